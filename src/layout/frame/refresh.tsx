import { RefreshControl } from "react-native";

import type { Palette } from "@/theme";

/**
 * The pull-to-refresh spinner of the scrolling frames, in the link colour. An element, not a
 * component, because the scroll view clones it around its content.
 */
export function refreshControl(
  palette: Palette,
  onRefresh: (() => void) | undefined,
  refreshing: boolean,
  progressViewOffset?: number,
) {
  if (!onRefresh) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={palette.semantic.link}
      colors={[palette.semantic.link]}
      progressBackgroundColor={palette.semantic.surface}
      progressViewOffset={progressViewOffset}
    />
  );
}
