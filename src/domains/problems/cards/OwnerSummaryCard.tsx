import { View } from "react-native";

import { isolate, t } from "@/i18n";
import { shadows } from "@/theme";

import { AppText, Avatar, Divider, PointsChip } from "@/ui";
import { type InfoItem, InfoRow } from "@/layout";

/** A fact about the problem as a label and a value. */
export type FactRow = InfoItem;

export type OwnerSummaryCardProps = {
  name: string;
  avatarUrl?: string | null;
  /** The reader is the owner; the name then carries "(you)". */
  isMe?: boolean;
  /** The problem's age, already worded. */
  postedAgo: string;
  /** The owner's points; absent until the member card has loaded. */
  points?: number | null;
  pointsLabel?: string;
  rows: readonly FactRow[];
  testID?: string;
};

const AVATAR_SIZE = 48;

/** The owner of a problem with a few facts about it. */
export function OwnerSummaryCard({
  name,
  avatarUrl,
  isMe = true,
  postedAgo,
  points,
  pointsLabel,
  rows,
  testID,
}: OwnerSummaryCardProps) {
  const showChip = pointsLabel !== undefined && points !== undefined && points !== null;
  return (
    <View testID={testID} className="gap-3 rounded-xl border border-border bg-surface p-4" style={shadows.xs}>
      <AppText variant="heading">{t("problems.details.owner")}</AppText>
      <View className="flex-row items-center gap-3">
        <Avatar name={name} uri={avatarUrl ?? undefined} size={AVATAR_SIZE} />
        <View className="flex-1 items-start gap-0.5">
          {isMe ? (
            <AppText variant="heading" numberOfLines={1}>
              {t("problems.youSuffix", { name: isolate(name) })}
            </AppText>
          ) : (
            <AppText variant="heading" numberOfLines={1} followContent>
              {name}
            </AppText>
          )}
          <AppText variant="caption" tone="secondary">
            {t("problems.details.posted", { time: postedAgo })}
          </AppText>
          {showChip ? <PointsChip points={points} label={pointsLabel} /> : null}
        </View>
      </View>
      {rows.length > 0 ? (
        <>
          <Divider />
          <View>
            {rows.map((row, index) => (
              // Labels are the screen's own texts, one per fact.
              <InfoRow key={row.label} label={row.label} value={row.value} showDivider={index < rows.length - 1} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}
