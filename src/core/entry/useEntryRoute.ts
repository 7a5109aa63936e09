import { useOrg } from "../community/OrgProvider";
import { useAuth } from "../signin/auth";
import { type EntryRoute, resolveEntryRoute } from "./entryRoute";

/** The entry decision for the signed-in user as the sign-in and active-community states stand now. */
export function useEntryRoute(): EntryRoute {
  const { session, profile, isOnboarding } = useAuth();
  const { memberships, activeOrgId, communityRequest } = useOrg();
  return resolveEntryRoute({
    session,
    profile,
    memberships,
    activeOrgId,
    isOnboarding,
    communityRequestStatus: communityRequest?.status ?? null,
  });
}
