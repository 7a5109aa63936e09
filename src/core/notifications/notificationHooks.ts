/*
 * Ties the notification list of the active community to the signed-in user's live room: the query
 * supplies the data, and a reported change refreshes lists under the shared key root.
 */
import { skipToken, useQuery } from "@tanstack/react-query";

import { useOrg } from "../community/OrgProvider";
import { useLiveRefresh } from "../live/hooks";
import { rooms } from "../live/live";
import { useAuth } from "../signin/auth";
import { getNotifications, notificationKeys } from "./notificationApi";

const NOTIFICATION_TABLES = ["notifications"];
const REFRESHED_KEYS = [notificationKeys.all];

/** The active community's notifications, refreshed whenever the user's live room reports a change of them. */
export function useNotifications() {
  const { user } = useAuth();
  const { activeOrgId } = useOrg();
  const userId = user?.id ?? null;

  useLiveRefresh(userId === null ? null : rooms.user(userId), NOTIFICATION_TABLES, REFRESHED_KEYS);

  // Without an active community skipToken keeps the query from running, so it stays pending
  // without data.
  return useQuery({
    queryKey: notificationKeys.list(activeOrgId),
    queryFn: activeOrgId === null ? skipToken : () => getNotifications(activeOrgId),
  });
}
