/*
 * Checks the rules behind course prices, durations, lesson order and form validation with tables
 * of inputs and exact expected results. Prices are tested in both directions, from piasters to
 * text and from typed text to piasters, and a round trip ties the two together. The form cases run
 * the schemas and reduce a failure to one message per field through a helper that also has its own
 * test at the end. Expected texts are in English, so they hold only while the translations resolve
 * to that language.
 */
import {
  continueLesson,
  courseSchema,
  fieldErrors,
  formatPrice,
  formatTotalDuration,
  lessonSchema,
  moveItem,
  nextLesson,
  parsePriceToPiasters,
  priceInputFromPiasters,
} from "./courseRules";

describe("prices", () => {
  // Anything not above 0 reads as free, and NaN lands there because every comparison with it is
  // false. Grouping applies only when no piasters remain: 10,000,000 gives "100,000", but
  // 9,999,999 splits into 99999 and 99 and stays ungrouped.
  it.each([
    ["free at 0", 0, "Free"],
    ["free below 0", -500, "Free"],
    ["whole pounds", 500, "5 EGP"],
    ["piasters with two decimals", 250, "2.50 EGP"],
    ["a few piasters", 5, "0.05 EGP"],
    ["a thousand pounds, grouped", 100_000, "1,000 EGP"],
    ["the maximum, grouped", 10_000_000, "100,000 EGP"],
    ["a large price with piasters, never grouped", 9_999_999, "99999.99 EGP"],
    ["4.35 pounds exactly, not 4.34", 435, "4.35 EGP"],
    ["not a number, as free", Number.NaN, "Free"],
  ])("shows %s", (_name, piasters, text) => {
    expect(formatPrice(piasters)).toBe(text);
  });

  // Grouping would break the way back: the parser takes a comma as a decimal point, so "1,500"
  // would be refused for its three decimals.
  it.each([
    ["nothing for a free course", 0, ""],
    ["whole pounds", 500, "5"],
    ["piasters with two decimals", 250, "2.50"],
    ["a thousand pounds without grouping", 150_000, "1500"],
    ["the maximum without grouping", 10_000_000, "100000"],
  ])("puts back %s in the price field", (_name, piasters, text) => {
    expect(priceInputFromPiasters(piasters)).toBe(text);
  });

  // Commas become points before the match, so "1,000" turns into "1.000" and is refused, not read
  // as a thousand. A single decimal is padded on the right: "2.5" gives 2 × 100 + 50 = 250. The
  // maximum is compared with the sum in piasters, so 10,000,001 is already too much.
  it.each<[string, string, number | null]>([
    ["the empty text as free", "", 0],
    ["spaces only as free", "   ", 0],
    ["zero", "0", 0],
    ["zero with decimals", "0.00", 0],
    ["whole pounds", "25", 2500],
    ["leading zeros", "007", 700],
    ["one decimal", "2.5", 250],
    ["two decimals", "4.35", 435],
    ["a comma as the decimal point", "2,5", 250],
    ["trimmed at both ends", " \t12.75\n", 1275],
    ["the maximum", "100000", 10_000_000],
    ["the maximum with zero piasters", "100000.00", 10_000_000],
    ["a piaster over the maximum", "100000.01", null],
    ["a comma as thousands (three decimals)", "1,000", null],
    ["three decimals", "1.005", null],
    ["a leading point", ".5", null],
    ["a trailing point", "5.", null],
    ["two points", "1.2.3", null],
    ["a sign", "-5", null],
    ["a plus sign", "+5", null],
    ["inner spaces", "1 000", null],
    ["letters", "12 EGP", null],
    ["an exponent", "1e3", null],
    ["Persian digits", "۵۰", null],
    ["full-width digits", "５", null],
    ["the Arabic thousands separator", "1٬000", null],
    ["a huge number", "99999999999999999999", null],
  ])("reads %s", (_name, text, piasters) => {
    expect(parsePriceToPiasters(text)).toBe(piasters);
  });

  it("reads every price it writes back into the field", () => {
    // The samples include amounts that need a padded decimal part, such as 5 written as "0.05",
    // and the last two values up to the maximum.
    for (const piasters of [1, 5, 99, 100, 250, 435, 100_001, 9_999_999, 10_000_000]) {
      expect(parsePriceToPiasters(priceInputFromPiasters(piasters))).toBe(piasters);
    }
  });
});

describe("durations", () => {
  // Rounding to whole minutes comes before the split into hours: 3,570 seconds are 59.5 minutes,
  // which round to 60 and so read "1 h", never "60 min".
  it.each([
    ["nothing", 0, "0 min"],
    ["29 seconds, rounded down", 29, "0 min"],
    ["30 seconds, rounded up", 30, "1 min"],
    ["a negative length", -120, "0 min"],
    ["59 minutes", 59 * 60, "59 min"],
    ["59 minutes 30 seconds, an hour", 59 * 60 + 30, "1 h"],
    ["90 minutes", 90 * 60, "1 h 30 min"],
    ["two hours", 120 * 60, "2 h"],
    ["not a number", Number.NaN, "0 min"],
  ])("writes %s", (_name, seconds, text) => {
    expect(formatTotalDuration(seconds)).toBe(text);
  });
});

describe("lessons", () => {
  // Open and not done by default, so among the four below only c is still to be taken: a is done,
  // b and d are locked.
  const lesson = (id: string, locked = false, completed = false) => ({ id, locked, completed });
  const a = lesson("a", false, true);
  const b = lesson("b", true);
  const c = lesson("c");
  const d = lesson("d", true);

  // The search looks forward only: from c, the open lesson a earlier in the list is not offered.
  it.each([
    ["skips a locked lesson", [a, b, c], "a", c],
    ["gives none after the last", [a, b, c], "c", null],
    ["gives none when only locked lessons follow", [a, c, b, d], "c", null],
    ["gives none for an id not in the list", [a, b, c], "x", null],
  ])("offers next: %s", (_name, lessons, currentId, next) => {
    expect(nextLesson(lessons, currentId)).toBe(next);
  });

  // When nothing is left to do, the first open lesson is the fallback, which is a here because the
  // locked b before it is skipped.
  it.each([
    ["the first open lesson not done", [a, b, c], c],
    ["the first open lesson when all are done", [b, a, lesson("e", false, true)], a],
    ["none when every lesson is locked", [b, d], null],
    ["none without lessons", [], null],
  ])("goes on at %s", (_name, lessons, found) => {
    expect(continueLesson(lessons)).toBe(found);
  });

  // The target is a position in the finished list: taking "a" out leaves b, c, d, and inserting it
  // at 2 gives b, c, a, d.
  it.each([
    ["forward", 0, 2, ["b", "c", "a", "d"]],
    ["backward", 3, 0, ["d", "a", "b", "c"]],
    ["one step", 1, 2, ["a", "c", "b", "d"]],
  ])("moves an item %s", (_name, from, to, order) => {
    const list = ["a", "b", "c", "d"];
    expect(moveItem(list, from, to)).toEqual(order);
    // The move works on a copy, so the caller's list keeps its order.
    expect(list).toEqual(["a", "b", "c", "d"]);
  });

  it.each([
    ["nowhere", 1, 1],
    ["from before the start", -1, 2],
    ["to past the end", 0, 4],
    ["from the length", 4, 0],
  ])("gives back the same list for a move %s", (_name, from, to) => {
    const list = ["a", "b", "c", "d"];
    // Compared by reference, not by content: a refused move returns the argument itself, which
    // lets a caller see that nothing changed.
    expect(moveItem(list, from, to)).toBe(list);
  });
});

describe("the forms", () => {
  // The defaults are valid on their own, an empty price being a free course, so each case reports
  // errors only for the fields it overrides.
  const course = (fields: Partial<{ title: string; description: string; price: string }>) =>
    courseSchema.safeParse({ title: "Screens", description: "", price: "", ...fields });
  const errorsOf = (result: ReturnType<typeof course> | ReturnType<typeof lessonSchema.safeParse>) =>
    result.success ? {} : fieldErrors(result.error);

  // An unreadable price and one over the maximum share a message, because the parser answers null
  // for both.
  it.each([
    ["an empty title", { title: "" }, { title: "Enter a name" }],
    ["a title of spaces", { title: "   " }, { title: "Enter a name" }],
    ["a title of 121 units", { title: "a".repeat(121) }, { title: "Maximum 120 characters" }],
    // Four emoji of two units each, then 113 letters: 121 units though 117 code points.
    ["a title of 121 units in emoji", { title: "📱".repeat(4) + "a".repeat(113) }, { title: "Maximum 120 characters" }],
    ["a description of 5,001 units", { description: "x".repeat(5001) }, { description: "Maximum 5000 characters" }],
    ["an unreadable price", { price: "12.345" }, { price: "Enter a valid price (up to 100000 EGP)" }],
    ["a price over the maximum", { price: "100001" }, { price: "Enter a valid price (up to 100000 EGP)" }],
    [
      "an empty title and an unreadable price",
      { title: "", price: "abc" },
      { title: "Enter a name", price: "Enter a valid price (up to 100000 EGP)" },
    ],
  ])("refuses a course with %s", (_name, fields, errors) => {
    expect(errorsOf(course(fields))).toEqual(errors);
  });

  it("passes a course at its limits, trimmed, with the price as typed", () => {
    // The title is 124 units as typed and passes because trimming comes before the length check.
    // The price keeps its spaces and Arabic digits, since validation only tests that it can be
    // read.
    const result = course({ title: `  ${"a".repeat(120)}  `, description: " notes ", price: " ٢٫٥ " });
    expect(result.success && result.data).toEqual({ title: "a".repeat(120), description: "notes", price: " ٢٫٥ " });
  });

  it.each([
    ["a title of spaces", { title: " ", body: "" }, { title: "Enter a name" }],
    // Regression: a title of invisible or direction-control characters passed as a name.
    ["a title of zero-width spaces", { title: "\u200B\u200B", body: "" }, { title: "Enter a name" }],
    ["a title of overrides", { title: "\u202E\u202E", body: "" }, { title: "Enter a name" }],
    ["a title of a NUL", { title: "\u0000", body: "" }, { title: "Enter a name" }],
    ["notes of 20,001 units", { title: "Tools", body: "n".repeat(20_001) }, { body: "Maximum 20000 characters" }],
  ])("refuses a lesson with %s", (_name, fields, errors) => {
    expect(errorsOf(lessonSchema.safeParse(fields))).toEqual(errors);
  });

  // The zero-width joiner U+200D stays, as it binds the two emoji into one sign; the override, the
  // zero-width space and the closing isolate are removed.
  it.each([
    ["the course", () => course({ title: "\u202Eشاشات\u200B 👨\u200D🔧\u2069" })],
    ["the lesson", () => lessonSchema.safeParse({ title: "\u202Eشاشات\u200B 👨\u200D🔧\u2069", body: "" })],
  ])("hands on the title of %s without its invisible characters", (_name, parse) => {
    const result = parse();
    expect(result.success && result.data.title).toBe("شاشات 👨\u200D🔧");
  });

  it("passes a lesson with 20,000 units of notes, trimmed", () => {
    // With the line break the notes are 20,001 units, so they pass only if trimmed before being
    // counted.
    const result = lessonSchema.safeParse({ title: " Tools ", body: `${"n".repeat(20_000)}\n` });
    expect(result.success && result.data.title).toBe("Tools");
  });

  it("keeps each field's first message and skips problems of no field", () => {
    // Built by hand, as only the path and message of an issue are read. The first path element
    // names the field, so a problem deep inside "lessons" is reported under "lessons".
    const errors = fieldErrors({
      issues: [
        { path: [], message: "whole form" },
        { path: ["title"], message: "first" },
        { path: ["title"], message: "second" },
        { path: ["lessons", 2, "title"], message: "nested" },
        { path: [0], message: "by index" },
        { path: ["constructor"], message: "a field of that name" },
      ],
    });
    expect(errors).toEqual({ title: "first", lessons: "nested", 0: "by index", constructor: "a field of that name" });
  });
});
