import type * as SocketClient from "socket.io-client";

import { createStore, type Store } from "@/lib/createStore";

import { apiUrl, getAccessToken, renewRefusedToken } from "../backend/http";
import { queryClient } from "../backend/queryClient";
import { subscribeSession } from "../backend/session";

/** What a room listener receives; a change carries the server's fields as they came, without `room`. */
export type RoomEvent =
  | {
      kind: "change";
      table: string;
      event: "INSERT" | "UPDATE" | "DELETE";
      row: Record<string, unknown>;
      [field: string]: unknown;
    }
  | { kind: "presence"; online: string[] }
  | { kind: "typing"; name: string; userId: string }
  | { kind: "read" };

export type RoomListener = (event: RoomEvent) => void;

export const rooms = {
  user: (id: string) => `user:${id}`,
  org: (id: string) => `org:${id}`,
  problem: (id: string) => `problem:${id}`,
  group: (id: string) => `group:${id}`,
};

/** Delays of the socket's own reconnects; tests shorten them. */
export const liveTimings = {
  // After the server ends a connection the client does not come back by itself.
  serverDisconnectMs: 3_000,
  // A refused handshake is not retried by the client either; retries back off up to the cap.
  refusedFirstMs: 1_000,
  refusedMaxMs: 30_000,
};

type Connection = { socket: SocketClient.Socket; resume(): void; close(): void };

/** The socket's state: "connecting" until a new socket is first ready, "away" from a loss until it is back. */
export type LiveStatus = "connecting" | "ready" | "away";
const status = createStore<LiveStatus>("connecting");
export const liveStatus: Pick<Store<LiveStatus>, "get" | "subscribe"> = status;

// Rooms in the order they were first held; a room is here exactly while it has listeners.
const held = new Map<string, Set<RoomListener>>();
let connection: Connection | null = null;
let ready = false;
// The user of the last session notice; no notice has come yet while `noticeSeen` is false.
let noticeSeen = false;
let noticedUser: string | null = null;

// The server puts the socket into the user's own room at the handshake.
const isJoinedOnRequest = (room: string) => !room.startsWith("user:");

function deliver(room: unknown, event: RoomEvent): void {
  if (typeof room !== "string") return;
  const listeners = held.get(room);
  if (!listeners) return;
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch (error) {
      // One faulty listener must not starve the others or break the socket's parser.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

// A name or id as text: a number reads as its digits; null, an object or a list as nothing.
const textOf = (value: unknown): string | null =>
  typeof value === "string" ? value : typeof value === "number" && Number.isFinite(value) ? String(value) : null;

const asRecord = (payload: unknown): Record<string, unknown> | null =>
  typeof payload === "object" && payload !== null && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : null;

function connect(): Connection {
  // Set once the socket has been away: a failed attempt, or a lost connection.
  let wasAway = false;
  let refusals = 0;
  let signedOut = false;
  // The token of the last handshake, and whether this streak of refusals has renewed it already.
  let sentToken = "";
  let renewedInStreak = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  // Loaded with the first room, not at start: no screen before sign-in listens to anything.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the first room, see above
  const { io } = require("socket.io-client") as typeof SocketClient;
  const socket = io(apiUrl(), {
    transports: ["websocket"],
    forceNew: true,
    // Asked again at every attempt, so a reconnect carries a renewed token; never put in the address.
    auth: (send) => {
      getAccessToken().then(
        (token) => {
          signedOut = token === null;
          sentToken = token ?? "";
          if (isCurrent()) send({ token });
        },
        () => {
          signedOut = false;
          sentToken = "";
          if (isCurrent()) send({ token: "" });
        },
      );
    },
  });

  function isCurrent(): boolean {
    return connection?.socket === socket;
  }

  function later(delayMs: number, run: () => void): void {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      if (isCurrent()) run();
    }, delayMs);
  }

  socket.on("ready", () => {
    if (!isCurrent()) return;
    ready = true;
    status.set("ready");
    refusals = 0;
    renewedInStreak = false;
    for (const room of held.keys()) if (isJoinedOnRequest(room)) socket.emit("subscribe", room);
    // Whatever changed while the socket was away was never delivered, and may be in the cache.
    if (wasAway) void queryClient.invalidateQueries();
  });

  socket.on("disconnect", (reason) => {
    if (!isCurrent()) return;
    ready = false;
    wasAway = true;
    status.set("away");
    if (reason === "io server disconnect") later(liveTimings.serverDisconnectMs, () => socket.connect());
  });

  socket.on("connect_error", () => {
    wasAway = true;
    if (isCurrent()) status.set("away");
    // Still active: a network failure the client retries itself. Inactive: the server refused the handshake.
    if (!isCurrent() || socket.active || signedOut || held.size === 0) return;
    const retryLater = () => {
      const delay = Math.min(liveTimings.refusedFirstMs * 2 ** refusals, liveTimings.refusedMaxMs);
      refusals += 1;
      later(delay, () => {
        if (held.size > 0) socket.connect();
      });
    };
    // A token the app held valid was refused (server-side expiry, clock skew): renew it once
    // through the client's single renewal and come back at once; a refused renewal signs out.
    if (sentToken !== "" && !renewedInStreak) {
      renewedInStreak = true;
      const refused = sentToken;
      renewRefusedToken(refused).then(
        (renewed) => {
          if (!isCurrent() || held.size === 0) return;
          if (renewed) socket.connect();
        },
        () => {
          if (isCurrent()) retryLater();
        },
      );
      return;
    }
    retryLater();
  });

  socket.on("change", (payload: unknown) => {
    const record = asRecord(payload);
    if (!record) return;
    const { room, ...change } = record;
    deliver(room, { ...change, kind: "change" } as RoomEvent);
  });

  socket.on("presence", (payload: unknown) => {
    const record = asRecord(payload);
    // An id that came as null or an object names no one.
    const online = Array.isArray(record?.online)
      ? record.online.flatMap((id) => {
          const text = textOf(id);
          return text === null ? [] : [text];
        })
      : [];
    deliver(record?.room, { kind: "presence", online });
  });

  socket.on("typing", (payload: unknown) => {
    const record = asRecord(payload);
    deliver(record?.room, { kind: "typing", name: textOf(record?.name) ?? "", userId: textOf(record?.userId) ?? "" });
  });

  socket.on("read", (payload: unknown) => {
    deliver(asRecord(payload)?.room, { kind: "read" });
  });

  return {
    socket,
    // A socket left refused when its last room went comes back for a new room.
    resume() {
      if (!socket.active && timer === null && !signedOut) socket.connect();
    },
    close() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      socket.disconnect();
      socket.removeAllListeners();
    },
  };
}

function dropConnection(): void {
  const dropped = connection;
  connection = null;
  ready = false;
  status.set("connecting");
  dropped?.close();
}

/** Listens to a room; the returned function stops this listener. */
export function subscribeRoom(room: string, listener: RoomListener): () => void {
  const listeners = held.get(room);
  if (listeners) {
    listeners.add(listener);
  } else {
    held.set(room, new Set([listener]));
    // When not ready, the next "ready" subscribes every held room.
    if (ready && connection && isJoinedOnRequest(room)) connection.socket.emit("subscribe", room);
  }
  if (connection) connection.resume();
  else connection = connect();

  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    const current = held.get(room);
    if (!current?.delete(listener) || current.size > 0) return;
    held.delete(room);
    if (connection && isJoinedOnRequest(room)) connection.socket.emit("unsubscribe", room);
  };
}

/** Emits on the current socket, connected or not; nothing when there is none. */
export function sendToRoom(event: string, payload: unknown): void {
  connection?.socket.emit(event, payload);
}

subscribeSession((session) => {
  const userId = session?.user.id ?? null;
  // Renewals of the same user's tokens leave the socket alone. The first notice always counts:
  // the socket made before it may belong to a user who has just signed out.
  if (noticeSeen && userId === noticedUser) return;
  noticeSeen = true;
  noticedUser = userId;
  dropConnection();
  if (userId !== null && held.size > 0) connection = connect();
});
