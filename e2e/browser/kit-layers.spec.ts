import type { Locator, Page } from "@playwright/test";

import { messages } from "../../src/i18n/messages";
import { expect, test, waitUntilStill } from "./fixtures";

type Language = "ar" | "en";

function textsOf(language: Language) {
  return { auth: messages.auth[language] };
}

/** The entry screen in front; the screens below it stay in the page, hidden from the reader. */
const front = (page: Page) => page.locator('[data-testid="entry.layer"]:not([aria-hidden="true"])');

async function started(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId("splash")).toHaveCount(0);
}

test.describe("a field with the focus", () => {
  // The browser drew its own square outline round the input, inside the rounded box.
  test("shows one rounded ring round its box, by keyboard too", async ({ page, language, snapshot }) => {
    const { auth } = textsOf(language);
    await started(page, "/login");
    await waitUntilStill(front(page).getByText(auth.loginScreen.title, { exact: true }));
    await waitUntilStill(page.getByTestId("entry.sheet.body"));
    const password = front(page).getByLabel(auth.passwordLabel, { exact: true });
    const outlineOf = (locator: Locator) =>
      locator.evaluate((element) => {
        const style = getComputedStyle(element);
        return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
      });
    const hasRing = (outline: { style: string; width: number }) => outline.style !== "none" && outline.width > 0;

    const phone = front(page).getByLabel(auth.phoneLabel, { exact: true });
    const ringed = async (field: Locator) => {
      expect(hasRing(await outlineOf(field)), "the input draws no outline of its own").toBe(false);
      await expect.poll(async () => hasRing(await outlineOf(field.locator(".."))), "its box draws the ring").toBe(true);
    };

    await phone.click();
    await ringed(phone);
    await page.keyboard.press("Tab");
    await expect(password).toBeFocused();
    await ringed(password);
    await expect
      .poll(async () => hasRing(await outlineOf(phone.locator(".."))), "the ring left with the focus")
      .toBe(false);
    await snapshot("kit-field-focus");
  });
});
