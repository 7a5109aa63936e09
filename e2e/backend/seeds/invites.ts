/*
 * Seeds one invite for each state a code can be met in: open, used, expired, revoked, close to
 * expiry, and one that grants the leader role. State is never stored as such; it follows from
 * expires_at, revoked_at and used_at, which each call overrides as needed.
 */
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import type { Invite, InviteTables } from "../records/invites";

export function seedInvites(state: InviteTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const ids = demoIds.users;
  let inviteNo = 0;
  // By default an invite was made yesterday and runs six more days, seven in all. The expired one
  // keeps that length, from 9 days ago to 2 days ago.
  const invite = (
    code: string,
    orgId: string,
    role: Invite["role"],
    createdBy: string | null,
    extra: Partial<Invite>,
  ) => {
    inviteNo += 1;
    state.invites.push({
      id: fixedId("invites", inviteNo),
      code,
      org_id: orgId,
      role,
      created_by: createdBy,
      created_at: at(-DAY_MS),
      expires_at: at(6 * DAY_MS),
      revoked_at: null,
      used_by: null,
      used_at: null,
      ...extra,
    });
  };
  const codes = demoIds.codes;
  invite(codes.maadiMember, demoIds.orgs.maadi, "member", ids.leader, {});
  // used_at is 2 hours ago, the same moment as this user's pending membership in seedCommunities;
  // change both together.
  invite(codes.maadiUsed, demoIds.orgs.maadi, "member", ids.staff, {
    created_at: at(-2 * DAY_MS),
    used_by: ids.joinWaiting,
    used_at: at(-2 * HOUR_MS),
  });
  invite(codes.maadiExpired, demoIds.orgs.maadi, "member", ids.staff, {
    created_at: at(-9 * DAY_MS),
    expires_at: at(-2 * DAY_MS),
  });
  invite(codes.maadiRevoked, demoIds.orgs.maadi, "member", ids.leader, { revoked_at: at(-HOUR_MS) });
  invite(codes.alexMember, demoIds.orgs.alex, "member", ids.leaderNoTerms, { expires_at: at(DAY_MS) });
  invite(codes.gizaOwner, demoIds.orgs.giza, "leader", ids.admin, {
    created_at: at(-3 * DAY_MS),
    expires_at: at(27 * DAY_MS),
  });
}
