/*
 * Shows the sheet in which a warning and its optional reason are written. The parent owns the
 * name, the reason and the loading flag; the sheet passes edits up already cut to length and
 * leaves sending and closing to the callbacks.
 */
import { View } from "react-native";

import { cutText, isolate, t } from "@/i18n";

import { PrimaryButton, TextField } from "@/ui";
import { Sheet } from "@/layout";

export type WarnSheetProps = {
  /** Null hides the sheet. */
  name: string | null;
  reason: string;
  loading: boolean;
  onChangeReason: (reason: string) => void;
  onSubmit: () => void;
  onClose: () => void;
};

/**
 * Used twice below: as the field's own limit and for cutText, which also shortens text that gets
 * past that limit.
 */
export const maxWarnReasonLength = 200;

/** The leader's warning to a member, with an optional reason. */
export function WarnSheet({ name, reason, loading, onChangeReason, onSubmit, onClose }: WarnSheetProps) {
  // Visibility tests for null but the title tests for a non-empty name, so "" opens the sheet with
  // the fallback title.
  return (
    <Sheet
      visible={name !== null}
      onClose={onClose}
      title={name ? t("chat.warnSheet.title", { name: isolate(name) }) : t("chat.warnSheet.titleFallback")}
      subtitle={t("chat.warnSheet.subtitle")}
      testID="chat.warn"
    >
      <View className="gap-3">
        <TextField
          label={t("chat.warnSheet.reason")}
          placeholder={t("chat.warnSheet.reasonPlaceholder")}
          value={reason}
          onChangeText={(text) => onChangeReason(cutText(text, maxWarnReasonLength))}
          maxLength={maxWarnReasonLength}
          testID="chat.warn.reason"
        />
        <PrimaryButton
          label={t("chat.warnSheet.submit")}
          icon="warning"
          loading={loading}
          onPress={onSubmit}
          testID="chat.warn.submit"
        />
      </View>
    </Sheet>
  );
}
