import type { LayoutDirection } from "./language";
import { direction } from "./runtime";

/** The invisible strong letter that starts a paragraph in a direction: right-to-left or left-to-right mark. */
export function directionMark(of: LayoutDirection): string {
  return of === "rtl" ? "\u200F" : "\u200E";
}

/** Sets an outside text (a person's name) apart, so its script does not pull the words beside it into its run. */
export function isolate(text: string): string {
  return `\u2068${text}\u2069`;
}

// Phones and browsers take a line's direction from its first letter, which may belong to a name.
/** A line that reads in the app's direction even when it starts with a name in the other script. */
export function inAppDirection(text: string): string {
  return `${directionMark(direction)}${text}`;
}
