import { useMemo } from "react";

import * as Notifications from "expo-notifications";

/** The user's last tap on a notification: its data, and a key that tells one tap from the next. */
export type NotificationResponse = { key: string; data: unknown };

/** Taps on the app's notifications, also the one that started the app. */
export const notificationTaps = {
  /** The last tap, none before any (or after it was cleared), undefined while still unknown. */
  useLastResponse(): NotificationResponse | null | undefined {
    const response = Notifications.useLastNotificationResponse();
    return useMemo(() => {
      if (!response) return response;
      const { request, date } = response.notification;
      // The same notification posted again gets a new date, so a second tap on it is a new response.
      return { key: `${request.identifier}|${date}|${response.actionIdentifier}`, data: request.content.data };
    }, [response]);
  },
  /** Forgets the last tap, so a later start of the app does not act on it again. */
  async clearLastResponse(): Promise<void> {
    Notifications.clearLastNotificationResponse();
  },
};
