/** @language ar */
import { t } from "@/i18n";

import { buildProblemTimeline, helpersLabel, levelLabel, levels, newRepliesLabel, nextLevelHint } from "./problemRules";

// The point values reach different plural forms: from 0 points ceil(150 / 20) gives 8, from 149
// ceil(1 / 20) gives 1, and from 360 ceil(40 / 20) gives 2, the dual, which is written without a
// digit.
it.each([
  [0, "ساعد في حل 8 مشاكل كمان وتوصل للمستوى الفضي 🥈"],
  [149, "ساعد في حل مشكلة واحدة كمان وتوصل للمستوى الفضي 🥈"],
  [360, "ساعد في حل مشكلتين كمان وتوصل للمستوى الذهبي 🥇"],
  [400, t("profile.topLevel")],
])("hints %p points in Arabic", (points, hint) => {
  expect(nextLevelHint(points)).toBe(hint);
});

it.each([
  [0, "كن أول من يساعد", null],
  [2, "2 مساعدين", "ردين جداد"],
  [5, "5 مساعدين", "5 ردود جديدة"],
  [11, "11 مساعد", "11 رد جديد"],
])("counts %p in the Arabic plural forms", (n, helpers, replies) => {
  expect(helpersLabel(n)).toBe(helpers);
  // The zero row carries null for the replies, so only its helper label is checked.
  if (replies !== null) expect(newRepliesLabel(n)).toBe(replies);
});

it("names the levels and the timeline in Arabic", () => {
  expect(levels.map(levelLabel)).toEqual(["مساعد برونزي", "مساعد فضي", "مساعد ذهبي"]);
  const timeline = buildProblemTimeline({ createdAt: "2027-03-01T09:00:00.000Z", status: "open", helpersCount: 2 });
  expect(timeline.steps[1]?.title).toBe("انضم مساعدين للنقاش");
});
