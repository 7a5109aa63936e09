import { View } from "react-native";

import { isolate, joinLabel, leftToRight, t } from "@/i18n";

import { AppText, Avatar, Badge, Icon, type IconName, PointsChip } from "@/ui";

import { ticketMeta } from "./cardRules";
import { ListCard } from "./ListCard";

export type OpenProblemCardProps = {
  title: string;
  device: string;
  ticketNo: number;
  icon: IconName;
  /** The reward points. */
  points: number;
  isNew: boolean;
  /** The number of helpers, already worded. */
  helpersLabel: string;
  ownerName: string;
  ownerAvatarUrl?: string | null;
  /** The problem's age, already worded. */
  timeAgo: string;
  onPress: () => void;
  testID?: string;
};

const AVATAR_SIZE = 24;
const SMALL_ICON = 14;

/** An open problem that waits for helpers: the open problems list and the home search. */
export function OpenProblemCard({
  title,
  device,
  ticketNo,
  icon,
  points,
  isNew,
  helpersLabel,
  ownerName,
  ownerAvatarUrl,
  timeAgo,
  onPress,
  testID,
}: OpenProblemCardProps) {
  const action = t("problems.cards.help");
  // What the card shows, in its order; the chip's bare "+40" is said once more as points.
  const label = joinLabel([
    title,
    ticketMeta(device, ticketNo),
    `+${points}`,
    isNew && t("problems.status.new"),
    ownerName,
    timeAgo,
    helpersLabel,
    action,
    t("common.points", { count: points }),
  ]);

  const age = `· ${timeAgo}`;

  return (
    <ListCard
      testID={testID}
      icon={icon}
      tint="brand"
      title={title}
      meta={ticketMeta(device, ticketNo)}
      metaIsTicket
      trailing={
        <View className="items-end gap-1">
          <PointsChip points={points} label={leftToRight(`+${points}`)} />
          {isNew ? <Badge label={t("problems.status.new")} tone="info" /> : null}
        </View>
      }
      subject={
        <>
          <Avatar name={ownerName} uri={ownerAvatarUrl ?? undefined} size={AVATAR_SIZE} />
          {/* The name gives way when the row is short; the time and the helpers stay whole. */}
          <View className="flex-1 flex-row gap-1">
            <AppText variant="caption" numberOfLines={1} className="shrink">
              {isolate(ownerName)}
            </AppText>
            <AppText variant="caption" numberOfLines={1} className="shrink-0">
              {age}
            </AppText>
          </View>
          <Icon name="chat" size={SMALL_ICON} color="secondary" />
          <AppText variant="caption" tone="secondary" className="shrink-0">
            {helpersLabel}
          </AppText>
        </>
      }
      action={action}
      accessibilityLabel={label}
      accessibilityHint={t("problems.cards.openProblem")}
      onPress={onPress}
    />
  );
}
