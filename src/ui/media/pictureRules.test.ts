/*
 * Pins down how a name becomes one visible initial and which corners and text variants go with
 * each picture size. The cases are tables, so a new rule or edge case takes one more row.
 */
import { avatarInitialVariant, initialOf, orgLogoInitialVariant, orgLogoRadius } from "./pictureRules";

describe("initialOf", () => {
  it.each([
    ["a blank name", "", "?"],
    ["a name of spaces", "   ", "?"],
    ["leading spaces", "  sara", "S"],
    ["a small English letter", "ahmed", "A"],
    ["an Arabic name", " محمد علي", "م"],
    // Regression: the first UTF-16 unit is half of these and drew as a broken glyph.
    ["an emoji first", "😀 Sara", "😀"],
    ["a letter beyond the BMP", "𝒜lice", "𝒜"],
    // Regression: a joined emoji gave its first code point only, a zero-width space an invisible initial.
    ["a joined emoji family first", "👨\u200D👩\u200D👧 Hala", "👨\u200D👩\u200D👧"],
    ["a flag first", "🇪🇬 Omar", "🇪🇬"],
    ["a zero-width space first", "\u200Bsara", "S"],
    ["an override and a mark first", "\u202E\u200Fعمر", "ع"],
    ["an Arabic letter with its diacritic", "مُحمد", "مُ"],
    ["nothing visible", "\u200B\u200D\u2069", "?"],
  ])("gives %s its initial", (_case, name, initial) => {
    // The result is compared as a whole string, so an initial made of several code points must
    // come back complete.
    expect(initialOf(name)).toBe(initial);
  });
});

describe("sizes of the initials and logo corners", () => {
  // The radius does not simply grow with the size: 56 px gives 16, while 64 px gives 12 again.
  it.each([
    [24, 8],
    [32, 8],
    [44, 12],
    [48, 12],
    [56, 16],
    [64, 12],
    [96, 28],
    [120, 28],
  ])("a %i px logo has %i px corners", (size, corner) => {
    expect(orgLogoRadius(size)).toBe(corner);
  });

  it.each([
    [32, "bodySm"],
    [48, "title"],
    [96, "display"],
  ])("a %i px logo writes its initial in %s", (size, variant) => {
    expect(orgLogoInitialVariant(size)).toBe(variant);
  });

  // The two sizes sit on either side of the switch: 32 still gets the small variant, 33 the larger
  // one.
  it.each([
    [32, "micro"],
    [33, "subheading"],
  ])("a %i px avatar writes its initial in %s", (size, variant) => {
    expect(avatarInitialVariant(size)).toBe(variant);
  });
});
