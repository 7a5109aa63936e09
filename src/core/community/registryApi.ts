import { api, pathSegment } from "../backend/http";
import type { AdminCommunity, AdminCommunityRequest, NewCommunity, OwnerCode } from "./records";

const registryRoot = ["registry"] as const;

// Both console lists sit under one root, so a change can refresh them together by prefix.
export const adminKeys = {
  all: registryRoot,
  communities: [...registryRoot, "communities"] as const,
  communityRequests: [...registryRoot, "community-requests"] as const,
};

export function listCommunities(): Promise<AdminCommunity[]> {
  return api.get<AdminCommunity[]>("/admin/communities");
}

export async function createCommunity({ name, slug }: NewCommunity): Promise<OwnerCode & { communityId: string }> {
  const reply = await api.post<{ community_id: string; owner_code: string; owner_code_expires_at: string }>(
    "/admin/communities",
    { name, slug },
  );
  return { code: reply.owner_code, expiresAt: reply.owner_code_expires_at, communityId: reply.community_id };
}

export async function issueOwnerInvite(communityId: string): Promise<OwnerCode> {
  const reply = await api.post<{ code: string; expires_at: string }>(
    `/admin/communities/${pathSegment(communityId)}/owner-invite`,
  );
  // The backend may name the community again; a reissued code is told apart by having no id.
  return { code: reply.code, expiresAt: reply.expires_at };
}

export function listCommunityRequests(): Promise<AdminCommunityRequest[]> {
  return api.get<AdminCommunityRequest[]>("/admin/community-requests");
}

/** Approves the request and gives the id of the community it created. */
export async function approveCommunityRequest(requestId: string): Promise<string> {
  const reply = await api.post<{ community_id: string }>(`/admin/community-requests/${pathSegment(requestId)}/approve`);
  return reply.community_id;
}

export async function rejectCommunityRequest(requestId: string): Promise<void> {
  await api.post(`/admin/community-requests/${pathSegment(requestId)}/reject`);
}
