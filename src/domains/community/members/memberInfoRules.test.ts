/*
 * Checks the rules applied to a leader's edits of a member: which fields end up in the patch, when
 * a name counts as missing, and where a long password is cut. The profile cases lay a few edits
 * over an unchanged form and compare the whole patch, so a field sent needlessly fails as surely
 * as one left out.
 */
import { cappedPassword, changedProfile, type MemberInfoValues, memberNameMissing } from "./memberInfoRules";

const stored = { full_name: "عمر خالد", phone: "201200000004", city: null, bio: "بصلّح بوردات" };
/**
 * The form holds an empty string where the stored city is null. The row without edits therefore
 * also proves that the two count as equal.
 */
const same: MemberInfoValues = { name: "عمر خالد", phone: "201200000004", city: "", bio: "بصلّح بوردات" };

describe("changedProfile", () => {
  it.each<[string, Partial<MemberInfoValues>, ReturnType<typeof changedProfile>]>([
    ["nothing changed", {}, null],
    ["a name equal after trimming", { name: "  عمر خالد " }, null],
    ["a new name, trimmed", { name: " Omar Khaled " }, { full_name: "Omar Khaled" }],
    ["a name differing only in case", { name: "عمر خالد".replace("عمر", "OMAR") }, { full_name: "OMAR خالد" }],
    ["a name with a doubled inner space", { name: "عمر  خالد" }, { full_name: "عمر  خالد" }],
    ["a new phone", { phone: "201000000099" }, { phone: "201000000099" }],
    ["an empty city against a stored none", { city: "   " }, null],
    ["a city outside any list, trimmed", { city: " Kafr Abdou " }, { city: "Kafr Abdou" }],
    ["a cleared bio", { bio: "  " }, { bio: null }],
    ["several at once", { name: "Omar", city: "الجيزة" }, { full_name: "Omar", city: "الجيزة" }],
    // Regression: the leader could save a member's name with direction controls or zero-width spaces in it.
    ["the stored name inside an override", { name: "\u202Eعمر خالد\u202C" }, null],
    ["a new name with a zero-width space", { name: "\u200BOmar" }, { full_name: "Omar" }],
  ])("%s", (_, edits, patch) => {
    // Edits override the unchanged form field by field, so a row names only what the leader
    // touched.
    expect(changedProfile(stored, { ...same, ...edits })).toEqual(patch);
  });
});

describe("memberNameMissing", () => {
  it.each([
    ["an Arabic name", "عمر", false],
    ["spaces", "   ", true],
    ["zero-width spaces", "\u200B\u200B", true],
    ["overrides", "\u202E\u202E", true],
    ["right-to-left marks", "\u200F\u200F", true],
    ["a NUL", "\u0000", true],
  ])("takes %s as missing: %s", (_, name, missing) => {
    expect(memberNameMissing(name)).toBe(missing);
  });
});

describe("cappedPassword", () => {
  // The emoji takes two 16-bit units, so 127 letters plus the emoji make 129. Cutting at 128 would
  // split it, so it is dropped whole and 127 letters remain.
  it.each([
    ["a password within the limit", "Secret#123", "Secret#123"],
    ["128 letters", "a".repeat(130), "a".repeat(128)],
    // Regression: the cut kept half of an emoji.
    ["an emoji across the limit", `${"a".repeat(127)}🔑`, "a".repeat(127)],
  ])("keeps %s whole", (_, typed, kept) => {
    expect(cappedPassword(typed)).toBe(kept);
  });
});
