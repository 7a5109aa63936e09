/*
 * Runs the moderation hooks against a local backend and checks two things: the requests they send
 * and the cached queries they mark as stale. Tests seed query keys as if loaded, run a change or
 * emit a room event, and then read which keys were invalidated. The query client is new for each
 * test, and whatever was rendered or subscribed is stopped afterwards through one shared list.
 * Live tests first wait with heldRooms, because an event sent before the rooms are joined would be
 * missed.
 */
import type { ReactNode } from "react";

import { QueryClient, QueryClientProvider, type QueryKey } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { type RoomEvent, subscribeRoom, toUserError } from "@/core";

import { chatKeys, problemKeys } from "@/domains/problems";

import { demoIds } from "../../../../e2e/backend";
import { messageIds } from "../../../../e2e/backend/modules/messages";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { call, tokenOf } from "../../../../e2e/backend/testing";
import { startLocalBackend } from "../../../../jest/backend";
import {
  useBanMember,
  useChatModerationRealtime,
  useHideMessage,
  useMyBanUntil,
  usePinMessage,
  useProblemReports,
  useReportMessage,
  useResolveReports,
  useWarnMember,
} from "./moderationHooks";

jest.mock("@/lib/notifications");

const { maadi } = demoIds.orgs;
const users = demoIds.users;
const problemId = problemIds.cracked;

const { backend, signIn } = startLocalBackend();
let client: QueryClient;
/**
 * Collects the unmounts and room subscriptions of the running test, so that none of them carries
 * on into the next.
 */
const stops: (() => void)[] = [];

beforeEach(() => {
  // Without retries a refused request fails at once. The infinite gcTime keeps seeded queries that
  // no hook observes, which would otherwise be open to collection before the check.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
});

afterEach(() => {
  // splice(0) empties the list while handing over its content, so no stop runs again after a later
  // test. Hooks are unmounted before the cache is cleared, so none of them is still watching it.
  stops.splice(0).forEach((stop) => stop());
  client.clear();
});

/**
 * Reads client at render time, so it picks up the one made for the current test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function render<Result>(hook: () => Result) {
  const view = renderHook(hook, { wrapper });
  stops.push(view.unmount);
  return view;
}

/** The keys a change is to refresh, each seeded as loaded so that its invalidation shows. */
function seedKeys(...keys: QueryKey[]) {
  for (const queryKey of keys) client.setQueryData(queryKey, []);
}
/**
 * A key that was never seeded has no state and reads as false, the same as one left alone; seed a
 * key before relying on this.
 */
const invalidated = (key: QueryKey) => client.getQueryState(key)?.isInvalidated === true;

/**
 * Compares the raw text of the body, so an extra or undefined field sent along can't go unnoticed.
 * The result is a list, so a request sent twice fails too.
 */
const sentBodies = (method: string, path: string) =>
  backend.requests
    .filter((request) => request.method === method && request.path === `/v1${path}`)
    .map((request) => request.rawBody);

const memberPath = (userId: string) => `/communities/${maadi}/users/${userId}`;
const messageKeys = [chatKeys.messages(problemId), chatKeys.pages(problemId)];
/**
 * These stand for what a change must leave alone; without them a hook that refreshed too much
 * would pass.
 */
const otherKeys = [chatKeys.votes(problemId), chatKeys.bonuses(problemId), chatKeys.reports(problemId)];

describe("the leader's changes", () => {
  beforeEach(() => signIn("leader"));

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before any hook is rendered. The last column lists the keys that must go stale; the
  // warnings and the ban expect none of the seeded ones to.
  it.each<[string, () => Promise<unknown>, string, string, string, QueryKey[]]>([
    [
      "pins a message",
      () => pin.current.mutateAsync({ messageId: messageIds.crackedReply, pinned: true }),
      "PUT",
      `/messages/${messageIds.crackedReply}/pinned`,
      '{"pinned":true}',
      messageKeys,
    ],
    [
      "hides a message",
      () => hide.current.mutateAsync({ messageId: messageIds.crackedAd, hidden: true }),
      "PUT",
      `/messages/${messageIds.crackedAd}/hidden`,
      '{"hidden":true}',
      messageKeys,
    ],
    [
      "resolves a message's reports",
      () => resolve.current.mutateAsync({ messageId: messageIds.crackedAd, status: "ignored" }),
      "POST",
      `/messages/${messageIds.crackedAd}/reports/resolve`,
      '{"status":"ignored"}',
      [chatKeys.reports(problemId)],
    ],
    [
      "warns a member without a reason with an empty object",
      () => warn.current.mutateAsync({ userId: users.twoCommunities }),
      "POST",
      `${memberPath(users.twoCommunities)}/warn`,
      "{}",
      [],
    ],
    [
      "warns a member with a blank reason with an empty object",
      () => warn.current.mutateAsync({ userId: users.twoCommunities, reason: "   " }),
      "POST",
      `${memberPath(users.twoCommunities)}/warn`,
      "{}",
      [],
    ],
    [
      "warns a member with the trimmed reason",
      () => warn.current.mutateAsync({ userId: users.twoCommunities, reason: "  رقم موبايل في النقاش " }),
      "POST",
      `${memberPath(users.twoCommunities)}/warn`,
      '{"reason":"رقم موبايل في النقاش"}',
      [],
    ],
    [
      "bans a member for exactly 7 days",
      () => ban.current.mutateAsync({ userId: users.twoCommunities }),
      "POST",
      `${memberPath(users.twoCommunities)}/ban`,
      '{"days":7}',
      [],
    ],
  ])("%s and refreshes only what it wrote", async (_what, run, method, path, body, refreshed) => {
    // All keys are seeded, not just the expected ones, so the check below covers both sides: the
    // listed keys are stale and the rest are not.
    const all = [...messageKeys, ...otherKeys];
    seedKeys(...all);
    await act(async () => {
      await run();
    });
    expect(sentBodies(method, path)).toEqual([body]);
    // The key is put next to the flag so that a failure names the query it is about. Keys are
    // arrays, so they are compared by their JSON text and not by identity.
    for (const key of all)
      expect([key, invalidated(key)]).toEqual([
        key,
        refreshed.some((one) => JSON.stringify(one) === JSON.stringify(key)),
      ]);
  });

  // Filled before each test by the hook below; the functions in the table read them only once a
  // test runs.
  let pin: { current: ReturnType<typeof usePinMessage> };
  let hide: { current: ReturnType<typeof useHideMessage> };
  let resolve: { current: ReturnType<typeof useResolveReports> };
  let warn: { current: ReturnType<typeof useWarnMember> };
  let ban: { current: ReturnType<typeof useBanMember> };
  // Runs after the sign-in registered above it, so the hooks are rendered with the leader already
  // signed in.
  beforeEach(() => {
    pin = render(() => usePinMessage(problemId)).result;
    hide = render(() => useHideMessage(problemId)).result;
    resolve = render(() => useResolveReports(problemId)).result;
    warn = render(() => useWarnMember(maadi)).result;
    ban = render(() => useBanMember(maadi)).result;
  });

  it("leaves the cache alone when the backend refuses", async () => {
    seedKeys(...messageKeys);
    // The pin request is answered with 503, so the mutation rejects and must not reach its
    // refresh.
    backend.fail(`/messages/${messageIds.crackedReply}/pinned`, { status: 503 });
    await act(async () => {
      await expect(pin.current.mutateAsync({ messageId: messageIds.crackedReply, pinned: true })).rejects.toThrow();
    });
    for (const key of messageKeys) expect(invalidated(key)).toBe(false);
  });
});

describe("reports", () => {
  it("takes a member's report once and words the second as already reported", async () => {
    await signIn("staff");
    const { result } = render(() => useReportMessage());
    await act(() => result.current.mutateAsync({ messageId: messageIds.crackedAd, reason: "abuse" }));
    expect(sentBodies("POST", `/messages/${messageIds.crackedAd}/report`)).toEqual(['{"reason":"abuse"}']);
    let second: unknown;
    await act(async () => {
      // The catch turns the rejection into a value, so the error can be read outside act.
      second = await result.current
        .mutateAsync({ messageId: messageIds.crackedAd, reason: "spam" })
        .catch((error: unknown) => error);
    });
    // The second report gives another reason and is still refused: what counts is the member and
    // the message.
    expect(toUserError(second)).toBe("You've already reported this message.");
  });

  it("loads the summaries for the leader and never for a member", async () => {
    await signIn("leader");
    const leader = render(() => useProblemReports(problemId, true));
    await waitFor(() =>
      expect(leader.result.current.data).toEqual({ [messageIds.crackedAd]: { count: 1, topReason: "spam" } }),
    );
    // Forgets the leader's requests and cached summaries. Otherwise the count of zero below would
    // include his request, and the member could be shown his data.
    backend.requests.length = 0;
    client.clear();
    await signIn("member");
    const member = render(() => useProblemReports(problemId, false));
    // Gives a wrongly started request the chance to show; checking right after the render could
    // pass too early.
    await act(async () => undefined);
    expect(member.result.current.fetchStatus).toBe("idle");
    expect(sentBodies("GET", `/problems/${problemId}/report-summaries`)).toHaveLength(0);
  });
});

describe("the member's own ban", () => {
  // One of the two ids is missing in each case, and either gap must be enough to hold the request
  // back.
  it.each<[string, string | null, string | null]>([
    ["no community", null, users.member],
    ["no user", maadi, null],
  ])("is not asked for with %s", async (_what, orgId, userId) => {
    await signIn("member");
    const { result } = render(() => useMyBanUntil(orgId, userId));
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe("idle");
    expect(sentBodies("GET", `/communities/${maadi}/my-ban`)).toHaveLength(0);
  });

  it("arrives live when the leader bans him, from the community's room", async () => {
    await signIn("member");
    // Both hooks share one query client: the first listens to the rooms, and the second holds the
    // query whose change is awaited.
    const { result } = render(() => {
      useChatModerationRealtime(problemId, maadi, users.member);
      return useMyBanUntil(maadi, users.member);
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Null is the loaded answer for no ban, which differs from undefined, the state before
    // loading.
    expect(result.current.data).toBeNull();
    // The app's own socket has joined both rooms once a probe in each reaches it.
    await heldRooms();

    // Sent straight to the backend with the leader's token, so the app stays signed in as the
    // member and can learn of the ban only from the room.
    const banned = await call(backend, "POST", `${memberPath(users.member)}/ban`, {
      token: tokenOf(backend, "leader"),
      body: { days: 7 },
    });
    expect(banned.status).toBe(201);
    await waitFor(() => expect(result.current.data).toBe(banned.body.until));
  });

  // The sanction goes to another member, yet the own ban query must go stale: the refresh does not
  // depend on whom the event is about.
  it("is refreshed by a sanction of any member", async () => {
    await signIn("member");
    render(() => useChatModerationRealtime(problemId, maadi, users.member));
    await heldRooms();
    // Seeded after the rooms are held and before the warning, so the invalidation can be put down
    // to what follows.
    seedKeys(chatKeys.banUntil(maadi, users.member));
    await call(backend, "POST", `${memberPath(users.twoCommunities)}/warn`, { token: tokenOf(backend, "leader") });
    await waitFor(() => expect(invalidated(chatKeys.banUntil(maadi, users.member))).toBe(true));
  });
});

describe("the live refresh of the problem's room", () => {
  beforeEach(async () => {
    await signIn("member");
    render(() => useChatModerationRealtime(problemId, maadi, users.member));
    await heldRooms();
  });

  const detail = problemKeys.detail(problemId);

  // The last column is the one key that must go stale, or null when the event must refresh none of
  // them. For the problem's own row only an UPDATE counts, not an INSERT or a DELETE.
  it.each<[string, string, "INSERT" | "UPDATE" | "DELETE", QueryKey | null]>([
    ["a vote", "message_votes", "INSERT", chatKeys.votes(problemId)],
    ["a bonus", "message_bonuses", "INSERT", chatKeys.bonuses(problemId)],
    ["a report", "message_reports", "UPDATE", chatKeys.reports(problemId)],
    ["a change of the problem", "problems", "UPDATE", detail],
    ["a new problem row", "problems", "INSERT", null],
    ["a deleted problem row", "problems", "DELETE", null],
    // Message rows belong to the message hooks.
    ["a message", "messages", "INSERT", null],
  ])("%s refreshes its own key only", async (_what, table, event, refreshed) => {
    const all = [...messageKeys, ...otherKeys, detail];
    seedKeys(...all);
    // The row holds nothing but a made-up id, so the refresh has to follow from the table and the
    // event alone.
    backend.emit(`problem:${problemId}`, "change", { table, event, row: { id: "x" } });
    // The marker arrives after the change, so the change has been handled once it shows.
    await probe(`problem:${problemId}`);
    // For null the JSON text is "null", which equals no key's text, so all the keys are expected
    // to be untouched.
    for (const key of all)
      expect([key, invalidated(key)]).toEqual([key, JSON.stringify(refreshed) === JSON.stringify(key)]);
  });
});

/**
 * One listener per room for the length of a test: a second probe of the same room reuses it and
 * does not subscribe again. The map is cleared after each test because the subscriptions behind it
 * are stopped too.
 */
const listeners = new Map<string, jest.Mock<void, [RoomEvent]>>();
afterEach(() => listeners.clear());

/**
 * No real table in these tests is called "probe", so a marker can't be mistaken for a change under
 * test.
 */
const isProbe = (event: RoomEvent) => event.kind === "change" && event.table === "probe";

/**
 * Emits a marker on `room` until a listener of the test's own hears it. Every listener of a room
 * hears the room's events in order, so whatever came before the marker has been handled too.
 */
async function probe(room: string) {
  let heard = listeners.get(room);
  if (!heard) {
    heard = jest.fn<void, [RoomEvent]>();
    listeners.set(room, heard);
    stops.push(subscribeRoom(room, heard));
  }
  const listener = heard;
  // Drops markers heard by an earlier probe of this room; one of those would end the wait before
  // the new marker had come through.
  listener.mockClear();
  await waitFor(
    () => {
      // Sends a marker on each try, about every 20 ms, because one sent before the room is joined
      // is lost. Once one has been heard no more are sent.
      if (!listener.mock.calls.some(([event]) => isProbe(event))) {
        backend.emit(room, "change", { table: "probe", event: "UPDATE", row: {} });
      }
      // Throws while nothing has been heard, which is what makes waitFor try again.
      expect(listener.mock.calls.some(([event]) => isProbe(event))).toBe(true);
    },
    { interval: 20 },
  );
}

/** Waits until the app's socket hears both of the chat's rooms. */
async function heldRooms() {
  // The problem's room and the community's room are joined separately, so hearing one says nothing
  // about the other.
  await probe(`problem:${problemId}`);
  await probe(`org:${maadi}`);
}
