/*
 * Runs the problem calls against a local backend and checks both directions: the request each call
 * sends, and the record it makes of the reply. A test signs in, makes the call, then reads the
 * recorded requests or the backend's own rows. Where a malformed reply is needed, `backend.fail`
 * sets the answer for one path with status 200, so the reply readers are tested and not the error
 * handling. The last group writes real temporary files and checks the upload tickets asked for
 * them.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import { ApiError, ReplyShapeError } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { type Account, startLocalBackend } from "../../../../jest/backend";
import {
  createProblem,
  formatVoiceTime,
  getAcceptedSolution,
  getMemberCards,
  getProblem,
  getSolvedStats,
  listOpenProblemsPage,
  listProblemHelpers,
  listProblems,
  listSolvedProblemsPage,
  markSolved,
  setFollowing,
  setProblemVoice,
  updateProblem,
  uploadAllPhotos,
  uploadProblemImage,
  uploadVoiceNote,
} from "./problemApi";

// Jest hoists this call above the imports, so `problemApi` already loads with the mocked module.
jest.mock("@/lib/fileSystem");

const { maadi } = demoIds.orgs;
const users = demoIds.users;

const { backend, signIn } = startLocalBackend();

/**
 * Matching on `constructor` pins the exact class, where `toBeInstanceOf` would also accept a
 * subclass.
 */
const apiError = (status: number) => ({ constructor: ApiError, status });
const apiRequests = () => backend.requests.filter((request) => request.path.startsWith("/v1/"));
/**
 * Gives the newest `/v1/` request in a form that compares with a plain object. It must be read
 * before another call is made, since that call would become the last request.
 */
const lastRequest = () => {
  const request = apiRequests().at(-1)!;
  return {
    method: request.method,
    // Rebuilt in the order received, encoded as the app encodes.
    url:
      request.path +
      (Object.keys(request.query).length
        ? `?${Object.entries(request.query)
            .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
            .join("&")}`
        : ""),
    body: request.rawBody ? (JSON.parse(request.rawBody) as unknown) : undefined,
  };
};

/**
 * Read from the backend's state on each call, so a test sees the rows as they stand at that
 * moment.
 */
const maadiProblems = () => backend.state.problems.filter((problem) => problem.org_id === maadi);
const openProblemOf = (ownerId: string) =>
  maadiProblems().find((problem) => problem.owner_id === ownerId && problem.status === "open")!;
/**
 * The accepted message id is part of the search because `getAcceptedSolution` takes it as an
 * argument; a problem that is solved without one would not do.
 */
const solvedProblem = () =>
  maadiProblems().find((problem) => problem.status === "solved" && problem.accepted_message_id)!;
const aCategory = () => backend.state.categories.find((category) => category.org_id === maadi)!;

const input = (category: string) => ({
  title: "Speaker crackles on calls",
  deviceModel: "Redmi Note 12",
  category,
  description: "The earpiece crackles on every call since last week.",
});

describe("what the calls send", () => {
  // Each row holds a function and not a promise, so the request goes out only after the test has
  // signed in. The expected URLs also fix the order of the query keys. A blank search is left out
  // altogether, "c 1" is encoded as `c%201`, and a missing sort is sent as `newest`.
  it.each<[string, Account, () => Promise<unknown>, string, string, unknown]>([
    [
      "a filtered list, the search trimmed",
      "member",
      () => listProblems(maadi, { status: "open", ownerId: users.member, search: "  screen  " }),
      "GET",
      `/v1/communities/${maadi}/problems?status=open&owner_id=${users.member}&search=screen`,
      undefined,
    ],
    [
      "an open page with a blank search and no sort",
      "member",
      () => listOpenProblemsPage(maadi, { search: "   ", category: "c 1" }, 0),
      "GET",
      `/v1/communities/${maadi}/problems/open?category=c%201&sort=newest&page=0`,
      undefined,
    ],
    [
      "a solved page with its sort",
      "member",
      () => listSolvedProblemsPage(maadi, { sort: "most_useful", search: "شاشة" }, 2),
      "GET",
      `/v1/communities/${maadi}/problems/solved?search=${encodeURIComponent("شاشة")}&sort=most_useful&page=2`,
      undefined,
    ],
    [
      "member cards, each id once in first-seen order",
      "member",
      () => getMemberCards(maadi, [users.leader, users.staff, users.leader]),
      "POST",
      `/v1/communities/${maadi}/member-cards`,
      { user_ids: [users.leader, users.staff] },
    ],
  ])("%s", async (_name, account, run, method, url, body) => {
    await signIn(account);
    await run();
    expect(lastRequest()).toEqual({ method, url, body });
  });

  it("creates with the backend's field names and edits with the same body", async () => {
    await signIn("member");
    const created = await createProblem(maadi, input(aCategory().id));
    expect(lastRequest().body).toEqual({
      title: "Speaker crackles on calls",
      device_model: "Redmi Note 12",
      category: aCategory().id,
      description: "The earpiece crackles on every call since last week.",
    });
    // The whole input goes again with only the title changed, because an edit sends all four
    // fields.
    await updateProblem(created.id, { ...input(aCategory().id), title: "Earpiece crackles on calls" });
    // Checked before `getProblem` runs, which would replace the PATCH as the last request. The
    // title is then read back through a fresh call, since `updateProblem` does not shape its
    // reply.
    expect(lastRequest()).toMatchObject({ method: "PATCH", url: `/v1/problems/${created.id}` });
    expect((await getProblem(created.id)).title).toBe("Earpiece crackles on calls");
  });

  it("takes a voice note off with two nulls and solves without an empty note", async () => {
    await signIn("member");
    const problem = openProblemOf(users.member);
    // Both fields must go out as explicit nulls: JSON leaves out undefined values, and the body
    // would then be empty.
    await setProblemVoice(problem.id, null);
    expect(lastRequest()).toEqual({
      method: "PUT",
      url: `/v1/problems/${problem.id}/voice`,
      body: { audio_path: null, audio_duration_sec: null },
    });
    // Only the request matters here, so a refusal of the message id "m-1" is swallowed. The empty
    // note is falsy, which keeps the `thanks` key out of the body.
    await markSolved(problem.id, "m-1", "").catch(() => undefined);
    expect(lastRequest()).toEqual({
      method: "POST",
      url: `/v1/problems/${problem.id}/solve`,
      body: { message_id: "m-1" },
    });
  });

  it("asks nothing for no member cards", async () => {
    await signIn("member");
    // The count is compared before and after, since signing in may itself have sent requests.
    const before = apiRequests().length;
    await expect(getMemberCards(maadi, [])).resolves.toEqual({});
    expect(apiRequests()).toHaveLength(before);
  });

  it("keeps an id from outside in one path segment", async () => {
    await signIn("member");
    // The slash is encoded, so "../communities" stays one segment under `/problems/`. Sent raw,
    // the dots would climb out and the URL would resolve to `/v1/communities`.
    await expect(getProblem("../communities")).rejects.toMatchObject(apiError(404));
    expect(lastRequest().url).toBe("/v1/problems/..%2Fcommunities");
    await expect(setFollowing("x/../../me", true)).rejects.toBeInstanceOf(ApiError);
    expect(lastRequest().url).toBe("/v1/problems/x%2F..%2F..%2Fme/follow");
  });
});

describe("rights", () => {
  it("refuses an edit by anyone but the owner, with the backend's reason", async () => {
    await signIn("staff");
    const problem = openProblemOf(users.member);
    // The rejection is turned into a value so that both its status and its message can be checked.
    // Had the edit gone through, `failure` would hold the reply and the status check would fail.
    const failure = await updateProblem(problem.id, input(problem.category)).catch((error: unknown) => error);
    expect(failure).toMatchObject(apiError(403));
    expect((failure as Error).message).not.toBe("Request failed (403)");
    expect(backend.state.problems.find((row) => row.id === problem.id)?.title).toBe(problem.title);
  });
});

describe("what the calls give back", () => {
  it("shows a record that lacks fields, or has a status it does not know, with neutral values", async () => {
    await signIn("member");
    const { id } = openProblemOf(users.member);
    // The body has just three fields, so the other values expected below come from the defaults in
    // `problemRecord`. "archived" passes unchanged because the status is read as plain text, not
    // from a fixed set.
    backend.fail(`/problems/${id}`, { status: 200, body: { id, title: "Half a record", status: "archived" } });
    const shown = await getProblem(id);
    expect(shown).toMatchObject({
      id,
      title: "Half a record",
      status: "archived",
      description: "",
      owner: { full_name: "", avatar_url: null },
      photos: [],
      events: [],
      stats: { helpers_count: 0, last_sender_name: null, last_message_at: null },
      audio_path: null,
      is_locked: false,
      accepted_message_id: null,
    });
  });

  it("reshapes the accepted solution and the solved totals", async () => {
    await signIn("member");
    const problem = solvedProblem();
    // `messageId` in the result is the argument handed back, not a field of the reply; the other
    // fields are renamed from the backend's names.
    const solution = await getAcceptedSolution(problem.id, problem.accepted_message_id!);
    expect(solution).toEqual({
      messageId: problem.accepted_message_id,
      senderId: expect.any(String),
      body: expect.anything(),
      imagePath: null,
      helpfulVotes: expect.any(Number),
      helpedCount: expect.any(Number),
      helpedByMe: expect.any(Boolean),
    });
    const stats = await getSolvedStats(maadi);
    // The expected total is counted from the backend's rows, so the check holds when the demo data
    // changes.
    expect(stats.solvedCount).toBe(maadiProblems().filter((row) => row.status === "solved").length);
    expect(stats.pointsDistributed).toBeGreaterThan(0);
  });

  it("pages open problems by 20 with the total over all pages", async () => {
    await signIn("member");
    const open = maadiProblems().filter((problem) => problem.status === "open").length;
    const page = await listOpenProblemsPage(maadi, {}, 0);
    expect(page.total).toBe(open);
    // The smaller of the two numbers keeps this true whether the demo data fills a page or not: 7
    // open problems give 7 items, 35 give 20.
    expect(page.items.length).toBe(Math.min(open, 20));
    expect(page.items[0]).toEqual(
      expect.objectContaining({
        id: expect.any(String),
        helpers_count: expect.any(Number),
        ticket_no: expect.any(Number),
      }),
    );
  });
});

describe("replies outside the contract", () => {
  // The promise is returned so that Jest waits for the sign-in before each test.
  beforeEach(() => signIn("member"));

  it("keeps only a list's proper problems, each completed", async () => {
    const { id } = openProblemOf(users.member);
    // Two of the three entries have no usable id and are dropped. The third stays, with `photos:
    // {}` read as an empty list and its absent status as "open".
    backend.fail(`/communities/${maadi}/problems`, {
      status: 200,
      body: [null, { title: "no id" }, { id, photos: {} }],
    });
    const list = await listProblems(maadi);
    expect(list).toEqual([expect.objectContaining({ id, title: "", status: "open", photos: [], reward_points: 0 })]);
  });

  it("drops a problem's photos and events that are not proper rows", async () => {
    const { id } = openProblemOf(users.member);
    const photo = { id: "ph-1", problem_id: id, storage_path: "o/p/a.jpg", sort: 0 };
    backend.fail(`/problems/${id}`, {
      status: 200,
      body: { id, photos: [null, photo, { sort: 1 }], events: [7, { type: "created", created_at: "2027-01-01" }] },
    });
    // `toMatchObject` still compares array lengths, so this also proves that the null, the photo
    // without an id and the number 7 are gone.
    expect(await getProblem(id)).toMatchObject({ photos: [photo], events: [{ type: "created" }] });
  });

  it("keeps only proper entries of a page, with neutral fields", async () => {
    backend.fail(`/communities/${maadi}/problems/open`, {
      status: 200,
      body: { items: [null, { id: "p-1", title: 5 }, { title: "no id" }], total: "3" },
    });
    // Wrong types are replaced, not converted: the title 5 becomes empty text, and the total "3"
    // becomes 0 even though one item is kept.
    expect(await listOpenProblemsPage(maadi, {}, 0)).toEqual({
      items: [expect.objectContaining({ id: "p-1", title: "", helpers_count: 0, reward_points: 0 })],
      total: 0,
    });
  });

  it("keeps only proper member cards, an unknown role read as a member's", async () => {
    backend.fail(`/communities/${maadi}/member-cards`, {
      status: 200,
      body: [null, { full_name: "no id" }, { user_id: users.staff, full_name: "Mona", role: "moderator", points: "9" }],
    });
    // The result is keyed by `user_id`, so an entry without one has no place in it. The points "9"
    // are text and read as 0.
    expect(await getMemberCards(maadi, [users.staff])).toEqual({
      [users.staff]: expect.objectContaining({ full_name: "Mona", role: "member", points: 0, avatar_url: null }),
    });
  });

  // A bad entry inside a list is dropped, but a reply that is no list at all must fail; otherwise
  // a broken answer would look like an empty list.
  it.each<[string, string, () => Promise<unknown>]>([
    ["the problems", `/communities/${maadi}/problems`, () => listProblems(maadi)],
    ["the member cards", `/communities/${maadi}/member-cards`, () => getMemberCards(maadi, [users.staff])],
    ["the helpers", `/problems/:id/helpers`, () => listProblemHelpers(openProblemOf(users.member).id)],
  ])("fails %s when the reply is not a list", async (_, path, load) => {
    // The table is built before any test runs, so `:id` is only a placeholder there and the real
    // id is filled in here.
    backend.fail(path.replace(":id", openProblemOf(users.member).id), { status: 200, body: { rows: [] } });
    await expect(load()).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ["a problem", `/problems/:id`, () => getProblem(openProblemOf(users.member).id)],
    ["a page", `/communities/${maadi}/problems/solved`, () => listSolvedProblemsPage(maadi, {}, 0)],
  ])("fails %s when the reply is not a record", async (_, path, load) => {
    // An empty array is an object to JavaScript, yet it must not pass for a record whose fields
    // are all missing.
    backend.fail(path.replace(":id", openProblemOf(users.member).id), { status: 200, body: [] });
    await expect(load()).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

describe("files", () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), "tivora-problem-files-"));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Writes 2048 bytes, the size the upload tickets below must report, and returns a `file:` URL
  // because the upload functions take a URI, not a path.
  const localFile = (name: string) => {
    const path = join(folder, name);
    writeFileSync(path, Buffer.alloc(2048, 7));
    return pathToFileURL(path).href;
  };
  const ticketBodies = () =>
    backend.requests
      .filter((request) => request.path === "/v1/files/uploads")
      .map((request) => JSON.parse(request.rawBody) as Record<string, unknown>);

  // A photo is sent as JPEG whatever its name or type says. For a video the given type wins, so
  // "d.mp4" goes as `video/webm`; without one the ending decides in either letter case, so "c.MOV"
  // gives `video/quicktime`.
  it.each([
    ["a photo", { mediaType: "image" as const, name: "a.jpg", mimeType: undefined }, {}, "problem_photo", "image/jpeg"],
    [
      "a chat photo",
      { mediaType: "image" as const, name: "b.jpg", mimeType: undefined },
      { chat: true },
      "chat_image",
      "image/jpeg",
    ],
    ["a video", { mediaType: "video" as const, name: "c.MOV", mimeType: null }, {}, "problem_video", "video/quicktime"],
    [
      "a chat video",
      { mediaType: "video" as const, name: "d.mp4", mimeType: "video/webm" },
      { chat: true },
      "chat_video",
      "video/webm",
    ],
  ])("uploads %s with its kind and type", async (_name, media, options, kind, contentType) => {
    await signIn("member");
    const problem = openProblemOf(users.member);
    const path = await uploadProblemImage(maadi, problem.id, { ...media, uri: localFile(media.name) }, options);
    expect(ticketBodies().at(-1)).toEqual({
      kind,
      content_type: contentType,
      size: 2048,
      org_id: maadi,
      problem_id: problem.id,
    });
    // The returned path must be one the backend has stored, which shows that the upload went past
    // the ticket.
    expect(backend.state.files.some((file) => file.path === path)).toBe(true);
  });

  it.each([
    ["a problem's note", "problem", "note.m4a", "problem_voice", "audio/mp4", true],
    ["the channel's note", "channel", "note.webm", "channel_voice", "audio/webm", false],
  ])("uploads %s", async (_name, second, file, kind, contentType, withProblem) => {
    await signIn("leader");
    const problem = openProblemOf(users.member);
    // The part after the slash picks the kind: the word "channel" gives a channel note with no
    // problem id, and other values are taken as the problem id. The audio type comes from the file
    // ending.
    await uploadVoiceNote(`${maadi}/${second === "problem" ? problem.id : "channel"}`, {
      uri: localFile(file),
      durationSec: 4,
    });
    expect(ticketBodies().at(-1)).toEqual({
      kind,
      content_type: contentType,
      size: 2048,
      org_id: maadi,
      ...(withProblem ? { problem_id: problem.id } : {}),
    });
  });

  it("reports a failed upload among several without failing itself", async () => {
    const started: number[] = [];
    const upload = async (n: number) => {
      started.push(n);
      if (n === 2) throw new Error("Upload failed (500)");
    };
    await expect(uploadAllPhotos([1, 2, 3], upload)).resolves.toBe(true);
    // Item 3 starts although 2 failed. This has to come before the next calls, which push to the
    // same array.
    expect(started).toEqual([1, 2, 3]);
    await expect(uploadAllPhotos([1, 3], upload)).resolves.toBe(false);
    await expect(uploadAllPhotos([], upload)).resolves.toBe(false);
    // Not an async function, so it throws before there is a promise. `uploadAllPhotos` calls it
    // inside a promise constructor, which turns the throw into a rejection; without that the whole
    // call would fail.
    const throwsAtOnce = (): Promise<void> => {
      throw new Error("no file");
    };
    await expect(uploadAllPhotos([1], throwsAtOnce)).resolves.toBe(true);
  });

  // Seconds are cut, not rounded, so 59.9 stays 0:59, and a negative time reads as zero. 725 is 12
  // × 60 + 5, hence 12:05.
  it.each([
    [-3, "0:00"],
    [0, "0:00"],
    [7, "0:07"],
    [59.9, "0:59"],
    [120, "2:00"],
    [725, "12:05"],
  ])("writes %p seconds as %p", (seconds, text) => {
    expect(formatVoiceTime(seconds)).toBe(text);
  });
});
