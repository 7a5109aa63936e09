import { useCurrentColorScheme } from "./colorScheme";
import { darkPalette, lightPalette, type Palette } from "./palette";

/** One of the two constant palettes, never a copy, so views may compare palettes by identity. */
export function usePalette(): Palette {
  return useCurrentColorScheme() === "dark" ? darkPalette : lightPalette;
}

export function useIsDarkTheme(): boolean {
  return useCurrentColorScheme() === "dark";
}
