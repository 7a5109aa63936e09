/** Id of the splash the page draws before the script runs (`public/index.html`). */
export const PAGE_SPLASH_ID = "native-splash";

/** The browser's form of the operating system's splash: the page's own, which the app's splash takes over from. */
export const nativeSplash = {
  /** The page's splash stays until hidden; nothing to hold. */
  hold(): void {},
  hide(): void {
    if (typeof document === "undefined") return;
    document.getElementById(PAGE_SPLASH_ID)?.remove();
  },
};
