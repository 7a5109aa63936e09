/*
 * Runs the accept and reject calls for a single join request and reports each outcome by toast.
 * Accepting starts its call directly, while rejecting first stores the request so that a sheet can
 * ask. Both mark the row through busyId before the call and clear it once the call settles.
 */
import { useCallback, useState } from "react";

import { isolate, t } from "@/i18n";

import { useToast } from "@/layout";
import { useActionFeedback } from "@/core";

import { useApproveJoinRequest, useRejectJoinRequest } from "../members/memberHooks";
import type { JoinRequest } from "../members/memberRecords";

/** Accepting one join request at once, or rejecting it after its sheet; its row is busy meanwhile. */
export function useJoinRequestActions(orgId: string | null) {
  const { showToast } = useToast();
  const { failed } = useActionFeedback();
  const approve = useApproveJoinRequest(orgId);
  const reject = useRejectJoinRequest(orgId);
  const [rejecting, setRejecting] = useState<JoinRequest | null>(null);
  const [busyId, setBusyId] = useState<string | null>(null);

  // Pulled out so that accept depends on the function and not on the whole mutation object, whose
  // pending state changes during a call.
  const { mutate: approveRequest } = approve;
  const accept = useCallback(
    (request: JoinRequest) => {
      const name = request.full_name;
      setBusyId(request.membership_id);
      approveRequest(request.membership_id, {
        onSuccess: () => showToast({ message: t("invites.requests.accepted", { name: isolate(name) }) }),
        onError: (error) => failed(error),
        // Clearing on settle and not on success frees the row after a failure too.
        onSettled: () => setBusyId(null),
      });
    },
    [approveRequest, showToast, failed],
  );

  const confirmReject = () => {
    const request = rejecting;
    if (!request) return;
    // Closes the sheet before the call; from here on, the row's busy mark shows the progress.
    setRejecting(null);
    setBusyId(request.membership_id);
    reject.mutate(request.membership_id, {
      onSuccess: () => showToast({ message: t("invites.requests.rejected", { name: isolate(request.full_name) }) }),
      onError: (error) => failed(error),
      onSettled: () => setBusyId(null),
    });
  };

  return {
    busyId,
    accept,
    openReject: setRejecting,
    reject: {
      name: rejecting?.full_name ?? null,
      loading: reject.isPending,
      close: () => setRejecting(null),
      confirm: confirmReject,
    },
  };
}

export type JoinRequestActions = ReturnType<typeof useJoinRequestActions>;
