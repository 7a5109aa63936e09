import { useEffect } from "react";

import { skipToken, useQuery, useQueryClient } from "@tanstack/react-query";

import { useOrg } from "../community/OrgProvider";
import { rooms, subscribeRoom } from "../live/live";
import { useAuth } from "../signin/auth";
import { getNotifications, notificationKeys } from "./notificationApi";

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
