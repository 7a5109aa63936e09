/*
 * Runs the problem hooks and the plain functions under them against a local backend, judging them
 * by the cached values, the requests that backend logged and the rows and files it holds
 * afterwards. The tests share that backend, a query client rebuilt before each test, and one
 * temporary folder from which uploads read real files. A test that talks to the backend signs in
 * first, then renders a hook inside the client's provider or calls a function directly. Failures
 * are forced by a scripted backend answer or a missing file, and cancels are fired only once an
 * upload is seen under way.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import type { ReactNode } from "react";

import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { getUploadProgress, type PickedMedia } from "@/ui";
import { ActionCancelledError, cancelAction, locked } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { startLocalBackend } from "../../../../jest/backend";
import { problemKeys } from "./problemApi";
import {
  nextOpenPage,
  planPhotoSlots,
  saveProblemEdits,
  submitProblem,
  swapProblemVoice,
  useFollow,
  useMemberCards,
  usePagedMemberCards,
  useProblemHelpers,
  useSubmitProblem,
} from "./problemHooks";
import type { ProblemPhoto } from "./records";

// Jest hoists this call above the imports, so the hooks' modules load with the mock already in
// place.
jest.mock("@/lib/fileSystem");

const { maadi } = demoIds.orgs;
const users = demoIds.users;

const { backend, signIn } = startLocalBackend();
/**
 * Reassigned before each test; `wrapper` reads it on render, so a hook gets the current test's
 * cache.
 */
let client: QueryClient;
let folder: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "tivora-problem-hooks-"));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

beforeEach(() => {
  // Without retries a forced failure shows at its first answer. Infinite `gcTime` schedules no
  // collection timers, so entries stay until `afterEach` clears them.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
});
afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const sent = (method: string, path: RegExp) =>
  backend.requests.filter((request) => request.method === method && path.test(request.path));
/**
 * For proving that nothing happens: an absent request cannot be waited for, so the hooks get 50 ms
 * to send one.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * Polls every 5 ms for up to 400 turns, roughly two seconds. The closing expectation turns a
 * timeout into a failure; otherwise the test would go on without its condition.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 400 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
};

/**
 * Feeds the name, the key and the fill byte, so photos made in a row differ in content as well as
 * in path.
 */
let fileNo = 0;
const photo = (bytes = 4096): PickedMedia => {
  fileNo += 1;
  const path = join(folder, `photo-${fileNo}.jpg`);
  writeFileSync(path, Buffer.alloc(bytes, fileNo));
  return { key: `k-${fileNo}`, uri: pathToFileURL(path).href, mediaType: "image" };
};
/**
 * Points at a file nobody writes, so reading it for the upload fails while the pick itself looks
 * normal.
 */
const gone = (): PickedMedia => ({
  key: "gone",
  uri: pathToFileURL(join(folder, "gone.jpg")).href,
  mediaType: "image",
});
/**
 * The 9 seconds are simply stated, not measured from the bytes; a test can expect that number back
 * from the stored row.
 */
const voice = (name = "note.m4a", bytes = 4096) => {
  const path = join(folder, name);
  writeFileSync(path, Buffer.alloc(bytes, 3));
  return { uri: pathToFileURL(path).href, durationSec: 9 };
};

const category = () => backend.state.categories.find((row) => row.org_id === maadi)!.id;
const input = () => ({
  title: "Charging port loose",
  deviceModel: "Galaxy S21",
  category: category(),
  description: "The cable falls out of the port unless I hold it.",
});
/**
 * Ordered by slot, not by the time of linking, since parallel uploads may link in any order.
 * `filter` makes a new array first, so the sort leaves the backend's own rows alone.
 */
const photosOf = (problemId: string) =>
  backend.state.problemPhotos.filter((row) => row.problem_id === problemId).sort((a, b) => a.sort - b.sort);
const problemRow = (problemId: string) => backend.state.problems.find((row) => row.id === problemId);
/**
 * A snapshot: a set taken before an action does not change with later uploads, so the two can be
 * compared.
 */
const storedPaths = () => new Set(backend.state.files.map((file) => file.path));

describe("queries", () => {
  it("asks the member cards of a set of ids once, under the ids sorted", async () => {
    await signIn("member");
    // The repeated id is deliberate: three ids must shrink to two, in sorted order, for both the
    // cache key and the request.
    const ids = [users.staff, users.leader, users.staff];
    const { result } = renderHook(() => useMemberCards(maadi, ids), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const joined = [users.leader, users.staff].sort().join(",");
    expect(client.getQueryData(problemKeys.members(maadi, joined))).toBe(result.current.data);
    expect(Object.keys(result.current.data!).sort()).toEqual([users.leader, users.staff].sort());
    expect(sent("POST", /member-cards$/).map((request) => JSON.parse(request.rawBody))).toEqual([
      { user_ids: [users.leader, users.staff].sort() },
    ]);
  });

  it("asks a paged list's cards page by page, keeping the record until a page's own cards change", async () => {
    await signIn("member");
    const { result, rerender } = renderHook(({ pages }: { pages: string[][] }) => usePagedMemberCards(maadi, pages), {
      wrapper,
      initialProps: { pages: [[users.staff, users.leader]] },
    });
    await waitFor(() => expect(Object.keys(result.current).sort()).toEqual([users.leader, users.staff].sort()));
    const firstPage = result.current;

    // The second page shares `staff` with the first but has a key of its own. The first page's key
    // is unchanged, so its cards need no new request.
    rerender({
      pages: [
        [users.staff, users.leader],
        [users.member, users.staff],
      ],
    });
    // While the new page's cards load, the loaded ones stay as they were.
    expect(result.current).toBe(firstPage);
    await waitFor(() => expect(result.current[users.member]).toBeDefined());
    expect(Object.keys(result.current).sort()).toEqual([users.leader, users.member, users.staff].sort());
    const both = result.current;
    // Same people, other order within the pages. Sorting gives the same two keys, so the merger
    // sees the same card objects and must return the very same record.
    rerender({
      pages: [
        [users.leader, users.staff],
        [users.staff, users.member],
      ],
    });
    expect(result.current).toBe(both);
    expect(sent("POST", /member-cards$/).map((request) => JSON.parse(request.rawBody))).toEqual([
      { user_ids: [users.leader, users.staff].sort() },
      { user_ids: [users.member, users.staff].sort() },
    ]);
  });

  it("stays off without ids, and the helpers without the owner", async () => {
    await signIn("member");
    const problem = backend.state.problems.find((row) => row.org_id === maadi)!;
    const cards = renderHook(() => useMemberCards(maadi, []), { wrapper });
    const helpers = renderHook(() => useProblemHelpers(problem.id, undefined), { wrapper });
    await settle();
    // A query that is switched off still has the status pending, so only `fetchStatus` tells it
    // apart from one that is loading.
    expect(cards.result.current.fetchStatus).toBe("idle");
    expect(helpers.result.current.fetchStatus).toBe("idle");
    expect(sent("POST", /member-cards$/)).toHaveLength(0);
    expect(sent("GET", /\/helpers$/)).toHaveLength(0);
  });

  // Pages count from 0, so after one loaded page the next is number 1. Without a total, 20 items
  // mean a full page and 19 the last one. With 45 in all, two pages of 20 cover 40 and page 2 is
  // still asked; three cover 60 and end the paging.
  it.each([
    [20, 1, undefined, 1],
    [20, 3, undefined, 3],
    [19, 1, undefined, undefined],
    [0, 1, undefined, undefined],
    // A page the checks cut short of an improper row: the total still counts rows beyond it.
    [19, 1, 45, 1],
    [19, 2, 45, 2],
    [5, 3, 45, undefined],
    // An empty page ends the paging whatever the total claims.
    [0, 2, 10_000, undefined],
  ])("a last page of %p items after %p pages, of %p in all, asks next for page %p", (items, pages, total, next) => {
    const lastPage = { items: Array.from({ length: items }) as never[], ...(total === undefined ? {} : { total }) };
    expect(nextOpenPage(lastPage, Array.from({ length: pages }))).toBe(next);
  });
});

describe("follow", () => {
  it.each([
    ["nothing cached", undefined, false],
    ["a cached yes", true, true],
  ])("puts back %s when the write fails", async (_name, cached, after) => {
    await signIn("member");
    const problem = backend.state.problems.find((row) => row.org_id === maadi && row.owner_id !== users.member)!;
    const key = problemKeys.following(problem.id, users.member);
    if (cached !== undefined) client.setQueryData(key, cached);
    // A cached yes toggles to off, which is a DELETE; with nothing cached it toggles on, a PUT.
    // The delay keeps the write open long enough to see the early value before the rollback.
    backend.fail(`/problems/${problem.id}/follow`, {
      status: 500,
      body: { message: "Boom" },
      method: cached ? "DELETE" : "PUT",
      delayMs: 300,
    });
    const { result } = renderHook(() => useFollow(problem.id, users.member), { wrapper });
    // Fired right after the render, while the first read is still open. The hook cancels that
    // read, so with nothing cached there is no previous value and the rollback falls to false.
    act(() => result.current.toggle.mutate(!cached));
    // Shown at once, before the write answers.
    await waitFor(() => expect(client.getQueryData(key)).toBe(!cached));
    await waitFor(() => expect(result.current.toggle.isError).toBe(true));
    expect(client.getQueryData(key)).toBe(after);
  });

  it("keeps what it wrote on success without asking again", async () => {
    await signIn("member");
    const problem = backend.state.problems.find((row) => row.org_id === maadi && row.owner_id !== users.member)!;
    const { result } = renderHook(() => useFollow(problem.id, users.member), { wrapper });
    await waitFor(() => expect(result.current.following.isSuccess).toBe(true));
    // Counted after the first read has answered, so any later increase could only be a refetch
    // caused by the toggle.
    const asked = sent("GET", /\/follow$/).length;
    await act(() => result.current.toggle.mutateAsync(!result.current.following.data));
    expect(result.current.following.data).toBe(true);
    await settle();
    expect(sent("GET", /\/follow$/)).toHaveLength(asked);
  });
});

describe("posting", () => {
  it("links the photos that uploaded into their slots and reports the one that did not", async () => {
    await signIn("member");
    const result = await submitProblem(maadi, { input: input(), photos: [photo(), gone(), photo()] });
    expect(result).toMatchObject({ photoFailed: true, voiceFailed: false });
    // Slots come from the position in the picked list, so the failed middle photo leaves slot 1
    // empty instead of moving the third one up.
    expect(photosOf(result.problem.id).map((row) => row.sort)).toEqual([0, 2]);
    expect(problemRow(result.problem.id)?.title).toBe("Charging port loose");
  });

  it("keeps the problem and its photos when only the voice note fails", async () => {
    await signIn("member");
    // The voice upload turns its own rejection into a flag. Otherwise it would reject the shared
    // `Promise.all` and the whole post would fail with it.
    const result = await submitProblem(maadi, {
      input: input(),
      photos: [photo()],
      voice: { uri: pathToFileURL(join(folder, "missing.m4a")).href, durationSec: 4 },
    });
    expect(result).toMatchObject({ photoFailed: false, voiceFailed: true });
    expect(photosOf(result.problem.id)).toHaveLength(1);
  });

  it("stores a voice note with its length", async () => {
    await signIn("member");
    const result = await submitProblem(maadi, { input: input(), photos: [], voice: voice() });
    expect(result.voiceFailed).toBe(false);
    expect(problemRow(result.problem.id)).toMatchObject({ audio_path: expect.any(String), audio_duration_sec: 9 });
  });

  it("takes the problem and every file back on a cancel, and refreshes nothing", async () => {
    await signIn("member");
    const before = storedPaths();
    const refreshed = jest.spyOn(client, "invalidateQueries");
    const { result } = renderHook(() => useSubmitProblem(maadi), { wrapper });
    let outcome!: Promise<unknown>;
    act(() => {
      // Kept without awaiting, because the cancel has to arrive while the mutation is pending. The
      // small photo can link while the 2 MB one is still being sent.
      outcome = result.current.mutateAsync({ input: input(), photos: [photo(), photo(2_000_000)] });
    });
    // One photo linked, the other on its way.
    const created = () => backend.state.problems.at(-1)!;
    await until(() => photosOf(created().id).length === 1 && getUploadProgress().active > 0);
    // Read before the cancel: afterwards the row is gone and the last problem would be another
    // one.
    const { id } = created();
    cancelAction();
    await expect(outcome).rejects.toBeInstanceOf(ActionCancelledError);
    expect(problemRow(id)).toBeUndefined();
    // Covers both photos: the one already linked and the one cut off midway must leave no file
    // behind.
    expect(storedPaths()).toEqual(before);
    expect(refreshed).not.toHaveBeenCalled();
  });
});

describe("editing", () => {
  const slots = (...sorts: number[]): ProblemPhoto[] =>
    sorts.map((sort) => ({ id: `ph-${sort}`, problem_id: "p", storage_path: `p/${sort}.jpg`, sort }));
  const fresh = (key: string): PickedMedia => ({ key, uri: `file:///${key}.jpg`, mediaType: "image" });

  // In the first case `ph-0` and `ph-2` stay, so slots 0 and 2 are taken and `a` gets slot 1. In
  // the second only slot 1 is free, so `b` is dropped. In the third `ph-1` is not among the
  // photos, which frees its slot too, and the picks take 0, 1 and 2.
  it.each([
    {
      name: "a removed middle photo gives its slot to the new one",
      original: slots(0, 1, 2),
      photos: [{ id: "ph-0" }, { id: "ph-2" }, fresh("a")],
      uploads: [["a", 1]],
      removed: ["ph-1"],
    },
    {
      name: "only as many new photos as free slots",
      original: slots(0, 2),
      photos: [{ id: "ph-0" }, { id: "ph-2" }, fresh("a"), fresh("b")],
      uploads: [["a", 1]],
      removed: [],
    },
    {
      name: "free slots fill in rising order",
      original: slots(1),
      photos: [fresh("a"), fresh("b"), fresh("c")],
      uploads: [
        ["a", 0],
        ["b", 1],
        ["c", 2],
      ],
      removed: ["ph-1"],
    },
  ])("$name", ({ original, photos, uploads, removed }) => {
    const plan = planPhotoSlots(original, photos);
    expect(plan.uploads.map(({ media, slot }) => [media.key, slot])).toEqual(uploads);
    expect(plan.removed.map((row) => row.id)).toEqual(removed);
  });

  // Returns the linked rows as the backend stored them, since an edit needs their real ids and
  // slots. The array is a copy, so later unlinks do not shorten it.
  async function ownProblemWithPhotos() {
    await signIn("member");
    const posted = await submitProblem(maadi, { input: input(), photos: [photo(), photo(), photo()] });
    return { id: posted.problem.id, original: photosOf(posted.problem.id) };
  }

  it("swaps a removed photo for a new one and reports both", async () => {
    const { id, original } = await ownProblemWithPhotos();
    const [first, second, third] = original;
    // Unlike `submitProblem`, `saveProblemEdits` opens no blocking action itself; the caller wraps
    // it, so further steps can join the same action.
    const result = await locked(() =>
      saveProblemEdits(id, maadi, {
        input: { ...input(), title: "Charging port wobbles" },
        original,
        photos: [{ id: first!.id }, { id: third!.id }, photo()],
      }),
    );
    expect(result.removed.map((row) => row.id)).toEqual([second!.id]);
    expect(result.added.map((row) => row.sort)).toEqual([1]);
    expect(photosOf(id).map((row) => row.id)).toEqual([first!.id, result.added[0]!.id, third!.id]);
    expect(problemRow(id)?.title).toBe("Charging port wobbles");
    // The unlinked file stays, so an undo can link it again.
    expect(storedPaths().has(second!.storage_path)).toBe(true);
  });

  it("fails after the texts when an unlink fails, and links nothing new", async () => {
    const { id, original } = await ownProblemWithPhotos();
    // Only the middle photo's unlink fails. It comes after the texts and before the links, so the
    // new title stays while the uploaded photo is never linked.
    backend.fail(`/problems/${id}/photos/${original[1]!.id}`, { status: 500, body: { message: "Boom" } });
    await expect(
      locked(() =>
        saveProblemEdits(id, maadi, {
          input: { ...input(), title: "Charging port wobbles" },
          original,
          photos: [{ id: original[0]!.id }, { id: original[2]!.id }, photo()],
        }),
      ),
    ).rejects.toMatchObject({ status: 500 });
    expect(problemRow(id)?.title).toBe("Charging port wobbles");
    expect(photosOf(id).map((row) => row.id)).toEqual(original.map((row) => row.id));
  });

  it("keeps the photos it linked when the same save is cancelled while its voice note uploads", async () => {
    const { id, original } = await ownProblemWithPhotos();
    const outcome = locked(async () => {
      // Drops two of three photos and adds one, so two links are expected once the save is done.
      const saved = await saveProblemEdits(id, maadi, {
        input: input(),
        original,
        photos: [{ id: original[0]!.id }, photo()],
      });
      await swapProblemVoice(maadi, id, { draft: voice("long.m4a", 2_000_000), previousPath: null });
      return saved;
    });
    // Once the voice upload has a ticket and bytes on the way, the save has returned and its new
    // photo is marked as kept. An earlier cancel would test a different stage.
    await until(
      () =>
        backend.state.uploadTickets.some((ticket) => ticket.kind === "problem_voice") && getUploadProgress().sent > 0,
    );
    cancelAction();
    await expect(outcome).rejects.toBeInstanceOf(ActionCancelledError);
    const linked = photosOf(id);
    expect(linked).toHaveLength(2);
    for (const row of linked) expect(storedPaths().has(row.storage_path)).toBe(true);
    // The cancel hits during the upload, before the step that would put the note on the problem.
    expect(problemRow(id)?.audio_path).toBeNull();
  });

  it("clears the voice note, then deletes the old file", async () => {
    await signIn("member");
    const posted = await submitProblem(maadi, { input: input(), photos: [], voice: voice() });
    const previousPath = problemRow(posted.problem.id)!.audio_path!;
    await swapProblemVoice(maadi, posted.problem.id, { draft: null, previousPath });
    expect(problemRow(posted.problem.id)).toMatchObject({ audio_path: null, audio_duration_sec: null });
    expect(storedPaths().has(previousPath)).toBe(false);
    // Posting with a voice note already sent a PUT to the same path, so the last one is the
    // clearing.
    const cleared = backend.requests.findLastIndex(
      (request) => request.method === "PUT" && /\/voice$/.test(request.path),
    );
    const removed = backend.requests.findIndex((request) => request.path === "/v1/files/remove");
    // A missing request gives -1. Without this check, a clearing that never happened would let any
    // removal pass the order test below.
    expect(cleared).toBeGreaterThanOrEqual(0);
    expect(removed).toBeGreaterThan(cleared);
  });
});
