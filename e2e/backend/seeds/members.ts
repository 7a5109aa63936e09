import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import type { AccountTables } from "../records/accounts";
import type { CommunityTables } from "../records/communities";
import type { MemberTables } from "../records/members";
import type { MessageTables } from "../records/messages";
import { newUser } from "../shared/accounts";

// The demo people of the administration screens, on top of the README's accounts: join requests that
// wait in both communities, and a member banned in Alexandria Fixers. The new people cannot sign in
// from the README's table, and no community gains an approved member, so the counts stay as they were.
export const memberIds = {
  waitingMahmoud: fixedId("administration", 1),
  waitingReem: fixedId("administration", 2),
  waitingMark: fixedId("administration", 3),
} as const;

const demoPassword = "Member#2026";

export type SeededTables = MemberTables &
  Pick<AccountTables, "users"> &
  Pick<CommunityTables, "memberships"> &
  Pick<MessageTables, "memberSanctions">;

export function seedMembers(state: SeededTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const person = (id: string, phone: string, fullName: string, city: string | null = null) =>
    state.users.push(
      newUser({ id, phone, password: demoPassword, full_name: fullName, city, created_at: at(-30 * DAY_MS) }),
    );
  person(memberIds.waitingMahmoud, "201000000010", "محمود السيد", "حلوان");
  person(memberIds.waitingReem, "201100000011", "ريم عادل");
  person(memberIds.waitingMark, "201200000012", "Mark Adel", "Alexandria");

  // Memberships count on from the communities' seed, in the same series.
  let membershipNo = 100;
  const waiting = (orgId: string, userId: string, ageMs: number) => {
    membershipNo += 1;
    state.memberships.push({
      id: fixedId("memberships", membershipNo),
      org_id: orgId,
      user_id: userId,
      status: "pending",
      role: "member",
      permissions: [],
      terms_accepted_at: null,
      points: 50,
      created_at: at(-ageMs),
    });
  };
  const { maadi, alex } = demoIds.orgs;
  waiting(maadi, memberIds.waitingMahmoud, 5 * HOUR_MS);
  waiting(maadi, memberIds.waitingReem, 26 * HOUR_MS);
  waiting(alex, memberIds.waitingMark, 3 * HOUR_MS);

  // Sanctions of the discussions count from 2001 in the moderation series; these from 2101.
  state.memberSanctions.push({
    id: fixedId("moderation", 2101),
    org_id: alex,
    user_id: demoIds.users.twoCommunities,
    kind: "ban",
    reason: "Posted phone ads in the chat",
    created_by: demoIds.users.leaderNoTerms,
    created_at: at(-DAY_MS),
    until: at(2 * DAY_MS),
  });
}
