/*
 * Handles sign-up, login, token renewal and logout, and declares the tables and seed behind them.
 * A login or sign-up starts a session, a renewal rotates that same session in place, and logout
 * stamps it as ended, after which its tokens stop working. Handlers work on the shared state and
 * take the time from ctx.now(), so a test clock governs the lock and the grace window. A refusal
 * goes through fail, which has to come before the writes it is meant to prevent.
 */
import { Hono } from "hono";

import type { BackendContext, Env } from "../http";
import { fail, iso, newId, readJson, text } from "../http";
import type { BackendModule } from "../module";
import type { AccountTables } from "../records/accounts";
import { seedAccounts } from "../seeds/accounts";
import { currentUser, isLive, liveSessionOf, requireUser, rotateSession, sessionReply, startSession } from "../session";
import { checkFullName, checkPhone, MIN_PASSWORD_LENGTH, newUser, profileOf } from "../shared/accounts";
import { checkCommunityName, requestCommunity } from "../shared/communities";
import { checkRedeem, redeemInvite, usableInvite } from "../shared/invites";

export const MAX_LOGIN_FAILURES = 5;
export const LOGIN_LOCK_MS = 15 * 60_000;

function authRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;

  routes.post("/auth/login", async (c) => {
    const body = await readJson(c);
    const phone = text(body, "phone") ?? "";
    const password = text(body, "password") ?? "";
    const now = ctx.now();
    // Each failure expires on its own. With failures at minutes 0, 1, 2, 3 and 4, the first drops
    // out at minute 15 and one more try is possible.
    const recent = (state.loginFailures[phone] ?? []).filter((time) => now - time < LOGIN_LOCK_MS);
    // The stored list and recent are the same array, so the push below records the failure without
    // another assignment.
    state.loginFailures[phone] = recent;
    // Comes before the password check, so the right password is refused too. Tries made during the
    // lock are not recorded and do not prolong it.
    if (recent.length >= MAX_LOGIN_FAILURES)
      return fail(429, "Too many login attempts. Wait 15 minutes and try again.");

    const user = state.users.find((candidate) => candidate.phone === phone);
    if (!user || user.password !== password) {
      recent.push(now);
      // An unknown phone and a wrong password get the same answer and count alike.
      return fail(400, "Invalid login credentials");
    }
    // Runs before the device check, so a correct password clears the count even when the answer is
    // 409.
    delete state.loginFailures[phone];
    // One device at a time: a live session elsewhere has to sign out (or be signed out) first.
    if (liveSessionOf(ctx, user.id)) return fail(409, "Account is already signed in on another device");
    return c.json(sessionReply(ctx, startSession(ctx, user.id)));
  });

  routes.post("/auth/register", async (c) => {
    const body = await readJson(c);
    const fullName = checkFullName(text(body, "full_name"));
    const phone = checkPhone(text(body, "phone"));
    const password = text(body, "password") ?? "";
    if (password.length < MIN_PASSWORD_LENGTH) {
      return fail(400, `Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    if (state.users.some((user) => user.phone === phone)) return fail(409, "User already registered");
    const inviteCode = text(body, "invite_code");
    // Tests for the key, not its value, so an empty or null community_name still reaches
    // checkCommunityName instead of passing as a plain sign-up.
    const wantsCommunity = "community_name" in body;
    if (inviteCode !== undefined && wantsCommunity) return fail(400, "Send either invite_code or community_name");

    // Every check runs before the account exists, so a refused sign-up leaves nothing behind.
    const invite = inviteCode !== undefined ? usableInvite(ctx, inviteCode) : undefined;
    // The id is made ahead of the account because checkRedeem needs it.
    const userId = newId();
    if (invite) checkRedeem(ctx, userId, invite);
    const communityName = wantsCommunity ? checkCommunityName(body.community_name) : undefined;
    state.users.push(newUser({ id: userId, phone, password, full_name: fullName, created_at: iso(ctx.now()) }));
    if (invite) redeemInvite(ctx, userId, invite);
    if (communityName !== undefined) requestCommunity(ctx, userId, communityName);
    return c.json(sessionReply(ctx, startSession(ctx, userId)), 201);
  });

  routes.post("/auth/refresh", async (c) => {
    const token = text(await readJson(c), "refresh_token");
    if (!token) return fail(400, "refresh_token is required");
    const now = ctx.now();
    const current = state.sessions.find((session) => session.refresh_token === token);
    if (current && isLive(ctx, current)) {
      // Changes the session object itself, so the reply on the next line carries the new tokens.
      rotateSession(ctx, current);
      return c.json(sessionReply(ctx, current));
    }
    // A session remembers only one earlier token. After renewals from A to B to C, B may still
    // fall within the grace window, while A matches nothing and gets the last error.
    const previous = state.sessions.find((session) => session.previous_refresh_token === token);
    if (previous && isLive(ctx, previous)) {
      // A client that lost the reply of its last renewal may retry with the old token for a short while
      // and gets the tokens that renewal issued.
      const withinGrace =
        ctx.refreshGraceSec > 0 &&
        previous.rotated_at !== null &&
        now - previous.rotated_at <= ctx.refreshGraceSec * 1000;
      if (withinGrace) return c.json(sessionReply(ctx, previous));
      return fail(401, "Invalid Refresh Token: Already Used");
    }
    return fail(401, "Invalid Refresh Token");
  });

  // Sent after the app has dropped its session, so it carries no bearer token.
  routes.post("/auth/logout", async (c) => {
    const token = text(await readJson(c), "refresh_token");
    // The previous token is accepted too, so a client that lost the reply of its last renewal can
    // still sign out.
    const session = token
      ? state.sessions.find(
          (candidate) => candidate.refresh_token === token || candidate.previous_refresh_token === token,
        )
      : undefined;
    // A repeated logout keeps the first end time, and an unknown or missing token also gets 204.
    if (session && session.ended_at === null) session.ended_at = ctx.now();
    return c.body(null, 204);
  });

  routes.get("/auth/me", requireUser(ctx), (c) => c.json(profileOf(currentUser(ctx, c.get("userId")))));

  return routes;
}

// Sign-up, sign-in and the sessions they start.
export const accounts: BackendModule<AccountTables> = {
  name: "accounts",
  // Builds new containers on each call, so two states never share an array. loginFailures maps a
  // phone to the times of its failed logins in milliseconds.
  tables: () => ({ users: [], sessions: [], loginFailures: {} }),
  seed(scenario, state, nowMs) {
    // Any other scenario starts with no accounts from this module.
    if (scenario === "demo") seedAccounts(state, nowMs);
  },
  routes: authRoutes,
};

// The app's tests build accounts of their own with it.
export { newUser } from "../shared/accounts";
