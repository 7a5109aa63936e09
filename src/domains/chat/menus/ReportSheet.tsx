import { t } from "@/i18n";

import { MenuRow, Sheet } from "@/layout";

import type { ReportReason } from "@/domains/problems";

import { reportReasonLabels } from "../feed/chatRules";

export type ReportSheetProps = {
  visible: boolean;
  onSelect: (reason: ReportReason) => void;
  onClose: () => void;
};

const reasons = Object.keys(reportReasonLabels) as ReportReason[];

/** The reasons a member may report a message for; the chat closes it and sends the report. */
export function ReportSheet({ visible, onSelect, onClose }: ReportSheetProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={t("chat.reportSheet.title")}
      subtitle={t("chat.reportSheet.subtitle")}
      testID="chat.report"
    >
      {reasons.map((reason) => (
        <MenuRow key={reason} icon="flag" label={reportReasonLabels[reason]} onPress={() => onSelect(reason)} />
      ))}
    </Sheet>
  );
}
