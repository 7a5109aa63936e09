/*
 * Runs the Socket.IO side of the backend: a socket gets in on an access token and joins the rooms
 * that per-prefix rules allow, and other code emits into those rooms through the hub. The hub
 * exists before any server does, so whatever is emitted before attach goes nowhere, and the
 * context is fetched through getCtx at each use. A "prefix:id" room name ties the two sides
 * together: the prefix picks the rule, the whole name addresses the event.
 */
import type { Server as HttpServer } from "node:http";

import { Server } from "socket.io";

import type { BackendContext, ChangeEvent, Live } from "./http";
import { userForAccessToken } from "./session";

// Who may hold a room, by the room's prefix ("org", "problem", ...); each module declares its own.
export type RoomRule = (ctx: BackendContext, userId: string, id: string) => boolean;

export type LiveHub = Live & {
  attach(server: HttpServer): Server;
  addRoomRule(prefix: string, rule: RoomRule): void;
  // Takes a user's sockets out of a room he lost the right to (a membership removed, a ban).
  leave(userId: string, room: string): void;
  dropSockets(): void;
  close(): Promise<void>;
};

// Every socket sits in its user's room from the handshake on; a community's rows go to its room.
export const userRoom = (userId: string) => `user:${userId}`;
export const orgRoom = (orgId: string) => `org:${orgId}`;
// A problem's discussion: its messages, votes, bonuses, reports and the problem's own changes.
export const problemRoom = (problemId: string) => `problem:${problemId}`;

type Ack = (reply: { ok: boolean; message?: string }) => void;

export function createLive(getCtx: () => BackendContext): LiveHub {
  let io: Server | undefined;
  const rules = new Map<string, RoomRule>();

  // "problem:7" splits at the first colon into prefix "problem" and id "7", and later colons stay
  // in the id. ":7", "problem:" and a name with no colon are refused, and so is a prefix with no
  // rule.
  const mayJoin = (userId: string, room: string): boolean => {
    const colon = room.indexOf(":");
    if (colon <= 0) return false;
    const prefix = room.slice(0, colon);
    const id = room.slice(colon + 1);
    if (!id) return false;
    // The own user room is joined at the handshake; nobody joins another user's room.
    if (prefix === "user") return id === userId;
    const rule = rules.get(prefix);
    return rule ? rule(getCtx(), userId, id) : false;
  };

  // Lists users, not sockets: two sockets of one user give one id in the Set.
  const presence = async (room: string) => {
    if (!io || !room.startsWith("problem:")) return;
    const sockets = await io.in(room).fetchSockets();
    const online = [...new Set(sockets.map((socket) => String(socket.data.userId)))];
    io.to(room).emit("presence", { room, online });
  };

  const hub: LiveHub = {
    emit(room, event, payload) {
      // Plain objects get the room added, so { a: 1 } sent to "org:5" arrives as { room: "org:5",
      // a: 1 }. Null, arrays, primitives and objects with a room of their own go out unchanged.
      const body =
        payload !== null && typeof payload === "object" && !Array.isArray(payload) && !("room" in payload)
          ? { room, ...payload }
          : payload;
      io?.to(room).emit(event, body);
    },
    change(room: string, table: string, event: ChangeEvent, row: unknown) {
      io?.to(room).emit("change", {
        room,
        table,
        event,
        row,
        commit_timestamp: new Date(getCtx().now()).toISOString(),
      });
    },
    addRoomRule(prefix, rule) {
      rules.set(prefix, rule);
    },
    leave(userId, room) {
      // The user's own room serves as the list of his sockets, so this reaches each of them.
      io?.in(userRoom(userId)).socketsLeave(room);
    },
    dropSockets() {
      io?.disconnectSockets(true);
    },
    attach(server) {
      io = new Server(server, {
        cors: { origin: "*", methods: ["GET", "POST"], allowedHeaders: ["Authorization", "Content-Type"] },
      });
      io.use((socket, next) => {
        const auth = socket.handshake.auth as { token?: unknown } | undefined;
        const token = typeof auth?.token === "string" ? auth.token : null;
        if (!token) return next(new Error("Missing access token"));
        const user = userForAccessToken(getCtx(), token);
        if (!user) return next(new Error("Invalid or expired token"));
        // The connection handler reads the id from here; it runs only after this middleware has
        // let the socket in.
        socket.data.userId = user.id;
        next();
      });
      io.on("connection", (socket) => {
        const userId = String(socket.data.userId);
        void socket.join(userRoom(userId));

        socket.on("subscribe", async (room: unknown, ack?: Ack) => {
          const name = typeof room === "string" ? room : "";
          if (!mayJoin(userId, name)) {
            if (typeof ack === "function") ack({ ok: false, message: "Not allowed to join this room" });
            return;
          }
          // The join has to finish before presence reads the room, or the newcomer would be
          // missing from the list.
          await socket.join(name);
          if (typeof ack === "function") ack({ ok: true });
          await presence(name);
        });
        socket.on("unsubscribe", async (room: unknown, ack?: Ack) => {
          const name = typeof room === "string" ? room : "";
          // The own user room stays joined for as long as the socket lives.
          if (name && name !== userRoom(userId)) {
            await socket.leave(name);
            await presence(name);
          }
          if (typeof ack === "function") ack({ ok: true });
        });
        const relay = (event: "typing" | "read") => (room: unknown) => {
          // Only a socket already in the room may signal there, and socket.to below leaves out the
          // sender itself.
          if (typeof room !== "string" || !room.startsWith("problem:") || !socket.rooms.has(room)) return;
          const user = getCtx().state.users.find((candidate) => candidate.id === userId);
          const payload = event === "typing" ? { room, name: user?.full_name ?? "", userId } : { room, userId };
          socket.to(room).emit(event, payload);
        };
        socket.on("typing", relay("typing"));
        socket.on("read", relay("read"));
        socket.on("disconnecting", () => {
          const held = [...socket.rooms].filter((room) => room.startsWith("problem:"));
          // While "disconnecting" fires the socket is still in its rooms. Their names are copied
          // now and presence waits a turn, so the list no longer counts the leaving socket.
          setImmediate(() => held.forEach((room) => void presence(room)));
        });
        // Sent after the handlers are registered, so a client that waits for it can subscribe at
        // once.
        socket.emit("ready");
      });
      return io;
    },
    close() {
      return new Promise<void>((resolve) => {
        if (!io) return resolve();
        void io.close(() => resolve());
      });
    },
  };
  return hub;
}
