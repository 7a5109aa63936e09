/*
 * Checks the rules behind the branding form as plain functions, without rendering anything or
 * calling a backend. The tables follow a draft through its life: typed text is clamped,
 * `brandingForm` judges it against the stored values, `choiceAfterRemove` decides what Remove
 * means, and `brandingPatch` picks the fields to send. `centredSquare` stands apart and computes
 * the crop of a picture. The fixtures are shared between tables and are not modified here.
 */
import {
  brandingForm,
  brandingPatch,
  centredSquare,
  choiceAfterRemove,
  clampCommunityName,
  KEEP_LOGO,
} from "./brandingRules";
import type { LogoChoice } from "./records";

const LOGO = "http://127.0.0.1/storage/public/community_logo/org/a.jpg";
/**
 * The two stored states differ only in the logo, so a different result between them comes from the
 * logo and not the name.
 */
const plain = { name: "ورشة المعادي", logo_url: null };
const withLogo = { name: "ورشة المعادي", logo_url: LOGO };
const picked: LogoChoice = { kind: "new", uri: "file:///cache/logo.jpg" };
const remove: LogoChoice = { kind: "remove" };

describe("brandingForm", () => {
  // Units are UTF-16 code units, as in a string's `length`. 🔧 takes two, so 30 of them make
  // exactly 60 and pass, while 31 make 62 and fail. An invalid name still counts as changed, which
  // is why Save has to check both flags.
  it.each([
    ["the stored name untouched", "ورشة المعادي", KEEP_LOGO, plain, { nameValid: true, changed: false }],
    [
      "the stored name with spaces around it",
      "  ورشة المعادي \n",
      KEEP_LOGO,
      plain,
      { nameValid: true, changed: false },
    ],
    ["only spaces", "   ", KEEP_LOGO, plain, { nameValid: false, changed: true }],
    ["an empty field", "", KEEP_LOGO, plain, { nameValid: false, changed: true }],
    ["a new mixed-script name", "Maadi ورشة 2", KEEP_LOGO, plain, { nameValid: true, changed: true }],
    ["60 units", "a".repeat(60), KEEP_LOGO, plain, { nameValid: true, changed: true }],
    ["61 units", "a".repeat(61), KEEP_LOGO, plain, { nameValid: false, changed: true }],
    ["30 emoji, 60 units", "🔧".repeat(30), KEEP_LOGO, plain, { nameValid: true, changed: true }],
    ["31 emoji, 62 units", "🔧".repeat(31), KEEP_LOGO, plain, { nameValid: false, changed: true }],
    ["the stored name and a picked logo", "ورشة المعادي", picked, plain, { nameValid: true, changed: true }],
    ["the stored name and a removed logo", "ورشة المعادي", remove, withLogo, { nameValid: true, changed: true }],
    // Regression: a name of invisible or direction-control characters was valid and sent.
    ["zero-width spaces", "\u200B\u200B", KEEP_LOGO, plain, { nameValid: false, changed: true }],
    ["overrides", "\u202E\u202E", KEEP_LOGO, plain, { nameValid: false, changed: true }],
    ["right-to-left marks", "\u200F\u200F", KEEP_LOGO, plain, { nameValid: false, changed: true }],
    ["a NUL", "\u0000", KEEP_LOGO, plain, { nameValid: false, changed: true }],
    [
      "the stored name inside an override",
      "\u202Eورشة المعادي\u202C",
      KEEP_LOGO,
      plain,
      { nameValid: true, changed: false, trimmedName: "ورشة المعادي" },
    ],
  ])("%s", (_, nameText, choice, stored, expected) => {
    // Compares only the fields a row lists, so `trimmedName` is checked just in the row that names
    // it.
    expect(brandingForm(nameText, choice, stored)).toMatchObject(expected);
  });

  // `shownLogo` covers stored logos only. A picked file therefore gives null there and still true
  // for `hasLogo`, and the screen takes the picture's address from the choice.
  it.each([
    ["a kept stored logo", KEEP_LOGO, withLogo, LOGO, true],
    ["no stored logo", KEEP_LOGO, plain, null, false],
    ["a picked file over the stored logo", picked, withLogo, null, true],
    ["a removed stored logo", remove, withLogo, null, false],
  ])("shows and has a logo with %s", (_, choice, stored, shownLogo, hasLogo) => {
    expect(brandingForm(stored.name, choice, stored)).toMatchObject({ shownLogo, hasLogo });
  });

  it.each([
    ["the typed name, trimmed", "  Fixers  ", "Fixers"],
    ["the stored name while the field is empty", "", "ورشة المعادي"],
    ["the stored name while the field holds only spaces", "   ", "ورشة المعادي"],
  ])("names the preview with %s", (_, nameText, previewName) => {
    expect(brandingForm(nameText, KEEP_LOGO, plain).previewName).toBe(previewName);
  });
});

describe("choiceAfterRemove", () => {
  // The same press has two results: with a stored logo it must become a change to send, without
  // one it has to return to "nothing changed".
  it.each([
    ["marks a stored logo for removal", withLogo, remove],
    ["only drops a picked file when nothing is stored", plain, KEEP_LOGO],
  ])("%s", (_, stored, expected) => {
    expect(choiceAfterRemove(stored)).toEqual(expected);
  });
});

describe("clampCommunityName", () => {
  // The cut falls back to the last whole character that fits. 59 letters and a two-unit emoji make
  // 61, so 59 remain; 57 letters and a joined emoji of 2 + 1 + 2 units make 62, so 57 remain.
  it.each([
    ["keeps 60 units", "a".repeat(60), "a".repeat(60)],
    ["cuts the 61st unit", "a".repeat(61), "a".repeat(60)],
    ["keeps Arabic under the limit", "ورشة المعادي", "ورشة المعادي"],
    // Half an emoji would be a broken character in the field and in the name sent.
    ["never keeps half of an emoji at the cut", `${"a".repeat(59)}🔧`, "a".repeat(59)],
    // Regression: the cut kept the first person of a joined emoji, or a letter without its mark.
    ["never splits a joined emoji at the cut", `${"a".repeat(57)}👨\u200D🔧`, "a".repeat(57)],
    ["never parts a letter from its mark at the cut", `${"ب".repeat(59)}مُ`, "ب".repeat(59)],
  ])("%s", (_, text, expected) => {
    expect(clampCommunityName(text)).toBe(expected);
  });
});

describe("brandingPatch", () => {
  // Undefined and null differ for the logo: undefined leaves the field out, null sends a removal.
  // A given address is sent even when it equals the stored one, as in the second row; the name is
  // left out when it matches.
  it.each([
    ["a new name only", "Fixers", undefined, { name: "Fixers" }],
    ["a new logo only", "ورشة المعادي", LOGO, { logo_url: LOGO }],
    ["a removed logo as null", "ورشة المعادي", null, { logo_url: null }],
    ["both", "Fixers", LOGO, { name: "Fixers", logo_url: LOGO }],
  ])("sends %s", (_, trimmedName, logo, expected) => {
    expect(brandingPatch(trimmedName, withLogo, logo)).toEqual(expected);
  });
});

describe("centredSquare", () => {
  // The square takes the shorter side, and half of the excess becomes the offset: (1600 − 1200) /
  // 2 = 200. An odd excess is rounded down to whole pixels, so (1501 − 1000) / 2 = 250.5 gives
  // 250. Undefined means no crop is needed or possible.
  it.each([
    ["leaves a square picture whole", 800, 800, undefined],
    ["cuts the sides of a wide picture", 1600, 1200, { originX: 200, originY: 0, width: 1200, height: 1200 }],
    ["cuts the top and bottom of a tall picture", 1000, 1501, { originX: 0, originY: 250, width: 1000, height: 1000 }],
    ["leaves a picture of unknown size alone", 0, 0, undefined],
  ])("%s", (_, width, height, expected) => {
    expect(centredSquare(width, height)).toEqual(expected);
  });
});
