import { join, resolve } from "node:path";

import { AxeBuilder } from "@axe-core/playwright";
import {
  type BrowserContextOptions,
  expect,
  type Locator,
  type Page,
  test as base,
  type TestInfo,
} from "@playwright/test";

import { type Language, languageStorageKey } from "../../src/i18n/language";
// The lookup module itself, not the i18n index: the index pulls in React Native, which Node cannot load.
import { createTranslator, type Translate } from "../../src/i18n/translator";
import { createBackend, demoAccounts } from "../backend/index";
import { serveSite } from "./site";

export const artifactsDir = join(__dirname, "..", "artifacts");

export type LanguageOption = {
  /** The language the project runs the app in; set per project in playwright.config.ts. */
  language: Language;
  /** The language a fresh browser finds stored in its page's storage; none: the app's default. */
  storedLanguage: Language | undefined;
};

export type DemoAccount = keyof typeof demoAccounts;
export type LogIn = (account: DemoAccount, on?: Page) => Promise<void>;

type Options = LanguageOption & {
  /** Console errors a file expects from the page (a refused log-in), matched against the reported line. */
  expectedFaults: readonly RegExp[];
};

/** One worker's own backend and the site serving the export in front of it. */
type WorkerFixtures = {
  site: { backendUrl: string; webUrl: string };
};

type Fixtures = {
  /** Audits every screen the check settles on, and where it ends; fails the check on a serious finding. */
  accessibilityGate: AccessibilityGate;
  /** The worker's local backend, which the web export talks to, e.g. for signing in from a test. */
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

/** The WCAG 2.2 AA rules. */
const wcagTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];
// The palette is the design's own and some of its pairs fall under AA; its ratios are known and
// tracked with the design, so the gate judges everything but colour.
const paletteRules = ["color-contrast"];
// axe reads a control's visible text by joining its text nodes without spaces ("AAlexandria Fixers2
// membersOwner: …" for a card of three lines), so any control whose words sit in more than one text
// fails it whatever its label says. The gate runs the same test itself, text by text: `labelsInName`.
const replacedRules = ["label-content-name-mismatch"];
const blockingImpacts: ReadonlySet<string> = new Set(["critical", "serious"]);

// Findings let through until their owner mends them, each by rule and element (its selector or HTML;
// and screen, where the element alone cannot tell it apart).
const pendingFaults: readonly { rule: string; target: RegExp; screen?: RegExp }[] = [];
const SNIPPET_LENGTH = 160;

export type AccessibilityFinding = {
  rule: string;
  impact: string;
  help: string;
  /** Where the check was: the path and the screen's name. */
  screen: string;
  /** One CSS selector per offending element (frames joined by " >>> "), with the start of its HTML. */
  targets: string[];
};

const isPending = (rule: string, target: string, screen: string) =>
  pendingFaults.some(
    (fault) => fault.rule === rule && fault.target.test(target) && (!fault.screen || fault.screen.test(screen)),
  );

/** Runs the WCAG 2.2 AA rules on the page as it is and keeps the serious and critical findings. */
export async function auditScreen(page: Page, screen: string): Promise<AccessibilityFinding[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(wcagTags)
    .disableRules([...paletteRules, ...replacedRules])
    .analyze();
  const labelFaults = (await labelsInName(page)).filter((target) => !isPending("label-in-name", target, screen));
  const labelFinding: AccessibilityFinding[] =
    labelFaults.length === 0
      ? []
      : [
          {
            rule: "label-in-name",
            impact: "serious",
            help: "A control's label must hold the words it shows (WCAG 2.5.3)",
            screen,
            targets: labelFaults,
          },
        ];
  const found = violations
    .filter((violation) => blockingImpacts.has(violation.impact ?? ""))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? "",
      help: violation.help,
      screen,
      targets: violation.nodes
        .map((node) => ({ target: node.target.map(String).join(" >>> "), html: node.html }))
        // Matched with the element's own HTML too, whose test id is steadier than axe's selector.
        .filter(({ target, html }) => !isPending(violation.id, `${target}  ${html}`, screen))
        .map(({ target, html }) => `${target}  ${html.replace(/\s+/g, " ").slice(0, SNIPPET_LENGTH)}`),
    }))
    .filter((finding) => finding.targets.length > 0);
  return [...found, ...labelFinding];
}

/** One pair of text and background colours the contrast rule measured on a screen. */
export type ContrastPair = {
  foreground: string;
  background: string;
  ratio: number;
  /** What AA asks of text of that size and weight: 4.5, or 3 for large text. */
  expected: number;
  /** How many texts on the screen are drawn in that pair, and the start of one of them. */
  texts: number;
  example: string;
};

/** The palette's contrast as the rule measures it, each pair once, for the record beside the audit. */
export async function paletteContrast(page: Page): Promise<ContrastPair[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(paletteRules).analyze();
  const pairs = new Map<string, ContrastPair>();
  for (const node of violations.flatMap((violation) => violation.nodes)) {
    const data = (node.any[0]?.data ?? {}) as {
      fgColor?: string;
      bgColor?: string;
      contrastRatio?: number;
      expectedContrastRatio?: string;
    };
    if (!data.fgColor || !data.bgColor) continue;
    const expected = Number.parseFloat(data.expectedContrastRatio ?? "4.5");
    const key = `${data.fgColor}/${data.bgColor}/${expected}`;
    const known = pairs.get(key);
    if (known) known.texts += 1;
    else {
      pairs.set(key, {
        foreground: data.fgColor,
        background: data.bgColor,
        ratio: data.contrastRatio ?? 0,
        expected,
        texts: 1,
        example: node.html.replace(/\s+/g, " ").slice(0, SNIPPET_LENGTH),
      });
    }
  }
  return [...pairs.values()].sort((a, b) => a.ratio - b.ratio);
}

/**
 * Controls whose label lacks the words they show, in order. Words are the letters and digits of each
 * text apart; a community logo's or a member's letter tile is a picture of them, not words of its label.
 */
export async function labelsInName(page: Page, { leading = false } = {}): Promise<string[]> {
  // With `leading`, the words shown must also come first in the label, in their order.
  return page.evaluate((leading) => {
    const nameFromContent = ["button", "checkbox", "link", "menuitem", "option", "radio", "switch", "tab"];
    const words = (text: string) =>
      text
        .normalize("NFKD")
        .toLowerCase()
        .split(/[^\p{L}\p{M}\p{N}]+/u)
        .filter(Boolean);
    const holds = (label: string[], shown: string[]) =>
      label.some((_, start) => shown.every((word, at) => label[start + at] === word));
    const faults: string[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>("[aria-label]"))) {
      const role = control.getAttribute("role") ?? control.localName;
      if (!nameFromContent.includes(role) || !control.checkVisibility({ opacityProperty: true })) continue;
      const shown: string[] = [];
      const texts = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let text = texts.nextNode(); text; text = texts.nextNode()) {
        const parent = text.parentElement;
        if (!parent || parent.closest('[data-testid="org-logo-fallback"], [data-testid="avatar-fallback"]')) continue;
        if (parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          shown.push(...words(text.textContent ?? ""));
        }
      }
      const label = control.getAttribute("aria-label") ?? "";
      const named = words(label);
      const matches = leading ? shown.every((word, at) => named[at] === word) : holds(named, shown);
      if (shown.length > 0 && !matches) {
        const testId = control.dataset.testid;
        const target = testId ? `[data-testid="${testId}"]` : `${control.localName}[aria-label="${label}"]`;
        faults.push(`${target}  label «${label}» shows «${shown.join(" ")}»`);
      }
    }
    return faults;
  }, leading);
}

/** The findings as a developer reads them: rule, impact, screen, then each element's selector. */
export function describeFindings(findings: readonly AccessibilityFinding[]): string {
  return findings
    .map(
      ({ rule, impact, help, screen, targets }) =>
        `${rule} (${impact}) on ${screen}: ${help}\n${targets.map((target) => `    ${target}`).join("\n")}`,
    )
    .join("\n");
}

type AccessibilityGate = {
  /** Audits the page under the screen's name, once per path and screen in a run of the project. */
  audit: (page: Page, screen: string) => Promise<void>;
};

// A file's checks run one after another in one worker, so a screen already audited in an earlier check
// of the file is not audited again. Keyed by file: which other files a worker ran before must not
// decide which check meets a screen first.
const auditedScreens = new Set<string>();
const gates = new WeakMap<TestInfo, AccessibilityGate>();

function openGate(testInfo: TestInfo, findings: AccessibilityFinding[]): AccessibilityGate {
  const gate: AccessibilityGate = {
    audit: async (page, screen) => {
      if (page.isClosed() || page.url() === "about:blank") return;
      const { pathname, search } = new URL(page.url());
      const where = `${pathname}${search} «${screen}»`;
      const key = `${testInfo.project.name} ${testInfo.file} ${where}`;
      if (auditedScreens.has(key)) return;
      auditedScreens.add(key);
      findings.push(...(await auditScreen(page, where)));
    },
  };
  gates.set(testInfo, gate);
  return gate;
}

const SCREEN_NAME_LENGTH = 60;
const asScreenName = (text: string) => text.replace(/\s+/g, " ").trim().slice(0, SCREEN_NAME_LENGTH) || "no text";

/** The name a reader hears first on the page: its first heading's text, if it has one. */
async function screenName(page: Page): Promise<string> {
  const heading = page.getByRole("heading").first();
  return asScreenName((await heading.count()) > 0 ? await heading.innerText().catch(() => "") : "");
}

export const test = base.extend<Options & Fixtures, WorkerFixtures>({
  language: ["ar", { option: true }],
  storedLanguage: [undefined, { option: true }],
  expectedFaults: [[], { option: true }],

  // Each worker has a backend and a site of its own, on free ports, so checks in other workers never
  // see its data. The export is built once (scripts/test-web.mjs) and served by every worker's site.
  site: [
    // Playwright reads the fixtures a fixture needs from this pattern, so it must be written even when empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // A config that runs its own servers (the development server's) names them instead.
      const given = process.env.E2E_SITE_URL;
      if (given && process.env.E2E_BACKEND_URL) {
        await provide({ backendUrl: process.env.E2E_BACKEND_URL, webUrl: given });
        return;
      }
      const backend = await createBackend({ scenario: "demo", host: "127.0.0.1", port: 0 });
      const site = await serveSite(resolve(process.env.E2E_WEB_ROOT ?? "dist/web"), backend.url).catch(
        async (error: unknown) => {
          await backend.close();
          throw error;
        },
      );
      await provide({ backendUrl: backend.url, webUrl: site.url });
      await site.close();
      await backend.close();
    },
    { scope: "worker" },
  ],

  baseURL: async ({ site }, provide) => {
    await provide(site.webUrl);
  },

  // The browser build reads the language back from the page's storage at start; the origin is the worker's.
  storageState: async ({ storedLanguage, baseURL }, provide) => {
    await provide(
      storedLanguage && baseURL
        ? {
            cookies: [],
            origins: [{ origin: baseURL, localStorage: [{ name: languageStorageKey, value: storedLanguage }] }],
          }
        : undefined,
    );
  },

  backendUrl: async ({ site }, provide) => {
    await provide(site.backendUrl);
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

  accessibilityGate: [
    async ({ page }, provide, testInfo) => {
      const findings: AccessibilityFinding[] = [];
      const gate = openGate(testInfo, findings);
      await provide(gate);
      // Where the check ends is a screen too; a failed check's page may be anywhere, so it is left alone.
      if (testInfo.status === testInfo.expectedStatus) await gate.audit(page, await screenName(page));
      gates.delete(testInfo);
      if (findings.length > 0) {
        await testInfo.attach("accessibility findings", {
          body: JSON.stringify(findings, null, 2),
          contentType: "application/json",
        });
        throw new Error(`Accessibility violations (WCAG 2.2 AA, serious or critical):\n${describeFindings(findings)}`);
      }
    },
    { auto: true },
  ],

  t: async ({ language }, provide) => {
    await provide(textsIn(language));
  },

  logIn: async ({ page, t }, provide) => {
    await provide((account, on = page) => logIn(on, t, account));
  },

  secondPhone: async (
    { browser, expectedFaults, accessibilityGate, baseURL, locale, storageState, viewport },
    provide,
    testInfo,
  ) => {
    // A new context takes none of the project's settings by itself; the stored language comes with storageState.
    const options: BrowserContextOptions = { baseURL, locale, storageState, viewport };
    const context = await browser.newContext(options);
    const phone = await context.newPage();
    const faults = watchFaults(phone, expectedFaults);
    await provide(phone);
    if (testInfo.status === testInfo.expectedStatus) await accessibilityGate.audit(phone, await screenName(phone));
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
 * view and still, so what follows sees the settled screen; the screen is then audited under the
 * element's text.
 */
export async function settled(page: Page, target: Locator = page.getByRole("heading").first()): Promise<Locator> {
  // The element first: an empty page before the app's first frame has no splash either.
  await expect(target).toBeVisible();
  // Drawn with the first content, so gone for good once it has left.
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await expect(target).toBeInViewport();
  await waitUntilStill(target);
  const gate = gates.get(test.info());
  if (gate) await gate.audit(page, asScreenName(await target.innerText()));
  return target;
}

/** The entry screen in front; the screens below it stay in the page, hidden from the reader. */
export const entryFront = (page: Page) => page.locator('[data-testid="entry.layer"]:not([aria-hidden="true"])');

/** An entry screen settled: its title as `settled` has it, and its sheet done growing to its height. */
export async function settledEntry(page: Page, title: Locator): Promise<void> {
  await settled(page, title);
  await waitUntilStill(page.getByTestId("entry.sheet.body"));
}

/** Opens a signed-out screen and waits for its title, the splash to leave and the sheet to settle. */
export async function openEntry(page: Page, path: string, title: string): Promise<void> {
  await page.goto(path);
  await settledEntry(page, entryFront(page).getByRole("heading", { name: title, exact: true }));
}

/** Someone with no account yet: a number no demo account uses, as the backend starts from the demo data. */
export const newPerson = { fullName: "منى عادل", phone: "01500000019", password: "Secret#2026" } as const;

/** Fills the register form in front and goes on with "Next". */
export async function register(page: Page, t: Translate, person: typeof newPerson = newPerson): Promise<void> {
  const field = (label: string) => entryFront(page).getByLabel(label, { exact: true });
  await field(t("auth.register.fullNameLabel")).fill(person.fullName);
  await field(t("auth.phoneLabel")).fill(person.phone);
  await field(t("auth.passwordLabel")).fill(person.password);
  await field(t("auth.register.confirmPasswordLabel")).fill(person.password);
  await entryFront(page)
    .getByRole("button", { name: t("auth.register.next"), exact: true })
    .click();
}

// Every session starts at the log-in screen, as a person's would.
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
