// Serves the browser build only: expo-notifications cannot report taps in a browser (reading the
// last response throws there), so no tap ever arrives.
import type { NotificationResponse } from "./notificationTaps";

export type { NotificationResponse } from "./notificationTaps";

export const notificationTaps = {
  useLastResponse: (): NotificationResponse | null | undefined => null,
  clearLastResponse: async (): Promise<void> => undefined,
};
