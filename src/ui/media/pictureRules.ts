import { intlLocale } from "@/i18n";

import type { TextVariant } from "../text/AppText";

/**
 * The letter that stands for a name without a picture. It takes the first code
 * point, not the first UTF-16 unit, so a name that starts with an emoji or another
 * character beyond the BMP shows that character rather than half of it.
 */
export function initialOf(name: string): string {
  const [first = ""] = name.trim();
  const initial = first.toLocaleUpperCase(intlLocale);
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
