import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { useQueryClient } from "@tanstack/react-query";

import { rooms, sendToRoom, useRoom } from "@/core";

import { chatKeys } from "@/domains/problems";

import {
  addTyping,
  pruneTyping,
  sameOnline,
  TYPING_PRUNE_MS,
  typingDue,
  type TypingEntry,
  typingNamesOf,
} from "./presenceRules";

type Id = string | null | undefined;

/** The viewer as the presence knows him; his name stays here: the server names typers itself. */
export type PresenceUser = { id: string; name: string };

export type ChatPresence = {
  onlineIds: readonly string[];
  typingNames: readonly string[];
  notifyTyping: () => void;
  notifyRead: () => void;
};

const noEntries: readonly TypingEntry[] = [];
const noOne: readonly string[] = [];

/**
 * Who is online in the problem's room, who is typing, and when others read it; sends the viewer's
 * own typing (at most every 2 s) and read signals. The state lives and dies with the chat screen.
 */
export function useChatPresence(problemId: Id, user: PresenceUser | null): ChatPresence {
  const client = useQueryClient();
  const userId = user?.id ?? null;
  const room = problemId && userId ? rooms.problem(problemId) : null;
  const [onlineIds, setOnlineIds] = useState(noOne);
  const [typing, setTyping] = useState(noEntries);
  // Kept across a change of problem, as long as the screen lives.
  const lastTypingSent = useRef(0);

  useRoom(room, (event) => {
    if (event.kind === "presence") setOnlineIds((held) => sameOnline(held, event.online));
    else if (event.kind === "typing") setTyping((entries) => addTyping(entries, event.userId, event.name, Date.now()));
    else if (event.kind === "read" && problemId)
      void client.invalidateQueries({ queryKey: chatKeys.othersRead(problemId) });
  });

  useEffect(() => {
    if (!room) return;
    const timer = setInterval(() => setTyping((entries) => pruneTyping(entries, Date.now())), TYPING_PRUNE_MS);
    return () => clearInterval(timer);
  }, [room]);

  const typingNames = useMemo(() => typingNamesOf(typing, userId), [typing, userId]);

  const notifyTyping = useCallback(() => {
    if (!problemId || !userId) return;
    const now = Date.now();
    if (!typingDue(lastTypingSent.current, now)) return;
    lastTypingSent.current = now;
    sendToRoom("typing", rooms.problem(problemId));
  }, [problemId, userId]);

  // Sent without a viewer too: a read mark needs no name.
  const notifyRead = useCallback(() => {
    if (problemId) sendToRoom("read", rooms.problem(problemId));
  }, [problemId]);

  return useMemo(
    () => ({ onlineIds, typingNames, notifyTyping, notifyRead }),
    [onlineIds, typingNames, notifyTyping, notifyRead],
  );
}
