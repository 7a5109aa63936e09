import type { MessageKey } from "@/i18n";

import type { IconName } from "@/ui";

/** Height of the bar above the safe bottom inset, and of its row of tabs. */
export const BAR_HEIGHT = 64;
/** Diameter of the centre button. */
export const CENTER_BUTTON_SIZE = 56;
/** How far the bar's container, and the centre button, reach above the bar: half the button. */
export const CENTER_RISE = CENTER_BUTTON_SIZE / 2;
/** Radius of the notch's arc, centred on the bar's top edge: 6 more than the button's. */
export const NOTCH_RADIUS = 34;
/** How far past the tangent point each shoulder curve of the notch starts. */
export const SHOULDER_RUN = 10;
/** What a tab screen leaves free at its bottom besides the rise and the safe inset: the bar and 16. */
export const INSET_BASE = BAR_HEIGHT + 16;

export type NavRouteName = "index" | "rewards" | "settings" | "profile";

export type NavTab = { routeName: NavRouteName; labelKey: MessageKey; icon: IconName };

/** The tabs in the order the navigator declares them; a route not listed here gets no tab. */
export const navTabs: readonly NavTab[] = Object.freeze([
  { routeName: "index", labelKey: "nav.home", icon: "home" },
  { routeName: "rewards", labelKey: "nav.rewards", icon: "gift" },
  { routeName: "settings", labelKey: "nav.settings", icon: "settings" },
  { routeName: "profile", labelKey: "nav.profile", icon: "user" },
]);

const tabsByRoute: ReadonlyMap<string, NavTab> = new Map(navTabs.map((tab) => [tab.routeName, tab]));

export function navTabFor(routeName: string): NavTab | undefined {
  return tabsByRoute.get(routeName);
}

const withoutCenterButton: ReadonlySet<string> = new Set(["settings", "profile"]);

/** The centre button, and its notch, show on home and rewards, never while an administrator browses. */
export function showsCenterButton(selectedRouteName: string, isBrowsingAsAdmin: boolean): boolean {
  return !isBrowsingAsAdmin && !withoutCenterButton.has(selectedRouteName);
}

/** Tabs before the centre slot; the rest come after it. */
export function startGroupSize(tabCount: number): number {
  return Math.ceil(tabCount / 2);
}

/** Bottom space a tab screen leaves so its content stays clear of the bar (and the button). */
export function bottomNavInset(safeBottom: number, centerButton: boolean): number {
  return INSET_BASE + (centerButton ? CENTER_RISE : 0) + safeBottom;
}

/** Height the bar takes from the bottom of the screen, as toasts must clear it. */
export function barClearance(safeBottom: number, centerButton: boolean): number {
  return BAR_HEIGHT + safeBottom + (centerButton ? CENTER_RISE : 0);
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The bar's top edge as an SVG path, in the bar's own coordinates (y down from its top edge).
 * With the notch, each shoulder's control point is where the arc's end tangent crosses the top
 * edge, so the shoulders meet the arc without a kink.
 */
export function barEdgePath(width: number, notched: boolean): string {
  if (!notched) return `M 0 0 L ${round(width)} 0`;
  const c = width / 2;
  const r = NOTCH_RADIUS;
  const cos30 = Math.cos(Math.PI / 6);
  const a = r * cos30;
  const b = r / 2;
  const q = r / cos30;
  const s = q + SHOULDER_RUN;
  return [
    `M 0 0`,
    `L ${round(c - s)} 0`,
    `Q ${round(c - q)} 0 ${round(c - a)} ${round(b)}`,
    `A ${r} ${r} 0 0 0 ${round(c + a)} ${round(b)}`,
    `Q ${round(c + q)} 0 ${round(c + s)} 0`,
    `L ${round(width)} 0`,
  ].join(" ");
}

/** The bar's surface: its top edge closed by straight lines down to its bottom and back. */
export function barShapePath(width: number, height: number, notched: boolean): string {
  return `${barEdgePath(width, notched)} L ${round(width)} ${round(height)} L 0 ${round(height)} Z`;
}
