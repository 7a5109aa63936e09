import { webBrowser } from "@/lib/webBrowser";

// The browser build has no link scheme of its own: the payment page sends the member back to this
// page's origin, at the return screen's path, in the popup the purchase opened.
const RETURN_PATH = "/payments/return";

export function paymentReturnUrl(): string {
  return `${window.location.origin}${RETURN_PATH}`;
}

export function paymentReturnOrigin(): string | undefined {
  return window.location.origin;
}

/** Ends a payment page opened as a browser popup: it hands the return link back to the opener and closes. */
export function completePaymentPopup(): void {
  try {
    webBrowser.completeSession();
  } catch {
    // Start-up must go on whatever the page's state; an unfinished popup only stays open.
  }
}
