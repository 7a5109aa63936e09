import { webBrowser } from "@/lib/webBrowser";

/** A post's video link, in the in-app browser. */
export async function openVideoLink(url: string): Promise<void> {
  await webBrowser.openPage(url);
}
