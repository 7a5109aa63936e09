/*
 * Stores notifications, pushes them to their owner's live room, and serves the routes that list
 * them and mark them read. Other modules create them through notify; the routes work on the
 * caller's own rows, so someone else's notification is simply not found. Creating one and marking
 * one read both send a live change.
 */
import { Hono } from "hono";

import { userRoom } from "./access";
import type { BackendContext, Env } from "./http";
import { iso, newId, notFound } from "./http";
import { requireUser } from "./session";
import type { Notification } from "./state";

/**
 * Compares the timestamps as text, which gives time order as long as they share one ISO format.
 */
const newestFirst = (a: Notification, b: Notification) => b.created_at.localeCompare(a.created_at);

/**
 * The caller's fields are spread last, so they can replace any default, even id or created_at. The
 * user's alert preferences are not consulted here; a caller that must respect them checks first.
 */
export function notify(
  ctx: BackendContext,
  fields: Pick<Notification, "user_id" | "org_id" | "type" | "title"> & Partial<Notification>,
): Notification {
  const notification: Notification = {
    id: newId(),
    body: null,
    link: null,
    read_at: null,
    created_at: iso(ctx.now()),
    ...fields,
  };
  ctx.state.notifications.push(notification);
  ctx.live.change(userRoom(notification.user_id), "notifications", "INSERT", notification);
  return notification;
}

function markRead(ctx: BackendContext, notification: Notification): void {
  // Keeps the time of the first reading, and a repeated request sends no second live change.
  if (notification.read_at !== null) return;
  notification.read_at = iso(ctx.now());
  ctx.live.change(userRoom(notification.user_id), "notifications", "UPDATE", notification);
}

export function notificationRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);
  // The filter returns a new array, so the routes can sort it in place without reordering the
  // table. The rows in it are the stored ones, which is why markRead takes effect.
  const mine = (userId: string) => state.notifications.filter((item) => item.user_id === userId);

  routes.get("/me/notifications/newest", auth, (c) => {
    const newest = mine(c.get("userId")).sort(newestFirst)[0];
    return c.json({ created_at: newest?.created_at ?? null, id: newest?.id ?? null });
  });

  routes.get("/me/notifications/unread", auth, (c) => {
    const since = c.req.query("since");
    const sinceMs = since ? Date.parse(since) : Number.NEGATIVE_INFINITY;
    // Unusable values fall back and the rest are clamped: "abc" and "0" give 20, "-5" gives 1 and
    // "500" gives 100.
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

  return routes;
}
