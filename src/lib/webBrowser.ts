import * as WebBrowser from "expo-web-browser";

import { requireWebAddress } from "./webAddress";

/** How an in-app browser session ended: on the awaited return link, or closed by the user. */
export type BrowserSessionEnd = { kind: "returned"; url: string } | { kind: "closed" };

/**
 * The in-app browser. A session shows one outside page and ends when the page reaches a link that
 * begins with the return link, or when the user closes it; in the browser build it is a popup that
 * the returning page ends with `completeSession`.
 */
export const webBrowser = {
  // Whatever a caller checked: an address of another scheme would run in a popup on the app's own
  // origin in the browser build.
  async openSession(url: string, returnUrl: string): Promise<BrowserSessionEnd> {
    requireWebAddress(url);
    const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
    return result.type === "success" ? { kind: "returned", url: result.url } : { kind: "closed" };
  },

  /** Shows an outside page (a video link) in the in-app browser; in the browser build, a new tab. */
  async openPage(url: string): Promise<void> {
    requireWebAddress(url);
    // In the browser build the outside page gets no way back to the app's tab.
    await WebBrowser.openBrowserAsync(url, { windowFeatures: { noopener: "yes", noreferrer: "yes" } });
  },

  /** In a popup that reached its return link: hands the link back to the opener and closes it. */
  completeSession(): void {
    WebBrowser.maybeCompleteAuthSession();
  },
};
