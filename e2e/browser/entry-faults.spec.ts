import type { Page } from "@playwright/test";

import { messages } from "../../src/i18n/messages";
import { expect, test, waitUntilStill } from "./fixtures";

type Language = "ar" | "en";

function textsOf(language: Language) {
  const auth = messages.auth[language];
  return { auth };
}

/** The entry screen in front; the screens below it stay in the page, hidden from the reader. */
const front = (page: Page) => page.locator('[data-testid="entry.layer"]:not([aria-hidden="true"])');

async function started(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId("splash")).toHaveCount(0);
}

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
