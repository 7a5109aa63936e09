/*
 * Lets people look at and accept invite codes, and lets a community's inviters list, create and
 * revoke them. Invites live in one state table, and a code's status is worked out on request from
 * that row through inviteStatus. The management routes first resolve the community or invite, then
 * check the caller's rights, and write only after that. They answer with the same row shape from
 * inviteRow. Accepting hands the code to the shared usableInvite and redeemInvite helpers.
 */
import { Hono } from "hono";

import { canInvite, findUser, membershipOf, orgOr404, requireAdmin } from "../access";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson } from "../http";
import type { BackendModule } from "../module";
import type { Invite, InviteTables } from "../records/invites";
import { seedInvites } from "../seeds/invites";
import { requireUser } from "../session";
import { findInvite, inviteStatus, newInviteCode, redeemInvite, usableInvite } from "../shared/invites";

/**
 * Counted per creator and community, so two staff members of one community each have their own
 * ten.
 */
export const MAX_OPEN_INVITES = 10;
/**
 * In hours, so the longest life is 30 days.
 */
export const MAX_INVITE_HOURS = 720;

function inviteRow(ctx: BackendContext, invite: Invite) {
  // An invite records a single user, so the two counts below are 0 or 1 and at most one of them is
  // 1. Both are 0 when the code is unused, or when that person's request was rejected or the
  // membership removed.
  const usedMembership = invite.used_by ? membershipOf(ctx, invite.used_by, invite.org_id) : undefined;
  return {
    id: invite.id,
    code: invite.code,
    org_id: invite.org_id,
    grants_role: invite.role,
    status: inviteStatus(ctx, invite),
    created_at: invite.created_at,
    created_by: invite.created_by,
    created_by_name: findUser(ctx, invite.created_by)?.full_name ?? "",
    expires_at: invite.expires_at,
    revoked_at: invite.revoked_at,
    joined_count: usedMembership?.status === "approved" ? 1 : 0,
    pending_count: usedMembership?.status === "pending" ? 1 : 0,
  };
}

function inviteRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  // Passed to each route that needs it rather than set on the whole router, so a new route is open
  // to signed-out callers unless auth is added to it.
  const auth = requireUser(ctx);

  // Preview and terms are read before the person has an account.
  routes.get("/invites/:code/preview", (c) => {
    const invite = findInvite(ctx, c.req.param("code"));
    // An unknown code is a normal answer here, not an error.
    if (!invite) return c.json({ invite: null });
    const org = orgOr404(ctx, invite.org_id);
    const inviter = findUser(ctx, invite.created_by);
    return c.json({
      invite: {
        code: invite.code,
        grants_role: invite.role,
        org_id: org.id,
        org_name: org.name,
        org_logo_url: org.logo_url,
        inviter_name: inviter?.full_name ?? "",
        inviter_avatar_url: inviter?.avatar_url ?? null,
        status: inviteStatus(ctx, invite),
        expires_at: invite.expires_at,
      },
    });
  });

  routes.get("/invites/:code/terms", (c) => {
    const invite = findInvite(ctx, c.req.param("code")) ?? fail(404, "Invite is not available");
    // A community without terms gives an empty list, while an unknown code gives 404.
    return c.json({ terms: state.terms[invite.org_id] ?? [] });
  });

  routes.post("/invites/accept", auth, async (c) => {
    const body = await readJson(c);
    // A missing or non-text code becomes an empty string, so usableInvite is handed text whatever
    // the body held.
    const code = typeof body.code === "string" ? body.code : "";
    const membership = redeemInvite(ctx, c.get("userId"), usableInvite(ctx, code));
    return c.json({ org_id: membership.org_id, role: membership.role, status: membership.status });
  });

  routes.get("/communities/:orgId/invites", auth, (c) => {
    const org = orgOr404(ctx, c.req.param("orgId"));
    if (!canInvite(ctx, c.get("userId"), org.id)) fail(403, "Only the community owner or staff can manage invites");
    // Being used is not checked, so used codes stay listed until they expire. Owner codes are left
    // out even for the administrator.
    const listed = state.invites
      .filter((invite) => invite.org_id === org.id && invite.role === "member")
      .filter((invite) => invite.revoked_at === null && Date.parse(invite.expires_at) > ctx.now())
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return c.json(listed.map((invite) => inviteRow(ctx, invite)));
  });

  routes.post("/communities/:orgId/invites", auth, async (c) => {
    const userId = c.get("userId");
    const org = orgOr404(ctx, c.req.param("orgId"));
    if (!canInvite(ctx, userId, org.id)) fail(403, "Only the community owner or staff can create invites");
    const hours = (await readJson(c)).expires_in_hours;
    // The type check refuses "24", the whole-number check 1.5, and the range 0 and 721. The cast
    // further down relies on this check.
    if (typeof hours !== "number" || !Number.isInteger(hours) || hours < 1 || hours > MAX_INVITE_HOURS) {
      fail(400, `expires_in_hours must be a whole number from 1 to ${MAX_INVITE_HOURS}`);
    }
    // Used, revoked and expired codes don't count, so revoking one frees a place. With ten active
    // codes, the next request gets 409.
    const open = state.invites.filter(
      (invite) => invite.org_id === org.id && invite.created_by === userId && inviteStatus(ctx, invite) === "active",
    );
    if (open.length >= MAX_OPEN_INVITES) fail(409, `You already have ${MAX_OPEN_INVITES} open invites`);
    // Read once, so expires_at is exactly the requested hours after created_at.
    const now = ctx.now();
    const invite: Invite = {
      id: newId(),
      code: newInviteCode(ctx),
      org_id: org.id,
      role: "member",
      created_by: userId,
      created_at: iso(now),
      expires_at: iso(now + (hours as number) * 3_600_000),
      revoked_at: null,
      used_by: null,
      used_at: null,
    };
    state.invites.push(invite);
    return c.json(inviteRow(ctx, invite), 201);
  });

  routes.post("/invites/:id/revoke", auth, (c) => {
    // Looked up by the invite's id, not by its code.
    const invite = state.invites.find((candidate) => candidate.id === c.req.param("id")) ?? notFound("Invite");
    // Owner codes are the platform administrator's.
    if (invite.role === "leader") requireAdmin(ctx, c.get("userId"));
    else if (!canInvite(ctx, c.get("userId"), invite.org_id)) {
      fail(403, "Only the community owner or staff can manage invites");
    }
    // A second revoke keeps the first time and still answers with the row, so the call can be
    // repeated.
    invite.revoked_at ??= iso(ctx.now());
    return c.json(inviteRow(ctx, invite));
  });

  return routes;
}

// Member codes and owner codes: their preview, acceptance and management.
export const invites: BackendModule<InviteTables> = {
  name: "invites",
  // The table starts empty, and the demo scenario is the one that fills it from here.
  tables: () => ({ invites: [] }),
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedInvites(state, nowMs);
  },
  routes: inviteRoutes,
};
