import { View } from "react-native";

import { t } from "@/i18n";

import { AppText, Badge, PrimaryButton } from "@/ui";
import { Sheet } from "@/layout";

import type { Fault } from "./faultRecords";
import { affectedLabel, devicesLabel, difficultyBadgeOf, rankChip, solutionText } from "./faultRules";

export type FaultSheetProps = {
  /** The fault to draw; kept by the screen while the sheet slides away. */
  fault: Fault | null;
  visible: boolean;
  onClose: () => void;
};

/** A popular fault's proven fix. It makes no call, so there is nothing in it that can fail. */
export function FaultSheet({ fault, visible, onClose }: FaultSheetProps) {
  const difficulty = difficultyBadgeOf(fault?.difficulty);
  const rank = rankChip(fault?.rank);
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title={fault?.title ?? ""}
      subtitle={devicesLabel(fault?.devices)}
      testID="faultSheet"
    >
      <View className="flex-row flex-wrap items-center gap-2">
        <Badge label={difficulty.label} tone={difficulty.tone} />
        <Badge label={rank.label} tone={rank.tone} />
        <AppText variant="caption" tone="secondary">
          {affectedLabel(fault?.affected_count)}
        </AppText>
      </View>
      <AppText variant="heading" accessibilityRole="header">
        {t("problems.faults.provenSolution")}
      </AppText>
      <AppText variant="body" tone="body" followContent testID="faultSheet.solution">
        {solutionText(fault?.solution_summary)}
      </AppText>
      <PrimaryButton label={t("problems.faults.ok")} onPress={onClose} testID="faultSheet.ok" />
    </Sheet>
  );
}
