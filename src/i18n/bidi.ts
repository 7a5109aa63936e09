import type { LayoutDirection } from "./language";
import { withoutDirectionControls } from "./plainText";
import { direction } from "./runtime";

/** The invisible strong letter that starts a paragraph in a direction: right-to-left or left-to-right mark. */
export function directionMark(of: LayoutDirection): string {
  return of === "rtl" ? "\u200F" : "\u200E";
}

/** Sets an outside text (a person's name) apart, so its script does not pull the words beside it into its run. */
export function isolate(text: string): string {
  // The text's own controls go: a PDI in it would close the isolation early and an override turn the rest.
  return `\u2068${withoutDirectionControls(text)}\u2069`;
}

// Phones and browsers take a line's direction from its first letter, which may belong to a name.
/** A line that reads in the app's direction even when it starts with a name in the other script. */
export function inAppDirection(text: string): string {
  return `${directionMark(direction)}${text}`;
}

// A "+" or a " / " between digits takes the direction of the Arabic around it and lands on the far side.
/** A number with a sign, a fraction or a counter ("+10", "80 / 500"): kept left to right in a right-to-left app. */
export function leftToRight(text: string, of: LayoutDirection = direction): string {
  return of === "rtl" ? `\u2066${text}\u2069` : text;
}
