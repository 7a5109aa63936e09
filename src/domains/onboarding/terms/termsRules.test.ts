/*
 * Checks the rules behind the terms screens as plain functions, without rendering anything. The
 * first group runs the validator on both sides of each limit and on texts that need trimming. The
 * second covers what the viewer and the editor start from and when another item may be added. The
 * last one puts the built-in terms through the same validator, so a change of the limits can make
 * it fail too.
 */
import type { CommunityTerm } from "@/core";

import { defaultCommunityTerms, terms } from "./defaultTerms";
import { editableTerms, hasBlankTerm, termsOrDefault, validateCommunityTerms } from "./termsRules";

/**
 * The messages are compared word for word, so rewording one in the translations means changing it
 * here too.
 */
const titleMissing = "Enter a title for this item";
const bodyMissing = "Enter the details of this item";
const max = (count: number) => `Maximum ${count} characters`;

const item = (title: string, body: string): CommunityTerm => ({ title, body });
const valid = item("Respect", "Be kind to every member.");
/**
 * Builds valid items with distinct titles, so in a list that is too long only the length can be at
 * fault.
 */
const many = (count: number) => Array.from({ length: count }, (_, index) => item(`Item ${index + 1}`, "Details"));

describe("validateCommunityTerms", () => {
  // Each row holds a name, the items and the expected result without its ok flag, which is false
  // for all of them. Item messages line up with the items by position, and an item without fault
  // has an empty object in its place.
  it.each<[string, CommunityTerm[], { itemErrors: object[]; listError: string | undefined }]>([
    ["refuses an empty list", [], { itemErrors: [], listError: "Add at least one item" }],
    [
      "gives both messages to an item with a blank title and body",
      [valid, item("", "")],
      { itemErrors: [{}, { title: titleMissing, body: bodyMissing }], listError: undefined },
    ],
    [
      "reads a title of spaces and line breaks as blank",
      [item("   \n\t", "Details")],
      { itemErrors: [{ title: titleMissing }], listError: undefined },
    ],
    [
      "refuses 31 items while each item is fine",
      many(31),
      { itemErrors: many(31).map(() => ({})), listError: "Maximum 30 items" },
    ],
    [
      "reports the items and the list together",
      [...many(30), item("", "Details")],
      {
        itemErrors: [...many(30).map(() => ({})), { title: titleMissing }],
        listError: "Maximum 30 items",
      },
    ],
    [
      "refuses a title of 121 characters",
      [item("t".repeat(121), "Details")],
      { itemErrors: [{ title: max(120) }], listError: undefined },
    ],
    [
      "refuses a body of 2001 characters",
      [item("Title", "b".repeat(2001))],
      { itemErrors: [{ body: max(2000) }], listError: undefined },
    ],
    [
      // Each of these emoji is two UTF-16 code units: 61 of them are 122 units.
      "counts code units, not letters",
      [item("🔧".repeat(61), "Details")],
      { itemErrors: [{ title: max(120) }], listError: undefined },
    ],
  ])("%s", (_, items, expected) => {
    // toEqual treats a property set to undefined like a missing one, so an empty object also
    // matches an item result whose title and body are undefined.
    expect(validateCommunityTerms(items)).toEqual({ ok: false, ...expected });
  });

  // Accepts the exact limits whose next step is refused above: 30 items against 31, 120 units of
  // title against 121, 2000 of body against 2001. Sixty emoji of two units each make exactly 120.
  it.each<[string, CommunityTerm[]]>([
    ["one item", [valid]],
    ["30 items", many(30)],
    ["the longest title and body", [item("t".repeat(120), "b".repeat(2000))]],
    ["60 two-unit emoji in a title", [item("🔧".repeat(60), "Details")]],
  ])("takes %s", (_, items) => {
    // None of these texts has outer spaces, so the trimmed result equals the input.
    expect(validateCommunityTerms(items)).toEqual({ ok: true, terms: items });
  });

  it("measures the trimmed texts, hands them back trimmed and drops every other field", () => {
    // The first title is 124 characters long with its spaces and passes because 120 are left after
    // trimming. The extra fields stand for what callers may carry along, as the editor does with
    // its key.
    const edited = [
      { title: `  ${"t".repeat(120)}  `, body: "\n الاحترام أولاً \n", key: 7, done: true },
      { title: "Be specific ", body: " Name the model.", id: "x" },
    ];
    // A leftover key, done or id would make this comparison fail.
    expect(validateCommunityTerms(edited)).toEqual({
      ok: true,
      terms: [
        { title: "t".repeat(120), body: "الاحترام أولاً" },
        { title: "Be specific", body: "Name the model." },
      ],
    });
  });
});

describe("the lists the screens start from", () => {
  const own = [item("الاحترام أولاً", "نتعامل مع كل عضو باحترام.")];

  it.each<[string, CommunityTerm[] | null | undefined, readonly CommunityTerm[]]>([
    ["the community's own items", own, own],
    ["the built-in items for an empty list", [], defaultCommunityTerms],
    ["the built-in items for nothing loaded", undefined, defaultCommunityTerms],
  ])("the viewer shows %s", (_, loaded, shown) => {
    expect(termsOrDefault(loaded)).toEqual(shown);
  });

  // An editor filled with the built-in items would store them as the community's own on the next
  // save, so it starts with one blank item.
  it.each<[string, CommunityTerm[] | null | undefined, CommunityTerm[]]>([
    ["the community's own items", own, own],
    ["one blank item, never the built-in ones, for an empty list", [], [item("", "")]],
    ["one blank item for nothing loaded", null, [item("", "")]],
  ])("the editor starts from %s", (_, loaded, start) => {
    expect(editableTerms(loaded)).toEqual(start);
  });

  // A single space or line break counts as blank, and one such field in any item is enough. The
  // editor disables its add button on this result.
  it.each<[string, CommunityTerm[], boolean]>([
    ["every item filled in", [valid, item("Be specific", "Name the model.")], false],
    ["a blank title", [valid, item(" ", "Details")], true],
    ["a blank body", [item("Title", "\n")], true],
  ])("holds back adding another item with %s: %s", (_, items, held) => {
    expect(hasBlankTerm(items)).toBe(held);
  });
});

describe("the built-in terms", () => {
  // Holds for English, the language this file runs in; the Arabic choice has its own test file.
  it("are five items in the running language under their English titles", () => {
    expect(defaultCommunityTerms.map((term) => term.title)).toEqual([
      "About the service",
      "Your account and its security",
      "Using the Tivora platform",
      "Responsibility and warranties",
      "Privacy and data protection",
    ]);
  });

  it("hold a title and a body in both languages, each body one or two sentences and within the limits", () => {
    for (const term of terms) {
      for (const text of [term.ar, term.en]) {
        // The validator returns trimmed texts, so equality with the original also proves that the
        // built-in ones have no stray outer spaces.
        expect(validateCommunityTerms([text])).toEqual({ ok: true, terms: [text] });
        // Splits at a full stop, exclamation mark or question mark of either script, but only
        // before a space or the end. "One. Two." gives "One", "Two" and an empty rest, which the
        // filter drops, so it counts as two.
        expect(text.body.split(/[.!؟?](?:\s|$)/).filter((part) => part.trim() !== "").length).toBeLessThanOrEqual(2);
      }
      // One Arabic letter is enough here, since an Arabic title may contain a Latin name, as the
      // third one does. The English title may hold none.
      expect(term.ar.title).toMatch(/\p{Script=Arabic}/u);
      expect(term.en.title).not.toMatch(/\p{Script=Arabic}/u);
    }
  });
});
