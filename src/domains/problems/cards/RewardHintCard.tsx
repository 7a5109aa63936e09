/*
 * Draws a gold hint about a problem's reward, worded for a helping member or for the owner. The
 * variant picks a text builder from a table, and the points chip shows for both.
 */
import { View } from "react-native";

import { t } from "@/i18n";

import { AppText, IconTile, PointsChip } from "@/ui";

export type RewardHintVariant = "member" | "owner";

export type RewardHintCardProps = { points: number; variant?: RewardHintVariant; testID?: string };

const TILE_SIZE = 44;

/**
 * Functions rather than ready strings, so the translation runs at render and can take the points.
 * The Record type makes a new variant fail to compile until it has texts here.
 */
const texts: Record<RewardHintVariant, (points: number) => { title: string; body: string }> = {
  member: (points) => ({ title: t("problems.reward.memberTitle"), body: t("problems.reward.memberBody", { points }) }),
  // The owner's wording leaves the points out; they still appear in the chip.
  owner: () => ({ title: t("problems.reward.ownerTitle"), body: t("problems.reward.ownerBody") }),
};

/** What helping earns a member, or what the owner's reward is waiting for. */
export function RewardHintCard({ points, variant = "member", testID }: RewardHintCardProps) {
  const { title, body } = texts[variant](points);
  return (
    <View testID={testID} className="flex-row gap-3 rounded-xl border border-warning-200 bg-warning-50 p-4">
      <IconTile icon="coin" size={TILE_SIZE} tint="gold" />
      <View className="flex-1 gap-1">
        <View className="flex-row flex-wrap items-center gap-2">
          <AppText variant="heading">{title}</AppText>
          <PointsChip points={points} />
        </View>
        <AppText variant="caption" tone="body">
          {body}
        </AppText>
      </View>
    </View>
  );
}
