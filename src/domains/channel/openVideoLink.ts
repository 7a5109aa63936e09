import { openBrowserAsync } from "expo-web-browser";

/** A post's video link, in the in-app browser. */
export async function openVideoLink(url: string): Promise<void> {
  await openBrowserAsync(url);
}
