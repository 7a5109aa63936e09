/*
 * Checks who may be selected, who each bulk action reaches, when a ban is in force and how long a
 * chosen ban lasts. The ban cases pass in a fixed current time and build their dates as offsets
 * from it, so the results do not depend on the clock.
 */
import type { Member } from "./memberRecords";
import { banDaysOf, bulkCounts, bulkTargets, isBanned, isSelectableMember } from "./memberRules";

const now = Date.parse("2027-03-10T12:00:00.000Z");
const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();

const member = (id: string, role: Member["role"], bannedUntil: string | null = null): Member => ({
  membership_id: id,
  user_id: `user-${id}`,
  full_name: id,
  avatar_url: null,
  role,
  banned_until: bannedUntil,
  points: 0,
  phone: "201200000004",
  city: null,
  bio: null,
  approved_at: null,
});

describe("isBanned", () => {
  // A ban holds only while its end lies strictly ahead: an end equal to now is already over, and
  // text that is no date counts as no ban.
  it.each<[string, string | null, boolean]>([
    ["no ban", null, false],
    ["an end in the past", at(-1000), false],
    ["an end equal to now", at(0), false],
    ["an end one second ahead", at(1000), true],
    ["an end that is no time", "غداً", false],
  ])("%s", (_, until, banned) => {
    expect(isBanned(until, now)).toBe(banned);
  });
});

describe("isSelectableMember", () => {
  it.each<[string, Member, boolean]>([
    ["the owner", member("owner", "leader"), false],
    ["the user himself", member("self", "staff"), false],
    ["staff", member("staff", "staff"), true],
    ["a member", member("plain", "member"), true],
  ])("%s", (_, who, selectable) => {
    expect(isSelectableMember(who, "user-self")).toBe(selectable);
  });
});

describe("bulkTargets", () => {
  const owner = member("owner", "leader");
  // A banned leader is included to show that even unban, which otherwise looks for a running ban,
  // leaves the owner out.
  const bannedOwner = member("bannedOwner", "leader", at(60_000));
  const staff = member("staff", "staff");
  const bannedStaff = member("bannedStaff", "staff", at(60_000));
  const plain = member("plain", "member");
  const banned = member("banned", "member", at(60_000));
  const banEnded = member("banEnded", "member", at(-60_000));
  const everyone = [owner, bannedOwner, staff, bannedStaff, plain, banned, banEnded];

  it.each<[Parameters<typeof bulkTargets>[1], Member[]]>([
    ["promote", [plain, banned, banEnded]],
    ["demote", [staff, bannedStaff]],
    // Staff are never banned in bulk, nor who is banned already; a ban that ended counts as none.
    ["ban", [plain, banEnded]],
    ["unban", [bannedStaff, banned]],
    ["remove", [staff, bannedStaff, plain, banned, banEnded]],
  ])("%s reaches only its members, in order, never the owner", (action, expected) => {
    expect(bulkTargets(everyone, action, now)).toEqual(expected);
    expect(bulkTargets([], action, now)).toEqual([]);
  });

  // The staff member adds to demote and remove but not to ban, which is why ban is 1 while remove
  // is 2.
  it("counts per action for the bulk menu", () => {
    // A member and a staff member, neither banned.
    expect(bulkCounts([plain, staff], now)).toEqual({ promote: 1, demote: 1, ban: 1, unban: 0, remove: 2 });
  });
});

describe("ban lengths", () => {
  // The first five keys give their own number of days. A key outside that set, such as "14", falls
  // back to 7 and is not read as a number.
  it.each<[string, number]>([
    ["1", 1],
    ["3", 3],
    ["7", 7],
    ["30", 30],
    ["365", 365],
    ["14", 7],
    ["", 7],
  ])("the key %p bans for %p days", (key, days) => {
    expect(banDaysOf(key)).toBe(days);
  });
});
