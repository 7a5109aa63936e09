import { api, field, pathSegment, readList, readRecord, record } from "@/core";

import { getOrgMemberCount } from "@/domains/channel";
import { banMember } from "@/domains/problems";

import { type JoinRequest, type Member, type MemberProfilePatch, type MemberRole, memberRoles } from "./memberRecords";

/** Making someone staff grants all of these, in this order; no partial set is ever sent. */
export const staffPermissions = ["approve_members", "moderate_chat", "post_channel"] as const;

const memberRoot = ["members"] as const;

// Under one root, so a change can refresh every key of a community's people by prefix.
export const memberKeys = {
  all: memberRoot,
  list: (orgId: string) => [...memberRoot, "list", orgId] as const,
  joinRequests: (orgId: string) => [...memberRoot, "join-requests", orgId] as const,
};

// The posting ban is the discussions' call; administration hands it on beside its own.
export { banMember };

// The calls below declare the app's record types, so a schema that drifts from them fails to compile.
// A role the app does not know yet reads as a plain member: it grants nothing and draws the member badge.
const memberRecord = record({
  membership_id: field.id(),
  user_id: field.id(),
  full_name: field.text(),
  avatar_url: field.optionalText(),
  role: field.oneOf(memberRoles, "member"),
  banned_until: field.optionalText(),
  points: field.number(),
  phone: field.text(),
  city: field.optionalText(),
  bio: field.optionalText(),
  approved_at: field.optionalText(),
});

const joinRequestRecord = record({
  membership_id: field.id(),
  full_name: field.text(),
  avatar_url: field.optionalText(),
  requested_at: field.text(),
  invite_code: field.optionalText(),
});

const community = (orgId: string) => `/communities/${pathSegment(orgId)}`;
const membership = (membershipId: string) => `/members/${pathSegment(membershipId)}`;

export async function listMembers(orgId: string): Promise<Member[]> {
  return readList(memberRecord, await api.get<unknown>(`${community(orgId)}/members`), "members");
}

export async function listJoinRequests(orgId: string): Promise<JoinRequest[]> {
  return readList(joinRequestRecord, await api.get<unknown>(`${community(orgId)}/join-requests`), "join requests");
}

/** The channel's call, with no count read as none: its query is the one both screens share. */
export async function getMemberCount(orgId: string): Promise<number> {
  return (await getOrgMemberCount(orgId)) ?? 0;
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

export async function updateMemberProfile(membershipId: string, patch: MemberProfilePatch): Promise<Member> {
  return readRecord(memberRecord, await api.patch<unknown>(`${membership(membershipId)}/profile`, patch), "member");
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
