// The operating system may start the app without a screen just to run the alerts task, so this
// module and everything it loads stay free of views, navigation and the message catalogue.
import { backgroundTaskResult, backgroundTasks } from "@/lib/backgroundTask";
import { keyValueStore } from "@/lib/keyValueStore";
import { type NotificationPresentation, notifications } from "@/lib/notifications";

import { api, getAccessToken, query } from "../backend/http";
import { requestUpdateSheet } from "../update/updateRequests";

export const ALERTS_TASK = "tivora-phone-alerts";
export const ALERTS_CHANNEL = "default";
// The scheduler's minimum; the system picks the actual run times.
export const ALERTS_TASK_INTERVAL_MINUTES = 15;
const POLL_LIMIT = 5;

/** The push token last accepted by the backend; push counts as active while it is held. */
export const PUSH_TOKEN_KEY = "tivora.notifications.pushToken";
/** `created_at` of the newest notification already shown or seen, as the backend wrote it. */
export const LAST_SEEN_KEY = "tivora.notifications.lastSeenAt";
/** A push token that still reaches a previous account on the backend: never registered for another. */
export const RETIRED_PUSH_TOKEN_KEY = "tivora.notifications.retiredPushToken";

export const APP_UPDATE_KIND = "app_update";
export const NOTIFICATIONS_LIST = "/notifications";

/** A tapped notification's data, read back. */
export type NotificationTap =
  | { kind: "appUpdate" }
  | { kind: "screen"; href: string; notificationId: string | null; orgId: string | null };

type UnreadNotification = {
  id: string;
  title: string;
  body: string | null;
  link: string | null;
  org_id: string | null;
  created_at: string;
};

// Control characters too: a parser that drops a tab turns "/\t/host" into "//host".
const unsafeCharacter = /[\u0000-\u001f\u007f\\]/;

/** A path inside the app: one leading "/", never "//host", no backslash or control character. */
export function isAppPath(value: unknown): value is string {
  return typeof value === "string" && value.startsWith("/") && !value.startsWith("//") && !unsafeCharacter.test(value);
}

const nonEmptyText = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

/** Reads a notification's data; nothing when it names neither a notification nor a usable link. */
export function readNotificationTap(data: unknown): NotificationTap | null {
  if (typeof data !== "object" || data === null) return null;
  const fields = data as Record<string, unknown>;
  if (fields.kind === APP_UPDATE_KIND) return { kind: "appUpdate" };
  const notificationId = nonEmptyText(fields.notificationId);
  // Links come from outside the app; one that could leave it is dropped, not followed.
  const link = isAppPath(fields.link) ? fields.link : null;
  if (notificationId === null && link === null) return null;
  return { kind: "screen", href: link ?? NOTIFICATIONS_LIST, notificationId, orgId: nonEmptyText(fields.orgId) };
}

/** How a notification arriving while the app runs is shown; an app update only asks for the update sheet. */
export function handleNotification(data: unknown): NotificationPresentation {
  if (readNotificationTap(data)?.kind === "appUpdate") {
    requestUpdateSheet();
    return { playSound: false, showBanner: false, showList: false, setBadge: false };
  }
  return { playSound: true, showBanner: true, showList: true, setBadge: false };
}

notifications.setPresentationRule(handleNotification);

/** A refused renewal counts as signed out; any other failure of it reaches the caller. */
export async function isSignedIn(): Promise<boolean> {
  return (await getAccessToken()) !== null;
}

export async function isPushActive(): Promise<boolean> {
  return nonEmptyText(await keyValueStore.get(PUSH_TOKEN_KEY)) !== null;
}

async function storeNewestAsSeen(): Promise<void> {
  const reply = await api.get<{ created_at?: unknown } | null>("/me/notifications/newest");
  const newest = nonEmptyText(reply?.created_at);
  if (newest !== null) await keyValueStore.multiSet({ [LAST_SEEN_KEY]: newest });
}

/** Moves the mark to the signed-in user's newest notification. */
export async function markAlertsSeen(): Promise<void> {
  if (await isSignedIn()) await storeNewestAsSeen();
}

function readUnread(reply: unknown): UnreadNotification[] {
  if (!Array.isArray(reply)) throw new Error("Unread notifications are not a list");
  return reply.slice(0, POLL_LIMIT).map((item: Record<string, unknown>) => {
    const id = nonEmptyText(item?.id);
    const createdAt = nonEmptyText(item?.created_at);
    if (id === null || createdAt === null) throw new Error("Unread notification without id or time");
    return {
      id,
      title: typeof item.title === "string" ? item.title : "",
      body: nonEmptyText(item.body),
      link: nonEmptyText(item.link),
      org_id: nonEmptyText(item.org_id),
      created_at: createdAt,
    };
  });
}

/**
 * The poll: shows the unread notifications newer than the mark as local alerts, oldest first, and
 * moves the mark to the newest. The first run only sets the mark. Any failure leaves the mark as it was.
 */
export async function showNewAlerts(): Promise<void> {
  // With push active the backend's pushes already reach the phone.
  if (await isPushActive()) return;
  if (!(await isSignedIn())) return;
  const mark = nonEmptyText(await keyValueStore.get(LAST_SEEN_KEY));
  if (mark === null) {
    await storeNewestAsSeen();
    return;
  }
  const unread = readUnread(await api.get(`/me/notifications/unread${query({ since: mark, limit: POLL_LIMIT })}`));
  const newest = unread[0];
  if (newest === undefined) return;
  for (const item of [...unread].reverse()) {
    await notifications.show({
      identifier: item.id,
      title: item.title,
      body: item.body,
      sound: true,
      data: { notificationId: item.id, link: item.link, orgId: item.org_id },
    });
  }
  await keyValueStore.multiSet({ [LAST_SEEN_KEY]: newest.created_at });
}

/** Forgets the push token and the mark, then takes the app's notifications off the screen. */
export async function clearPhoneAlerts(): Promise<void> {
  await keyValueStore.multiRemove([PUSH_TOKEN_KEY, LAST_SEEN_KEY]);
  await notifications.dismissAll();
}

/** Defines the task's body; runs at every start, before the system can invoke the task. */
export function defineAlertsTask(): void {
  backgroundTasks.define(ALERTS_TASK, async () => {
    try {
      await showNewAlerts();
      return backgroundTaskResult.success;
    } catch {
      return backgroundTaskResult.failed;
    }
  });
}
