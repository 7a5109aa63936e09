/*
 * Draws the menu for one chat message. The caller passes the actions it allows, and the component
 * filters its four group lists by them, so the order on screen comes from those lists and not from
 * the caller. Each press goes back through onAction, with an amount only for a bonus or a point
 * adjustment. Votes, bonus and report note arrive as props; the stepper's number is the one piece
 * of state here, and it lives as long as the menu stays mounted.
 */
import { type ReactNode, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { leftToRight, t } from "@/i18n";
import { layoutDirection } from "@/theme";

import { AppText, Divider, Icon, type IconName, pressedState, selectedOnPhone } from "@/ui";

import {
  destructiveActions,
  type MessageAction,
  moderationActions,
  ownerBonusAmounts,
  ratingActions,
} from "../feed/chatRules";

/**
 * The menu changes none of these values itself. After a vote or a bonus it looks the same until
 * the parent passes a new myVote or myBonus.
 */
export type MessageMenuProps = {
  actions: readonly MessageAction[];
  /**
   * 1 marks the helpful row, -1 colours the unhelpful one, and null leaves both plain.
   */
  myVote: number | null;
  /**
   * Null keeps the amounts open; a number, even 0, counts as given and disables them.
   */
  myBonus: number | null;
  reportSummary: string | null;
  rewardPoints: number;
  /**
   * The amount comes with "bonus" and "adjust_points" only, and for the latter it can be negative.
   */
  onAction: (action: MessageAction, amount?: number) => void;
};

const STEP = 5;
/**
 * Must stay a multiple of STEP. From 15 the steps down are 10, 5 and then 0, which stepPoints
 * skips; a start of 12 would run 7, 2, -3 and never meet that check.
 */
const STEPPER_START = 15;
const DIMMED = 0.5;

/** The stepper's next value: whole fives, skipping 0 in either direction. */
export function stepPoints(value: number, direction: 1 | -1): number {
  // From 5 down, next is 0 and the result is -5; from -5 up, next is 0 and the result is 5. A
  // value of 0 therefore never reaches onAction through the stepper.
  const next = value + direction * STEP;
  return next === 0 ? direction * STEP : next;
}

/** "+15" above zero, "-5" below. */
export const signedPoints = (value: number) => (value > 0 ? `+${value}` : String(value));

/**
 * The order here is the order on screen, whatever order the caller lists the two in.
 */
const replyActions: readonly MessageAction[] = ["reply", "copy"];

type RowSpec = { icon: IconName; label: string };

/**
 * Being a Record over MessageAction, this fails to compile when an action is added without a row.
 * The labels are looked up once, as the module loads, and not on each render.
 */
const rows: Record<MessageAction, RowSpec> = {
  rate_helpful: { icon: "thumbsUp", label: t("chat.menu.helpful") },
  rate_unhelpful: { icon: "thumbsDown", label: t("chat.menu.unhelpful") },
  bonus: { icon: "coin", label: t("chat.menu.giveBonus") },
  accept: { icon: "solved", label: t("chat.menu.accept") },
  pin: { icon: "pin", label: t("chat.menu.pin") },
  unpin: { icon: "pin", label: t("chat.menu.unpin") },
  hide: { icon: "hide", label: t("chat.menu.hide") },
  unhide: { icon: "eye", label: t("chat.menu.unhide") },
  warn: { icon: "warning", label: t("chat.menu.warn") },
  adjust_points: { icon: "coin", label: t("chat.menu.adjust") },
  ignore_report: { icon: "close", label: t("chat.menu.ignoreReport") },
  reply: { icon: "reply", label: t("chat.menu.reply") },
  copy: { icon: "copy", label: t("chat.menu.copy") },
  report: { icon: "flag", label: t("chat.menu.report") },
  ban: { icon: "ban", label: t("chat.menu.ban") },
  delete: { icon: "trash", label: t("chat.menu.delete") },
};

/** One message's actions in four groups, with the owner's ratings and bonuses and the leader's stepper. */
export function MessageMenu({ actions, myVote, myBonus, reportSummary, rewardPoints, onAction }: MessageMenuProps) {
  // Kept here and not in Stepper, because the adjust row sends this number when it is pressed.
  // Unmounting the menu drops it, so a reopened menu starts at +15 again.
  const [points, setPoints] = useState(STEPPER_START);
  const has = (action: MessageAction) => actions.includes(action);
  // Filtering the group and not the actions keeps the group's order and draws a repeated action
  // once. An action that stands in none of the four lists gets no row.
  const inGroup = (group: readonly MessageAction[]) => group.filter(has);

  // The order of the pushes below is the order on screen. An empty group must not be pushed, or it
  // would leave a divider with nothing beside it.
  const groups: ReactNode[] = [];
  const rating = inGroup(ratingActions);
  if (rating.length > 0) {
    groups.push(
      <View key="rating" testID="menu.group.rating">
        <GroupHeader title={t("chat.menu.rateTitle")} note={t("chat.menu.rateHint")} noteTone="points" />
        {rating.map((action) => {
          switch (action) {
            case "rate_helpful":
              return (
                <Row
                  key={action}
                  {...rows[action]}
                  selected={myVote === 1}
                  onPress={() => onAction(action)}
                  trailing={myVote === 1 ? <Chip label={HELPFUL_CHIP} tone="success" /> : null}
                />
              );
            // The vote is shown by the danger tone and not by selected, since selected would turn
            // the row to the success colours. With a vote of -1 the row is red but still reports
            // itself as not selected.
            case "rate_unhelpful":
              return (
                <Row
                  key={action}
                  {...rows[action]}
                  tone={myVote === -1 ? "danger" : "default"}
                  onPress={() => onAction(action)}
                />
              );
            // This row gets no onPress, so it can't be pressed and serves as a heading for the
            // amounts under it, which send the action themselves.
            case "bonus":
              return (
                <View key={action}>
                  <Row {...rows[action]} />
                  <BonusAmounts given={myBonus} onGive={(amount) => onAction("bonus", amount)} />
                </View>
              );
            // Takes any rating action not named above, such as accept. The chip shows the reward,
            // so 40 reads "+40", but the number is not sent with the action.
            default:
              return (
                <Row
                  key={action}
                  {...rows[action]}
                  onPress={() => onAction(action)}
                  trailing={<Chip label={leftToRight(signedPoints(rewardPoints))} tone="points" />}
                />
              );
          }
        })}
      </View>,
    );
  }
  // The adjust row sends the stepper's current number as the second argument, while the others
  // call onAction with the action alone. Changing the stepper sends nothing until the row itself
  // is pressed.
  const moderation = inGroup(moderationActions);
  if (moderation.length > 0) {
    groups.push(
      <View key="moderation" testID="menu.group.moderation">
        <GroupHeader title={t("chat.menu.moderatorTitle")} note={reportSummary} noteTone="danger" />
        {moderation.map((action) => (
          <Row
            key={action}
            {...rows[action]}
            onPress={() => (action === "adjust_points" ? onAction(action, points) : onAction(action))}
            trailing={action === "adjust_points" ? <Stepper value={points} onChange={setPoints} /> : null}
          />
        ))}
      </View>,
    );
  }
  const reply = inGroup(replyActions);
  if (reply.length > 0) {
    groups.push(
      <View key="reply" testID="menu.group.reply">
        {reply.map((action) => (
          <Row key={action} {...rows[action]} onPress={() => onAction(action)} />
        ))}
      </View>,
    );
  }
  const destructive = inGroup(destructiveActions);
  if (destructive.length > 0) {
    groups.push(
      <View key="destructive" testID="menu.group.destructive">
        {destructive.map((action) => (
          <Row key={action} {...rows[action]} tone="danger" onPress={() => onAction(action)} />
        ))}
      </View>,
    );
  }

  // The divider goes above each group but the first, so three groups have two dividers and a
  // single group has none.
  return (
    <View testID="messageMenu">
      {groups.map((group, index) => (
        <View key={index}>
          {index > 0 ? (
            <View style={styles.divider}>
              <Divider testID="menu.divider" />
            </View>
          ) : null}
          {group}
        </View>
      ))}
    </View>
  );
}

/**
 * A fixed text that does not follow rewardPoints. It stands below the component that uses it,
 * which works because it is read on render, after the module has loaded.
 */
const HELPFUL_CHIP = "✓ +5";

/**
 * A null or empty note leaves the title alone, as for a message without a report summary.
 */
function GroupHeader({ title, note, noteTone }: { title: string; note: string | null; noteTone: "points" | "danger" }) {
  return (
    <View className="px-3 pb-1 pt-2">
      <AppText variant="subheading">{title}</AppText>
      {note ? (
        <AppText variant="caption" tone={noteTone}>
          {note}
        </AppText>
      ) : null}
    </View>
  );
}

type RowTone = "default" | "danger" | "success";

/**
 * Without onPress the row is drawn at full strength but can't be pressed; disabled also dims it.
 */
function Row({
  icon,
  label,
  tone = "default",
  selected = false,
  disabled = false,
  onPress,
  trailing,
}: RowSpec & {
  tone?: RowTone;
  selected?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  trailing?: ReactNode;
}) {
  // Selected wins over the tone passed in. The "default" look is no colour of its own, so the next
  // two lines turn it into brand for the icon and primary for the text.
  const look: RowTone = selected ? "success" : tone;
  const iconTone = look === "default" ? "brand" : look;
  const textTone = look === "default" ? "primary" : look;
  const pressable = !!onPress && !disabled;
  // The trailing element stands beside the pressable part, so the stepper's own buttons are not nested in it.
  return (
    <View
      style={[styles.row, disabled ? styles.dimmed : null]}
      className={selected ? "rounded-md bg-success-50" : "rounded-md"}
    >
      <Pressable
        accessibilityRole="menuitem"
        accessibilityLabel={label}
        aria-disabled={!pressable}
        {...selectedOnPhone(selected ?? false)}
        disabled={!pressable}
        onPress={onPress}
        style={styles.press}
      >
        <Icon name={icon} size={20} color={iconTone} />
        <AppText variant="bodySm" tone={textTone} className="flex-1" numberOfLines={1}>
          {label}
        </AppText>
      </Pressable>
      {trailing}
    </View>
  );
}

function Chip({ label, tone }: { label: string; tone: "success" | "points" }) {
  return (
    <View
      className={
        tone === "success" ? "rounded-full bg-success-50 px-2 py-0.5" : "rounded-full bg-warning-50 px-2 py-0.5"
      }
    >
      <AppText variant="micro" tone={tone} style={styles.ltr}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Once given is not null all the buttons are disabled, so one bonus closes the whole choice.
 */
function BonusAmounts({ given, onGive }: { given: number | null; onGive: (amount: number) => void }) {
  const done = given !== null;
  return (
    <View className="flex-row gap-2 px-3 pb-2">
      {ownerBonusAmounts.map((amount) => {
        // With 10 given, the 10 button gets the check and stays bright while the others are
        // dimmed. A given amount that is not among the choices would leave them all dimmed and
        // none checked.
        const selected = done && amount === given;
        return (
          <Pressable
            key={amount}
            accessibilityRole="button"
            accessibilityLabel={t("chat.menu.giveAmount", { amount })}
            aria-disabled={done}
            {...pressedState(selected)}
            disabled={done}
            onPress={() => onGive(amount)}
            style={[styles.amount, done && !selected ? styles.dimmed : null]}
            className={
              selected
                ? "flex-1 flex-row items-center justify-center gap-1 rounded-lg border-2 border-warning-500 bg-warning-100"
                : "flex-1 flex-row items-center justify-center gap-1 rounded-lg border border-warning-200 bg-warning-50"
            }
            testID={`menu.bonus.${amount}`}
          >
            {selected ? <Icon name="check" size={14} color="points" /> : null}
            <AppText variant="bodySm" tone="points" style={styles.ltr}>
              {signedPoints(amount)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Holds no number of its own: it passes the next value up and shows what comes back. There is no
 * upper or lower limit.
 */
function Stepper({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  return (
    <View className="flex-row items-center gap-1 rounded-full bg-warning-50 px-1" testID="menu.stepper">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("chat.menu.decrease")}
        onPress={() => onChange(stepPoints(value, -1))}
        style={styles.step}
      >
        <Icon name="minus" size={16} color="points" />
      </Pressable>
      <AppText
        variant="bodySm"
        tone="points"
        align="center"
        style={[styles.value, styles.ltr]}
        testID="menu.stepper.value"
      >
        {signedPoints(value)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("chat.menu.increase")}
        onPress={() => onChange(stepPoints(value, 1))}
        style={styles.step}
      >
        <Icon name="plus" size={16} color="points" />
      </Pressable>
    </View>
  );
}

/**
 * The ltr style keeps the sign to the left of the digits when the app's layout runs from right to
 * left.
 */
const styles = StyleSheet.create({
  row: { minHeight: 44, flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 12 },
  press: { flex: 1, minHeight: 44, flexDirection: "row", alignItems: "center", gap: 12 },
  dimmed: { opacity: DIMMED },
  divider: { marginVertical: 6 },
  amount: { height: 40 },
  step: { width: 32, height: 32, alignItems: "center", justifyContent: "center" },
  value: { minWidth: 36 },
  ltr: { ...layoutDirection("ltr"), writingDirection: "ltr" },
});
