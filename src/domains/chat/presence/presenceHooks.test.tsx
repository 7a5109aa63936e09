/*
 * Runs useChatPresence in a fresh query client against a local backend with live sockets, and
 * checks both directions: what the room's events do to the hook's state, and which signals another
 * listener hears from it. Each test renders the hook and then waits in heldRoom before it emits or
 * listens, since an event sent before the app has joined the room would reach nobody. Views and
 * subscriptions leave their undo in a shared list, which the teardown empties before it clears the
 * client.
 */
import type { ReactNode } from "react";

import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { type RoomEvent, subscribeRoom } from "@/core";

import { readStatus, useOthersLastRead } from "@/domains/problems";

import { demoIds } from "../../../../e2e/backend";
import { liveSockets } from "../../../../e2e/backend/liveTesting";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { call, tokenOf } from "../../../../e2e/backend/testing";
import { startLocalBackend } from "../../../../jest/backend";
import { type PresenceUser, useChatPresence } from "./presenceHooks";
import { TYPING_EXPIRY_MS, TYPING_PRUNE_MS } from "./presenceRules";

jest.mock("@/lib/notifications");

const users = demoIds.users;
const problemId = problemIds.cracked;
const room = `problem:${problemId}`;
// The server names a typer from his account; the name the app holds is never sent.
const member: PresenceUser = { id: users.member, name: "عمر" };

const { backend, signIn } = startLocalBackend();
const live = liveSockets(backend);
let client: QueryClient;
const stops: (() => void)[] = [];

beforeEach(async () => {
  // Without retries a failing request shows at once instead of after a backoff. An infinite gcTime
  // means no collection timer is scheduled, so none outlives the test.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  await signIn("member");
});

afterEach(() => {
  // splice(0) hands over the undo functions and empties the list in one step, so none runs again
  // after the next test. Hooks unmount before the cache they observe is cleared.
  stops.splice(0).forEach((stop) => stop());
  client.clear();
  // Gives back the real Date.now that the throttle test replaces; a frozen clock would break the
  // expiry measurement.
  jest.restoreAllMocks();
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function renderPresence(user: PresenceUser | null = member) {
  const view = renderHook(() => useChatPresence(problemId, user), { wrapper });
  stops.push(view.unmount);
  return view;
}

/**
 * The hook acts on presence, typing and read events only, so a "change" event on a made-up table
 * proves delivery without touching the state under test.
 */
const isProbe = (event: RoomEvent) => event.kind === "change" && event.table === "probe";

/** Holds the room with a listener of the test's own and waits until the server delivers it to the app. */
async function heldRoom() {
  const heard = jest.fn<void, [RoomEvent]>();
  stops.push(subscribeRoom(room, heard));
  await waitFor(
    () => {
      // The probe is emitted again on each poll until one is heard, because those sent before the
      // server has joined the app to the room are lost.
      if (!heard.mock.calls.some(([event]) => isProbe(event))) {
        backend.emit(room, "change", { table: "probe", event: "UPDATE", row: {} });
      }
      expect(heard.mock.calls.some(([event]) => isProbe(event))).toBe(true);
    },
    { interval: 20 },
  );
}

/**
 * Waits in real time inside act, so late events and their state updates land before a test claims
 * that something did not happen.
 */
const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe("who is online and typing", () => {
  it("lists the members in the room as the server counts them", async () => {
    const view = renderPresence();
    await heldRoom();
    await live.listen("leader", room);
    // The order of the ids is not part of the check. The spread copies the list first, because
    // sort would reorder the hook's own state in place.
    await waitFor(() => expect([...view.result.current.onlineIds].sort()).toEqual([users.leader, users.member].sort()));
  });

  it("shows a peer typing, and drops him between 3 and 4 seconds after his last signal", async () => {
    const view = renderPresence();
    await heldRoom();
    const leader = await live.listen("leader", room);
    leader.socket.emit("typing", room);
    await waitFor(() => expect(view.result.current.typingNames).toEqual(["أحمد حسن"]));
    const shownAt = Date.now();

    // The default wait is shorter than the expiry, so the timeout covers 3,000 ms of expiry, 1,000
    // ms until the next prune and a second to spare.
    await waitFor(() => expect(view.result.current.typingNames).toEqual([]), {
      timeout: TYPING_EXPIRY_MS + TYPING_PRUNE_MS + 1000,
      interval: 50,
    });
    const gone = Date.now() - shownAt;
    // An entry goes at the first prune tick after it is 3,000 ms old: with ticks at 2,600 and
    // 3,600 ms, it goes at 3,600. The clock here starts only once the name was seen, a little
    // after the signal, hence the 200 ms of slack below; the 300 ms above cover polling and timer
    // delay.
    expect(gone).toBeGreaterThanOrEqual(TYPING_EXPIRY_MS - 200);
    expect(gone).toBeLessThan(TYPING_EXPIRY_MS + TYPING_PRUNE_MS + 300);
  }, 15_000);

  it("never lists the viewer's own typing, even when the room relays it", async () => {
    const view = renderPresence();
    await heldRoom();
    backend.emit(room, "typing", { name: member.name, userId: users.member });
    // The leader's signal follows the viewer's own, so once his name shows, the earlier signal has
    // been handled too and its absence means it was filtered out.
    backend.emit(room, "typing", { name: "أحمد حسن", userId: users.leader });
    await waitFor(() => expect(view.result.current.typingNames).toEqual(["أحمد حسن"]));
  });
});

describe("presence and typing outside the contract", () => {
  it("shows no one online when the presence is not a list", async () => {
    const view = renderPresence();
    await heldRoom();
    backend.emit(room, "presence", { online: [users.leader, users.member] });
    // Two ids must show first; otherwise the empty list expected below could be just the initial
    // state.
    await waitFor(() => expect(view.result.current.onlineIds).toHaveLength(2));
    backend.emit(room, "presence", { online: { [users.leader]: true } });
    await waitFor(() => expect(view.result.current.onlineIds).toEqual([]));
  });

  it.each<[string, object]>([
    ["without a name", { userId: users.leader }],
    ["with a blank name", { name: "  ", userId: users.leader }],
    ["without a typer", { name: "أحمد حسن" }],
  ])("shows no one typing from a signal %s", async (_, payload) => {
    const view = renderPresence();
    await heldRoom();
    backend.emit(room, "typing", payload);
    // A valid signal sent last marks the end: when Mona shows alone, the malformed one before her
    // has already been dropped.
    backend.emit(room, "typing", { name: "Mona", userId: users.staff });
    await waitFor(() => expect(view.result.current.typingNames).toEqual(["Mona"]));
  });
});

describe("the viewer's own signals", () => {
  it("sends typing on the first keystroke, then at most every 2 seconds", async () => {
    let now = 1_767_225_600_000;
    jest.spyOn(Date, "now").mockImplementation(() => now);
    const view = renderPresence();
    await heldRoom();
    const leader = await live.listen("leader", room);

    // The steps are gaps, not times: they add up to 0, 500, 1,999, 2,000 and 3,998 ms. The fourth
    // keystroke comes 1 ms after a swallowed one and is still sent, so only a sent signal restarts
    // the wait.
    for (const step of [0, 500, 1499, 1, 1998]) {
      now += step;
      act(() => view.result.current.notifyTyping());
    }
    await leader.settle();
    // Leaves time for a surplus signal to arrive, so that a count of two really means no third was
    // sent.
    await settle();
    const typed = leader.heard.filter((heard) => heard.event === "typing");
    // At 0 and at exactly 2,000 ms; the keystrokes at 500, 1,999 and 3,998 ms are swallowed.
    expect(typed.map((heard) => heard.payload)).toEqual([
      { room, name: "Omar Khaled", userId: users.member },
      { room, name: "Omar Khaled", userId: users.member },
    ]);
  });

  it("sends read without a viewer, but never typing", async () => {
    const view = renderPresence(null);
    await heldRoom();
    const leader = await live.listen("leader", room);
    act(() => {
      // Typing is called before read, so by the time the leader hears the read, a wrongly sent
      // typing signal would be on its way or already there.
      view.result.current.notifyTyping();
      view.result.current.notifyRead();
    });
    await leader.until((heard) => heard.event === "read");
    await settle();
    expect(leader.heard.filter((heard) => heard.event === "typing")).toEqual([]);
    // Without a viewer the hook passes a null room and hears no presence, though the leader is in
    // the room.
    expect(view.result.current.onlineIds).toEqual([]);
  });
});

describe("read marks", () => {
  it("turns the ticks of the viewer's message to read when another phone reads the discussion", async () => {
    // The member's own fresh reply, newer than anyone's last read.
    const sent = await call(backend, "POST", `/problems/${problemId}/messages`, {
      token: tokenOf(backend, "member"),
      body: { body: "جربت التنظيف ولسه", kind: "text" },
    });
    // Both hooks share one client: the read event makes the first invalidate the others' read
    // marks, and the second, mounted on them, loads them again.
    const view = renderHook(
      () => {
        useChatPresence(problemId, member);
        return useOthersLastRead(problemId);
      },
      { wrapper },
    );
    stops.push(view.unmount);
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    const ticks = () => readStatus(sent.body, users.member, view.result.current.data);
    expect(ticks()).toBe("sent");
    await heldRoom();

    // The leader's phone opens the chat: it marks the problem read, then says so in the room.
    const leader = await live.listen("leader", room);
    // The mark is stored before the signal goes out. The other way round, the refetch could read
    // the old marks, and no later event would correct them.
    await call(backend, "POST", `/problems/${problemId}/read`, { token: tokenOf(backend, "leader") });
    leader.socket.emit("read", room);
    await waitFor(() => expect(ticks()).toBe("read"));
  });
});
