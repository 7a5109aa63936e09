import { View } from "react-native";

import { AppText, Badge, type IconName, IconTile } from "@/ui";

import type { CardBadge } from "./cardRules";
import { MetaLine } from "./MetaLine";

export type ProblemHeroProps = {
  title: string;
  icon: IconName;
  /** Composed by the screen: the model and the ticket number, on some screens the age after them. */
  meta: string;
  badge?: CardBadge;
  testID?: string;
};

const TILE_SIZE = 56;

/** The title block of a problem's details screens, drawn inside their dark header. */
export function ProblemHero({ title, icon, meta, badge, testID }: ProblemHeroProps) {
  return (
    <View testID={testID} className="flex-row items-center gap-3">
      <IconTile icon={icon} size={TILE_SIZE} tint="brand" />
      <View className="flex-1 items-start gap-1">
        {badge ? <Badge icon={badge.icon} label={badge.label} tone={badge.tone} /> : null}
        <AppText variant="display" tone="onDark" numberOfLines={2} followContent>
          {title}
        </AppText>
        <MetaLine text={meta} tone="onDarkMuted" />
      </View>
    </View>
  );
}
