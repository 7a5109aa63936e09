/*
 * Drives the chat's hooks against a local backend and its live room, and checks what they leave in
 * the query cache. A hook sends its requests to the backend, the backend's room events come back
 * to the hook, and both meet in the cached pages of one discussion. The tests compare what the
 * hook gives, what the cache holds and what the backend stored or was asked. Live tests need an
 * order: the pages load first, then the room is confirmed as delivering, and only then are changes
 * emitted. Client, hooks and room listeners are made anew for a test and taken down after it.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import type { ReactNode } from "react";

import { QueryClient, QueryClientProvider, type QueryKey } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { getUploadProgress, type PickedMedia } from "@/ui";
import { cancelAction, type RoomEvent, rooms, subscribeRoom } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import type { Message } from "../../../../e2e/backend/modules/messages";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { call, tokenOf } from "../../../../e2e/backend/testing";
import { startLocalBackend } from "../../../../jest/backend";
import { problemKeys } from "../problem/problemApi";
import { chatKeys } from "./messageApi";
import {
  type ChatSendInput,
  useChatMessages,
  useGrantBonus,
  useMessages,
  useRateMessage,
  useSendChatMessage,
} from "./messageHooks";
import type { MessagePages, ProblemMessage } from "./messageRecords";
import { uuidV4 } from "./messageRules";

// Jest lifts both mocks above the imports, so the hooks and the upload code already load with
// them.
jest.mock("@/lib/fileSystem");
jest.mock("@/lib/randomId");

const { maadi } = demoIds.orgs;
const users = demoIds.users;
// The member's own problem, which the leader and the staff discuss with him.
const problemId = problemIds.cracked;
const room = rooms.problem(problemId);

const { backend, signIn } = startLocalBackend();
let client: QueryClient;
let folder: string;
/**
 * What a test has to undo: unmounts of its hooks and its room subscriptions. Helpers add to it, so
 * a test that fails halfway is still taken down.
 */
const stops: (() => void)[] = [];

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "tivora-chat-"));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

beforeEach(async () => {
  // Without retries a forced 503 shows as a failure at once and the request counts stay exact. An
  // infinite `gcTime` keeps entries that no hook is watching, such as keys a test seeds by hand,
  // and leaves no collection timer running.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  await signIn("member");
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a stop never runs again in the
  // next test. Hooks are unmounted before the cache is cleared, so none of them is still watching
  // it.
  stops.splice(0).forEach((stop) => stop());
  client.clear();
});

/**
 * Reads `client` while rendering, so a hook gets the client that `beforeEach` made for the current
 * test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

// Files and requests.

/** A photo as the picker hands it over: a real file of `size` bytes. */
function photo(name: string, size = 4096): PickedMedia {
  const path = join(folder, name);
  // The bytes are really written because the upload reads the photo through its uri. A test picks
  // `size` to decide how long the upload takes.
  writeFileSync(path, Buffer.alloc(size, 7));
  const uri = pathToFileURL(path).href;
  return { key: `1767225600000-0-${uri}`, uri, mediaType: "image" };
}

const messagesPath = `/problems/${problemId}/messages`;
/**
 * Compares the whole path, so a fetch of `/messages/page` is not counted as one of `/messages`.
 * The query is recorded apart from the path, so page fetches match with or without a cursor.
 */
const sent = (method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === `/v1${path}`);
const pageFetches = () => sent("GET", `${messagesPath}/page`);
/**
 * Looks at the backend's rows, not the cache: a length of 1 here proves that a repeated send did
 * not store a second message.
 */
const stored = (id: string) => backend.state.messages.filter((message) => message.id === id);

/** Another member's reply, written through the backend as his own app would. */
const replyAs = (account: "leader" | "staff", body: string, fields: Record<string, unknown> = {}) =>
  call(backend, "POST", messagesPath, { token: tokenOf(backend, account), body: { body, kind: "text", ...fields } });

/** Replaces the problem's discussion with `count` replies, one a minute, the newest an hour ago. */
function seedDiscussion(count: number): Message[] {
  const rest = backend.state.messages.filter((message) => message.problem_id !== problemId);
  // With 65 replies the base lies 125 minutes back and the last reply 64 minutes after it, so all
  // of them are in the past and a reply written during the test is newer than any of them.
  const base = Date.now() - 60 * 60_000 - count * 60_000;
  const rows = Array.from(
    { length: count },
    (_, index): Message => ({
      id: `70000000-0000-4000-9000-${String(index + 1).padStart(12, "0")}`,
      problem_id: problemId,
      org_id: maadi,
      sender_id: index % 2 === 0 ? users.leader : users.staff,
      kind: "text",
      body: `reply ${index + 1}`,
      reply_to_id: null,
      image_path: null,
      is_pinned: false,
      is_hidden: false,
      hidden_by: null,
      hidden_body: null,
      hidden_image_path: null,
      created_at: new Date(base + index * 60_000).toISOString(),
    }),
  );
  // Swaps the contents of the array in place, so whatever holds on to the backend's message array
  // sees the new discussion, and other problems keep their messages. The rows go back to the test
  // oldest first, the reverse of a page.
  backend.state.messages.splice(0, backend.state.messages.length, ...rest, ...rows);
  return rows;
}

// The cache.

const cachedPages = () => client.getQueryData<MessagePages>(chatKeys.pages(problemId));
/**
 * All cached messages in page order, or an empty list while no pages are cached.
 */
const cachedAll = () => cachedPages()?.pages.flat() ?? [];
const cachedOf = (id: string) => cachedAll().filter((message) => message.id === id);
/**
 * A key that is not in the cache reads as false, the same as a fresh one, so a test must seed a
 * key before it can tell whether it was invalidated.
 */
const invalidated = (key: QueryKey) => client.getQueryState(key)?.isInvalidated === true;

/**
 * Waits real time, for checks that something does not happen, where there is no condition to wait
 * for. It runs inside `act` so that renders caused meanwhile are applied.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// The live room.

const isProbe = (event: RoomEvent) => event.kind === "change" && event.table === "probe";

/**
 * A listener of the test's own on the problem's room, once the server delivers the room to the app:
 * every listener of the room has heard an event by the time this one has.
 */
async function heldRoom(): Promise<jest.Mock<void, [RoomEvent]>> {
  const heard = jest.fn<void, [RoomEvent]>();
  stops.push(subscribeRoom(room, heard));
  await waitFor(
    () => {
      // A probe sent before the server has joined the app to the room is lost, so another goes out
      // on each try until one has been heard.
      if (!heard.mock.calls.some(([event]) => isProbe(event))) {
        backend.emit(room, "change", { table: "probe", event: "UPDATE", row: {} });
      }
      expect(heard.mock.calls.some(([event]) => isProbe(event))).toBe(true);
    },
    { interval: 20 },
  );
  // Several probes may have been sent, and late ones would spoil the counting in `emitChanges`.
  // This gives them time to land before the record is wiped.
  await settle(30);
  heard.mockClear();
  return heard;
}

/** Emits message changes on the room and waits until the room has heard them all. */
async function emitChanges(heard: jest.Mock<void, [RoomEvent]>, ...changes: object[]) {
  const before = heard.mock.calls.length;
  // A change may name its own `table`, which replaces "messages" because it is spread last; the
  // test of other tables uses this.
  for (const change of changes) backend.emit(room, "change", { table: "messages", ...change });
  // Counts from what was already heard, so the function can be called several times in a test.
  // Once it returns, the chat's listener has had the changes too, and the cache can be checked
  // without further waiting.
  await waitFor(() => expect(heard.mock.calls.length).toBe(before + changes.length));
}

/**
 * The chat's pages as a screen reads them: a query result re-renders only for the fields read
 * while rendering, so the fields the tests look at are read here.
 */
function renderChat(id: string | null = problemId) {
  const view = renderHook(
    () => {
      const result = useChatMessages(id);
      void [result.data, result.hasNextPage, result.isSuccess, result.fetchStatus];
      return result;
    },
    { wrapper },
  );
  stops.push(view.unmount);
  return view;
}

/** The chat's pages, loaded, with the live room held. */
async function openChat() {
  const view = renderChat();
  // The pages have to be cached before changes are emitted, since a live change does not create
  // pages where there are none.
  await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
  const heard = await heldRoom();
  return { view, heard };
}

function renderSend() {
  const view = renderHook(() => useSendChatMessage(problemId, maadi, users.member), { wrapper });
  stops.push(view.unmount);
  return view;
}

/** Starts a send and waits until it settles, whichever way. */
async function send(view: ReturnType<typeof renderSend>, input: ChatSendInput) {
  await act(async () => {
    // A failed send rejects here by design. The tests look for its mark on the cached message, so
    // the rejection is swallowed to let them go on.
    await view.result.current.mutateAsync(input).catch(() => undefined);
  });
}

/**
 * A complete, proper live row from another member. `fields` comes last, so a test can override any
 * default.
 */
const row = (rowId: string, fields: Partial<Message> = {}): Message => ({
  id: rowId,
  problem_id: problemId,
  org_id: maadi,
  sender_id: users.staff,
  kind: "text",
  body: "live reply",
  reply_to_id: null,
  image_path: null,
  is_pinned: false,
  is_hidden: false,
  hidden_by: null,
  hidden_body: null,
  hidden_image_path: null,
  created_at: new Date().toISOString(),
  ...fields,
});

describe("the paged discussion", () => {
  it("loads the newest 30, then 30 before the oldest held, and ends after a short page", async () => {
    const rows = seedDiscussion(65);
    const view = renderChat();
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));

    // The seeded rows run oldest first and pages newest first, so the expected order is the
    // reverse.
    const newest = rows.slice().reverse();
    expect(view.result.current.data?.pages[0]?.map((message) => message.id)).toEqual(
      newest.slice(0, 30).map((r) => r.id),
    );
    expect(view.result.current.hasNextPage).toBe(true);

    await act(() => view.result.current.fetchNextPage());
    await act(() => view.result.current.fetchNextPage());
    await waitFor(() => expect(view.result.current.data?.pages.map((page) => page.length)).toEqual([30, 30, 5]));
    const data = view.result.current.data;
    expect(data?.pages.flat().map((message) => message.id)).toEqual(newest.map((r) => r.id));
    // The cursor of a page is the time of the last message on the page before: the 30th newest
    // message for the second page, the 60th for the third. The first page has none.
    expect(data?.pageParams).toEqual([undefined, newest[29]?.created_at, newest[59]?.created_at]);
    expect(pageFetches().map((request) => request.query.before)).toEqual([
      undefined,
      newest[29]?.created_at,
      newest[59]?.created_at,
    ]);
    // The third page holds 5 messages, fewer than 30, which marks the start of the discussion.
    expect(view.result.current.hasNextPage).toBe(false);
  });

  it("comes back to a discussion read far back with one page fetched, not every page again", async () => {
    // Reopening a long discussion used to refetch each older page read before, one after the other.
    seedDiscussion(65);
    const first = renderChat();
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    await act(() => first.result.current.fetchNextPage());
    await act(() => first.result.current.fetchNextPage());
    await waitFor(() => expect(first.result.current.data?.pages).toHaveLength(3));
    first.unmount();
    // Leaving the chat cuts the cached pages back to the newest one. Without that, a refetch would
    // ask again for all three, because an infinite query reloads the pages it holds.
    await waitFor(() => expect(client.getQueryData<MessagePages>(chatKeys.pages(problemId))?.pages).toHaveLength(1));

    const fetchedBefore = pageFetches().length;
    // No hook is mounted at this point, so this marks the pages stale without fetching them. The
    // fetch happens when the chat is rendered again.
    await client.invalidateQueries({ queryKey: chatKeys.pages(problemId) });
    const again = renderChat();
    await waitFor(() => expect(again.result.current.isSuccess && !again.result.current.isFetching).toBe(true));
    expect(
      pageFetches()
        .slice(fetchedBefore)
        .map((request) => request.query.before),
    ).toEqual([undefined]);
    expect(again.result.current.data?.pages).toHaveLength(1);
    // The one page left is full with 30 messages, so the older ones can still be reached by
    // scrolling back.
    expect(again.result.current.hasNextPage).toBe(true);
  });

  it("counts a page that live replies grew to 30 as full, and allows one more fetch", async () => {
    // One short of a full page, so the chat first believes it holds everything. The live reply
    // makes it 30, and a page of 30 counts as full whichever way it grew.
    seedDiscussion(29);
    const { view } = await openChat();
    expect(view.result.current.hasNextPage).toBe(false);

    await replyAs("staff", "one more");
    await waitFor(() => expect(view.result.current.data?.pages[0]).toHaveLength(30));
    expect(view.result.current.hasNextPage).toBe(true);
  });

  it("asks nothing without a problem", async () => {
    const view = renderChat(null);
    // Gives a wrong request the time to show up before the list of requests is checked.
    await settle();
    expect(view.result.current.fetchStatus).toBe("idle");
    expect(backend.requests.filter((request) => request.path.includes("/messages"))).toEqual([]);
  });
});

describe("live changes of the room", () => {
  it("merges another member's reply into page 0, newest first", async () => {
    const { view } = await openChat();
    const reply = await replyAs("leader", "جرّب كابل تاني");
    await waitFor(() => expect(view.result.current.data?.pages[0]?.[0]?.id).toBe(reply.body.id));
    expect(view.result.current.data?.pages[0]?.[0]).toMatchObject({ body: "جرّب كابل تاني", sender_id: users.leader });
  });

  it("replaces a held message in place, however new its copy", async () => {
    const { view, heard } = await openChat();
    const before = cachedAll().map((message) => message.id);
    const held = cachedAll()[3] as ProblemMessage;

    // An insert for a message already held, with a newer time. Were it sorted in as new, it would
    // jump from index 3 to the top; it has to take the place of the old copy instead.
    await emitChanges(heard, {
      event: "INSERT",
      row: { ...held, body: "edited", created_at: new Date().toISOString() },
    });
    expect(cachedAll().map((message) => message.id)).toEqual(before);
    expect(cachedOf(held.id)).toEqual([expect.objectContaining({ body: "edited" })]);
    expect(view.result.current.data?.pages[0]?.[3]?.body).toBe("edited");
  });

  it("keeps every one of 50 replies written at once, each once", async () => {
    const { view } = await openChat();
    const heldBefore = cachedAll().length;
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, index) => replyAs(index % 2 ? "leader" : "staff", `burst ${index}`)),
    );
    const ids = replies.map((reply) => reply.body.id as string);

    await waitFor(() => expect(cachedAll()).toHaveLength(heldBefore + 50));
    // The count is already right here; the extra wait is for a late event that would add one of
    // the replies a second time.
    await settle(100);
    const held = view.result.current.data?.pages.flat().map((message) => message.id) ?? [];
    expect(new Set(held).size).toBe(held.length);
    expect(held).toEqual(expect.arrayContaining(ids));
    // Page 0 stays sorted newest first by time.
    const times = view.result.current.data?.pages[0]?.map((message) => message.created_at) ?? [];
    // The times are ISO strings in UTC of equal length, so sorting them as text sorts them by
    // time.
    expect(times).toEqual(times.slice().sort().reverse());
  });

  it("keeps a reply that arrives while an older page loads", async () => {
    seedDiscussion(45);
    const { view } = await openChat();
    // Holds the older page back for 300 ms, so the live reply lands while that fetch is under way.
    backend.fail(`${messagesPath}/page`, { method: "GET", delayMs: 300 });
    let older!: Promise<unknown>;
    act(() => {
      older = view.result.current.fetchNextPage();
    });
    // The first fetch loaded the newest page, the second is the older one, now on its way.
    await waitFor(() => expect(pageFetches()).toHaveLength(2));
    const reply = await replyAs("leader", "وصلت وانت بتحمّل");
    await waitFor(() => expect(cachedOf(reply.body.id)).toHaveLength(1));

    await act(() => older);
    // The 45 replies make pages of 30 and 15, and the live reply makes the first 31. Had the
    // finished fetch written back the pages as they were when it started, the first would be 30
    // again and the reply lost.
    await waitFor(() => expect(view.result.current.data?.pages.map((page) => page.length)).toEqual([31, 15]));
    expect(cachedOf(reply.body.id)).toHaveLength(1);
  });

  it("patches a message the leader hides, then reloads the pages", async () => {
    const { heard } = await openChat();
    const target = cachedAll().find((message) => message.sender_id === users.twoCommunities) as ProblemMessage;
    const fetchesBefore = pageFetches().length;

    // The hide goes through the backend as the leader, so the event that reaches the chat is the
    // backend's own and not one made up by the test.
    const hidden = await call(backend, "PUT", `/messages/${target.id}/hidden`, {
      token: tokenOf(backend, "leader"),
      body: { hidden: true },
    });
    expect(hidden.status).toBe(200);
    await waitFor(() => expect(cachedOf(target.id)[0]?.is_hidden).toBe(true));
    // The patch shows the hide at once; one fetch of the pages follows it.
    await waitFor(() => expect(pageFetches().length).toBe(fetchesBefore + 1));
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ table: "messages", event: "UPDATE" }));
  });

  it.each<[string, object, number]>([
    ["an update that does not hide patches without a reload", { event: "UPDATE", row: { is_pinned: true } }, 0],
    ["a delete reloads the pages", { event: "DELETE", row: {} }, 1],
  ])("%s", async (_, change, reloads) => {
    const { heard } = await openChat();
    const target = cachedAll()[1] as ProblemMessage;
    const fetchesBefore = pageFetches().length;

    // The row is put together from the target's id and the fields of the table's case. A delete
    // therefore carries just an id.
    await emitChanges(heard, { ...change, row: { id: target.id, ...(change as { row: object }).row } });
    // For the update, the expected number of reloads is 0, so a reload that should not happen
    // needs time to appear.
    await settle();
    expect(pageFetches().length).toBe(fetchesBefore + reloads);
    if (reloads === 0) expect(cachedOf(target.id)[0]?.is_pinned).toBe(true);
  });

  it("reloads votes, bonuses, every member card and the problem on a notice of the system", async () => {
    const { heard } = await openChat();
    const others: QueryKey[] = [
      chatKeys.votes(problemId),
      chatKeys.bonuses(problemId),
      ["member-cards", maadi, "a"],
      problemKeys.detail(problemId),
    ];
    const untouched: QueryKey[] = [chatKeys.votes(problemIds.charging), chatKeys.othersRead(problemId)];
    // Invalidation marks queries that are in the cache, so all the keys are seeded first, both
    // those expected to go stale and those expected to stay.
    for (const key of [...others, ...untouched]) client.setQueryData(key, []);

    // A row of kind "system" without a sender stands for such a notice. An ordinary reply has
    // neither.
    await emitChanges(heard, {
      event: "INSERT",
      row: row("70000000-0000-4000-9000-000000000999", { sender_id: null, kind: "system" }),
    });
    // Filtering down to the wrong keys makes a failure name them. The member card is found by the
    // start of its key, whichever user it is for, while ratings of another problem and the others'
    // last read stay fresh.
    expect(others.filter((key) => !invalidated(key))).toEqual([]);
    expect(untouched.filter(invalidated)).toEqual([]);
    expect(cachedOf("70000000-0000-4000-9000-000000000999")).toHaveLength(1);
  });

  it("ignores other tables, and creates no pages from a change while none are cached", async () => {
    const view = renderChat();
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    const heard = await heldRoom();
    const before = cachedPages();
    await emitChanges(heard, { table: "message_votes", event: "INSERT", row: row("v-1") });
    // `toBe` asks for the very same object, so even a rewrite with equal contents would fail, as
    // it would cause a needless render.
    expect(cachedPages()).toBe(before);

    // With the pages gone, a live row must not start a list of its own: it would hold that one
    // message and pass for the loaded discussion.
    client.removeQueries({ queryKey: chatKeys.pages(problemId) });
    await emitChanges(heard, { event: "INSERT", row: row("70000000-0000-4000-9000-000000000998") });
    expect(cachedPages()).toBeUndefined();
  });
});

describe("live rows outside the contract", () => {
  const fresh = "70000000-0000-4000-9000-000000000997";

  it.each<[string, object]>([
    ["a null insert", { event: "INSERT", row: null }],
    ["an insert without an id", { event: "INSERT", row: { body: "no id", kind: "text" } }],
    ["an insert whose id is not text", { event: "INSERT", row: { id: 42, body: "x" } }],
    ["an update that is a list", { event: "UPDATE", row: [1, 2] }],
  ])("ignores %s, and merges the next proper row", async (_, change) => {
    const { heard } = await openChat();
    const before = cachedPages();
    await emitChanges(heard, change);
    // The bad row has to leave the cached object itself untouched. The proper row sent next shows
    // that the listener survived and still merges.
    expect(cachedPages()).toBe(before);
    await emitChanges(heard, { event: "INSERT", row: row(fresh) });
    expect(cachedOf(fresh)).toHaveLength(1);
  });

  it("stores an insert with missing fields and an unknown kind as a plain text message", async () => {
    const { heard } = await openChat();
    await emitChanges(heard, {
      event: "INSERT",
      row: { id: fresh, kind: "poll", created_at: new Date().toISOString() },
    });
    // An insert has no earlier copy to lean on, so missing fields get neutral values: null for
    // texts, false for flags and "text" for the unknown kind.
    expect(cachedOf(fresh)).toEqual([
      expect.objectContaining({ kind: "text", body: null, sender_id: null, is_hidden: false, is_pinned: false }),
    ]);
  });

  it("lays only the fields an update carries, a wrong-typed one neutral", async () => {
    const { heard } = await openChat();
    // Picks a message that has a text, so that its change to null can be seen.
    const target = cachedAll().find((message) => message.body) as ProblemMessage;
    await emitChanges(heard, { event: "UPDATE", row: { id: target.id, is_pinned: "yes", body: 7 } });
    // The "yes" becomes false and the 7 becomes null, since both fields were sent with a wrong
    // type. Fields the update did not send keep the target's values, unlike in an insert, where
    // they would turn neutral.
    expect(cachedOf(target.id)).toEqual([{ ...target, is_pinned: false, body: null }]);
  });
});

describe("sending", () => {
  it("creates one page holding the pending message in a discussion never loaded, then the stored copy", async () => {
    const view = renderSend();
    const id = uuidV4();
    // Held back, so the pending copy can be seen.
    backend.fail(messagesPath, { method: "POST", delayMs: 200 });
    let sending!: Promise<unknown>;
    // Started but not awaited, so the test can look at the cache while the request is held. The
    // promise is awaited further down.
    act(() => {
      sending = view.result.current.mutateAsync({ id, body: "  جربت التنظيف وما نفعش  " });
    });
    await waitFor(() => expect(cachedPages()?.pages).toEqual([[expect.objectContaining({ id, local: "pending" })]]));
    // The page made for the send has the shape of a loaded first page, one without a cursor, so
    // the paged query can go on from it.
    expect(cachedPages()?.pageParams).toEqual([undefined]);
    expect(cachedAll()[0]).toMatchObject({ body: "جربت التنظيف وما نفعش", sender_id: users.member, kind: "text" });

    await act(() => sending);
    // The stored copy replaces the pending one under the same id; the page still holds one
    // message, without its local mark.
    expect(cachedPages()?.pages).toEqual([[expect.objectContaining({ id, local: undefined, local_media: null })]]);
    expect(stored(id)).toEqual([expect.objectContaining({ body: "جربت التنظيف وما نفعش", sender_id: users.member })]);
  });

  it.each<[string, "before" | "after"]>([
    ["its echo comes before the reply", "before"],
    ["its echo comes after the reply", "after"],
  ])("shows a sent message once when %s", async (_, order) => {
    const { heard } = await openChat();
    const view = renderSend();
    const id = uuidV4();
    // The echo carries the id the app chose for the send. That shared id is how the cache knows
    // both are the same message.
    const echo = row(id, { sender_id: users.member, body: "echo" });
    // The backend holds the request back, so the echo can come first.
    if (order === "before") backend.fail(messagesPath, { method: "POST", delayMs: 300 });

    let sending!: Promise<unknown>;
    act(() => {
      sending = view.result.current.mutateAsync({ id, body: "echo" });
    });
    if (order === "before") {
      await waitFor(() => expect(cachedOf(id)[0]?.local).toBe("pending"));
      await emitChanges(heard, { event: "INSERT", row: echo });
      // The echo proves that the message is stored, so it clears the pending mark before the reply
      // to the send has come.
      expect(cachedOf(id)).toEqual([expect.objectContaining({ local: undefined })]);
    }
    await act(() => sending);
    if (order === "after") await emitChanges(heard, { event: "INSERT", row: echo });
    await settle(100);

    expect(cachedOf(id)).toEqual([expect.objectContaining({ body: "echo", local: undefined })]);
    expect(stored(id)).toHaveLength(1);
  });

  it("refreshes whether the sender follows the problem", async () => {
    const view = renderSend();
    // Seeded as not following, so there is an entry that the send can mark stale.
    client.setQueryData(problemKeys.following(problemId, users.member), false);
    await send(view, { id: uuidV4(), body: "متابع" });
    expect(invalidated(problemKeys.following(problemId, users.member))).toBe(true);
  });

  it("keeps a failed message, marked, through a refetch of the pages", async () => {
    const { view } = await openChat();
    const sender = renderSend();
    const id = uuidV4();
    backend.fail(messagesPath, { method: "POST", status: 503 });

    await send(sender, { id, body: "متبعتتش" });
    expect(cachedOf(id)).toEqual([expect.objectContaining({ local: "failed" })]);

    await act(() => view.result.current.refetch());
    // One fetch from opening the chat and one from the refetch. The backend never stored this
    // message, so the fetched page lacks it and the failed copy has to be carried over, or the
    // user would lose his text.
    expect(pageFetches().length).toBe(2);
    expect(view.result.current.data?.pages[0]?.[0]).toMatchObject({ id, local: "failed", body: "متبعتتش" });
    expect(cachedOf(id)).toHaveLength(1);
  });

  it("retries a failed message in its place under the same id, and the server holds it once", async () => {
    await openChat();
    const sender = renderSend();
    const id = uuidV4();
    backend.fail(messagesPath, { method: "POST", status: 503 });
    await send(sender, { id, body: "first" });
    // A later reply pushes the failed message off the top. Without it, a retry that moved the
    // message to the top would look the same as one that kept its place.
    await replyAs("staff", "a reply after it");
    await waitFor(() => expect(cachedAll()[0]?.body).toBe("a reply after it"));
    const position = cachedAll().findIndex((message) => message.id === id);

    await send(sender, { id, body: "first" });
    expect(cachedAll().findIndex((message) => message.id === id)).toBe(position);
    expect(cachedOf(id)).toEqual([expect.objectContaining({ local: undefined })]);
    expect(stored(id)).toHaveLength(1);
  });

  it("uploads a photo once however often the send is retried, and sends its stored path", async () => {
    await openChat();
    const sender = renderSend();
    const id = uuidV4();
    const media = photo("port.jpg");
    // The first two sends fail and the third goes through. The photo's upload uses another path
    // and is not affected.
    backend.fail(messagesPath, { method: "POST", status: 503, times: 2 });

    await send(sender, { id, media });
    expect(cachedOf(id)[0]).toMatchObject({ local: "failed", local_media: media });
    await send(sender, { id, media });
    expect(cachedOf(id)[0]?.local).toBe("failed");
    await send(sender, { id, media });

    expect(sent("POST", "/files/uploads")).toHaveLength(1);
    const [file] = backend.state.files;
    expect(backend.state.files).toHaveLength(1);
    // Three sends made three message requests, and all of them carry the path from the single
    // upload. The retries reuse it, so the backend holds one file.
    expect(sent("POST", messagesPath).map((request) => JSON.parse(request.rawBody).image_path)).toEqual([
      file?.path,
      file?.path,
      file?.path,
    ]);
    expect(stored(id)).toEqual([expect.objectContaining({ image_path: file?.path })]);
    // Once stored, the message shows its image by the stored path and lets go of the picked file.
    expect(cachedOf(id)[0]).toMatchObject({ local: undefined, image_path: file?.path, local_media: null });
  });

  it("takes away the pending message of a send cancelled while its photo uploads, and stores nothing", async () => {
    await openChat();
    const sender = renderSend();
    const id = uuidV4();
    let sending!: Promise<unknown>;
    act(() => {
      // Two million bytes keep the upload going long enough to be cancelled in the middle.
      sending = sender.result.current.mutateAsync({ id, body: "بالصورة", media: photo("big.jpg", 2_000_000) });
    });
    // Checks every millisecond, since the upload could otherwise finish between two looks.
    await waitFor(() => expect(getUploadProgress().sent).toBeGreaterThan(0), { interval: 1 });
    expect(cachedOf(id)[0]?.local).toBe("pending");

    cancelAction();
    await act(() => sending.catch(() => undefined));
    // A cancelled send is removed, not marked failed as after an error. The message request comes
    // after the upload, so none was made.
    expect(cachedOf(id)).toEqual([]);
    expect(backend.state.files).toEqual([]);
    expect(sent("POST", messagesPath)).toEqual([]);
  });

  describe("when the first reply is lost after the backend stored the message", () => {
    // The backend answers a repeated id from the same sender with the message it stored.
    const storeAsSender = (id: string) =>
      call(backend, "POST", messagesPath, {
        token: tokenOf(backend, "member"),
        body: { id, body: "وصلت؟", kind: "text" },
      });

    it("ends as one sent message after the retry", async () => {
      const sender = renderSend();
      const id = uuidV4();
      // The first attempt's reply never makes it back, though the message was written.
      backend.fail(messagesPath, { method: "POST", status: 504 });
      await send(sender, { id, body: "وصلت؟" });
      // The forced 504 stores nothing, so the message is written here separately, under the same
      // id and sender, to stand for the attempt that did arrive.
      await storeAsSender(id);
      // No chat is open in this test, so no live echo has told the cache that the message is
      // stored. The retry has to find out.
      expect(cachedOf(id)[0]?.local).toBe("failed");

      await send(sender, { id, body: "وصلت؟" });
      expect(cachedOf(id)).toEqual([expect.objectContaining({ local: undefined })]);
      expect(stored(id)).toHaveLength(1);
    });

    it("stays sent when the live echo showed it stored before the failure came", async () => {
      await openChat();
      const sender = renderSend();
      const id = uuidV4();
      // The failure comes 300 ms late, which leaves time to store the message and for its echo to
      // reach the chat first.
      backend.fail(messagesPath, { method: "POST", status: 504, delayMs: 300 });
      let sending!: Promise<unknown>;
      act(() => {
        sending = sender.result.current.mutateAsync({ id, body: "وصلت؟" });
      });
      await waitFor(() => expect(cachedOf(id)[0]?.local).toBe("pending"));
      await storeAsSender(id);
      await waitFor(() => expect(cachedOf(id)[0]?.local).toBeUndefined());

      await act(() => sending.catch(() => undefined));
      // The late failure finds a message already known as stored and must leave it so; marking it
      // failed would invite the user to send it again.
      expect(cachedOf(id)).toEqual([expect.objectContaining({ local: undefined })]);
    });
  });

  it("still loads the history when a send stops the first page's fetch", async () => {
    seedDiscussion(5);
    backend.fail(`${messagesPath}/page`, { method: "GET", delayMs: 300 });
    const view = renderChat();
    const sender = renderSend();
    // The send has to begin while the first page is still on its way, so the test waits until that
    // request has reached the backend.
    await waitFor(() => expect(pageFetches()).toHaveLength(1));
    const id = uuidV4();

    await send(sender, { id, body: "بسرعة" });
    // The 5 seeded replies and the sent one make 6. If the stopped fetch were not made up for, the
    // page would hold the sent message alone.
    await waitFor(() => expect(view.result.current.data?.pages[0]).toHaveLength(6));
    expect(view.result.current.data?.pages[0]?.[0]?.id).toBe(id);
    expect(view.result.current.data?.pages[0]?.[0]?.local).toBeUndefined();
  });
});

describe("the whole list, ratings and bonuses", () => {
  it("refreshes the whole list on a live change of the room's messages", async () => {
    const view = renderHook(
      () => {
        const result = useMessages(problemId);
        void [result.data, result.isSuccess];
        return result;
      },
      { wrapper },
    );
    stops.push(view.unmount);
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    // Makes sure the room delivers before the reply is written, otherwise its event could be
    // missed and the list would never grow.
    await heldRoom();
    const count = view.result.current.data?.length ?? 0;

    await replyAs("leader", "رد جديد");
    await waitFor(() => expect(view.result.current.data).toHaveLength(count + 1));
  });

  it("refreshes the ratings after a rating, and the bonuses and the list after a bonus", async () => {
    const rate = renderHook(() => useRateMessage(problemId), { wrapper });
    const bonus = renderHook(() => useGrantBonus(problemId), { wrapper });
    const keys = {
      votes: chatKeys.votes(problemId),
      bonuses: chatKeys.bonuses(problemId),
      messages: chatKeys.messages(problemId),
    };
    for (const key of Object.values(keys)) client.setQueryData(key, []);
    // A reply by the staff, so the signed-in member rates and rewards someone else's message.
    const reply = backend.state.messages.find(
      (message) => message.problem_id === problemId && message.sender_id === users.staff,
    ) as Message;

    await act(() => rate.result.current.mutateAsync({ messageId: reply.id, value: 1 }));
    // A rating changes the votes alone, so the bonuses and the message list are not fetched again.
    expect([invalidated(keys.votes), invalidated(keys.bonuses), invalidated(keys.messages)]).toEqual([
      true,
      false,
      false,
    ]);
    await act(() => bonus.result.current.mutateAsync({ messageId: reply.id, amount: 5 }));
    expect([invalidated(keys.bonuses), invalidated(keys.messages)]).toEqual([true, true]);
  });
});
