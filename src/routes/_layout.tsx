import "../../global.css";

import { Stack } from "expo-router";

import { AppProviders } from "@/core/AppProviders";

export default function RootLayout() {
  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false }} />
    </AppProviders>
  );
}
