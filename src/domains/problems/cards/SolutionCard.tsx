/*
 * Draws a solved problem's accepted solution from top to bottom: the reward, the helper with the
 * useful count, the solution itself, then the owner's thanks. Body, photo and thanks are each
 * optional and leave no gap when absent. When body and photo are both missing, a notice stands in
 * for the solution, while the helper and the thanks stay visible.
 */
import type { ReactNode } from "react";
import { View } from "react-native";

import { isolate, t } from "@/i18n";
import { shadows } from "@/theme";

import { AppText, Avatar, Icon, PointsChip } from "@/ui";

export type SolutionCardProps = {
  /**
   * Feeds both the chip and the count in its translated label, so the two can't disagree.
   */
  points: number;
  helperName: string;
  /**
   * Null is turned into undefined before it reaches the avatar.
   */
  helperAvatarUrl?: string | null;
  /** The helper's level, already worded. */
  helperLevel?: string;
  /**
   * Shown as a short text beside the thumb; the pill around them is a single accessible element
   * with its own, separately translated label.
   */
  usefulCount: number;
  /**
   * Null, undefined and an empty string all count as no text; a body of spaces alone still counts
   * as text.
   */
  body?: string | null;
  /** The owner's thank-you note. */
  thanksNote?: string | null;
  /**
   * Used only in the line under the thanks, where it is isolated so that its writing direction
   * can't reorder the sentence around it.
   */
  ownerName: string;
  /** The solution's private photo, built by the screen. */
  photo?: ReactNode;
  testID?: string;
};

const AVATAR_SIZE = 44;
const SOLVED_ICON = 20;
const QUOTE_ICON = 18;
const USEFUL_ICON = 14;

/** The accepted solution of a solved problem, with its helper and the owner's thanks. */
export function SolutionCard({
  points,
  helperName,
  helperAvatarUrl,
  helperLevel,
  usefulCount,
  body,
  thanksNote,
  ownerName,
  photo,
  testID,
}: SolutionCardProps) {
  // A solution that was only a photo shows the photo; one with neither was hidden or deleted.
  const unavailable = !body && !photo;
  // The quote marks are added here, so the note must come without them: Thanks becomes "Thanks".
  // An empty note gives null, which drops the whole quote block with the owner's line.
  const quoted = thanksNote ? `"${thanksNote}"` : null;
  return (
    <View testID={testID} className="gap-3 rounded-xl border border-success-200 bg-surface p-4" style={shadows.xs}>
      <View className="flex-row items-center gap-2">
        <Icon name="solved" size={SOLVED_ICON} color="success" />
        <AppText variant="heading" tone="success" className="flex-1">
          {t("problems.solved.accepted")}
        </AppText>
        <PointsChip points={points} label={t("problems.solved.pointsForSolution", { count: points })} />
      </View>
      <View className="flex-row items-center gap-3">
        <Avatar name={helperName} uri={helperAvatarUrl ?? undefined} size={AVATAR_SIZE} />
        <View className="flex-1 items-start">
          <AppText variant="subheading" numberOfLines={1} followContent>
            {helperName}
          </AppText>
          {helperLevel ? (
            <AppText variant="caption" tone="secondary">
              {helperLevel}
            </AppText>
          ) : null}
        </View>
        <View
          accessible
          accessibilityLabel={t("problems.solved.usefulA11y", { count: usefulCount })}
          className="flex-row items-center gap-1 rounded-full border border-success-200 bg-success-50 px-2.5 py-1"
        >
          <Icon name="thumbsUp" size={USEFUL_ICON} color="success" />
          <AppText variant="caption" tone="success">
            {t("problems.solved.useful", { count: usefulCount })}
          </AppText>
        </View>
      </View>
      {body ? (
        <AppText variant="body" tone="body" followContent>
          {body}
        </AppText>
      ) : null}
      {unavailable ? (
        <AppText variant="bodySm" tone="secondary">
          {t("problems.solved.unavailable")}
        </AppText>
      ) : null}
      {photo}
      {quoted ? (
        <View className="flex-row gap-2 rounded-lg bg-neutral-100 p-3">
          <Icon name="quote" size={QUOTE_ICON} color="success" />
          <View className="flex-1 gap-1">
            <AppText variant="body" tone="body" followContent>
              {quoted}
            </AppText>
            <AppText variant="caption" tone="secondary">
              {t("problems.solved.ownerLine", { name: isolate(ownerName) })}
            </AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
}
