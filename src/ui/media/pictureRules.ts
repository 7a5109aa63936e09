import { firstVisible, intlLocale } from "@/i18n";

import type { TextVariant } from "../text/AppText";

/**
 * The letter that stands for a name without a picture: its first character that draws something,
 * whole, so a joined emoji or a letter with its mark shows as written and a leading zero-width space
 * or direction control is passed over.
 */
export function initialOf(name: string): string {
  const initial = firstVisible(name).toLocaleUpperCase(intlLocale);
  return initial === "" ? "?" : initial;
}

export function avatarInitialVariant(size: number): TextVariant {
  return size <= 32 ? "micro" : "subheading";
}

export function orgLogoRadius(size: number): number {
  if (size <= 32) return 8;
  if (size >= 96) return 28;
  if (size === 56) return 16;
  return 12;
}

export function orgLogoInitialVariant(size: number): TextVariant {
  if (size <= 32) return "bodySm";
  if (size >= 96) return "display";
  return "title";
}
