/*
 * Holds the pure rules for fault types: which icon a key gets, how an id is looked up, what the
 * chips carry and which typed names may be sent. One small list of types serves both the lookup
 * and the chip tests, and the name table runs each text through adding and renaming together.
 */
import {
  buildCategoryLookup,
  categoryChipItems,
  categoryIcon,
  categoryNameToSend,
  renameToSend,
} from "./categoryRules";

/**
 * The third type has no key at all, which must work like a null one.
 */
const types = [
  { id: "c1", name: "Display", key: "display" },
  { id: "c2", name: "Battery", key: "battery" },
  { id: "c3", name: "Speaker" },
  { id: "c4", name: "Software", key: "software" },
];

it.each([
  [{ key: "display" }, "screen"],
  [{ key: "charging" }, "plug"],
  [{ key: "software" }, "cpu"],
  [{ key: "battery" }, "tool"],
  // A key that names an object's own property is no icon key.
  [{ key: "toString" }, "tool"],
  [{ key: null }, "tool"],
  [{}, "tool"],
  [null, "tool"],
])("the icon of %p is %p", (category, icon) => {
  expect(categoryIcon(category)).toBe(icon);
});

it("looks a type up by id, and gives the plain icon and no name for one it does not know", () => {
  const lookup = buildCategoryLookup(types);
  expect(lookup("c1")).toEqual({ icon: "screen", label: "Display" });
  expect(lookup("c3")).toEqual({ icon: "tool", label: "Speaker" });
  expect(lookup("gone")).toEqual({ icon: "tool", label: "" });
  // No id and an unknown id end in the same fallback, so callers need no check of their own.
  expect(lookup(undefined)).toEqual({ icon: "tool", label: "" });
});

it("offers the types as chips in the server's order", () => {
  expect(categoryChipItems(types).map((chip) => `${chip.key}:${chip.label}`)).toEqual([
    "c1:Display",
    "c2:Battery",
    "c3:Speaker",
    "c4:Software",
  ]);
});

// The columns are the typed text, the current name, what adding sends and what renaming sends.
// "Display" over "Display" may be added but is no rename, while "display" is one, since case
// counts.
it.each([
  ["   ", "Display", null, null],
  ["  Speaker  ", "Display", "Speaker", "Speaker"],
  ["Display", "Display", "Display", null],
  [" Display ", "Display", "Display", null],
  ["display", "Display", "display", "display"],
  // Regression: a fault type named with invisible or direction-control characters only was sent.
  ["\u200B\u200B", "Display", null, null],
  ["\u202E\u202E", "Display", null, null],
  ["\u0000", "Display", null, null],
  ["\u202EDisplay\u200F", "Display", "Display", null],
  ["شاشة\u2069", "Display", "شاشة", "شاشة"],
])("%p (current %p): adds %p, renames to %p", (text, current, added, renamed) => {
  expect(categoryNameToSend(text)).toBe(added);
  expect(renameToSend(text, current)).toBe(renamed);
});
