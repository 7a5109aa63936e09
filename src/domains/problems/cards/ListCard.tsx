import type { ReactNode } from "react";
import { View } from "react-native";

import { shadows } from "@/theme";

import { AppText, Divider, Icon, type IconName, IconTile, PressableScale, type TileTint } from "@/ui";

import { MetaLine } from "./MetaLine";

/** "plain" on the surface with the ordinary border; "success" on a light success tint, for a solved ticket. */
export type ListCardTone = "plain" | "success";

export type ListCardProps = {
  icon: IconName;
  tint: TileTint;
  title: string;
  meta: string;
  /** The meta line is a phone model and a ticket number, which read left to right in Arabic too. */
  metaIsTicket?: boolean;
  /** The chip or badge at the end of the header row. */
  trailing?: ReactNode;
  /** Who or what the item concerns, at the start of the footer. */
  subject: ReactNode;
  /** The word before the chevron; it is part of the card's tap area, not a control of its own. */
  action: string;
  tone?: ListCardTone;
  /** A strip across the card's full width under the footer. */
  strip?: ReactNode;
  accessibilityLabel: string;
  accessibilityHint: string;
  onPress: () => void;
  testID?: string;
};

const TILE_SIZE = 44;
const CHEVRON_SIZE = 16;

const frames: Record<ListCardTone, string> = {
  plain: "border-border bg-surface",
  success: "border-success-200 bg-success-50",
};

/** The one build of the list cards: a single button with a header row, a divider and a footer row. */
export function ListCard({
  icon,
  tint,
  title,
  meta,
  metaIsTicket = false,
  trailing,
  subject,
  action,
  tone = "plain",
  strip,
  accessibilityLabel,
  accessibilityHint,
  onPress,
  testID,
}: ListCardProps) {
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      className={`overflow-hidden rounded-xl border ${frames[tone]}`}
      style={shadows.xs}
    >
      <View className="gap-3 p-4">
        <View className="flex-row items-start gap-3">
          <IconTile icon={icon} size={TILE_SIZE} tint={tint} />
          <View className="flex-1 gap-0.5">
            {/* What the member typed: its own first letter sets the direction. */}
            <AppText variant="heading" numberOfLines={2} followContent>
              {title}
            </AppText>
            {metaIsTicket ? (
              <MetaLine text={meta} tone="secondary" />
            ) : (
              <AppText variant="caption" tone="secondary" numberOfLines={1}>
                {meta}
              </AppText>
            )}
          </View>
          {trailing}
        </View>
        {tone === "success" ? <View className="h-px bg-success-200" /> : <Divider />}
        <View className="flex-row items-center gap-2">
          <View className="flex-1 flex-row items-center gap-2">{subject}</View>
          <AppText variant="caption" tone="link">
            {action}
          </AppText>
          <Icon name="chevron" size={CHEVRON_SIZE} color="link" />
        </View>
      </View>
      {strip}
    </PressableScale>
  );
}
