import { useCallback } from "react";

import { type QueryClient, type QueryKey, useQuery, useQueryClient } from "@tanstack/react-query";

import { useWriteMutation } from "../backend/writeMutation";
import {
  cancelMyCommunityRequest,
  getCommunityTerms,
  getMyCommunityRequest,
  listMyMemberships,
  orgKeys,
  requestMyCommunity,
  setCommunityTerms,
} from "./orgApi";
import type { CommunityRequest, CommunityTerm, Membership } from "./records";

/**
 * Fetches once, never from the cache and without retries, and keeps the answer under the key. It does
 * not join a fetch already under way: a load started by a live change must see the change.
 */
export async function fetchFresh<T>(client: QueryClient, queryKey: QueryKey, fetch: () => Promise<T>): Promise<T> {
  const data = await fetch();
  client.setQueryData(queryKey, data);
  return data;
}

export const fetchMyMemberships = (client: QueryClient, userId: string): Promise<Membership[]> =>
  fetchFresh(client, orgKeys.myMemberships(userId), listMyMemberships);

export const fetchMyCommunityRequest = (client: QueryClient, userId: string): Promise<CommunityRequest | null> =>
  fetchFresh(client, orgKeys.myCommunityRequest(userId), getMyCommunityRequest);

/** A function that fetches the user's memberships afresh. */
export function useMyMemberships(userId: string): () => Promise<Membership[]> {
  const client = useQueryClient();
  return useCallback(() => fetchMyMemberships(client, userId), [client, userId]);
}

/** A function that fetches the user's own community request afresh (null when there is none). */
export function useMyCommunityRequest(userId: string): () => Promise<CommunityRequest | null> {
  const client = useQueryClient();
  return useCallback(() => fetchMyCommunityRequest(client, userId), [client, userId]);
}

/** Refreshes nothing: the create-community screen reloads the active-community state. */
export function useRequestMyCommunity() {
  return useWriteMutation({ mutationFn: (name: string) => requestMyCommunity(name) });
}

/** Refreshes nothing: the community-request screen reloads the active-community state. */
export function useCancelMyCommunityRequest() {
  return useWriteMutation({ mutationFn: () => cancelMyCommunityRequest() });
}

export function useCommunityTerms(orgId: string | null | undefined) {
  return useQuery({
    queryKey: orgKeys.terms(orgId ?? ""),
    queryFn: () => getCommunityTerms(orgId ?? ""),
    enabled: Boolean(orgId),
  });
}

export function useSetCommunityTerms(orgId: string | null | undefined) {
  const client = useQueryClient();
  return useWriteMutation({
    mutationFn: (terms: readonly CommunityTerm[]) => {
      // A save fired before the community is known has nowhere to go.
      if (!orgId) throw new Error("No community is active");
      return setCommunityTerms(orgId, terms);
    },
    onSuccess: () => client.invalidateQueries({ queryKey: orgKeys.terms(orgId ?? "") }),
  });
}
