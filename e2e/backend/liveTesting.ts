import type { Socket } from "socket.io-client";
import { io } from "socket.io-client";

import type { Backend } from "./index";
import type { DemoAccountName } from "./testing";
import { tokenOf } from "./testing";

export type Heard = { event: string; payload: any };

export type Listener = {
  socket: Socket;
  // Every event the socket got since it joined the room, in order.
  heard: Heard[];
  // The first event (already heard or still to come) that `match` accepts.
  until(match: (heard: Heard) => boolean): Promise<Heard>;
  // A round trip to the server: whatever a finished request emitted has arrived once it resolves.
  settle(): Promise<void>;
};

/** Sockets of demo accounts against a test backend, each closed after its test. */
export function liveSockets(backend: Backend) {
  const sockets: Socket[] = [];
  afterEach(() => {
    sockets.splice(0).forEach((socket) => socket.disconnect());
  });

  function connect(account: DemoAccountName): Promise<Socket> {
    const socket = io(backend.url, {
      transports: ["websocket"],
      auth: { token: tokenOf(backend, account) },
      reconnection: false,
      forceNew: true,
    });
    sockets.push(socket);
    return new Promise((resolve, reject) => {
      socket.once("ready", () => resolve(socket));
      socket.once("connect_error", reject);
    });
  }

  const subscribe = (socket: Socket, room: string) =>
    socket.emitWithAck("subscribe", room) as Promise<{ ok: boolean; message?: string }>;

  async function listen(account: DemoAccountName, room: string): Promise<Listener> {
    const socket = await connect(account);
    const heard: Heard[] = [];
    const waiting: { match: (heard: Heard) => boolean; resolve: (heard: Heard) => void }[] = [];
    socket.onAny((event: string, payload: unknown) => {
      const item = { event, payload };
      heard.push(item);
      for (const waiter of waiting.filter((candidate) => candidate.match(item))) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve(item);
      }
    });
    const joined = await subscribe(socket, room);
    if (!joined.ok) throw new Error(`${account} may not join ${room}`);
    return {
      socket,
      heard,
      until: (match) =>
        new Promise((resolve) => {
          const found = heard.find(match);
          if (found) resolve(found);
          else waiting.push({ match, resolve });
        }),
      settle: async () => {
        await socket.emitWithAck("unsubscribe", "none:settle");
      },
    };
  }

  return { connect, subscribe, listen };
}

/** A "change" of one table (and event, when given) heard in a room. */
export const changeOf =
  (table: string, event?: string) =>
  ({ event: name, payload }: Heard): boolean =>
    name === "change" && payload.table === table && (!event || payload.event === event);
