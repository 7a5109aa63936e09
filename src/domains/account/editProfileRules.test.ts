/*
 * Pins the pure rules between the profile editor's fields and the write that goes out, along with
 * the governorate labels. Each table row feeds one input to one function, with no backend, hook or
 * screen in between. Names and usernames pass through the same line cleaning before their own
 * rules, so invisible characters are tried on both. The save patch and the undo patch are compared
 * as whole objects, so a stray value fails as much as a wrong one.
 */
import { cityLabel, egyptianCities } from "./cities";
import { profileNameToSave, profilePatchOf, undoPatchOf, usernameToSend } from "./editProfileRules";

describe("profileNameToSave", () => {
  // The joiners inside the emoji family must survive, since they bind it into one glyph, while the
  // override pair around "Omar" goes. Null means the cleaned text has a visible length of 0.
  it.each<[string, string, string | null]>([
    ["an Arabic name", " عمر خالد ", "عمر خالد"],
    ["an emoji family after a name", "Hala 👨\u200D👩\u200D👧", "Hala 👨\u200D👩\u200D👧"],
    ["a name wrapped in an override", "\u202EOmar\u202C", "Omar"],
    ["zero-width spaces", "\u200B\u200B", null],
    ["right-to-left overrides", "\u202E\u202E", null],
    ["right-to-left marks", "\u200F\u200F", null],
    ["a NUL", "\u0000", null],
  ])("takes %s as %j", (_, typed, saved) => {
    expect(profileNameToSave(typed)).toBe(saved);
  });
});

describe("usernameToSend", () => {
  it.each<[string, string, string | null]>([
    ["a plain name", "omar.k", "omar.k"],
    ["one leading @", "@omar.k", "omar.k"],
    ["two leading @, of which one goes", "@@omar", "@omar"],
    ["only @", "@", null],
    ["only spaces", "   ", null],
    ["an empty field", "", null],
    ["spaces around a name", "  omar  ", "omar"],
    // The trim runs first, so a space after the @ stays.
    ["@, a space and a name", "@ omar", " omar"],
    ["an @ in the middle, kept", "omar@fix", "omar@fix"],
    ["zero-width spaces only", "\u200B\u200B", null],
    ["a name behind a zero-width space and an override", "\u200B\u202E@omar", "omar"],
  ])("sends %s as %j", (_, typed, sent) => {
    expect(usernameToSend(typed)).toBe(sent);
  });
});

describe("profilePatchOf", () => {
  const form = { name: "  Omar K. ", username: "@omar", bio: "  ", city: null, specialties: ["screen"] };

  // For the video, undefined and null differ: undefined leaves the key out and keeps the stored
  // video, null is sent and removes it.
  it.each<[string, string | undefined, string | null | undefined, object]>([
    ["no new photo and no video change", undefined, undefined, {}],
    ["a new photo", "https://x/avatar.jpg", undefined, { avatar_url: "https://x/avatar.jpg" }],
    ["a removed video", undefined, null, { intro_video_url: null }],
  ])("with %s", (_, avatar, intro, extra) => {
    expect(profilePatchOf(form, avatar, intro)).toEqual({
      full_name: "Omar K.",
      username: "omar",
      bio: null,
      city: null,
      specialties: ["screen"],
      ...extra,
    });
  });
});

describe("undoPatchOf", () => {
  const profile = {
    is_super_admin: false,
    full_name: "أحمد حسن",
    avatar_url: null,
    phone: "201000000002",
    username: "ahmed.fix",
    bio: null,
    city: "القاهرة",
    specialties: ["screen"],
    intro_video_url: "https://x/intro.mp4",
  };

  // The photo goes back even when it was null, which clears one that the save had just uploaded.
  it.each([
    ["a leader, the intro video too", true, { intro_video_url: "https://x/intro.mp4" }],
    ["a member, without it", false, {}],
  ])("puts every field back for %s, the photo always", (_, isLeader, extra) => {
    expect(undoPatchOf(profile, isLeader)).toEqual({
      full_name: "أحمد حسن",
      username: "ahmed.fix",
      bio: null,
      city: "القاهرة",
      specialties: ["screen"],
      avatar_url: null,
      ...extra,
    });
  });
});

describe("the governorates", () => {
  it("lists 27, Cairo first and Sohag last", () => {
    expect(egyptianCities).toHaveLength(27);
    // The order is that of the table's keys, which JavaScript keeps as written for keys that are
    // not integers.
    expect([egyptianCities[0], egyptianCities[26]]).toEqual(["القاهرة", "سوهاج"]);
  });

  // "toString" exists on every plain object by inheritance, so a lookup without the own-property
  // check would give a function instead of the text.
  it.each([
    ["a governorate in English", "البحر الأحمر", "en", "Red Sea"],
    ["a governorate in Arabic", "البحر الأحمر", "ar", "البحر الأحمر"],
    ["a value outside the table in English", "Cairo", "en", "Cairo"],
    ["a value outside the table in Arabic", "مدينة نصر", "ar", "مدينة نصر"],
    ["a name of an object's own property", "toString", "en", "toString"],
  ])("labels %s", (_, city, language, label) => {
    expect(cityLabel(city, language)).toBe(label);
  });
});
