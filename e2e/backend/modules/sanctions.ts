/*
 * Lets moderators warn or ban a community's members, and lets a member read how long his own ban
 * lasts. Both sanctions share one handler that checks the caller, then the target, then the body,
 * and only then stores a row and announces it in the community's live room. A ban is a row with an
 * end time, a warning one without.
 */
import type { Context } from "hono";
import { Hono } from "hono";

import { approvedMembership, belongsTo, canModerate, isAdmin, orgOr404 } from "../access";
import { DAY_MS } from "../demo";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson } from "../http";
import { orgRoom } from "../live";
import type { MemberSanction } from "../records/messages";
import { requireUser } from "../session";
import { activeBanUntil } from "../shared/moderation";

// A community's warnings and bans, given from its discussions; lifting a ban is the members module's.

export const DEFAULT_BAN_DAYS = 7;
export const MAX_BAN_DAYS = 365;
export const SANCTION_REASON_MAX = 300;

/**
 * A numeric string such as "7" is refused, not converted.
 */
const wholeNumber = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

export function sanctionRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);
  const moderator = (c: Context<Env>, orgId: string, refusal: string) => {
    if (!canModerate(ctx, c.get("userId"), orgId)) fail(403, refusal);
  };

  routes.get("/communities/:orgId/my-ban", auth, (c) => {
    const org = orgOr404(ctx, c.req.param("orgId"));
    const userId = c.get("userId");
    if (!belongsTo(ctx, userId, org.id)) fail(403, "Not a member of this community");
    return c.json({ until: activeBanUntil(ctx, userId, org.id) });
  });

  // The caller's right is checked before the target is looked up, so someone who can't moderate
  // gets the same 403 whether or not that member exists.
  const sanction = async (c: Context<Env>, kind: MemberSanction["kind"]) => {
    const org = orgOr404(ctx, c.req.param("orgId") ?? "");
    const userId = c.get("userId");
    const targetId = c.req.param("userId") ?? "";
    const what = kind === "ban" ? "ban" : "warn";
    moderator(c, org.id, `Only the leader or staff can ${what} members`);
    // Someone whose membership isn't approved is reported as not found, so he can't be sanctioned
    // here.
    const membership = approvedMembership(ctx, targetId, org.id) ?? notFound("Member");
    if (targetId === userId) fail(400, `You can't ${what} yourself`);
    if (membership.role === "leader" || isAdmin(ctx, targetId))
      fail(403, `The community's leader can't be ${kind === "ban" ? "banned" : "warned"}`);
    const body = await readJson(c);
    // A missing or null reason is allowed; after trimming, a blank one is stored as null.
    if (body.reason != null && typeof body.reason !== "string") fail(400, "reason must be a text");
    const reason = typeof body.reason === "string" ? body.reason.trim() : "";
    if (reason.length > SANCTION_REASON_MAX) fail(400, `reason is too long (max ${SANCTION_REASON_MAX} characters)`);
    // Null falls back to the default as well, but 0 does not and is refused below. For a warning
    // the value is never checked or used.
    const days = body.days ?? DEFAULT_BAN_DAYS;
    if (kind === "ban" && (!wholeNumber(days) || days < 1 || days > MAX_BAN_DAYS)) {
      fail(400, `days must be a whole number from 1 to ${MAX_BAN_DAYS}`);
    }
    // A ban's end is counted from the moment of the request: 7 days given on 1 March at noon end
    // on 8 March at noon, UTC.
    const row: MemberSanction = {
      id: newId(),
      org_id: org.id,
      user_id: targetId,
      kind,
      reason: reason || null,
      created_by: userId,
      created_at: iso(ctx.now()),
      until: kind === "ban" ? iso(ctx.now() + (days as number) * DAY_MS) : null,
    };
    state.memberSanctions.push(row);
    ctx.live.change(orgRoom(org.id), "member_sanctions", "INSERT", row);
    return c.json(row, 201);
  };

  routes.post("/communities/:orgId/users/:userId/warn", auth, (c) => sanction(c, "warning"));
  routes.post("/communities/:orgId/users/:userId/ban", auth, (c) => sanction(c, "ban"));

  return routes;
}
