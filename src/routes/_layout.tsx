import "../../global.css";

import { Stack } from "expo-router";

import { MotionPolicy } from "@/theme";

import { AppProviders } from "@/core";

export default function RootLayout() {
  return (
    <AppProviders>
      {/* First, so the policy is in force before any screen starts an animation. */}
      <MotionPolicy />
      <Stack screenOptions={{ headerShown: false }} />
    </AppProviders>
  );
}
