import { graphemes } from "@/i18n";

import { cutAt } from "./oneLine.web";

describe("cutAt", () => {
  // A cut keeps the text's logical start and ends in one ellipsis, whatever script it starts in.
  it.each([
    ["a Latin start in an Arabic line", "نقاش: iPhone 11 لا يشحن", 13, "نقاش: iPhone…"],
    ["an Arabic start in an English line", "Discussion: شاشة Samsung A52", 16, "Discussion: شاشة…"],
    ["the space before the cut", "Samsung A52 شاشة", 8, "Samsung…"],
    ["an emoji kept whole", "👍🏽 مفيد", 1, "👍🏽…"],
    ["nothing left", "iPhone", 0, "…"],
  ])("%s", (_, text, count, shown) => {
    expect(cutAt(graphemes(text), count)).toBe(shown);
  });
});
