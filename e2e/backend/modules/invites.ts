import { Hono } from "hono";

import { canInvite, findUser, membershipOf, orgOr404, ownedCommunity, requireAdmin } from "../access";
import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson, secret } from "../http";
import { orgRoom } from "../live";
import type { BackendModule } from "../module";
import { requireUser } from "../session";
import type { Membership } from "./communities";
import { emitMembership } from "./communities";
import { notify } from "./notifications";

// "leader" is an owner code: whoever uses it becomes the community's owner.
export type InviteRole = "member" | "leader";

// A code is for one person; it stays listed after its use until it expires or is revoked.
export type Invite = {
  id: string;
  code: string;
  org_id: string;
  role: InviteRole;
  created_by: string | null;
  created_at: string;
  expires_at: string;
  revoked_at: string | null;
  used_by: string | null;
  used_at: string | null;
};

export type InviteTables = { invites: Invite[] };

export const MAX_OPEN_INVITES = 10;
export const MAX_INVITE_HOURS = 720;
export const OWNER_CODE_DAYS = 30;
// Points a new member starts with in a community.
export const WELCOME_POINTS = 50;

const CODE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

export function newInviteCode(ctx: BackendContext): string {
  for (;;) {
    const bytes = Buffer.from(secret(12));
    let code = "";
    for (let index = 0; index < 8; index += 1) code += CODE_ALPHABET[(bytes[index] ?? 0) % CODE_ALPHABET.length];
    if (!ctx.state.invites.some((invite) => invite.code === code)) return code;
  }
}

export const normalizeCode = (code: string): string => code.trim().toUpperCase();

export type InviteStatus = "active" | "used" | "revoked" | "expired";

export function inviteStatus(ctx: BackendContext, invite: Invite): InviteStatus {
  if (invite.revoked_at !== null) return "revoked";
  if (invite.used_by !== null) return "used";
  if (Date.parse(invite.expires_at) <= ctx.now()) return "expired";
  return "active";
}

export const findInvite = (ctx: BackendContext, code: string): Invite | undefined =>
  ctx.state.invites.find((invite) => invite.code === normalizeCode(code));

// The refusals a code can meet on accept and on sign-up.
export function usableInvite(ctx: BackendContext, code: string): Invite {
  const invite = findInvite(ctx, code);
  if (!invite) return fail(404, "Invite is not available");
  const status = inviteStatus(ctx, invite);
  if (status === "revoked") return fail(410, "Invite is not available");
  if (status === "used") return fail(409, "Invite has already been used");
  if (status === "expired") return fail(410, "Invite has expired");
  return invite;
}

// The checks on the user's side of a code, made before anything changes.
export function checkRedeem(ctx: BackendContext, userId: string, invite: Invite): void {
  const existing = membershipOf(ctx, userId, invite.org_id);
  if (invite.role === "leader") {
    const owned = ownedCommunity(ctx, userId);
    if (owned?.id === invite.org_id) fail(409, "You already belong to a community as its owner");
    if (owned) fail(409, "You already created a community");
    return;
  }
  if (existing?.status === "pending") fail(409, "Your join request is already waiting for approval");
  if (existing) fail(409, "You already have a membership for this organization");
}

export function redeemInvite(ctx: BackendContext, userId: string, invite: Invite): Membership {
  checkRedeem(ctx, userId, invite);
  const { state } = ctx;
  const now = iso(ctx.now());
  const org = orgOr404(ctx, invite.org_id);
  const user = findUser(ctx, userId);
  invite.used_by = userId;
  invite.used_at = now;

  if (invite.role === "leader") {
    // The new owner takes over; a previous owner stays on as a member.
    const previous = org.owner_id ? membershipOf(ctx, org.owner_id, org.id) : undefined;
    if (previous && previous.user_id !== userId) {
      previous.role = "member";
      emitMembership(ctx, previous, "UPDATE");
    }
    org.owner_id = userId;
    ctx.live.change(orgRoom(org.id), "organizations", "UPDATE", org);
    let membership = membershipOf(ctx, userId, org.id);
    if (membership) {
      Object.assign(membership, { role: "leader", status: "approved", permissions: [], terms_accepted_at: null });
      emitMembership(ctx, membership, "UPDATE");
    } else {
      membership = {
        id: newId(),
        org_id: org.id,
        user_id: userId,
        status: "approved",
        role: "leader",
        permissions: [],
        terms_accepted_at: null,
        points: WELCOME_POINTS,
        created_at: now,
      };
      state.memberships.push(membership);
      emitMembership(ctx, membership, "INSERT");
    }
    return membership;
  }

  const membership: Membership = {
    id: newId(),
    org_id: org.id,
    user_id: userId,
    status: "pending",
    role: "member",
    permissions: [],
    terms_accepted_at: null,
    points: WELCOME_POINTS,
    created_at: now,
  };
  state.memberships.push(membership);
  emitMembership(ctx, membership, "INSERT");
  for (const approver of state.users) {
    if (approver.id !== userId && !approver.is_super_admin && canInvite(ctx, approver.id, org.id)) {
      notify(ctx, {
        user_id: approver.id,
        org_id: org.id,
        type: "membership",
        title: "طلب انضمام جديد",
        body: `${user?.full_name ?? ""} يريد الانضمام إلى ${org.name}`,
        link: "/invites",
      });
    }
  }
  return membership;
}

function inviteRow(ctx: BackendContext, invite: Invite) {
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
  const auth = requireUser(ctx);

  // Preview and terms are read before the person has an account.
  routes.get("/invites/:code/preview", (c) => {
    const invite = findInvite(ctx, c.req.param("code"));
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
    return c.json({ terms: state.terms[invite.org_id] ?? [] });
  });

  routes.post("/invites/accept", auth, async (c) => {
    const body = await readJson(c);
    const code = typeof body.code === "string" ? body.code : "";
    const membership = redeemInvite(ctx, c.get("userId"), usableInvite(ctx, code));
    return c.json({ org_id: membership.org_id, role: membership.role, status: membership.status });
  });

  routes.get("/communities/:orgId/invites", auth, (c) => {
    const org = orgOr404(ctx, c.req.param("orgId"));
    if (!canInvite(ctx, c.get("userId"), org.id)) fail(403, "Only the community owner or staff can manage invites");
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
    if (typeof hours !== "number" || !Number.isInteger(hours) || hours < 1 || hours > MAX_INVITE_HOURS) {
      fail(400, `expires_in_hours must be a whole number from 1 to ${MAX_INVITE_HOURS}`);
    }
    const open = state.invites.filter(
      (invite) => invite.org_id === org.id && invite.created_by === userId && inviteStatus(ctx, invite) === "active",
    );
    if (open.length >= MAX_OPEN_INVITES) fail(409, `You already have ${MAX_OPEN_INVITES} open invites`);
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
    const invite = state.invites.find((candidate) => candidate.id === c.req.param("id")) ?? notFound("Invite");
    // Owner codes are the platform administrator's.
    if (invite.role === "leader") requireAdmin(ctx, c.get("userId"));
    else if (!canInvite(ctx, c.get("userId"), invite.org_id)) {
      fail(403, "Only the community owner or staff can manage invites");
    }
    invite.revoked_at ??= iso(ctx.now());
    return c.json(inviteRow(ctx, invite));
  });

  return routes;
}

function seedInvites(state: InviteTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const ids = demoIds.users;
  let inviteNo = 0;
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

// Member codes and owner codes: their preview, acceptance and management.
export const invites: BackendModule<InviteTables> = {
  name: "invites",
  tables: () => ({ invites: [] }),
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedInvites(state, nowMs);
  },
  routes: inviteRoutes,
};
