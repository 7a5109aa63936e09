/*
 * Runs the profile calls against a local backend, signing in first because the replies depend on
 * who asks. Checks look at the value given back, at the request the backend recorded, or at its
 * stored state afterwards. For malformed replies the backend's answer is replaced or rewritten, so
 * the parsing in profileApi is exercised through the same path as a normal reply. One test also
 * goes through the problems calls, because those are what change a helper's points.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import { api, ApiError, locked, ReplyShapeError, toUserError } from "@/core";

import { grantBonus, helpfulRatingPoints, markSolved, rateMessage } from "@/domains/problems";

import { demoIds } from "../../../e2e/backend";
import { messageIds } from "../../../e2e/backend/modules/messages";
import { problemIds } from "../../../e2e/backend/modules/problems";
import { startLocalBackend } from "../../../jest/backend";
import {
  activityLimit,
  getActivity,
  getMemberStats,
  isUsernameAvailable,
  updateMyProfile,
  uploadAvatar,
} from "./profileApi";

// With no factory given, Jest uses the module's manual mock, or an automatic one if there is none.
// These calls are lifted above the imports, so profileApi already loads against the mocks.
jest.mock("@/lib/fileSystem");
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { maadi } = demoIds.orgs;
const users = demoIds.users;

const { backend, signIn } = startLocalBackend();

/**
 * Read it straight after the call under test, as any later API request takes its place. The filter
 * passes over requests outside /v1/.
 */
const lastRequest = () => backend.requests.filter((request) => request.path.startsWith("/v1/")).at(-1)!;

describe("statistics and activity", () => {
  it("reads the member's statistics in the community", async () => {
    await signIn("staff");
    await expect(getMemberStats(maadi)).resolves.toMatchObject({ points: 180, accepted_solutions: 4 });
    expect(lastRequest()).toMatchObject({ method: "GET", path: `/v1/communities/${maadi}/my-stats` });
  });

  it.each([
    ["no statistics", { stats: null }],
    ["an empty object", { stats: {} }],
    ["a reply without the field", {}],
  ])("gives the all-zero record for %s", async (_, body) => {
    // Status 200 makes this a successful reply with a chosen body, so the parsing is tested and
    // not the error path.
    backend.fail(`/v1/communities/${maadi}/my-stats`, { status: 200, body });
    await signIn("member");
    await expect(getMemberStats(maadi)).resolves.toEqual({
      points: 0,
      helped_count: 0,
      accepted_solutions: 0,
      solutions_by_category: {},
      member_since: null,
    });
  });

  it("asks for 50 entries unless told, and gives them in the backend's order", async () => {
    await signIn("member");
    const entries = await getActivity(maadi);
    // Query values travel as text, so the limit of 50 is recorded as "50".
    expect(lastRequest().query).toEqual({ limit: String(activityLimit) });
    expect(entries.map((entry) => entry.amount)).toEqual([10, 5, 5, 15]);
    await expect(getActivity(maadi, 2)).resolves.toHaveLength(2);
    expect(lastRequest().query).toEqual({ limit: "2" });
  });

  // Nothing is coerced: points of "20" become 0, not 20. Each field falls back alone, and so does
  // each count by fault type: of display "5", charging 2 and camera null, only charging stays. A
  // list in place of the record fails as a whole and gives the all-zero record.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["missing fields", { stats: { points: 20 } }, { points: 20, helped_count: 0, member_since: null }],
    [
      "wrong-typed fields",
      { stats: { points: "20", accepted_solutions: null, member_since: 3, solutions_by_category: [] } },
      { points: 0, accepted_solutions: 0, member_since: null, solutions_by_category: {} },
    ],
    [
      "counts by fault type that are not numbers",
      { stats: { solutions_by_category: { display: "5", charging: 2, camera: null } } },
      { solutions_by_category: { charging: 2 } },
    ],
    ["statistics that are not a record", { stats: [1, 2] }, { points: 0, solutions_by_category: {} }],
  ])("gives the neutral value of each field for %s", async (_, body, expected) => {
    backend.fail(`/v1/communities/${maadi}/my-stats`, { status: 200, body });
    await signIn("member");
    // The row's expected fields are spread last, over the all-zero record, so a row needs to name
    // only what it changes or wants to stress.
    await expect(getMemberStats(maadi)).resolves.toEqual({
      points: 0,
      helped_count: 0,
      accepted_solutions: 0,
      solutions_by_category: {},
      member_since: null,
      ...expected,
    });
  });

  it("keeps only the proper entries of a history holding null rows, each field in its neutral form", async () => {
    await signIn("member");
    backend.corruptNext({
      path: `/communities/${maadi}/my-activity`,
      // Of the three rows put in front, null and the one without an id are dropped. The row with
      // only an id stays with amount 0, which is why the amounts below start with 0 before the
      // usual 10, 5, 5, 15.
      rewrite: (body) => [null, { id: "bare" }, { amount: 5 }, ...(body as unknown[])],
    });
    const entries = await getActivity(maadi);
    expect(entries.map((entry) => entry.amount)).toEqual([0, 10, 5, 5, 15]);
    expect(entries[0]).toMatchObject({ reason: "", created_at: "", problem_title: null, actor_name: null });
  });

  // Unlike statistics, where a bad shape reads as nothing yet, a history that is no list is an
  // error, so it cannot pass for an empty one.
  it("fails a history that is not a list with a reply of the wrong shape", async () => {
    await signIn("member");
    backend.corruptNext({ path: `/communities/${maadi}/my-activity`, body: {} });
    await expect(getActivity(maadi)).rejects.toBeInstanceOf(ReplyShapeError);
  });

  // A helpful rating gave no points and the bonus and the accept wrote no row, so the history
  // stopped adding up to the points the rewards card shows.
  it("keeps a helper's points equal to the sum of his history through a helpful rating, a bonus and an accept", async () => {
    // Signs in as staff on every call, because both reads report on the caller and the steps in
    // between run as the member.
    const standing = async () => {
      await signIn("staff");
      const [stats, entries] = await Promise.all([getMemberStats(maadi), getActivity(maadi)]);
      return { points: stats.points, sum: entries.reduce((total, entry) => total + entry.amount, 0) };
    };
    const before = await standing();
    expect(before).toEqual({ points: 180, sum: 180 });

    await signIn("member");
    await rateMessage(messageIds.crackedProposal, 1);
    await grantBonus(messageIds.crackedProposal, 10);
    await markSolved(problemIds.cracked, messageIds.crackedProposal);

    const reward = 20;
    const points = before.points + helpfulRatingPoints + 10 + reward;
    // Both sides are held to the computed figure, 180 + 10 + 20 plus the rating's points.
    // Comparing them only with each other would miss a gain absent from both.
    expect(await standing()).toEqual({ points, sum: points });
  });

  it("passes a refusal on as ApiError", async () => {
    await signIn("leaderNoTerms");
    await expect(getMemberStats(maadi)).rejects.toMatchObject({ constructor: ApiError, status: 403 });
  });
});

describe("profile writes", () => {
  it("sends only the patch's fields and clears those sent as null", async () => {
    await signIn("leader");
    await updateMyProfile({ bio: null, city: "الجيزة" });
    expect(JSON.parse(lastRequest().rawBody)).toEqual({ bio: null, city: "الجيزة" });
    // The username was not in the patch and must stand unchanged: a field left out is kept, and
    // only a null clears.
    expect(backend.state.users.find((user) => user.id === users.leader)).toMatchObject({
      bio: null,
      city: "الجيزة",
      username: "ahmed.fix",
    });
  });

  it("maps a username taken at the write to its own text", async () => {
    await signIn("member");
    // Turning the rejection into a value lets both the error and its user-facing text be checked
    // from one request. The text is known because importing profileApi also loads accountFailures,
    // which registers it.
    const refusal = await updateMyProfile({ username: "ahmed.fix" }).catch((error: unknown) => error);
    expect(refusal).toMatchObject({ constructor: ApiError, status: 409 });
    expect(toUserError(refusal)).toBe("That username is taken");
  });

  // The caller's own name has to count as free, since a profile save asks about the username even
  // when it was not edited.
  it.each([
    ["another member's name", "ahmed.fix", false],
    ["the caller's own current name", "mona.admin", true],
    ["a free name", "omar.k", true],
  ])("tells whether %s is free", async (_, name, available) => {
    await signIn("admin");
    await expect(isUsernameAvailable(name)).resolves.toBe(available);
  });

  it("encodes a username with a space or & in the query, and not the key's name", async () => {
    await signIn("member");
    await isUsernameAvailable("omar & co");
    // Unencoded, the "&" would cut the name in two.
    expect(lastRequest().query).toEqual({ username: "omar & co" });
  });
});

describe("uploadAvatar", () => {
  // Writes an actual file of the given length, because the upload request states the file's size:
  // photo(2048) must be announced as 2048.
  const photo = (size: number) => {
    const path = join(mkdtempSync(join(tmpdir(), "tivora-avatar-")), "avatar.jpg");
    writeFileSync(path, Buffer.alloc(size, 3));
    return pathToFileURL(path).href;
  };

  it("uploads the photo as a public avatar of no community and gives its address", async () => {
    await signIn("member");
    const url = await uploadAvatar(photo(2048));
    const ticket = backend.requests.find((request) => request.path === "/v1/files/uploads")!;
    expect(JSON.parse(ticket.rawBody)).toEqual({ kind: "avatar", content_type: "image/jpeg", size: 2048 });
    const stored = backend.state.files.find((file) => file.kind === "avatar")!;
    // The address is built from the stored file's own path, which ties the returned link to the
    // file that was really kept.
    expect(url).toBe(`${backend.url}/storage/public/${stored.path}`);
  });

  it("fails when the stored file has no public address", async () => {
    await signIn("member");
    // A real ticket of a private kind: the transfer goes through, and no public address comes back.
    const privateTicket = await api.post("/files/uploads", {
      kind: "problem_photo",
      content_type: "image/jpeg",
      size: 16,
      org_id: maadi,
    });
    // The ticket has to be fetched before this line, since from here the same path answers with
    // the saved body. Its size of 16 matches the photo uploaded below.
    backend.fail("/v1/files/uploads", { status: 200, body: privateTicket });
    // Runs inside a blocking action, as a profile save does, and the upload's own message must
    // come through it unchanged.
    await expect(locked(() => uploadAvatar(photo(16)))).rejects.toThrow("Avatar upload returned no address");
  });
});
