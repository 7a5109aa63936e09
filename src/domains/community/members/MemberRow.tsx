/*
 * Draws one member of a community list in two forms that share the same body. Normally it is a
 * plain card with a menu button; in select mode the card becomes a pressable check box. Whether
 * the row can be acted on is decided once from role and `isSelf`, and both forms obey it.
 * Selection and menu state belong to the owner, which hears of presses through the callbacks.
 */
import { Pressable, View } from "react-native";

import { isolate, t } from "@/i18n";
import { usePalette } from "@/theme";

import { AppText, Avatar, Badge, CheckSquare, IconButton } from "@/ui";

import { formatExpiresIn } from "@/domains/onboarding";

import type { Member } from "./memberRecords";
import { isBanned } from "./memberRules";
import { roleBadges } from "./roleBadges";

export type MemberRowProps = {
  member: Member;
  /** The row shows the signed-in user. */
  isSelf: boolean;
  /**
   * Can fire only outside select mode and only on a row that can be acted on, because the button
   * is not rendered otherwise.
   */
  onOpenMenu: () => void;
  onToggleSelect: () => void;
  selected?: boolean;
  selecting?: boolean;
};

const AVATAR_SIZE = 44;
const MENU_BUTTON_SIZE = 40;
const NOT_ACTIONABLE_OPACITY = 0.5;

/**
 * One member with role, ban and points. Outside select mode only its menu button reacts; in select
 * mode the row is one check box, and the owner's and the user's own rows are dimmed and inert.
 */
export function MemberRow({
  member,
  isSelf,
  onOpenMenu,
  onToggleSelect,
  selected = false,
  selecting = false,
}: MemberRowProps) {
  const palette = usePalette();
  // The one rule that guards both forms: it removes the menu button in the plain card and disables
  // the press in select mode. Loosening it would open the member menu, with its removal row, for
  // the leader or for the user's own row.
  const actionable = member.role !== "leader" && !isSelf;
  const banned = isBanned(member.banned_until);
  const role = roleBadges[member.role];
  // The own row reads in the app's direction, its name isolated, so "You" never lands before it.
  const name = isSelf ? `${isolate(member.full_name)} · ${t("invites.members.you")}` : member.full_name;
  // Both forms carry the same id, so a row is found the same way in and out of select mode.
  const testID = `member.${member.membership_id}`;

  // During a ban the caption tells when it ends in place of the points. The extra check of
  // `banned_until` ensures that the formatter gets a date and not null.
  const body = (
    <>
      <Avatar name={member.full_name} uri={member.avatar_url ?? undefined} size={AVATAR_SIZE} />
      <View className="flex-1 items-start gap-1">
        <AppText variant="heading" numberOfLines={1} followContent={!isSelf}>
          {name}
        </AppText>
        <View className="flex-row flex-wrap items-center gap-2">
          <Badge label={role.label} tone={role.tone} />
          {banned ? <Badge label={t("invites.members.ban.badge")} tone="danger" /> : null}
          <AppText variant="caption" tone="secondary">
            {banned && member.banned_until
              ? formatExpiresIn(member.banned_until)
              : t("common.points", { count: member.points })}
          </AppText>
        </View>
      </View>
    </>
  );

  // Here the outer element is a plain view, so a press on the card beside the button does nothing.
  if (!selecting) {
    return (
      <View testID={testID} className="flex-row items-center gap-3 rounded-xl border border-border bg-surface p-4">
        {body}
        {actionable ? (
          <IconButton
            icon="more"
            size={MENU_BUTTON_SIZE}
            variant="subtle"
            accessibilityLabel={t("invites.members.actionsA11y", { name: member.full_name })}
            onPress={onOpenMenu}
            testID={`${testID}.menu`}
          />
        ) : null}
      </View>
    );
  }

  // Testing `actionable` as well means that a row wrongly passed as selected is still drawn, and
  // announced through `aria-checked`, as not selected. The check square is left out for such a
  // row.
  const look =
    selected && actionable
      ? { borderColor: palette.colors.secondary[500], backgroundColor: palette.colors.secondary[50] }
      : { borderColor: palette.semantic.border, backgroundColor: palette.semantic.surface };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={t("invites.members.bulk.selectA11y", { name: member.full_name })}
      aria-checked={actionable && selected}
      aria-disabled={!actionable}
      disabled={!actionable}
      onPress={onToggleSelect}
      className="flex-row items-center gap-3 rounded-xl border p-4"
      style={[look, actionable ? null : { opacity: NOT_ACTIONABLE_OPACITY }]}
    >
      {actionable ? <CheckSquare checked={selected} /> : null}
      {body}
    </Pressable>
  );
}
