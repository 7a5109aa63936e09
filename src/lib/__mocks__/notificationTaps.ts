// Taps under jest: a test taps with `tapNotification(data)`; clearing empties the last response,
// as the notification service does.
import { createStore, useStore } from "../createStore";
import type { NotificationResponse } from "../notificationTaps";

const last = createStore<NotificationResponse | null>(null);
let taps = 0;

/** A tap on a notification carrying these data; each call is a new response. */
export function tapNotification(data: unknown): void {
  taps += 1;
  last.set({ key: `tap-${taps}`, data });
}

export function lastResponse(): NotificationResponse | null {
  return last.get();
}

export const notificationTaps = {
  useLastResponse: (): NotificationResponse | null | undefined => useStore(last),
  clearLastResponse: jest.fn(async (): Promise<void> => {
    last.set(null);
  }),
};
