import { radius } from "@/theme";

/** The collapsible part is fully shown up to this share of its scroll, and gone from FADE_END on. */
export const FADE_START = 0.25;
export const FADE_END = 0.85;
/** Scale of the collapsible part once it has scrolled fully away. */
export const COLLAPSED_SCALE = 0.92;

const clamp = (value: number, low: number, high: number) => {
  "worklet";
  return Math.min(high, Math.max(low, value));
};

/** How far the collapsible block has scrolled away, 0 to 1; 0 before it has been measured. */
export function collapseProgress(scrollY: number, distance: number): number {
  "worklet";
  if (!(distance > 0)) return 0;
  return clamp(scrollY / distance, 0, 1);
}

export function collapsibleOpacity(progress: number): number {
  "worklet";
  return clamp((FADE_END - progress) / (FADE_END - FADE_START), 0, 1);
}

/** Shrinks about the centre as it scrolls away; under reduced motion it only fades. */
export function collapsibleScale(progress: number, reducedMotion: boolean): number {
  "worklet";
  if (reducedMotion) return 1;
  return 1 - (1 - COLLAPSED_SCALE) * clamp(progress, 0, 1);
}

/**
 * The pinned part's bottom corners curve in over the collapsible block's last `corner` px of scroll, so the
 * block's own curved bottom slides under a curve of the same radius.
 */
export function pinnedCorner(scrollY: number, distance: number, corner: number = radius.xl): number {
  "worklet";
  if (!(distance > 0)) return 0;
  return clamp(scrollY - (distance - corner), 0, corner);
}

/** Snap offsets of the scroll: fully open and fully collapsed; none before the block is measured. */
export function collapseSnapOffsets(distance: number): number[] | undefined {
  return distance > 0 ? [0, distance] : undefined;
}
