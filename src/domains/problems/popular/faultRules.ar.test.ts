/** @language ar */
import { affectedLabel, devicesLabel, difficultyBadgeOf, faultSortLabels, rankChip } from "./faultRules";

describe("the fault labels in Arabic", () => {
  // The rows call the label functions while the table is built, before a test body runs, so the
  // Arabic texts must already resolve then. An unknown difficulty such as "extreme" has no
  // translation and keeps its word.
  it.each([
    ["a small count", affectedLabel(97), "97 واجهوه"],
    ["thousands, in Arabic words", affectedLabel(1_250), "1.3 ألف واجهوه"],
    ["every device", devicesLabel(" "), "كل الأجهزة"],
    ["a known difficulty", difficultyBadgeOf("hard").label, "الصعوبة: صعب"],
    ["an unknown difficulty, as it came", difficultyBadgeOf("extreme").label, "extreme"],
    ["the top rank, the same in both languages", rankChip(1).label, "#1 🔥"],
    ["the popular sort", faultSortLabels.popular, "الأكتر انتشارًا"],
  ])("%s", (_, text, expected) => {
    expect(text).toBe(expected);
  });
});
