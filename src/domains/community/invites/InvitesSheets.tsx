/*
 * Connects the state of the screen's action hooks to the menus and sheets that ask for a choice or
 * a confirmation. It holds no state itself: what is open, what is loading and what happens on
 * confirm come from the four props. Single-item sheets are driven by the chosen member, name or
 * code, mostly null when there is none, while bulk confirmations are driven by a flag or by the
 * current bulk action. A bulk member action goes from the menu's `pick` to the matching sheet and
 * from there to `run`.
 */
import { t } from "@/i18n";

import { ShareInviteSheet } from "@/layout";

import {
  BanMemberSheet,
  BulkBanMemberSheet,
  BulkConfirmSheet,
  BulkMemberMenu,
  MemberInfoSheet,
  MemberMenu,
  RejectRequestSheet,
  RemoveMemberSheet,
  RevokeInviteSheet,
  SignOutMemberSheet,
  UnbanMemberSheet,
} from "../members/memberViews";
import { CreateInviteSheet } from "./CreateInviteSheet";
import { type BulkActions, invitesCount, people, requestsCount } from "./useBulkActions";
import type { InviteCodeActions } from "./useInviteCodeActions";
import type { JoinRequestActions } from "./useJoinRequestActions";
import type { MemberActions } from "./useMemberActions";

/**
 * Each prop is the whole return value of one hook called in the screen, so the sheets and the tab
 * that opens them work on the same state.
 */
export type InvitesSheetsProps = {
  members: MemberActions;
  requests: JoinRequestActions;
  codes: InviteCodeActions;
  /**
   * Its `members`, `requests` and `invites` parts each carry their own pending flag, so a running
   * bulk rejection doesn't put the member sheets into loading.
   */
  bulk: BulkActions;
};

/** Every menu and sheet of the screen, mounted beside its frame. */
export function InvitesSheets({ members, requests, codes, bulk }: InvitesSheetsProps) {
  // Picking an entry in the member menu calls a `menu` function, whereas the sheet for that entry
  // reads its own slot, such as `ban` or `edit`. The slots are separate, so each sheet keeps its
  // own member and closes on its own.
  const { menu, edit, ban, unban, signOut, remove } = members;
  // One `action` value selects among the bulk ban, unban and remove sheets, so at most one of them
  // is open. All three share `pending` and `closeAction`.
  const memberBulk = bulk.members;
  // Counts are kept per action, and each sheet shows the one for its own action. With `action` at
  // "ban" and `counts.ban` at 3, the ban sheet gets 3 while the unban and remove sheets stay
  // hidden; with `action` at "unban" the ban sheet gets 0, as it takes a count where the others
  // take `visible`.
  const { counts } = memberBulk;
  // Everything is rendered all the time and hidden through props, so titles are worked out even
  // for closed sheets and must cope with a count of 0. Bulk titles for requests and invites read
  // the live selection, so they follow it if it changes while the sheet is open.
  return (
    <>
      <MemberMenu
        member={menu.member}
        onChangeRole={menu.changeRole}
        onEdit={menu.edit}
        onSignOut={menu.signOut}
        onBan={menu.ban}
        onUnban={menu.unban}
        onRemove={menu.remove}
        onClose={menu.close}
      />
      <BulkMemberMenu
        visible={memberBulk.menuOpen}
        counts={counts}
        onPick={memberBulk.pick}
        onClose={memberBulk.closeMenu}
      />
      <MemberInfoSheet member={edit.member} loading={edit.loading} onClose={edit.close} onSave={edit.save} />
      <BanMemberSheet member={ban.member} loading={ban.loading} onClose={ban.close} onConfirm={ban.confirm} />
      <UnbanMemberSheet
        name={unban.member?.full_name ?? null}
        loading={unban.loading}
        onClose={unban.close}
        onConfirm={unban.confirm}
      />
      <SignOutMemberSheet
        name={signOut.member?.full_name ?? null}
        loading={signOut.loading}
        onClose={signOut.close}
        onConfirm={signOut.confirm}
      />
      <RemoveMemberSheet name={remove.member?.full_name ?? null} onClose={remove.close} onConfirm={remove.confirm} />
      <BulkBanMemberSheet
        count={memberBulk.action === "ban" ? counts.ban : 0}
        loading={memberBulk.pending}
        onClose={memberBulk.closeAction}
        onConfirm={(days, reason) => memberBulk.run("ban", days, reason)}
      />
      <BulkConfirmSheet
        visible={memberBulk.action === "unban"}
        title={t("invites.members.bulk.unbanTitle", { people: people(counts.unban) })}
        body={t("invites.members.unban.body")}
        confirmLabel={t("invites.members.unban.confirm")}
        loading={memberBulk.pending}
        onClose={memberBulk.closeAction}
        onConfirm={() => memberBulk.run("unban")}
        testID="bulkUnban.sheet"
      />
      <BulkConfirmSheet
        visible={memberBulk.action === "remove"}
        title={t("invites.members.bulk.removeTitle", { people: people(counts.remove) })}
        body={t("invites.members.removeBody")}
        confirmLabel={t("invites.members.remove")}
        danger
        loading={memberBulk.pending}
        onClose={memberBulk.closeAction}
        onConfirm={() => memberBulk.run("remove")}
        testID="bulkRemove.sheet"
      />
      <RejectRequestSheet
        name={requests.reject.name}
        loading={requests.reject.loading}
        onClose={requests.reject.close}
        onConfirm={requests.reject.confirm}
      />
      <BulkConfirmSheet
        visible={bulk.requests.rejectOpen}
        title={t("invites.requests.bulkRejectTitle", {
          requests: requestsCount(bulk.requests.selection.selected.length),
        })}
        body={t("invites.requests.rejectBody")}
        confirmLabel={t("invites.requests.reject")}
        danger
        loading={bulk.requests.pending}
        onClose={bulk.requests.closeReject}
        onConfirm={() => bulk.requests.decide("reject")}
        testID="bulkReject.sheet"
      />
      <RevokeInviteSheet code={codes.revoke.code} onClose={codes.revoke.close} onConfirm={codes.revoke.confirm} />
      <BulkConfirmSheet
        visible={bulk.invites.revokeOpen}
        title={t("invites.screen.bulkRevokeTitle", { invites: invitesCount(bulk.invites.selection.selected.length) })}
        body={t("invites.screen.revokeBody")}
        confirmLabel={t("invites.screen.revoke")}
        danger
        loading={bulk.invites.pending}
        onClose={bulk.invites.closeRevoke}
        onConfirm={bulk.invites.revoke}
        testID="bulkRevoke.sheet"
      />
      {/* Mounted for the screen's life, so its choice survives closing it. */}
      <CreateInviteSheet
        visible={codes.create.visible}
        loading={codes.create.loading}
        onClose={codes.create.close}
        onCreate={codes.create.submit}
      />
      <ShareInviteSheet
        code={codes.shared.code}
        validity={codes.shared.validity}
        onShare={codes.shared.share}
        onCopy={codes.shared.copy}
        onClose={codes.shared.close}
      />
    </>
  );
}
