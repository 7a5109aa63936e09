/** Gap in px between the toast and a shown keyboard or the highest registered bar. */
export const TOAST_BAR_GAP = 12;
/** Gap in px above the bottom safe-area inset when no bar is registered. */
export const TOAST_INSET_GAP = 16;
/** Distance in px below its place from which a toast rises, and to which it sinks. */
export const TOAST_ENTER_FROM = 96;
export const SWIPE_DISTANCE = 64;
export const SWIPE_VELOCITY = 800;
/** Finger travel in px before the card's pan takes over, so taps still reach its buttons. */
export const PAN_SLOP = 12;
/** A sideways drag dims the card by at most this share of its opacity. */
export const MAX_DRAG_DIM = 0.6;

/** The least height of the card, for keeping it on the screen. */
export const TOAST_MIN_HEIGHT = 56;

export type ToastPlacement = {
  /** The keyboard's height in px, 0 while it is hidden. */
  keyboardHeight: number;
  /** Height in px of the highest registered bottom bar, when any is registered. */
  bottomClearance?: number;
  bottomInset: number;
  /** Height in px of the open sheet the toast lies over; the sheet stands on the keyboard. */
  sheetHeight?: number;
  /** Height in px of the screen less its top inset, when a tall sheet could push the toast past it. */
  screenHeight?: number;
};

/** How far the toast layer's bottom edge sits above the bottom of the screen. */
export function toastBottomOffset({
  keyboardHeight,
  bottomClearance,
  bottomInset,
  sheetHeight,
  screenHeight,
}: ToastPlacement): number {
  const aboveKeyboard = keyboardHeight > 0 ? keyboardHeight + TOAST_BAR_GAP : 0;
  const aboveBars = bottomClearance !== undefined ? bottomClearance + TOAST_BAR_GAP : bottomInset + TOAST_INSET_GAP;
  // Above the sheet, clear of its buttons; a sheet too tall for that gets the toast over its top instead.
  if (sheetHeight === undefined || sheetHeight <= 0) return Math.max(aboveKeyboard, aboveBars);
  const aboveSheet = keyboardHeight + sheetHeight + TOAST_BAR_GAP;
  const highest =
    screenHeight === undefined ? Number.POSITIVE_INFINITY : screenHeight - TOAST_MIN_HEIGHT - TOAST_INSET_GAP;
  return Math.max(Math.min(aboveSheet, highest), aboveKeyboard, aboveBars);
}

/** The largest registered bar height, or none while nothing is registered. */
export function highestClearance(heights: Iterable<number>): number | undefined {
  let highest: number | undefined;
  for (const height of heights) if (highest === undefined || height > highest) highest = height;
  return highest;
}

export type PanRelease = { tx: number; ty: number; vx: number; vy: number };
export type ReleaseOutcome = { kind: "fly"; direction: 1 | -1 } | { kind: "sink" } | { kind: "back" };

/** What a released pan does to the card: fly out sideways, sink away, or spring back. An upward swipe never dismisses. */
export function releaseOutcome({ tx, ty, vx, vy }: PanRelease): ReleaseOutcome {
  "worklet";
  if (Math.abs(tx) >= Math.abs(ty) && (Math.abs(tx) > SWIPE_DISTANCE || Math.abs(vx) > SWIPE_VELOCITY)) {
    const towards = tx !== 0 ? tx : vx;
    return { kind: "fly", direction: towards < 0 ? -1 : 1 };
  }
  if (ty > SWIPE_DISTANCE / 2 || vy > SWIPE_VELOCITY) return { kind: "sink" };
  return { kind: "back" };
}

/** The card follows a downward drag fully and an upward one at a quarter. */
export function dragOffsetY(ty: number): number {
  "worklet";
  return ty > 0 ? ty : ty / 4;
}

/** Whole seconds left on the ring. */
export function secondsLeft(remaining: number, durationMs: number): number {
  "worklet";
  return Math.ceil((remaining * durationMs) / 1000);
}
