/*
 * Writes the points history of the demo members and the starting statistics of two of them. A
 * local helper numbers the entries across both communities and derives each id from that number.
 * Entries refer to problems from the problems seed, and their ages have to fit the times set
 * there.
 */
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import type { PointsEntry, ProfileTables } from "../records/profile";
import { problemIds } from "./problems";

/** Fixed ids of the demo's points history, for tests. */
export const pointsEntryIds = {
  memberVote: fixedId("account", 1),
  memberBonus: fixedId("account", 2),
};

export function seedProfile(state: ProfileTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const { maadi, alex } = demoIds.orgs;
  const users = demoIds.users;
  let entryNo = 0;
  const entry = (
    orgId: string,
    userId: string,
    reason: string,
    amount: number,
    ageMs: number,
    extra: Partial<Pick<PointsEntry, "problem_id" | "actor_id">> = {},
  ) => {
    // The exported pointsEntryIds are numbers 1 and 2, so the member's vote and bonus must stay
    // the first two calls; new entries go after the existing ones.
    entryNo += 1;
    state.pointsActivity.push({
      id: fixedId("account", entryNo),
      org_id: orgId,
      user_id: userId,
      reason,
      amount,
      created_at: at(-ageMs),
      problem_id: null,
      actor_id: null,
      ...extra,
    });
  };

  // Each member's entries add up to his points in the community.
  entry(maadi, users.member, "helpful_vote", 5, 20 * HOUR_MS, { problem_id: problemIds.charging });
  // actor_id names who gave the bonus, here the owner of the charging problem.
  entry(maadi, users.member, "owner_bonus", 10, 19 * HOUR_MS, {
    problem_id: problemIds.charging,
    actor_id: users.twoCommunities,
  });
  entry(maadi, users.member, "helpful_vote", 5, 4 * DAY_MS - 2 * HOUR_MS, { problem_id: problemIds.noSignal });
  // The manual entry makes up the remainder: 5 + 10 + 5 + 15 = 35 points.
  entry(maadi, users.member, "manual", 15, 30 * DAY_MS);

  entry(maadi, users.leader, "solution_accepted", 20, 5 * DAY_MS, { problem_id: problemIds.camera });
  entry(maadi, users.leader, "owner_bonus", 10, 5 * DAY_MS - HOUR_MS, {
    problem_id: problemIds.camera,
    actor_id: users.twoCommunities,
  });
  entry(maadi, users.leader, "helpful_vote", 5, 2 * DAY_MS + 18 * HOUR_MS, { problem_id: problemIds.apps });
  entry(maadi, users.leader, "welcome", 50, 89 * DAY_MS);
  // 20 + 10 + 5 + 50 + 335 = 420. Rows are grouped by member, not sorted by time.
  entry(maadi, users.leader, "manual", 335, 60 * DAY_MS);

  entry(maadi, users.staff, "solution_accepted", 20, 8 * DAY_MS - HOUR_MS, { problem_id: problemIds.battery });
  entry(maadi, users.staff, "owner_bonus", 20, 8 * DAY_MS - 2 * HOUR_MS, {
    problem_id: problemIds.battery,
    actor_id: users.member,
  });
  entry(maadi, users.staff, "helpful_vote", 5, DAY_MS + 2 * HOUR_MS, { problem_id: problemIds.charging });
  entry(maadi, users.staff, "welcome", 50, 59 * DAY_MS);
  // 20 + 20 + 5 + 50 + 85 = 180.
  entry(maadi, users.staff, "manual", 85, 40 * DAY_MS);

  entry(maadi, users.twoCommunities, "helpful_vote", 5, 9 * DAY_MS - 4 * HOUR_MS, {
    problem_id: problemIds.battery,
  });
  // 5 + 7 = 12 in Maadi; the 5 points in Alex below are a separate total.
  entry(maadi, users.twoCommunities, "manual", 7, 20 * DAY_MS);
  entry(alex, users.twoCommunities, "helpful_vote", 5, 18 * HOUR_MS, { problem_id: problemIds.alexWifi });
  entry(alex, users.leaderNoTerms, "solution_accepted", 20, 6 * DAY_MS, { problem_id: problemIds.alexBoot });
  entry(alex, users.leaderNoTerms, "helpful_vote", 5, 22 * HOUR_MS, { problem_id: problemIds.alexBattery });

  // These counts are fixed figures, not sums of the entries above: staff has one solution_accepted
  // entry there and 3 accepted solutions here.
  state.statsBaselines.push(
    {
      org_id: maadi,
      user_id: users.leader,
      helped_count: 31,
      accepted_solutions: 11,
      solutions_by_category: { display: 6, charging: 2, power: 2 },
    },
    {
      org_id: maadi,
      user_id: users.staff,
      helped_count: 8,
      accepted_solutions: 3,
      solutions_by_category: { charging: 3 },
    },
  );
}
