import type { IconName } from "@/ui";

import { isAppPath } from "../alerts/alerts";
import type { AppNotification } from "./records";

// A map, so a kind such as "constructor" cannot pick up anything of a plain object's prototype.
const icons: ReadonlyMap<string, IconName> = new Map([
  ["message", "chat"],
  ["helpful", "coin"],
  ["solution", "solved"],
  ["membership", "user"],
  ["post", "leaderChat"],
  ["warning", "alert"],
]);

/** The icon of a notification's kind; kinds the app does not know get the bell. */
export function notificationIcon(type: string): IconName {
  return icons.get(type) ?? "bell";
}

/**
 * The path a row opens, or none. The router hands a link with a scheme or a leading "//" to the
 * system, so a backend link that is not an in-app path would leave the app: such a row is only marked read.
 */
export function notificationLink(notification: Pick<AppNotification, "link">): string | null {
  return isAppPath(notification.link) ? notification.link : null;
}
