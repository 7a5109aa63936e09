/*
 * Offers the administration actions for members in two overlay menus, one for a single member and
 * one for a selection. Both only report the choice through callbacks; requests, confirmations and
 * closing belong to the owner. The single menu picks its rows from the member's role and ban,
 * while the bulk menu picks them from counts the owner has worked out beforehand.
 */
import { t } from "@/i18n";

import type { IconName } from "@/ui";
import { MenuOverlay, MenuRow, type MenuRowType } from "@/layout";

import type { BulkMemberAction, Member, MemberRole } from "./memberRecords";
import { bulkMemberActions, isBanned } from "./memberRules";

export type MemberMenuProps = {
  /** The menu shows while this is set. */
  member: Member | null;
  /**
   * Gets the member along with the new role, unlike the other callbacks, which take no argument
   * and leave the owner to know whose menu is open.
   */
  onChangeRole: (member: Member, role: MemberRole) => void;
  onEdit: () => void;
  onSignOut: () => void;
  onBan: () => void;
  onUnban: () => void;
  onRemove: () => void;
  onClose: () => void;
};

/** What a leader may do to one member. The menu never hides itself: the owner clears `member` first. */
export function MemberMenu({
  member,
  onChangeRole,
  onEdit,
  onSignOut,
  onBan,
  onUnban,
  onRemove,
  onClose,
}: MemberMenuProps) {
  // With no member there is no ban to test, so this is false. The rows for edit, sign-out and
  // removal do not depend on the member and stay among the children even then; `visible` is what
  // keeps the menu closed. Ban is offered to plain members only, but unban follows the ban alone:
  // a banned staff member gets both demote and unban.
  const banned = member ? isBanned(member.banned_until) : false;
  return (
    <MenuOverlay visible={member !== null} onClose={onClose} testID="member.menu">
      {member?.role === "member" ? (
        <MenuRow
          icon="shield"
          label={t("invites.members.promote")}
          onPress={() => onChangeRole(member, "staff")}
          testID="member.menu.promote"
        />
      ) : null}
      {member?.role === "staff" ? (
        <MenuRow
          icon="user"
          label={t("invites.members.demote")}
          onPress={() => onChangeRole(member, "member")}
          testID="member.menu.demote"
        />
      ) : null}
      <MenuRow icon="edit" label={t("invites.members.edit.action")} onPress={onEdit} testID="member.menu.edit" />
      <MenuRow
        icon="logout"
        label={t("invites.members.signOut.action")}
        onPress={onSignOut}
        testID="member.menu.signOut"
      />
      {member?.role === "member" && !banned ? (
        <MenuRow icon="ban" label={t("invites.members.ban.action")} onPress={onBan} testID="member.menu.ban" />
      ) : null}
      {banned ? (
        <MenuRow icon="check" label={t("invites.members.unban.action")} onPress={onUnban} testID="member.menu.unban" />
      ) : null}
      <MenuRow
        icon="trash"
        label={t("invites.members.remove")}
        onPress={onRemove}
        type="destructive"
        testID="member.menu.remove"
      />
    </MenuOverlay>
  );
}

export type BulkMemberMenuProps = {
  visible: boolean;
  /** For each action, how many of the chosen members it would reach. */
  counts: Readonly<Record<BulkMemberAction, number>>;
  /**
   * Gets the action alone; which members it applies to is the owner's knowledge.
   */
  onPick: (action: BulkMemberAction) => void;
  onClose: () => void;
};

/**
 * The `Record` over `BulkMemberAction` makes a new action without a row a compile error. Labels
 * are looked up once, as the module loads, and not on each render.
 */
const bulkRows: Readonly<Record<BulkMemberAction, { icon: IconName; label: string; type: MenuRowType }>> = {
  promote: { icon: "shield", label: t("invites.members.promote"), type: "default" },
  demote: { icon: "user", label: t("invites.members.demote"), type: "default" },
  ban: { icon: "ban", label: t("invites.members.ban.action"), type: "default" },
  unban: { icon: "check", label: t("invites.members.unban.action"), type: "default" },
  remove: { icon: "trash", label: t("invites.members.remove"), type: "destructive" },
};

/** The bulk actions that reach at least one chosen member, each with how many it reaches. */
export function BulkMemberMenu({ visible, counts, onPick, onClose }: BulkMemberMenuProps) {
  // Row order comes from `bulkMemberActions`, not from `bulkRows` or `counts`. With counts of 3
  // for promote and 0 for ban, promote is drawn with "(3)" after its label and ban is left out. If
  // all counts are 0, the overlay has no rows.
  return (
    <MenuOverlay visible={visible} onClose={onClose} testID="member.bulkMenu">
      {bulkMemberActions
        .filter((action) => counts[action] > 0)
        .map((action) => {
          const row = bulkRows[action];
          return (
            <MenuRow
              key={action}
              icon={row.icon}
              label={`${row.label} (${counts[action]})`}
              type={row.type}
              onPress={() => onPick(action)}
              testID={`member.bulkMenu.${action}`}
            />
          );
        })}
    </MenuOverlay>
  );
}
