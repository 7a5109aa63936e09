/*
 * Stores a user's notification and announces it in that user's live room, so callers need no emit
 * of their own.
 */
import type { BackendContext } from "../http";
import { iso, newId } from "../http";
import { userRoom } from "../live";
import type { Notification } from "../records/notifications";

export function notify(
  ctx: BackendContext,
  fields: Pick<Notification, "user_id" | "org_id" | "type" | "title"> & Partial<Notification>,
): Notification {
  // The caller's fields are spread last, so they override these defaults.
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
