import { join } from "node:path";

import { type BrowserContextOptions, expect, type Locator, type Page, test as base } from "@playwright/test";

import type { Language } from "../../src/i18n/language";
// The lookup module itself, not the i18n index: the index pulls in React Native, which Node cannot load.
import { createTranslator, type Translate } from "../../src/i18n/translator";
import { demoAccounts } from "../backend/index";

export const artifactsDir = join(__dirname, "..", "artifacts");

export type LanguageOption = {
  /** The language the project runs the app in; set per project in playwright.config.ts. */
  language: Language;
};

export type DemoAccount = keyof typeof demoAccounts;
export type LogIn = (account: DemoAccount, on?: Page) => Promise<void>;

type Options = LanguageOption & {
  /** Console errors a file expects from the page (a refused log-in), matched against the reported line. */
  expectedFaults: readonly RegExp[];
};

type Fixtures = {
  /** The local backend the web export talks to, e.g. for signing in from a test. */
  backendUrl: string;
  backendReset: void;
  pageFaults: void;
  /** The catalogue's texts in the project's language. */
  t: Translate;
  /** Logs a demo account in through the log-in screen and waits for the screen it lands on. */
  logIn: LogIn;
  /** Another device in the project's language, with its storage and so its session of its own. */
  secondPhone: Page;
  /** Saves a screenshot of the page (the first one unless given) as e2e/artifacts/<name>-<language>.png. */
  snapshot: (name: string, on?: Page) => Promise<void>;
};

const translators = new Map<Language, Translate>();

/** The catalogue's lookup for one language, with its plurals and placeholders. */
export function textsIn(language: Language): Translate {
  let translate = translators.get(language);
  if (!translate) {
    translate = createTranslator(language).t;
    translators.set(language, translate);
  }
  return translate;
}

/** A stored phone as a person types it at home: the leading 0 instead of the country's 20. */
export const typedPhone = (phone: string) => `0${phone.replace(/^20/, "")}`;

/** Collects the page's errors and console errors, but for the expected ones. */
function watchFaults(page: Page, expected: readonly RegExp[]): string[] {
  const faults: string[] = [];
  page.on("pageerror", (error) => faults.push(`page error: ${error.stack ?? error.message}`));
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    const { url, lineNumber } = message.location();
    const fault = `console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ""}`;
    if (!expected.some((pattern) => pattern.test(fault))) faults.push(fault);
  });
  return faults;
}

export const test = base.extend<Options & Fixtures>({
  language: ["ar", { option: true }],
  expectedFaults: [[], { option: true }],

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
    async ({ page, expectedFaults }, provide) => {
      const faults = watchFaults(page, expectedFaults);
      await provide();
      expect(faults, "errors reported by the page").toEqual([]);
    },
    { auto: true },
  ],

  t: async ({ language }, provide) => {
    await provide(textsIn(language));
  },

  logIn: async ({ page, t }, provide) => {
    await provide((account, on = page) => logIn(on, t, account));
  },

  secondPhone: async ({ browser, expectedFaults }, provide, testInfo) => {
    // A new context takes none of the project's settings by itself; the stored language comes with storageState.
    const { baseURL, locale, storageState, viewport } = testInfo.project.use;
    const options: BrowserContextOptions = { baseURL, locale, storageState, viewport };
    const context = await browser.newContext(options);
    const phone = await context.newPage();
    const faults = watchFaults(phone, expectedFaults);
    await provide(phone);
    // Read before closing: a page torn down mid-request may report what the user never sees.
    const found = [...faults];
    await context.close();
    expect(found, "errors reported by the second phone").toEqual([]);
  },

  snapshot: async ({ page, language }, provide) => {
    await provide(async (name, on = page) => {
      await on.screenshot({ path: join(artifactsDir, `${name}-${language}.png`) });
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

/**
 * Resolves once the splash has left and the element (the screen's first heading unless given) is in
 * view and still, so what follows sees the settled screen.
 */
export async function settled(page: Page, target: Locator = page.getByRole("heading").first()): Promise<Locator> {
  // The element first: an empty page before the app's first frame has no splash either.
  await expect(target).toBeVisible();
  // Drawn with the first content, so gone for good once it has left.
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await expect(target).toBeInViewport();
  await waitUntilStill(target);
  return target;
}

/** The entry screen in front; the screens below it stay in the page, hidden from the reader. */
export const entryFront = (page: Page) => page.locator('[data-testid="entry.layer"]:not([aria-hidden="true"])');

/** An entry screen settled: its title as `settled` has it, and its sheet done growing to its height. */
export async function settledEntry(page: Page, title: Locator): Promise<void> {
  await settled(page, title);
  await waitUntilStill(page.getByTestId("entry.sheet.body"));
}

// The browser build keeps the session in the page's memory, so a session starts at the log-in screen;
// loading a path afresh later would start signed out again.
async function logIn(page: Page, t: Translate, account: DemoAccount): Promise<void> {
  const { phone, password } = demoAccounts[account];
  await page.goto("/login");
  await settled(page);
  await page.getByLabel(t("auth.phoneLabel"), { exact: true }).fill(typedPhone(phone));
  await page.getByLabel(t("auth.passwordLabel"), { exact: true }).fill(password);
  await page.getByRole("button", { name: t("auth.login"), exact: true }).click();
  await expect(page).not.toHaveURL(/\/login$/);
  // The entry decision sends the new session on once its data have loaded. A waiting screen has no
  // heading, so its first text stands in.
  const landing = page.getByRole("heading").or(page.getByTestId("screen.body").getByText(/\S/));
  await settled(page, landing.first());
}

/** Opens a path the way the browser's own history would: the router starts over from it, the session stays. */
export async function openInPage(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, "", target);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

export { expect };
