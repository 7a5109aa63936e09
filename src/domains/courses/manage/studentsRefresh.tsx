import { RefreshControl } from "react-native";

import type { Palette } from "@/theme";

/** The list's pull-to-refresh in the link colour; an element, since Android clones it around the list. */
export function studentsRefresh(palette: Palette, refreshing: boolean, onRefresh: () => void) {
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
