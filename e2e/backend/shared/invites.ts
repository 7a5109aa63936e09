/*
 * Makes invite codes, judges whether one can still be used, and turns a code into a membership.
 * usableInvite looks at the code's own state and checkRedeem at the user's; redeemInvite runs only
 * the second, so the code's state has to be settled before it is called. A leader code hands the
 * community over at once, while a code of another role leaves a pending request and alerts those
 * who may approve it.
 */
import { canInvite, findUser, membershipOf, orgOr404, ownedCommunity } from "../access";
import type { BackendContext } from "../http";
import { fail, iso, newId, secret } from "../http";
import { orgRoom } from "../live";
import type { Membership } from "../records/communities";
import type { Invite, InviteStatus } from "../records/invites";
import { emitMembership } from "./communities";
import { notify } from "./notifications";

export const OWNER_CODE_DAYS = 30;
// Points a new member starts with in a community.
export const WELCOME_POINTS = 50;

/**
 * 32 characters, without I, O, 0 and 1, which are easily misread. Letters are upper case only,
 * which normalizeCode relies on.
 */
const CODE_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

export function newInviteCode(ctx: BackendContext): string {
  for (;;) {
    const bytes = Buffer.from(secret(12));
    let code = "";
    // The remainder keeps the index within the alphabet: byte 65 gives 65 % 32 = 1, so "B".
    for (let index = 0; index < 8; index += 1) code += CODE_ALPHABET[(bytes[index] ?? 0) % CODE_ALPHABET.length];
    // Used, revoked and expired invites count as taken too, since findInvite returns the first
    // match whatever its state.
    if (!ctx.state.invites.some((invite) => invite.code === code)) return code;
  }
}

/**
 * " ab2c " becomes "AB2C", so typed spaces and lower case don't matter.
 */
export const normalizeCode = (code: string): string => code.trim().toUpperCase();

/**
 * The order decides when several apply: a used code past its end still reads "used", and a revoked
 * one "revoked". A code ending exactly now is already expired.
 */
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
  // Same words as for an unknown code; only the status tells them apart.
  if (status === "revoked") return fail(410, "Invite is not available");
  if (status === "used") return fail(409, "Invite has already been used");
  if (status === "expired") return fail(410, "Invite has expired");
  return invite;
}

// The checks on the user's side of a code, made before anything changes.
export function checkRedeem(ctx: BackendContext, userId: string, invite: Invite): void {
  const existing = membershipOf(ctx, userId, invite.org_id);
  // An existing membership is no obstacle here, because redeemInvite promotes it; only owning a
  // community is.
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
  // Runs before the first write, as does the community lookup below, so a refusal leaves the code
  // unused.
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
      // Changes the stored row in place: id, points and joining date stay, a pending request
      // becomes approved, and the terms count as not yet accepted.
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

  // The role is fixed to "member" here, not copied from the invite.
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
