import { useQuery } from "@tanstack/react-query";

import { useAuth, useOrg } from "@/core";

import { getActivity, getMemberStats, profileKeys } from "./profileApi";

/** The signed-in member's statistics in the active community; idle without a community or a user. */
export function useMyStats() {
  const { activeOrgId } = useOrg();
  const userId = useAuth().user?.id ?? null;
  return useQuery({
    queryKey: profileKeys.stats(activeOrgId ?? "", userId ?? ""),
    queryFn: () => getMemberStats(activeOrgId!),
    enabled: Boolean(activeOrgId && userId),
  });
}

/** His points history there, newest first, at most `activityLimit` entries. */
export function useMyActivity() {
  const { activeOrgId } = useOrg();
  const userId = useAuth().user?.id ?? null;
  return useQuery({
    queryKey: profileKeys.activity(activeOrgId ?? "", userId ?? ""),
    queryFn: () => getActivity(activeOrgId!),
    enabled: Boolean(activeOrgId && userId),
  });
}
