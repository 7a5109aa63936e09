import type { ViewStyle } from "react-native";

/** Lays a view's children out left to right or right to left, whatever the app's direction. */
export function layoutDirection(direction: "ltr" | "rtl"): ViewStyle {
  return { direction };
}
