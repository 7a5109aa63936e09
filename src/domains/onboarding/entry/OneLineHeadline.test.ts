/*
 * Checks that `fitScale` leaves fitting or unmeasured text alone and shrinks wider text to just
 * under the box width.
 */
import { fitScale } from "./OneLineHeadline";

describe("fitScale", () => {
  it.each([
    ["a text that fits keeps its size", 360, 200, 1],
    ["a text exactly as wide as the box keeps its size", 360, 360, 1],
    ["a box not measured yet changes nothing", 0, 900, 1],
    ["a text twice too wide shrinks to a pixel short of half", 361, 722, 360 / 722],
  ])("%s", (_, box, text, scale) => {
    expect(fitScale(box, text)).toBeCloseTo(scale, 6);
  });

  // The widths start at 361, one pixel too wide for the box, where rounding matters most.
  it("always leaves the shrunk text narrower than the box", () => {
    for (const text of [361, 500, 1234.5, 8000]) expect(fitScale(360, text) * text).toBeLessThan(360);
  });
});
