/*
 * Checks that points given for a reply reach three places together: the author's total, his
 * history and his notifications. The problem's owner or the leader acts through the API, and the
 * helper's standing is then read back through his own routes. The central rule is that the history
 * rows add up to the total, also after points are taken back. The fixed totals in the later tests
 * count from a standing of 180.
 */
import { demoIds } from "./demo";
import { messageIds } from "./modules/messages";
import { problemIds } from "./modules/problems";
import type { DemoAccountName } from "./testing";
import { call, manualClock, testBackend, tokenOf } from "./testing";

const clock = manualClock();
const backend = testBackend({ now: clock.now });

const { maadi } = demoIds.orgs;
const users = demoIds.users;
/**
 * The helper is the staff account, so requests made as "staff" read the standing of this same
 * user.
 */
const helper = users.staff;
const reply = messageIds.crackedProposal;

const as = (account: DemoAccountName, method: string, path: string, body?: unknown) =>
  call(backend, method, path, { token: tokenOf(backend, account), body });

/**
 * Reads the stored membership directly, so it shows the total apart from what the statistics route
 * reports.
 */
const pointsOfHelper = () =>
  backend.state.memberships.find((row) => row.user_id === helper && row.org_id === maadi)!.points;

// What the helper's own profile reads: his total and his history.
async function helperStanding() {
  const stats = (await as("staff", "GET", `/communities/${maadi}/my-stats`)).body.stats;
  // Asks for the largest page the route allows: the default of 50 could cut off older rows and
  // make the sum fall short of the total.
  const activity: { reason: string; amount: number; problem_title?: string; actor_name?: string }[] = (
    await as("staff", "GET", `/communities/${maadi}/my-activity?limit=100`)
  ).body;
  return { points: stats.points as number, activity, sum: activity.reduce((total, row) => total + row.amount, 0) };
}

const helperAlerts = async () =>
  (await as("staff", "GET", `/communities/${maadi}/notifications`)).body as {
    type: string;
    title: string;
    body: string | null;
    link: string | null;
  }[];

const rate = (value: number) => as("member", "POST", `/messages/${reply}/rate`, { value });

// Each award used to reach the total alone (a helpful rating not even that), so the profile's
// history stopped adding up to the points on the rewards card, and the helper heard of none of them.
describe("what the owner's rewards give the reply's author", () => {
  // Columns after the name: the award call, its points, the history reason, the alert type and the
  // alert's link. An accepted solution links to the solved page, the other two to the chat.
  it.each<[string, () => Promise<unknown>, number, string, string, string]>([
    ["a helpful rating", () => rate(1), 5, "helpful_vote", "helpful", `/problems/${problemIds.cracked}/chat`],
    [
      "a bonus",
      () => as("member", "POST", `/messages/${reply}/bonus`, { amount: 10 }),
      10,
      "owner_bonus",
      "helpful",
      `/problems/${problemIds.cracked}/chat`,
    ],
    [
      "the accepted solution",
      () => as("member", "POST", `/problems/${problemIds.cracked}/solve`, { message_id: reply }),
      20,
      "solution_accepted",
      "solution",
      `/solved/${problemIds.cracked}`,
    ],
  ])("%s adds its points, its history row and an alert", async (_case, award, amount, reason, type, link) => {
    const before = await helperStanding();
    // Total and history must agree before the award; otherwise the comparison afterwards would
    // prove nothing about it.
    expect(before.points).toBe(before.sum);
    const alerts = (await helperAlerts()).length;

    // Gives the new rows a later time than the existing ones, so that both newest-first lists put
    // them at index 0.
    clock.advance(60_000);
    expect(((await award()) as { status: number }).status).toBeLessThan(300);
    const after = await helperStanding();
    expect(after.points).toBe(before.points + amount);
    expect(after.sum).toBe(after.points);
    expect(after.activity[0]).toEqual(
      expect.objectContaining({ reason, amount, problem_title: "شاشة Samsung A52 لا تستجيب للمس بعد السقوط" }),
    );
    // Only the bonus case checks who gave the points.
    if (reason === "owner_bonus") expect(after.activity[0]!.actor_name).toBe("Omar Khaled");

    const heard = await helperAlerts();
    expect(heard).toHaveLength(alerts + 1);
    // The title must contain the number of points, whatever the rest of its wording.
    expect(heard[0]).toEqual(
      expect.objectContaining({ type, title: expect.stringContaining(String(amount)), link, read_at: null }),
    );
  });

  it("gives a rating's 5 points once, and takes them back with its row when the rating is cleared or reversed", async () => {
    await rate(1);
    // The same rating again must add nothing: 180 becomes 185, not 190.
    await rate(1);
    expect(pointsOfHelper()).toBe(185);
    // Reversing to -1 takes the 5 points back without a further penalty, so the total returns to
    // 180.
    await rate(-1);
    expect(await helperStanding()).toEqual(expect.objectContaining({ points: 180, sum: 180 }));
    await rate(1);
    await rate(0);
    const standing = await helperStanding();
    expect(standing).toEqual(expect.objectContaining({ points: 180, sum: 180 }));
    // The row that remains is an earlier helpful vote; the one from this rating has to be gone
    // along with its points.
    expect(standing.activity.filter((row) => row.reason === "helpful_vote")).toHaveLength(1);
  });

  it("writes the leader's adjustments into the history too, so the sum holds", async () => {
    // A negative amount goes through the same bonus route, here sent by the leader: 180 less 5 is
    // 175 in both total and history.
    expect((await as("leader", "POST", `/messages/${reply}/bonus`, { amount: -5 })).status).toBe(201);
    expect(await helperStanding()).toEqual(expect.objectContaining({ points: 175, sum: 175 }));
  });

  it("sends no alert to a member who turned points alerts off, but still gives the points", async () => {
    // Set straight on the stored user, so the test doesn't depend on the profile route.
    backend.state.users.find((user) => user.id === helper)!.notify_points = false;
    const alerts = (await helperAlerts()).length;
    await rate(1);
    expect(pointsOfHelper()).toBe(185);
    expect(await helperAlerts()).toHaveLength(alerts);
  });
});
