/*
 * Keeps sign-in sessions in ctx.state.sessions and resolves bearer tokens to users. A session row
 * is added once, then rotated or ended in place and never removed here. requireUser reads the
 * header, finds the user through the access token and stores the id on the request, from which
 * currentUser can load the user again. Expiry times are held in milliseconds and compared with
 * ctx.now().
 */
import type { MiddlewareHandler } from "hono";

import type { BackendContext, Env } from "./http";
import { fail, newId, secret } from "./http";
import type { SessionRecord, User } from "./records/accounts";

export type SessionReply = {
  access_token: string;
  refresh_token: string;
  token_type: "bearer";
  expires_in: number;
  expires_at: number;
  user: { id: string; phone: string; full_name: string };
};

export function sessionReply(ctx: BackendContext, session: SessionRecord): SessionReply {
  const user = ctx.state.users.find((candidate) => candidate.id === session.user_id);
  // expires_in is whole seconds left, never below 0: 1,500 ms left gives 2. expires_at is the
  // expiry as a time in seconds, rounded down. If the user row is gone, phone and name become
  // empty strings.
  return {
    access_token: session.access_token,
    refresh_token: session.refresh_token,
    token_type: "bearer",
    expires_in: Math.max(0, Math.round((session.access_expires_at - ctx.now()) / 1000)),
    expires_at: Math.floor(session.access_expires_at / 1000),
    user: { id: session.user_id, phone: user?.phone ?? "", full_name: user?.full_name ?? "" },
  };
}

// A session stays live until logout, a forced sign-out or the end of its refresh token's life.
export const isLive = (ctx: BackendContext, session: SessionRecord): boolean =>
  session.ended_at === null && session.refresh_expires_at > ctx.now();

export function liveSessionOf(ctx: BackendContext, userId: string): SessionRecord | undefined {
  return ctx.state.sessions.find((session) => session.user_id === userId && isLive(ctx, session));
}

/**
 * Earlier sessions of the user are left as they are, so one user can hold several live ones.
 */
export function startSession(ctx: BackendContext, userId: string): SessionRecord {
  const now = ctx.now();
  const session: SessionRecord = {
    id: newId(),
    user_id: userId,
    access_token: `at_${secret()}`,
    access_expires_at: now + ctx.tokenLifetimeSec * 1000,
    refresh_token: `rt_${secret()}`,
    refresh_expires_at: now + ctx.refreshLifetimeSec * 1000,
    previous_refresh_token: null,
    rotated_at: null,
    ended_at: null,
  };
  ctx.state.sessions.push(session);
  return session;
}

export function rotateSession(ctx: BackendContext, session: SessionRecord): void {
  const now = ctx.now();
  // The old refresh token must be copied before it is overwritten below. Just one is kept, so a
  // second rotation drops the first.
  session.previous_refresh_token = session.refresh_token;
  session.rotated_at = now;
  session.access_token = `at_${secret()}`;
  session.access_expires_at = now + ctx.tokenLifetimeSec * 1000;
  session.refresh_token = `rt_${secret()}`;
  session.refresh_expires_at = now + ctx.refreshLifetimeSec * 1000;
}

// Every session of the user ends: a member signed out of every device, or an account removed.
export function endSessionsOf(ctx: BackendContext, userId: string): void {
  for (const session of ctx.state.sessions) {
    // A session that has already ended keeps its original end time.
    if (session.user_id === userId && session.ended_at === null) session.ended_at = ctx.now();
  }
}

export function userForAccessToken(ctx: BackendContext, token: string | null | undefined): User | undefined {
  if (!token) return undefined;
  const session = ctx.state.sessions.find((candidate) => candidate.access_token === token);
  // Unlike isLive, this checks the access token's expiry, and a token is refused from the exact
  // millisecond it expires. An ended session is refused even before that.
  if (!session || session.ended_at !== null || session.access_expires_at <= ctx.now()) return undefined;
  return ctx.state.users.find((user) => user.id === session.user_id);
}

export function bearerOf(header: string | undefined): string | null {
  const match = /^Bearer\s+(.+)$/i.exec(header ?? "");
  return match?.[1]?.trim() ?? null;
}

export const requireUser =
  (ctx: BackendContext): MiddlewareHandler<Env> =>
  async (c, next) => {
    const token = bearerOf(c.req.header("authorization"));
    // bearerOf gives null for a missing or different scheme, and can give an empty string after
    // trimming; this test catches both.
    if (!token) return fail(401, "Missing bearer token");
    const user = userForAccessToken(ctx, token);
    if (!user) return fail(401, "Invalid or expired token");
    // Set before next(), so the handlers that follow can read it.
    c.set("userId", user.id);
    await next();
  };

/**
 * The user may have been removed since the id was stored, so a missing row answers 401.
 */
export function currentUser(ctx: BackendContext, userId: string): User {
  return ctx.state.users.find((user) => user.id === userId) ?? fail(401, "Invalid or expired token");
}
