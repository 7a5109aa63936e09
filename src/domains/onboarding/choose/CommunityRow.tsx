import { View } from "react-native";

import { t, tDynamic } from "@/i18n";

import { AppText, Badge, Icon, OrgLogo, PressableScale, pressedState } from "@/ui";
import type { Membership } from "@/core";

export type CommunityRowProps = {
  membership: Membership;
  /** The row's community is the active one. */
  isCurrent: boolean;
  /** Absent for a membership still waiting for approval, which cannot be opened. */
  onPress?: () => void;
};

const LOGO_SIZE = 48;

/** One of the user's communities in the chooser: approved ones open it, a waiting one only shows its state. */
export function CommunityRow({ membership, isCurrent, onPress }: CommunityRowProps) {
  const name = membership.organizations?.name ?? "";
  const waiting = membership.status === "pending";
  const waitingText = t("community.switcher.waiting");
  const roleText = tDynamic(`invites.members.roles.${membership.role}`);
  const currentText = t("community.switcher.current");
  // The name, then the badges in the order they show, so the label starts with every word of the row.
  const opened = waiting
    ? t("common.a11y.pair", { first: name, second: waitingText })
    : t("common.a11y.pair", { first: t("community.switcher.choose", { name }), second: roleText });
  const label = isCurrent ? t("common.a11y.pair", { first: opened, second: currentText }) : opened;

  return (
    <PressableScale
      onPress={onPress}
      disabled={waiting}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={waiting}
      {...pressedState(isCurrent)}
      testID={`chooser.row.${membership.org_id}`}
      className={`flex-row items-center gap-3 rounded-xl bg-surface p-3 ${
        isCurrent ? "border-2 border-header" : "border border-border"
      } ${waiting ? "opacity-70" : ""}`}
    >
      <OrgLogo name={name} logoUrl={membership.organizations?.logo_url} size={LOGO_SIZE} />
      <View className="flex-1 gap-1">
        <AppText variant="heading" numberOfLines={1}>
          {name}
        </AppText>
        <View className="flex-row flex-wrap gap-2">
          {waiting ? (
            <Badge label={waitingText} tone="gold" icon="hourglass" />
          ) : (
            <Badge label={roleText} tone="neutral" />
          )}
          {isCurrent ? <Badge label={currentText} tone="brand" icon="check" /> : null}
        </View>
      </View>
      {waiting ? null : <Icon name="chevron" size={20} color="placeholder" testID="chooser.row.chevron" />}
    </PressableScale>
  );
}
