import { View } from "react-native";

import { t } from "@/i18n";
import { shadows } from "@/theme";

import { AppText } from "@/ui";

import type { TimelineItem } from "../problem/problemRules";
import { StatusTimeline } from "./StatusTimeline";

export type ProblemStatusCardProps = {
  done: number;
  total: number;
  items: readonly TimelineItem[];
  /** Replaces the "done of total" text, as a solved problem's "Complete". */
  progressLabel?: string;
  testID?: string;
};

/** Where a problem stands: how many steps are behind it, and its timeline. */
export function ProblemStatusCard({ done, total, items, progressLabel, testID }: ProblemStatusCardProps) {
  return (
    <View testID={testID} className="gap-4 rounded-xl border border-border bg-surface p-4" style={shadows.xs}>
      <View className="flex-row items-center gap-3">
        <AppText variant="heading" className="flex-1">
          {t("problems.details.statusTitle")}
        </AppText>
        <AppText variant="bodySm" tone="link">
          {progressLabel ?? t("problems.details.progress", { done, total })}
        </AppText>
      </View>
      <StatusTimeline items={items} />
    </View>
  );
}
