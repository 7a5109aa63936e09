/*
 * Runs the channel hooks and reply readers against a local backend, so requests, room events and
 * cache updates take their full path. Before each test a new query client is made and the member
 * is signed in. A test sets its scene by changing backend rows before a load, by overriding a
 * reply through `backend.fail`, or by emitting room events. It then checks the query cache, a
 * hook's result, the recorded requests or the backend's state. Tests of live events mount the
 * listening hook first and call `joinedRoom` before sending anything.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import type { ReactNode } from "react";

import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { t } from "@/i18n";

import { AuthProvider, ReplyShapeError, rooms, subscribeRoom, toUserError } from "@/core";

import { demoIds } from "../../../e2e/backend";
import { channelIds, type LeaderPostRow } from "../../../e2e/backend/modules/channel";
import { call, tokenOf } from "../../../e2e/backend/testing";
import { startLocalBackend } from "../../../jest/backend";
import { getChannelOpen, getOrgMemberCount, getPinnedPost, leaderKeys, toggleReaction } from "./channelApi";
import {
  useChannelOpen,
  useCreateLeaderPost,
  useLeaderPosts,
  usePinnedPost,
  useRegisterPostViews,
  useToggleReaction,
} from "./channelHooks";
import type { ChannelPages, ChannelPost } from "./records";

jest.mock("@/lib/fileSystem");
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/notificationTaps");

const { maadi } = demoIds.orgs;
const { backend, signIn } = startLocalBackend();
let client: QueryClient;

beforeEach(async () => {
  // Without `retry: false` a failing query would be retried with growing delays, and `waitFor`
  // would time out before `isError` turns true. With an infinite `gcTime` nothing is collected in
  // the middle of a test, so `afterEach` has to clear the client.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  await signIn("member");
});

afterEach(() => client.clear());

/**
 * `useLeaderPosts` needs both providers: the query client, and the user without whom its query
 * stays disabled. Hooks rendered separately in one test still share `client`, so a mutation in one
 * is seen in the posts loaded by another.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
}

/**
 * Reads the cache itself, not a hook's result, with the pages joined in order. Before the first
 * load it gives an empty list.
 */
const cachedPosts = () => client.getQueryData<ChannelPages>(leaderKeys.posts(maadi))?.pages.flat() ?? [];
const cachedPost = (id: string) => cachedPosts().find((post) => post.id === id);
/**
 * The backend records paths with the `/v1` prefix and keeps the query string apart, so one path
 * matches the requests for every page.
 */
const requestsTo = (method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === `/v1${path}`);
const postsPath = `/communities/${maadi}/channel/posts`;

/** Posts whose times lie before every demo post, so the demo's stay on the first page. */
function addOlderPosts(count: number) {
  const model = backend.state.leaderPosts.find((row) => row.id === channelIds.welcome)!;
  for (let n = 0; n < count; n += 1) {
    // The id and time must differ from copy to copy, as the time is also the paging cursor. The
    // times step back a minute: n = 0 gives 2020-01-01 00:00 UTC, n = 1 gives 2019-12-31 23:59.
    // The copies are unpinned whatever the model row holds.
    backend.state.leaderPosts.push({
      ...model,
      id: `80000000-0000-4000-9000-${String(n + 1).padStart(12, "0")}`,
      is_pinned: false,
      body: `older ${n + 1}`,
      created_at: new Date(Date.parse("2020-01-01T00:00:00Z") - n * 60_000).toISOString(),
    });
  }
}

/**
 * The returned hook stays mounted, so after this call the cache is filled and live post rows are
 * being applied to it. Tests that ignore the result still need the call for both effects.
 */
async function loadPosts() {
  const hook = renderHook(() => useLeaderPosts(maadi), { wrapper });
  await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));
  return hook;
}

/** Waits until the app's socket is in the community's room: a probe row comes back. */
async function joinedRoom() {
  const heard = jest.fn();
  const stop = subscribeRoom(rooms.org(maadi), heard);
  await waitFor(
    () => {
      // The probe is emitted again on each try, because one sent before the socket has joined is
      // lost. No hook handles a table named "probe", so it leaves the cache alone. Called after
      // another event, this function also works as a barrier: once the probe is heard, the earlier
      // event has arrived.
      backend.emit(rooms.org(maadi), "change", { table: "probe", event: "UPDATE", row: {} });
      expect(heard).toHaveBeenCalled();
    },
    { timeout: 3_000 },
  );
  stop();
}

describe("paging", () => {
  // The demo posts alone do not fill a page of 30, so the first case ends there. With 30 older
  // posts added, the first page is full and the second holds the rest, as many as there are demo
  // posts. That is again fewer than 30, so no third page is offered.
  it.each([
    ["a short first page ends the paging", 0, 1, false],
    ["a full page asks for the next one, before its oldest post", 30, 2, false],
  ])("%s", async (_, extra, pages, more) => {
    addOlderPosts(extra);
    const { result } = await loadPosts();
    if (extra > 0) {
      expect(result.current.hasNextPage).toBe(true);
      await act(() => result.current.fetchNextPage());
      // Pages run newest first, so the last post of the first page is its oldest, and its time
      // must be the `before` of the second request.
      const oldestOfFirst = result.current.data!.pages[0]!.at(-1)!.created_at;
      expect(requestsTo("GET", postsPath).at(-1)?.query).toEqual({ before: oldestOfFirst });
    }
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(pages));
    expect(result.current.hasNextPage).toBe(more);
  });
});

describe("reactions", () => {
  it("shows a toggle at once and keeps it when the server's post arrives", async () => {
    await loadPosts();
    const before = cachedPost(channelIds.screenVideo)!;
    const { result } = renderHook(() => useToggleReaction(maadi), { wrapper });
    // With only a delay given, the request still succeeds. The 200 ms leave a window in which the
    // cache can show nothing but the toggle made on the phone.
    backend.fail(`/channel/posts/${channelIds.screenVideo}/reaction`, { delayMs: 200 });
    act(() => result.current.mutate({ kind: "heart", postId: channelIds.screenVideo }));
    await waitFor(() => expect(cachedPost(channelIds.screenVideo)?.my_reactions).toEqual(["heart"]));
    expect(cachedPost(channelIds.screenVideo)?.heart_count).toBe(before.heart_count + 1);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The reply has now been merged over the cached post. The count must still be one higher, not
    // two, and the author must have survived the merge.
    expect(cachedPost(channelIds.screenVideo)).toMatchObject({
      my_reactions: ["heart"],
      heart_count: before.heart_count + 1,
      author: before.author,
    });
  });

  it("puts the posts back when the toggle fails", async () => {
    await loadPosts();
    const before = cachedPosts();
    const { result } = renderHook(() => useToggleReaction(maadi), { wrapper });
    backend.fail(`/channel/posts/${channelIds.welcome}/reaction`, { status: 500, body: { message: "boom" } });
    await act(async () => {
      // The rejection is swallowed because the cache is what is checked. `onError` has run by the
      // time `mutateAsync` rejects, so no further wait is needed.
      await result.current.mutateAsync({ kind: "like", postId: channelIds.welcome }).catch(() => undefined);
    });
    expect(cachedPosts()).toEqual(before);
  });

  it("takes a reaction back without going below zero, keeping the server's counts", async () => {
    // The member's heart is stored while the count is set to 0, so taking it back would give 0 - 1
    // = -1 without a floor. Both rows must be changed before `loadPosts`, which copies them into
    // the cache.
    backend.state.leaderReactions.push({
      post_id: channelIds.screenVideo,
      user_id: demoIds.users.member,
      kind: "heart",
    });
    const row = backend.state.leaderPosts.find((post) => post.id === channelIds.screenVideo)!;
    row.heart_count = 0;
    await loadPosts();
    const { result } = renderHook(() => useToggleReaction(maadi), { wrapper });
    await act(() => result.current.mutateAsync({ kind: "heart", postId: channelIds.screenVideo }));
    expect(cachedPost(channelIds.screenVideo)).toMatchObject({ heart_count: 0, my_reactions: [] });
  });
});

describe("views", () => {
  it("sends each post once however often it is seen, and again after a failed send", async () => {
    const { result } = renderHook(() => useRegisterPostViews(), { wrapper });
    const viewsOf = (id: string) => requestsTo("POST", `/channel/posts/${id}/view`).length;
    // The forced 500 is used up by one request, so the second send of this post goes through.
    backend.fail(`/channel/posts/${channelIds.voiceTip}/view`, { status: 500 });
    // The welcome post appears twice in one call, and again in the later calls, to cover repeats
    // both within a list and between lists.
    act(() => result.current([channelIds.welcome, channelIds.voiceTip, channelIds.welcome]));
    await waitFor(() => expect(viewsOf(channelIds.voiceTip)).toBe(1));
    act(() => result.current([channelIds.welcome]));
    // A recorded request does not mean the app has handled its failure yet. The pause lets the
    // `catch` remove the id from the sent set; without it the next call could still skip the post.
    await new Promise((resolve) => setTimeout(resolve, 100));
    act(() => result.current([channelIds.welcome, channelIds.voiceTip]));
    await waitFor(() => expect(viewsOf(channelIds.voiceTip)).toBe(2));
    expect(viewsOf(channelIds.welcome)).toBe(1);
    // The refused send stored nothing, so each post has exactly one view row. Both sides are
    // sorted because the order of arrival is not the point.
    expect(backend.state.leaderPostViews.map((view) => view.post_id).sort()).toEqual(
      [channelIds.voiceTip, channelIds.welcome].sort(),
    );
  });
});

describe("live changes of the community's room", () => {
  it("brings in a new post from the leader, and the pinned post when the new one is pinned", async () => {
    await loadPosts();
    const pinned = renderHook(() => usePinnedPost(maadi), { wrapper });
    await waitFor(() => expect(pinned.result.current.data?.id).toBe(channelIds.pinnedRules));
    await joinedRoom();

    // The post is made by a direct backend call, not through the app's create hook, so only the
    // live insert can make the cache reload.
    const reply = await call(backend, "POST", postsPath, {
      token: tokenOf(backend, "leader"),
      body: { body: "ورشة مقفولة بكرة للجرد", is_pinned: true, is_highlighted: false },
    });
    const created = reply.body as ChannelPost;
    await waitFor(() => expect(cachedPosts()[0]?.id).toBe(created.id), { timeout: 3_000 });
    await waitFor(() => expect(pinned.result.current.data?.id).toBe(created.id));
  });

  it("lays another member's reaction over the cached post, keeping the reader's own reactions", async () => {
    await loadPosts();
    await joinedRoom();
    // Counted before the reaction and compared at the end: an equal number shows that the new
    // heart count came from the live row, not from a reload of the page.
    const fetches = requestsTo("GET", postsPath).length;
    await call(backend, "POST", `/channel/posts/${channelIds.welcome}/reaction`, {
      token: tokenOf(backend, "staff"),
      body: { kind: "heart" },
    });
    const row = backend.state.leaderPosts.find((post) => post.id === channelIds.welcome) as LeaderPostRow;
    await waitFor(() => expect(cachedPost(channelIds.welcome)?.heart_count).toBe(row.heart_count));
    // The staff member's heart raises the shared count but must not enter the reader's own list,
    // which holds the demo "like".
    expect(cachedPost(channelIds.welcome)?.my_reactions).toEqual(["like"]);
    expect(requestsTo("GET", postsPath)).toHaveLength(fetches);
  });

  // The flag starts as false, so only the first case moves it. The string "yes" is truthy, which
  // shows that the handler checks the type and not the truth of the value.
  it.each([
    ["a boolean flag sets it", { channel_open: true }, true],
    ["a row without the flag leaves it", { name: "ورشة المعادي" }, false],
    ["a flag that is not a boolean leaves it", { channel_open: "yes" }, false],
  ])("the open flag: %s", async (_, row, expected) => {
    const { result } = renderHook(() => useChannelOpen(maadi), { wrapper });
    await waitFor(() => expect(result.current.data).toBe(false));
    await joinedRoom();
    backend.emit(`org:${maadi}`, "change", { table: "organizations", event: "UPDATE", row: { id: maadi, ...row } });
    // A probe behind the change: once it is heard, the change was handled.
    await joinedRoom();
    expect(result.current.data).toBe(expected);
  });
});

describe("replies out of the contract", () => {
  const pinnedPath = `/communities/${maadi}/channel/pinned`;
  const countPath = `/communities/${maadi}/member-count`;
  const openPath = `/communities/${maadi}/channel/open`;
  const reactionPath = `/channel/posts/${channelIds.welcome}/reaction`;
  const rowOf = (id: string) => backend.state.leaderPosts.find((row) => row.id === id)!;

  it("gives a post's null and wrong-typed fields their neutral values", async () => {
    // A voice-only post's body is null in the backend's table.
    Object.assign(rowOf(channelIds.voiceTip), {
      body: null,
      view_count: "19",
      like_count: null,
      is_highlighted: "yes",
    });
    // Wrong types are not converted: "30" becomes null, not 30. Optional fields fall back to null,
    // counts to 0 and flags to their own default, which is true for `is_member_post` and false for
    // the others.
    Object.assign(rowOf(channelIds.screenVideo), { media_url: 7, duration_sec: "30", is_member_post: null });
    await loadPosts();
    expect(cachedPost(channelIds.voiceTip)).toMatchObject({
      body: "",
      view_count: 0,
      like_count: 0,
      is_highlighted: false,
      audio_path: rowOf(channelIds.voiceTip).audio_path,
    });
    // Without the mark, a post is not shown as the leader's.
    expect(cachedPost(channelIds.screenVideo)).toMatchObject({
      media_url: null,
      duration_sec: null,
      is_member_post: true,
    });
  });

  it("keeps only a page's proper posts and reactions the app knows", async () => {
    const page = (await call(backend, "GET", postsPath, { token: tokenOf(backend, "member") })).body as ChannelPost[];
    page[0]!.my_reactions = ["angry", "like"] as unknown as ChannelPost["my_reactions"];
    // The bad entries stand on both sides of the real page. Each is dropped by itself, so the
    // proper posts keep their order and the list does not fail.
    backend.fail(postsPath, { status: 200, body: [null, ...page, { body: "no id" }, { id: "" }, "post"] });
    await loadPosts();
    expect(cachedPosts().map((post) => post.id)).toEqual(page.map((post) => post.id));
    expect(cachedPosts()[0]?.my_reactions).toEqual(["like"]);
  });

  // A bad entry costs only itself, but a reply that is no list at all must fail the query. An
  // empty list would look like a channel without posts.
  it.each([
    ["an object", {}],
    ["null", null],
    ["a text", "posts"],
  ])("fails the posts with the generic text when the reply is %s", async (_, body) => {
    backend.fail(postsPath, { status: 200, body });
    const { result } = renderHook(() => useLeaderPosts(maadi), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(toUserError(result.current.error)).toBe(t("errors.generic"));
  });

  // Each row gives the test's name, the path, the reply, the reader and the expected value. These
  // replies are still records, so a bad field gets its fallback. A count of -2 passes as a number
  // and is turned into null only by the `count >= 0` check.
  it.each([
    [
      "a pinned post whose text is null has an empty text",
      pinnedPath,
      { post: { id: channelIds.pinnedRules, body: null, view_count: null } },
      () => getPinnedPost(maadi),
      expect.objectContaining({ id: channelIds.pinnedRules, body: "", view_count: 0, my_reactions: [] }),
    ],
    ["a pinned post without its id is none", pinnedPath, { post: { body: "x" } }, () => getPinnedPost(maadi), null],
    ["no pinned post is none", pinnedPath, {}, () => getPinnedPost(maadi), null],
    ["a count that is not a number is none", countPath, { count: "4" }, () => getOrgMemberCount(maadi), null],
    ["a negative count is none", countPath, { count: -2 }, () => getOrgMemberCount(maadi), null],
    [
      "an open flag that is not a boolean is closed",
      openPath,
      { channel_open: "yes" },
      () => getChannelOpen(maadi),
      false,
    ],
    [
      "a reaction's post keeps only the reactions the app knows",
      reactionPath,
      { id: channelIds.welcome, like_count: null, my_reactions: ["like", "angry"] },
      () => toggleReaction(channelIds.welcome, "like"),
      expect.objectContaining({ like_count: 0, my_reactions: ["like"], body: "" }),
    ],
  ])("%s", async (_, path, body, read, expected) => {
    backend.fail(path, { status: 200, body });
    await expect(read()).resolves.toEqual(expected);
  });

  // Here the reply itself is unusable. The last case is an object but has no id: the post is the
  // whole reply, so there is nothing to fall back to, while a pinned post without an id sits in an
  // optional field and becomes null.
  it.each([
    ["the pinned post", pinnedPath, [], () => getPinnedPost(maadi)],
    ["the member count", countPath, null, () => getOrgMemberCount(maadi)],
    ["the open flag", openPath, "open", () => getChannelOpen(maadi)],
    ["a reaction's post", reactionPath, { like_count: 3 }, () => toggleReaction(channelIds.welcome, "like")],
  ])("fails %s when the reply is not its record", async (_, path, body, read: () => Promise<unknown>) => {
    backend.fail(path, { status: 200, body });
    // Turns the rejection into a value to inspect. A read that wrongly succeeds gives null, which
    // fails the `toBeInstanceOf` check.
    const failure = await read().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ReplyShapeError);
    expect(toUserError(failure)).toBe(t("errors.generic"));
  });
});

describe("live rows out of the contract", () => {
  // Emits the row straight into the room, so it can have shapes that no stored post has.
  const change = (event: "INSERT" | "UPDATE", row: unknown) =>
    backend.emit(rooms.org(maadi), "change", { table: "leader_posts", event, row });

  it.each([
    ["INSERT", "null", null],
    ["INSERT", "without its id", { body: "x", is_pinned: true }],
    ["INSERT", "with an empty id", { id: "", body: "x" }],
    ["UPDATE", "null", null],
    ["UPDATE", "without its id", { body: null }],
  ] as const)("ignores an %s row %s", async (event, _, row) => {
    await loadPosts();
    await joinedRoom();
    const before = cachedPosts();
    // An accepted insert would show as another fetch and an accepted update as a changed post, so
    // both the request count and the posts are compared.
    const fetches = requestsTo("GET", postsPath).length;
    change(event, row);
    // Waits for a probe sent behind the row. Without it the checks could run before the row
    // arrives and pass for the wrong reason.
    await joinedRoom();
    expect(cachedPosts()).toEqual(before);
    expect(requestsTo("GET", postsPath)).toHaveLength(fetches);
  });

  it("keeps the open flag when a community row comes as null", async () => {
    const { result } = renderHook(() => useChannelOpen(maadi), { wrapper });
    await waitFor(() => expect(result.current.data).toBe(false));
    await joinedRoom();
    backend.emit(rooms.org(maadi), "change", { table: "organizations", event: "UPDATE", row: null });
    await joinedRoom();
    expect(result.current.data).toBe(false);
  });

  it("lays only the fields a partial row carries, a null text as empty", async () => {
    await loadPosts();
    await joinedRoom();
    const before = cachedPost(channelIds.voiceTip)!;
    // A field that is present but wrong is not skipped: the string "4" sets the heart count to 0.
    // Fields missing from the row, such as the like count, keep their cached values.
    change("UPDATE", { id: channelIds.voiceTip, body: null, view_count: 20, heart_count: "4" });
    await joinedRoom();
    expect(cachedPost(channelIds.voiceTip)).toEqual({ ...before, body: "", view_count: 20, heart_count: 0 });
  });
});

describe("creating a post", () => {
  // The draft carries only a file URI, so a real file is written behind it. Its bytes are filler.
  async function voiceDraft() {
    const path = join(tmpdir(), `channel-voice-${Date.now()}.m4a`);
    writeFileSync(path, Buffer.alloc(2048, 3));
    return { uri: pathToFileURL(path).href, durationSec: 7 };
  }

  it("uploads a voice note and posts it with an empty body and no link", async () => {
    await signIn("leader");
    const { result } = renderHook(() => useCreateLeaderPost(maadi), { wrapper });
    const voice = await voiceDraft();
    await act(() =>
      result.current.mutateAsync({ body: "", videoUrl: "", isPinned: false, isHighlighted: false, voice, video: null }),
    );
    // The sent text is parsed to show that `media_url` and `video_path` are left out altogether; a
    // key sent as null would fail this `toEqual`.
    const sentBody = JSON.parse(requestsTo("POST", postsPath).at(-1)!.rawBody);
    expect(sentBody).toEqual({
      body: "",
      is_pinned: false,
      is_highlighted: false,
      audio_path: expect.stringMatching(/^channel_voice\//),
      audio_duration_sec: 7,
    });
    expect(backend.state.leaderPosts.at(-1)).toMatchObject({ body: "", media_url: null, audio_duration_sec: 7 });
  });

  it("sends a link as media_url beside the body, and removes the upload when the post is refused", async () => {
    await signIn("leader");
    const { result } = renderHook(() => useCreateLeaderPost(maadi), { wrapper });
    // Limited to POST because the page of posts is read with GET from the same path.
    backend.fail(postsPath, { method: "POST", status: 500, body: { message: "boom" } });
    const voice = await voiceDraft();
    const input = {
      body: "شوفوا الفيديو",
      videoUrl: "https://youtu.be/abc",
      isPinned: true,
      isHighlighted: true,
      voice,
      video: null,
    };
    await act(async () => {
      await expect(result.current.mutateAsync(input)).rejects.toThrow("boom");
    });
    // The voice note is uploaded before the post is refused, so an empty list means it was removed
    // again. The caller still gets the post's own error, "boom".
    expect(backend.state.files).toEqual([]);
    // The forced failure is spent, so the same input now succeeds. The draft file is still on disk
    // and is uploaded afresh.
    await act(() => result.current.mutateAsync(input));
    expect(JSON.parse(requestsTo("POST", postsPath).at(-1)!.rawBody)).toMatchObject({
      body: "شوفوا الفيديو",
      media_url: "https://youtu.be/abc",
      is_pinned: true,
    });
  });
});
