/** @language ar */
import { inAppDirection, isolate, leftToRight } from "./bidi";
import { t } from "./runtime";

describe("inAppDirection in the Arabic app", () => {
  // The mark is added whatever the line holds, so an empty line becomes the mark alone and an
  // Arabic line gets one too.
  it.each([
    ["an Arabic line", "المالك: كريم", "\u200fالمالك: كريم"],
    ["a line that starts with an English name", "\u2068Karim\u2069 · الآن", "\u200f\u2068Karim\u2069 · الآن"],
    ["an English line", "Karim", "\u200fKarim"],
    ["an empty line", "", "\u200f"],
  ])("leads %s with the right-to-left mark", (_, line, shown) => {
    expect(inAppDirection(line)).toBe(shown);
  });

  it("turns an Arabic sentence that starts with an English name right to left", () => {
    // The mark must come before the isolate: a search for the paragraph's first strong letter
    // skips what an isolate holds.
    const line = inAppDirection(t("community.admin.reissueWithOwner", { name: isolate("Youssef Tarek") }));
    expect(line.startsWith("\u200f\u2068Youssef Tarek\u2069 ")).toBe(true);
  });
});

describe("leftToRight", () => {
  // "+10" and "80 / 500" take the Arabic line's direction without it: "10+", "500 / 80".
  it.each([
    ["a signed number", "+10", "rtl", "\u2066+10\u2069"],
    ["a counter", "80 / 500", "rtl", "\u206680 / 500\u2069"],
    ["a negative number", "-5", "rtl", "\u2066-5\u2069"],
    ["a line that already reads left to right", "+10", "ltr", "+10"],
  ] as const)("keeps %s in a left-to-right run", (_, text, of, shown) => {
    // The direction is an argument here, so the ltr row can run in the Arabic app and must come
    // back with no controls added.
    expect(leftToRight(text, of)).toBe(shown);
  });

  it("runs in the Arabic app's direction by default", () => {
    // Without a second argument the direction comes from the runtime.
    expect(leftToRight("+20")).toBe("\u2066+20\u2069");
  });
});
