/*
 * Sets up the tab navigator and passes its state, navigation and insets to BottomNav, which draws
 * the tabs in the order the screens are declared here.
 */
import { Tabs } from "expo-router/js-tabs";

import { durations, useReducedMotion } from "@/theme";

import { BottomNav } from "./BottomNav";

/** The four tabs under the app's own bar, which lies over their lower edge. */
export function TabsLayout() {
  // With reduced motion the screens still fade, for durations.reducedFade in place of
  // durations.tab.
  const reducedMotion = useReducedMotion();
  return (
    <Tabs
      tabBar={({ state, navigation, insets }) => <BottomNav state={state} navigation={navigation} insets={insets} />}
      screenOptions={{
        headerShown: false,
        animation: "fade",
        transitionSpec: {
          animation: "timing",
          config: { duration: reducedMotion ? durations.reducedFade : durations.tab },
        },
      }}
    >
      <Tabs.Screen name="index" />
      <Tabs.Screen name="rewards" />
      <Tabs.Screen name="settings" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
