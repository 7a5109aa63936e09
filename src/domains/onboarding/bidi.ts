import { direction } from "@/i18n";

// Phones and browsers take a line's direction from its first letter, which may belong to a name.
const DIRECTION_MARK = direction === "rtl" ? "\u200F" : "\u200E";

/** Sets an outside text (a person's name) apart, so its script does not pull the words beside it into its run. */
export function isolate(text: string): string {
  return `\u2068${text}\u2069`;
}

/** A line that reads in the app's direction even when it starts with a name in the other script. */
export function inAppDirection(text: string): string {
  return `${DIRECTION_MARK}${text}`;
}
