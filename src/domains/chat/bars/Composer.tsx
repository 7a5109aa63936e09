/*
 * Holds the unsent message and hands it to the caller as a trimmed body with a kind. The text is
 * local state, started from readDraft and reported through onDraftChange on each edit, so a draft
 * can outlive the component. The send button and the browser's Enter key share one send path,
 * which refuses empty, overlong, disabled and repeated sends. The reply target belongs to the
 * caller: it is shown here and cancelled through a callback. Suggested-solution mode lives here
 * and ends with each send.
 */
import { useRef, useState } from "react";
import {
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from "react-native";

import { isolate, t, visibleLength } from "@/i18n";
import { fonts, fontSize, radius, usePalette } from "@/theme";

import { AppText, Icon, IconButton } from "@/ui";
import { MenuRow, Sheet } from "@/layout";

/**
 * The body is trimmed. It carries no reply target, so the caller adds the one it passed in.
 */
export type ComposedMessage = { body: string; kind: "text" | "proposal" };

export type ReplyTarget = { name: string; text: string };

/**
 * The camera is offered both in the field and in the sheet, the library only in the sheet.
 */
export type MediaSource = "camera" | "library";

export type ComposerProps = {
  /**
   * Turns off the input and the plus, camera and send buttons; text already typed stays.
   */
  disabled?: boolean;
  /** The unsent text the caller keeps, read when the composer is made: a ban or a lock that hid it loses nothing. */
  readDraft?: () => string;
  /**
   * Gets the raw text, untrimmed, on each edit, and "" after a send.
   */
  onDraftChange?: (text: string) => void;
  onCancelReply: () => void;
  onPickImage: (source: MediaSource) => void;
  onSend: (message: ComposedMessage) => void;
  /**
   * Called for edits that leave some text, not when the input is cleared.
   */
  onTyping?: () => void;
  /**
   * Sending does not call onCancelReply, so dropping the reply after a message is up to the
   * caller.
   */
  replyTo?: ReplyTarget | null;
  variant?: "default" | "moderator";
};

/** No fixed line count: the input starts at one line and grows with its text up to its height limit. */
export const chatInputLines: number | undefined = undefined;

/**
 * Counted in UTF-16 units, so an emoji takes two or more. It caps the raw text in the input and,
 * in the check before sending, the trimmed body.
 */
export const maxChatMessageLength = 1000;

/** The refusal of a message over the limit, in the composer and on the way out. */
export const chatMessageTooLong = (): string => t("chat.composer.tooLong", { max: maxChatMessageLength });

/**
 * Shared by the plus button, the send button and the field's least height, so the three line up
 * while the text is one line.
 */
const CONTROL = 48;
const INPUT_MAX_HEIGHT = 120;
const SMALL_CLOSE = 28;
const DIMMED = 0.5;

/** The chat's input bar: reply preview, suggested-solution mode, attachments and send. */
export function Composer({
  disabled = false,
  readDraft,
  onDraftChange,
  onCancelReply,
  onPickImage,
  onSend,
  onTyping,
  replyTo = null,
  variant = "default",
}: ComposerProps) {
  const palette = usePalette();
  // The initializer runs on the first render only; a draft the caller changes later does not reach
  // a mounted composer.
  const [text, setText] = useState(() => readDraft?.() ?? "");
  const [proposal, setProposal] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const body = text.trim();
  // The input's cap is not the only way text arrives (a keyboard's insert, a paste), so the length is checked too.
  const tooLong = body.length > maxChatMessageLength;
  // Both the button and send read this. A trimmed body of exactly 1000 units may go, one of 1001
  // may not.
  const ready = visibleLength(body) > 0 && !tooLong && !disabled;

  // The input empties with the next render: a second tap before it would send the text again.
  const sent = useRef(false);

  // An edit is the only thing that lifts the block set by a send, so the next message needs fresh
  // typing first.
  const change = (next: string) => {
    sent.current = false;
    setText(next);
    onDraftChange?.(next);
    if (next.length > 0) onTyping?.();
  };
  const send = () => {
    // A second tap in the same render still sees the old text and ready as true; only the ref has
    // changed by then.
    if (!ready || sent.current) return;
    sent.current = true;
    onSend({ body, kind: proposal ? "proposal" : "text" });
    setText("");
    // Setting the state from code does not pass through change, so the caller's draft has to be
    // emptied here as well, or the sent text would come back on the next mount.
    onDraftChange?.("");
    setProposal(false);
  };
  // In the browser build Enter sends and Shift+Enter starts a line, as a desktop chat does; the
  // phone's return key keeps adding lines. Enter that ends an input method's composition is its own.
  const sendOnEnter = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // The cast adds two fields of the browser's key event that React Native's type does not list.
    const key = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };
    if (key.key !== "Enter" || key.shiftKey || key.isComposing) return;
    // Runs before send, so a plain Enter adds no line even when send refuses, for example on an
    // empty input.
    event.preventDefault();
    send();
  };
  // For the sheet's two image rows; the camera button in the field calls onPickImage directly,
  // having no sheet to close.
  const pickFromSheet = (source: MediaSource) => {
    setSheetShown(false);
    onPickImage(source);
  };
  // The moderator's text wins over the solution mode's; with both on, only the chip above the
  // input tells that the mode is active.
  const placeholder =
    variant === "moderator"
      ? t("chat.composer.moderatorPlaceholder")
      : proposal
        ? t("chat.composer.proposalPlaceholder")
        : t("chat.composer.placeholder");

  return (
    <View className="gap-2 px-3 pt-2" testID="chat.composer">
      {replyTo ? (
        <View
          className="flex-row items-center gap-2 rounded-lg border-s-4 border-link bg-subtle px-3 py-1.5"
          testID="composer.reply"
        >
          <Icon name="reply" size={16} color="link" />
          <View className="flex-1">
            <AppText variant="micro" tone="link" numberOfLines={1}>
              {t("chat.composer.replyTo", { name: isolate(replyTo.name) })}
            </AppText>
            <AppText variant="caption" tone="secondary" numberOfLines={1} followContent>
              {replyTo.text}
            </AppText>
          </View>
          <SmallClose label={t("chat.composer.cancelReply")} onPress={onCancelReply} />
        </View>
      ) : null}
      {proposal ? (
        <View
          className="flex-row items-center gap-2 self-start rounded-full bg-warning-50 px-3 py-1"
          testID="composer.proposal"
        >
          <AppText variant="caption" tone="points">
            {t("chat.composer.proposalMode")}
          </AppText>
          <SmallClose label={t("chat.composer.cancelProposalMode")} onPress={() => setProposal(false)} />
        </View>
      ) : null}
      <View className="flex-row items-end gap-2">
        <IconButton
          icon="plus"
          size={CONTROL}
          variant="subtle"
          accessibilityLabel={t("chat.composer.more")}
          disabled={disabled}
          onPress={() => setSheetShown(true)}
          testID="composer.more"
        />
        <View style={styles.field} className="flex-1 flex-row items-center gap-2 border border-border bg-surface px-3">
          <TextInput
            value={text}
            onChangeText={change}
            editable={!disabled}
            maxLength={maxChatMessageLength}
            multiline
            numberOfLines={chatInputLines}
            placeholder={placeholder}
            placeholderTextColor={palette.semantic.placeholder}
            accessibilityLabel={t("chat.composer.inputA11y")}
            onKeyPress={Platform.OS === "web" ? sendOnEnter : undefined}
            textAlignVertical="center"
            style={[styles.input, { color: palette.semantic.primary }]}
            testID="composer.input"
          />
          <IconButton
            icon="camera"
            size={36}
            variant="subtle"
            accessibilityLabel={t("chat.composer.camera")}
            disabled={disabled}
            onPress={() => onPickImage("camera")}
            testID="composer.camera"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("common.actions.send")}
          aria-disabled={!ready}
          disabled={!ready}
          onPress={send}
          style={[
            styles.send,
            {
              backgroundColor: variant === "moderator" ? palette.colors.moderator[700] : palette.semantic.header,
              opacity: ready ? 1 : DIMMED,
            },
          ]}
          testID="composer.send"
        >
          <Icon name="send" size={20} color="onDark" directional />
        </Pressable>
      </View>
      {tooLong ? (
        <AppText variant="caption" tone="danger" accessibilityLiveRegion="polite" testID="composer.tooLong">
          {chatMessageTooLong()}
        </AppText>
      ) : null}
      <Sheet
        visible={sheetShown}
        onClose={() => setSheetShown(false)}
        title={t("chat.composer.sheetTitle")}
        testID="composer.sheet"
      >
        <MenuRow
          icon="star"
          type={proposal ? "selected" : "default"}
          label={t(proposal ? "chat.composer.cancelProposal" : "chat.composer.proposal")}
          onPress={() => {
            // One row both enters and leaves the mode, with its label and look following the
            // current state.
            setProposal((on) => !on);
            setSheetShown(false);
          }}
        />
        <MenuRow icon="camera" label={t("chat.composer.camera")} onPress={() => pickFromSheet("camera")} />
        <MenuRow icon="upload" label={t("chat.composer.gallery")} onPress={() => pickFromSheet("library")} />
      </Sheet>
    </View>
  );
}

/**
 * Drawn at 28 with a hitSlop of 8 on each side, it takes touches over 28 + 8 + 8 = 44.
 */
function SmallClose({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={styles.close}>
      <Icon name="close" size={14} color="secondary" />
    </Pressable>
  );
}

/**
 * The field starts at 48 and grows with the input, which stops at 120; the row aligns to its end,
 * so the buttons stay at the bottom beside a tall text.
 */
const styles = StyleSheet.create({
  field: { minHeight: CONTROL, borderRadius: radius.xl },
  input: {
    flex: 1,
    maxHeight: INPUT_MAX_HEIGHT,
    paddingVertical: 12,
    fontFamily: fonts.cairo,
    fontSize: fontSize.body,
  },
  send: { width: CONTROL, height: CONTROL, borderRadius: radius.xl, alignItems: "center", justifyContent: "center" },
  close: { width: SMALL_CLOSE, height: SMALL_CLOSE, alignItems: "center", justifyContent: "center" },
});
