import { View } from "react-native";

import { formatRelativeTime, isolate, isRTL } from "@/i18n";

import { AppText, IconTile, PointsChip } from "@/ui";

import { activityText } from "./profileRules";
import type { PointsActivity } from "./records";

const TILE_SIZE = 40;

// An administrators' deduction keeps its own minus rather than reading "+-5". In right-to-left text
// a leading sign would stand after the digits.
const signedText = (amount: number) => {
  const text = amount < 0 ? `-${-amount}` : `+${amount}`;
  return isRTL ? isolate(text) : text;
};

/** One entry of the points history: what it was for, when, and how many points. */
export function ActivityRow({ entry }: { entry: PointsActivity }) {
  return (
    <View
      testID={`activity.${entry.id}`}
      className="flex-row items-center gap-3 rounded-xl border border-border bg-surface p-3"
    >
      <IconTile icon="coin" size={TILE_SIZE} tint="gold" />
      <View className="flex-1 gap-1">
        <AppText variant="bodySm">{activityText(entry)}</AppText>
        <AppText variant="caption" tone="secondary">
          {formatRelativeTime(entry.created_at)}
        </AppText>
      </View>
      <PointsChip points={entry.amount} label={signedText(entry.amount)} />
    </View>
  );
}
