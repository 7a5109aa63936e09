import type { ViewStyle } from "react-native";

/**
 * Browser build only: react-native-web rejects a `direction` style, but turns `writingDirection`
 * into the CSS `direction` of any element, which orders flex rows and logical sides the same way.
 */
export function layoutDirection(direction: "ltr" | "rtl"): ViewStyle {
  return { writingDirection: direction } as ViewStyle;
}
