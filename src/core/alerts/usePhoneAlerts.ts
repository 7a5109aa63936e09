import { useEffect } from "react";
import { AppState } from "react-native";

import { isTableChange, useRoom } from "../live/hooks";
import { rooms } from "../live/live";
import { useAuth } from "../signin/auth";
import { markAlertsSeen, showNewAlerts } from "./alerts";
import { enablePhoneAlerts, refreshPushToken } from "./alertsSetup";

const ignore = () => undefined;
const NOTIFICATION_TABLES = ["notifications"];

/**
 * Phone alerts while the app runs, for each signed-in user: turns them on, shows a new notification
 * as a local alert when no push token carries it, and catches up each time the app comes back.
 * Every failure is swallowed: the alerts are a convenience, never a reason to disturb the user.
 */
export function usePhoneAlerts(): void {
  const { user } = useAuth();
  const userId = user?.id ?? null;

  useEffect(() => {
    if (userId === null) return;
    enablePhoneAlerts()
      .catch(ignore)
      .then(() => markAlertsSeen())
      .catch(ignore);

    const appState = AppState.addEventListener("change", (state) => {
      if (state !== "active") return;
      markAlertsSeen().catch(ignore);
      refreshPushToken().catch(ignore);
    });
    return () => appState.remove();
  }, [userId]);

  useRoom(userId === null ? null : rooms.user(userId), (event) => {
    if (isTableChange(event, NOTIFICATION_TABLES) && event.event === "INSERT") showNewAlerts().catch(ignore);
  });
}
