import { View } from "react-native";

import { AppText, IconTile } from "@/ui";

import { badges } from "./profileRules";
import type { MemberStats } from "./records";

const TILE_SIZE = 44;
const LOCKED_OPACITY = 0.4;

export type BadgeGridProps = {
  /** None while loading: every badge then counts as not earned. */
  stats: MemberStats | undefined;
  /** The rewards tab adds each badge's progress under its label. */
  showProgress?: boolean;
};

/** The six badges, three to a line: earned ones in gold, the others locked and faded. */
export function BadgeGrid({ stats, showProgress = false }: BadgeGridProps) {
  return (
    <View className="flex-row flex-wrap justify-between gap-y-4">
      {badges.map((badge) => {
        const earned = stats ? badge.isEarned(stats) : false;
        return (
          <View
            key={badge.key}
            testID={`badge.${badge.key}`}
            aria-disabled={!earned}
            className="w-[30%] items-center gap-1"
            style={earned ? undefined : { opacity: LOCKED_OPACITY }}
          >
            <IconTile icon={earned ? badge.icon : "lock"} size={TILE_SIZE} tint={earned ? "gold" : "neutral"} />
            <AppText variant="micro" align="center">
              {badge.label}
            </AppText>
            {showProgress ? (
              <AppText variant="micro" tone="secondary" align="center">
                {stats ? badge.progressLabel(stats) : ""}
              </AppText>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
