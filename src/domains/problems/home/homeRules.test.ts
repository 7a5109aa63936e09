/*
 * Checks three pure home rules with tables of inputs and expected results, so no rendering or
 * providers are needed: the width limit, the trimming of a search text and the choice of a
 * problem's page.
 */
import { isCompactWindow, searchQueryOf, searchResultPath } from "./homeRules";

// The limit is exclusive: 374.9 is still compact, 375 no longer is.
describe("isCompactWindow", () => {
  it.each([
    ["a small phone", 320, true],
    ["a common narrow phone", 360, true],
    ["one point under the limit", 374, true],
    ["a fraction under the limit", 374.9, true],
    ["the limit itself", 375, false],
    ["a wide phone", 412, false],
  ])("%s (%d points wide): compact %s", (_case, width, compact) => {
    expect(isCompactWindow(width)).toBe(compact);
  });
});

describe("searchQueryOf", () => {
  it.each([
    ["blanks around a model", "  Galaxy A52  ", "Galaxy A52"],
    ["Arabic with a tab and a new line", "\tشاشة مكسورة\n", "شاشة مكسورة"],
    ["mixed scripts, inner spaces kept", " شاشة  iPhone 11 ", "شاشة  iPhone 11"],
    ["blanks only", "   ", ""],
    ["a no-break space only", "\u00a0", ""],
    ["empty text", "", ""],
  ])("of %s", (_case, text, query) => {
    // Only the ends are trimmed, so the double space inside the mixed text survives.
    expect(searchQueryOf(text)).toBe(query);
  });
});

describe("searchResultPath", () => {
  it.each([
    ["the owner's own problem", "u1", "u1", "/my-problems/p1"],
    ["another member's problem", "u2", "u1", "/problems/p1"],
    ["nobody signed in", "u2", null, "/problems/p1"],
  ])("of %s", (_case, ownerId, userId, path) => {
    // A null user never equals an owner's id, so a signed-out reader gets the general page.
    expect(searchResultPath("p1", ownerId, userId)).toBe(path);
  });
});
