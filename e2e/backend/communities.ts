/*
 * Takes requests to create a community, and lets an existing community's leader change its terms,
 * name and logo. Handlers resolve the community and the caller's rights before they read the body,
 * and `fail` never returns, so a refused call leaves the state as it was. An accepted change is
 * written to the shared state first and then announced to the live rooms, where one applies.
 */
import { Hono } from "hono";

import { isLeaderOf, orgOr404, orgRoom, ownedCommunity, userRoom } from "./access";
import type { BackendContext, Env } from "./http";
import { fail, iso, newId, readJson } from "./http";
import { emitMembership } from "./invites";
import { requireUser } from "./session";
import type { CommunityRequest, CommunityTerm } from "./state";

export const communityLimits = { name: 60, slug: 40, terms: 30, termTitle: 120, termBody: 2000 };
/**
 * Lower-case letters and digits in groups joined by single hyphens: "fix-lab-2" passes, while
 * "-fix", "fix--lab" and "Fix" do not.
 */
export const SLUG_PATTERN = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * Returns the trimmed name, which is the one to store. Anything but text counts as blank, and the
 * limit applies after trimming, so 60 letters with spaces around them still pass.
 */
export function checkCommunityName(value: unknown): string {
  const name = typeof value === "string" ? value.trim() : "";
  if (!name) return fail(400, "Community name is required");
  if (name.length > communityLimits.name) return fail(400, "Community name or slug is invalid");
  return name;
}

/**
 * Only records the wish: the request stays pending with no `org_id`, and no community is created
 * here. A decided request does not block a new one, but owning a community does.
 */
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

/**
 * Accepts or refuses the list as a whole: one bad item among 30 throws before the caller assigns
 * anything, so the earlier terms stay in place.
 */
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

export function communityRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);

  routes.post("/communities", auth, async (c) => {
    const request = requestCommunity(ctx, c.get("userId"), (await readJson(c)).name);
    return c.json({ request }, 201);
  });

  routes.get("/communities/:id/terms", auth, (c) => {
    const org = orgOr404(ctx, c.req.param("id"));
    // A community that has saved no terms answers with an empty list; only an unknown id gives
    // 404.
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
    // A platform administrator passes the leader check without a leader membership here; the terms
    // then change, but no acceptance is stamped.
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
    // Both fields are checked into a patch before the community is touched, so a good name sent
    // with a bad logo changes nothing.
    const patch: { name?: string; logo_url?: string | null } = {};
    if ("name" in body) patch.name = checkCommunityName(body.name);
    // `in` tells a missing logo, which is left alone, from an explicit null, which clears it.
    if ("logo_url" in body) {
      const logo = body.logo_url;
      if (logo !== null && (typeof logo !== "string" || !/^https?:\/\//.test(logo))) {
        fail(400, "logo_url must be an http(s) address or null");
      }
      patch.logo_url = logo as string | null;
    }
    if (Object.keys(patch).length === 0) fail(400, "Nothing to change: send name or logo_url");
    // `org` is the very row held in the state, so changing it in place is the save, and the live
    // event below carries the new values.
    Object.assign(org, patch);
    ctx.live.change(orgRoom(org.id), "organizations", "UPDATE", org);
    return c.json(org);
  });

  return routes;
}
