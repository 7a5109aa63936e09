// What the community screens' tests share: a clean start, a signed-in demo account and the app's gate.
import { View } from "react-native";

import { Stack } from "expo-router";

import { clearSession, queryClient, saveSession, useAuth, useOrg } from "@/core";

import type { Backend } from "../../../e2e/backend";
import { BrandingSettingsScreen } from "./BrandingSettingsScreen";

/** Signs the user in as a log-in would leave him, with tokens the backend accepts. */
export async function signInAs(backend: Backend, userId: string): Promise<void> {
  await saveSession({ ...backend.issueTokens(userId), user: { id: userId } });
}

/** Starts a test signed out, with an empty cache and the backend's demo data. */
export async function startOver(backend: Backend): Promise<void> {
  backend.reset();
  await clearSession();
  queryClient.clear();
}

/** Like the app's navigator, no screen shows before the sign-in and community states load. */
function GatedStack() {
  const auth = useAuth();
  const org = useOrg();
  if (auth.isLoading || org.isLoading) return null;
  return <Stack screenOptions={{ headerShown: false, animation: "none" }} />;
}

export const brandingRoutes = {
  _layout: GatedStack,
  index: () => <View testID="route.home" />,
  "(app)/(tabs)/settings": () => <View testID="route.settings" />,
  "(app)/settings/branding": BrandingSettingsScreen,
};
