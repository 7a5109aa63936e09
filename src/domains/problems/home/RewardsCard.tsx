import { View } from "react-native";

import { isolate, isRTL, t } from "@/i18n";

import { AppText, IconTile, ProgressBar, TextLink } from "@/ui";

import { getLevel, levelLabel, nextLevelHint } from "../problem/problemRules";

export type RewardsCardProps = {
  points: number;
  /** The home's tighter card; the profile and rewards screens show the full one. */
  compact?: boolean;
  /** The "Rewards" link shows only with it. */
  onOpenRewards?: () => void;
  testID?: string;
};

const TILE_SIZE = 44;
const COMPACT_TILE_SIZE = 40;

// A deduction can leave a member below zero. In right-to-left text a leading minus would stand after
// the digits, so there a negative number keeps a left-to-right run of its own.
const pointsText = (points: number) => (points < 0 && isRTL ? isolate(String(points)) : points);

/** A member's points in the active community, his level and how far the next one is. */
export function RewardsCard({ points, compact = false, onOpenRewards, testID }: RewardsCardProps) {
  const level = getLevel(points);
  const target = level.nextMin;
  return (
    <View
      testID={testID}
      className={`rounded-xl border border-border bg-surface ${compact ? "gap-3 p-4" : "gap-4 p-5"}`}
    >
      <View className="flex-row items-center gap-3">
        <IconTile icon="coin" size={compact ? COMPACT_TILE_SIZE : TILE_SIZE} tint="gold" />
        <View className="flex-1">
          {/* The card's title, and so the first heading a reader meets on the home tab. */}
          <AppText variant="caption" tone="secondary" accessibilityRole="header">
            {t("profile.yourPoints")}
          </AppText>
          <AppText variant={compact ? "title" : "display"}>{t("common.points", { count: pointsText(points) })}</AppText>
        </View>
        {onOpenRewards ? <TextLink label={t("profile.rewards.title")} onPress={onOpenRewards} /> : null}
      </View>
      <View className="flex-row items-center gap-2">
        <AppText variant="subheading" className="flex-1">
          {t("profile.levelLine", { level: levelLabel(level), emoji: level.emoji })}
        </AppText>
        {target !== null ? (
          <AppText variant="caption" tone="secondary">
            {t("profile.pointsOf", { points: pointsText(points), target })}
          </AppText>
        ) : null}
      </View>
      {/* Filled from zero points, not from the current level's floor; full at the top level. */}
      <ProgressBar tone="gold" value={points} max={target ?? points} />
      <AppText variant="caption" tone="secondary">
        {nextLevelHint(points)}
      </AppText>
    </View>
  );
}
