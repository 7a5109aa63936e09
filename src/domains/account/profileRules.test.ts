/*
 * Checks the English texts and the earning rules that a member's profile is drawn from: badges,
 * points history and joining date. The cases are tables of partial records, which small builders
 * fill up with neutral defaults, so a row names just the fields that matter to it. The badge cases
 * run the real rule list through two helpers, one giving the earned keys and one the progress
 * texts. Nothing is mocked and no state passes between cases, so they can run in any order.
 */
import { activityText, badges, earnedBadgeCount, memberSince } from "./profileRules";
import type { MemberStats, PointsActivity } from "./records";

/**
 * Every default is zero, empty or null and earns no badge, so a badge in a result comes from the
 * fields a row sets.
 */
const stats = (fields: Partial<MemberStats> = {}): MemberStats => ({
  points: 0,
  helped_count: 0,
  accepted_solutions: 0,
  solutions_by_category: {},
  member_since: null,
  ...fields,
});

/**
 * The filter keeps the order of the badge list, so expected keys must be written in display order.
 */
const earned = (value: MemberStats) => badges.filter((badge) => badge.isEarned(value)).map((badge) => badge.key);
const progress = (value: MemberStats) => badges.map((badge) => badge.progressLabel(value));

describe("badges", () => {
  it("holds the six badges in display order", () => {
    // The order is part of what is checked here. Other tests pick badges by index, so moving one
    // means updating them too.
    expect(badges.map((badge) => [badge.key, badge.label, badge.icon])).toEqual([
      ["first-solution", "First solution", "star"],
      ["screen-expert", "Screen expert", "screen"],
      ["active-helper", "Active helper", "users"],
      ["charging-expert", "Charging expert", "plug"],
      ["ten-solutions", "10 solutions", "trophy"],
      ["hundred-solutions", "100 solutions", "gift"],
    ]);
  });

  // Goals are inclusive and higher badges don't replace lower ones: 99 solutions stop short of the
  // hundred badge, while 100 earn it and keep the badges for 1 and 10.
  it.each<[string, Partial<MemberStats>, string[]]>([
    ["nothing yet", {}, []],
    ["one accepted solution", { accepted_solutions: 1 }, ["first-solution"]],
    ["exactly ten solutions", { accepted_solutions: 10 }, ["first-solution", "ten-solutions"]],
    ["99 solutions", { accepted_solutions: 99 }, ["first-solution", "ten-solutions"]],
    ["100 solutions", { accepted_solutions: 100 }, ["first-solution", "ten-solutions", "hundred-solutions"]],
    ["9 helps", { helped_count: 9 }, []],
    ["10 helps", { helped_count: 10 }, ["active-helper"]],
    ["5 display solutions", { solutions_by_category: { display: 5 } }, ["screen-expert"]],
    // The specialty "screen" is another list: the badge counts the fault type "display" only.
    ["7 under the key screen and none under display", { solutions_by_category: { screen: 7 } }, []],
    ["4 charging solutions", { solutions_by_category: { charging: 4 } }, []],
    [
      "12 solutions, 3 helps and 5 charging",
      { accepted_solutions: 12, helped_count: 3, solutions_by_category: { charging: 5 } },
      ["first-solution", "charging-expert", "ten-solutions"],
    ],
  ])("with %s earns %j", (_, fields, expected) => {
    expect(earned(stats(fields))).toEqual(expected);
    // The count has to agree with the list. With 12 solutions, 3 helps and 5 charging, 12 passes 1
    // and 10 but not 100, 5 meets the charging goal and 3 misses 10, which makes three.
    expect(earnedBadgeCount(stats(fields))).toBe(expected.length);
  });

  it("counts none before statistics have loaded", () => {
    expect(earnedBadgeCount(undefined)).toBe(0);
  });

  it.each<[string, Partial<MemberStats>, string[]]>([
    [
      "an empty record, every count at 0",
      {},
      ["0/1 solutions", "0/5 screens", "0/10 helps", "0/5 charging", "0/10 solutions", "0/100 solutions"],
    ],
    [
      "counts past their goals, shown uncapped",
      { accepted_solutions: 120, helped_count: 31, solutions_by_category: { display: 6, charging: 12 } },
      ["120/1 solutions", "6/5 screens", "31/10 helps", "12/5 charging", "120/10 solutions", "120/100 solutions"],
    ],
    [
      "a screen specialty that is no fault type",
      { solutions_by_category: { screen: 7 } },
      ["0/1 solutions", "0/5 screens", "0/10 helps", "0/5 charging", "0/10 solutions", "0/100 solutions"],
    ],
  ])("labels the progress of %s", (_, fields, expected) => {
    // For screens, helps and charging the rule passes just the count to the text, so the goal
    // shown comes from the translation while isEarned holds its own number. Changing such a goal
    // means changing both, and this table shows when the texts no longer say 5, 10 and 5.
    expect(progress(stats(fields))).toEqual(expected);
  });
});

describe("activityText", () => {
  const entry = (fields: Partial<PointsActivity>): PointsActivity => ({
    id: "b0000000-0000-4000-8000-000000000001",
    reason: "welcome",
    amount: 5,
    created_at: "2027-01-01T10:00:00.000Z",
    ...fields,
  });

  // An absent, null or empty title gives the same sentence without its "on" part. A reason that
  // matches no case, the empty one included, falls through to the text about the admins.
  it.each<[string, Partial<PointsActivity>, string]>([
    [
      "an accepted solution on a problem",
      { reason: "solution_accepted", problem_title: "iPhone 12 drains its battery overnight" },
      "Your suggestion was accepted as the solution on “iPhone 12 drains its battery overnight”",
    ],
    [
      "an accepted solution on an Arabic title",
      { reason: "solution_accepted", problem_title: "شاشة Samsung A52 لا تستجيب" },
      "Your suggestion was accepted as the solution on “شاشة Samsung A52 لا تستجيب”",
    ],
    [
      "a helpful vote with an empty title",
      { reason: "helpful_vote", problem_title: "" },
      "Your message was rated helpful",
    ],
    ["a helpful vote without a title", { reason: "helpful_vote" }, "Your message was rated helpful"],
    [
      "a helpful vote with a null title",
      { reason: "helpful_vote", problem_title: null },
      "Your message was rated helpful",
    ],
    ["the welcome gift, whatever the title", { reason: "welcome", problem_title: "Pixel 6" }, "Welcome gift"],
    [
      "a bonus from a named member",
      { reason: "owner_bonus", actor_name: "Yasmin Fouad" },
      "Bonus points from Yasmin Fouad",
    ],
    ["a bonus without a giver", { reason: "owner_bonus" }, "Bonus points from the problem owner"],
    ["a bonus with a null giver", { reason: "owner_bonus", actor_name: null }, "Bonus points from the problem owner"],
    ["a reason of the admins", { reason: "manual" }, "Points adjusted by the admins"],
    ["an empty reason", { reason: "" }, "Points adjusted by the admins"],
  ])("reads %s", (_, fields, expected) => {
    expect(activityText(entry(fields))).toBe(expected);
  });
});

describe("memberSince", () => {
  it.each<[string, string | null | undefined, string]>([
    ["no date", null, "New member"],
    ["an absent date", undefined, "New member"],
    ["an empty date", "", "New member"],
    ["a date that is no time", "soon", "New member"],
    ["a join in March", "2026-03-15T12:00:00.000Z", "Member since March 2026"],
    ["a join in December", "2025-12-10T12:00:00.000Z", "Member since December 2025"],
  ])("reads %s", (_, value, expected) => {
    // "soon" is not empty, so it gets past the first check and is caught as an invalid date. The
    // others without a date never reach the parsing.
    expect(memberSince(value)).toBe(expected);
  });
});
