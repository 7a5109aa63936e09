import { t } from "@/i18n";

import { OutlineButton, PrimaryButton } from "@/ui";
import { Sheet } from "@/layout";

export type ConfirmSheetProps = {
  visible: boolean;
  title: string;
  body: string;
  confirmLabel: string;
  /** The sheet stays open: callers close it first, then act. */
  onConfirm: () => void;
  onClose: () => void;
  loading?: boolean;
};

/** Asks before a course or a lesson is deleted. */
export function ConfirmSheet({
  visible,
  title,
  body,
  confirmLabel,
  onConfirm,
  onClose,
  loading = false,
}: ConfirmSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} title={title} subtitle={body} testID="confirm">
      <PrimaryButton tone="danger" icon="trash" label={confirmLabel} loading={loading} onPress={onConfirm} />
      <OutlineButton label={t("common.actions.back")} onPress={onClose} />
    </Sheet>
  );
}
