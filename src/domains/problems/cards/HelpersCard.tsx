/*
 * Draws a heading and subtitle with a stack of helper avatars at the end. The full list comes in;
 * the shared card rules set how many faces show and how many are counted in the "+n" bubble. With
 * no helpers only the texts remain.
 */
import { View } from "react-native";

import { leftToRight } from "@/i18n";
import { shadows } from "@/theme";

import { AppText, type AvatarPerson, AvatarStack } from "@/ui";

import { hiddenHelpers, shownHelpers } from "./cardRules";

/** A member in the discussion: a name and an optional picture address. */
export type HelperEntry = Pick<AvatarPerson, "name" | "uri">;

export type HelpersCardProps = {
  title: string;
  subtitle: string;
  helpers: readonly HelperEntry[];
  testID?: string;
};

/**
 * Matches the bubble's h-8 w-8, 8 × 4 = 32 on the default Tailwind scale; change both together.
 */
const AVATAR_SIZE = 32;

/** Who is in a problem's discussion: the first faces, and how many more there are. */
export function HelpersCard({ title, subtitle, helpers, testID }: HelpersCardProps) {
  const more = hiddenHelpers(helpers.length);
  // Built even for a count of 0, but the bubble is drawn only when more is above 0.
  const moreLabel = leftToRight(`+${more}`);
  return (
    <View
      testID={testID}
      className="flex-row items-center gap-3 rounded-xl border border-border bg-surface p-4"
      style={shadows.xs}
    >
      <View className="flex-1">
        <AppText variant="heading">{title}</AppText>
        <AppText variant="caption" tone="secondary">
          {subtitle}
        </AppText>
      </View>
      {helpers.length > 0 ? (
        <View className="flex-row items-center">
          {more > 0 ? (
            <View className="h-8 w-8 items-center justify-center rounded-full bg-neutral-100">
              <AppText variant="micro" tone="secondary">
                {moreLabel}
              </AppText>
            </View>
          ) : null}
          <AvatarStack users={helpers} max={shownHelpers} size={AVATAR_SIZE} />
        </View>
      ) : null}
    </View>
  );
}
