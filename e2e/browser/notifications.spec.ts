import type { Page } from "@playwright/test";

import { expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";

// The member's two notifications in ورشة المعادي, from the demo data: one unread, one read.
const seeded = { unread: "حصلت على 10 نقاط", read: "New post in the channel" };

async function openNotificationsAs(page: Page, logIn: LogIn) {
  await logIn("member");
  await openInPage(page, "/notifications");
  await expect(page).toHaveURL(/\/notifications$/);
  // The router starts over from the path, behind the splash again.
  await settled(page);
}

const rows = (page: Page) => page.locator('[data-testid^="notifications.row."]:not([data-testid$=".unread"])');
const unreadMarks = (page: Page) => page.locator('[data-testid$=".unread"]');

test.describe("the notifications screen", () => {
  test("a list that cannot load shows the failure with a retry, not an empty list", async ({
    page,
    t,
    logIn,
    backendUrl,
    snapshot,
  }) => {
    // The list's next two replies spoiled, the home screen's bell reading the first: a load that fails,
    // and that the app does not ask again by itself.
    const spoil = await fetch(`${backendUrl}/__control/corrupt-reply`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "/communities/:orgId/notifications", times: 2, body: {} }),
    });
    expect(spoil.ok).toBe(true);
    await openNotificationsAs(page, logIn);
    await expect(page.getByText(t("common.states.errorTitle"), { exact: true })).toBeVisible();
    await expect(page.getByText(t("home.notificationsScreen.emptyTitle"), { exact: true })).toHaveCount(0);
    await snapshot("notifications-failed");

    await page.getByRole("button", { name: t("common.states.retry"), exact: true }).click();
    await expect(rows(page)).toHaveCount(2);
  });

  test("a member sees the community's notifications and marks them read", async ({ page, t, logIn, snapshot }) => {
    await openNotificationsAs(page, logIn);

    await expect(page.getByRole("heading", { name: t("home.notifications"), exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toBeVisible();
    await expect(rows(page).nth(0)).toContainText(seeded.unread);
    await expect(rows(page).nth(1)).toContainText(seeded.read);
    await expect(unreadMarks(page)).toHaveCount(1);
    await waitUntilStill(rows(page).nth(1));
    await snapshot("notifications");

    await page.getByRole("link", { name: t("home.notificationsScreen.markAllRead"), exact: true }).click();
    await expect(unreadMarks(page)).toHaveCount(0);
    await waitUntilStill(rows(page).nth(1));
    await snapshot("notifications-read");

    // A row opens the screen its notification links to.
    await rows(page).nth(0).click();
    await expect(page).toHaveURL(/\/rewards$/);
  });
});
