// The rights of the local backend, shared by every module: a route asks here who may do what, so that
// a rule (a platform administrator holds every leader right, say) holds everywhere at once.
import type { BackendContext } from "./http";
import { fail, notFound } from "./http";
import type { User } from "./modules/accounts";
import type { Membership, Organization } from "./modules/communities";
import type { Problem } from "./modules/problems";

export const isAdmin = (ctx: BackendContext, userId: string): boolean =>
  ctx.state.users.some((user) => user.id === userId && user.is_super_admin);

export function requireAdmin(ctx: BackendContext, userId: string): void {
  if (!isAdmin(ctx, userId)) fail(403, "Only the platform admin can do this");
}

export const findOrg = (ctx: BackendContext, orgId: string): Organization | undefined =>
  ctx.state.organizations.find((org) => org.id === orgId);

export const orgOr404 = (ctx: BackendContext, orgId: string): Organization =>
  findOrg(ctx, orgId) ?? notFound("Community");

export const findUser = (ctx: BackendContext, userId: string | null | undefined): User | undefined =>
  userId ? ctx.state.users.find((user) => user.id === userId) : undefined;

export const membershipOf = (ctx: BackendContext, userId: string, orgId: string): Membership | undefined =>
  ctx.state.memberships.find(
    (membership) => membership.user_id === userId && membership.org_id === orgId && membership.status !== "rejected",
  );

export function approvedMembership(ctx: BackendContext, userId: string, orgId: string): Membership | undefined {
  const membership = membershipOf(ctx, userId, orgId);
  return membership?.status === "approved" ? membership : undefined;
}

// A platform administrator holds every leader right inside any community.
export const isLeaderOf = (ctx: BackendContext, userId: string, orgId: string): boolean =>
  isAdmin(ctx, userId) || approvedMembership(ctx, userId, orgId)?.role === "leader";

export function canInvite(ctx: BackendContext, userId: string, orgId: string): boolean {
  if (isLeaderOf(ctx, userId, orgId)) return true;
  const membership = approvedMembership(ctx, userId, orgId);
  return membership?.role === "staff" && membership.permissions.includes("approve_members");
}

export const belongsTo = (ctx: BackendContext, userId: string, orgId: string): boolean =>
  isAdmin(ctx, userId) || approvedMembership(ctx, userId, orgId) !== undefined;

// Each account owns at most one community.
export const ownedCommunity = (ctx: BackendContext, userId: string): Organization | undefined =>
  ctx.state.organizations.find((org) => org.owner_id === userId);

// Who hears a community's live rows: its approved members, and the platform administrator in any
// community that exists.
export function mayHoldOrgRoom(ctx: BackendContext, userId: string, orgId: string): boolean {
  if (isAdmin(ctx, userId)) return findOrg(ctx, orgId) !== undefined;
  return ctx.state.memberships.some(
    (membership) => membership.user_id === userId && membership.org_id === orgId && membership.status === "approved",
  );
}

export const isStaffOf = (ctx: BackendContext, userId: string, orgId: string): boolean =>
  approvedMembership(ctx, userId, orgId)?.role === "staff";

// Any staff member may keep the fault types; no staff permission is asked for.
export const canManageCategories = (ctx: BackendContext, userId: string, orgId: string): boolean =>
  isLeaderOf(ctx, userId, orgId) || isStaffOf(ctx, userId, orgId);

// Who keeps order in a community's discussions: pins, hides, locks, reports, warnings and bans.
export const canModerate = (ctx: BackendContext, userId: string, orgId: string): boolean =>
  isLeaderOf(ctx, userId, orgId) || isStaffOf(ctx, userId, orgId);

export const findProblem = (ctx: BackendContext, problemId: string): Problem | undefined =>
  ctx.state.problems.find((problem) => problem.id === problemId);

export const problemOr404 = (ctx: BackendContext, problemId: string): Problem =>
  findProblem(ctx, problemId) ?? notFound("Problem");

// A problem is read by the members of its community (and the platform administrator).
export function readableProblem(ctx: BackendContext, userId: string, problemId: string): Problem {
  const problem = problemOr404(ctx, problemId);
  if (!belongsTo(ctx, userId, problem.org_id)) fail(403, "Not a member of this community");
  return problem;
}

// Who hears a problem's discussion live: whoever may read the problem.
export function mayHoldProblemRoom(ctx: BackendContext, userId: string, problemId: string): boolean {
  const problem = findProblem(ctx, problemId);
  return problem !== undefined && belongsTo(ctx, userId, problem.org_id);
}

// Who administers a community's people (roles, profiles, passwords, devices, removal): its leader, and
// the platform administrator. Join requests follow `canInvite`: staff approve only with the permission.
export const canManageMembers = (ctx: BackendContext, userId: string, orgId: string): boolean =>
  isLeaderOf(ctx, userId, orgId);
