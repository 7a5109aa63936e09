import { Platform } from "react-native";

import { shadowValues } from "./scale";

export type ShadowName = "xs" | "sm" | "md" | "nav" | "fab" | "barTop";

/** Android elevations of the shadows that views apply as values. */
export const shadowElevations: Readonly<Record<ShadowName, number>> = Object.freeze({
  xs: 1,
  sm: 2,
  md: 4,
  nav: 5,
  fab: 5,
  barTop: 2,
});

/** One rendering path per platform: Android gets its elevation, every other platform the box shadow. */
export type ShadowStyle = { boxShadow: string; elevation?: undefined } | { elevation: number; boxShadow?: undefined };

// Giving Android both would draw the elevation shadow under the box shadow.
export function shadowStyleFor(name: ShadowName, os: typeof Platform.OS = Platform.OS): ShadowStyle {
  return os === "android" ? { elevation: shadowElevations[name] } : { boxShadow: shadowValues[name] };
}

export const shadows: Readonly<Record<ShadowName, ShadowStyle>> = Object.freeze({
  xs: shadowStyleFor("xs"),
  sm: shadowStyleFor("sm"),
  md: shadowStyleFor("md"),
  nav: shadowStyleFor("nav"),
  fab: shadowStyleFor("fab"),
  barTop: shadowStyleFor("barTop"),
});
