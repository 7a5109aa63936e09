import * as ScreenCapture from "expo-screen-capture";

/**
 * The system's refusal of screenshots and screen recordings of the app. Each holder names itself
 * with a key; capture is allowed again once every key has been let go.
 */
export const screenCapture = {
  async prevent(key: string): Promise<void> {
    await ScreenCapture.preventScreenCaptureAsync(key);
  },
  async allow(key: string): Promise<void> {
    await ScreenCapture.allowScreenCaptureAsync(key);
  },
};
