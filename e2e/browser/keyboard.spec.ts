/*
 * Walks a member through logging in, posting a problem and sending a chat message, working the
 * controls with key presses instead of clicks. tabTo carries the test: it presses Tab until the
 * target holds the focus and throws if that takes too long. Typed text goes to whatever has the
 * focus, so each tabTo has to finish before the typing that follows it. Only the move to the chat
 * skips the keyboard and opens its path directly.
 */
import type { Locator, Page } from "@playwright/test";

import { demoAccounts } from "../backend";
import { messageIds } from "../backend/modules/messages";
import { problemIds } from "../backend/modules/problems";
import { expect, openInPage, settled, test, typedPhone, waitUntilStill } from "./fixtures";

// Enough stops to cross the busiest screen once; a control further away is out of reach.
const MAX_STOPS = 80;

/**
 * Focus on something inside the target counts too, so a wrapper whose inner input takes the focus
 * is accepted. With nothing focused the active element is normally the body, which does not count.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement));

/** Moves the focus with Tab (or Shift+Tab) until it lands on the target; fails if it never does. */
async function tabTo(page: Page, target: Locator, key: "Tab" | "Shift+Tab" = "Tab"): Promise<void> {
  // A hidden target could not take the focus, so it fails here instead of after a full round of
  // key presses.
  await expect(target).toBeVisible();
  for (let stop = 0; stop < MAX_STOPS; stop++) {
    // Checked before each press, so a target that already has the focus costs none and is not
    // tabbed past. One that is three stops away is found on the fourth check; 79 presses is the
    // furthest that still passes.
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${target}`);
}

const typed = {
  ar: {
    title: "الموبايل بيفصل لوحده وهو في الشنطة",
    device: "Oppo A74",
    description: "بيطفي فجأة حتى والبطارية مليانة.",
  },
  en: {
    title: "Phone switches off in the bag",
    device: "Oppo A74",
    description: "It turns off by itself even when charged.",
  },
} as const;

test.describe("with the keyboard alone", () => {
  test("a member logs in, posts a problem and sends a chat message", async ({ page, t, language, snapshot }) => {
    // Three screens are crossed in one test, stop by stop, so it gets two minutes.
    test.setTimeout(120_000);
    const { phone, password } = demoAccounts.member;
    const words = typed[language];

    await page.goto("/login");
    await settled(page);
    const phoneField = page.getByLabel(t("auth.phoneLabel"), { exact: true });
    const passwordField = page.getByLabel(t("auth.passwordLabel"), { exact: true });
    await tabTo(page, phoneField);
    await page.keyboard.type(typedPhone(phone));
    await tabTo(page, passwordField);
    await page.keyboard.type(password);
    // Back to the number and forward again: the order holds both ways.
    await tabTo(page, phoneField, "Shift+Tab");
    // The number typed earlier has to survive leaving the field and coming back to it.
    await expect(phoneField).toHaveValue(/\d{10}/);
    await tabTo(page, passwordField);
    // Enter is pressed in the password field itself, so the form has to submit without a visit to
    // its button.
    await page.keyboard.press("Enter");
    await expect(page).not.toHaveURL(/\/login$/);
    await settled(page, page.getByRole("heading").first());

    await tabTo(page, page.getByRole("button", { name: t("nav.postProblem"), exact: true }));
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/problems\/new$/);
    await settled(page, page.getByRole("heading", { name: t("problems.create.title"), exact: true }));
    await tabTo(page, page.getByTestId("problemForm.title"));
    await page.keyboard.type(words.title);
    await tabTo(page, page.getByTestId("problemForm.device"));
    await page.keyboard.type(words.device);
    await tabTo(page, page.getByTestId("problemForm.description"));
    await page.keyboard.type(words.description);
    // Any category will do for a valid post, so the first one is taken whatever its name.
    const category = page.getByTestId("problemForm.category").getByRole("button").first();
    await tabTo(page, category);
    await page.keyboard.press("Space");
    // Confirms that Space really chose the category before the form is sent.
    await expect(category).toHaveAttribute("aria-pressed", "true");
    await tabTo(page, page.getByTestId("problemForm.submit"));
    await page.keyboard.press("Enter");
    await expect(page.getByText(t("problems.create.published"), { exact: true })).toBeVisible();
    // The new problem's id is not known beforehand, so any single path segment is accepted.
    await expect(page).toHaveURL(/\/my-problems\/[^/]+$/);
    await snapshot("keyboard-posted");

    const message = language === "ar" ? "جربت أنضف الفلاتة ولسه" : "Cleaned the flex cable, no change yet";
    await openInPage(page, `/problems/${problemIds.cracked}/chat`);
    await settled(page, page.getByTestId("chat.feed"));
    // Waits for a message from the demo data, so the feed has its contents before the focus starts
    // to move.
    await waitUntilStill(page.getByTestId(`message.${messageIds.crackedNudge}`));
    await tabTo(page, page.getByLabel(t("chat.composer.inputA11y"), { exact: true }));
    await page.keyboard.type(message);
    await page.keyboard.press("Enter");
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    // An emptied field shows that the text was sent and not left behind as a draft.
    await expect(page.getByLabel(t("chat.composer.inputA11y"), { exact: true })).toHaveValue("");
    await snapshot("keyboard-chat-sent");
  });
});
