/*
 * Holds the state behind three sheets for a single invitation code: create, share and revoke. A
 * created invite flows straight into the share sheet, which an existing invite can also open.
 * Copying and sharing go through the sharing library, and failures from it and from the two
 * mutations end in the same feedback function.
 */
import { useCallback, useState } from "react";

import { sharing } from "@/lib/sharing";
import { t } from "@/i18n";

import { useToast } from "@/layout";
import { useActionFeedback, useAuth, useOrg } from "@/core";

import {
  buildInviteMessage,
  formatExpiresIn,
  type Invite,
  useCreateInvite,
  useRevokeInvite,
} from "@/domains/onboarding";

/**
 * The two values the share sheet needs, filled from either an existing invite or one just created.
 */
type SharedCode = { code: string; expiresAt: string };

/** Copying, sharing, creating and revoking one invitation code. */
export function useInviteCodeActions(orgId: string | null) {
  const { profile } = useAuth();
  const { activeOrg } = useOrg();
  const { showToast } = useToast();
  const { failed } = useActionFeedback();
  const createInvite = useCreateInvite(orgId);
  const revokeInvite = useRevokeInvite(orgId);
  const [shared, setShared] = useState<SharedCode | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  // The invite awaiting confirmation; null keeps the revoke sheet closed.
  const [revoking, setRevoking] = useState<Invite | null>(null);

  const toast = useCallback((message: string) => showToast({ message }), [showToast]);

  const copyCode = useCallback(
    (code: string) => {
      // The second argument to then handles a rejected copy alone; an error thrown while showing
      // the toast would not reach it.
      sharing.copyText(code).then(
        () => toast(t("invites.screen.codeCopied")),
        (error: unknown) => failed(error),
      );
    },
    [toast, failed],
  );
  const share = useCallback((invite: Invite) => setShared({ code: invite.code, expiresAt: invite.expires_at }), []);
  const openCreate = useCallback(() => setCreateOpen(true), []);

  // A name made up of spaces counts as missing and gets the general wording, as does an absent
  // profile.
  const inviteMessage = (code: SharedCode) =>
    buildInviteMessage({
      code: code.code,
      expiresAt: code.expiresAt,
      inviterName: profile?.full_name?.trim() ? profile.full_name : t("invites.message.friend"),
      orgName: activeOrg?.name ?? t("invites.message.community"),
    });

  const create = (hours: number) => {
    createInvite.mutate(
      { hours },
      {
        onSuccess: (created) => {
          // Success swaps the create sheet for the share sheet with the new code. On failure
          // neither line runs, so the create sheet stays open for another try.
          setCreateOpen(false);
          setShared({ code: created.code, expiresAt: created.expires_at });
        },
        onError: (error) => failed(error),
      },
    );
  };
  const confirmRevoke = () => {
    const invite = revoking;
    if (!invite) return;
    // The sheet closes before the call starts, so a failure is reported without it and the user
    // has to open it again to retry.
    setRevoking(null);
    revokeInvite.mutate(invite.id, {
      onSuccess: () => toast(t("invites.screen.revokedToast")),
      onError: (error) => failed(error),
    });
  };

  return {
    copyCode,
    share,
    openCreate,
    openRevoke: setRevoking,
    create: {
      visible: createOpen,
      loading: createInvite.isPending,
      close: () => setCreateOpen(false),
      submit: create,
    },
    revoke: { code: revoking ? revoking.code : null, close: () => setRevoking(null), confirm: confirmRevoke },
    shared: {
      code: shared?.code ?? null,
      validity: shared ? `${formatExpiresIn(shared.expiresAt)} · ${t("invites.share.validity")}` : undefined,
      // Sends the full invitation message, whereas copyCode copies the bare code. Success shows no
      // toast here, unlike copy below.
      share: () => {
        if (shared) sharing.shareText(inviteMessage(shared)).catch((error: unknown) => failed(error));
      },
      copy: () => {
        if (shared)
          sharing.copyText(inviteMessage(shared)).then(
            () => toast(t("invites.screen.copied")),
            (error: unknown) => failed(error),
          );
      },
      close: () => setShared(null),
    },
  };
}

export type InviteCodeActions = ReturnType<typeof useInviteCodeActions>;
