/*
 * Draws one community as a single pressable row with its logo, name, member count and owner. The
 * member and owner texts are built once and used twice: joined with the name into one
 * accessibility label for the whole button, and shown separately inside it. Being active changes
 * the border, the label and the pressed state together.
 */
import { View } from "react-native";

import { formatMemberCount, t } from "@/i18n";
import { shadows } from "@/theme";

import { AppText, Badge, Icon, OrgLogo, PressableScale, pressedState } from "@/ui";

export type CommunityCardProps = {
  name: string;
  logoUrl: string | null;
  memberCount: number;
  /** Empty or absent while the community awaits its owner. */
  ownerName?: string | null;
  isActive: boolean;
  onPress: () => void;
  testID?: string;
};

const LOGO_SIZE = 48;

/** A community of the platform console's list; pressing it opens the community's actions. */
export function CommunityCard({
  name,
  logoUrl,
  memberCount,
  ownerName,
  isActive,
  onPress,
  testID,
}: CommunityCardProps) {
  const members = formatMemberCount(memberCount);
  // An empty name counts as no owner, just like null or undefined. The same test picks the caption
  // or the gold badge below, so the text and its style agree.
  const owner = ownerName ? t("community.admin.owner", { name: ownerName }) : t("community.admin.awaitingOwner");
  // Gives a screen reader one sentence, such as "Maadi Fixers, 12 members, Awaiting owner"; the
  // active card's sentence also ends with the current-community words.
  const label = t("community.admin.cardA11y", {
    name,
    members,
    owner,
    current: isActive ? t("community.admin.current") : "",
  });

  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressedState(isActive)}
      onPress={onPress}
      className={`flex-row items-center gap-3 rounded-xl bg-surface p-4 ${isActive ? "border-2 border-header" : "border border-border"}`}
      style={shadows.xs}
    >
      <OrgLogo name={name} logoUrl={logoUrl} size={LOGO_SIZE} />
      <View className="flex-1 items-start gap-1.5">
        <AppText variant="subheading" numberOfLines={1}>
          {name}
        </AppText>
        <Badge tone="neutral" icon="users" label={members} />
        {ownerName ? (
          <AppText variant="caption" tone="secondary" numberOfLines={1}>
            {owner}
          </AppText>
        ) : (
          <Badge tone="gold" icon="hourglass" label={owner} />
        )}
      </View>
      <Icon name="more" size={20} color="secondary" />
    </PressableScale>
  );
}
