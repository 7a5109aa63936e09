/*
 * Keeps a separate selection for members, join requests and invites, and turns the chosen rows
 * into one bulk call per run. A run reads its targets from the current selection, sends them, and
 * passes the result to a shared report step that either leaves select mode or keeps it with an
 * error toast. The open flags for the menu and sheets live here too, apart from the selections, so
 * closing a sheet does not lose the chosen rows.
 */
import { useCallback, useMemo, useState } from "react";

import { t } from "@/i18n";

import { useToast } from "@/layout";
import { toUserError, useActionFeedback } from "@/core";

import { type Invite, useBulkRevokeInvites } from "@/domains/onboarding";

import { useBulkDecideRequests, useBulkMemberAction } from "../members/memberHooks";
import type { BulkMemberAction, BulkResult, JoinRequest, Member } from "../members/memberRecords";
import { bulkCounts, bulkTargets, isSelectableMember } from "../members/memberRules";
import { useSelection } from "./selection";

export type InvitesTab = "users" | "requests" | "invites";

const PARTIAL_TOAST_MS = 6000;
/**
 * One shared array stands in for a list that is undefined. Writing a new empty array at each call
 * would change the reference on every render and defeat the memos inside useSelection.
 */
const NOTHING: never[] = [];

// The lists and their selections key rows alike.
export const memberKey = (member: Member) => member.membership_id;
/**
 * These keys are also the ids sent in the bulk calls below, so changing what a key reads changes
 * what is sent.
 */
export const requestKey = (request: JoinRequest) => request.membership_id;
export const inviteKey = (invite: Invite) => invite.id;

/**
 * These phrases are put inside longer messages as parameters: people(3) fills the people slot of
 * the done text, so the count is worded in one place.
 */
export const people = (count: number) => t("invites.members.bulk.people", { count });
export const requestsCount = (count: number) => t("invites.requests.requestsCount", { count });
export const invitesCount = (count: number) => t("invites.screen.invitesCount", { count });

/**
 * An undefined list is treated as empty, which leaves nothing to select.
 */
type Lists = {
  members: Member[] | undefined;
  requests: JoinRequest[] | undefined;
  invites: Invite[] | undefined;
};

/** The selection of each list and what it does in bulk, with the menu and sheets that lead there. */
export function useBulkActions(orgId: string | null, lists: Lists, selfId: string | null) {
  const { showToast } = useToast();
  const { failed } = useActionFeedback();
  const bulkMember = useBulkMemberAction(orgId);
  const bulkDecide = useBulkDecideRequests(orgId);
  const bulkRevoke = useBulkRevokeInvites(orgId);

  // The predicate is a memo dependency in useSelection, so it has to keep its identity until
  // selfId changes.
  const selectableMember = useCallback((member: Member) => isSelectableMember(member, selfId), [selfId]);
  const memberSelection = useSelection(lists.members ?? NOTHING, memberKey, selectableMember);
  const requestSelection = useSelection(lists.requests ?? NOTHING, requestKey);
  const inviteSelection = useSelection(lists.invites ?? NOTHING, inviteKey);
  const counts = useMemo(() => bulkCounts(memberSelection.selected), [memberSelection.selected]);

  const [memberMenuOpen, setMemberMenuOpen] = useState(false);
  // The action whose sheet is open, or null when none is.
  const [memberAction, setMemberAction] = useState<BulkMemberAction | null>(null);
  const [rejectOpen, setRejectOpen] = useState(false);
  const [revokeOpen, setRevokeOpen] = useState(false);

  // Closes the menu and the action sheet but leaves the selection as it is.
  const endMemberBulk = useCallback(() => {
    setMemberMenuOpen(false);
    setMemberAction(null);
  }, []);
  // The exit functions keep one identity, while the selection objects change with each toggle.
  // Depending on the functions alone keeps exitAll stable as well.
  const { exit: exitMembers } = memberSelection;
  const { exit: exitRequests } = requestSelection;
  const { exit: exitInvites } = inviteSelection;
  const exitAll = useCallback(() => {
    exitMembers();
    exitRequests();
    exitInvites();
    endMemberBulk();
    setRejectOpen(false);
    setRevokeOpen(false);
  }, [exitMembers, exitRequests, exitInvites, endMemberBulk]);

  /** A full success ends select mode with a count; a partial one keeps it and says what failed. */
  const report = (result: BulkResult, total: number, exit: () => void, doneText: (done: number) => string) => {
    // The exit callback runs on this branch alone. With 5 sent and 2 failed, the rows stay
    // selected, so the user can run the action again without choosing them anew.
    if (result.failed === 0) {
      exit();
      showToast({ message: doneText(result.done) });
      return;
    }
    // The total is the number of ids or members sent, which the caller measures before the call,
    // not the selection's size when the answer arrives.
    const partial = t("invites.members.bulk.partial", { done: result.done, total, failed: result.failed });
    showToast({
      message: `${partial} · ${toUserError(result.firstError)}`,
      tone: "error",
      durationMs: PARTIAL_TOAST_MS,
    });
  };

  const runMemberBulk = (action: BulkMemberAction, days?: number, reason?: string) => {
    // Targets depend on the action as well as the selection, so the counts reported later use
    // targets.length and not the number of selected members.
    const targets = bulkTargets(memberSelection.selected, action);
    if (targets.length === 0) return;
    bulkMember.mutate(
      { action, members: targets, days, reason },
      {
        onSuccess: (result) => {
          // The sheet closes even on a partial result, whose details go to the toast. When the
          // call itself fails, onError leaves the sheet open and the selection untouched.
          setMemberAction(null);
          report(
            result,
            targets.length,
            () => {
              exitMembers();
              endMemberBulk();
            },
            (done) => t("invites.members.bulk.done", { people: people(done) }),
          );
        },
        onError: (error) => failed(error),
      },
    );
  };

  const decideSelected = (decision: "approve" | "reject") => {
    // Taken from the selected rows, not the raw chosen keys, so a request that has left the list
    // is not sent.
    const ids = requestSelection.selected.map(requestKey);
    if (ids.length === 0) return;
    bulkDecide.mutate(
      { decision, ids },
      {
        onSuccess: (result) => {
          // Approving opens no sheet, so for that decision this changes nothing.
          setRejectOpen(false);
          const key = decision === "approve" ? "invites.requests.bulkAccepted" : "invites.requests.bulkRejected";
          report(result, ids.length, exitRequests, (done) => t(key, { requests: requestsCount(done) }));
        },
        onError: (error) => failed(error),
      },
    );
  };

  const revokeSelected = () => {
    const ids = inviteSelection.selected.map(inviteKey);
    if (ids.length === 0) return;
    bulkRevoke.mutate(ids, {
      onSuccess: (result) => {
        // Same order as for requests: close the sheet first, then let report decide whether select
        // mode ends.
        setRevokeOpen(false);
        report(result, ids.length, exitInvites, (done) =>
          t("invites.screen.bulkRevoked", { invites: invitesCount(done) }),
        );
      },
      onError: (error) => failed(error),
    });
  };

  return {
    members: {
      selection: memberSelection,
      counts,
      pending: bulkMember.isPending,
      menuOpen: memberMenuOpen,
      openMenu: () => setMemberMenuOpen(true),
      closeMenu: () => setMemberMenuOpen(false),
      /** Promoting and demoting need no confirmation; the others open their sheet. */
      pick: (action: BulkMemberAction) => {
        // Closing the menu first covers both paths, so it does not stay open under a sheet or
        // during a direct run.
        setMemberMenuOpen(false);
        if (action === "promote" || action === "demote") runMemberBulk(action);
        else setMemberAction(action);
      },
      action: memberAction,
      run: runMemberBulk,
      // Backing out of a sheet keeps the members selected.
      closeAction: () => setMemberAction(null),
      end: endMemberBulk,
    },
    requests: {
      selection: requestSelection,
      pending: bulkDecide.isPending,
      decide: decideSelected,
      rejectOpen,
      openReject: () => setRejectOpen(true),
      closeReject: () => setRejectOpen(false),
    },
    invites: {
      selection: inviteSelection,
      pending: bulkRevoke.isPending,
      revoke: revokeSelected,
      revokeOpen,
      openRevoke: () => setRevokeOpen(true),
      closeRevoke: () => setRevokeOpen(false),
    },
    exitAll,
  };
}

export type BulkActions = ReturnType<typeof useBulkActions>;
