import type { ReactNode } from "react";
import { View } from "react-native";

import { t } from "@/i18n";
import { shadows } from "@/theme";

import { AppText, Avatar, Divider, PointsChip } from "@/ui";

export type ProblemOwnerCardProps = {
  name: string;
  avatarUrl?: string | null;
  /** The owner's points; absent until the member card has loaded. */
  points?: number | null;
  pointsLabel?: string;
  /** The problem's own text, under the heading "Description". */
  description?: string;
  /** The player of the problem's voice note, built by the screen. */
  voiceNote?: ReactNode;
  /** The grid of the problem's private photos and videos, built by the screen. */
  photos?: ReactNode;
  testID?: string;
};

const AVATAR_SIZE = 44;

/** The owner of a problem with the problem's own content under him. */
export function ProblemOwnerCard({
  name,
  avatarUrl,
  points,
  pointsLabel,
  description,
  voiceNote,
  photos,
  testID,
}: ProblemOwnerCardProps) {
  const showChip = pointsLabel !== undefined && points !== undefined && points !== null;
  const hasContent = Boolean(description) || Boolean(voiceNote) || Boolean(photos);
  return (
    <View testID={testID} className="gap-3 rounded-xl border border-border bg-surface p-4" style={shadows.xs}>
      <View className="flex-row items-center gap-3">
        <Avatar name={name} uri={avatarUrl ?? undefined} size={AVATAR_SIZE} />
        <View className="flex-1 items-start">
          <AppText variant="heading" numberOfLines={1} followContent>
            {name}
          </AppText>
          <AppText variant="caption" tone="secondary">
            {t("problems.details.owner")}
          </AppText>
        </View>
        {showChip ? <PointsChip points={points} label={pointsLabel} /> : null}
      </View>
      {hasContent ? <Divider /> : null}
      {description ? (
        <View className="gap-1">
          <AppText variant="subheading">{t("problems.details.description")}</AppText>
          <AppText variant="body" tone="body" followContent>
            {description}
          </AppText>
        </View>
      ) : null}
      {voiceNote}
      {photos}
    </View>
  );
}
