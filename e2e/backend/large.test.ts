/*
 * Checks that the large scenario is as big and as varied as its declared sizes say, first on the
 * seeded rows and then through the served routes. The first group seeds one state at a fixed time,
 * and its tests only read it. The second starts a backend on the same scenario and compares what
 * the routes return with the same `largeSizes`. Exact counts are used where nothing else may add
 * rows, and lower bounds elsewhere.
 */
import { demoAccounts, demoIds } from "./demo";
import type { BackendState } from "./records";
import { largeIds, largeSizes } from "./seeds/large";
import { seedState } from "./state";
import type { DemoAccountName } from "./testing";
import { call, signIn, testBackend, tokenOf } from "./testing";

const { maadi } = demoIds.orgs;
/**
 * A fixed moment, so that two seedings get the same input and can be compared.
 */
const NOW = Date.parse("2027-01-01T10:00:00.000Z");

const inMaadi = <Row extends { org_id: string | null }>(rows: Row[]) => rows.filter((row) => row.org_id === maadi);

describe("the large scenario's rows", () => {
  let state: BackendState;
  let seedMs: number;
  beforeAll(() => {
    // Only the seeding is timed. The limit is asserted in the first test, so a slow seed fails
    // there and not in this hook.
    const start = performance.now();
    state = seedState("large", NOW);
    seedMs = performance.now() - start;
  });

  it("seeds fast and the same rows every time", () => {
    // The bench and a reset both wait on it.
    expect(seedMs).toBeLessThan(2_000);
    const again = seedState("large", NOW);
    // Lists the ids of four tables in row order, so a changed order fails as well as a changed id.
    // The other columns are not compared.
    const ids = (s: BackendState) => [s.users, s.problems, s.messages, s.leaderPosts].map((t) => t.map((r) => r.id));
    expect(ids(again)).toEqual(ids(state));
  });

  it("holds ورشة المعادي's people, with histories that add up to their points", () => {
    const memberships = inMaadi(state.memberships);
    expect(memberships.filter((row) => row.status === "approved")).toHaveLength(largeSizes.members);
    expect(memberships.filter((row) => row.status === "pending").length).toBeGreaterThanOrEqual(
      largeSizes.joinRequests,
    );
    // Adds up the history per user within this community, because a membership's points count for
    // one community only.
    const sums = new Map<string, number>();
    for (const entry of inMaadi(state.pointsActivity))
      sums.set(entry.user_id, (sums.get(entry.user_id) ?? 0) + entry.amount);
    const approved = memberships.filter((row) => row.status === "approved");
    // Someone without history counts as 0 and must therefore have 0 points. Comparing the
    // mismatches with an empty list makes a failure print the rows that are off.
    expect(approved.filter((row) => (sums.get(row.user_id) ?? 0) !== row.points)).toEqual([]);
    const memberHistory = state.pointsActivity.filter((entry) => entry.user_id === demoIds.users.member);
    expect(memberHistory.length).toBeGreaterThan(largeSizes.pointsPerDemoMember);
  });

  it("holds its problems, faults, discussions, posts, courses and notifications", () => {
    const problems = inMaadi(state.problems);
    expect(problems.length).toBeGreaterThanOrEqual(largeSizes.problems);
    // Equal sets mean that each of the three statuses occurs and no other one does.
    expect(new Set(problems.map((row) => row.status))).toEqual(new Set(["open", "solved", "closed"]));
    // As many different ticket numbers as problems, so no number is used twice within the
    // community.
    expect(new Set(problems.map((row) => row.ticket_no)).size).toBe(problems.length);
    expect(problems.filter((row) => row.owner_id === demoIds.users.member).length).toBeGreaterThanOrEqual(
      largeSizes.memberProblems,
    );
    expect(problems.filter((row) => row.audio_path !== null).length).toBeGreaterThan(100);
    // Counts the problems that have a photo, not the photos, so one problem with many pictures
    // adds just one.
    expect(new Set(state.problemPhotos.map((row) => row.problem_id)).size).toBeGreaterThan(100);
    expect(inMaadi(state.faults).length).toBeGreaterThanOrEqual(largeSizes.faults);

    const big = state.messages.filter((row) => row.problem_id === largeIds.bigDiscussion);
    expect(big).toHaveLength(largeSizes.bigDiscussion);
    expect(big.filter((row) => row.is_pinned)).toHaveLength(1);
    expect(big.some((row) => row.is_hidden)).toBe(true);
    expect(big.some((row) => row.image_path !== null)).toBe(true);
    expect(big.some((row) => row.reply_to_id !== null)).toBe(true);
    // The ids and the sizes are parallel lists: the discussion at index 1 must have the count at
    // index 1.
    for (const [index, id] of largeIds.otherDiscussions.entries()) {
      expect(state.messages.filter((row) => row.problem_id === id)).toHaveLength(largeSizes.otherDiscussions[index]!);
    }

    expect(inMaadi(state.leaderPosts).length).toBeGreaterThanOrEqual(largeSizes.channelPosts);
    expect(state.leaderReactions.length).toBeGreaterThan(100);
    const courses = inMaadi(state.courses);
    expect(courses.length).toBeGreaterThanOrEqual(largeSizes.courses);
    // Only the longest course has to reach the maximum exactly; shorter ones are fine.
    const lessonCounts = courses.map((course) => state.lessons.filter((row) => row.course_id === course.id).length);
    expect(Math.max(...lessonCounts)).toBe(largeSizes.maxLessons);
    expect(state.notifications.filter((row) => row.user_id === demoIds.users.member).length).toBeGreaterThanOrEqual(
      largeSizes.notifications,
    );
  });
});

describe("the large scenario served", () => {
  const backend = testBackend({ scenario: "large" });

  it.each(Object.keys(demoAccounts) as DemoAccountName[])("signs %s in", async (account) => {
    expect((await signIn(backend, account)).status).toBe(200);
  });

  it("serves the lists at their sizes, the discussion back to its first message", async () => {
    const as = (account: DemoAccountName, path: string) =>
      call(backend, "GET", path, { token: tokenOf(backend, account) });
    // The same number as the approved memberships above, so people still waiting must not appear
    // in this list.
    expect((await as("leader", `/communities/${maadi}/members`)).body).toHaveLength(largeSizes.members);
    expect((await as("leader", `/communities/${maadi}/member-count`)).body.count).toBe(largeSizes.members);
    expect((await as("leader", `/communities/${maadi}/join-requests`)).body.length).toBeGreaterThanOrEqual(
      largeSizes.joinRequests,
    );
    const open = (await as("member", `/communities/${maadi}/problems/open`)).body;
    expect(open.total).toBeGreaterThan(2_000);

    // Empty for the first request, which leaves the query out and starts from the newest page.
    let before = "";
    let read = 0;
    for (;;) {
      const page: { created_at: string }[] = (
        await as("member", `/problems/${largeIds.bigDiscussion}/messages/page${before && `?before=${before}`}`)
      ).body;
      // An empty page is the only way out of the loop, so the route has to return one once the
      // first message has been passed.
      if (page.length === 0) break;
      read += page.length;
      // The last row of a page becomes the cursor for the next, so pages must run from newest to
      // oldest. The time is encoded because it goes into a query string.
      before = encodeURIComponent(page.at(-1)!.created_at);
    }
    // A message lost or repeated at a page border would change this sum.
    expect(read).toBe(largeSizes.bigDiscussion);
  });
});
