import { api, pathSegment } from "@/core";

import { banMember } from "@/domains/problems";

import type { JoinRequest, Member, MemberProfilePatch, MemberRole } from "./memberRecords";

/** Making someone staff grants all of these, in this order; no partial set is ever sent. */
export const staffPermissions = ["approve_members", "moderate_chat", "post_channel"] as const;

const memberRoot = ["members"] as const;

// Under one root, so a change can refresh every key of a community's people by prefix.
export const memberKeys = {
  all: memberRoot,
  list: (orgId: string) => [...memberRoot, "list", orgId] as const,
  joinRequests: (orgId: string) => [...memberRoot, "join-requests", orgId] as const,
  count: (orgId: string) => [...memberRoot, "count", orgId] as const,
};

// The posting ban is the discussions' call; administration hands it on beside its own.
export { banMember };

const community = (orgId: string) => `/communities/${pathSegment(orgId)}`;
const membership = (membershipId: string) => `/members/${pathSegment(membershipId)}`;

export function listMembers(orgId: string): Promise<Member[]> {
  return api.get<Member[]>(`${community(orgId)}/members`);
}

export function listJoinRequests(orgId: string): Promise<JoinRequest[]> {
  return api.get<JoinRequest[]>(`${community(orgId)}/join-requests`);
}

export async function getMemberCount(orgId: string): Promise<number> {
  const reply = await api.get<{ count?: unknown }>(`${community(orgId)}/member-count`);
  return typeof reply?.count === "number" ? reply.count : 0;
}

export function setMemberRole(membershipId: string, role: MemberRole): Promise<unknown> {
  return api.patch(`${membership(membershipId)}/role`, {
    role,
    permissions: role === "staff" ? [...staffPermissions] : [],
  });
}

export function removeMember(membershipId: string): Promise<unknown> {
  return api.delete(membership(membershipId));
}

export function updateMemberProfile(membershipId: string, patch: MemberProfilePatch): Promise<Member> {
  return api.patch<Member>(`${membership(membershipId)}/profile`, patch);
}

export function unbanMember(orgId: string, userId: string): Promise<unknown> {
  return api.delete(`${community(orgId)}/users/${pathSegment(userId)}/ban`);
}

export function approveJoinRequest(membershipId: string): Promise<unknown> {
  return api.post(`${membership(membershipId)}/approve`, {});
}

export function rejectJoinRequest(membershipId: string): Promise<unknown> {
  return api.post(`${membership(membershipId)}/reject`, {});
}

/** The password goes as typed: spaces count. */
export function setMemberPassword(membershipId: string, password: string): Promise<unknown> {
  return api.put(`${membership(membershipId)}/password`, { password });
}

export function undoMemberPassword(membershipId: string): Promise<unknown> {
  return api.post(`${membership(membershipId)}/password/undo`, {});
}

export async function signOutMember(membershipId: string): Promise<void> {
  await api.post(`${membership(membershipId)}/sign-out`, {});
}
