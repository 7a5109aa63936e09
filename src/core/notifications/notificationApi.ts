import { api, pathSegment } from "../backend/http";
import type { AppNotification } from "./records";

const notificationRoot = ["notifications"] as const;

// Under one root, so a change refreshes every community's list by prefix.
export const notificationKeys = {
  all: notificationRoot,
  list: (orgId: string | null) => [...notificationRoot, orgId] as const,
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
