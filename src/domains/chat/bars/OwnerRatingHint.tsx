/*
 * Puts a coin beside one translated sentence that receives `rewardPoints` as `points`, and gives
 * the text the remaining width so that a long translation wraps instead of pushing past the
 * border.
 */
import { View } from "react-native";

import { t } from "@/i18n";

import { AppText, Icon } from "@/ui";

export type OwnerRatingHintProps = { rewardPoints: number };

/** Tells the owner what his ratings and his acceptance are worth. */
export function OwnerRatingHint({ rewardPoints }: OwnerRatingHintProps) {
  return (
    <View className="flex-row items-center gap-2 rounded-lg border border-warning-200 bg-warning-50 px-3 py-2">
      <Icon name="coin" size={16} color="points" />
      <AppText variant="caption" tone="points" className="flex-1">
        {t("chat.owner.ratingHint", { points: rewardPoints })}
      </AppText>
    </View>
  );
}
