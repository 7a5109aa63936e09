import { useCallback, useRef } from "react";

import { type QueryClient, useInfiniteQuery, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import {
  isTableChange,
  locked,
  readLivePatch,
  readLiveRow,
  type RoomEvent,
  rooms,
  useAuth,
  useLiveRefresh,
  useRoom,
  useWriteMutation,
} from "@/core";

import type { ReactionKind } from "@/domains/problems";

import {
  channelPostSchema,
  createLeaderPost,
  getChannelOpen,
  getOrgMemberCount,
  getPinnedPost,
  leaderKeys,
  listLeaderPosts,
  registerPostView,
  setChannelOpen,
  toggleReaction,
} from "./channelApi";
import { mergePostRow, nextPostsCursor, pinnedMoved, toggleInPages } from "./channelRules";
import type { ChannelPages, ChannelPostInput } from "./records";

type Id = string | null | undefined;

function required(id: Id): string {
  if (!id) throw new Error("No community is active");
  return id;
}

const postsTable = ["leader_posts"] as const;
const orgTable = ["organizations"] as const;
const membershipsTable = ["memberships"] as const;

/**
 * A live post row: an insert reloads the pages, an update is laid over the cached post. A row that
 * is no post (no id) is ignored; an update may carry only the fields that changed.
 */
function applyPostChange(client: QueryClient, orgId: string, event: RoomEvent): void {
  if (!isTableChange(event, postsTable)) return;
  const postsKey = leaderKeys.posts(orgId);
  if (event.event === "INSERT") {
    const row = readLiveRow(channelPostSchema, event.row);
    if (!row) return;
    void client.invalidateQueries({ queryKey: postsKey });
    if (row.is_pinned) void client.invalidateQueries({ queryKey: leaderKeys.pinned(orgId) });
    return;
  }
  if (event.event !== "UPDATE") return;
  const row = readLivePatch(channelPostSchema, event.row);
  if (!row?.id) return;
  const update = { ...row, id: row.id };
  const pages = client.getQueryData<ChannelPages>(postsKey);
  const moved = pinnedMoved(pages, update);
  if (pages) client.setQueryData<ChannelPages>(postsKey, mergePostRow(pages, update));
  if (moved) void client.invalidateQueries({ queryKey: leaderKeys.pinned(orgId) });
}

/** The channel's posts in pages of 30, newest first, kept live from the community's room. */
export function useLeaderPosts(orgId: Id) {
  const client = useQueryClient();
  const { user } = useAuth();
  useRoom(orgId ? rooms.org(orgId) : null, (event) => {
    if (orgId) applyPostChange(client, orgId, event);
  });
  return useInfiniteQuery({
    queryKey: leaderKeys.posts(orgId ?? ""),
    queryFn: ({ pageParam }) => listLeaderPosts(required(orgId), pageParam),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: nextPostsCursor,
    enabled: Boolean(orgId) && Boolean(user),
  });
}

export function usePinnedPost(orgId: Id) {
  return useQuery({
    queryKey: leaderKeys.pinned(orgId ?? ""),
    queryFn: () => getPinnedPost(required(orgId)),
    enabled: Boolean(orgId),
  });
}

/** The community's member count: the one query the channel and the member administration both read. */
export function useOrgMemberCount(orgId: Id) {
  return useQuery({
    queryKey: leaderKeys.memberCount(orgId ?? ""),
    queryFn: () => getOrgMemberCount(required(orgId)),
    enabled: Boolean(orgId),
  });
}

/**
 * Refreshes the member count on each membership change of the community's room, so a member approved
 * or removed on another phone is counted at once. The member administration refreshes it from its own room.
 */
export function useMemberCountLiveUpdates(orgId: Id) {
  useLiveRefresh(orgId ? rooms.org(orgId) : null, membershipsTable, [leaderKeys.memberCount(orgId ?? "")]);
}

/** Whether members may write; a community row that carries the flag sets it at once. */
export function useChannelOpen(orgId: Id) {
  const client = useQueryClient();
  useRoom(orgId ? rooms.org(orgId) : null, (event) => {
    if (!orgId || !isTableChange(event, orgTable)) return;
    // Only a row that carries a boolean flag moves it; any other row leaves it as it is.
    const flag = (event.row as { channel_open?: unknown } | null)?.channel_open;
    if (typeof flag === "boolean") client.setQueryData(leaderKeys.channelOpen(orgId), flag);
  });
  return useQuery({
    queryKey: leaderKeys.channelOpen(orgId ?? ""),
    queryFn: () => getChannelOpen(required(orgId)),
    enabled: Boolean(orgId),
  });
}

/** Opens or closes the channel; the flag changes only with the server's answer. */
export function useSetChannelOpen(orgId: Id) {
  const client = useQueryClient();
  return useWriteMutation({
    mutationFn: (open: boolean) => setChannelOpen(required(orgId), open),
    onSuccess: (open) => client.setQueryData(leaderKeys.channelOpen(required(orgId)), open),
  });
}

type ToggleInput = { kind: ReactionKind; postId: string };

/** Toggles a reaction at once; the server's post replaces the counts, a failure puts the pages back. */
export function useToggleReaction(orgId: Id) {
  const client = useQueryClient();
  const postsKey = leaderKeys.posts(orgId ?? "");
  return useMutation({
    mutationFn: ({ kind, postId }: ToggleInput) => toggleReaction(postId, kind),
    onMutate: async ({ kind, postId }) => {
      // A fetch started before the toggle would land without it.
      await client.cancelQueries({ queryKey: postsKey });
      const previous = client.getQueryData<ChannelPages>(postsKey);
      if (previous) client.setQueryData<ChannelPages>(postsKey, toggleInPages(previous, postId, kind));
      return { previous };
    },
    onError: (_error, _input, context) => {
      if (context?.previous) client.setQueryData<ChannelPages>(postsKey, context.previous);
    },
    // Nothing is refreshed: the reply is the post itself.
    onSuccess: (post) => {
      client.setQueryData<ChannelPages>(postsKey, (pages) => (pages ? mergePostRow(pages, post) : pages));
    },
  });
}

/**
 * Sends each post's view at most once while the calling screen lives; a failed send forgets the id,
 * so the next sighting sends it again. The operation keeps its identity for the screen's life.
 */
export function useRegisterPostViews(): (postIds: readonly string[]) => void {
  const sent = useRef(new Set<string>());
  return useCallback((postIds: readonly string[]) => {
    for (const id of postIds) {
      if (sent.current.has(id)) continue;
      sent.current.add(id);
      // The counts follow through the live update; nothing is read from the reply.
      registerPostView(id).catch(() => sent.current.delete(id));
    }
  }, []);
}

/** Creates a post; with a voice note or a video, uploads and post run as the blocking action. */
export function useCreateLeaderPost(orgId: Id) {
  const client = useQueryClient();
  return useWriteMutation({
    mutationFn: (input: ChannelPostInput) => {
      const id = required(orgId);
      return input.voice || input.video ? locked(() => createLeaderPost(id, input)) : createLeaderPost(id, input);
    },
    // The new post comes with the refetch; its live insert refreshes once more.
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: leaderKeys.posts(required(orgId)) }),
        client.invalidateQueries({ queryKey: leaderKeys.pinned(required(orgId)) }),
      ]),
  });
}
