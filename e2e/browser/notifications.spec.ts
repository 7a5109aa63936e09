import type { Page } from "@playwright/test";

import { messages } from "../../src/i18n/messages";
import { expect, test, waitUntilStill } from "./fixtures";

type Language = "ar" | "en";

const member = { typed: "01200000004", password: "Member#2026" };

// The member's two notifications in ورشة المعادي, from the demo data: one unread, one read.
const seeded = { unread: "حصلت على ١٠ نقاط", read: "New post in the channel" };

async function settledHeading(page: Page) {
  await expect(page.getByTestId("splash")).toHaveCount(0);
  const heading = page.getByRole("heading").first();
  await expect(heading).toBeVisible();
  await waitUntilStill(heading);
}

// The browser build keeps the session in the page's memory: log in through the form, then open
// the screen from inside the page, since loading a path afresh would start signed out.
async function openNotificationsAs(page: Page, language: Language) {
  const auth = messages.auth[language];
  await page.goto("/login");
  await settledHeading(page);
  await page.getByLabel(auth.phoneLabel, { exact: true }).fill(member.typed);
  await page.getByLabel(auth.passwordLabel, { exact: true }).fill(member.password);
  await page.getByRole("button", { name: auth.login, exact: true }).click();
  await expect(page).not.toHaveURL(/\/login$/);
  await settledHeading(page);
  await page.evaluate(() => {
    window.history.pushState(null, "", "/notifications");
    window.dispatchEvent(new PopStateEvent("popstate"));
  });
  await expect(page).toHaveURL(/\/notifications$/);
  // The router starts over from the path, behind the splash again.
  await settledHeading(page);
}

const rows = (page: Page) => page.locator('[data-testid^="notifications.row."]:not([data-testid$=".unread"])');
const unreadMarks = (page: Page) => page.locator('[data-testid$=".unread"]');

test.describe("the notifications screen", () => {
  test("a member sees the community's notifications and marks them read", async ({ page, language, snapshot }) => {
    const home = messages.home[language];
    await openNotificationsAs(page, language);

    await expect(page.getByRole("heading", { name: home.notifications, exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toBeVisible();
    await expect(rows(page).nth(0)).toContainText(seeded.unread);
    await expect(rows(page).nth(1)).toContainText(seeded.read);
    await expect(unreadMarks(page)).toHaveCount(1);
    await waitUntilStill(rows(page).nth(1));
    await snapshot("notifications");

    await page.getByRole("link", { name: home.notificationsScreen.markAllRead, exact: true }).click();
    await expect(unreadMarks(page)).toHaveCount(0);
    await waitUntilStill(rows(page).nth(1));
    await snapshot("notifications-read");

    // A row opens the screen its notification links to.
    await rows(page).nth(0).click();
    await expect(page).toHaveURL(/\/rewards$/);
  });
});
