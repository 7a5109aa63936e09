/*
 * Exercises the translator on a small catalogue of its own, so the expected texts do not depend on
 * the app's wording. One translator per language is shared by the tests, which means its cache of
 * resolved keys carries over from one case to the next. The cases follow a lookup in order:
 * finding the key, choosing a plural form from the count, then filling the placeholders. A key
 * that cannot be resolved comes back unchanged.
 */
import { defineMessages } from "./catalogue";
import { createTranslator } from "./translator";

/**
 * The Arabic `other` form of `points` ends in a full stop only to tell it apart from `many`.
 * `items` lacks `zero` and `many`, and `bare` has nothing but `other`, to reach the fallbacks.
 */
const catalogue = {
  demo: defineMessages({
    ar: {
      title: "أهلاً {{name}}، عندك {{count}}",
      points: {
        zero: "مفيش نقط",
        one: "نقطة",
        two: "نقطتين",
        few: "{{count}} نقط",
        many: "{{count}} نقطة",
        other: "{{count}} نقطة.",
      },
      items: { one: "عنصر", two: "عنصرين", few: "{{count}} عناصر", other: "{{count}} عنصر" },
      bare: { other: "{{count}} مرة" },
      actions: { cancel: "إلغاء" },
    },
    en: {
      title: "Hi {{name}}, you have {{count}}",
      points: { zero: "No points", one: "1 point", other: "{{count}} points" },
      items: { one: "1 item", other: "{{count}} items" },
      bare: { other: "{{count}} times" },
      actions: { cancel: "Cancel" },
    },
  }),
  other: defineMessages({ ar: { onlyHere: "هنا" }, en: { onlyHere: "here" } }),
};

const arabic = createTranslator("ar", catalogue);
const english = createTranslator("en", catalogue);
const ar = arabic.t;
const en = english.t;

describe("t: lookup", () => {
  it.each([
    ["a missing key", "demo.nothing"],
    ["a missing namespace", "nowhere.title"],
    ["a group that is no plural group", "demo.actions"],
    ["a walk past a text", "demo.actions.cancel.more"],
    ["an empty key", ""],
    // Keys are built from backend values; inherited members must not leak out.
    ["an inherited member", "demo.constructor"],
    ["a prototype segment", "demo.__proto__"],
    ["a method name as namespace", "toString"],
    ["a method under a text", "demo.actions.cancel.toString"],
  ])("gives back the key for %s", (_case, key) => {
    // `tDynamic` takes any string, whereas the type of `t` rejects these keys at compile time.
    expect(arabic.tDynamic(key)).toBe(key);
    expect(english.tDynamic(key)).toBe(key);
  });

  it("reads a text, and a single plural form named from outside", () => {
    expect(ar("demo.actions.cancel")).toBe("إلغاء");
    // Naming a form directly reaches a plain text, so no count is applied and the placeholder
    // stays.
    expect(english.tDynamic("demo.points.other")).toBe("{{count}} points");
  });

  it("answers a key the same way again after its first use", () => {
    // The second round is answered from the cache for the two real keys; the group is a miss, is
    // not cached and is looked up again.
    for (let round = 0; round < 2; round += 1) {
      expect(ar("demo.points", { count: 3 })).toBe("3 نقط");
      expect(en("demo.title", { name: "Sara" })).toBe("Hi Sara, you have {{count}}");
      expect(english.tDynamic("demo.actions")).toBe("demo.actions");
    }
  });

  it("has no fallback between the languages' trees", () => {
    const onlyArabic = createTranslator("en", {
      x: { ar: { word: "كلمة" }, en: {} },
    }).t;
    expect(onlyArabic("x.word")).toBe("x.word");
  });
});

describe("t: plural forms", () => {
  // The category comes from the absolute count modulo 100: 103 leaves 3 and is `few`, while 101
  // and 102 leave 1 and 2, which only count as `one` and `two` when they are the whole number.
  // Fractions are not rounded, so 3.5 lies within 3 to 10 but 2.5 falls short of it. The text
  // still shows the original sign.
  it.each([
    [1, "نقطة"],
    [2, "نقطتين"],
    [3, "3 نقط"],
    [10, "10 نقط"],
    [11, "11 نقطة"],
    [99, "99 نقطة"],
    [100, "100 نقطة."],
    [101, "101 نقطة."],
    [102, "102 نقطة."],
    [103, "103 نقط"],
    [111, "111 نقطة"],
    [3.5, "3.5 نقط"],
    [2.5, "2.5 نقطة."],
    [-3, "-3 نقط"],
    [0, "مفيش نقط"],
  ])("Arabic count %p gives %p", (count, text) => {
    expect(ar("demo.points", { count })).toBe(text);
  });

  it.each([
    [11, "11 عنصر"],
    [0, "0 عنصر"],
    [1, "عنصر"],
  ])("Arabic without many or zero: count %p falls back to other or its form", (count, text) => {
    expect(ar("demo.items", { count })).toBe(text);
  });

  // A `zero` form wins for 0 even though the English rule alone would say `other`. For -1 the sign
  // disappears because the `one` form has no placeholder.
  it.each([
    [1, "1 point"],
    [-1, "1 point"],
    [0, "No points"],
    [1.5, "1.5 points"],
    [2, "2 points"],
  ])("English count %p gives %p", (count, text) => {
    expect(en("demo.points", { count })).toBe(text);
  });

  it("counts 0 without parameters: the zero form, else other with placeholders untouched", () => {
    expect(en("demo.points")).toBe("No points");
    expect(en("demo.items")).toBe("{{count}} items");
    expect(ar("demo.bare")).toBe("{{count}} مرة");
  });

  // Only a plain decimal text is read as a number. Blanks count as 0, and "1,000" or "1k" becomes
  // NaN and takes `other`; the text is inserted as given in either case, hence the three spaces
  // before "items".
  it.each([
    ["a plain numeral", "1", "1 item"],
    ["a numeral with blanks", " 1 ", "1 item"],
    ["a blank text", "  ", "   items"],
    ["grouping commas", "1,000", "1,000 items"],
    ["a suffix", "1k", "1k items"],
  ])("a count given as %s", (_case, count, text) => {
    expect(en("demo.items", { count })).toBe(text);
  });
});

describe("t: placeholders", () => {
  it("fills named values once, leaves unknown names as written, and inserts numbers ungrouped", () => {
    // The template is cut before values go in, so a value that looks like a placeholder is not
    // filled in turn.
    expect(en("demo.title", { name: "{{count}}", count: 1234 })).toBe("Hi {{count}}, you have 1234");
    expect(en("demo.title", { name: "Omar" })).toBe("Hi Omar, you have {{count}}");
    expect(en("demo.title", {})).toBe("Hi {{name}}, you have {{count}}");
    expect(en("demo.title")).toBe("Hi {{name}}, you have {{count}}");
    expect(ar("demo.title", { name: "عمر", count: 2.5 })).toBe("أهلاً عمر، عندك 2.5");
  });
});

describe("pluralCategory", () => {
  const { pluralCategory } = createTranslator("ar", catalogue);
  // The second argument overrides the translator's own language: 50 is `many` by the Arabic
  // default but `other` when English is asked for.
  it.each([
    [0, "zero", "other"],
    [1, "one", "one"],
    [2, "two", "other"],
    [7, "few", "other"],
    [50, "many", "other"],
    [200, "other", "other"],
    [Number.NaN, "other", "other"],
  ] as const)("%p is %s in Arabic and %s in English", (count, arabic, english) => {
    expect(pluralCategory(count)).toBe(arabic);
    expect(pluralCategory(count, "en")).toBe(english);
  });
});
