/*
 * Checks community names, records requests to create a community and announces changes to live
 * listeners. A request passes the name check, then the ownership check, then the check for a
 * pending request, and is stored and announced only after all three.
 */
import { ownedCommunity } from "../access";
import type { BackendContext } from "../http";
import { fail, iso, newId } from "../http";
import { orgRoom, userRoom } from "../live";
import type { CommunityRequest, Membership } from "../records/communities";

export const communityLimits = { name: 60, slug: 40, terms: 30, termTitle: 120, termBody: 2000 };
/**
 * Accepts "fix-lab-2" but not "-fix", "fix--lab" or an empty string; length is not part of the
 * pattern.
 */
export const SLUG_PATTERN = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

export function checkCommunityName(value: unknown): string {
  // A value that is not a string counts as missing. Length is measured after trimming, so 60
  // characters pass and 61 fail.
  const name = typeof value === "string" ? value.trim() : "";
  if (!name) return fail(400, "Community name is required");
  if (name.length > communityLimits.name) return fail(400, "Community name or slug is invalid");
  return name;
}

export function requestCommunity(ctx: BackendContext, userId: string, rawName: unknown): CommunityRequest {
  const name = checkCommunityName(rawName);
  if (ownedCommunity(ctx, userId)) fail(409, "You already created a community");
  // Just a pending request blocks a new one; a decided one does not.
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

// The member's devices and the community's both hear of a membership that changes.
export function emitMembership(ctx: BackendContext, membership: Membership, event: "INSERT" | "UPDATE" | "DELETE") {
  ctx.live.change(userRoom(membership.user_id), "memberships", event, membership);
  ctx.live.change(orgRoom(membership.org_id), "memberships", event, membership);
}
