/*
 * Ties the registry calls to the query cache, so that screens read lists from it and writes bring
 * those lists up to date. Reads and writes meet through adminKeys alone: a write passes no data to
 * a list but invalidates its key, and a mounted list then refetches. Creating a community or
 * issuing a code does this on success, while deciding a request does it whatever the outcome.
 */
import { useCallback } from "react";

import { useQuery, useQueryClient } from "@tanstack/react-query";

import { useWriteMutation } from "../backend/writeMutation";
import type { AdminCommunity } from "./records";
import {
  adminKeys,
  approveCommunityRequest,
  createCommunity,
  issueOwnerInvite,
  listCommunities,
  listCommunityRequests,
  rejectCommunityRequest,
} from "./registryApi";

export function useCommunities(enabled = true) {
  return useQuery({ queryKey: adminKeys.communities, queryFn: listCommunities, enabled });
}

/** Fetches the registry afresh, whatever is cached, and leaves the answer in the cache for the console. */
export function useLoadCommunities(): () => Promise<AdminCommunity[]> {
  const queryClient = useQueryClient();
  // The callback keeps its identity as long as the query client does, so it can stand in an
  // effect's dependencies. With retry off, the first failure rejects the promise.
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
  return useWriteMutation({
    mutationFn: createCommunity,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: adminKeys.communities }),
  });
}

export function useIssueOwnerInvite() {
  const queryClient = useQueryClient();
  return useWriteMutation({
    mutationFn: issueOwnerInvite,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: adminKeys.communities }),
  });
}

/** Refreshes both lists however it ends: a failure often means somebody else already decided. */
export function useApproveCommunityRequest() {
  const queryClient = useQueryClient();
  return useWriteMutation({
    mutationFn: approveCommunityRequest,
    onSettled: async () => {
      // Each invalidation resolves once the active queries under its key have refetched, so the
      // two lists refresh one after the other, requests first.
      await queryClient.invalidateQueries({ queryKey: adminKeys.communityRequests });
      await queryClient.invalidateQueries({ queryKey: adminKeys.communities });
    },
  });
}

export function useRejectCommunityRequest() {
  const queryClient = useQueryClient();
  return useWriteMutation({
    mutationFn: rejectCommunityRequest,
    // The community list is left alone here, because turning a request down adds nothing to it.
    onSettled: () => queryClient.invalidateQueries({ queryKey: adminKeys.communityRequests }),
  });
}
