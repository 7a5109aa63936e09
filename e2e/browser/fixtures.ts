import { join } from "node:path";

import { expect, type Locator, test as base } from "@playwright/test";

import type { Language } from "../../src/i18n/language";

export const artifactsDir = join(__dirname, "..", "artifacts");

export type LanguageOption = {
  /** The language the project runs the app in; set per project in playwright.config.ts. */
  language: Language;
};

type Fixtures = {
  pageFaults: void;
  /** Saves a screenshot of the page as e2e/artifacts/<name>-<language>.png. */
  snapshot: (name: string) => Promise<void>;
};

export const test = base.extend<LanguageOption & Fixtures>({
  language: ["ar", { option: true }],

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
