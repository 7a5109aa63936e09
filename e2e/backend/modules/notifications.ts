/*
 * Serves a user's in-app notifications and keeps the push tokens of devices, all held as arrays in
 * the shared backend state. Each route runs behind auth, which supplies the userId that narrows
 * the rows to the caller. Both ways of marking rows read go through markRead, which also announces
 * the change to the owner's live room.
 */
import { Hono } from "hono";

import type { BackendContext, Env } from "../http";
import { fail, iso, notFound, readJson, text } from "../http";
import { userRoom } from "../live";
import type { BackendModule } from "../module";
import type { Notification, NotificationTables } from "../records/notifications";
import { seedNotifications } from "../seeds/notifications";
import { requireUser } from "../session";

/**
 * Compares timestamps as text, which matches time order as long as the rows share one fixed-width
 * UTC format.
 */
const newestFirst = (a: Notification, b: Notification) => b.created_at.localeCompare(a.created_at);

/**
 * Changes the row in place, so it must be given the object held in state, not a copy. A row
 * already read returns early: its first read time stays and no second change is sent.
 */
function markRead(ctx: BackendContext, notification: Notification): void {
  if (notification.read_at !== null) return;
  notification.read_at = iso(ctx.now());
  ctx.live.change(userRoom(notification.user_id), "notifications", "UPDATE", notification);
}

function notificationRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);
  // filter returns a new array, so callers can sort it without reordering state, while its
  // elements are still the stored objects.
  const mine = (userId: string) => state.notifications.filter((item) => item.user_id === userId);

  routes.get("/me/notifications/newest", auth, (c) => {
    const newest = mine(c.get("userId")).sort(newestFirst)[0];
    return c.json({ created_at: newest?.created_at ?? null, id: newest?.id ?? null });
  });

  routes.get("/me/notifications/unread", auth, (c) => {
    const since = c.req.query("since");
    // Without since, every valid time passes. A since that cannot be parsed becomes NaN, and
    // comparing with it is false, so the list is empty.
    const sinceMs = since ? Date.parse(since) : Number.NEGATIVE_INFINITY;
    // Keeps the limit within 1 to 100: "500" gives 100, "-3" gives 1, and "0" or "abc" falls back
    // to 20.
    const limit = Math.min(Math.max(Number.parseInt(c.req.query("limit") ?? "20", 10) || 20, 1), 100);
    const unread = mine(c.get("userId"))
      .filter((item) => item.read_at === null && Date.parse(item.created_at) > sinceMs)
      .sort(newestFirst)
      .slice(0, limit);
    return c.json(unread);
  });

  routes.get("/communities/:orgId/notifications", auth, (c) => {
    const orgId = c.req.param("orgId");
    return c.json(
      mine(c.get("userId"))
        .filter((item) => item.org_id === orgId)
        .sort(newestFirst),
    );
  });

  routes.put("/notifications/:id/read", auth, (c) => {
    const notification =
      mine(c.get("userId")).find((item) => item.id === c.req.param("id")) ?? notFound("Notification");
    markRead(ctx, notification);
    return c.body(null, 204);
  });

  routes.post("/communities/:orgId/notifications/read-all", auth, (c) => {
    const orgId = c.req.param("orgId");
    mine(c.get("userId"))
      .filter((item) => item.org_id === orgId)
      .forEach((item) => markRead(ctx, item));
    return c.body(null, 204);
  });

  routes.put("/me/push-token", auth, async (c) => {
    const userId = c.get("userId");
    const body = await readJson(c);
    const token = text(body, "token")?.trim() || fail(400, "token is required");
    // A device token belongs to whoever registered it last.
    state.pushTokens = state.pushTokens.filter((entry) => entry.token !== token);
    // The filter above has dropped any row with this token, so registering again replaces the row
    // instead of doubling it.
    state.pushTokens.push({
      user_id: userId,
      token,
      platform: text(body, "platform") ?? "android",
      created_at: iso(ctx.now()),
    });
    return c.body(null, 204);
  });

  routes.post("/me/push-token/remove", auth, async (c) => {
    const userId = c.get("userId");
    const token = text(await readJson(c), "token");
    // Both user and token must match, so a token since registered by another user stays. Removing
    // an unknown one still answers 204.
    state.pushTokens = state.pushTokens.filter((entry) => !(entry.user_id === userId && entry.token === token));
    return c.body(null, 204);
  });

  return routes;
}

// The in-app notifications and the devices' push tokens.
export const notifications: BackendModule<NotificationTables> = {
  name: "notifications",
  tables: () => ({ notifications: [], pushTokens: [] }),
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedNotifications(state, nowMs);
  },
  routes: notificationRoutes,
};
