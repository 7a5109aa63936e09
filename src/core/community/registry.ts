import { useCallback } from "react";

import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { api, pathSegment } from "../backend/http";

/** One community of the platform administrator's registry, as the backend sends it. */
export type AdminCommunity = {
  community_id: string;
  name: string;
  slug: string;
  logo_url: string | null;
  /** Some backends send the count as a text of digits: read it through `Number`. */
  member_count: number | string;
  /** Null while the community waits for an owner. */
  owner_id: string | null;
  owner_name: string | null;
  /** The owner code that is still open, if any. */
  owner_code: string | null;
};

/** A request to create a community that waits for the platform administrator. */
export type AdminCommunityRequest = {
  id: string;
  name: string;
  created_at: string;
  requester_name: string;
  requester_avatar_url: string | null;
};

/** An owner code just issued; `communityId` only when the community was created with it. */
export type OwnerCode = { code: string; expiresAt: string; communityId?: string };

export type NewCommunity = { name: string; slug: string };

export const adminKeys = {
  communities: ["communities"] as const,
  communityRequests: ["community-requests"] as const,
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

export function useCommunities(enabled = true) {
  return useQuery({ queryKey: adminKeys.communities, queryFn: listCommunities, enabled });
}

/** Fetches the registry afresh, whatever is cached, and leaves the answer in the cache for the console. */
export function useLoadCommunities(): () => Promise<AdminCommunity[]> {
  const queryClient = useQueryClient();
  return useCallback(
    () =>
      queryClient.fetchQuery({ queryKey: adminKeys.communities, queryFn: listCommunities, staleTime: 0, retry: false }),
    [queryClient],
  );
}

export function useCommunityRequests() {
  return useQuery({ queryKey: adminKeys.communityRequests, queryFn: listCommunityRequests });
}

export function useCreateCommunity() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: createCommunity,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: adminKeys.communities }),
  });
}

export function useIssueOwnerInvite() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: issueOwnerInvite,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: adminKeys.communities }),
  });
}

/** Refreshes both lists however it ends: a failure often means somebody else already decided. */
export function useApproveCommunityRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: approveCommunityRequest,
    onSettled: async () => {
      await queryClient.invalidateQueries({ queryKey: adminKeys.communityRequests });
      await queryClient.invalidateQueries({ queryKey: adminKeys.communities });
    },
  });
}

export function useRejectCommunityRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: rejectCommunityRequest,
    onSettled: () => queryClient.invalidateQueries({ queryKey: adminKeys.communityRequests }),
  });
}
