import { Appearance } from "react-native";

import { colorScheme } from "nativewind";

import type { ThemePreference } from "./themePreferenceType";

let stopFollowing: (() => void) | undefined;

/**
 * In the browser the styling library drops its dark class under "system", so class names would
 * stay light on a dark device; the device's scheme is therefore applied explicitly and followed.
 */
export function applyColorScheme(preference: ThemePreference): void {
  stopFollowing?.();
  stopFollowing = undefined;
  if (preference !== "system") {
    colorScheme.set(preference);
    return;
  }
  const follow = () => colorScheme.set(Appearance.getColorScheme() === "dark" ? "dark" : "light");
  follow();
  const subscription = Appearance.addChangeListener(follow);
  stopFollowing = () => subscription.remove();
}

export { useCurrentColorScheme } from "./schemeSubscription";
