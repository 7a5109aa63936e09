/*
 * Checks the pure rules behind the problem lists with plain values: what counts as a filter, how
 * route parameters, reporter names and header figures are read, and which items stay visible. The
 * expected labels are the English ones, so a changed translation fails these cases too.
 */
import type { MemberCard } from "../problem/records";
import { chipCategory, firstParam, isFiltered, ownerNameOf, statValue, visibleItems, withAllChip } from "./listRules";

describe("isFiltered", () => {
  it.each([
    ["nothing typed, All chosen", "", "all", false],
    ["a word", "A52", "all", true],
    // Blanks send no search, but the member did type: the empty list suggests another word.
    ["blanks only", "   ", "all", true],
    ["a fault type", "", "c-1", true],
  ])("%s: %s", (_, search, chip, filtered) => {
    expect(isFiltered(search, chip)).toBe(filtered);
  });
});

it("puts All first, and All sends no fault type", () => {
  const chips = withAllChip([{ key: "c-1", label: "Charging" }]);
  expect(chips).toEqual([
    { key: "all", label: "All" },
    { key: "c-1", label: "Charging" },
  ]);
  // The round trip matters here: the added chip's key has to be the very one that turns into
  // undefined, while a real key passes through unchanged.
  expect(chips.map((chip) => chipCategory(chip.key))).toEqual([undefined, "c-1"]);
});

it.each([
  ["a single value", "q", "q"],
  ["the first of a list", ["a", "b"], "a"],
  ["an empty list", [], undefined],
  ["nothing", undefined, undefined],
])("reads a route parameter given as %s", (_, value, read) => {
  expect(firstParam(value)).toBe(read);
});

describe("ownerNameOf", () => {
  const cards: Record<string, MemberCard> = {
    u2: { user_id: "u2", full_name: "سارة محمود", avatar_url: null, role: "staff", points: 90 },
    u3: { user_id: "u3", full_name: "", avatar_url: null, role: "member", points: 0 },
  };
  // The u3 row needs the fallback to react to an empty string as well as to a missing card, so
  // `??` in place of `||` would show a blank name.
  it.each([
    ["the reader's own item", "u1", "You"],
    ["another member with a card", "u2", "سارة محمود"],
    ["a card without a name", "u3", "Member"],
    ["a member without a card", "u4", "Member"],
  ])("names %s", (_, ownerId, name) => {
    expect(ownerNameOf(ownerId, "u1", cards)).toBe(name);
  });

  it("names nobody You while the reader is unknown", () => {
    expect(ownerNameOf("", undefined, undefined)).toBe("Member");
  });
});

it("shows a dash for a figure that is not there, and the figure formatted otherwise", () => {
  // Zero is a real figure and must not become the dash, so the rule compares with undefined
  // instead of testing for a falsy value.
  expect([statValue(undefined, String), statValue(0, String), statValue(1234, (n) => `${n / 1000}K`)]).toEqual([
    "—",
    "0",
    "1.234K",
  ]);
});

it("keeps the pages' order and leaves out the problems whose delete waits", () => {
  const pages = [{ items: [{ id: "a" }, { id: "b" }] }, { items: [{ id: "c" }] }];
  // Pending keys carry their kind: "course:c" does not hide the problem c, while "problem:b" hides
  // b.
  expect(visibleItems(pages, new Set(["problem:b", "course:c"])).map((item) => item.id)).toEqual(["a", "c"]);
  expect(visibleItems(undefined, new Set())).toEqual([]);
});
