/*
 * Checks that joinLabel keeps its parts in order and drops null, undefined, false and blank
 * strings before pairing, so no stray comma is left.
 */
import { joinLabel } from "./a11yLabel";

describe("joinLabel", () => {
  it.each([
    ["the parts in their order", ["Cracked screen", "Galaxy A52", "Help"], "Cracked screen, Galaxy A52, Help"],
    [
      "empty, blank and missing parts passed over",
      ["Battery", null, "", "  ", undefined, false, "Details"],
      "Battery, Details",
    ],
    ["one part alone", ["Settings"], "Settings"],
    ["no part", [], ""],
  ] as const)("joins %s", (_, parts, label) => {
    expect(joinLabel(parts)).toBe(label);
  });
});
