/*
 * Runs the fault calls against a local backend and checks both directions: the query each call
 * sends and the records it makes of the reply. Every test starts signed in as a member, and the
 * backend's own rows supply the expected lists and totals. The last group swaps in malformed
 * replies to pin down what is dropped, what gets a default and what fails the call.
 */
import { ApiError, ReplyShapeError } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { startLocalBackend } from "../../../../jest/backend";
import { getFaultStats, listFaults } from "./faultApi";

const { maadi } = demoIds.orgs;

const { backend, signIn } = startLocalBackend();

const faultsPath = `/v1/communities/${maadi}/faults`;
/**
 * The last request counts, since a test may ask more than once. The exact path leaves the stats
 * requests out.
 */
const lastQuery = () => backend.requests.filter((request) => request.path === faultsPath).at(-1)?.query;
const maadiFaults = () => backend.state.faults.filter((fault) => fault.org_id === maadi);

beforeEach(async () => {
  await signIn("member");
});

describe("listFaults", () => {
  it.each([
    ["nothing chosen: the most common first", {}, { sort: "popular" }],
    ["a search, trimmed", { search: "  شاشة " }, { search: "شاشة", sort: "popular" }],
    ["blanks: no search at all", { search: "   " }, { sort: "popular" }],
    [
      "a fault type and the easiest first",
      { category: "c-9", sort: "easiest" as const },
      { category: "c-9", sort: "easiest" },
    ],
  ])("asks with %s", async (_, filters, sent) => {
    // The result is ignored: only the query is checked, so a type id such as "c-9" need not match
    // any fault.
    await listFaults(maadi, filters);
    expect(lastQuery()).toEqual(sent);
  });

  it("gives the community's whole list in the chosen order", async () => {
    const byRank = await listFaults(maadi);
    expect(byRank.map((fault) => fault.id)).toEqual(
      [...maadiFaults()].sort((a, b) => a.rank - b.rank).map((fault) => fault.id),
    );
    const easiest = await listFaults(maadi, { sort: "easiest" });
    // Only the two ends are checked; the order between them is left open.
    expect(easiest[0]!.difficulty).toBe("easy");
    expect(easiest.at(-1)!.difficulty).toBe("hard");
  });

  it("refuses a reader outside the community", async () => {
    // Replaces the member signed in before each test with a user this community refuses.
    await signIn("leaderNoTerms");
    await expect(listFaults(maadi)).rejects.toMatchObject({ constructor: ApiError, status: 403 });
  });
});

it("reads the community's totals", async () => {
  const faults = maadiFaults();
  expect(await getFaultStats(maadi)).toEqual({
    faultsCount: faults.length,
    affectedTotal: faults.reduce((sum, fault) => sum + fault.affected_count, 0),
  });
});

describe("replies outside the contract", () => {
  it("keeps only proper faults, a difficulty it does not know kept for its neutral badge", async () => {
    // `fail` with status 200 serves a chosen body as a successful reply, so the reading of it is
    // tested and not the error path.
    backend.fail(faultsPath, {
      status: 200,
      body: [null, { title: "no id" }, { id: "f-1", difficulty: "extreme", rank: "2", devices: null }],
    });
    // The null and the row with no id are dropped. In the row that stays, the string "2" is not
    // taken as a number and becomes 0, while null devices and missing texts become empty.
    expect(await listFaults(maadi)).toEqual([
      expect.objectContaining({
        id: "f-1",
        title: "",
        difficulty: "extreme",
        rank: 0,
        affected_count: 0,
        devices: "",
        solution_summary: "",
      }),
    ]);
  });

  it("fails a list that is not one, and reads totals that are not numbers as none", async () => {
    // The list sits inside an object here. It is refused as a whole, so a changed reply does not
    // pass for a community without faults.
    backend.fail(faultsPath, { status: 200, body: { faults: [] } });
    await expect(listFaults(maadi)).rejects.toBeInstanceOf(ReplyShapeError);
    backend.fail(`${faultsPath}/stats`, { status: 200, body: { faults_count: "4" } });
    // "4" is a string and `affected_total` is missing; both read as 0 and the call still succeeds.
    expect(await getFaultStats(maadi)).toEqual({ faultsCount: 0, affectedTotal: 0 });
  });
});
