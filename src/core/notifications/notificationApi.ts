import { api, pathSegment } from "../backend/http";
import { field, onFirstUse, readList, record } from "../backend/replies";
import type { AppNotification } from "./records";

const notificationRoot = ["notifications"] as const;

// Under one root, so a change refreshes every community's list by prefix.
export const notificationKeys = {
  all: notificationRoot,
  list: (orgId: string | null) => [...notificationRoot, orgId] as const,
};

const notificationReply = onFirstUse(() =>
  record({
    id: field.id(),
    // Kept as sent: a kind the app does not know draws the bell.
    type: field.text(),
    title: field.text(),
    body: field.optionalText(),
    link: field.optionalText(),
    read_at: field.optionalText(),
    org_id: field.optionalText(),
    created_at: field.text(),
  }),
);

/** The user's notifications of one community, in the backend's order. */
export async function getNotifications(orgId: string): Promise<AppNotification[]> {
  const reply = await api.get<unknown>(`/communities/${pathSegment(orgId)}/notifications`);
  return readList(notificationReply(), reply, "notifications");
}

export async function markNotificationRead(notificationId: string): Promise<void> {
  await api.put(`/notifications/${pathSegment(notificationId)}/read`);
}

export async function markAllNotificationsRead(orgId: string): Promise<void> {
  await api.post(`/communities/${pathSegment(orgId)}/notifications/read-all`);
}
