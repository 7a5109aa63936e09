import { Share } from "react-native";

import * as Clipboard from "expo-clipboard";

/** Passing a text on: the system share sheet and the clipboard. */
export const sharing = {
  /** Resolves once the share sheet closes, whether the user sent the text or dismissed the sheet. */
  async shareText(message: string): Promise<void> {
    await Share.share({ message });
  },
  async copyText(text: string): Promise<void> {
    // The browser build answers false instead of failing when the page may not write the clipboard.
    if (!(await Clipboard.setStringAsync(text))) throw new Error("Copy failed");
  },
};
