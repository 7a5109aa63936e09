/*
 * Checks the fault badge and label helpers against their exact English texts, with table rows that
 * pair an input with its result. The helpers take `unknown`, so missing, blank and wrongly typed
 * values are fed in beside good ones, and each must still give a text to show.
 */
import { affectedLabel, devicesLabel, difficultyBadgeOf, rankChip, solutionText } from "./faultRules";

describe("rankChip", () => {
  it.each([
    ["the top fault, in gold with a flame", 1, { label: "#1 🔥", tone: "gold" }],
    ["the second", 2, { label: "#2", tone: "neutral" }],
    ["a rank past ten", 17, { label: "#17", tone: "neutral" }],
    ["a missing rank", undefined, { label: "#—", tone: "neutral" }],
  ])("%s", (_, rank, badge) => {
    expect(rankChip(rank)).toEqual(badge);
  });
});

describe("devicesLabel", () => {
  it.each([
    ["names the devices, trimmed", "  iPhone 11, Samsung A51 ", "iPhone 11, Samsung A51"],
    ["reads empty as every device", "", "All devices"],
    ["reads blanks as every device", "   ", "All devices"],
    ["reads a missing field as every device", undefined, "All devices"],
    ["keeps an Arabic list as it is", "سامسونج A52", "سامسونج A52"],
  ])("%s", (_, devices, label) => {
    expect(devicesLabel(devices)).toBe(label);
  });
});

describe("affectedLabel", () => {
  // From 1,000 on the count is shortened to at most one rounded decimal, so 1,250 reads 1.3K and
  // 12,345 reads 12.3K. NaN is a number by type but not finite, so it counts as 0.
  it.each([
    [0, "0 affected"],
    [999, "999 affected"],
    [1_000, "1K affected"],
    [1_250, "1.3K affected"],
    [12_345, "12.3K affected"],
    [Number.NaN, "0 affected"],
  ])("%d reads %s", (count, label) => {
    expect(affectedLabel(count)).toBe(label);
  });
});

describe("difficultyBadgeOf", () => {
  it.each([
    ["easy", { label: "Difficulty: Easy", tone: "success" }],
    ["medium", { label: "Difficulty: Medium", tone: "gold" }],
    ["hard", { label: "Difficulty: Hard", tone: "danger" }],
  ])("%s has its own label and tone", (difficulty, badge) => {
    expect(difficultyBadgeOf(difficulty)).toEqual(badge);
  });

  // Guards the card and the sheet against a difficulty added on the backend before the app knows it.
  it.each([
    ["a new word, as it came", "extreme", "extreme"],
    ["a word with blanks, trimmed", " expert ", "expert"],
    ["a number", 3, "3"],
    ["nothing at all", undefined, "—"],
    ["an empty text", "", "—"],
    ["a key of every object", "toString", "toString"],
  ])("an unknown difficulty shows on a neutral badge: %s", (_, difficulty, label) => {
    // "toString" is inherited by `difficultyBadges`, so a plain `in` lookup would find a function
    // there; the own-key check sends it to the neutral badge with the other unknown words. The
    // number 3 becomes "3", and empty text falls through to the dash.
    expect(difficultyBadgeOf(difficulty)).toEqual({ label, tone: "neutral" });
  });
});

describe("solutionText", () => {
  it.each([
    ["the fix, trimmed", "  Clean the port. ", "Clean the port."],
    ["a promise for an empty fix", "", "The fix will be added soon."],
    ["a promise for blanks", " \n ", "The fix will be added soon."],
    ["a promise for a missing fix", null, "The fix will be added soon."],
  ])("%s", (_, summary, text) => {
    expect(solutionText(summary)).toBe(text);
  });
});
