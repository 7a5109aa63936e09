import type { Locator, Page } from "@playwright/test";

import type { Translate } from "../../src/i18n/translator";
import { demoAccounts } from "../backend/index";
import {
  entryFront as front,
  expect,
  openEntry,
  register,
  settled,
  settledEntry,
  test,
  typedPhone,
  waitUntilStill,
} from "./fixtures";

// A refused log-in is an HTTP 400, which the browser reports on its console; every other fault still counts.
test.use({
  expectedFaults: [
    /^console error: Failed to load resource: the server responded with a status of 400 .*\/v1\/auth\/login:/,
  ],
});

// The leader of ورشة المعادي has accepted its terms, so the entry decision takes him straight into the app.
const { leader } = demoAccounts;

// From the demo data: the community behind the member code MAADI2026.
const maadi = "ورشة المعادي";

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
    t,
    snapshot,
  }) => {
    await openEntry(page, "/welcome", t("auth.welcome.headline"));
    await front(page)
      .getByRole("link", { name: t("auth.login"), exact: true })
      .click();
    await expect(page).toHaveURL(/\/login$/);
    const back = page.getByTestId("entry.back");
    await waitUntilStill(back);
    await snapshot("entry-back-login");
    await back.click();
    await expect(page).toHaveURL(/\/welcome$/);

    await front(page)
      .getByRole("link", { name: t("auth.login"), exact: true })
      .click();
    await front(page)
      .getByRole("link", { name: t("auth.loginScreen.createAccount"), exact: true })
      .click();
    await expect(page).toHaveURL(/\/register$/);
    await waitUntilStill(back);
    await back.click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

/**
 * Starts noting every entry layer that is hidden from the reader while the keyboard can still reach it,
 * checked as each change of `aria-hidden` lands, before the browser draws it; `reachableHiddenLayers` reads them.
 */
function watchHiddenLayers(page: Page): Promise<void> {
  return page.evaluate(() => {
    const watch = window as unknown as { reachableHidden: string[] };
    watch.reachableHidden = [];
    const check = () => {
      for (const layer of Array.from(document.querySelectorAll<HTMLElement>('[data-testid="entry.layer"]'))) {
        if (layer.getAttribute("aria-hidden") === "true" && !layer.inert) {
          watch.reachableHidden.push(layer.innerText.replace(/\s+/g, " ").slice(0, 40));
        }
      }
    };
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["aria-hidden", "inert"],
    });
    check();
  });
}

const reachableHiddenLayers = (page: Page) =>
  page.evaluate(() => (window as unknown as { reachableHidden: string[] }).reachableHidden);

test.describe("the hidden entry layers", () => {
  // The accessibility gate once met a layer on its way out still holding focusable fields and buttons:
  // aria-hidden came at once, but the layer stayed in the tab order while it faded.
  test("are out of the keyboard's reach from the frame they are hidden, while they fade and after", async ({
    page,
    t,
  }) => {
    await openEntry(page, "/welcome", t("auth.welcome.headline"));
    await watchHiddenLayers(page);
    await front(page)
      .getByRole("link", { name: t("auth.login"), exact: true })
      .click();
    await expect(page).toHaveURL(/\/login$/);
    await front(page)
      .getByRole("link", { name: t("auth.loginScreen.createAccount"), exact: true })
      .click();
    await expect(page).toHaveURL(/\/register$/);
    await settledEntry(page, front(page).getByRole("heading", { name: t("auth.register.title"), exact: true }));
    const hidden = page.locator('[data-testid="entry.layer"][aria-hidden="true"]');
    await expect(hidden).not.toHaveCount(0);
    expect(await reachableHiddenLayers(page), "hidden layers the keyboard could reach").toEqual([]);

    // Tabbing through the page never lands inside a hidden layer.
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press("Tab");
      const inHidden = await page.evaluate(
        () => document.activeElement?.closest('[data-testid="entry.layer"][aria-hidden="true"]') != null,
      );
      expect(inHidden, `focus after ${step + 1} tabs`).toBe(false);
    }
  });
});

test.describe("coming back to the signed-out frame", () => {
  // The frame measured nothing while the terms covered it, and its sheet was found flat on the way back.
  test("draws the invite again every time a person comes back from its terms", async ({ page, t, snapshot }) => {
    await openEntry(page, "/welcome", t("auth.welcome.headline"));
    await front(page)
      .getByRole("button", { name: t("auth.welcome.inviteCode"), exact: true })
      .click();
    const codeSheet = page.getByTestId("welcome.inviteSheet.body");
    await codeSheet.getByTestId("welcome.code").fill("MAADI2026");
    await waitUntilStill(codeSheet);
    await codeSheet.getByRole("button", { name: t("auth.welcome.inviteOpen"), exact: true }).click();

    await expect(page).toHaveURL(/\/register\?code=MAADI2026$/);
    await register(page, t);
    await expect(page).toHaveURL(/\/invite\/MAADI2026$/);

    const title = front(page).getByRole("heading", {
      name: t("invites.accept.memberTitle", { org: maadi }),
      exact: true,
    });
    const agree = front(page).getByRole("link", { name: t("invites.accept.agreeTerms"), exact: true });
    const sheet = page.getByTestId("entry.sheet.body");
    await settledEntry(page, title);
    const resting = (await sheet.boundingBox())!.height;
    // Whether the sheet was left flat hung on how the frame's measures came back; a sheet that only dips
    // on the way back shows the same fault, so every drawn frame is watched, not only the last.
    for (const stayMs of [0, 300, 0, 600]) {
      await agree.click();
      await expect(page).toHaveURL(/\/terms\?code=MAADI2026$/);
      await expect(page.getByText(t("community.terms.title"), { exact: true })).toBeVisible();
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

// Typed by hand, since the first try is a wrong password on purpose.
async function tryLogIn(page: Page, t: Translate, password: string): Promise<void> {
  await front(page).getByLabel(t("auth.phoneLabel"), { exact: true }).fill(typedPhone(leader.phone));
  await front(page).getByLabel(t("auth.passwordLabel"), { exact: true }).fill(password);
  await front(page)
    .getByRole("button", { name: t("auth.login"), exact: true })
    .click();
}

test.describe("a failure toast", () => {
  // The wrong password's toast once stayed over the home tab after the right password let him in.
  test("leaves with the log-in screen once the next try lets the person in", async ({ page, t, snapshot }) => {
    await openEntry(page, "/login", t("auth.loginScreen.title"));
    await tryLogIn(page, t, "Wrong#2026");
    const toast = page.getByTestId("toast.card").filter({ hasText: t("errors.invalidCredentials") });
    await expect(toast).toBeVisible();
    const shownAt = Date.now();

    await tryLogIn(page, t, leader.password);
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
    secondPhone: fresh,
    t,
    logIn,
  }) => {
    await logIn("leader");
    const homeTab = page.getByRole("tab").first();
    await expect(homeTab).toBeVisible();
    const home = page.url();

    // The backend still holds the session after a reload; a new log-in would be refused as another device.
    await page.reload();
    await settled(page, homeTab);
    expect(page.url()).toBe(home);
    await expect(page.getByTestId("entry.shell")).toHaveCount(0);

    // Nothing is kept in lasting storage: another browser of the same person starts signed out.
    await fresh.goto(home);
    await settled(fresh);
    await expect(fresh.getByRole("tab")).toHaveCount(0);
    await expect(fresh.getByRole("link", { name: t("auth.login"), exact: true })).toBeVisible();
    expect(await fresh.evaluate(() => Object.keys(localStorage).filter((key) => key.includes("session")))).toEqual([]);
  });
});
