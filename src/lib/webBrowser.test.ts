/*
 * Checks that the in-app browser hands only http and https addresses to Expo's browser module,
 * which is mocked so that nothing really opens. Each listed address goes through `isWebAddress`
 * and then through both ways of opening, so the check and its two users must agree. The last case
 * pins the window options passed for an outside page.
 */
import * as WebBrowser from "expo-web-browser";

import { isWebAddress, RefusedAddressError } from "./webAddress";
import { webBrowser } from "./webBrowser";

// Jest hoists this call above the imports, so `webBrowser` gets the mocks. The `cancel` answer is
// what `openSession` turns into `closed`.
jest.mock("expo-web-browser", () => ({
  openAuthSessionAsync: jest.fn(async () => ({ type: "cancel" })),
  openBrowserAsync: jest.fn(async () => ({ type: "opened" })),
  maybeCompleteAuthSession: jest.fn(),
}));

/**
 * Capitals and a leading space hide no scheme, as the parser lowercases and trims; a relative path
 * makes it throw, which also counts as refused.
 */
const hostile = [
  "javascript:alert(document.cookie)",
  " javascript:alert(1)",
  "JAVASCRIPT:alert(1)",
  "data:text/html,<script>alert(1)</script>",
  "file:///data/data/app/secrets",
  "intent://pay#Intent;scheme=evil;end",
  "vbscript:msgbox",
  "/relative/path",
  "",
];

describe("the in-app browser opens web pages only", () => {
  it.each(["https://pay.example/checkout?id=1", "http://127.0.0.1:4000/pay", "HTTPS://Pay.Example/x"])(
    "opens %s",
    async (url) => {
      expect(isWebAddress(url)).toBe(true);
      await webBrowser.openSession(url, "tivora://payments/return");
      await webBrowser.openPage(url);
      expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith(url, "tivora://payments/return");
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(url, expect.anything());
    },
  );

  it.each(hostile)("refuses %j in a session and as a page", async (url) => {
    expect(isWebAddress(url)).toBe(false);
    await expect(webBrowser.openSession(url, "tivora://payments/return")).rejects.toThrow(RefusedAddressError);
    await expect(webBrowser.openPage(url)).rejects.toThrow(RefusedAddressError);
    // Holds only with the calls recorded for the accepted addresses cleared between tests.
    expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it("opens an outside page with no way back to the app's tab", async () => {
    await webBrowser.openPage("https://video.example/watch");
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://video.example/watch", {
      windowFeatures: { noopener: "yes", noreferrer: "yes" },
    });
  });
});
