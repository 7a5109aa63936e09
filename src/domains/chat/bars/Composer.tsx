import { useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

import { isolate, t } from "@/i18n";
import { fonts, fontSize, radius, usePalette } from "@/theme";

import { AppText, Icon, IconButton } from "@/ui";
import { MenuRow, Sheet } from "@/layout";

export type ComposedMessage = { body: string; kind: "text" | "proposal" };

export type ReplyTarget = { name: string; text: string };

export type MediaSource = "camera" | "library";

export type ComposerProps = {
  disabled?: boolean;
  onCancelReply: () => void;
  onPickImage: (source: MediaSource) => void;
  onSend: (message: ComposedMessage) => void;
  onTyping?: () => void;
  replyTo?: ReplyTarget | null;
  variant?: "default" | "moderator";
};

/** No fixed line count: the input starts at one line and grows with its text up to its height limit. */
export const chatInputLines: number | undefined = undefined;

export const maxChatMessageLength = 1000;

const CONTROL = 48;
const INPUT_MAX_HEIGHT = 120;
const SMALL_CLOSE = 28;
const DIMMED = 0.5;

/** The chat's input bar: reply preview, suggested-solution mode, attachments and send. */
export function Composer({
  disabled = false,
  onCancelReply,
  onPickImage,
  onSend,
  onTyping,
  replyTo = null,
  variant = "default",
}: ComposerProps) {
  const palette = usePalette();
  const [text, setText] = useState("");
  const [proposal, setProposal] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const body = text.trim();
  const ready = body.length > 0 && !disabled;

  const change = (next: string) => {
    setText(next);
    if (next.length > 0) onTyping?.();
  };
  const send = () => {
    if (!ready) return;
    onSend({ body, kind: proposal ? "proposal" : "text" });
    setText("");
    setProposal(false);
  };
  const pickFromSheet = (source: MediaSource) => {
    setSheetShown(false);
    onPickImage(source);
  };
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
          accessibilityState={{ disabled: !ready }}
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

function SmallClose({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={styles.close}>
      <Icon name="close" size={14} color="secondary" />
    </Pressable>
  );
}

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
