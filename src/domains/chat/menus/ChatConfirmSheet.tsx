/*
 * Shows one confirmation sheet whose wording follows the kind of action awaiting an answer. The
 * pending action arrives as a prop and selects the texts, while both the decision and the
 * dismissal go back to the parent through callbacks. No state is kept here.
 */
import { View } from "react-native";

import { isolate, t } from "@/i18n";

import { OutlineButton, PrimaryButton } from "@/ui";
import { Sheet } from "@/layout";

import type { ChatConfirm } from "../screen/useChatScreen";

export type ChatConfirmSheetProps = {
  /**
   * Null keeps the sheet closed; any other value opens it.
   */
  confirm: ChatConfirm | null;
  loading: boolean;
  /**
   * Gets no argument, so the parent must still know which action is pending when it runs.
   */
  onConfirm: () => void;
  onClose: () => void;
};

function textsOf(confirm: ChatConfirm | null) {
  switch (confirm?.kind) {
    case "ban":
      return {
        title: t("chat.confirm.banTitle"),
        subtitle: t("chat.confirm.banBody", { name: isolate(confirm.name) }),
        action: t("chat.confirm.ban"),
      };
    case "delete":
      return {
        title: t("chat.confirm.deleteTitle"),
        subtitle: t("chat.confirm.deleteBody"),
        action: t("common.actions.delete"),
      };
    case "close":
      return {
        title: t("chat.confirm.closeTitle"),
        subtitle: t("chat.confirm.closeBody"),
        action: t("chat.confirm.close"),
      };
    // Null lands here through the optional chaining; the sheet then has no title and the button
    // falls back to an empty label.
    default:
      return null;
  }
}

/** Asks once more before a ban, a delete or the closing of the problem. */
export function ChatConfirmSheet({ confirm, loading, onConfirm, onClose }: ChatConfirmSheetProps) {
  const texts = textsOf(confirm);
  return (
    <Sheet
      visible={confirm !== null}
      onClose={onClose}
      title={texts?.title}
      subtitle={texts?.subtitle}
      testID="chat.confirm"
    >
      <View className="gap-3">
        <PrimaryButton
          label={texts?.action ?? ""}
          tone="danger"
          loading={loading}
          onPress={onConfirm}
          testID="chat.confirm.go"
        />
        <OutlineButton label={t("common.actions.back")} onPress={onClose} />
      </View>
    </Sheet>
  );
}
