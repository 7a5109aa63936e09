/*
 * Exercises the live channel of ./live over real sockets against a local backend, checking what
 * goes out, which listeners hear what, and how the connection returns after a loss, a refusal or a
 * change of user. Prototype spies record emitted messages and opened websockets, small helpers
 * read those records, and the backend's request log shows the other side. Tests poll with `until`
 * for what must happen and pause with `settle` before asserting that something did not. Held rooms
 * and the connection live in module state that outlasts a test, so subscriptions are collected in
 * `stops` and ended after each one.
 */
import { QueryObserver } from "@tanstack/react-query";
import { NodeWebSocket } from "engine.io-client";
import { Socket } from "socket.io-client";

import { demoAccounts, demoIds } from "../../../e2e/backend";
import { startLocalBackend } from "../../../jest/backend";
import { api } from "../backend/http";
import { queryClient } from "../backend/queryClient";
import { clearSession, getSession, saveSession } from "../backend/session";
import { liveTimings, type RoomEvent, rooms, sendToRoom, subscribeRoom } from "./live";

const { member } = demoAccounts;
const maadi = rooms.org(demoIds.orgs.maadi);

/**
 * Stop functions of the running test's subscriptions. A room left held would be subscribed again
 * at the next test's ready and show up as an extra entry in `subscribes()`.
 */
const stops: (() => void)[] = [];
// Real sockets, observed: what the app emits, and the address each websocket opens.
const emits = jest.spyOn(Socket.prototype, "emit");
/**
 * Called once for each connection attempt, whether or not the server then accepts the handshake,
 * so its call count also reveals retries that were refused.
 */
const opened = jest.spyOn(NodeWebSocket.prototype, "createSocket");

const { backend, signIn } = startLocalBackend();

beforeEach(() => {
  // Shortens the wait after a server-ended connection so reconnect tests finish quickly. Tests
  // that measure the delay, or need a wider window, replace the value again.
  jest.replaceProperty(liveTimings, "serverDisconnectMs", 40);
  // mockClear empties the recorded calls and leaves the spy calling through, so real traffic keeps
  // flowing.
  emits.mockClear();
  opened.mockClear();
});

afterEach(() => {
  // splice(0) empties the list while handing back its content, so no stop is carried into the next
  // test. A test may already have called one of them: a stop returns early on its second call.
  stops.splice(0).forEach((stop) => stop());
});

/**
 * Keeps the stop function for the cleanup instead of returning it. A test that must end a
 * subscription itself calls subscribeRoom directly.
 */
function listen(room: string): jest.Mock<void, [RoomEvent]> {
  const listener = jest.fn<void, [RoomEvent]>();
  stops.push(subscribeRoom(room, listener));
  return listener;
}

/** Room names the app sent with `event`, oldest first, and the sockets that sent them. */
const sent = (event: string) =>
  emits.mock.calls.flatMap(([name, room], index) =>
    name === event ? [{ room, socket: emits.mock.contexts[index] }] : [],
  );
/**
 * Repeats are kept, so with a single held room the length grows by one at each ready. Tests use
 * that to wait for a reconnect.
 */
const subscribes = () => sent("subscribe").map((entry) => entry.room);

/**
 * Polls every 5 ms and throws once the deadline has passed, so a condition that stays false fails
 * with its own error. The check runs before the deadline is looked at, so a condition that already
 * holds returns without a pause. It depends on real timers.
 */
async function until(check: () => boolean, timeoutMs = 3_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error("condition never held");
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * A plain pause for proving that something did not happen, where there is no condition to poll
 * for. It has to outlast the delay under test: the default of 60 ms is longer than the 40 ms
 * reconnect wait set before each test.
 */
const settle = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the server has the app's socket in `room`: the subscribe is answered by no event. */
async function joined(room: string, listener: jest.Mock<void, [RoomEvent]>): Promise<void> {
  // Matches the marker change sent below, so an unrelated event is not taken as proof that the
  // socket is in the room.
  const isProbe = ([event]: [RoomEvent]) => event.kind === "change" && event.table === "probe";
  await until(() => {
    if (listener.mock.calls.some(isProbe)) return true;
    // A probe sent before the server has added the socket reaches nobody, so each poll sends
    // another. Several can therefore be under way when the first one is heard.
    backend.emit(room, "change", { table: "probe", event: "UPDATE", row: {} });
    return false;
  });
  // Probes still on their way land before the test goes on.
  await settle(30);
  // Clears the given listener alone. Other listeners of the same room heard the probes too, so a
  // test that inspects them must clear them itself.
  listener.mockClear();
}

/** Times at which the backend received requests for `path`, while `run` runs. */
async function timesOf(path: string, run: () => Promise<void>): Promise<number[]> {
  // The request log is sampled every 2 ms, so a time can be slightly late, and two requests
  // between samples share one time. Requests already logged for the path are picked up at the
  // first sample. `run` should go on a little past the last request of interest, or that one may
  // be missed.
  const times: number[] = [];
  let seen = 0;
  const watch = setInterval(() => {
    // Callers pass the path without the `/v1` prefix that the log includes.
    const count = backend.requests.filter((request) => request.path === `/v1${path}`).length;
    for (; seen < count; seen += 1) times.push(Date.now());
  }, 2);
  try {
    await run();
  } finally {
    // Runs when `run` rejects as well, so a failed wait leaves no interval ticking into later
    // tests.
    clearInterval(watch);
  }
  return times;
}

/**
 * After slice(1), `index` points at the previous time in the full list: [0, 40, 120] gives [40,
 * 80]. One time or none gives no gaps.
 */
const gaps = (times: number[]) => times.slice(1).map((time, index) => time - (times[index] ?? time));
const change = { table: "memberships", event: "UPDATE", row: { id: "m-1", status: "approved" } };

describe("rooms and listeners", () => {
  it("subscribes a room once for all its listeners and unsubscribes when the last one stops", async () => {
    await signIn("member");
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = subscribeRoom(maadi, first);
    const stopSecond = subscribeRoom(maadi, second);
    stops.push(stopFirst, stopSecond);
    await joined(maadi, second);
    // `joined` cleared `second` only; `first` heard the same probes and would fail the check
    // below.
    first.mockClear();

    stopFirst();
    // Stopping the same listener again changes nothing, so the room stays held by `second` and no
    // unsubscribe goes out.
    stopFirst();
    expect(sent("unsubscribe")).toEqual([]);
    backend.emit(maadi, "change", change);
    await until(() => second.mock.calls.length === 1);
    expect(first).not.toHaveBeenCalled();

    stopSecond();
    // Needs no wait: the last stop emits unsubscribe synchronously, and the spy records it at the
    // call.
    expect(sent("unsubscribe").map((entry) => entry.room)).toEqual([maadi]);
    expect(subscribes()).toEqual([maadi]);
  });

  it("never sends subscribe or unsubscribe for the user's own room, whose events still arrive", async () => {
    await signIn("member");
    const own = jest.fn<void, [RoomEvent]>();
    const stopOther = subscribeRoom(rooms.user(member.userId), jest.fn());
    const stopOwn = subscribeRoom(rooms.user(member.userId), own);
    // Held as a marker. Once its subscribe is recorded, ready has gone through the held rooms, so
    // the absence of the user's room means it was skipped and not that it is still to come.
    listen(maadi);
    await until(() => subscribes().length === 1);

    backend.emit(rooms.user(member.userId), "change", { ...change, table: "notifications" });
    await until(() => own.mock.calls.length === 1);
    stopOther();
    stopOwn();
    expect(subscribes()).toEqual([maadi]);
    expect(sent("unsubscribe")).toEqual([]);
  });

  it("hands each event to its room's listeners in the order they were added, without the room", async () => {
    await signIn("member");
    const order: string[] = [];
    const first = jest.fn((event: RoomEvent) => void order.push(`first:${event.kind}`));
    const second = jest.fn((event: RoomEvent) => void order.push(`second:${event.kind}`));
    stops.push(subscribeRoom(maadi, first), subscribeRoom(maadi, second));
    const elsewhere = listen(rooms.user(member.userId));
    await joined(maadi, second);
    first.mockClear();
    // Emptied in place because both mocks close over this array. The probes sent by `joined` have
    // already filled it with entries.
    order.length = 0;

    backend.emit(maadi, "change", { ...change, commit_timestamp: "2026-05-01T10:00:00.000Z" });
    // The number 7 is expected back as the text "7", since ids are turned into text on arrival.
    backend.emit(maadi, "presence", { online: [member.userId, 7] });
    // `extra` must disappear: a typing event is built from the name and user id alone, while a
    // change keeps additional fields such as commit_timestamp.
    backend.emit(maadi, "typing", { name: "منى", userId: member.userId, extra: true });
    backend.emit(maadi, "read", { userId: member.userId });
    // Nobody listens here: dropped without a fault.
    backend.emit(rooms.problem("p-1"), "change", change);
    await until(() => second.mock.calls.length === 4);

    // Whole events are compared, so a `room` field left on the change would fail here.
    expect(second.mock.calls.map(([event]) => event)).toEqual([
      { kind: "change", ...change, commit_timestamp: "2026-05-01T10:00:00.000Z" },
      { kind: "presence", online: [member.userId, "7"] },
      { kind: "typing", name: "منى", userId: member.userId },
      { kind: "read" },
    ]);
    expect(order.slice(0, 2)).toEqual(["first:change", "second:change"]);
    expect(elsewhere).not.toHaveBeenCalled();
  });

  // Each row holds a title, the event name, the payload sent and the event a listener should get.
  // In the first, null, the object and the list are dropped and 7 becomes "7", so five entries
  // leave ["u-1", "7"]. A value of the wrong shape still produces an event, just with nothing in
  // it.
  it.each<[string, string, unknown, RoomEvent]>([
    [
      "presence ids that are not texts",
      "presence",
      { online: [null, { id: "x" }, ["y"], "u-1", 7] },
      { kind: "presence", online: ["u-1", "7"] },
    ],
    ["presence that is not a list", "presence", { online: "u-1" }, { kind: "presence", online: [] }],
    [
      "a typing name that is an object",
      "typing",
      { name: { first: "x" }, userId: null },
      { kind: "typing", name: "", userId: "" },
    ],
  ])("reads %s as no one, never as a made-up name", async (_, event, payload, expected) => {
    await signIn("member");
    const heard = listen(maadi);
    await joined(maadi, heard);
    heard.mockClear();
    backend.emit(maadi, event, payload as Record<string, unknown>);
    await until(() => heard.mock.calls.length === 1);
    expect(heard.mock.calls[0]?.[0]).toEqual(expected);
  });

  it("sends on the current socket with sendToRoom, and does nothing without one", async () => {
    // With no connection the message is dropped, not kept for a later socket.
    sendToRoom("typing", rooms.problem("p-1"));
    expect(sent("typing")).toEqual([]);
    await signIn("member");
    listen(maadi);
    // Sent right after the connection was begun, before its handshake can have finished. The emit
    // is recorded at once, and socket.io buffers it until the socket is connected.
    sendToRoom("typing", rooms.problem("p-1"));
    expect(sent("typing").map((entry) => entry.room)).toEqual([rooms.problem("p-1")]);
  });
});

describe("reconnecting", () => {
  it("resubscribes every held room in first-held order at each ready, and calls a listener once per event", async () => {
    await signIn("member");
    const a = listen(rooms.problem("p-a"));
    listen(rooms.user(member.userId));
    const community = listen(maadi);
    const gone = subscribeRoom(rooms.problem("p-gone"), jest.fn());
    // Held while the socket is still connecting: the first ready subscribes it.
    listen(rooms.problem("p-b"));
    // Five rooms are held but four subscribes are expected, as the server joins the user's own
    // room at the handshake. Giving up p-gone afterwards leaves three for each reconnect.
    await until(() => subscribes().length === 4);
    gone();

    for (let round = 1; round <= 3; round += 1) {
      // Cleared in each round, so the three subscribes awaited below belong to this reconnect and
      // not to an earlier one.
      emits.mockClear();
      backend.dropSockets();
      await until(() => subscribes().length === 3);
      expect(subscribes()).toEqual([rooms.problem("p-a"), maadi, rooms.problem("p-b")]);
    }

    await joined(maadi, community);
    backend.emit(maadi, "change", change);
    await until(() => community.mock.calls.length === 1);
    // Leaves time for a second delivery, which handlers registered again at one of the three
    // reconnects would cause.
    await settle();
    expect(community).toHaveBeenCalledTimes(1);
    expect(a).not.toHaveBeenCalled();
  });

  it("comes back 3,000 ms after the server ends the connection, with a renewed token in the handshake", async () => {
    jest.replaceProperty(liveTimings, "serverDisconnectMs", 3_000);
    // Just over the renewal margin: the first handshake goes without a renewal, the one 3 s later with one.
    const signedIn = await signIn("member", { secondsLeft: 62 });
    listen(maadi);
    await until(() => subscribes().length === 1);
    expect(backend.requests.filter((request) => request.path === "/v1/auth/refresh")).toHaveLength(0);

    const droppedAt = Date.now();
    backend.dropSockets();
    // The default limit of 3,000 ms would run out just as the reconnect falls due.
    await until(() => subscribes().length === 2, 5_000);
    const back = Date.now() - droppedAt;

    // The span covers the 3,000 ms wait plus the renewal and the new handshake. The lower bound
    // allows 50 ms of timer inaccuracy, the upper one 1,500 ms for the work after the wait.
    expect(back).toBeGreaterThanOrEqual(2_950);
    expect(back).toBeLessThan(4_500);
    expect(backend.requests.filter((request) => request.path === "/v1/auth/refresh")).toHaveLength(1);
    // The server rotates on renewal, so the old token no longer passes its handshake: the new one did.
    expect(getSession()?.access_token).not.toBe(signedIn.access_token);
    // One sender for both subscribes shows that a reconnect reuses the socket object and its
    // handlers instead of building a new connection.
    expect(new Set(sent("subscribe").map((entry) => entry.socket)).size).toBe(1);
    // The token travels in the handshake only, never in the address.
    const addresses = opened.mock.calls.map(([uri]) => uri);
    expect(addresses).toHaveLength(2);
    for (const address of addresses) {
      expect(address).not.toContain(signedIn.access_token);
      expect(address).not.toContain(getSession()?.access_token);
      expect(address).toContain("transport=websocket");
    }
  }, 10_000);

  // Each row gives a step to run before the first load is awaited and a step that leaves the app
  // without a connection. The first row connects and then loses the socket; the second has not
  // connected yet and meets refusals. Both mark the socket as having been away, which is what
  // makes the next ready invalidate the queries.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    [
      "the server ended the first connection",
      async () => {
        listen(maadi);
        await until(() => subscribes().length === 1);
      },
      async () => backend.dropSockets(),
    ],
    [
      "its first handshakes were refused",
      async () => undefined,
      async () => {
        const session = getSession();
        // An expiry 10 s ahead lies within the renewal margin, so the handshake first asks for a
        // renewal. The single 503 makes that one fail, and a later retry succeeds.
        if (session) await saveSession({ ...session, expires_at: Date.now() / 1000 + 10 });
        backend.fail("/auth/refresh", { status: 503, times: 1 });
        listen(maadi);
      },
    ],
  ])("refetches the active queries once it is back when %s, so missed changes appear", async (_, before, goAway) => {
    jest.replaceProperty(liveTimings, "refusedFirstMs", 40);
    await signIn("member");
    const path = `/communities/${demoIds.orgs.maadi}/notifications`;
    const fetches = () => backend.requests.filter((request) => request.path === `/v1${path}`).length;
    // The query needs a live observer, because invalidateQueries refetches active queries and
    // merely marks the others stale.
    const observer = new QueryObserver(queryClient, {
      queryKey: ["live-test", "notifications"],
      queryFn: () => api.get<{ id: string }[]>(path),
    });
    const stopObserving = observer.subscribe(() => undefined);
    // Both rows use the same query key on a shared client, so the cache is cleared to keep the
    // first row's data out of the second.
    stops.push(() => {
      stopObserving();
      queryClient.clear();
    });
    await before();
    await until(() => observer.getCurrentResult().isSuccess);
    // A first connection that went through refetches nothing.
    await settle(100);
    expect(fetches()).toBe(1);

    await goAway();
    // Made while the app has no connection: its live change reaches nobody.
    backend.state.notifications.push({
      id: "50000000-0000-4000-8000-000000000099",
      user_id: member.userId,
      org_id: demoIds.orgs.maadi,
      type: "system",
      title: "فاتتك رسالة",
      body: null,
      link: null,
      read_at: null,
      created_at: new Date().toISOString(),
    });
    backend.emit(rooms.user(member.userId), "change", { ...change, table: "notifications" });

    await until(() =>
      (observer.getCurrentResult().data ?? []).some((item) => item.id === "50000000-0000-4000-8000-000000000099"),
    );
    // One load at the start and one at the ready that followed the absence. A third would mean
    // that refused attempts or repeated readies also refetch.
    expect(fetches()).toBe(2);
  });
});

describe("a change of user", () => {
  it("drops the socket at sign-out and makes a new one with the next user's token at once", async () => {
    await signIn("member");
    const own = listen(rooms.user(member.userId));
    const community = listen(maadi);
    await until(() => subscribes().length === 1);
    const [firstSocket] = sent("subscribe").map((entry) => entry.socket);

    await clearSession();
    backend.emit(maadi, "change", change);
    // Longer than the 40 ms reconnect wait, so a retry left over from the dropped socket would
    // show as a second opened websocket.
    await settle(150);
    expect(community).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledTimes(1);

    // The listeners were not stopped at sign-out, so their rooms are still held and the new socket
    // subscribes the community without another `listen`.
    await signIn("twoCommunities");
    await until(() => subscribes().length === 2);
    const secondSocket = sent("subscribe")[1]?.socket;
    expect(secondSocket).not.toBe(firstSocket);
    expect((firstSocket as Socket).connected).toBe(false);

    // The new socket is the new user's: it hears the community, not the old user's own room.
    await joined(maadi, community);
    backend.emit(rooms.user(member.userId), "change", change);
    backend.emit(maadi, "change", change);
    await until(() => community.mock.calls.length === 1);
    await settle();
    expect(own).not.toHaveBeenCalled();
  });

  it("keeps the replaced socket down when the user changes while it waits to reconnect", async () => {
    // Keeps the old socket's reconnect timer pending while the second user signs in.
    jest.replaceProperty(liveTimings, "serverDisconnectMs", 150);
    await signIn("member");
    listen(maadi);
    await until(() => subscribes().length === 1);
    const [oldSocket] = sent("subscribe").map((entry) => entry.socket);

    backend.dropSockets();
    await signIn("twoCommunities");
    // Outlasts the 150 ms wait, so a timer that survived the change of user would have brought the
    // old socket back by now. Closing a connection clears its timer, and a timer's callback also
    // checks that its socket is still the current one.
    await settle(400);
    const sockets = sent("subscribe").map((entry) => entry.socket);
    expect(sockets).toHaveLength(2);
    expect(sockets[1]).not.toBe(oldSocket);
    expect((oldSocket as Socket).connected).toBe(false);
  });

  it("leaves the socket alone when the same user's tokens are renewed", async () => {
    await signIn("member");
    listen(maadi);
    await until(() => subscribes().length === 1);
    // Signing the same user in again gives new tokens under an unchanged user id, the case in
    // which the session notice returns before touching the connection.
    await signIn("member");
    await settle(150);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(subscribes()).toHaveLength(1);
  });

  it("connects a room held while signed out once a user signs in, without retrying in between", async () => {
    jest.replaceProperty(liveTimings, "refusedFirstMs", 20);
    const community = listen(maadi);
    // Long enough for several retries starting at 20 ms, each of which would open another
    // websocket.
    await settle(300);
    // Refused for want of a token: nobody to retry for until somebody signs in.
    expect(opened).toHaveBeenCalledTimes(1);
    await signIn("member");
    await joined(maadi, community);
  });
});

describe("a refused handshake", () => {
  beforeEach(() => {
    jest.replaceProperty(liveTimings, "refusedFirstMs", 40);
    // Four times the first delay, so doubling reaches the cap at the third retry: 40, 80, 160.
    jest.replaceProperty(liveTimings, "refusedMaxMs", 160);
  });

  it("is retried with a fresh token after growing delays up to the cap, and recovers", async () => {
    // Every attempt renews the nearly expired token; the first five renewals fail, so those handshakes go empty.
    await signIn("member", { secondsLeft: 10 });
    backend.fail("/auth/refresh", { status: 503, times: 5 });
    // Renewal requests serve as the record of attempts, because each handshake asks for a token
    // first and this one is close to expiry.
    const attempts = await timesOf("/auth/refresh", () => joined(maadi, listen(maadi)));

    expect(attempts).toHaveLength(6);
    // 40 * 2 ** n for n from 0 to 4 gives 40, 80, 160, 320 and 640, and the cap turns the last two
    // into 160. Six attempts, five failed and one successful, leave these five gaps.
    const expected = [40, 80, 160, 160, 160];
    gaps(attempts).forEach((gap, index) => {
      // The 10 ms below the expected delay absorbs sampling and timer drift. The 100 ms above it
      // covers the failed renewal and the refused handshake that lie between two attempts.
      expect(gap).toBeGreaterThanOrEqual((expected[index] ?? 0) - 10);
      expect(gap).toBeLessThan((expected[index] ?? 0) + 100);
    });
  });

  // The server refuses a token the app still holds valid, as after a server-side expiry or with a skewed clock.
  async function signInWithRefusedToken() {
    const session = await signIn("member");
    // Changing the access token alone makes the server refuse it while the stored expiry still
    // looks fine to the app. The rest of the session is kept, so a renewal can succeed.
    return saveSession({ ...session, access_token: `${session.access_token}-revoked` });
  }
  const refreshes = () => backend.requests.filter((request) => request.path === "/v1/auth/refresh").length;

  it("renews a token the server refused though the app held it valid, and comes back with the new one", async () => {
    const refused = await signInWithRefusedToken();
    await joined(maadi, listen(maadi));
    // This renewal was started by the refused handshake, not by the expiry check, and it
    // reconnects directly without a back-off delay.
    expect(refreshes()).toBe(1);
    expect(getSession()?.access_token).not.toBe(refused.access_token);
    expect(getSession()?.user.id).toBe(member.userId);
  });

  it("renews at most once in a streak of refusals, then backs off", async () => {
    await signInWithRefusedToken();
    // A failed renewal still counts as the one for this streak: the flag is set before the request
    // goes out and is reset at a ready, so later refusals go straight to the back-off.
    backend.fail("/auth/refresh", { status: 503, times: 1 });
    listen(maadi);
    // The back-off keeps retrying with the same refused token; none of those retries renews again.
    await settle(500);
    expect(refreshes()).toBe(1);
    expect(subscribes()).toEqual([]);
  });

  it("signs out when the forced renewal itself is refused", async () => {
    await signInWithRefusedToken();
    // A 401 refuses the renewal for good, whereas the 503 in the test above is a failure worth
    // retrying.
    backend.fail("/auth/refresh", { status: 401, times: 1 });
    listen(maadi);
    await until(() => getSession() === null);
    await settle(200);
    expect(refreshes()).toBe(1);
  });

  it("stops retrying once no room is held, and tries again for the next room", async () => {
    await signIn("member", { secondsLeft: 10 });
    backend.fail("/auth/refresh", { status: 503, times: 1 });
    const stop = subscribeRoom(maadi, jest.fn());
    await until(() => backend.requests.some((request) => request.path === "/v1/auth/refresh"));
    // Stopped once the renewal has been requested, so the refusal that follows finds no held room
    // and plans no further attempt.
    stop();
    await settle(200);
    expect(backend.requests.filter((request) => request.path === "/v1/auth/refresh")).toHaveLength(1);
    expect(subscribes()).toEqual([]);

    // No new user arrives here. The existing socket is picked up again by `resume`, which connects
    // it when it is inactive, has no retry pending and was not refused for lack of a session.
    listen(maadi);
    await until(() => subscribes().length === 1);
  });
});
