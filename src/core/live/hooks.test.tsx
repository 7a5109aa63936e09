/*
 * Runs the live hooks over a real socket against the end-to-end backend, with a signed-in member
 * and real time. Because events arrive asynchronously, a test first probes a room until the app
 * hears it, then emits and waits for a listener to count the events; only after that does it
 * assert what did or did not happen. A spy on the socket's `emit` shows which rooms were asked for
 * or released. Subscriptions and mounted views are collected in `stops` and released after each
 * test, since session and socket outlive a single render.
 */
import type { ReactNode } from "react";

import { QueryClient, QueryClientProvider, type QueryKey } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { Socket } from "socket.io-client";

import { type Backend, createBackend, demoAccounts, demoIds } from "../../../e2e/backend";
import { buildSettings } from "../backend/config";
import { clearSession, getSession, saveSession } from "../backend/session";
import { type LiveConnection, useLiveConnection, useLiveRefresh, useRoom } from "./hooks";
import { liveTimings, type RoomEvent, type RoomListener, rooms, subscribeRoom } from "./live";

const { member } = demoAccounts;
const maadi = rooms.org(demoIds.orgs.maadi);
const own = rooms.user(member.userId);

let backend: Backend;
const stops: (() => void)[] = [];
// The real socket, observed: the rooms the app asks the server for.
const emits = jest.spyOn(Socket.prototype, "emit");

beforeAll(async () => {
  backend = await createBackend();
});

afterAll(async () => {
  await clearSession();
  await backend.close();
});

beforeEach(async () => {
  jest.replaceProperty(buildSettings, "apiBaseUrl", backend.url);
  jest.replaceProperty(liveTimings, "serverDisconnectMs", 40);
  // The old session goes before the backend is reset, and the new one is saved with tokens issued
  // after the reset. The spy is cleared last, so whatever this setup emitted does not count in
  // `sent`.
  await clearSession();
  backend.reset();
  await saveSession({ ...backend.issueTokens(member.userId), user: { id: member.userId } });
  emits.mockClear();
});

afterEach(() => {
  // `splice(0)` empties the list as it returns the entries, so a release runs once and does not
  // carry over into the next test.
  stops.splice(0).forEach((stop) => stop());
});

/**
 * Gives the room argument of each call of that event in call order, repeats included, so an exact
 * list also proves that nothing was asked for twice.
 */
const sent = (event: string) => emits.mock.calls.flatMap(([name, room]) => (name === event ? [room] : []));

/**
 * No test emits a change of table `probe` as its own subject, so probes can be told apart from the
 * events under test.
 */
const isProbe = (event: RoomEvent) => event.kind === "change" && event.table === "probe";

/** A listener of the test's own, held on `room`; it hears every event the app's socket gets there. */
function marker(room: string): jest.Mock<void, [RoomEvent]> {
  const listener = jest.fn<void, [RoomEvent]>();
  stops.push(subscribeRoom(room, listener));
  return listener;
}

/** Probes `room` until `heard` has one: from then on the server delivers the room to the app. */
async function joined(room: string, heard: jest.Mock<void, [RoomEvent]>): Promise<void> {
  await waitFor(
    () => {
      // Sends a fresh probe on each attempt, every 20 ms, because one emitted before the server
      // has joined the socket to the room is lost. Once one is heard no more are sent, but several
      // may still be under way.
      if (!heard.mock.calls.some(([event]) => isProbe(event))) {
        backend.emit(room, "change", { table: "probe", event: "UPDATE", row: {} });
      }
      expect(heard.mock.calls.some(([event]) => isProbe(event))).toBe(true);
    },
    { interval: 20 },
  );
  // Probes still on their way land before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  // Clears only the listener passed in. Any other mock on the same room keeps the probes it heard.
  heard.mockClear();
}

/** Emits on `room` and waits until `heard` has them all: every listener of the room has run by then. */
async function deliver(room: string, heard: jest.Mock<void, [RoomEvent]>, ...events: [string, object][]) {
  // Counts from what was already heard, so it can be called repeatedly. The comparison is exact:
  // with 2 calls before and 1 event sent it waits for 3, and a stray extra event would make it
  // fail.
  const before = heard.mock.calls.length;
  for (const [name, payload] of events) backend.emit(room, name, payload);
  await waitFor(() => expect(heard.mock.calls.length).toBe(before + events.length));
}

const change = (table: string) => ["change", { table, event: "INSERT", row: { id: "r-1" } }] as [string, object];

describe("useRoom", () => {
  it("hands events to the latest handler without subscribing the room again", async () => {
    const first = jest.fn<void, [RoomEvent]>();
    const second = jest.fn<void, [RoomEvent]>();
    const view = renderHook(({ handler }: { handler: RoomListener }) => useRoom(maadi, handler), {
      initialProps: { handler: first },
    });
    stops.push(view.unmount);
    await joined(maadi, first);

    view.rerender({ handler: second });
    // An inline arrow has a new identity on each render, as in a typical component. After two
    // handler changes the room must still have been subscribed just once.
    view.rerender({ handler: (event) => second(event) });
    await deliver(maadi, second, change("problems"));

    expect(second).toHaveBeenCalledWith(expect.objectContaining({ kind: "change", table: "problems" }));
    expect(first).not.toHaveBeenCalled();
    expect(sent("subscribe")).toEqual([maadi]);
    expect(sent("unsubscribe")).toEqual([]);
  });

  it("releases the room when the view unmounts, so its handler hears nothing after", async () => {
    const handler = jest.fn<void, [RoomEvent]>();
    const view = renderHook(() => useRoom(maadi, handler));
    await joined(maadi, handler);
    // Holding a second room keeps the socket in use after the unmount, so the silence of `handler`
    // comes from the released room and not from a closed connection.
    const ownRoom = marker(own);

    view.unmount();
    expect(sent("unsubscribe")).toEqual([maadi]);
    backend.emit(maadi, ...change("problems"));
    // The same socket hears the user's room after whatever the server sent before it.
    await deliver(own, ownRoom, change("notifications"));
    expect(handler).not.toHaveBeenCalled();
  });

  it.each([null, undefined])("holds nothing for room %s, and follows the room it is given", async (none) => {
    // Keeps a socket up, so a subscribe the hook sent would be seen.
    await joined(own, marker(own));
    const handler = jest.fn<void, [RoomEvent]>();
    const view = renderHook(({ room }: { room: string | null | undefined }) => useRoom(room, handler), {
      initialProps: { room: none },
    });
    stops.push(view.unmount);
    // The member's own room is already held here, yet the list is empty: holding that room sends
    // no subscribe, so anything listed would come from the hook.
    expect(sent("subscribe")).toEqual([]);

    view.rerender({ room: maadi });
    await joined(maadi, handler);
    // Going back to no room must release the earlier one, just as an unmount does.
    view.rerender({ room: none });
    expect(sent("subscribe")).toEqual([maadi]);
    expect(sent("unsubscribe")).toEqual([maadi]);
  });
});

describe("useLiveRefresh", () => {
  let client: QueryClient;
  // Two keys share the prefix the hook is given and one does not; the last shows that a refresh
  // stays within its prefix.
  const lists: Record<string, QueryKey> = {
    maadi: ["notifications", demoIds.orgs.maadi],
    alex: ["notifications", demoIds.orgs.alex],
    other: ["org", "my-memberships", member.userId],
  };

  beforeEach(() => {
    client = new QueryClient();
    // Seeds each key so that it has a query state to mark. A key without one would read as not
    // invalidated whatever the hook did.
    for (const key of Object.values(lists)) client.setQueryData(key, []);
  });

  afterEach(() => client.clear());

  const invalidated = () =>
    Object.entries(lists).flatMap(([name, key]) => (client.getQueryState(key)?.isInvalidated ? [name] : []));

  function renderRefresh() {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // The tables and the key prefixes are separate lists: a change of any listed table refreshes
    // all given prefixes, so `memberships` also invalidates the notification lists.
    const view = renderHook(() => useLiveRefresh(own, ["notifications", "memberships"], [["notifications"]]), {
      wrapper,
    });
    stops.push(view.unmount);
    return view;
  }

  it.each<[string, [string, object]]>([
    ["a change of another table", change("problems")],
    ["a change without a table", ["change", { event: "UPDATE", row: {} }]],
    ["presence", ["presence", { online: [member.userId] }]],
    ["typing", ["typing", { name: "منى", userId: member.userId }]],
    ["a read", ["read", { userId: member.userId }]],
  ])("refreshes nothing on %s", async (_, event) => {
    const ownRoom = marker(own);
    renderRefresh();
    // The probes reach the hook as well, but their table is not among the ones it watches, so they
    // leave the cache untouched.
    await joined(own, ownRoom);

    await deliver(own, ownRoom, event);
    expect(invalidated()).toEqual([]);
  });

  it.each(["notifications", "memberships"])(
    "refreshes every key under the given prefixes on a change of %s, and no other key",
    async (table) => {
      const ownRoom = marker(own);
      renderRefresh();
      await joined(own, ownRoom);

      await deliver(own, ownRoom, change(table));
      expect(invalidated()).toEqual(["maadi", "alex"]);
    },
  );
});

describe("useLiveConnection", () => {
  /** Renders the hook beside a held room, and keeps every state it rendered, repeats dropped. */
  function renderConnection() {
    const shown: LiveConnection[] = [];
    const view = renderHook(() => {
      const connection = useLiveConnection();
      useRoom(maadi, () => undefined);
      // Compares by reference, so a repeat is dropped only if the hook returns the same object
      // again. An equal but newly built state would be listed twice and break the expected
      // sequences.
      if (shown.at(-1) !== connection) shown.push(connection);
      return connection;
    });
    stops.push(view.unmount);
    return { shown, view };
  }

  it("moves from connecting to ready, to away when the socket drops, and to ready when it is back", async () => {
    // Longer than the 40 ms of the common setup, so that the away state lasts long enough for the
    // polling `waitFor` to catch it.
    jest.replaceProperty(liveTimings, "serverDisconnectMs", 300);
    const { shown, view } = renderConnection();
    expect(view.result.current).toEqual({ state: "connecting" });
    await waitFor(() => expect(view.result.current).toEqual({ state: "ready" }));

    backend.dropSockets();
    await waitFor(() => expect(view.result.current).toEqual({ state: "away" }));
    await waitFor(() => expect(view.result.current).toEqual({ state: "ready" }));
    expect(shown.map(({ state }) => state)).toEqual(["connecting", "ready", "away", "ready"]);
  });

  it("is away while the first handshakes are refused, then ready", async () => {
    jest.replaceProperty(liveTimings, "refusedFirstMs", 150);
    // A nearly expired token is renewed for the handshake; the failed renewal sends none, which is refused.
    const session = getSession();
    // `expires_at` is in seconds, hence the division; the token has 10 seconds left, little enough
    // to be renewed before use.
    if (session) await saveSession({ ...session, expires_at: Date.now() / 1000 + 10 });
    // Fails one renewal only, so a later handshake can get a new token and the connection recovers
    // without help from the test.
    backend.fail("/auth/refresh", { status: 503, times: 1 });
    const { shown, view } = renderConnection();

    await waitFor(() => expect(view.result.current).toEqual({ state: "away" }));
    await waitFor(() => expect(view.result.current).toEqual({ state: "ready" }));
    expect(shown.map(({ state }) => state)).toEqual(["connecting", "away", "ready"]);
  });

  it("starts again from connecting for the next user, as his socket is a new one", async () => {
    const { shown, view } = renderConnection();
    await waitFor(() => expect(view.result.current).toEqual({ state: "ready" }));

    const next = demoAccounts.twoCommunities.userId;
    // `act` lets the renders caused by the new session finish before the wait below, which the
    // first user's `ready` could otherwise satisfy at once.
    await act(() => saveSession({ ...backend.issueTokens(next), user: { id: next } }));
    await waitFor(() => expect(view.result.current).toEqual({ state: "ready" }));
    // No `away` appears between the two users: a change of user is a fresh start, not a lost
    // connection.
    expect(shown.map(({ state }) => state)).toEqual(["connecting", "ready", "connecting", "ready"]);
  });
});
