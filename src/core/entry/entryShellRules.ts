/** Window size at which the welcome logo has its full height. */
export const ENTRY_REFERENCE_WIDTH = 430;
export const ENTRY_REFERENCE_HEIGHT = 932;
/** Logo height on the welcome screen at the reference size. */
export const WELCOME_LOGO_HEIGHT = 220;
/** The back row: 8 above a 44 button. */
export const BACK_ROW_HEIGHT = 52;
/** What the logo leaves free in a tight zone off the welcome screen. */
export const LOGO_GAP = 16;
/** The same gap on the welcome screen. */
export const WELCOME_LOGO_GAP = 32;
/** The logo's room off the welcome screen when the sheet is at its largest. */
export const MIN_LOGO_ROOM = 112;
/** The welcome sheet's height until its content has been measured. */
export const COMPACT_FALLBACK_HEIGHT = 280;
/** Width over height of the app's own logo. */
export const APP_LOGO_ASPECT = 17 / 22;
export const COMMUNITY_LOGO_RADIUS = 32;
/** How long the room taken for the keyboard is kept after it went, in case it comes straight back. */
export const KEYBOARD_RELEASE_MS = 250;
export const WELCOME_PATH = "/welcome";

/** What the focused screen asks of the sheet: nothing yet, "wait for my measure", or its content height. */
export type FitHeight = number | "pending" | null;

export function isWelcomePath(path: string): boolean {
  return path === WELCOME_PATH;
}

/** The smaller of the window's two shares of the reference size. */
export function entryScale(width: number, height: number): number {
  return Math.min(width / ENTRY_REFERENCE_WIDTH, height / ENTRY_REFERENCE_HEIGHT);
}

/** The tallest the sheet gets off the welcome screen, so the back row and a small logo stay above it. */
export function largestSheetHeight(containerHeight: number, topInset: number): number {
  return Math.max(containerHeight - topInset - BACK_ROW_HEIGHT - MIN_LOGO_ROOM - LOGO_GAP, 0);
}

export type SheetHeightInput = {
  welcome: boolean;
  compactHeight: number | null;
  fitHeight: FitHeight;
  containerHeight: number;
  topInset: number;
};

/** The sheet's one snap height; null leaves the sheet where it is (or finishing its move). */
export function entrySheetHeight({
  welcome,
  compactHeight,
  fitHeight,
  containerHeight,
  topInset,
}: SheetHeightInput): number | null {
  // The sheet itself bounds this to its area, which is the whole drawing area.
  if (welcome) return compactHeight ?? COMPACT_FALLBACK_HEIGHT;
  const largest = largestSheetHeight(containerHeight, topInset);
  if (fitHeight === null) return largest;
  if (fitHeight === "pending") return null;
  return Math.min(fitHeight, largest);
}

export type LogoZoneInput = {
  containerHeight: number;
  /** −1 until the sheet has a height. */
  sheetHeight: number;
  /** 0 on the welcome screen, 1 elsewhere, anywhere between while moving. */
  progress: number;
  topInset: number;
  scale: number;
};

export type LogoZone = { height: number; paddingTop: number; logoHeight: number };

/** The logo zone above the sheet, worked out on every frame. */
export function logoZone({ containerHeight, sheetHeight, progress, topInset, scale }: LogoZoneInput): LogoZone {
  "worklet";
  const below = containerHeight - Math.max(sheetHeight, 0);
  const backRow = BACK_ROW_HEIGHT * progress;
  const gap = WELCOME_LOGO_GAP + (LOGO_GAP - WELCOME_LOGO_GAP) * progress;
  const room = below - topInset - backRow - gap;
  return {
    height: Math.max(below, 0),
    paddingTop: topInset + backRow,
    logoHeight: Math.max(Math.min(WELCOME_LOGO_HEIGHT * scale, room), 0),
  };
}

/** How much of the shell the keyboard covers: from its top edge on the screen to the shell's bottom edge. */
export function keyboardOverlap(shellTop: number, shellHeight: number, keyboardTop: number): number {
  return Math.max(Math.round(shellTop + shellHeight - keyboardTop), 0);
}

export type EntryStackState = { index?: number; routes: readonly { name: string }[] };

/** Back when the route just below the shown one has the name, so login and register never pile up. */
export function entrySwitchAction(state: EntryStackState, name: string): "back" | "push" {
  const index = state.index ?? 0;
  return index > 0 && state.routes[index - 1]?.name === name ? "back" : "push";
}
