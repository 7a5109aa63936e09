/*
 * Serves a signed-in member's own account: statistics and points history per community, profile
 * edits, username lookup, and password and phone changes. Each route passes the auth guard first,
 * which leaves the caller's id in the context, and then works on the shared tables in ctx.state.
 * Statistics are computed on request by adding what the stored problems and messages show to a
 * baseline row. Writes run their checks before they touch the user row, so a refused request
 * leaves it as it was.
 */
import { Hono } from "hono";

import { approvedMembership, belongsTo, findUser, orgOr404 } from "../access";
import type { BackendContext, Env } from "../http";
import { fail, readJson, text } from "../http";
import type { BackendModule } from "../module";
import type { User } from "../records/accounts";
import type { PointsEntry, ProfileTables } from "../records/profile";
import { seedProfile } from "../seeds/profile";
import { bearerOf, currentUser, endSessionsOf, requireUser, rotateSession, sessionReply } from "../session";
import { checkFullName, checkPhone, MAX_FULL_NAME_LENGTH, MIN_PASSWORD_LENGTH, profileOf } from "../shared/accounts";

export const ACTIVITY_DEFAULT_LIMIT = 50;
export const ACTIVITY_MAX_LIMIT = 100;
/**
 * The username pair is minimum and maximum length, the other entries are maximums. profilePatch
 * takes the username, bio and city limits from here, while full_name goes through checkFullName.
 */
export const profileLimits = { full_name: MAX_FULL_NAME_LENGTH, username: [3, 30], bio: 150, city: 40 } as const;
/**
 * Anchored at both ends, so one space or non-Latin letter anywhere refuses the name. Length is
 * checked separately.
 */
const USERNAME_PATTERN = /^[a-z0-9._]+$/i;

const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The user whose username this is, other than `userId`; names are unique without regard to case. */
const holderOf = (ctx: BackendContext, username: string, userId: string): User | undefined =>
  ctx.state.users.find((user) => user.id !== userId && user.username !== null && sameName(user.username, username));

/**
 * Adds live rows to the member's baseline, or to zero when there is none. With a baseline of 3
 * accepted solutions and one solved problem here whose accepted message is his, accepted_solutions
 * is 4.
 */
function memberStats(ctx: BackendContext, userId: string, orgId: string) {
  const baseline = ctx.state.statsBaselines.find((row) => row.org_id === orgId && row.user_id === userId);
  // Copied because the loop increments these counts; writing to the baseline's own object would
  // make them grow with each read.
  const byCategory: Record<string, number> = { ...baseline?.solutions_by_category };
  let accepted = baseline?.accepted_solutions ?? 0;
  const helped = new Set<string>();
  for (const problem of ctx.state.problems) {
    if (problem.org_id !== orgId) continue;
    const accepts = ctx.state.messages.find((message) => message.id === problem.accepted_message_id);
    // Both conditions are needed: an accepted message counts only while the problem's status is
    // solved.
    if (problem.status === "solved" && accepts?.sender_id === userId) {
      accepted += 1;
      const key = ctx.state.categories.find((category) => category.id === problem.category)?.key;
      // A problem whose category has no matching row still counts as accepted but is missing from
      // the split, so the categories can add up to less than the total.
      if (key) byCategory[key] = (byCategory[key] ?? 0) + 1;
    }
    // Placed after the accepted count on purpose: a member's own problem never counts as helped,
    // yet his own accepted reply in it still counts as a solution.
    if (problem.owner_id === userId) continue;
    // One non-system message is enough, and more messages in the same problem don't raise the
    // count.
    const wrote = ctx.state.messages.some(
      (message) => message.problem_id === problem.id && message.kind !== "system" && message.sender_id === userId,
    );
    if (wrote) helped.add(problem.id);
  }
  const membership = approvedMembership(ctx, userId, orgId);
  return {
    points: membership?.points ?? 0,
    helped_count: (baseline?.helped_count ?? 0) + helped.size,
    accepted_solutions: accepted,
    solutions_by_category: byCategory,
    member_since: membership?.created_at ?? null,
  };
}

/**
 * A title or actor name that can't be found is left out of the reply rather than sent as null,
 * because spreading undefined adds no field.
 */
function activityView(ctx: BackendContext, entry: PointsEntry) {
  const problem = ctx.state.problems.find((row) => row.id === entry.problem_id);
  const actor = findUser(ctx, entry.actor_id);
  return {
    id: entry.id,
    reason: entry.reason,
    amount: entry.amount,
    created_at: entry.created_at,
    ...(problem && { problem_title: problem.title }),
    ...(actor && { actor_name: actor.full_name }),
  };
}

/**
 * Refuses a bad limit instead of clamping it: "100" passes, while "101", "2.5", "abc" (NaN) and an
 * empty value (0) each give a 400.
 */
function activityLimit(raw: string | undefined): number {
  if (raw === undefined) return ACTIVITY_DEFAULT_LIMIT;
  const limit = Number(raw);
  if (!Number.isInteger(limit) || limit < 1 || limit > ACTIVITY_MAX_LIMIT) {
    return fail(400, `limit must be a whole number from 1 to ${ACTIVITY_MAX_LIMIT}`);
  }
  return limit;
}

/**
 * Null clears the field, and so does text that is blank after trimming. The length is measured on
 * the trimmed text, so surrounding spaces don't count against max.
 */
const optionalText = (body: Record<string, unknown>, field: string, max: number): string | null => {
  const value = body[field];
  if (value === null) return null;
  if (typeof value !== "string") return fail(400, `${field} must be a text or null`);
  const trimmed = value.trim();
  if (trimmed.length > max) fail(400, `${field} takes at most ${max} characters`);
  return trimmed === "" ? null : trimmed;
};

/**
 * Checks just the scheme at the start and keeps the link exactly as sent, without trimming. An
 * empty string is refused, so clearing takes an explicit null.
 */
const optionalUrl = (body: Record<string, unknown>, field: string): string | null => {
  const value = body[field];
  if (value === null) return null;
  if (typeof value !== "string" || !/^https?:\/\//.test(value)) return fail(400, `${field} must be a link or null`);
  return value;
};

// The fields of a profile write that were sent, each checked; what is left out stays as it is.
function profilePatch(ctx: BackendContext, user: User, body: Record<string, unknown>): Partial<User> {
  const patch: Partial<User> = {};
  // Walks the sent keys rather than the known fields, which is what lets an unknown key be refused
  // and an absent one be left alone.
  for (const field of Object.keys(body)) {
    switch (field) {
      case "full_name": {
        patch.full_name = checkFullName(text(body, field));
        break;
      }
      case "username": {
        const name = optionalText(body, field, profileLimits.username[1]);
        // Null skips the format and uniqueness checks, so several members can be without a
        // username.
        if (name !== null) {
          if (name.length < profileLimits.username[0] || !USERNAME_PATTERN.test(name)) {
            fail(400, "Username takes 3 to 30 Latin letters, digits, dots or underscores");
          }
          // The member's own row is excluded, so he can change just the letter case of his name.
          if (holderOf(ctx, name, user.id)) fail(409, "Username is already taken");
        }
        patch.username = name;
        break;
      }
      case "bio":
        patch.bio = optionalText(body, field, profileLimits.bio);
        break;
      case "city":
        patch.city = optionalText(body, field, profileLimits.city);
        break;
      case "specialties": {
        // Older accounts hold keys of their own ("screens"), so any short key is kept as sent.
        const value = body[field];
        if (!Array.isArray(value) || value.some((key) => typeof key !== "string" || key === "" || key.length > 30)) {
          fail(400, "specialties must be a list of keys");
        }
        // Duplicates are dropped and first-seen order is kept: a, b, a is stored as a, b.
        patch.specialties = [...new Set(value as string[])];
        break;
      }
      case "avatar_url":
        patch.avatar_url = optionalUrl(body, field);
        break;
      case "intro_video_url": {
        // Leading any one community is enough, but the membership must be approved. The check
        // comes before the value is read, so clearing the link with null needs the role too.
        const leads = ctx.state.memberships.some(
          (membership) =>
            membership.user_id === user.id && membership.status === "approved" && membership.role === "leader",
        );
        if (!leads) fail(403, "Only a community leader has an intro video");
        patch.intro_video_url = optionalUrl(body, field);
        break;
      }
      case "notify_enabled":
      case "notify_points":
      case "show_points":
        // Strings such as "true" and numbers are refused, which makes the cast below hold.
        if (typeof body[field] !== "boolean") fail(400, `${field} must be true or false`);
        patch[field] = body[field] as boolean;
        break;
      // This refusal keeps fields such as phone, password and is_super_admin out of the patch,
      // which is later assigned onto the user row as a whole. A new editable field needs its own
      // case above.
      default:
        fail(400, `Unknown profile field: ${field}`);
    }
  }
  // A field sent as null still counts as a change, since its key is in the patch; an empty body
  // does not.
  if (Object.keys(patch).length === 0) fail(400, "Nothing to change");
  return patch;
}

function checkCurrentPassword(user: User, body: Record<string, unknown>): void {
  if (text(body, "current_password") !== user.password) fail(400, "Current password is incorrect");
}

function profileRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const auth = requireUser(ctx);

  routes.get("/communities/:orgId/my-stats", auth, (c) => {
    const userId = c.get("userId");
    const orgId = orgOr404(ctx, c.req.param("orgId")).id;
    if (!belongsTo(ctx, userId, orgId)) fail(403, "Not a member of this community");
    return c.json({ stats: memberStats(ctx, userId, orgId) });
  });

  routes.get("/communities/:orgId/my-activity", auth, (c) => {
    const userId = c.get("userId");
    const orgId = orgOr404(ctx, c.req.param("orgId")).id;
    if (!belongsTo(ctx, userId, orgId)) fail(403, "Not a member of this community");
    // The limit is applied after filtering and sorting, so it keeps the newest entries of this
    // member in this community.
    const limit = activityLimit(c.req.query("limit"));
    const entries = ctx.state.pointsActivity
      .filter((entry) => entry.org_id === orgId && entry.user_id === userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .slice(0, limit);
    return c.json(entries.map((entry) => activityView(ctx, entry)));
  });

  routes.patch("/me/profile", auth, async (c) => {
    const user = currentUser(ctx, c.get("userId"));
    // The patch is complete before anything is assigned, so one bad field rejects the whole write.
    // No await stands between the uniqueness check and the assignment, so another request can't
    // take the name in between.
    Object.assign(user, profilePatch(ctx, user, await readJson(c)));
    return c.json(profileOf(user));
  });

  // The caller's own current name counts as free, so saving a profile without renaming goes through.
  routes.get("/profiles/username-available", auth, (c) => {
    const name = (c.req.query("username") ?? "").trim();
    if (name === "") fail(400, "username is required");
    // Answers on uniqueness alone: a name that is too short or has refused characters can still
    // come back as available, and the profile write then rejects it.
    return c.json({ available: !holderOf(ctx, name, c.get("userId")) });
  });

  // The change is made on the calling device's session, which gets new tokens; any other device is signed out.
  routes.patch("/auth/password", auth, async (c) => {
    const user = currentUser(ctx, c.get("userId"));
    const body = await readJson(c);
    checkCurrentPassword(user, body);
    const next = text(body, "new_password") ?? "";
    if (next.length < MIN_PASSWORD_LENGTH) fail(400, `Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
    if (next === user.password) fail(400, "New password should be different from the old password");
    const token = bearerOf(c.req.header("authorization"));
    // Looked up before the rotation, while the session still carries the token the request came
    // with.
    const session = ctx.state.sessions.find((candidate) => candidate.access_token === token)!;
    user.password = next;
    endSessionsOf(ctx, user.id);
    // endSessionsOf works on the user's sessions as a group, so the calling one is reopened here
    // before it gets its new tokens.
    session.ended_at = null;
    rotateSession(ctx, session);
    return c.json(sessionReply(ctx, session));
  });

  routes.patch("/auth/phone", auth, async (c) => {
    const user = currentUser(ctx, c.get("userId"));
    const body = await readJson(c);
    const phone = checkPhone(text(body, "new_phone"));
    checkCurrentPassword(user, body);
    // Compares the value checkPhone returned, which is also the one stored. The caller's own row
    // is skipped, so sending his current number again is no conflict.
    if (ctx.state.users.some((other) => other.id !== user.id && other.phone === phone)) {
      fail(409, "A user with this phone number has already been registered");
    }
    user.phone = phone;
    return c.json(profileOf(user));
  });

  return routes;
}

// The member's own account: his points history and statistics per community, the writes of his
// profile and preferences, username availability, and the change of his password and mobile number.
export const profile: BackendModule<ProfileTables> = {
  name: "profile",
  // Both tables start empty and are filled by the demo seed alone, so in other scenarios the
  // statistics begin from zero.
  tables: () => ({ pointsActivity: [], statsBaselines: [] }),
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedProfile(state, nowMs);
  },
  routes: profileRoutes,
};

// Tests and browser checks name the demo rows by these.
export { pointsEntryIds } from "../seeds/profile";
