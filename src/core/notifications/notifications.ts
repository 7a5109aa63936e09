import { useEffect } from "react";

import { skipToken, useQuery, useQueryClient } from "@tanstack/react-query";

import type { IconName } from "@/ui";

import { isAppPath } from "../alerts/alerts";
import { api, pathSegment } from "../backend/http";
import { useOrg } from "../community/OrgProvider";
import { rooms, subscribeRoom } from "../live/live";
import { useAuth } from "../signin/auth";

/** One in-app notification as the backend sends it. */
export type AppNotification = {
  id: string;
  /** "message", "helpful", "solution", "membership", "post", "warning", or another kind. */
  type: string;
  title: string;
  body: string | null;
  /** The in-app path it leads to, as the backend wrote it: not yet checked. */
  link: string | null;
  read_at: string | null;
  org_id: string | null;
  created_at: string;
};

export const notificationKeys = {
  all: ["notifications"] as const,
  list: (orgId: string | null) => ["notifications", orgId] as const,
};

/** The user's notifications of one community, in the backend's order. */
export function getNotifications(orgId: string): Promise<AppNotification[]> {
  return api.get<AppNotification[]>(`/communities/${pathSegment(orgId)}/notifications`);
}

export async function markNotificationRead(notificationId: string): Promise<void> {
  await api.put(`/notifications/${pathSegment(notificationId)}/read`);
}

export async function markAllNotificationsRead(orgId: string): Promise<void> {
  await api.post(`/communities/${pathSegment(orgId)}/notifications/read-all`);
}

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

/** The active community's notifications, refreshed whenever the user's live room reports a change of them. */
export function useNotifications() {
  const { user } = useAuth();
  const { activeOrgId } = useOrg();
  const client = useQueryClient();
  const userId = user?.id ?? null;

  useEffect(() => {
    if (userId === null) return;
    return subscribeRoom(rooms.user(userId), (event) => {
      if (event.kind === "change" && event.table === "notifications") {
        void client.invalidateQueries({ queryKey: notificationKeys.all });
      }
    });
  }, [userId, client]);

  return useQuery({
    queryKey: notificationKeys.list(activeOrgId),
    queryFn: activeOrgId === null ? skipToken : () => getNotifications(activeOrgId),
  });
}
