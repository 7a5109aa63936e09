import { join } from "node:path";

import { expect, type Locator, test as base } from "@playwright/test";

import type { Language } from "../../src/i18n/language";

export const artifactsDir = join(__dirname, "..", "artifacts");

export type LanguageOption = {
  /** The language the project runs the app in; set per project in playwright.config.ts. */
  language: Language;
};

type Fixtures = {
  /** The local backend the web export talks to, e.g. for signing in from a test. */
  backendUrl: string;
  backendReset: void;
  pageFaults: void;
  /** Saves a screenshot of the page as e2e/artifacts/<name>-<language>.png. */
  snapshot: (name: string) => Promise<void>;
};

export const test = base.extend<LanguageOption & Fixtures>({
  language: ["ar", { option: true }],

  // Playwright reads the fixtures a fixture needs from this pattern, so it must be written even when empty.
  // eslint-disable-next-line no-empty-pattern
  backendUrl: async ({}, provide) => {
    await provide(process.env.E2E_BACKEND_URL ?? "http://127.0.0.1:4310");
  },

  // Every check starts from the demo data: codes are single-use and an account signs in on one device.
  backendReset: [
    async ({ backendUrl }, provide) => {
      const reply = await fetch(`${backendUrl}/__control/reset`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ scenario: "demo" }),
      });
      if (!reply.ok) throw new Error(`backend reset failed: ${reply.status}`);
      await provide();
    },
    { auto: true },
  ],

  // A page error or a console error fails the test even when every assertion passed.
  pageFaults: [
    async ({ page }, provide) => {
      const faults: string[] = [];
      page.on("pageerror", (error) => faults.push(`page error: ${error.stack ?? error.message}`));
      page.on("console", (message) => {
        if (message.type() !== "error") return;
        const { url, lineNumber } = message.location();
        faults.push(`console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ""}`);
      });
      await provide();
      expect(faults, "errors reported by the page").toEqual([]);
    },
    { auto: true },
  ],

  snapshot: async ({ page, language }, provide) => {
    await provide(async (name) => {
      await page.screenshot({ path: join(artifactsDir, `${name}-${language}.png`) });
    });
  },
});

/** Resolves once the element stopped moving and fading, so a screenshot shows the settled screen. */
export async function waitUntilStill(locator: Locator, timeout = 5_000): Promise<void> {
  await locator.evaluate(
    (element, limit) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        let last = "";
        let still = 0;
        const read = () => {
          const box = element.getBoundingClientRect();
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return { key: `${box.x},${box.y},${box.width},${box.height},${opacity}`, opacity };
        };
        const tick = () => {
          const { key, opacity } = read();
          still = key === last && opacity > 0.99 ? still + 1 : 0;
          last = key;
          if (still >= 5) return resolve();
          if (performance.now() - started > limit) return reject(new Error(`still moving: ${key}`));
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    timeout,
  );
}

export { expect };
