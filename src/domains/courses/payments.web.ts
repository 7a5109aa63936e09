import { maybeCompleteAuthSession } from "expo-web-browser";

/** Ends a payment page opened as a browser popup: it hands the return link back to the opener and closes. */
export function completePaymentPopup(): void {
  try {
    maybeCompleteAuthSession();
  } catch {
    // Start-up must go on whatever the page's state; an unfinished popup only stays open.
  }
}
