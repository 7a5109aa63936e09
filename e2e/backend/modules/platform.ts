/*
 * Lets a platform administrator register communities, hand out owner codes and decide community
 * requests, all on arrays in the shared ctx.state. Each route authenticates the user and then runs
 * the admin check before it reads or changes anything. A community comes into being in one of two
 * ways: created directly it has no owner and gets a leader code to pass on, while an approved
 * request makes the requester owner and approved leader at once. Approving and rejecting both go
 * through the same pending check, and their state changes come before the live events that report
 * them.
 */
import { Hono } from "hono";

import { findUser, ownedCommunity, requireAdmin } from "../access";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson } from "../http";
import { userRoom } from "../live";
import type { BackendModule } from "../module";
import type { Organization } from "../records/communities";
import type { Invite } from "../records/invites";
import { requireUser } from "../session";
import { communityLimits, emitMembership, SLUG_PATTERN } from "../shared/communities";
import { inviteStatus, newInviteCode, OWNER_CODE_DAYS } from "../shared/invites";
import { notify } from "../shared/notifications";

/**
 * Turns a name into a free slug: "Cairo Phone Fix!" gives "cairo-phone-fix". A name with no Latin
 * letters or digits, such as one wholly in Arabic, shrinks to nothing and falls back to
 * "community".
 */
function slugFromName(ctx: BackendContext, name: string): string {
  const base =
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-+|-+$/g, "")
      .slice(0, 30) || "community";
  let slug = base;
  // Counting starts at 2, so if "cairo" and "cairo-2" are both taken the result is "cairo-3". The
  // number is put on base each time, not on the last attempt, so suffixes do not pile up.
  for (let n = 2; ctx.state.organizations.some((org) => org.slug === slug); n += 1) slug = `${base}-${n}`;
  return slug;
}

// A new owner code cancels every older one of the same community.
function issueOwnerCode(ctx: BackendContext, org: Organization, adminId: string): Invite {
  // One reading of the clock serves the revocations, the creation time and the expiry, so the old
  // codes end at the very moment the new one begins.
  const now = ctx.now();
  for (const invite of ctx.state.invites) {
    // Only active leader codes are touched. Codes for other roles stay valid, and a code that is
    // no longer active keeps the dates it has.
    if (invite.org_id === org.id && invite.role === "leader" && inviteStatus(ctx, invite) === "active") {
      invite.revoked_at = iso(now);
    }
  }
  const invite: Invite = {
    id: newId(),
    code: newInviteCode(ctx),
    org_id: org.id,
    role: "leader",
    created_by: adminId,
    created_at: iso(now),
    expires_at: iso(now + OWNER_CODE_DAYS * 86_400_000),
    revoked_at: null,
    used_by: null,
    used_at: null,
  };
  // Added after the loop above; pushed earlier, the new code would be revoked along with the old
  // ones.
  ctx.state.invites.push(invite);
  return invite;
}

function adminRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);
  const admin = (userId: string) => requireAdmin(ctx, userId);

  // Shared guard of approve and reject: an unknown id gives 404 and a decided request 409, so a
  // request is decided at most once. It returns the stored object itself, which the callers then
  // change in place.
  const pendingRequest = (id: string) => {
    const request = state.communityRequests.find((candidate) => candidate.id === id);
    if (!request) return fail(404, "Community request not found");
    if (request.status !== "pending") return fail(409, "Community request was already decided");
    return request;
  };

  routes.get("/admin/communities", auth, (c) => {
    admin(c.get("userId"));
    // Sorted on a copy, because sort works in place and would otherwise reorder the shared state.
    const rows = [...state.organizations]
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((org) => {
        // At most one code should match, since issuing a code revokes the other active leader
        // codes of that community. With none active, the code and its expiry are both null in the
        // row.
        const openCode = state.invites.find(
          (invite) => invite.org_id === org.id && invite.role === "leader" && inviteStatus(ctx, invite) === "active",
        );
        return {
          community_id: org.id,
          name: org.name,
          slug: org.slug,
          logo_url: org.logo_url,
          member_count: state.memberships.filter(
            (membership) => membership.org_id === org.id && membership.status === "approved",
          ).length,
          owner_id: org.owner_id,
          owner_name: findUser(ctx, org.owner_id)?.full_name ?? null,
          owner_code: openCode?.code ?? null,
          owner_code_expires_at: openCode?.expires_at ?? null,
          created_at: org.created_at,
        };
      });
    return c.json(rows);
  });

  routes.post("/admin/communities", auth, async (c) => {
    const adminId = c.get("userId");
    admin(adminId);
    const body = await readJson(c);
    const name = typeof body.name === "string" ? body.name.trim() : "";
    const slug = typeof body.slug === "string" ? body.slug.trim().toLowerCase() : "";
    // The slug was trimmed and lower-cased above, so " Cairo " is judged as "cairo". A missing or
    // non-string value became "" and fails the minimum of 3.
    const validSlug = slug.length >= 3 && slug.length <= communityLimits.slug && SLUG_PATTERN.test(slug);
    if (!name || name.length > communityLimits.name || !validSlug) fail(400, "Community name or slug is invalid");
    // Unlike approval, which picks a numbered slug by itself, a slug typed by the administrator is
    // refused when taken.
    if (state.organizations.some((org) => org.slug === slug)) fail(409, "Community slug is already taken");
    const org: Organization = {
      id: newId(),
      name,
      slug,
      logo_url: null,
      owner_id: null,
      created_at: iso(ctx.now()),
    };
    state.organizations.push(org);
    // The community has no owner yet, so the answer carries this code for the administrator to
    // pass on.
    const code = issueOwnerCode(ctx, org, adminId);
    return c.json(
      {
        community_id: org.id,
        name: org.name,
        slug: org.slug,
        owner_code: code.code,
        owner_code_expires_at: code.expires_at,
      },
      201,
    );
  });

  routes.post("/admin/communities/:id/owner-invite", auth, (c) => {
    const adminId = c.get("userId");
    admin(adminId);
    // The community is looked up before a code is issued, so an unknown id revokes nothing.
    const org = state.organizations.find((candidate) => candidate.id === c.req.param("id")) ?? notFound("Community");
    const code = issueOwnerCode(ctx, org, adminId);
    return c.json({ code: code.code, expires_at: code.expires_at, community_id: org.id }, 201);
  });

  routes.get("/admin/community-requests", auth, (c) => {
    admin(c.get("userId"));
    // Oldest first, so the longest wait is on top. The filter already yields a new array, which
    // makes the in-place sort harmless to state.
    const rows = state.communityRequests
      .filter((request) => request.status === "pending")
      .sort((a, b) => a.created_at.localeCompare(b.created_at))
      .map((request) => {
        const requester = findUser(ctx, request.user_id);
        return {
          id: request.id,
          name: request.name,
          created_at: request.created_at,
          requester_id: request.user_id,
          requester_name: requester?.full_name ?? "",
          requester_avatar_url: requester?.avatar_url ?? null,
        };
      });
    return c.json(rows);
  });

  routes.post("/admin/community-requests/:id/approve", auth, (c) => {
    admin(c.get("userId"));
    const request = pendingRequest(c.req.param("id"));
    // Checked before anything is created, so a refusal leaves the request pending and no half-made
    // community behind.
    if (ownedCommunity(ctx, request.user_id)) fail(409, "Requester already has a community");
    const now = iso(ctx.now());
    const org: Organization = {
      id: newId(),
      name: request.name,
      slug: slugFromName(ctx, request.name),
      logo_url: null,
      owner_id: request.user_id,
      created_at: now,
    };
    state.organizations.push(org);
    // The owner needs a membership as well as owner_id. terms_accepted_at starts as null, and the
    // notification below links to the terms page.
    const membership = {
      id: newId(),
      org_id: org.id,
      user_id: request.user_id,
      status: "approved" as const,
      role: "leader" as const,
      permissions: [],
      terms_accepted_at: null,
      points: 0,
      created_at: now,
    };
    state.memberships.push(membership);
    // Changed in place, so the live event below carries the decided status and the new org_id.
    Object.assign(request, { status: "approved", decided_at: now, org_id: org.id });
    emitMembership(ctx, membership, "INSERT");
    ctx.live.change(userRoom(request.user_id), "community_requests", "UPDATE", request);
    notify(ctx, {
      user_id: request.user_id,
      org_id: org.id,
      type: "membership",
      title: "تمت الموافقة على مجتمعك",
      body: `أصبح «${org.name}» جاهزًا. اكتب شروط المجتمع للبدء.`,
      link: "/community-terms",
    });
    return c.json({ community_id: org.id });
  });

  routes.post("/admin/community-requests/:id/reject", auth, (c) => {
    admin(c.get("userId"));
    const request = pendingRequest(c.req.param("id"));
    // No community is made and no notification is written; the requester hears of it through the
    // live change alone.
    Object.assign(request, { status: "rejected", decided_at: iso(ctx.now()) });
    ctx.live.change(userRoom(request.user_id), "community_requests", "UPDATE", request);
    return c.body(null, 204);
  });

  return routes;
}

// The platform administrator's console: the registry of communities, owner codes and community requests.
// It keeps no tables of its own.
export const platform: BackendModule<object> = {
  name: "platform",
  // Empty tables and an empty seed fill the module's shape, while the routes work on tables held
  // in state by other modules.
  tables: () => ({}),
  seed() {},
  routes: adminRoutes,
};
