import { View } from "react-native";

import { t } from "@/i18n";
import { shadows } from "@/theme";

import { AppText, Icon, IconTile, PressableScale } from "@/ui";

export type InvitesCardProps = { onPress: () => void; testID?: string };

const TILE_SIZE = 44;
const CHEVRON_SIZE = 20;

/** The way to the invitation codes, for those who may invite. */
export function InvitesCard({ onPress, testID }: InvitesCardProps) {
  const title = t("invites.card.title");
  const subtitle = t("invites.card.subtitle");
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      // The label holds every word the card shows, so a reader that speaks what it sees finds it.
      accessibilityLabel={t("common.a11y.pair", { first: title, second: subtitle })}
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-xl border border-border bg-surface p-4"
      style={shadows.xs}
    >
      <IconTile icon="user" size={TILE_SIZE} tint="brand" />
      <View className="flex-1 gap-0.5">
        <AppText variant="heading">{title}</AppText>
        <AppText variant="caption" tone="secondary">
          {subtitle}
        </AppText>
      </View>
      <Icon name="chevron" size={CHEVRON_SIZE} color="placeholder" />
    </PressableScale>
  );
}
