/*
 * Keeps the draft of a channel post in local state and hands a checked copy of it to onSubmit.
 * Chips switch a leader's extras on and off, and a video arrives separately through a sheet and
 * the media picker. Publishing gathers the draft, lets checkLeaderPost refuse it or shape it, and
 * clears the form only when onSubmit answers true. The member variant shares the same state and
 * path but leaves the extras out.
 */
import { useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import { t } from "@/i18n";
import { fonts, fontSize, usePalette } from "@/theme";

import { AppText, IconButton, OutlineButton, type PickedMedia, TextField, VideoTile } from "@/ui";
import { Sheet } from "@/layout";

import {
  pickErrorMessage,
  type PickSource,
  usePickMedia,
  type VoiceDraft,
  VoiceRecorderField,
} from "@/domains/problems";

import { checkLeaderPost, hasSomethingToSend, maxPostLength } from "./channelRules";
import { ComposerChip } from "./ComposerChip";
import type { ChannelPostInput } from "./records";

export type LeaderComposerProps = {
  /** Answers true once the post is created; only then the composer clears. */
  onSubmit: (input: ChannelPostInput) => Promise<boolean>;
  /**
   * Turns the send button off while true. The parent owns it, as the composer keeps no record of a
   * submit in progress.
   */
  sending: boolean;
  /** A member writes text only. */
  variant?: "leader" | "member";
};

/**
 * The input grows with its text up to this height and scrolls inside it after that.
 */
const INPUT_MAX_HEIGHT = 120;
const SAMPLE_LINK = "https://youtube.com/watch?v=...";

/** The channel's input: the leader's announcement with its extras, or a member's plain text. */
export function LeaderComposer({ onSubmit, sending, variant = "leader" }: LeaderComposerProps) {
  const palette = usePalette();
  const pick = usePickMedia();
  const leader = variant === "leader";
  const [body, setBody] = useState("");
  const [link, setLink] = useState("");
  // Kept apart from the link text, so turning the chip off hides the field and leaves the link out
  // of the post without losing what was typed.
  const [linkMode, setLinkMode] = useState(false);
  const [pinned, setPinned] = useState(false);
  const [featured, setFeatured] = useState(false);
  const [voiceMode, setVoiceMode] = useState(false);
  const [voice, setVoice] = useState<VoiceDraft | null>(null);
  const [video, setVideo] = useState<PickedMedia | null>(null);
  const [videoSheet, setVideoSheet] = useState(false);
  const [options, setOptions] = useState(false);
  // One slot for both refused checks and failed picks. It is emptied only when a check passes, so
  // a pick error stays in view even after a later pick succeeds.
  const [error, setError] = useState<string | null>(null);

  // Lights the dot on the plus button, so a leader can tell with the options row closed that
  // something beyond the text is set. Link mode counts even while the link is still empty.
  const extras = linkMode || voiceMode || pinned || featured || video !== null;
  // A link alone does not make a post: with an empty body and only a link the button stays off. A
  // voice note counts only while its chip is on.
  const canSend = hasSomethingToSend(body, voiceMode ? voice : null, video) && !sending;

  // The error needs no reset here, since publish empties it before it calls onSubmit.
  const reset = () => {
    setBody("");
    setLink("");
    setLinkMode(false);
    setPinned(false);
    setFeatured(false);
    setVoiceMode(false);
    setVoice(null);
    setVideo(null);
    setOptions(false);
  };

  const publish = async () => {
    const check = checkLeaderPost({
      body,
      videoUrl: leader && linkMode ? link : "",
      isPinned: leader && pinned,
      isHighlighted: leader && featured,
      voice: leader && voiceMode ? voice : null,
      video: leader ? video : null,
    });
    // A refusal ends here with the draft untouched, so the user can correct it and press again.
    if (!check.ok) {
      setError(check.message);
      return;
    }
    setError(null);
    // The draft survives an answer of false. onSubmit should report a failure that way rather than
    // reject, because a rejection is not handled here.
    if (await onSubmit(check.input)) reset();
  };

  const pickVideo = async (source: PickSource) => {
    // Closed before the pick starts, so the sheet is gone whether the pick succeeds, fails or
    // brings nothing.
    setVideoSheet(false);
    try {
      // At most one item is asked for. An empty result leaves first undefined, and then, as with
      // an item that is not a video, the video already held stays.
      const [first] = await pick(source, 1, { videoOnly: true });
      if (first?.mediaType === "video") setVideo(first);
    } catch (failure) {
      setError(pickErrorMessage(failure));
    }
  };

  const chips = [
    {
      key: "phoneVideo",
      label: t("chat.leaderComposer.phoneVideo"),
      selected: video !== null,
      // The chip has two jobs: with a video held it removes it, otherwise it opens the sheet. It
      // therefore shows as selected only once a pick has succeeded, not when it is pressed.
      onPress: () => (video ? setVideo(null) : setVideoSheet(true)),
    },
    { key: "video", label: t("chat.leaderComposer.video"), selected: linkMode, onPress: () => setLinkMode(!linkMode) },
    {
      key: "voice",
      label: t("chat.leaderComposer.voice"),
      selected: voiceMode,
      // Unlike the link, a recording is thrown away when its chip goes off, so turning the chip on
      // again starts with an empty recorder.
      onPress: () => {
        if (voiceMode) setVoice(null);
        setVoiceMode(!voiceMode);
      },
    },
    { key: "pin", label: t("chat.leaderComposer.pin"), selected: pinned, onPress: () => setPinned(!pinned) },
    {
      key: "highlight",
      label: t("chat.leaderComposer.highlight"),
      selected: featured,
      onPress: () => setFeatured(!featured),
    },
  ];

  // Extras that are on stay visible above the input even when the options row is closed, because
  // they depend on their own state and not on options. The input's maxLength limits typing, while
  // publish runs its check on whatever text the state holds.
  return (
    <View className="gap-2.5" testID="channel.composer">
      {leader && linkMode ? (
        <TextField
          label={t("chat.leaderComposer.videoLink")}
          value={link}
          onChangeText={setLink}
          placeholder={SAMPLE_LINK}
          keyboardType="url"
          testID="channel.composer.link"
        />
      ) : null}
      {leader && voiceMode ? <VoiceRecorderField value={voice} onChange={setVoice} /> : null}
      {leader && video ? (
        <View className="flex-row items-center gap-3" testID="channel.composer.video">
          <VideoTile size={48} />
          <AppText variant="bodySm" tone="body" className="flex-1">
            {t("chat.leaderComposer.videoReady")}
          </AppText>
          <IconButton
            icon="close"
            size={40}
            variant="subtle"
            accessibilityLabel={t("chat.leaderComposer.removeVideo")}
            onPress={() => setVideo(null)}
          />
        </View>
      ) : null}
      {leader && options ? (
        <View className="flex-row flex-wrap gap-2" testID="channel.composer.chips">
          {chips.map((chip) => (
            <ComposerChip
              key={chip.key}
              label={chip.label}
              selected={chip.selected}
              onPress={chip.onPress}
              testID={`channel.composer.chip.${chip.key}`}
            />
          ))}
        </View>
      ) : null}
      <View className="flex-row items-end gap-2">
        <View className="min-h-12 flex-1 flex-row items-end gap-1.5 rounded-xl border border-border bg-surface p-1">
          {leader ? (
            options ? (
              <IconButton
                icon="close"
                size={40}
                variant="accent"
                accessibilityLabel={t("chat.leaderComposer.hideOptions")}
                onPress={() => setOptions(false)}
              />
            ) : (
              <IconButton
                icon="plus"
                size={40}
                variant="subtle"
                badgeDot={extras}
                accessibilityLabel={t("chat.leaderComposer.options")}
                onPress={() => setOptions(true)}
              />
            )
          ) : null}
          <TextInput
            value={body}
            onChangeText={setBody}
            maxLength={maxPostLength}
            multiline
            placeholder={t(leader ? "chat.leaderComposer.leaderPlaceholder" : "chat.leaderComposer.memberPlaceholder")}
            placeholderTextColor={palette.semantic.placeholder}
            accessibilityLabel={t(leader ? "chat.leaderComposer.leaderA11y" : "chat.leaderComposer.memberA11y")}
            testID="channel.composer.input"
            textAlignVertical="top"
            style={[styles.input, { color: palette.semantic.primary }]}
          />
        </View>
        <IconButton
          icon="send"
          size={48}
          variant="accent"
          directional
          disabled={!canSend}
          accessibilityLabel={t("chat.leaderComposer.publish")}
          onPress={() => void publish()}
          testID="channel.composer.publish"
        />
      </View>
      {error ? (
        <AppText variant="bodySm" tone="danger" testID="channel.composer.error">
          {error}
        </AppText>
      ) : null}
      {leader ? (
        <Sheet
          visible={videoSheet}
          onClose={() => setVideoSheet(false)}
          title={t("chat.leaderComposer.videoSheetTitle")}
        >
          <View className="gap-3">
            <OutlineButton
              icon="videoCamera"
              label={t("chat.leaderComposer.recordVideo")}
              onPress={() => void pickVideo("cameraVideo")}
            />
            <OutlineButton
              icon="upload"
              label={t("chat.leaderComposer.pickVideo")}
              onPress={() => void pickVideo("library")}
            />
          </View>
        </Sheet>
      ) : null}
    </View>
  );
}

/**
 * The minimum height of 40 matches the round button beside the input, so the two line up while the
 * text is one line. As the input grows, the row keeps the button at its bottom edge.
 */
const styles = StyleSheet.create({
  input: {
    flex: 1,
    maxHeight: INPUT_MAX_HEIGHT,
    minHeight: 40,
    paddingHorizontal: 8,
    paddingVertical: 8,
    fontFamily: fonts.cairo,
    fontSize: fontSize.body,
    textAlign: "auto",
  },
});
