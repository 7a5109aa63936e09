/** @language ar */
import { inAppDirection, isolate } from "./bidi";
import { t } from "./runtime";

describe("inAppDirection in the Arabic app", () => {
  it.each([
    ["an Arabic line", "المالك: كريم", "\u200fالمالك: كريم"],
    ["a line that starts with an English name", "\u2068Karim\u2069 · الآن", "\u200f\u2068Karim\u2069 · الآن"],
    ["an English line", "Karim", "\u200fKarim"],
    ["an empty line", "", "\u200f"],
  ])("leads %s with the right-to-left mark", (_, line, shown) => {
    expect(inAppDirection(line)).toBe(shown);
  });

  it("turns an Arabic sentence that starts with an English name right to left", () => {
    const line = inAppDirection(t("community.admin.reissueWithOwner", { name: isolate("Youssef Tarek") }));
    expect(line.startsWith("\u200f\u2068Youssef Tarek\u2069 ")).toBe(true);
  });
});
