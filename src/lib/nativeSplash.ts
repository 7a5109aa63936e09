import * as SplashScreen from "expo-splash-screen";

/** The operating system's splash screen, which the app's own splash takes over from. */
export const nativeSplash = {
  /** Keeps it up past the first frame; to be called at module load, before anything draws. */
  hold(): void {
    // It only fails when the screen is gone already, which is what holding would have prevented.
    void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    SplashScreen.hide();
  },
};
