/*
 * Checks the text cleaning and measuring helpers on strings written mostly as escapes, since the
 * characters at stake draw nothing. Cleaning is tested from both sides: what must go, and what
 * must survive because scripts or emoji need it. Lengths and cuts are in UTF-16 units, yet a cut
 * falls only between whole characters.
 */
import { cleanLine, cutText, firstVisible, graphemes, visibleLength, withoutDirectionControls } from "./plainText";

/**
 * Eight UTF-16 units: three emoji of two units each and two joiners of one.
 */
const family = "👨\u200D👩\u200D👧";
const flag = "🇪🇬";

describe("cleanLine", () => {
  it.each([
    ["zero-width spaces only", "\u200B\u200B", ""],
    ["right-to-left overrides only", "\u202E\u202E", ""],
    ["right-to-left marks only", "\u200F\u200F", ""],
    ["a NUL inside a name", "Om\u0000ar", "Omar"],
    ["isolates and embeddings around a name", "\u2066\u202Aكريم\u202C\u2069", "كريم"],
    ["a byte-order mark and word joiner", "\uFEFFSara\u2060", "Sara"],
    ["a pasted line break", "Omar\nKhaled", "Omar Khaled"],
    ["blanks and joiners at the edges", " \u200D Hala \u200C ", "Hala"],
    ["a lone high surrogate left by a cut", "Sara\uD83D", "Sara"],
  ])("drops %s", (_, typed, clean) => {
    // Line breaks turn into spaces before control characters are dropped; in the other order
    // "Omar\nKhaled" would come out as "OmarKhaled".
    expect(cleanLine(typed)).toBe(clean);
  });

  it.each([
    ["an Arabic name with its diacritics", "مُحَمَّد عَلِي"],
    ["a joined emoji family", `Hala ${family}`],
    ["a flag and a skin tone", `${flag} 👍🏽 Omar`],
    ["a Persian name with a non-joiner", "می\u200Cخواهم"],
    ["a mixed-script title", "iPhone 11 لا يشحن"],
  ])("keeps %s as typed", (_, typed) => {
    expect(cleanLine(typed)).toBe(typed);
  });
});

describe("visibleLength", () => {
  // UTF-16 units, as the backend counts, of what is left once the invisible characters are taken out.
  it.each([
    ["zero-width spaces", "\u200B\u200B", 0],
    ["joiners alone", "\u200D\u200D\u200C", 0],
    ["direction controls between spaces", " \u202E \u2069 ", 0],
    ["Hangul fillers and a blank Braille pattern", "\u3164 \u3164\u2800", 0],
    ["diacritics with no letter", "\u064E\u0650", 0],
    ["one letter and a zero-width space", "a\u200B", 1],
    ["two Arabic letters", "أح", 2],
    ["an emoji, two units", "😀", 2],
    ["a joined emoji family", family, 8],
    ["letters with a zero-width space between", "a\u200Bb", 2],
    ["a Latin name with a space", "Om ar", 5],
  ])("counts %s", (_, text, count) => {
    // Visibility is judged per whole character, so the family keeps its joiners and counts 8,
    // while joiners standing alone count 0.
    expect(visibleLength(text)).toBe(count);
  });
});

describe("cutText", () => {
  it.each([
    ["a text within the limit", "Sara", 10, "Sara"],
    ["an emoji that would be halved", "ab😀", 3, "ab"],
    ["a joined family that would be split", `a${family}`, 5, "a"],
    ["a letter and its mark", "مُحَمَّد", 3, "مُ"],
    ["an Arabic name at its limit", "كريم فتحي", 4, "كريم"],
  ])("cuts %s between whole characters", (_, text, max, cut) => {
    // With a limit of 5, "a" takes 1 unit and the family would bring it to 9, so the cut stops at
    // "a".
    expect(cutText(text, max)).toBe(cut);
  });
});

describe("firstVisible and graphemes", () => {
  it.each([
    ["a joined emoji first", `${family} Hala`, family],
    ["a zero-width space first", "\u200BSara", "S"],
    ["an Arabic letter with its mark", "مُحمد", "مُ"],
    ["nothing visible", "\u200B\u202E", ""],
  ])("finds %s", (_, text, first) => {
    expect(firstVisible(text)).toBe(first);
  });

  it("keeps a joined sequence as one character", () => {
    // Needs `Intl.Segmenter`: the code-point fallback would split this text into eight items.
    expect(graphemes(`${family}${flag}a`)).toEqual([family, flag, "a"]);
  });
});

describe("withoutDirectionControls", () => {
  it("drops every embedding, override and isolate and nothing else", () => {
    // The right-to-left mark stays here, though `cleanLine` drops it.
    expect(withoutDirectionControls("\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069a\u200Fب")).toBe("a\u200Fب");
  });
});
