/*
 * Tests the live socket layer with real Socket.IO clients: who may connect, which rooms a user may
 * join, and which changes reach him. A test opens a socket with an account's token, starts
 * listening, triggers a change through an HTTP route or the backend handle, and then awaits the
 * event. Listening has to come before the trigger, since an event with no listener is lost. Every
 * socket opened is kept in one list and disconnected after the test.
 */
import type { Socket } from "socket.io-client";
import { io } from "socket.io-client";

import { demoAccounts, demoIds } from "./index";
import type { DemoAccountName } from "./testing";
import { call, manualClock, testBackend, tokenOf } from "./testing";

const clock = manualClock();
const backend = testBackend({ now: clock.now, tokenLifetimeSec: 600 });
const sockets: Socket[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with none
  // left from this one.
  sockets.splice(0).forEach((socket) => socket.disconnect());
});

const { maadi, alex } = demoIds.orgs;

function open(token: string | null): Socket {
  // Without reconnection a refused or dropped socket stays that way, so a test sees one clear
  // outcome. `forceNew` gives each socket a connection of its own, as several users connect to the
  // same URL within one test.
  const socket = io(backend.url, { transports: ["websocket"], auth: { token }, reconnection: false, forceNew: true });
  sockets.push(socket);
  return socket;
}

/**
 * Waits for the server's own "ready" event, not just for the connection. The listeners are added
 * in the same turn as the socket is opened, so neither event can slip by.
 */
function connected(account: DemoAccountName): Promise<Socket> {
  const socket = open(tokenOf(backend, account));
  return new Promise((resolve, reject) => {
    socket.once("ready", () => resolve(socket));
    socket.once("connect_error", reject);
  });
}

/**
 * Resolves only when the handshake is refused. If the token were accepted, the promise would stay
 * open and the test would time out.
 */
const refusal = (token: string | null) =>
  new Promise<string>((resolve) => open(token).once("connect_error", (error) => resolve(error.message)));

/**
 * Resolves with the server's acknowledgement, so by then the room has been either joined or
 * refused.
 */
const subscribe = (socket: Socket, room: string) =>
  socket.emitWithAck("subscribe", room) as Promise<{ ok: boolean; message?: string }>;

/**
 * Catches only an event that comes after the call, so take the promise before triggering the
 * change and await it afterwards.
 */
const next = (socket: Socket, event: string) => new Promise<any>((resolve) => socket.once(event, resolve));

describe("the handshake", () => {
  it("refuses a missing token and an expired one", async () => {
    expect(await refusal(null)).toBe("Missing access token");
    const token = tokenOf(backend, "member");
    // Moves the clock by the full token lifetime of 600 seconds, after the token was made.
    clock.advance(600_000);
    expect(await refusal(token)).toBe("Invalid or expired token");
  });

  it("sends ready and then the changes of the user's own room unasked", async () => {
    const socket = await connected("fresh");
    // There is no `subscribe` call here: the user's own room is expected to be joined by
    // connecting.
    const change = next(socket, "change");
    await call(backend, "POST", "/invites/accept", { token: tokenOf(backend, "fresh"), body: { code: "MAADI2026" } });
    expect(await change).toEqual(
      expect.objectContaining({
        room: `user:${demoAccounts.fresh.userId}`,
        table: "memberships",
        event: "INSERT",
        row: expect.objectContaining({ org_id: maadi, status: "pending" }),
      }),
    );
  });
});

describe("rooms", () => {
  it.each<[string, DemoAccountName, string, boolean]>([
    ["a member, his community's room", "member", `org:${maadi}`, true],
    ["a member, another community's room", "member", `org:${alex}`, false],
    ["a waiting member, the community's room", "joinWaiting", `org:${maadi}`, false],
    ["the platform administrator, any community's room", "admin", `org:${alex}`, true],
    ["anyone, another user's room", "admin", `user:${demoAccounts.member.userId}`, false],
    ["anyone, a room of no known kind", "member", "lobby", false],
  ])("lets %s be joined: %s", async (_case, account, room, allowed) => {
    const socket = await connected(account);
    expect((await subscribe(socket, room)).ok).toBe(allowed);
  });

  it("delivers a community's rename to the sockets in its room only, and nothing after unsubscribe", async () => {
    const member = await connected("member");
    const outsider = await connected("leaderNoTerms");
    await subscribe(member, `org:${maadi}`);
    // The outsider leads another community, so asking for this room must not get him its events.
    await subscribe(outsider, `org:${maadi}`);
    const outsiderHeard = jest.fn();
    outsider.on("change", outsiderHeard);

    const change = next(member, "change");
    await call(backend, "PATCH", `/communities/${maadi}`, {
      token: tokenOf(backend, "leader"),
      body: { name: "ورشة" },
    });
    expect(await change).toEqual(
      expect.objectContaining({
        room: `org:${maadi}`,
        table: "organizations",
        event: "UPDATE",
        row: expect.objectContaining({ id: maadi, name: "ورشة" }),
      }),
    );

    // Awaiting the acknowledgement makes sure that the server has handled the unsubscribe before
    // the second rename is sent.
    await member.emitWithAck("unsubscribe", `org:${maadi}`);
    // A fresh listener, added after the first rename has arrived, so it can only count what comes
    // after the unsubscribe.
    const heard = jest.fn();
    member.on("change", heard);
    await call(backend, "PATCH", `/communities/${maadi}`, {
      token: tokenOf(backend, "leader"),
      body: { name: "ورشة ٢" },
    });
    // A round trip after the change, so that any event it caused has arrived.
    await subscribe(member, `org:${maadi}`);
    expect(heard).not.toHaveBeenCalled();
    // The outsider has been listening since before the first rename, so this covers both of them.
    expect(outsiderHeard).not.toHaveBeenCalled();
  });

  it.each([
    [
      "an approved community request",
      "community_requests",
      () =>
        call(backend, "POST", `/admin/community-requests/${demoIds.communityRequest}/approve`, {
          token: tokenOf(backend, "admin"),
        }),
    ],
    [
      "a rejected community request",
      "community_requests",
      () =>
        call(backend, "POST", `/admin/community-requests/${demoIds.communityRequest}/reject`, {
          token: tokenOf(backend, "admin"),
        }),
    ],
    [
      "a notification",
      "notifications",
      () => call(backend, "POST", "/invites/accept", { token: tokenOf(backend, "fresh"), body: { code: "MAADI2026" } }),
    ],
  ])("tells the user's room of %s", async (_case, table, change) => {
    // A join request is news for the community's leader, while a decision on a community request
    // concerns the one who asked.
    const account: DemoAccountName = table === "notifications" ? "leader" : "requestWaiting";
    const socket = await connected(account);
    const tables: string[] = [];
    // One action may change several tables, so changes of other tables are collected and passed
    // over until the expected one arrives.
    const heard = new Promise<void>((resolve) =>
      socket.on("change", (payload: { table: string }) => {
        tables.push(payload.table);
        if (payload.table === table) resolve();
      }),
    );
    await change();
    await heard;
    expect(tables).toContain(table);
  });

  it("emits what a test asks for and drops every socket on request", async () => {
    const socket = await connected("member");
    const event = next(socket, "presence");
    // The room is added to the payload on the way: `{ online: ["a"] }` arrives with `room` beside
    // `online`.
    backend.emit(`user:${demoAccounts.member.userId}`, "presence", { online: ["a"] });
    expect(await event).toEqual({ room: `user:${demoAccounts.member.userId}`, online: ["a"] });

    const reason = next(socket, "disconnect");
    backend.dropSockets();
    // Socket.IO gives this reason when the server disconnects a socket on purpose, as opposed to a
    // lost connection.
    expect(await reason).toBe("io server disconnect");
  });
});
