import "../../global.css";

import { Stack } from "expo-router";

import { MotionPolicy } from "@/theme";

import { AppProviders, useAppFonts } from "@/core";

export default function RootLayout() {
  // Nothing is drawn before the faces are in, so no text first shows in the system font.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <AppProviders>
      {/* First, so the policy is in force before any screen starts an animation. */}
      <MotionPolicy />
      <Stack screenOptions={{ headerShown: false }} />
    </AppProviders>
  );
}
