/*
 * Draws the rewards tab from two separate queries, the member's stats and his activity. The stats
 * feed the points card, the highlighted levels and the badge grid, while the activity feeds the
 * history at the bottom. The two load and fail independently, so each has its own error block with
 * its own retry, and one failing leaves the other part usable. The level list and the ways to earn
 * are drawn without waiting for either query.
 */
import { View } from "react-native";

import { isolate, isRTL, t } from "@/i18n";

import { AppText, IconTile, selectedOnPhone } from "@/ui";
import { DarkHeader, ErrorState, InfoList, LoadingState, Screen, SectionHeader } from "@/layout";
import { toUserError, useBottomNavInset } from "@/core";

import { levels, RewardsCard } from "@/domains/problems";

import { ActivityRow } from "./ActivityRow";
import { BadgeGrid } from "./BadgeGrid";
import { useMyActivity, useMyStats } from "./profileHooks";

const LEVEL_TILE_SIZE = 40;
const LOADING_LINES = 3;

const levelTitle = (level: { name: string; emoji: string }) => `${level.name} ${level.emoji}`;

// In right-to-left text a leading plus would stand after the digits: a signed figure keeps its own run.
const signed = (figure: string) => (isRTL ? isolate(figure) : figure);

// What each way of earning gives, as the backend awards it.
const earnings = [
  { label: t("profile.rewards.solveProblem"), value: signed("+20") },
  { label: t("profile.rewards.helpfulRating"), value: signed("+5") },
  { label: t("profile.rewards.welcomeGift"), value: signed("+50") },
  { label: t("profile.rewards.bonusPoints"), value: signed("+5/+10/+20") },
];

/** The rewards tab: the member's points and level, the levels, how to earn, his badges and history. */
export function RewardsScreen() {
  const bottomInset = useBottomNavInset();
  const statsQuery = useMyStats();
  // Undefined until the first load succeeds. The card below tests this before `isError`, so points
  // already loaded stay on screen when a later refetch fails.
  const stats = statsQuery.data;
  const activityQuery = useMyActivity();
  // The empty list leaves just the history heading while the activity loads or when there is none.
  // The error check further down looks at `activityQuery.data` itself, because this fallback is
  // never undefined.
  const activity = activityQuery.data ?? [];

  return (
    <Screen header={<DarkHeader title={t("profile.rewards.title")} />} bottomInset={bottomInset}>
      {stats ? (
        <RewardsCard points={stats.points} testID="rewards.card" />
      ) : statsQuery.isError ? (
        // A failed first load says so; it never stays a placeholder.
        <ErrorState message={toUserError(statsQuery.error)} onRetry={() => void statsQuery.refetch()} />
      ) : (
        <LoadingState lines={LOADING_LINES} variant="card" />
      )}
      <View className="gap-3 rounded-xl border border-border bg-surface p-4">
        <SectionHeader title={t("profile.rewards.levelsTitle")} />
        {levels.map((level) => {
          // The minimum is inclusive: with 180 points, a level whose `min` is 180 is reached, and
          // so is each level with a lower one, so several tiles can be highlighted together. Until
          // the stats arrive no level counts as reached.
          const reached = stats !== undefined && stats.points >= level.min;
          return (
            <View
              key={level.key}
              testID={`rewards.level.${level.key}`}
              {...selectedOnPhone(reached)}
              className={`flex-row items-center gap-3 rounded-lg p-3 ${reached ? "bg-warning-50" : "bg-app"}`}
            >
              <IconTile icon="trophy" size={LEVEL_TILE_SIZE} tint="gold" />
              <View className="flex-1 gap-1">
                <AppText variant="subheading">{levelTitle(level)}</AppText>
                <AppText variant="caption" tone="secondary">
                  {t("profile.rewards.levelMin", { min: level.min })}
                </AppText>
              </View>
            </View>
          );
        })}
      </View>
      <SectionHeader title={t("profile.rewards.howToEarn")} />
      <InfoList items={earnings} />
      <SectionHeader title={t("profile.badgesTitle")} />
      <BadgeGrid stats={stats} showProgress />
      <SectionHeader title={t("profile.rewards.history")} />
      {activityQuery.isError && activityQuery.data === undefined ? (
        <ErrorState message={toUserError(activityQuery.error)} onRetry={() => void activityQuery.refetch()} />
      ) : (
        activity.map((entry) => <ActivityRow key={entry.id} entry={entry} />)
      )}
    </Screen>
  );
}
