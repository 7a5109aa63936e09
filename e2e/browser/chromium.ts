import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

// There is no browser download on these machines: use the system Chromium.
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH points at a missing file: ${fromSetting}`);
    return fromSetting;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No Chromium found: install it or set CHROMIUM_PATH");
}

// This machine has no network beyond loopback; keep Chromium from dialling out.
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  // A camera and a microphone that need no device and no permission prompt, for photos and voice notes.
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
];
