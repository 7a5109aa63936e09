import * as WebBrowser from "expo-web-browser";

/** How an in-app browser session ended: on the awaited return link, or closed by the user. */
export type BrowserSessionEnd = { kind: "returned"; url: string } | { kind: "closed" };

/**
 * The in-app browser. A session shows one outside page and ends when the page reaches a link that
 * begins with the return link, or when the user closes it; in the browser build it is a popup that
 * the returning page ends with `completeSession`.
 */
export const webBrowser = {
  async openSession(url: string, returnUrl: string): Promise<BrowserSessionEnd> {
    const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
    return result.type === "success" ? { kind: "returned", url: result.url } : { kind: "closed" };
  },

  /** In a popup that reached its return link: hands the link back to the opener and closes it. */
  completeSession(): void {
    WebBrowser.maybeCompleteAuthSession();
  },
};
