/*
 * Handles the community record itself, its terms, the caller's memberships and his request to
 * create a community, plus a control that approves a waiting join request. Routes look up the
 * community, check the leader where something is changed, validate the body and only then write to
 * the state. Changes are also sent out live: those of a community to its room, a withdrawn request
 * to the user's room and membership changes through emitMembership. Rows are edited in place, so
 * later reads see the new values at once.
 */
import { Hono } from "hono";

import { findOrg, isLeaderOf, mayHoldOrgRoom, orgOr404 } from "../access";
import type { BackendContext, Env } from "../http";
import { fail, iso, readJson } from "../http";
import { orgRoom, userRoom } from "../live";
import type { BackendModule } from "../module";
import type { CommunityTables, CommunityTerm, Membership } from "../records/communities";
import { seedCommunities } from "../seeds/communities";
import { requireUser } from "../session";
import { checkCommunityName, communityLimits, emitMembership, requestCommunity } from "../shared/communities";

/**
 * Returns a fresh list holding just the trimmed title and body of each term; other fields sent
 * along are dropped. One bad term refuses the whole list.
 */
function checkTerms(value: unknown): CommunityTerm[] {
  const invalid = (): never => fail(422, "Community terms are invalid");
  // An empty list is invalid too, so a community can't remove its terms by saving none.
  if (!Array.isArray(value) || value.length < 1 || value.length > communityLimits.terms) return invalid();
  return value.map((item: unknown) => {
    // Null is tested by itself because typeof null is also "object" and the destructuring below
    // would throw on it.
    if (item === null || typeof item !== "object") return invalid();
    const { title, body } = item as Record<string, unknown>;
    if (typeof title !== "string" || typeof body !== "string") return invalid();
    // Trimming comes before the checks, so a title of blanks counts as empty and outer blanks
    // don't use up the limit.
    const term = { title: title.trim(), body: body.trim() };
    if (!term.title || term.title.length > communityLimits.termTitle) return invalid();
    if (!term.body || term.body.length > communityLimits.termBody) return invalid();
    return term;
  });
}

/**
 * Looks the community up at each call, so a new name or logo shows in the memberships without
 * updating them. The organization is null when no community has the id.
 */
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
    // Terms are kept in an object keyed by community id, so one that never saved any has no entry
    // and answers with an empty list.
    return c.json({ terms: state.terms[org.id] ?? [] });
  });

  routes.put("/communities/:id/terms", auth, async (c) => {
    const userId = c.get("userId");
    const org = orgOr404(ctx, c.req.param("id"));
    if (!isLeaderOf(ctx, userId, org.id)) fail(403, "Only the community leader can change its terms");
    // checkTerms ends the request on bad input before the assignment, so the old terms survive a
    // refused save. A good list replaces the old one as a whole.
    state.terms[org.id] = checkTerms((await readJson(c)).terms);
    // Saving the terms is the leader's acceptance of them.
    const own = state.memberships.find(
      (membership) =>
        membership.user_id === userId &&
        membership.org_id === org.id &&
        membership.status === "approved" &&
        membership.role === "leader",
    );
    // Can be missing: the platform administrator passes the leader check without holding a leader
    // membership, and then the terms are saved with no acceptance recorded.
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
    // Collects the checked fields first, so a valid name with a bad logo_url changes neither.
    const patch: { name?: string; logo_url?: string | null } = {};
    if ("name" in body) patch.name = checkCommunityName(body.name);
    // Tests for the key and not the value: null removes the logo, while leaving the field out
    // keeps it.
    if ("logo_url" in body) {
      const logo = body.logo_url;
      if (logo !== null && (typeof logo !== "string" || !/^https?:\/\//.test(logo))) {
        fail(400, "logo_url must be an http(s) address or null");
      }
      patch.logo_url = logo as string | null;
    }
    if (Object.keys(patch).length === 0) fail(400, "Nothing to change: send name or logo_url");
    // Only the fields put in the patch are overwritten, on the stored row that other routes read.
    Object.assign(org, patch);
    ctx.live.change(orgRoom(org.id), "organizations", "UPDATE", org);
    return c.json(org);
  });

  routes.get("/me/memberships", auth, (c) => {
    const userId = c.get("userId");
    // Pending memberships stay in, so the user can see that he is waiting. The filter returns a
    // new array, so sorting it leaves the stored order alone.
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
    // Judges the newest request alone: if that one was approved the answer is null, even when an
    // older one was refused.
    const shown = latest && latest.status !== "approved" ? latest : null;
    // The fields are picked one by one, so the rest of the row, such as user_id, is not sent.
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
    // With nothing pending, the index is -1, the lookup gives undefined and the request ends in
    // 404. That must come before the splice, which would take -1 as the last row and remove
    // someone else's request.
    const request = state.communityRequests[index] ?? fail(404, "No pending community request");
    state.communityRequests.splice(index, 1);
    // Sent with the removed row, so the user's other devices can drop the request as well.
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
    // Matches pending rows only, so approving the same membership twice gives 204 and then 404.
    const membership = ctx.state.memberships.find(
      (row) => row.user_id === userId && row.org_id === orgId && row.status === "pending",
    );
    if (!membership) return c.json({ message: "No join request waits for this user and community" }, 404);
    // The status has to change before the event is sent, because the event carries this row.
    membership.status = "approved";
    emitMembership(ctx, membership, "UPDATE");
    return c.body(null, 204);
  });
  return controls;
}

// Communities, their memberships and terms, and the requests to create one.
export const communities: BackendModule<CommunityTables> = {
  name: "communities",
  tables: () => ({ organizations: [], memberships: [], terms: {}, communityRequests: [] }),
  // Any other scenario starts with the empty tables above.
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedCommunities(state, nowMs);
  },
  routes: communityRoutes,
  controls: communityControls,
  rooms: { org: mayHoldOrgRoom },
};
