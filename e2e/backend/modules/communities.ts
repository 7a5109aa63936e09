import { Hono } from "hono";

import { findOrg, isLeaderOf, mayHoldOrgRoom, orgOr404, ownedCommunity } from "../access";
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, readJson } from "../http";
import { orgRoom, userRoom } from "../live";
import type { BackendModule } from "../module";
import { requireUser } from "../session";

export type Role = "leader" | "staff" | "member";
export type MembershipStatus = "approved" | "pending" | "rejected";

export type Organization = {
  id: string;
  name: string;
  slug: string;
  logo_url: string | null;
  owner_id: string | null;
  created_at: string;
};

export type Membership = {
  id: string;
  org_id: string;
  user_id: string;
  status: MembershipStatus;
  role: Role;
  permissions: string[];
  terms_accepted_at: string | null;
  points: number;
  created_at: string;
};

export type CommunityTerm = { title: string; body: string };

export type CommunityRequest = {
  id: string;
  user_id: string;
  name: string;
  status: "pending" | "approved" | "rejected";
  created_at: string;
  decided_at: string | null;
  org_id: string | null;
};

export type CommunityTables = {
  organizations: Organization[];
  memberships: Membership[];
  // A community's terms by its id.
  terms: Record<string, CommunityTerm[]>;
  communityRequests: CommunityRequest[];
};

export const communityLimits = { name: 60, slug: 40, terms: 30, termTitle: 120, termBody: 2000 };
export const SLUG_PATTERN = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

export function checkCommunityName(value: unknown): string {
  const name = typeof value === "string" ? value.trim() : "";
  if (!name) return fail(400, "Community name is required");
  if (name.length > communityLimits.name) return fail(400, "Community name or slug is invalid");
  return name;
}

export function requestCommunity(ctx: BackendContext, userId: string, rawName: unknown): CommunityRequest {
  const name = checkCommunityName(rawName);
  if (ownedCommunity(ctx, userId)) fail(409, "You already created a community");
  if (ctx.state.communityRequests.some((request) => request.user_id === userId && request.status === "pending")) {
    fail(409, "You already asked to create a community");
  }
  const request: CommunityRequest = {
    id: newId(),
    user_id: userId,
    name,
    status: "pending",
    created_at: iso(ctx.now()),
    decided_at: null,
    org_id: null,
  };
  ctx.state.communityRequests.push(request);
  ctx.live.change(userRoom(userId), "community_requests", "INSERT", request);
  return request;
}

function checkTerms(value: unknown): CommunityTerm[] {
  const invalid = (): never => fail(422, "Community terms are invalid");
  if (!Array.isArray(value) || value.length < 1 || value.length > communityLimits.terms) return invalid();
  return value.map((item: unknown) => {
    if (item === null || typeof item !== "object") return invalid();
    const { title, body } = item as Record<string, unknown>;
    if (typeof title !== "string" || typeof body !== "string") return invalid();
    const term = { title: title.trim(), body: body.trim() };
    if (!term.title || term.title.length > communityLimits.termTitle) return invalid();
    if (!term.body || term.body.length > communityLimits.termBody) return invalid();
    return term;
  });
}

// The member's devices and the community's both hear of a membership that changes.
export function emitMembership(ctx: BackendContext, membership: Membership, event: "INSERT" | "UPDATE" | "DELETE") {
  ctx.live.change(userRoom(membership.user_id), "memberships", event, membership);
  ctx.live.change(orgRoom(membership.org_id), "memberships", event, membership);
}

export function membershipWithOrg(ctx: BackendContext, membership: Membership) {
  const org = findOrg(ctx, membership.org_id);
  return {
    ...membership,
    organization: org ? { id: org.id, name: org.name, slug: org.slug, logo_url: org.logo_url } : null,
  };
}

function communityRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);

  routes.post("/communities", auth, async (c) => {
    const request = requestCommunity(ctx, c.get("userId"), (await readJson(c)).name);
    return c.json({ request }, 201);
  });

  routes.get("/communities/:id/terms", auth, (c) => {
    const org = orgOr404(ctx, c.req.param("id"));
    return c.json({ terms: state.terms[org.id] ?? [] });
  });

  routes.put("/communities/:id/terms", auth, async (c) => {
    const userId = c.get("userId");
    const org = orgOr404(ctx, c.req.param("id"));
    if (!isLeaderOf(ctx, userId, org.id)) fail(403, "Only the community leader can change its terms");
    state.terms[org.id] = checkTerms((await readJson(c)).terms);
    // Saving the terms is the leader's acceptance of them.
    const own = state.memberships.find(
      (membership) =>
        membership.user_id === userId &&
        membership.org_id === org.id &&
        membership.status === "approved" &&
        membership.role === "leader",
    );
    if (own) {
      own.terms_accepted_at = iso(ctx.now());
      emitMembership(ctx, own, "UPDATE");
    }
    return c.body(null, 204);
  });

  routes.patch("/communities/:id", auth, async (c) => {
    const org = orgOr404(ctx, c.req.param("id"));
    if (!isLeaderOf(ctx, c.get("userId"), org.id)) fail(403, "Only the community leader can change its name and logo");
    const body = await readJson(c);
    const patch: { name?: string; logo_url?: string | null } = {};
    if ("name" in body) patch.name = checkCommunityName(body.name);
    if ("logo_url" in body) {
      const logo = body.logo_url;
      if (logo !== null && (typeof logo !== "string" || !/^https?:\/\//.test(logo))) {
        fail(400, "logo_url must be an http(s) address or null");
      }
      patch.logo_url = logo as string | null;
    }
    if (Object.keys(patch).length === 0) fail(400, "Nothing to change: send name or logo_url");
    Object.assign(org, patch);
    ctx.live.change(orgRoom(org.id), "organizations", "UPDATE", org);
    return c.json(org);
  });

  routes.get("/me/memberships", auth, (c) => {
    const userId = c.get("userId");
    const memberships = state.memberships
      .filter((membership) => membership.user_id === userId && membership.status !== "rejected")
      .sort((a, b) => a.created_at.localeCompare(b.created_at));
    return c.json(memberships.map((membership) => membershipWithOrg(ctx, membership)));
  });

  // The latest request that still matters to the user: one waiting, or the refusal of the last one.
  routes.get("/me/community-request", auth, (c) => {
    const userId = c.get("userId");
    const latest = state.communityRequests
      .filter((request) => request.user_id === userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
    const shown = latest && latest.status !== "approved" ? latest : null;
    return c.json({
      request: shown && {
        id: shown.id,
        name: shown.name,
        status: shown.status,
        created_at: shown.created_at,
        decided_at: shown.decided_at,
      },
    });
  });

  routes.delete("/me/community-request", auth, (c) => {
    const userId = c.get("userId");
    const index = state.communityRequests.findIndex(
      (request) => request.user_id === userId && request.status === "pending",
    );
    const request = state.communityRequests[index] ?? fail(404, "No pending community request");
    state.communityRequests.splice(index, 1);
    ctx.live.change(userRoom(userId), "community_requests", "DELETE", request);
    return c.body(null, 204);
  });

  return routes;
}

// Until the community's own approval route exists: the owner's yes to a waiting join request, as the
// member's devices hear of it in the user's room.
function communityControls(ctx: BackendContext): Hono<Env> {
  const controls = new Hono<Env>();
  controls.post("/approve-membership", async (c) => {
    const { user_id: userId, org_id: orgId } = await readJson(c);
    const membership = ctx.state.memberships.find(
      (row) => row.user_id === userId && row.org_id === orgId && row.status === "pending",
    );
    if (!membership) return c.json({ message: "No join request waits for this user and community" }, 404);
    membership.status = "approved";
    emitMembership(ctx, membership, "UPDATE");
    return c.body(null, 204);
  });
  return controls;
}

const maadiTerms: CommunityTerm[] = [
  { title: "الاحترام أولاً", body: "نتعامل مع كل عضو باحترام، ولا نقبل الإساءة أو السخرية." },
  { title: "Be specific", body: "Name the phone model and what you already tried before asking." },
  { title: "لا بيع ولا إعلانات", body: "المجتمع للمساعدة في الأعطال، وليس للبيع أو الترويج." },
];

function seedCommunities(state: CommunityTables, nowMs: number): void {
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

// Communities, their memberships and terms, and the requests to create one.
export const communities: BackendModule<CommunityTables> = {
  name: "communities",
  tables: () => ({ organizations: [], memberships: [], terms: {}, communityRequests: [] }),
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedCommunities(state, nowMs);
  },
  routes: communityRoutes,
  controls: communityControls,
  rooms: { org: mayHoldOrgRoom },
};
