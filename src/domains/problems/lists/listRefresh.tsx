import { RefreshControl } from "react-native";

import type { Palette } from "@/theme";

/**
 * The pull-to-refresh control of a list, in the link colour like the frames' own. An element, not a
 * component: on Android the list clones it around its own content.
 */
export function listRefresh(palette: Palette, refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={palette.semantic.link}
      colors={[palette.semantic.link]}
      progressBackgroundColor={palette.semantic.surface}
    />
  );
}
