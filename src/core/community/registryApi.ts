/*
 * Calls the backend's admin endpoints for communities and for requests to open one, and gives
 * callers typed results. Where an answer is used, it arrives as unknown and passes through
 * readList or readRecord with a reply shape and a short label before anything is returned. The
 * shapes are wrapped in onFirstUse, which is why they are called as functions at each use. Ids
 * that become part of a path go through pathSegment first.
 */
import { api, pathSegment } from "../backend/http";
import { field, onFirstUse, readList, readRecord, record } from "../backend/replies";
import type { AdminCommunity, AdminCommunityRequest, NewCommunity, OwnerCode } from "./records";

const registryRoot = ["registry"] as const;

// Both console lists sit under one root, so a change can refresh them together by prefix.
export const adminKeys = {
  all: registryRoot,
  communities: [...registryRoot, "communities"] as const,
  communityRequests: [...registryRoot, "community-requests"] as const,
};

/**
 * The count may come as a number or as a string, and a string such as "12" stays a string.
 * Anything else, a missing count included, becomes 0, so a bad count alone does not fail the
 * entry.
 */
const communityReply = onFirstUse((z) =>
  record({
    community_id: field.id(),
    name: field.text(),
    slug: field.text(),
    logo_url: field.optionalText(),
    member_count: z.union([z.number(), z.string()]).catch(0),
    owner_id: field.optionalText(),
    owner_name: field.optionalText(),
    owner_code: field.optionalText(),
  }),
);

const communityRequestReply = onFirstUse(() =>
  record({
    id: field.id(),
    name: field.text(),
    created_at: field.text(),
    requester_name: field.text(),
    requester_avatar_url: field.optionalText(),
  }),
);

const createdReply = onFirstUse(() =>
  record({ community_id: field.id(), owner_code: field.id(), owner_code_expires_at: field.text() }),
);
const ownerCodeReply = onFirstUse(() => record({ code: field.id(), expires_at: field.text() }));
const approvedReply = onFirstUse(() => record({ community_id: field.id() }));

export async function listCommunities(): Promise<AdminCommunity[]> {
  const reply = await api.get<unknown>("/admin/communities");
  return readList(communityReply(), reply, "communities");
}

/**
 * Sends just the name and slug, whatever else the caller's object carries. The added communityId
 * is what marks the code as belonging to a community made by this call.
 */
export async function createCommunity({ name, slug }: NewCommunity): Promise<OwnerCode & { communityId: string }> {
  const sent = await api.post<unknown>("/admin/communities", { name, slug });
  const reply = readRecord(createdReply(), sent, "community");
  return { code: reply.owner_code, expiresAt: reply.owner_code_expires_at, communityId: reply.community_id };
}

export async function issueOwnerInvite(communityId: string): Promise<OwnerCode> {
  const sent = await api.post<unknown>(`/admin/communities/${pathSegment(communityId)}/owner-invite`);
  const reply = readRecord(ownerCodeReply(), sent, "owner code");
  // The backend may name the community again; a reissued code is told apart by having no id.
  return { code: reply.code, expiresAt: reply.expires_at };
}

export async function listCommunityRequests(): Promise<AdminCommunityRequest[]> {
  const reply = await api.get<unknown>("/admin/community-requests");
  return readList(communityRequestReply(), reply, "community requests");
}

/** Approves the request and gives the id of the community it created. */
export async function approveCommunityRequest(requestId: string): Promise<string> {
  const reply = await api.post<unknown>(`/admin/community-requests/${pathSegment(requestId)}/approve`);
  return readRecord(approvedReply(), reply, "approval").community_id;
}

/**
 * The reply's body is not read, so a rejected post is the sole sign of failure.
 */
export async function rejectCommunityRequest(requestId: string): Promise<void> {
  await api.post(`/admin/community-requests/${pathSegment(requestId)}/reject`);
}
