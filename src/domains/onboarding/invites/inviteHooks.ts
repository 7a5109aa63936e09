/*
 * Binds the invite calls to React Query. Codes are normalised before they serve as cache key or
 * argument, and a query stays disabled until it has a code or community to ask for. The hooks that
 * create or revoke codes invalidate the same list key that `useCommunityInvites` reads, which is
 * how a change reaches a mounted list.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";

import { useWriteMutation } from "@/core";

import { BULK_BATCH_SIZE, runInBatches } from "./batches";
import {
  acceptInvite,
  createInvite,
  getInvitePreview,
  getInviteTerms,
  inviteKeys,
  listCommunityInvites,
  normalizeInviteCode,
  revokeInvite,
} from "./inviteApi";

type OrgId = string | null | undefined;

// A mutation fired before the active community is known has nowhere to go.
function requireOrg(orgId: OrgId): string {
  if (!orgId) throw new Error("No community is active");
  return orgId;
}

export function useInvitePreview(code: string | null | undefined) {
  // One normalised value feeds key, request and `enabled`, so `maadi2026` and ` MAADI2026 ` share
  // a cache entry.
  const normalized = normalizeInviteCode(code);
  return useQuery({
    queryKey: inviteKeys.preview(normalized),
    queryFn: () => getInvitePreview(normalized),
    enabled: normalized !== "",
  });
}

export function useInviteTerms(code: string | null | undefined, enabled = true) {
  const normalized = normalizeInviteCode(code);
  return useQuery({
    queryKey: inviteKeys.terms(normalized),
    queryFn: () => getInviteTerms(normalized),
    enabled: enabled && normalized !== "",
  });
}

/** Refreshes nothing: the caller reloads the active-community state itself. */
export function useAcceptInvite() {
  return useWriteMutation({ mutationFn: (code: string) => acceptInvite(code) });
}

export function useCommunityInvites(orgId: OrgId) {
  return useQuery({
    queryKey: inviteKeys.list(orgId ?? ""),
    // `enabled` holds back automatic fetches only; a manual `refetch` without a community still
    // gets here and is rejected.
    queryFn: () => listCommunityInvites(requireOrg(orgId)),
    enabled: Boolean(orgId),
  });
}

export function useCreateInvite(orgId: OrgId) {
  const queryClient = useQueryClient();
  return useWriteMutation({
    mutationFn: ({ hours }: { hours: number }) => createInvite(requireOrg(orgId), hours),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: inviteKeys.list(orgId ?? "") }),
  });
}

export function useRevokeInvite(orgId: OrgId) {
  const queryClient = useQueryClient();
  return useWriteMutation({
    // The invite id alone names the code to revoke; `orgId` serves only to find the list to
    // refresh.
    mutationFn: (inviteId: string) => revokeInvite(inviteId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: inviteKeys.list(orgId ?? "") }),
  });
}

/** Single failures land in the result; the list is refreshed however the run ended. */
export function useBulkRevokeInvites(orgId: OrgId) {
  const queryClient = useQueryClient();
  return useWriteMutation({
    mutationFn: (inviteIds: readonly string[]) => runInBatches(inviteIds, revokeInvite, BULK_BATCH_SIZE),
    // `onSettled` rather than `onSuccess`: a run that ends in an error may already have revoked
    // some codes.
    onSettled: () => queryClient.invalidateQueries({ queryKey: inviteKeys.list(orgId ?? "") }),
  });
}
