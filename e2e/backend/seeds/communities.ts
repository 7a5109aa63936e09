/*
 * Fills the base community tables with three organizations, one set of terms, seven memberships
 * and one community request still waiting for a decision. Times are offsets from nowMs, negative
 * for the past, so rows keep the same ages whenever the seed runs. Small helpers supply the
 * defaults and each call states only what differs. Maadi alone gets terms, and Giza gets neither
 * an owner nor a membership here.
 */
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import type { CommunityTables, CommunityTerm, Membership, Organization } from "../records/communities";

const maadiTerms: CommunityTerm[] = [
  { title: "الاحترام أولاً", body: "نتعامل مع كل عضو باحترام، ولا نقبل الإساءة أو السخرية." },
  { title: "Be specific", body: "Name the phone model and what you already tried before asking." },
  { title: "لا بيع ولا إعلانات", body: "المجتمع للمساعدة في الأعطال، وليس للبيع أو الترويج." },
];

export function seedCommunities(state: CommunityTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const ids = demoIds.users;
  const org = (id: string, name: string, slug: string, ownerId: string | null, ageDays: number): Organization => ({
    id,
    name,
    slug,
    logo_url: null,
    owner_id: ownerId,
    created_at: at(-ageDays * DAY_MS),
  });
  state.organizations.push(
    org(demoIds.orgs.maadi, "ورشة المعادي", "maadi-fix", ids.leader, 90),
    org(demoIds.orgs.alex, "Alexandria Fixers", "alex-fixers", ids.leaderNoTerms, 20),
    org(demoIds.orgs.giza, "مجتمع الجيزة", "giza-help", null, 3),
  );
  state.terms[demoIds.orgs.maadi] = maadiTerms;

  let membershipNo = 0;
  // Ids follow call order, since the counter rises once per call: a row inserted in the middle
  // shifts the ids after it, so new ones belong at the end. extra is spread last and wins over the
  // defaults. The third call gets number 3 and a created_at of 60 days ago plus 3 hours, while the
  // pending row replaces that time with 2 hours ago.
  const membership = (orgId: string, userId: string, extra: Partial<Membership> = {}): Membership => {
    membershipNo += 1;
    return {
      id: fixedId("memberships", membershipNo),
      org_id: orgId,
      user_id: userId,
      status: "approved",
      role: "member",
      permissions: [],
      terms_accepted_at: null,
      points: 0,
      created_at: at(-60 * DAY_MS + membershipNo * HOUR_MS),
      ...extra,
    };
  };
  state.memberships.push(
    membership(demoIds.orgs.maadi, ids.leader, { role: "leader", terms_accepted_at: at(-89 * DAY_MS), points: 420 }),
    membership(demoIds.orgs.maadi, ids.staff, { role: "staff", permissions: ["approve_members"], points: 180 }),
    membership(demoIds.orgs.maadi, ids.member, { points: 35 }),
    membership(demoIds.orgs.maadi, ids.twoCommunities, { points: 12 }),
    membership(demoIds.orgs.alex, ids.leaderNoTerms, { role: "leader" }),
    membership(demoIds.orgs.alex, ids.twoCommunities, { points: 5 }),
    membership(demoIds.orgs.maadi, ids.joinWaiting, { status: "pending", created_at: at(-2 * HOUR_MS) }),
  );

  state.communityRequests.push({
    id: demoIds.communityRequest,
    user_id: ids.requestWaiting,
    name: "صيانة طنطا",
    status: "pending",
    created_at: at(-5 * HOUR_MS),
    decided_at: null,
    org_id: null,
  });
}
