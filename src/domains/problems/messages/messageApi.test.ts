/*
 * Runs the calls of messageApi against a local backend and checks them from three sides: the
 * request that leaves the app, the value the caller gets, and what becomes of replies with a wrong
 * shape. A test signs in, makes its calls and then reads the backend's recorded requests or its
 * state. For broken replies the backend is told to answer with a given body, so the checks of
 * messageApi run on it as on a real one. The tests change the backend's messages, reports and
 * bans, so they rely on starting from fresh demo data: one test resolves the report that the next
 * one expects open.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import { ApiError, ReplyShapeError } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { type Message, messageIds } from "../../../../e2e/backend/modules/messages";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { type Account, startLocalBackend } from "../../../../jest/backend";
import { uploadProblemImage } from "../problem/problemApi";
import {
  banMember,
  getMyActiveBanUntil,
  getOthersLastRead,
  grantBonus,
  hideMessage,
  listBonuses,
  listMessages,
  listMessagesPage,
  listProblemReportSummaries,
  listVotes,
  pinMessage,
  rateMessage,
  reportMessage,
  resolveReports,
  sendMessage,
  warnMember,
} from "./messageApi";

// Jest lifts this call above the imports, so the modules imported above already load with the
// mocked file system, which the photo upload below goes through.
jest.mock("@/lib/fileSystem");

const { maadi } = demoIds.orgs;
const users = demoIds.users;
const cracked = problemIds.cracked;

const { backend, signIn } = startLocalBackend();
let folder: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "tivora-messages-"));
});

// With `force` a folder that is already gone is no error.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Takes the newest recorded request under /v1/, so requests made while signing in do not matter
 * once the call under test has run. The query is encoded again by URLSearchParams, which is why
 * the cursor's colons are expected as %3A. A request without a body gives undefined, the value the
 * GET rows below expect.
 */
const lastRequest = () => {
  const request = backend.requests.filter((candidate) => candidate.path.startsWith("/v1/")).at(-1)!;
  return {
    method: request.method,
    url: request.path + (Object.keys(request.query).length ? `?${new URLSearchParams(request.query)}` : ""),
    body: request.rawBody ? (JSON.parse(request.rawBody) as unknown) : undefined,
  };
};

describe("what the calls send", () => {
  // A row holds the test's name, the account, the call, then the expected method, address and
  // body. The calls are wrapped in functions because the table is built before any test signs in.
  it.each<[string, Account, () => Promise<unknown>, string, string, unknown]>([
    [
      "the whole discussion",
      "member",
      () => listMessages(cracked),
      "GET",
      `/v1/problems/${cracked}/messages`,
      undefined,
    ],
    [
      "the newest page",
      "member",
      () => listMessagesPage(cracked),
      "GET",
      `/v1/problems/${cracked}/messages/page`,
      undefined,
    ],
    [
      "a page before a cursor",
      "member",
      () => listMessagesPage(cracked, "2027-01-01T10:00:00.000Z"),
      "GET",
      `/v1/problems/${cracked}/messages/page?before=2027-01-01T10%3A00%3A00.000Z`,
      undefined,
    ],
    [
      "a reply with its own id, the text trimmed",
      "staff",
      () =>
        sendMessage({
          id: "9a1b2c3d-0000-4000-8000-000000000001",
          problemId: cracked,
          body: "  جرّب كابل تاني  ",
          kind: "proposal",
          replyToId: messageIds.crackedQuestion,
        }),
      "POST",
      `/v1/problems/${cracked}/messages`,
      {
        id: "9a1b2c3d-0000-4000-8000-000000000001",
        kind: "proposal",
        body: "جرّب كابل تاني",
        reply_to_id: messageIds.crackedQuestion,
        image_path: null,
      },
    ],
    ["the ratings", "member", () => listVotes(cracked), "GET", `/v1/problems/${cracked}/votes`, undefined],
    ["the bonuses", "member", () => listBonuses(cracked), "GET", `/v1/problems/${cracked}/bonuses`, undefined],
    [
      "a rating taken back",
      "member",
      () => rateMessage(messageIds.crackedTip, 0),
      "POST",
      `/v1/messages/${messageIds.crackedTip}/rate`,
      { value: 0 },
    ],
    [
      "a bonus",
      "member",
      () => grantBonus(messageIds.crackedTip, 10),
      "POST",
      `/v1/messages/${messageIds.crackedTip}/bonus`,
      { amount: 10 },
    ],
    [
      "a pin",
      "leader",
      () => pinMessage(messageIds.crackedReply, true),
      "PUT",
      `/v1/messages/${messageIds.crackedReply}/pinned`,
      { pinned: true },
    ],
    [
      "a hide taken back",
      "leader",
      () => hideMessage(messageIds.crackedAd, false),
      "PUT",
      `/v1/messages/${messageIds.crackedAd}/hidden`,
      { hidden: false },
    ],
    [
      "a report",
      "staff",
      () => reportMessage(messageIds.crackedAd, "wrong_info"),
      "POST",
      `/v1/messages/${messageIds.crackedAd}/report`,
      { reason: "wrong_info" },
    ],
    [
      "a warning with a blank reason, which goes without one",
      "leader",
      () => warnMember(maadi, users.twoCommunities, "   "),
      "POST",
      `/v1/communities/${maadi}/users/${users.twoCommunities}/warn`,
      {},
    ],
    [
      "a ban of the default 7 days with its reason",
      "leader",
      () => banMember(maadi, users.twoCommunities, undefined, " إعلانات "),
      "POST",
      `/v1/communities/${maadi}/users/${users.twoCommunities}/ban`,
      { days: 7, reason: "إعلانات" },
    ],
    [
      "the others' last read",
      "member",
      () => getOthersLastRead(cracked),
      "GET",
      `/v1/problems/${cracked}/others-last-read`,
      undefined,
    ],
    ["the user's ban", "member", () => getMyActiveBanUntil(maadi), "GET", `/v1/communities/${maadi}/my-ban`, undefined],
  ])("%s", async (_, account, run, method, url, body) => {
    await signIn(account);
    // The call has to succeed too: a refusal would reject here and fail the test, so a row needs
    // an account that may make its call, such as the leader for a pin.
    await run();
    // The body was parsed from JSON, so a key sent as null shows up here as null, while a key left
    // out is missing. That tells a warning without a reason, {}, from one with an empty field.
    expect(lastRequest()).toEqual({ method, url, body });
  });

  it("sends a photo without text as no text, with the default kind and no id", async () => {
    await signIn("staff");
    const path = join(folder, "port.jpg");
    writeFileSync(path, Buffer.alloc(2048, 1));
    // The photo is uploaded first because a message carries the stored path of its image, not the
    // file.
    const imagePath = await uploadProblemImage(
      maadi,
      cracked,
      { uri: pathToFileURL(path).href, mediaType: "image" },
      { chat: true },
    );

    const stored = await sendMessage({ problemId: cracked, body: "   ", imagePath });
    // The three spaces trim to nothing and go as null. An `id` key in the body would fail this
    // comparison, so it also proves that a send without an id leaves the key out.
    expect(lastRequest()).toEqual({
      method: "POST",
      url: `/v1/problems/${cracked}/messages`,
      body: { kind: "text", body: null, reply_to_id: null, image_path: imagePath },
    });
    expect(stored).toMatchObject({ body: null, image_path: imagePath, kind: "text" });
  });

  it("puts an id into a path as one segment", async () => {
    await signIn("member");
    // The slash is encoded as %2F, so the backend sees one odd id and refuses it, instead of the
    // path climbing to another resource. The next line shows the request did leave the app in that
    // form.
    await expect(listMessages("../communities")).rejects.toBeInstanceOf(ApiError);
    expect(lastRequest().url).toBe("/v1/problems/..%2Fcommunities/messages");
  });
});

describe("what the calls give back", () => {
  it("stores a reply under the app's id and gives it back, and the same id again gives the same message", async () => {
    await signIn("staff");
    const id = "9a1b2c3d-0000-4000-8000-000000000002";
    const first = await sendMessage({ id, problemId: cracked, body: "نظف الموصل" });
    expect(first).toMatchObject({ id, problem_id: cracked, org_id: maadi, sender_id: users.staff, kind: "text" });
    const again = await sendMessage({ id, problemId: cracked, body: "نظف الموصل" });
    expect(again).toEqual(first);
    // Two equal replies would not prove a single row, so the backend's own messages are counted as
    // well.
    expect(backend.state.messages.filter((message) => message.id === id)).toHaveLength(1);
  });

  it("gives the rating the backend kept, and the count of reports a resolution closed", async () => {
    await signIn("member");
    expect(await rateMessage(messageIds.crackedTip, 1)).toBe(1);
    expect((await listVotes(cracked)).find((vote) => vote.message_id === messageIds.crackedTip)).toMatchObject({
      user_id: users.member,
      value: 1,
    });
    // The steps from here need the leader: closing the one open report gives 1, and the summaries
    // read afterwards have no entry left for the message.
    await signIn("leader");
    expect(await resolveReports(messageIds.crackedAd, "ignored")).toBe(1);
    expect(await listProblemReportSummaries(cracked)).toEqual({});
  });

  it("reshapes the report summaries by message", async () => {
    await signIn("leader");
    expect(await listProblemReportSummaries(cracked)).toEqual({
      [messageIds.crackedAd]: { count: 1, topReason: "spam" },
    });
  });

  it("reads the end of the user's ban, none before it", async () => {
    await signIn("twoCommunities");
    expect(await getMyActiveBanUntil(maadi)).toBeNull();
    await signIn("leader");
    await banMember(maadi, users.twoCommunities, 3);
    // The ban is read for whoever is signed in, so the test goes back to the banned user after the
    // leader's call.
    await signIn("twoCommunities");
    const until = await getMyActiveBanUntil(maadi);
    // A ban of 3 days ends slightly less than 3 days from now, as time passes between the two
    // calls. The bound of 2.9 days leaves about 2.4 hours of slack and still tells 3 days from 2.
    expect(Date.parse(until ?? "") - Date.now()).toBeGreaterThan(2.9 * 86_400_000);
  });

  it("hands a refused call to its caller", async () => {
    await signIn("member");
    // The same call succeeds for the leader in the table above, so the 403 comes from the member's
    // role and reaches the caller with its status.
    await expect(pinMessage(messageIds.crackedReply, true)).rejects.toMatchObject({ status: 403 });
  });
});

describe("replies outside the contract", () => {
  // Written without /v1, the form `backend.fail` takes, while recorded requests carry the prefix.
  const pagePath = `/problems/${cracked}/messages/page`;
  // A row as an older or broken backend may hold it: most fields gone, a kind the app does not know.
  const halfRow = (id: string) =>
    ({
      id,
      problem_id: cracked,
      org_id: maadi,
      kind: "poll",
      created_at: "2099-01-01T10:00:00.000Z",
    }) as unknown as Message;

  it("keeps only a page's proper messages, each with neutral fields and an unknown kind as plain text", async () => {
    await signIn("member");
    // Dated 2099, the half row is the newest of the discussion and so comes first on the page,
    // where `page[0]` looks for it.
    backend.state.messages.push(halfRow("half-1"));
    const held = await listMessagesPage(cracked);
    // Three entries that are no messages go ahead of the held ones: null, a number, and an object
    // without an id. All three must be dropped without failing the page, leaving the held ids in
    // their order.
    backend.fail(pagePath, { status: 200, body: [null, 7, { body: "no id" }, ...(held as unknown[])], times: 1 });
    const page = await listMessagesPage(cracked);
    expect(page.map((message) => message.id)).toEqual(held.map((message) => message.id));
    expect(page[0]).toEqual({
      id: "half-1",
      problem_id: cracked,
      org_id: maadi,
      sender_id: null,
      kind: "text",
      body: null,
      reply_to_id: null,
      image_path: null,
      is_pinned: false,
      is_hidden: false,
      hidden_by: null,
      hidden_body: null,
      hidden_image_path: null,
      created_at: "2099-01-01T10:00:00.000Z",
    });
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ["a page", pagePath, () => listMessagesPage(cracked)],
    ["the whole discussion", `/problems/${cracked}/messages`, () => listMessages(cracked)],
    ["the ratings", `/problems/${cracked}/votes`, () => listVotes(cracked)],
    ["the bonuses", `/problems/${cracked}/bonuses`, () => listBonuses(cracked)],
  ])("fails %s that is not a list with a shape error", async (_, path, load) => {
    // A list with bad rows loses just those rows, but a reply that is no list at all must fail, or
    // the screen would show an empty discussion as if it were the real one.
    await signIn("member");
    backend.fail(path, { status: 200, body: { rows: [] } });
    await expect(load()).rejects.toBeInstanceOf(ReplyShapeError);
  });

  it("drops ratings and bonuses that are not proper rows", async () => {
    await signIn("member");
    const vote = { message_id: messageIds.crackedTip, user_id: users.member, value: 1 };
    // A rating without its `message_id` belongs to no message, so the row is dropped along with
    // the null.
    backend.fail(`/problems/${cracked}/votes`, { status: 200, body: [null, { user_id: users.member }, vote] });
    expect(await listVotes(cracked)).toEqual([vote]);
    const bonus = { message_id: messageIds.crackedTip, granted_by: users.member, amount: "10" };
    backend.fail(`/problems/${cracked}/bonuses`, { status: 200, body: [bonus, "x"] });
    // The ids decide whether a row is kept; a wrong number does not. The text "10" is not
    // converted, so the bonus stays with an amount of 0.
    expect(await listBonuses(cracked)).toEqual([{ ...bonus, amount: 0 }]);
  });

  it("reads report summaries that are not proper rows as none, and an unknown reason as other", async () => {
    await signIn("leader");
    backend.fail(`/problems/${cracked}/report-summaries`, {
      status: 200,
      body: { a: null, b: { count: "2", top_reason: "flood" }, c: { count: 3, top_reason: "abuse" } },
    });
    // Entry a is null and is left out. Entry b stays, its text count read as 0 and its unknown
    // reason as "other". Entry c is proper and passes unchanged.
    expect(await listProblemReportSummaries(cracked)).toEqual({
      b: { count: 0, topReason: "other" },
      c: { count: 3, topReason: "abuse" },
    });
  });
});
