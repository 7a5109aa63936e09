/** @language ar */
import { activityText, badges, memberSince } from "./profileRules";

// profileRules looks its badge labels up once, while it is being imported, so the language has to
// be Arabic by then. That is why these cases need a file of their own beside the English ones.
describe("the profile's texts in Arabic", () => {
  it("names the badges and their progress in Arabic", () => {
    expect(badges.map((badge) => badge.label)).toEqual([
      "أول حل",
      "خبير شاشات",
      "مساعد نشيط",
      "خبير شحن",
      "10 حلول",
      "100 حل",
    ]);
    const stats = { points: 0, helped_count: 3, accepted_solutions: 2, solutions_by_category: {}, member_since: null };
    // Index 0 is the first-solution badge with a goal of 1. Two accepted solutions read "2/1"
    // because the count is not capped at the goal.
    expect(badges[0]!.progressLabel(stats)).toBe("2/1 حل");
    expect(badges[2]!.progressLabel(stats)).toBe("3/10 مساعدات");
  });

  it.each([
    [
      "an accepted solution on a mixed-script title",
      { reason: "solution_accepted", problem_title: "شاشة Samsung A52 لا تستجيب" },
      "اقتراحك اتقبل كحل في “شاشة Samsung A52 لا تستجيب”",
    ],
    ["a helpful vote without a title", { reason: "helpful_vote", problem_title: "" }, "رسالتك اتقيّمت مفيد"],
    ["a bonus without a giver", { reason: "owner_bonus" }, "نقاط إضافية من صاحب المشكلة"],
    ["an adjustment", { reason: "manual" }, "الإدارة عدّلت نقاطك"],
  ])("reads %s", (_, fields, expected) => {
    // The row's fields are spread last over a minimal entry. The amount of 5 appears in none of
    // the texts.
    expect(activityText({ id: "1", amount: 5, created_at: "2027-01-01T10:00:00.000Z", ...fields })).toBe(expected);
  });

  // The Egyptian Arabic locale writes Eastern digits ("٢٠٢٦") unless told otherwise.
  it.each([
    ["a join in March", "2026-03-15T12:00:00.000Z", "عضو منذ مارس 2026"],
    ["a join in November", "2026-11-10T12:00:00.000Z", "عضو منذ نوفمبر 2026"],
    ["no date", null, "عضو جديد"],
  ])("writes %s in the locale's month names and Western digits", (_, value, expected) => {
    // Both dates lie mid-month at noon UTC, so no time zone moves them into another month.
    expect(memberSince(value)).toBe(expected);
  });
});
