import { useEffect, useEffectEvent, useSyncExternalStore } from "react";

import { type QueryKey, useQueryClient } from "@tanstack/react-query";

import { type LiveStatus, liveStatus, type RoomEvent, type RoomListener, subscribeRoom } from "./live";

/** What a screen can show of the live channel. */
export type LiveConnection = { state: "connecting" } | { state: "ready" } | { state: "away" };

// One object per state, so a view re-renders only when the state itself changes.
const connections: Readonly<Record<LiveStatus, LiveConnection>> = {
  connecting: { state: "connecting" },
  ready: { state: "ready" },
  away: { state: "away" },
};

/** A change event of one of `tables`. */
export function isTableChange(
  event: RoomEvent,
  tables: readonly string[],
): event is Extract<RoomEvent, { kind: "change" }> {
  return event.kind === "change" && tables.includes(event.table);
}

/**
 * Holds `room` while the calling view is mounted and hands its events to the latest `onEvent`,
 * so a new handler at each render costs no resubscribe. No room holds nothing.
 */
export function useRoom(room: string | null | undefined, onEvent: RoomListener): void {
  const handle = useEffectEvent((event: RoomEvent) => onEvent(event));
  useEffect(() => {
    if (!room) return;
    return subscribeRoom(room, (event) => handle(event));
  }, [room]);
}

/** Refreshes every query under `queryKeys`, by prefix, on each change of one of `tables` in `room`. */
export function useLiveRefresh(
  room: string | null | undefined,
  tables: readonly string[],
  queryKeys: readonly QueryKey[],
): void {
  const client = useQueryClient();
  useRoom(room, (event) => {
    if (!isTableChange(event, tables)) return;
    for (const queryKey of queryKeys) void client.invalidateQueries({ queryKey });
  });
}

/** The live channel's state: connecting to a new socket, ready, or away since a loss until it is back. */
export function useLiveConnection(): LiveConnection {
  const read = () => connections[liveStatus.get()];
  return useSyncExternalStore(liveStatus.subscribe, read, read);
}
