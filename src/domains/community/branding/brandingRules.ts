import type { CropRect } from "@/lib/imageManipulator";
import { cleanLine, cutText, visibleLength } from "@/i18n";

import type { CommunityBrandingPatch } from "@/core";

import type { LogoChoice, StoredBranding } from "./records";

/** Counted in UTF-16 units, as the backend counts them. */
export const maxCommunityNameLength = 60;

/** The logo file every member's phone shows: a square JPEG. */
export const communityLogoImage = { side: 512, quality: 0.85 } as const;

export const KEEP_LOGO: LogoChoice = { kind: "keep" };

/** What the screen shows and allows, worked out from the typed name, the logo choice and the stored values. */
export type BrandingForm = {
  trimmedName: string;
  nameValid: boolean;
  /** The stored logo while it is kept; none once it is replaced or removed. */
  shownLogo: string | null;
  hasLogo: boolean;
  changed: boolean;
  /** The name the preview stands for: the typed one, or the stored one while the field is empty. */
  previewName: string;
};

export function brandingForm(nameText: string, choice: LogoChoice, stored: StoredBranding): BrandingForm {
  // Cleaned of invisible and direction-control characters, so a name of them alone is no name.
  const trimmedName = cleanLine(nameText);
  const shownLogo = choice.kind === "keep" ? stored.logo_url : null;
  return {
    trimmedName,
    nameValid: visibleLength(trimmedName) >= 1 && trimmedName.length <= maxCommunityNameLength,
    shownLogo,
    hasLogo: choice.kind === "new" || shownLogo !== null,
    changed: trimmedName !== stored.name || choice.kind !== "keep",
    previewName: trimmedName === "" ? stored.name : trimmedName,
  };
}

/** Remove drops a picked file; only a stored logo can be marked for removal. */
export function choiceAfterRemove(stored: StoredBranding): LogoChoice {
  return stored.logo_url ? { kind: "remove" } : KEEP_LOGO;
}

/** The typed text cut at the limit between whole characters: never through an emoji or a letter and its mark. */
export function clampCommunityName(text: string): string {
  return cutText(text, maxCommunityNameLength);
}

/**
 * The change to send: the name only when it differs from the stored one, the logo only when there
 * is a logo value (a new address, or null to clear it).
 */
export function brandingPatch(
  trimmedName: string,
  stored: StoredBranding,
  logo: string | null | undefined,
): CommunityBrandingPatch {
  return {
    ...(trimmedName !== stored.name && { name: trimmedName }),
    ...(logo !== undefined && { logo_url: logo }),
  };
}

/** The centred square of a picture that is not square already; none for a square one. */
export function centredSquare(width: number, height: number): CropRect | undefined {
  if (width === height || width <= 0 || height <= 0) return undefined;
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}
