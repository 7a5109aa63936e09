/*
 * Runs the member side of a community over one shared state. A typical change takes one path:
 * requireUser gives the caller, managed or pendingFor finds the membership and checks the caller's
 * rights, the body is validated, the state is written, and emitMembership tells live listeners.
 * Checks come before the first write, so a refused request leaves the tables unchanged. Names,
 * phones and passwords belong to the user's account, while roles, points and approval belong to
 * the membership in one community.
 */
import { Hono } from "hono";

import {
  approvedMembership,
  belongsTo,
  canInvite,
  canManageMembers,
  canModerate,
  findUser,
  isAdmin,
  orgOr404,
} from "../access";
import type { BackendContext, Env } from "../http";
import { fail, iso, notFound, readJson } from "../http";
import { orgRoom } from "../live";
import type { BackendModule } from "../module";
import type { Membership } from "../records/communities";
import type { MemberTables } from "../records/members";
import type { SeededTables } from "../seeds/members";
import { seedMembers } from "../seeds/members";
import { endSessionsOf, requireUser } from "../session";
import { checkPhone } from "../shared/accounts";
import { emitMembership } from "../shared/communities";
import { activeBanUntil } from "../shared/moderation";

/**
 * This list is both the check for incoming permissions and the text of the refusal, so a new
 * permission is accepted once it is added here.
 */
export const staffPermissions = ["approve_members", "moderate_chat", "post_channel"] as const;

/**
 * Largest lengths in characters. The name, city and bio are measured after trimming, the password
 * as typed.
 */
export const memberLimits = { name: 255, city: 255, bio: 5000, password: 128 };
// Longer than the app's 10 s toast, so an Undo pressed at its last moment still lands.
export const PASSWORD_UNDO_MS = 60_000;

const LEADER_ONLY = "Only the community owner can manage members";
const APPROVERS_ONLY = "Only the community owner or staff who approve members can handle join requests";

function memberRow(ctx: BackendContext, membership: Membership) {
  // The user may be missing, so the profile fields below fall back to empty text or null and the
  // list still loads.
  const user = findUser(ctx, membership.user_id);
  return {
    membership_id: membership.id,
    user_id: membership.user_id,
    full_name: user?.full_name ?? "",
    avatar_url: user?.avatar_url ?? null,
    role: membership.role,
    permissions: membership.permissions,
    banned_until: activeBanUntil(ctx, membership.user_id, membership.org_id),
    points: membership.points,
    phone: user?.phone ?? "",
    city: user?.city ?? null,
    bio: user?.bio ?? null,
    approved_at: ctx.state.approvals[membership.id] ?? membership.created_at,
  };
}

function joinRequestRow(ctx: BackendContext, membership: Membership) {
  const user = findUser(ctx, membership.user_id);
  // Finds the code through the person who used it, since the membership doesn't record one. Owner
  // codes are skipped, and a request made without a code gives null.
  const invite = ctx.state.invites.find(
    (row) => row.used_by === membership.user_id && row.org_id === membership.org_id && row.role === "member",
  );
  return {
    membership_id: membership.id,
    user_id: membership.user_id,
    full_name: user?.full_name ?? "",
    avatar_url: user?.avatar_url ?? null,
    requested_at: membership.created_at,
    invite_code: invite?.code ?? null,
  };
}

/**
 * Sort ranks, lowest first: leader against member gives 0 - 2 = -2, so the leader comes first.
 */
const roleOrder = { leader: 0, staff: 1, member: 2 } as const;

function memberRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  // The handlers keep this one state object, so a table is replaced by assigning to its property,
  // as passwordUndos is below.
  const { state } = ctx;
  const auth = requireUser(ctx);

  const membershipOr404 = (id: string): Membership =>
    state.memberships.find((membership) => membership.id === id) ?? notFound("Member");

  // An approved member of a community the caller leads, who is neither its leader nor the caller.
  const managed = (userId: string, id: string, what: string): Membership => {
    const membership = membershipOr404(id);
    // Rights are checked before the status, so someone who can't manage the community isn't told
    // whether the person is approved.
    if (!canManageMembers(ctx, userId, membership.org_id)) fail(403, LEADER_ONLY);
    if (membership.status !== "approved") notFound("Member");
    if (membership.role === "leader") fail(403, `The community's owner can't be ${what}`);
    // Reached by a caller who manages the community without leading it, such as an administrator
    // who is an ordinary member there.
    if (membership.user_id === userId) fail(400, `You can't ${what.replace(/ed$/, "")} yourself`);
    return membership;
  };

  // Finds a request still waiting for an answer. An unknown id gives 404 to everyone, while a
  // known membership gives 403 to a caller without the right to approve. An approver gets the same
  // 404 for a decided request as for an unknown one, so a request is decided once.
  const pendingFor = (userId: string, id: string): Membership => {
    const membership = state.memberships.find((row) => row.id === id);
    if (membership && !canInvite(ctx, userId, membership.org_id)) fail(403, APPROVERS_ONLY);
    if (!membership || membership.status !== "pending") return fail(404, "Join request not found");
    return membership;
  };

  routes.get("/communities/:orgId/members", auth, (c) => {
    const org = orgOr404(ctx, c.req.param("orgId"));
    if (!canManageMembers(ctx, c.get("userId"), org.id)) fail(403, LEADER_ONLY);
    const rows = state.memberships
      .filter((membership) => membership.org_id === org.id && membership.status === "approved")
      .sort((a, b) => roleOrder[a.role] - roleOrder[b.role] || a.created_at.localeCompare(b.created_at));
    return c.json(rows.map((membership) => memberRow(ctx, membership)));
  });

  routes.get("/communities/:orgId/member-count", auth, (c) => {
    const org = orgOr404(ctx, c.req.param("orgId"));
    // Membership is enough here, whereas the full list needs the right to manage.
    if (!belongsTo(ctx, c.get("userId"), org.id)) fail(403, "Not a member of this community");
    const count = state.memberships.filter(
      (membership) => membership.org_id === org.id && membership.status === "approved",
    ).length;
    return c.json({ count });
  });

  routes.get("/communities/:orgId/join-requests", auth, (c) => {
    const org = orgOr404(ctx, c.req.param("orgId"));
    if (!canInvite(ctx, c.get("userId"), org.id)) fail(403, APPROVERS_ONLY);
    const rows = state.memberships
      .filter((membership) => membership.org_id === org.id && membership.status === "pending")
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return c.json(rows.map((membership) => joinRequestRow(ctx, membership)));
  });

  routes.post("/members/:id/approve", auth, (c) => {
    const membership = pendingFor(c.get("userId"), c.req.param("id"));
    membership.status = "approved";
    // Kept in a table of its own, keyed by membership id. It is set before memberRow runs, which
    // reads approved_at from it and falls back to created_at when there is no entry.
    state.approvals[membership.id] = iso(ctx.now());
    emitMembership(ctx, membership, "UPDATE");
    return c.json(memberRow(ctx, membership));
  });

  routes.post("/members/:id/reject", auth, (c) => {
    const membership = pendingFor(c.get("userId"), c.req.param("id"));
    // The row stays in the table, but the lists and the count filter on pending or approved, so it
    // shows in none of them.
    membership.status = "rejected";
    emitMembership(ctx, membership, "UPDATE");
    return c.body(null, 204);
  });

  routes.patch("/members/:id/role", auth, async (c) => {
    const membership = managed(c.get("userId"), c.req.param("id"), "changed");
    const body = await readJson(c);
    const role = body.role;
    if (role !== "staff" && role !== "member") fail(400, "role must be staff or member");
    // Leaving permissions out means none, so sending just the staff role clears those held before.
    const permissions = body.permissions ?? [];
    const known: readonly unknown[] = staffPermissions;
    if (!Array.isArray(permissions) || permissions.some((permission) => !known.includes(permission))) {
      fail(400, `permissions must be a list of ${staffPermissions.join(", ")}`);
    }
    // Demoting someone therefore needs an empty or absent list, and no permissions are left behind
    // on a plain member.
    if (role === "member" && (permissions as unknown[]).length > 0) fail(400, "A member holds no staff permissions");
    membership.role = role as Membership["role"];
    // Repeated permissions are stored once, in the order they were first given.
    membership.permissions = [...new Set(permissions as string[])];
    emitMembership(ctx, membership, "UPDATE");
    return c.json(memberRow(ctx, membership));
  });

  routes.delete("/members/:id", auth, (c) => {
    const membership = managed(c.get("userId"), c.req.param("id"), "removed");
    // The membership was just found in this same array, so indexOf can't return -1, which would
    // remove the last row instead.
    state.memberships.splice(state.memberships.indexOf(membership), 1);
    delete state.approvals[membership.id];
    // The row has left the table, but the variable still holds it, so listeners learn which
    // membership is gone.
    emitMembership(ctx, membership, "DELETE");
    return c.body(null, 204);
  });

  routes.patch("/members/:id/profile", auth, async (c) => {
    const membership = managed(c.get("userId"), c.req.param("id"), "edited");
    const user = findUser(ctx, membership.user_id) ?? notFound("Member");
    const body = await readJson(c);
    // Accepted values are collected here first, so a bad bio can't leave a new phone number
    // already saved.
    const patch: { full_name?: string; phone?: string; city?: string | null; bio?: string | null } = {};
    // Presence of the key decides: an absent field is left alone, while a name sent as null is
    // refused.
    if ("full_name" in body) {
      const name = typeof body.full_name === "string" ? body.full_name.trim() : "";
      if (!name) fail(400, "Name is required");
      if (name.length > memberLimits.name) fail(400, `full_name is too long (max ${memberLimits.name} characters)`);
      patch.full_name = name;
    }
    if ("phone" in body) {
      const phone = checkPhone(typeof body.phone === "string" ? body.phone : undefined);
      // The person's own row is left out, so sending the unchanged number back is accepted.
      if (state.users.some((other) => other.phone === phone && other.id !== user.id)) {
        fail(409, "Another account uses this phone number");
      }
      patch.phone = phone;
    }
    for (const field of ["city", "bio"] as const) {
      if (!(field in body)) continue;
      const value = body[field];
      if (value !== null && typeof value !== "string") fail(400, `${field} must be a text or null`);
      const trimmed = typeof value === "string" ? value.trim() : "";
      if (trimmed.length > memberLimits[field])
        fail(400, `${field} is too long (max ${memberLimits[field]} characters)`);
      // Null, an empty text and one made of spaces all clear the field, while " Fixes boards " is
      // stored as "Fixes boards".
      patch[field] = trimmed || null;
    }
    if (Object.keys(patch).length === 0) fail(400, "Nothing to change: send full_name, phone, city or bio");
    // Changes the account itself, so the new details also show in the person's other communities.
    Object.assign(user, patch);
    // The lists show the person's name, so the community hears of the change as a membership's.
    emitMembership(ctx, membership, "UPDATE");
    return c.json(memberRow(ctx, membership));
  });

  routes.put("/members/:id/password", auth, async (c) => {
    const membership = managed(c.get("userId"), c.req.param("id"), "changed");
    const user = findUser(ctx, membership.user_id) ?? notFound("Member");
    const password = (await readJson(c)).password;
    // Taken as typed: no trimming and no strength rules, only a length.
    if (typeof password !== "string" || password.length < 1 || password.length > memberLimits.password) {
      fail(400, `password must be a text of 1 to ${memberLimits.password} characters`);
    }
    // Each membership has at most one undo. After changes from A to B and then to C, an undo
    // brings back B, not A.
    state.passwordUndos = state.passwordUndos.filter((undo) => undo.membership_id !== membership.id);
    // Recorded before the password is overwritten below, since previous must hold the old one.
    state.passwordUndos.push({
      membership_id: membership.id,
      user_id: user.id,
      previous: user.password,
      until: ctx.now() + PASSWORD_UNDO_MS,
    });
    user.password = password as string;
    return c.body(null, 204);
  });

  routes.post("/members/:id/password/undo", auth, (c) => {
    const membership = managed(c.get("userId"), c.req.param("id"), "changed");
    // The window ends at the until moment itself: an undo works 59,999 ms after the change and is
    // refused at 60,000.
    const undo = state.passwordUndos.find((row) => row.membership_id === membership.id && row.until > ctx.now());
    if (!undo) return fail(409, "There is no password change to undo");
    const user = findUser(ctx, undo.user_id) ?? notFound("Member");
    user.password = undo.previous;
    // Removing the record means that a second undo gets 409.
    state.passwordUndos.splice(state.passwordUndos.indexOf(undo), 1);
    return c.body(null, 204);
  });

  routes.post("/members/:id/sign-out", auth, (c) => {
    const membership = managed(c.get("userId"), c.req.param("id"), "signed out");
    // Sessions belong to the person, so this signs him out of the whole app, not just this
    // community.
    endSessionsOf(ctx, membership.user_id);
    return c.body(null, 204);
  });

  // The ban itself is the discussions' (messages); lifting it ends every ban still running.
  routes.delete("/communities/:orgId/users/:userId/ban", auth, (c) => {
    const org = orgOr404(ctx, c.req.param("orgId"));
    const targetId = c.req.param("userId");
    if (!canModerate(ctx, c.get("userId"), org.id)) fail(403, "Only the leader or staff can unban members");
    // An administrator is accepted as a target without a membership in the community.
    if (!approvedMembership(ctx, targetId, org.id) && !isAdmin(ctx, targetId)) notFound("Member");
    if (!activeBanUntil(ctx, targetId, org.id)) fail(409, "No active ban for this member");
    // One timestamp for the whole loop, so bans lifted together end at the same moment.
    const now = iso(ctx.now());
    for (const row of state.memberSanctions) {
      // Skips other communities, other people, other kinds of sanction and bans already over. The
      // ISO texts compare in time order, and a row without an end counts as an empty text, so it
      // is skipped too.
      if (row.org_id !== org.id || row.user_id !== targetId || row.kind !== "ban" || (row.until ?? "") <= now) continue;
      // The ban is ended, not deleted, so the row stays as a record. Listeners get one update for
      // each row ended.
      row.until = now;
      ctx.live.change(orgRoom(org.id), "member_sanctions", "UPDATE", row);
    }
    return c.body(null, 204);
  });

  return routes;
}

// The administration of a community's people: members, join requests, roles, profiles, passwords,
// devices and lifting bans. Its seed runs after the accounts, communities and messages it adds to.
export const members: BackendModule<MemberTables> = {
  name: "members",
  // passwordUndos is a list searched by membership, while approvals maps a membership id to its
  // approval time.
  tables: () => ({ passwordUndos: [], approvals: {} }),
  seed(scenario, state, nowMs) {
    // The core seeds every module over one shared state, so the tables of earlier modules are there too.
    if (scenario === "demo") seedMembers(state as SeededTables, nowMs);
  },
  routes: memberRoutes,
};

// Tests and browser checks name the demo rows by these.
export { memberIds } from "../seeds/members";
