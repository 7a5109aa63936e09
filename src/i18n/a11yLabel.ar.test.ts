/** @language ar */
import { joinLabel } from "./a11yLabel";

describe("joinLabel in Arabic", () => {
  // Two parts need one pairing and three need two, so the comma is also checked after text that is
  // already joined.
  it.each([
    ["Arabic parts", ["الشاشة مكسورة", "ساعد"], "الشاشة مكسورة، ساعد"],
    ["a Latin model between Arabic parts", ["بطارية", "Galaxy A52", "التفاصيل"], "بطارية، Galaxy A52، التفاصيل"],
  ] as const)("joins %s with the Arabic comma", (_, parts, label) => {
    expect(joinLabel(parts)).toBe(label);
  });
});
