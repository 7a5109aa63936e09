/*
 * Manages the menu of one member and the sheets reached from it. Choosing a menu entry moves the
 * member from the menu's state into that sheet's state, and confirming there starts the call. Most
 * calls share one pair of handlers for success and failure. Editing runs apart from them, because
 * it may make two calls in order and offers an undo after a password change.
 */
import { useState } from "react";

import { isolate, t } from "@/i18n";

import { UNDO_DURATION_MS, useToast } from "@/layout";
import { useActionFeedback } from "@/core";

import {
  useBanMember,
  useRemoveMember,
  useSetMemberPassword,
  useSetMemberRole,
  useSignOutMember,
  useUnbanMember,
  useUndoMemberPassword,
  useUpdateMemberProfile,
} from "../members/memberHooks";
import type { Member, MemberInfoChanges, MemberRole } from "../members/memberRecords";

/**
 * Restricted to messages that outcome can fill with a name alone.
 */
type DoneText =
  | "invites.members.promoted"
  | "invites.members.demoted"
  | "invites.members.signOut.done"
  | "invites.members.ban.done"
  | "invites.members.unban.done"
  | "invites.members.removed";

/** One member's menu and the sheets it opens, each with its call. */
export function useMemberActions(orgId: string | null) {
  const { showToast } = useToast();
  const { failed } = useActionFeedback();
  const setRole = useSetMemberRole(orgId);
  const removeMember = useRemoveMember(orgId);
  const updateProfile = useUpdateMemberProfile(orgId);
  const ban = useBanMember(orgId);
  const unban = useUnbanMember(orgId);
  const setPassword = useSetMemberPassword();
  const undoPassword = useUndoMemberPassword();
  const signOut = useSignOutMember();

  // Each of these holds the member its menu or sheet is about, and null means closed.
  const [menuMember, setMenuMember] = useState<Member | null>(null);
  const [removing, setRemoving] = useState<Member | null>(null);
  const [signingOut, setSigningOut] = useState<Member | null>(null);
  const [editing, setEditing] = useState<Member | null>(null);
  const [banning, setBanning] = useState<Member | null>(null);
  const [unbanning, setUnbanning] = useState<Member | null>(null);
  // Covers the whole save, including the moment between the profile call and the password call
  // when neither mutation is pending.
  const [savingMember, setSavingMember] = useState(false);

  const toast = (message: string) => showToast({ message });

  /** What every one-member call does when it settles: close its sheet, if still open, and name him. */
  const outcome = (member: Member, done: DoneText, close?: () => void) => ({
    // The sheet closes only on success. After a failure it stays open with its member, so the same
    // confirmation can be pressed again.
    onSuccess: () => {
      close?.();
      toast(t(done, { name: isolate(member.full_name) }));
    },
    onError: (error: unknown) => failed(error),
  });

  // Builds a menu handler: it closes the menu, then hands the member to the given setter. For
  // edit, menuMember becomes null and editing takes the same member. With no member in the menu,
  // nothing opens.
  const fromMenu = (open: (member: Member) => void) => () => {
    const member = menuMember;
    setMenuMember(null);
    if (member) open(member);
  };

  // Starts from the menu without a sheet, so outcome gets no close callback. A role other than
  // staff is reported as a demotion.
  const changeRole = (member: Member, role: MemberRole) => {
    setMenuMember(null);
    const done = role === "staff" ? "invites.members.promoted" : "invites.members.demoted";
    setRole.mutate({ membershipId: member.membership_id, role }, outcome(member, done));
  };
  const confirmSignOut = () => {
    const member = signingOut;
    if (!member) return;
    signOut.mutate(
      member.membership_id,
      outcome(member, "invites.members.signOut.done", () => setSigningOut(null)),
    );
  };
  // Banning and unbanning identify the person by user_id, while the role, sign-out, removal and
  // edit calls use membership_id. The two must not be swapped.
  const confirmBan = (days: number, reason: string | undefined) => {
    const member = banning;
    if (!member) return;
    ban.mutate(
      { userId: member.user_id, days, reason },
      outcome(member, "invites.members.ban.done", () => setBanning(null)),
    );
  };
  const confirmUnban = () => {
    const member = unbanning;
    if (!member) return;
    unban.mutate(
      member.user_id,
      outcome(member, "invites.members.unban.done", () => setUnbanning(null)),
    );
  };
  const confirmRemove = () => {
    const member = removing;
    if (!member) return;
    // Unlike the other confirmations, this one closes its sheet before the call, so a failure is
    // reported with the sheet already gone.
    setRemoving(null);
    removeMember.mutate(member.membership_id, outcome(member, "invites.members.removed"));
  };

  // The undo lives in the toast, after the sheet has closed, so it takes the id and name as
  // arguments and does not read the editing state.
  const offerPasswordUndo = (membershipId: string, name: string) => {
    showToast({
      message: t("invites.members.edit.passwordChanged", { name: isolate(name) }),
      tone: "success",
      durationMs: UNDO_DURATION_MS,
      action: {
        label: t("invites.members.edit.undo"),
        onPress: () =>
          undoPassword.mutate(membershipId, {
            onSuccess: () => toast(t("invites.members.edit.passwordRestored")),
            onError: (error) => failed(error),
          }),
      },
    });
  };

  const saveMember = async ({ profile: patch, password }: MemberInfoChanges) => {
    const member = editing;
    // Does nothing without a member, or when a save is already marked as running.
    if (!member || savingMember) return;
    const membershipId = member.membership_id;
    let name = member.full_name;
    setSavingMember(true);
    try {
      // Uses the name the call returns, so a member renamed from Ann to Anna is called Anna in the
      // toast. The profile goes first: if it fails, the password is not sent; if the password
      // fails afterwards, the profile change has already been made.
      if (patch) name = (await updateProfile.mutateAsync({ membershipId, input: patch })).full_name ?? name;
      // Null means the password was left alone.
      if (password !== null) await setPassword.mutateAsync({ membershipId, password });
    } catch (error) {
      failed(error);
      // The finally block still runs on this return, but the lines after it do not, so the sheet
      // stays open and no success is shown.
      return;
    } finally {
      // The typed password leaves the mutation's state as soon as its call is over.
      setPassword.reset();
      setSavingMember(false);
    }
    setEditing(null);
    // One toast per save: when both parts changed, the password toast with its undo takes
    // precedence over the plain saved message.
    if (password !== null) offerPasswordUndo(membershipId, name);
    else toast(t("invites.members.edit.saved", { name: isolate(name) }));
  };

  return {
    menu: {
      member: menuMember,
      // A state setter, so the memoised members tab keeps one handler.
      open: setMenuMember,
      close: () => setMenuMember(null),
      changeRole,
      edit: fromMenu(setEditing),
      signOut: fromMenu(setSigningOut),
      ban: fromMenu(setBanning),
      unban: fromMenu(setUnbanning),
      remove: fromMenu(setRemoving),
    },
    edit: {
      member: editing,
      loading: savingMember || updateProfile.isPending || setPassword.isPending,
      close: () => setEditing(null),
      // Drops the promise on purpose, since saveMember catches and reports failed calls itself.
      save: (changes: MemberInfoChanges) => void saveMember(changes),
    },
    ban: { member: banning, loading: ban.isPending, close: () => setBanning(null), confirm: confirmBan },
    unban: { member: unbanning, loading: unban.isPending, close: () => setUnbanning(null), confirm: confirmUnban },
    signOut: {
      member: signingOut,
      loading: signOut.isPending,
      close: () => setSigningOut(null),
      confirm: confirmSignOut,
    },
    remove: { member: removing, close: () => setRemoving(null), confirm: confirmRemove },
  };
}

export type MemberActions = ReturnType<typeof useMemberActions>;
