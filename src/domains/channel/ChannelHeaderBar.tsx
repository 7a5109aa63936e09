import { View } from "react-native";

import { t } from "@/i18n";

import { AppText, IconButton, type IconName, OrgLogo } from "@/ui";
import { goBackOrReplace, useToast } from "@/layout";

export type ChannelHeaderAction = {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  disabled: boolean;
};

export type ChannelHeaderBarProps = {
  title: string;
  subtitle: string;
  orgName: string;
  logoUrl?: string | null;
  onBell: () => void;
  /** The leader's switch that opens or closes the channel to members. */
  action?: ChannelHeaderAction;
};

const BUTTON = 44;

/** The channel's top row: back, the community's logo, the title and the buttons. */
export function ChannelHeaderBar({ title, subtitle, orgName, logoUrl, onBell, action }: ChannelHeaderBarProps) {
  return (
    <View className="flex-row items-center gap-2.5 px-4 pb-3">
      <IconButton
        icon="back"
        size={BUTTON}
        variant="onDark"
        accessibilityLabel={t("common.actions.back")}
        onPress={() => goBackOrReplace()}
        testID="channel.back"
      />
      <OrgLogo name={orgName} size={BUTTON} logoUrl={logoUrl} />
      <View className="flex-1">
        <AppText variant="heading" tone="onDark" numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
        {/* Two lines, so the member count at its end is never cut off beside the leader's buttons. */}
        <AppText variant="caption" tone="onDarkMuted" numberOfLines={2} testID="channel.subtitle">
          {subtitle}
        </AppText>
      </View>
      {action ? (
        <IconButton
          icon={action.icon}
          size={BUTTON}
          variant="onDark"
          disabled={action.disabled}
          accessibilityLabel={action.accessibilityLabel}
          onPress={action.onPress}
          testID="channel.openSwitch"
        />
      ) : null}
      <IconButton
        icon="bell"
        size={BUTTON}
        variant="onDark"
        accessibilityLabel={t("chat.channel.bell")}
        onPress={onBell}
      />
    </View>
  );
}

/** The bell's only answer for now. */
export function useBellSoon() {
  const { showToast } = useToast();
  return () => showToast({ message: t("chat.channel.bellSoon") });
}
