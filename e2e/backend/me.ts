/*
 * Serves the signed-in user's own records: memberships with their organization, the community
 * request that still matters, and push tokens. Each route passes requireUser first and takes the
 * user id from the request context, not from the body. The handlers work directly on the arrays in
 * the shared state, and withdrawing a request also notifies the user's live room.
 */
import { Hono } from "hono";

import { findOrg, userRoom } from "./access";
import type { BackendContext, Env } from "./http";
import { fail, iso, readJson, text } from "./http";
import { requireUser } from "./session";
import type { Membership } from "./state";

/**
 * Returns a copy, so the stored membership never gains the organization field; that field is null
 * when the organization is not found.
 */
export function membershipWithOrg(ctx: BackendContext, membership: Membership) {
  const org = findOrg(ctx, membership.org_id);
  return {
    ...membership,
    organization: org ? { id: org.id, name: org.name, slug: org.slug, logo_url: org.logo_url } : null,
  };
}

export function meRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);

  routes.get("/me/memberships", auth, (c) => {
    const userId = c.get("userId");
    // filter makes a new array, so the sort leaves the order of the stored memberships alone.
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
    // Only the newest request counts: a refusal followed by an approval gives null, not the older
    // refusal.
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
    // With no match the index is -1 and this lookup is undefined, so fail must end the request
    // here; splice(-1, 1) would remove the last request, whoever owns it.
    const request = state.communityRequests[index] ?? fail(404, "No pending community request");
    state.communityRequests.splice(index, 1);
    ctx.live.change(userRoom(userId), "community_requests", "DELETE", request);
    return c.body(null, 204);
  });

  routes.put("/me/push-token", auth, async (c) => {
    const userId = c.get("userId");
    const body = await readJson(c);
    // A token of spaces trims to "", which || treats as missing.
    const token = text(body, "token")?.trim() || fail(400, "token is required");
    // A device token belongs to whoever registered it last.
    state.pushTokens = state.pushTokens.filter((entry) => entry.token !== token);
    state.pushTokens.push({
      user_id: userId,
      token,
      platform: text(body, "platform") ?? "android",
      created_at: iso(ctx.now()),
    });
    return c.body(null, 204);
  });

  routes.post("/me/push-token/remove", auth, async (c) => {
    const userId = c.get("userId");
    const token = text(await readJson(c), "token");
    // Both user and token must match, so nobody removes another user's entry; an unknown token
    // still answers 204.
    state.pushTokens = state.pushTokens.filter((entry) => !(entry.user_id === userId && entry.token === token));
    return c.body(null, 204);
  });

  return routes;
}
