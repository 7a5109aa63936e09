/*
 * Checks the pure rules of the viewer's code: how it is cut from an id, how a typed query is
 * matched against it, and how its next place is chosen. The random number is an argument, so the
 * moves can be tested without mocks.
 */
import {
  matchesWatermarkCode,
  nextWatermarkIndex,
  watermarkCode,
  watermarkPositions,
  watermarkText,
} from "./watermarkRules";

const userId = "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d";

describe("watermarkCode", () => {
  // Dashes go before the cut: "ab-cdef12-34" becomes "abcdef1234", its first eight characters are
  // "abcdef12", and the result is "ABCD-EF12".
  it.each([
    ["a version 4 id", userId, "0A1B-2C3D"],
    ["an id whose first group is short", "ab-cdef12-34", "ABCD-EF12"],
    ["an upper-case id", "FFFFEEEE-0000", "FFFF-EEEE"],
  ])("%s", (_, id, code) => {
    expect(watermarkCode(id)).toBe(code);
  });

  it("reads ID and the code on the video", () => {
    expect(watermarkText(watermarkCode(userId))).toBe("ID 0A1B-2C3D");
  });
});

describe("matchesWatermarkCode", () => {
  // A query is stripped to Latin letters and digits, and one left empty matches any user. The
  // slice drops "ID ", whose letters would otherwise count as part of the code. Nine characters
  // cannot begin a code of eight.
  it.each([
    ["the code's beginning with its dash, in lower case", "0a1b-2c", true],
    ["the code without its dash", "0A1B2C", true],
    ["the whole code as seen on the video", "ID 0A1B-2C3D".slice(3), true],
    ["the code with spaces around and inside", " 0A1B 2C3D ", true],
    ["an empty query", "", true],
    ["a single dash", "-", true],
    ["Arabic text alone, which has no Latin letter or digit", "كود", true],
    ["nine letters and digits", "0A1B2C3D9", false],
    ["the code's second half", "2C3D", false],
    ["another code", "0A1C", false],
  ])("%s: %s", (_, query, matches) => {
    expect(matchesWatermarkCode(userId, query)).toBe(matches);
  });
});

describe("nextWatermarkIndex", () => {
  it("starts the code at the top start of the video", () => {
    expect(watermarkPositions[0]).toEqual({ top: "8%", left: "6%" });
  });

  it.each(watermarkPositions.map((_, index) => index))("moves from place %i to each of the five others", (index) => {
    // Six values for five places: 0.8 and 0.999999 both give a step of 5, which checks the top
    // edge of the range.
    const randoms = [0, 0.2, 0.4, 0.6, 0.8, 0.999999];
    const reached = randoms.map((random) => nextWatermarkIndex(index, random));
    expect(reached).not.toContain(index);
    expect(new Set(reached)).toEqual(new Set([0, 1, 2, 3, 4, 5].filter((other) => other !== index)));
  });

  it("gives every other place an equal share of the random range", () => {
    const counts = new Map<number, number>();
    // Each fifth of the range holds 200 of the 1,000 values; 0 to 0.199, for example, goes from
    // place 2 to place 3.
    for (let step = 0; step < 1000; step += 1) {
      const next = nextWatermarkIndex(2, step / 1000);
      counts.set(next, (counts.get(next) ?? 0) + 1);
    }
    expect([...counts.values()]).toEqual([200, 200, 200, 200, 200]);
  });
});
