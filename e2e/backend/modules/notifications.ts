import { Hono } from "hono";

import { DAY_MS, demoIds, fixedId, HOUR_MS, seedClock } from "../demo";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson, text } from "../http";
import { userRoom } from "../live";
import type { BackendModule } from "../module";
import { requireUser } from "../session";

export type Notification = {
  id: string;
  user_id: string;
  org_id: string | null;
  type: string;
  title: string;
  body: string | null;
  link: string | null;
  read_at: string | null;
  created_at: string;
};

export type PushToken = { user_id: string; token: string; platform: string; created_at: string };

export type NotificationTables = { notifications: Notification[]; pushTokens: PushToken[] };

const newestFirst = (a: Notification, b: Notification) => b.created_at.localeCompare(a.created_at);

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
  if (notification.read_at !== null) return;
  notification.read_at = iso(ctx.now());
  ctx.live.change(userRoom(notification.user_id), "notifications", "UPDATE", notification);
}

function notificationRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);
  const mine = (userId: string) => state.notifications.filter((item) => item.user_id === userId);

  routes.get("/me/notifications/newest", auth, (c) => {
    const newest = mine(c.get("userId")).sort(newestFirst)[0];
    return c.json({ created_at: newest?.created_at ?? null, id: newest?.id ?? null });
  });

  routes.get("/me/notifications/unread", auth, (c) => {
    const since = c.req.query("since");
    const sinceMs = since ? Date.parse(since) : Number.NEGATIVE_INFINITY;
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
    state.pushTokens = state.pushTokens.filter((entry) => !(entry.user_id === userId && entry.token === token));
    return c.body(null, 204);
  });

  return routes;
}

function seedNotifications(state: NotificationTables, nowMs: number): void {
  const at = seedClock(nowMs);
  const ids = demoIds.users;
  let notificationNo = 0;
  const notification = (userId: string, offsetMs: number, fields: Partial<Notification>) => {
    notificationNo += 1;
    state.notifications.push({
      id: fixedId("notifications", notificationNo),
      user_id: userId,
      org_id: demoIds.orgs.maadi,
      type: "system",
      title: "",
      body: null,
      link: null,
      read_at: null,
      created_at: at(offsetMs),
      ...fields,
    });
  };
  notification(ids.leader, -20 * 60_000, {
    type: "membership",
    title: "طلب انضمام جديد",
    body: "Karim Nabil يريد الانضمام إلى ورشة المعادي",
    link: "/invites",
  });
  notification(ids.member, -3 * HOUR_MS, {
    type: "helpful",
    title: "حصلت على ١٠ نقاط",
    body: "ردّك على مشكلة الشاشة كان مفيدًا",
    link: "/rewards",
  });
  notification(ids.member, -2 * DAY_MS, {
    type: "post",
    title: "New post in the channel",
    body: "أحمد حسن: ورشة مجانية لتغيير البطاريات يوم الجمعة",
    link: "/leader",
    read_at: at(-DAY_MS),
  });
  notification(ids.twoCommunities, -DAY_MS, {
    org_id: demoIds.orgs.alex,
    title: "Welcome to Alexandria Fixers",
    body: "Say hello in the channel.",
    link: "/leader",
  });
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
