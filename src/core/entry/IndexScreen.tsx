import { Redirect } from "expo-router";

import { useOrg } from "../community/OrgProvider";
import { useAuth } from "../signin/auth";
import { entryRoutePaths } from "./entryRoute";
import { useEntryRoute } from "./useEntryRoute";

/** The start screen shows nothing of its own: it hands the person on to where the entry decision says. */
export function IndexScreen() {
  const { isLoading: authLoading } = useAuth();
  const { isLoading: orgLoading } = useOrg();
  const route = useEntryRoute();
  if (authLoading || orgLoading || route === "stay") return null;
  return <Redirect href={entryRoutePaths[route]} />;
}
