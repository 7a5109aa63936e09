import { useCallback } from "react";

import { useQuery, useQueryClient } from "@tanstack/react-query";

import { type RoomEvent, rooms, useRoom, useWriteMutation } from "@/core";

import { leaderKeys, useOrgMemberCount } from "@/domains/channel";
import { BULK_BATCH_SIZE, inviteKeys, runInBatches } from "@/domains/onboarding";

import {
  approveJoinRequest,
  banMember,
  listJoinRequests,
  listMembers,
  memberKeys,
  rejectJoinRequest,
  removeMember,
  setMemberPassword,
  setMemberRole,
  signOutMember,
  unbanMember,
  undoMemberPassword,
  updateMemberProfile,
} from "./memberApi";
import type { BulkMemberAction, Member, MemberProfilePatch, MemberRole } from "./memberRecords";
import { defaultBanDays } from "./memberRules";

type OrgId = string | null | undefined;

export const NO_ACTIVE_COMMUNITY = "No active community";

function requireOrg(orgId: OrgId): string {
  if (!orgId) throw new Error(NO_ACTIVE_COMMUNITY);
  return orgId;
}

export function useCommunityMembers(orgId: OrgId) {
  return useQuery({
    queryKey: memberKeys.list(orgId ?? ""),
    queryFn: () => listMembers(requireOrg(orgId)),
    enabled: Boolean(orgId),
  });
}

export function useJoinRequests(orgId: OrgId) {
  return useQuery({
    queryKey: memberKeys.joinRequests(orgId ?? ""),
    queryFn: () => listJoinRequests(requireOrg(orgId)),
    enabled: Boolean(orgId),
  });
}

/**
 * The community's count of approved members: the channel's own query, so both screens read one
 * figure that every member change refreshes. Null when the reply holds no count.
 */
export function useMemberCount(orgId: OrgId) {
  return useOrgMemberCount(orgId);
}

/** Refreshes the member list and the member count together, resolving once both are fetched again. */
export function useInvalidateMembers(orgId: OrgId) {
  const client = useQueryClient();
  return useCallback(async () => {
    const id = orgId ?? "";
    await Promise.all([
      client.invalidateQueries({ queryKey: memberKeys.list(id) }),
      client.invalidateQueries({ queryKey: leaderKeys.memberCount(id) }),
    ]);
  }, [client, orgId]);
}

/** A decided request also changes the members, the count and the codes' join counts. */
export function useInvalidateRequests(orgId: OrgId) {
  const client = useQueryClient();
  const invalidateMembers = useInvalidateMembers(orgId);
  return useCallback(async () => {
    const id = orgId ?? "";
    await Promise.all([
      invalidateMembers(),
      client.invalidateQueries({ queryKey: memberKeys.joinRequests(id) }),
      client.invalidateQueries({ queryKey: inviteKeys.list(id) }),
    ]);
  }, [client, invalidateMembers, orgId]);
}

// Each change returns its refresh, so it counts as finished only once the lists on screen are current.

export function useSetMemberRole(orgId: OrgId) {
  const invalidate = useInvalidateMembers(orgId);
  return useWriteMutation({
    mutationFn: ({ membershipId, role }: { membershipId: string; role: MemberRole }) =>
      setMemberRole(membershipId, role),
    onSuccess: () => invalidate(),
  });
}

export function useRemoveMember(orgId: OrgId) {
  const invalidate = useInvalidateMembers(orgId);
  return useWriteMutation({
    mutationFn: (membershipId: string) => removeMember(membershipId),
    onSuccess: () => invalidate(),
  });
}

export function useUpdateMemberProfile(orgId: OrgId) {
  const invalidate = useInvalidateMembers(orgId);
  return useWriteMutation({
    mutationFn: ({ membershipId, input }: { membershipId: string; input: MemberProfilePatch }) =>
      updateMemberProfile(membershipId, input),
    onSuccess: () => invalidate(),
  });
}

export type BanVariables = { userId: string; days?: number; reason?: string | null };

export function useBanMember(orgId: OrgId) {
  const invalidate = useInvalidateMembers(orgId);
  return useWriteMutation({
    mutationFn: ({ userId, days, reason }: BanVariables) =>
      banMember(requireOrg(orgId), userId, days ?? defaultBanDays, reason),
    onSuccess: () => invalidate(),
  });
}

export function useUnbanMember(orgId: OrgId) {
  const invalidate = useInvalidateMembers(orgId);
  return useWriteMutation({
    mutationFn: (userId: string) => unbanMember(requireOrg(orgId), userId),
    onSuccess: () => invalidate(),
  });
}

export function useApproveJoinRequest(orgId: OrgId) {
  const invalidate = useInvalidateRequests(orgId);
  return useWriteMutation({
    mutationFn: (membershipId: string) => approveJoinRequest(membershipId),
    onSuccess: () => invalidate(),
  });
}

export function useRejectJoinRequest(orgId: OrgId) {
  const invalidate = useInvalidateRequests(orgId);
  return useWriteMutation({
    mutationFn: (membershipId: string) => rejectJoinRequest(membershipId),
    onSuccess: () => invalidate(),
  });
}

export type RequestDecision = "approve" | "reject";

/** Single failures land in the result; the lists are refreshed however the run ended. */
export function useBulkDecideRequests(orgId: OrgId) {
  const invalidate = useInvalidateRequests(orgId);
  return useWriteMutation({
    mutationFn: ({ decision, ids }: { decision: RequestDecision; ids: readonly string[] }) =>
      runInBatches(ids, decision === "approve" ? approveJoinRequest : rejectJoinRequest, BULK_BATCH_SIZE),
    onSettled: () => invalidate(),
  });
}

export type BulkMemberVariables = {
  action: BulkMemberAction;
  /** Already narrowed to the action's targets. */
  members: readonly Member[];
  days?: number;
  reason?: string | null;
};

function memberCall(orgId: string, { action, days, reason }: BulkMemberVariables): (member: Member) => unknown {
  switch (action) {
    case "promote":
      return (member) => setMemberRole(member.membership_id, "staff");
    case "demote":
      return (member) => setMemberRole(member.membership_id, "member");
    case "ban":
      return (member) => banMember(orgId, member.user_id, days ?? defaultBanDays, reason);
    case "unban":
      return (member) => unbanMember(orgId, member.user_id);
    case "remove":
      return (member) => removeMember(member.membership_id);
  }
}

/** Single failures land in the result; the member lists are refreshed however the run ended. */
export function useBulkMemberAction(orgId: OrgId) {
  const invalidate = useInvalidateMembers(orgId);
  return useWriteMutation({
    mutationFn: async (variables: BulkMemberVariables) => {
      const id = requireOrg(orgId);
      return runInBatches(variables.members, memberCall(id, variables), BULK_BATCH_SIZE);
    },
    onSettled: () => invalidate(),
  });
}

/**
 * Refreshes nothing. Kept out of the mutation cache once it settles (`gcTime` 0), so the typed password
 * lives no longer than the call; the caller resets the mutation to drop it from its own state too.
 */
export function useSetMemberPassword() {
  return useWriteMutation({
    mutationFn: ({ membershipId, password }: { membershipId: string; password: string }) =>
      setMemberPassword(membershipId, password),
    gcTime: 0,
  });
}

/** Refreshes nothing: the lists show no password. */
export function useUndoMemberPassword() {
  return useWriteMutation({ mutationFn: (membershipId: string) => undoMemberPassword(membershipId) });
}

/** Refreshes nothing: the lists show no devices. */
export function useSignOutMember() {
  return useWriteMutation({ mutationFn: (membershipId: string) => signOutMember(membershipId) });
}

/**
 * Holds the community's room while given an id. A membership change refreshes the requests, the
 * members, the codes (their join counts) and the member count; a sanction the members only. The
 * row itself is never read: the lists change only by being fetched again.
 */
export function useMembersLiveUpdates(orgId: OrgId) {
  const client = useQueryClient();
  useRoom(orgId ? rooms.org(orgId) : null, (event: RoomEvent) => {
    if (!orgId || event.kind !== "change") return;
    const refresh = (queryKey: readonly unknown[]) => void client.invalidateQueries({ queryKey });
    if (event.table === "memberships") {
      refresh(memberKeys.joinRequests(orgId));
      refresh(memberKeys.list(orgId));
      refresh(inviteKeys.list(orgId));
      refresh(leaderKeys.memberCount(orgId));
    } else if (event.table === "member_sanctions") {
      refresh(memberKeys.list(orgId));
    }
  });
}
