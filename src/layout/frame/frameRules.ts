import type { ReactNode } from "react";

/** Least space under a screen's last block when nothing follows it. */
export const SCREEN_MIN_BOTTOM = 28;
/** Space under the last block of a scrolling body that a footer bar follows. */
export const FOOTER_GAP = 16;
/** Least space under the buttons of a footer bar. */
export const BAR_MIN_BOTTOM = 24;
/** Least space above the content of a dark header or a pinned header part. */
export const HEADER_MIN_TOP = 12;

/** Whether a slot was given something to draw; `cond && <View />` gives false when it is off. */
export function isGiven(node: ReactNode): boolean {
  return node !== undefined && node !== null && typeof node !== "boolean";
}

/** The dark header takes the top safe area into its own top space; without one the frame keeps it. */
export function screenTopInset(hasHeader: boolean, safeTop: number): number {
  return hasHeader ? 0 : safeTop;
}

export type BottomSpaceInput = { scroll: boolean; hasFooter: boolean; bottomInset: number; safeBottom: number };

/** Space under a screen body's last block. A fixed body hands the bottom edge to its footer entirely. */
export function screenBottomSpace({ scroll, hasFooter, bottomInset, safeBottom }: BottomSpaceInput): number {
  if (hasFooter) return scroll ? FOOTER_GAP + bottomInset : 0;
  return Math.max(safeBottom, SCREEN_MIN_BOTTOM) + bottomInset;
}

export function barBottomSpace(safeBottom: number): number {
  return Math.max(safeBottom, BAR_MIN_BOTTOM);
}

export function headerTopSpace(safeTop: number): number {
  return Math.max(safeTop, HEADER_MIN_TOP);
}
