import { useEffect } from "react";

import { type QueryClient, useInfiniteQuery, useQuery, useQueryClient } from "@tanstack/react-query";

import type { PickedMedia } from "@/ui";
import {
  isCancelled,
  isTableChange,
  locked,
  readLivePatch,
  readLiveRow,
  type RoomEvent,
  rooms,
  useLiveRefresh,
  useRoom,
  useWriteMutation,
} from "@/core";

import { problemKeys, uploadProblemImage } from "../problem/problemApi";
import {
  chatKeys,
  getOthersLastRead,
  grantBonus,
  listBonuses,
  listMessages,
  listMessagesPage,
  listVotes,
  messageRecord,
  rateMessage,
  sendMessage,
} from "./messageApi";
import {
  emptyMessagePages,
  failPendingMessage,
  mergeMessage,
  newestPageOnly,
  nextMessagesCursor,
  ownPages,
  patchMessage,
  removeMessage,
  sharePages,
  storedMessage,
} from "./messagePages";
import type { MessageKind, MessagePages, ProblemMessage } from "./messageRecords";

type Id = string | null | undefined;

function required(id: Id, what: string): string {
  if (!id) throw new Error(`No ${what} is given`);
  return id;
}

const messagesTable = ["messages"] as const;

export function useMessages(problemId: Id) {
  useLiveRefresh(problemId ? rooms.problem(problemId) : null, messagesTable, [chatKeys.messages(problemId ?? "")]);
  return useQuery({
    queryKey: chatKeys.messages(problemId ?? ""),
    queryFn: () => listMessages(required(problemId, "problem")),
    enabled: Boolean(problemId),
  });
}

function writePages(client: QueryClient, problemId: string, update: (pages: MessagePages) => MessagePages): void {
  client.setQueryData<MessagePages>(chatKeys.pages(problemId), (pages) =>
    pages ? ownPages(update(pages)) : undefined,
  );
}

/** Applies one live event of the problem's room to the cached pages and what a notice affects. */
function applyLiveChange(client: QueryClient, problemId: string, event: RoomEvent): void {
  if (!isTableChange(event, messagesTable)) return;
  const pagesKey = chatKeys.pages(problemId);
  if (event.event === "DELETE") {
    void client.invalidateQueries({ queryKey: pagesKey });
    return;
  }
  let kind: MessageKind | undefined;
  if (event.event === "INSERT") {
    // A row that is not a message (null, no id) is dropped here, never laid over the pages.
    const row = readLiveRow(messageRecord, event.row);
    if (!row) return;
    // An echo of an own message lands on its pending copy, which then shows as sent.
    const message = storedMessage(row);
    writePages(client, problemId, (pages) => mergeMessage(pages, message));
    kind = row.kind;
  } else {
    const fields = readLivePatch(messageRecord, event.row);
    const id = fields?.id;
    if (!fields || !id) return;
    writePages(client, problemId, (pages) => patchMessage(pages, id, fields));
    // What a hidden message still shows depends on who reads it: the server says.
    if (fields.is_hidden === true) void client.invalidateQueries({ queryKey: pagesKey });
    kind = fields.kind;
  }
  if (kind === "system") {
    for (const queryKey of [
      chatKeys.votes(problemId),
      chatKeys.bonuses(problemId),
      problemKeys.allMemberCards,
      problemKeys.detail(problemId),
    ]) {
      void client.invalidateQueries({ queryKey });
    }
  }
}

/** The discussion in pages of 30, newest first, with the room's message rows merged in as they come. */
export function useChatMessages(problemId: Id) {
  const client = useQueryClient();
  useRoom(problemId ? rooms.problem(problemId) : null, (event) => {
    if (problemId) applyLiveChange(client, problemId, event);
  });
  useEffect(() => {
    if (!problemId) return undefined;
    const queryKey = chatKeys.pages(problemId);
    // Once no view reads the discussion any more (checked after this view's own reader has gone).
    return () => {
      setTimeout(() => {
        if (client.getQueryCache().find({ queryKey })?.getObserversCount()) return;
        client.setQueryData<MessagePages>(queryKey, (held) => held && newestPageOnly(held));
      }, 0);
    };
  }, [client, problemId]);
  return useInfiniteQuery({
    queryKey: chatKeys.pages(problemId ?? ""),
    queryFn: ({ pageParam }) => listMessagesPage(required(problemId, "problem"), pageParam),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: nextMessagesCursor,
    enabled: Boolean(problemId),
    structuralSharing: sharePages,
  });
}

export function useVotes(problemId: Id) {
  return useQuery({
    queryKey: chatKeys.votes(problemId ?? ""),
    queryFn: () => listVotes(required(problemId, "problem")),
    enabled: Boolean(problemId),
  });
}

export function useBonuses(problemId: Id) {
  return useQuery({
    queryKey: chatKeys.bonuses(problemId ?? ""),
    queryFn: () => listBonuses(required(problemId, "problem")),
    enabled: Boolean(problemId),
  });
}

export function useOthersLastRead(problemId: Id) {
  return useQuery({
    queryKey: chatKeys.othersRead(problemId ?? ""),
    queryFn: () => getOthersLastRead(required(problemId, "problem")),
    enabled: Boolean(problemId),
  });
}

export function useRateMessage(problemId: Id) {
  const client = useQueryClient();
  return useWriteMutation({
    mutationFn: ({ messageId, value }: { messageId: string; value: 1 | -1 | 0 }) => rateMessage(messageId, value),
    onSuccess: () => client.invalidateQueries({ queryKey: chatKeys.votes(problemId ?? "") }),
  });
}

export function useGrantBonus(problemId: Id) {
  const client = useQueryClient();
  return useWriteMutation({
    mutationFn: ({ messageId, amount }: { messageId: string; amount: number }) => grantBonus(messageId, amount),
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: chatKeys.bonuses(problemId ?? "") }),
        client.invalidateQueries({ queryKey: chatKeys.messages(problemId ?? "") }),
      ]),
  });
}

/** One own message to send; a retry gives the failed message's own id again. */
export type ChatSendInput = {
  id: string;
  body?: string | null;
  kind?: Exclude<MessageKind, "system">;
  replyToId?: string | null;
  media?: PickedMedia | null;
};

type Sender = { problemId: string; orgId: string; senderId: string };

function pendingCopy({ problemId, orgId, senderId }: Sender, input: ChatSendInput): ProblemMessage {
  return {
    id: input.id,
    problem_id: problemId,
    org_id: orgId,
    sender_id: senderId,
    kind: input.kind ?? "text",
    body: input.body?.trim() || null,
    reply_to_id: input.replyToId ?? null,
    image_path: null,
    is_pinned: false,
    is_hidden: false,
    hidden_by: null,
    hidden_body: null,
    hidden_image_path: null,
    created_at: new Date().toISOString(),
    local: "pending",
    local_media: input.media ?? null,
  };
}

/** The file an earlier attempt of this message stored for the same medium, if any. */
function storedUpload(client: QueryClient, problemId: string, id: string, media: PickedMedia): string | null {
  const pages = client.getQueryData<MessagePages>(chatKeys.pages(problemId));
  for (const page of pages?.pages ?? []) {
    const upload = page.find((message) => message.id === id)?.local_upload;
    if (upload) return upload.key === media.key ? upload.path : null;
  }
  return null;
}

async function deliver(client: QueryClient, sender: Sender, input: ChatSendInput): Promise<ProblemMessage> {
  const { problemId, orgId } = sender;
  const send = (imagePath: string | null) =>
    sendMessage({ id: input.id, problemId, body: input.body, kind: input.kind, replyToId: input.replyToId, imagePath });
  const media = input.media;
  if (!media) return send(null);
  // A retry after a failed send reuses the stored file: nothing to upload, so nothing to block on.
  const uploaded = storedUpload(client, problemId, input.id, media);
  if (uploaded) return send(uploaded);
  return locked(async () => {
    const path = await uploadProblemImage(orgId, problemId, media, { chat: true });
    writePages(client, problemId, (pages) => patchMessage(pages, input.id, { local_upload: { key: media.key, path } }));
    return send(path);
  });
}

/**
 * Stops a fetch of the pages in flight, which would land without the newest own copy; true when one
 * ran, so that it runs again once the send is over (and the history it was loading still comes).
 */
async function stopPageFetch(client: QueryClient, problemId: string): Promise<boolean> {
  const queryKey = chatKeys.pages(problemId);
  if (client.isFetching({ queryKey }) === 0) return false;
  await client.cancelQueries({ queryKey });
  return true;
}

/**
 * Sends an own message optimistically: a pending copy shows at once, the stored copy replaces it by id;
 * a failure marks it failed for a retry with the same id, a cancelled upload takes it away.
 */
export function useSendChatMessage(problemId: Id, orgId: Id, senderId: Id) {
  const client = useQueryClient();
  return useWriteMutation({
    mutationFn: (input: ChatSendInput) =>
      deliver(
        client,
        {
          problemId: required(problemId, "problem"),
          orgId: required(orgId, "community"),
          senderId: required(senderId, "sender"),
        },
        input,
      ),
    onMutate: async (input) => {
      if (!problemId) return { reload: false };
      const stopped = await stopPageFetch(client, problemId);
      const neverLoaded = client.getQueryData(chatKeys.pages(problemId)) === undefined;
      const copy = pendingCopy({ problemId, orgId: orgId ?? "", senderId: senderId ?? "" }, input);
      client.setQueryData<MessagePages>(chatKeys.pages(problemId), (pages) =>
        ownPages(mergeMessage(pages ?? emptyMessagePages(), copy)),
      );
      // Pages made of the copy alone are not the discussion: loaded once the send is over.
      return { reload: stopped || neverLoaded };
    },
    onSuccess: async (stored, _input, context) => {
      if (!problemId) return;
      // A fetch still running may have read the pages before the message was stored.
      const reload = (await stopPageFetch(client, problemId)) || context.reload;
      const message = { ...storedMessage(stored), local_media: null, local_upload: null };
      writePages(client, problemId, (pages) => mergeMessage(pages, message));
      if (reload) void client.invalidateQueries({ queryKey: chatKeys.pages(problemId) });
      return client.invalidateQueries({ queryKey: problemKeys.following(problemId, senderId ?? "") });
    },
    onError: (error, input, context) => {
      if (!problemId) return;
      writePages(client, problemId, (pages) =>
        isCancelled(error) ? removeMessage(pages, input.id) : failPendingMessage(pages, input.id),
      );
      if (context?.reload) void client.invalidateQueries({ queryKey: chatKeys.pages(problemId) });
    },
  });
}
