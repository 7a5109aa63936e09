/*
 * Draws one channel post as an avatar beside a bubble that holds the text, voice note, video tile
 * and reactions. It keeps no state of its own: counts, the user's reactions and views come in as
 * props, and taps go out through onPlay and onReact. A reaction therefore looks different only
 * after the parent passes new values. Parts with nothing to show are left out of the bubble.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { formatCompactNumber, t } from "@/i18n";
import { layoutDirection } from "@/theme";

import { AppText, Badge, Icon, pressedState } from "@/ui";

import {
  formatDuration,
  formatTime,
  reactionCount,
  type ReactionCounts,
  reactionEmoji,
  type ReactionKind,
  reactionKinds,
  VoiceNotePlayer,
} from "@/domains/problems";

import { initialOf } from "./channelRules";

export type LeaderPostProps = {
  authorName: string;
  body: string;
  /**
   * Totals for the post, read separately from myReactions: this one gives the number on a reaction
   * button, the other decides whether it looks pressed.
   */
  counts: ReactionCounts;
  createdAt: string;
  /**
   * The length of the video only; a voice note brings its own in voice. Null, undefined and 0 all
   * leave the label off the tile.
   */
  durationSec?: number | null;
  /**
   * Counts as true when left out, so a member's post has to pass false to lose the leader badge
   * and the dark avatar.
   */
  fromLeader?: boolean;
  /**
   * Independent of voice, so a post with both draws the player and, below it, the video tile.
   */
  hasMedia?: boolean;
  highlighted?: boolean;
  myReactions: readonly ReactionKind[];
  onPlay: () => void;
  onReact: (kind: ReactionKind) => void;
  viewCount: number;
  voice?: { path: string; durationSec: number | null } | null;
  /**
   * Also the prefix for the ids of the reaction buttons, which fall back to channel.post when it
   * is missing.
   */
  testID?: string;
};

const AVATAR = 36;
const VIDEO_HEIGHT = 150;
const PLAY_MARK = 52;

/** One post of the channel: its author, text, voice note or video, reactions and views. */
export function LeaderPost({
  authorName,
  body,
  counts,
  createdAt,
  durationSec = null,
  fromLeader = true,
  hasMedia = false,
  highlighted = false,
  myReactions,
  onPlay,
  onReact,
  viewCount,
  voice = null,
  testID,
}: LeaderPostProps) {
  // The avatar is hidden from screen readers with one property for Android and one for iOS, since
  // the full name is read out right beside it. The body is trimmed only to decide whether to draw
  // it, so a voice note with a body of three spaces gets no blank line, while real text keeps its
  // own spacing.
  return (
    <View className="flex-row items-start gap-2.5" testID={testID}>
      <View
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        className={`items-center justify-center rounded-full ${fromLeader ? "bg-header" : "bg-brand-100"}`}
        style={styles.avatar}
      >
        <AppText variant="subheading" tone={fromLeader ? "onDark" : "link"}>
          {initialOf(authorName)}
        </AppText>
      </View>
      <View
        className={`flex-1 gap-2 rounded-xl rounded-ss-sm border p-3 ${
          highlighted ? "border-warning-300 bg-warning-50" : "border-border bg-surface"
        }`}
      >
        <View className="flex-row flex-wrap items-center gap-2">
          <AppText variant="subheading" numberOfLines={1} followContent>
            {authorName}
          </AppText>
          {fromLeader ? <Badge label={t("chat.roles.leader")} tone="gold" icon="star" /> : null}
        </View>
        {body.trim() ? (
          <AppText variant="body" tone="body" followContent>
            {body}
          </AppText>
        ) : null}
        {voice ? <VoiceNotePlayer path={voice.path} durationSec={voice.durationSec} /> : null}
        {hasMedia ? (
          <Pressable
            onPress={onPlay}
            accessibilityRole="button"
            accessibilityLabel={t("chat.channel.playVideo")}
            className="items-center justify-center overflow-hidden rounded-lg bg-header"
            style={styles.video}
          >
            <View className="items-center justify-center rounded-full bg-on-dark-fill" style={styles.playMark}>
              <Icon name="video" color="onDark" size={26} />
            </View>
            {durationSec ? (
              <View className="absolute bottom-2 start-2 rounded-md bg-toast px-1.5">
                <AppText variant="micro" tone="onDark" style={leftToRight}>
                  {formatDuration(durationSec)}
                </AppText>
              </View>
            ) : null}
          </Pressable>
        ) : null}
        <View className="flex-row flex-wrap items-center gap-1.5">
          {reactionKinds.map((kind) => {
            // The count is shown as it comes, with nothing added for the user's own reaction: a
            // count of 3 with the kind in myReactions shows 3 on a pressed button.
            const mine = myReactions.includes(kind);
            const count = reactionCount(counts, kind);
            return (
              <Pressable
                key={kind}
                onPress={() => onReact(kind)}
                accessibilityRole="button"
                accessibilityLabel={`${reactionEmoji[kind]} ${count}`}
                {...pressedState(mine)}
                testID={`${testID ?? "channel.post"}.react.${kind}`}
                className={`h-8 flex-row items-center gap-1 rounded-full border px-2.5 ${
                  mine ? "border-brand-700 bg-brand-100" : "border-border bg-subtle"
                }`}
              >
                <AppText variant="bodySm">{reactionEmoji[kind]}</AppText>
                <AppText variant="caption" tone={mine ? "link" : "secondary"} style={leftToRight}>
                  {String(count)}
                </AppText>
              </Pressable>
            );
          })}
          <View className="flex-1" />
          <AppText variant="micro" tone="secondary">
            {t("chat.channel.meta", { time: formatTime(createdAt), views: formatCompactNumber(viewCount) })}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Keeps digits and their separators in left-to-right order when the app is laid out right to left.
 * It can stand below the component because it is read only at render, after the module has loaded.
 */
const leftToRight = { ...layoutDirection("ltr"), writingDirection: "ltr" } as const;

/**
 * Equal width and height make the fully rounded avatar and play mark circles. The video tile sets
 * only its height and takes its width from the bubble.
 */
const styles = StyleSheet.create({
  avatar: { width: AVATAR, height: AVATAR },
  video: { height: VIDEO_HEIGHT },
  playMark: { width: PLAY_MARK, height: PLAY_MARK },
});
