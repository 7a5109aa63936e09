import type { Locator, Page } from "@playwright/test";

import { messages } from "../../src/i18n/messages";
import { expect, test as base, waitUntilStill } from "./fixtures";

type Language = "ar" | "en";

const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? "");

function textsOf(language: Language) {
  const auth = messages.auth[language];
  const invite = messages.invites[language].accept;
  return {
    auth,
    memberTitle: fill(invite.memberTitle, { org: "ورشة المعادي" }),
    agree: invite.agreeTerms,
    termsTitle: messages.community[language].terms.title,
    wrongLogin: messages.errors[language].invalidCredentials,
  };
}

// A refused log-in is an HTTP 400, which the browser reports on its console; every other fault still counts.
const refusedLogin =
  /^console error: Failed to load resource: the server responded with a status of 400 .*\/v1\/auth\/login:/;

// Overrides the shared fault check, which stays automatic, for this file only.
const test = base.extend({
  pageFaults: async ({ page }, provide) => {
    const faults: string[] = [];
    page.on("pageerror", (error) => faults.push(`page error: ${error.stack ?? error.message}`));
    page.on("console", (message) => {
      if (message.type() !== "error") return;
      const { url, lineNumber } = message.location();
      const fault = `console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ""}`;
      if (!refusedLogin.test(fault)) faults.push(fault);
    });
    await provide();
    expect(faults, "errors reported by the page").toEqual([]);
  },
});

// The leader of ورشة المعادي has accepted its terms, so the entry decision takes him straight into the app.
const leader = { typed: "01000000002", password: "Leader#2026" };

// A number no demo account uses; the backend starts from the demo data before every check.
const newPerson = { fullName: "منى عادل", phone: "01500000019", password: "Secret#2026" };

/** The entry screen in front; the screens below it stay in the page, hidden from the reader. */
const front = (page: Page) => page.locator('[data-testid="entry.layer"]:not([aria-hidden="true"])');

async function started(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId("splash")).toHaveCount(0);
}

/**
 * Whether a person sees the element: nothing above it fades it out, it has a size, and the point at its
 * centre belongs to it, so neither a flat sheet nor another layer hides it.
 */
function drawn(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    const box = element.getBoundingClientRect();
    if (opacity < 0.99 || box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  });
}

/**
 * Starts noting the lowest height the entry sheet is drawn at, frame by frame, leaving out the frames in
 * which the signed-out frame is not shown at all; `lowestSheetHeight` reads it.
 */
function watchSheetHeight(page: Page): Promise<void> {
  return page.evaluate(() => {
    const watch = window as unknown as { lowestSheet: number };
    watch.lowestSheet = Number.POSITIVE_INFINITY;
    const started = performance.now();
    const sample = () => {
      const shell = document.querySelector('[data-testid="entry.shell"]');
      const body = document.querySelector('[data-testid="entry.sheet.body"]');
      if (shell && body && shell.getBoundingClientRect().height > 0) {
        watch.lowestSheet = Math.min(watch.lowestSheet, body.getBoundingClientRect().height);
      }
      if (performance.now() - started < 4_000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const lowestSheetHeight = (page: Page) =>
  page.evaluate(() => (window as unknown as { lowestSheet: number }).lowestSheet);

test.describe("the back arrow of the signed-out screens", () => {
  // It once kept the welcome screen's "no touches" in the browser build, so the logo zone beneath took every click.
  test("takes a click on the log-in and register screens reached from the welcome screen", async ({
    page,
    language,
    snapshot,
  }) => {
    const { auth } = textsOf(language);
    await started(page, "/welcome");
    await front(page).getByRole("link", { name: auth.login, exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    const back = page.getByTestId("entry.back");
    await waitUntilStill(back);
    await snapshot("entry-back-login");
    await back.click();
    await expect(page).toHaveURL(/\/welcome$/);

    await front(page).getByRole("link", { name: auth.login, exact: true }).click();
    await front(page).getByRole("link", { name: auth.loginScreen.createAccount, exact: true }).click();
    await expect(page).toHaveURL(/\/register$/);
    await waitUntilStill(back);
    await back.click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe("coming back to the signed-out frame", () => {
  // The frame measured nothing while the terms covered it, and its sheet was found flat on the way back.
  test("draws the invite again every time a person comes back from its terms", async ({ page, language, snapshot }) => {
    const t = textsOf(language);
    await started(page, "/welcome");
    await front(page).getByRole("button", { name: t.auth.welcome.inviteCode, exact: true }).click();
    const codeSheet = page.getByTestId("welcome.inviteSheet.body");
    await codeSheet.getByTestId("welcome.code").fill("MAADI2026");
    await waitUntilStill(codeSheet);
    await codeSheet.getByRole("button", { name: t.auth.welcome.inviteOpen, exact: true }).click();

    await expect(page).toHaveURL(/\/register\?code=MAADI2026$/);
    const field = (label: string) => front(page).getByLabel(label, { exact: true });
    await field(t.auth.register.fullNameLabel).fill(newPerson.fullName);
    await field(t.auth.phoneLabel).fill(newPerson.phone);
    await field(t.auth.passwordLabel).fill(newPerson.password);
    await field(t.auth.register.confirmPasswordLabel).fill(newPerson.password);
    await front(page).getByRole("button", { name: t.auth.register.next, exact: true }).click();
    await expect(page).toHaveURL(/\/invite\/MAADI2026$/);

    const title = front(page).getByRole("heading", { name: t.memberTitle, exact: true });
    const agree = front(page).getByRole("link", { name: t.agree, exact: true });
    const sheet = page.getByTestId("entry.sheet.body");
    await waitUntilStill(title);
    await waitUntilStill(sheet);
    const resting = (await sheet.boundingBox())!.height;
    // Whether the sheet was left flat hung on how the frame's measures came back; a sheet that only dips
    // on the way back shows the same fault, so every drawn frame is watched, not only the last.
    for (const stayMs of [0, 300, 0, 600]) {
      await agree.click();
      await expect(page).toHaveURL(/\/terms\?code=MAADI2026$/);
      await expect(page.getByText(t.termsTitle, { exact: true })).toBeVisible();
      await page.waitForTimeout(stayMs);
      await watchSheetHeight(page);
      await page.goBack();
      await expect(page).toHaveURL(/\/invite\/MAADI2026$/);
      await expect.poll(() => drawn(title), { message: "the invite's title is drawn" }).toBe(true);
      await waitUntilStill(sheet);
      expect(await drawn(title), "the invite's title is drawn at rest").toBe(true);
      expect(await drawn(agree), "the terms link is drawn at rest").toBe(true);
      expect(await lowestSheetHeight(page), "the sheet kept its height on the way back").toBeGreaterThanOrEqual(
        resting - 1,
      );
    }
    await snapshot("entry-invite-back-from-terms");
  });
});

async function logIn(page: Page, language: Language, password: string): Promise<void> {
  const { auth } = textsOf(language);
  await front(page).getByLabel(auth.phoneLabel, { exact: true }).fill(leader.typed);
  await front(page).getByLabel(auth.passwordLabel, { exact: true }).fill(password);
  await front(page).getByRole("button", { name: auth.login, exact: true }).click();
}

test.describe("a failure toast", () => {
  // The wrong password's toast once stayed over the home tab after the right password let him in.
  test("leaves with the log-in screen once the next try lets the person in", async ({ page, language, snapshot }) => {
    const t = textsOf(language);
    await started(page, "/login");
    await logIn(page, language, "Wrong#2026");
    const toast = page.getByTestId("toast.card").filter({ hasText: t.wrongLogin });
    await expect(toast).toBeVisible();
    const shownAt = Date.now();

    await logIn(page, language, leader.password);
    const homeTab = page.getByRole("tab").first();
    await expect(homeTab).toBeVisible();
    await expect(toast).toHaveCount(0);
    // Gone with the screen, not at the end of its own three seconds.
    expect(Date.now() - shownAt, "the toast left before its countdown ran out").toBeLessThan(3_000);
    await waitUntilStill(homeTab);
    await snapshot("entry-home-after-failed-login");
  });
});

test.describe("the session in the browser build", () => {
  test("survives a reload of the tab, but a new browser starts signed out", async ({
    page,
    browser,
    language,
  }, testInfo) => {
    const { auth } = textsOf(language);
    await started(page, "/login");
    await logIn(page, language, leader.password);
    const homeTab = page.getByRole("tab").first();
    await expect(homeTab).toBeVisible();
    const home = page.url();

    // The backend still holds the session after a reload; a new log-in would be refused as another device.
    await page.reload();
    await expect(page.getByTestId("splash")).toHaveCount(0);
    await expect(homeTab).toBeVisible();
    expect(page.url()).toBe(home);
    await expect(page.getByTestId("entry.shell")).toHaveCount(0);

    // Nothing is kept in lasting storage: another browser of the same person starts signed out.
    const { baseURL, locale, storageState, viewport } = testInfo.project.use;
    const other = await browser.newContext({ baseURL, locale, storageState, viewport });
    try {
      const fresh = await other.newPage();
      await fresh.goto(home);
      await expect(fresh.getByTestId("splash")).toHaveCount(0);
      await expect(fresh.getByRole("tab")).toHaveCount(0);
      await expect(fresh.getByRole("link", { name: auth.login, exact: true })).toBeVisible();
      expect(await fresh.evaluate(() => Object.keys(localStorage).filter((key) => key.includes("session")))).toEqual(
        [],
      );
    } finally {
      await other.close();
    }
  });
});
