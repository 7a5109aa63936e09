/*
 * Pins down the rules for a community's name and handle, and the search and totals of the
 * console's list. The schema tests compare the complete list of messages in order, because a form
 * shows only the first one per field and reordering the checks would change what a user reads. The
 * list tests share one set of rows, chosen to mix number and text counts, owners that are set,
 * null or empty, and a handle with capitals.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import type { z } from "zod";

import {
  type CommunityListRow,
  communityNameSchema,
  communitySchema,
  countCommunities,
  filterCommunities,
} from "./communityRules";

const nameMissing = "Enter the community name";
const slugMin = "The handle needs at least 3 characters";
const slugChars = "Use lowercase English letters, digits and dashes (-) only";
const max = (count: number) => `Maximum ${count} characters`;

/** The parsed value, or every message in the order the schema reported them. */
function check(schema: z.ZodType, value: unknown): { value: unknown } | { messages: string[] } {
  // `safeParse` returns the failure instead of throwing, so accepted and refused inputs can sit in
  // one table and be compared the same way.
  const result = schema.safeParse(value);
  return result.success ? { value: result.data } : { messages: result.error.issues.map((issue) => issue.message) };
}

/**
 * The name is fixed to a valid one and issues are filtered by path, so the result depends on the
 * handle alone even though the whole form is parsed.
 */
const slugOf = (slug: unknown) => {
  const result = communitySchema.safeParse({ name: "Maadi", slug });
  return result.success
    ? { value: result.data.slug }
    : { messages: result.error.issues.filter((issue) => issue.path[0] === "slug").map((issue) => issue.message) };
};

describe("communityNameSchema", () => {
  // The limit of 60 applies to the cleaned text: 60 letters with blanks around them pass. It
  // counts code units, so 31 wrench emoji make 62 and are refused. Invisible characters are
  // dropped before the minimum is checked, except the joiner that holds an emoji together.
  it.each<[string, unknown, ReturnType<typeof check>]>([
    ["trims an Arabic name", "  ورشة المعادي  ", { value: "ورشة المعادي" }],
    ["refuses spaces only", "   ", { messages: [nameMissing] }],
    ["refuses a missing name with the same text", undefined, { messages: [nameMissing] }],
    ["takes 60 characters", "n".repeat(60), { value: "n".repeat(60) }],
    ["measures after trimming", `  ${"n".repeat(60)}\n`, { value: "n".repeat(60) }],
    ["refuses 61 characters", "n".repeat(61), { messages: [max(60)] }],
    // Each emoji is two UTF-16 code units.
    ["counts code units, not letters", "🔧".repeat(31), { messages: [max(60)] }],
    // Regression: a name of invisible or direction-control characters passed as a name.
    ["refuses zero-width spaces only", "\u200B\u200B", { messages: [nameMissing] }],
    ["refuses overrides only", "\u202E\u202E", { messages: [nameMissing] }],
    ["refuses right-to-left marks only", "\u200F\u200F", { messages: [nameMissing] }],
    ["refuses a NUL", "\u0000", { messages: [nameMissing] }],
    ["drops the controls of a name", "\u202Eورشة\u200B المعادي\u2069", { value: "ورشة المعادي" }],
    ["keeps a joined emoji", "Fixers 👨\u200D🔧", { value: "Fixers 👨\u200D🔧" }],
  ])("%s", (_, name, expected) => {
    expect(check(communityNameSchema, name)).toEqual(expected);
  });
});

describe("the handle of communitySchema", () => {
  // The checks don't stop at the first failure. "-a" is 2 long and starts with a hyphen, so it
  // gives two messages; 40 letters and a hyphen make 41 and give the maximum, then the pattern.
  // Blanks trim to an empty text, which is too short and also fails the pattern, as that needs at
  // least one character.
  it.each<[string, unknown, ReturnType<typeof slugOf>]>([
    ["trims and lower-cases", "  Maadi-Fix-2 ", { value: "maadi-fix-2" }],
    ["takes exactly 3 characters", "a1b", { value: "a1b" }],
    ["takes 40 characters", "a".repeat(40), { value: "a".repeat(40) }],
    ["refuses 2 characters", "ab", { messages: [slugMin] }],
    ["refuses 41 characters", "a".repeat(41), { messages: [max(40)] }],
    ["refuses a leading hyphen", "-maadi", { messages: [slugChars] }],
    ["refuses a trailing hyphen", "maadi-", { messages: [slugChars] }],
    ["refuses two hyphens in a row", "maadi--fix", { messages: [slugChars] }],
    ["refuses an inner space", "maadi fix", { messages: [slugChars] }],
    ["refuses an underscore", "maadi_fix", { messages: [slugChars] }],
    ["refuses Arabic letters", "ورشة", { messages: [slugChars] }],
    ["reports the minimum before the pattern", "-a", { messages: [slugMin, slugChars] }],
    ["reports the maximum before the pattern", `${"a".repeat(40)}-`, { messages: [max(40), slugChars] }],
    ["refuses an empty handle with both", "   ", { messages: [slugMin, slugChars] }],
  ])("%s", (_, slug, expected) => {
    expect(slugOf(slug)).toEqual(expected);
  });

  it("reports both fields, and a form shows the first message of each", async () => {
    const values = { name: " ", slug: "-a" };
    expect(check(communitySchema, values)).toEqual({ messages: [nameMissing, slugMin, slugChars] });

    // The same values go through the resolver a form library would use. It keeps one message per
    // field, so of the three reported above the pattern message is the one that drops out.
    const resolved = await zodResolver(communitySchema)(values, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    expect(resolved.errors.name?.message).toBe(nameMissing);
    expect(resolved.errors.slug?.message).toBe(slugMin);
  });
});

type Row = CommunityListRow & { community_id: string };

/**
 * The last row's handle has capitals, which the schema would never produce; it is there to show
 * that the search doesn't lower-case stored handles.
 */
const rows: Row[] = [
  {
    community_id: "maadi",
    name: "ورشة المعادي",
    slug: "maadi-fix",
    member_count: 5,
    owner_id: "u1",
    owner_name: "Ahmed Samir",
  },
  {
    community_id: "alex",
    name: "Alexandria Fixers",
    slug: "alex-fixers",
    member_count: "12",
    owner_id: "u2",
    owner_name: "Youssef Tarek",
  },
  { community_id: "giza", name: "مجتمع الجيزة", slug: "giza-help", member_count: 0, owner_id: null, owner_name: null },
  { community_id: "old", name: "Old Hands", slug: "Legacy-Slug", member_count: "3", owner_id: "", owner_name: "" },
];

describe("filterCommunities", () => {
  // The query is trimmed and lower-cased, but the handle is compared as it is. So "legacy" misses
  // "Legacy-Slug", and "fix" finds two rows by their handles. The query "a" hits all four rows
  // through different fields, which makes it a fair check of the order.
  it.each<[string, string, string[]]>([
    ["matches a name in any case, the query padded", "  FIXERS ", ["alex"]],
    ["matches an Arabic name", "الجيزة", ["giza"]],
    ["matches a handle", "fix", ["maadi", "alex"]],
    ["matches an owner's name in any case", "SAMIR", ["maadi"]],
    ["compares the handle as stored", "legacy", []],
    ["keeps the list order", "a", ["maadi", "alex", "giza", "old"]],
    ["gives every row for spaces only", "   ", ["maadi", "alex", "giza", "old"]],
    ["gives nothing when nothing holds the query", "tanta", []],
  ])("%s", (_, query, ids) => {
    expect(filterCommunities(rows, query).map((row) => row.community_id)).toEqual(ids);
  });
});

describe("countCommunities", () => {
  it("adds member counts sent as text and counts every kind of missing owner", () => {
    const withoutOwnerField = { name: "Tanta", slug: "tanta", member_count: "7" };
    // Members: 5 + 12 + 0 + 3 + 7 = 27, where three of the counts arrive as text and would be
    // joined rather than added without conversion. Awaiting an owner: one null id, one empty id
    // and one row with no such field, which makes 3.
    expect(countCommunities([...rows, withoutOwnerField])).toEqual({ total: 5, members: 27, awaitingOwner: 3 });
  });

  it("gives zeros for no rows", () => {
    expect(countCommunities([])).toEqual({ total: 0, members: 0, awaitingOwner: 0 });
  });
});
