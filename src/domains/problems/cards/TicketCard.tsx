/*
 * Turns one problem's values into a ListCard: the state picks the tone, the tint and a possible
 * badge, and the points, when given, take the trailing place instead. The visible parts and the
 * spoken label are built from the same derived values, so a change to what shows needs the same
 * change in the label's list. The card holds no state, and a press goes straight to the caller's
 * handler.
 */
import { type TextStyle, View } from "react-native";

import { joinLabel, t } from "@/i18n";
import { layoutDirection } from "@/theme";

import { AppText, Avatar, Badge, Icon, type IconName, PointsChip, pointsChipText, type TileTint } from "@/ui";

import { type CardBadge, ticketMeta } from "./cardRules";
import { ListCard, type ListCardTone } from "./ListCard";

export type TicketState = "default" | "solved" | "rejected";

export type TicketCardProps = {
  title: string;
  device: string;
  ticketNo: number;
  icon: IconName;
  /**
   * Still decides the tone and the tint of the card when points have replaced its badge.
   */
  state: TicketState;
  /** Shown as it comes. */
  date: string;
  reporterName: string;
  reporterAvatarUrl?: string | null;
  /** Reward points; given, they take the place of the state's badge. */
  points?: number | null;
  /** The unread replies, already worded; empty counts as none. */
  newRepliesLabel?: string | null;
  onPress: () => void;
  testID?: string;
};

type TicketLook = { tone: ListCardTone; tint: TileTint; badge: CardBadge | null };

/**
 * The labels are translated while this module loads, not at each render, so the language has to be
 * settled before the first import. A default ticket has no badge, and without points its trailing
 * place stays empty.
 */
const looks: Record<TicketState, TicketLook> = {
  default: { tone: "plain", tint: "brand", badge: null },
  solved: { tone: "success", tint: "surface", badge: { label: t("problems.status.solved"), tone: "success" } },
  rejected: { tone: "plain", tint: "neutral", badge: { label: t("problems.status.closed"), tone: "neutral" } },
};

const AVATAR_SIZE = 24;
const SMALL_ICON = 14;
const STRIP_ICON = 16;

/**
 * Fixes both the layout and the writing direction, so a date such as 2026-01-05 keeps its order
 * inside a right-to-left card.
 */
const leftToRight: TextStyle = { ...layoutDirection("ltr"), writingDirection: "ltr" };

/** A problem as a ticket: the member's own problems and the archive of solved ones. */
export function TicketCard({
  title,
  device,
  ticketNo,
  icon,
  state,
  date,
  reporterName,
  reporterAvatarUrl,
  points,
  newRepliesLabel,
  onPress,
  testID,
}: TicketCardProps) {
  const look = looks[state];
  // Compares with undefined and null instead of testing for truth, so 0 points still show a chip
  // and still displace the badge.
  const hasPoints = points !== undefined && points !== null;
  // An empty string becomes null here, which leaves out the strip and the label's last part
  // together.
  const replies = newRepliesLabel ? newRepliesLabel : null;
  const action = t("problems.cards.details");
  // What the card shows, in its order: the points take the badge's place.
  const label = joinLabel([
    title,
    ticketMeta(device, ticketNo),
    hasPoints ? pointsChipText(points) : look.badge?.label,
    reporterName,
    date,
    action,
    replies,
  ]);

  return (
    <ListCard
      testID={testID}
      icon={icon}
      tint={look.tint}
      tone={look.tone}
      title={title}
      meta={ticketMeta(device, ticketNo)}
      metaIsTicket
      trailing={
        hasPoints ? (
          <PointsChip points={points} />
        ) : look.badge ? (
          <Badge label={look.badge.label} tone={look.badge.tone} />
        ) : null
      }
      subject={
        <>
          <Avatar name={reporterName} uri={reporterAvatarUrl ?? undefined} size={AVATAR_SIZE} />
          <AppText variant="caption" numberOfLines={1} className="flex-shrink" followContent>
            {reporterName}
          </AppText>
          <Icon name="calendar" size={SMALL_ICON} color="placeholder" />
          <AppText variant="caption" tone="secondary" style={leftToRight}>
            {date}
          </AppText>
        </>
      }
      action={action}
      strip={
        replies ? (
          <View className="flex-row items-center gap-2 border-t border-border bg-secondary-50 px-4 py-2">
            <Icon name="chat" size={STRIP_ICON} color="link" />
            <AppText variant="caption" tone="link" className="flex-shrink">
              {replies}
            </AppText>
          </View>
        ) : null
      }
      accessibilityLabel={label}
      accessibilityHint={t("problems.cards.openDetails")}
      onPress={onPress}
    />
  );
}
