/*
 * Checks three things about layers and focus: a toast shows above an open sheet, an open sheet
 * hides the screen behind it from assistive technology, and a focused field draws its ring on the
 * surrounding box. Finding an element does not prove that it can be seen, so the tests measure the
 * rendered page through hit testing, bounding boxes and computed styles. The toast test creates a
 * community as admin to reach a sheet with a copy button; the other two start from the welcome and
 * login screens without logging in.
 */
import type { Locator } from "@playwright/test";

import { entryFront as front, expect, openEntry, test, waitUntilStill } from "./fixtures";

/** Whether the point at the centre of the element belongs to it, so nothing is drawn over it there. */
function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    // Both calls work in viewport coordinates, so the box can be passed on as it is. A box at x
    // 20, y 40 that is 100 wide and 30 high is probed at 70, 55.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // A hit on a child, such as the text in a card, counts as the element itself. A centre outside
    // the viewport hits nothing and gives false.
    return hit !== null && element.contains(hit);
  });
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Only the vertical extents are compared, so two boxes side by side at the same height do not
 * count as apart. Touching edges do: a box from 10 to 50 is apart from one that starts at 50, but
 * not from one that starts at 49.
 */
const apart = (a: Box, b: Box) => a.y + a.height <= b.y || b.y + b.height <= a.y;

test.describe("a toast raised while a sheet is open", () => {
  // A modal sheet is a window of its own; the toast was drawn beneath it and never seen.
  test("is drawn above the sheet, clear of its buttons", async ({ page, t, logIn, snapshot }) => {
    // The sheet's button writes to the clipboard, and its confirmation is the toast this test
    // needs.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await logIn("admin");
    await expect(page).toHaveURL(/\/admin$/);
    await page.getByRole("button", { name: t("community.admin.newCommunity"), exact: true }).click();
    await expect(page).toHaveURL(/\/admin\/new$/);
    const name = page.getByLabel(t("community.admin.nameLabel"), { exact: true });
    await waitUntilStill(name);
    await name.fill("ورشة طنطا");
    await page.getByLabel(t("community.admin.slugLabel"), { exact: true }).fill("tanta-fix");
    await page.getByRole("button", { name: t("community.admin.create"), exact: true }).click();

    const copy = page.getByTestId("ownerCode.copy");
    await waitUntilStill(copy);
    await copy.click();
    const card = page.getByTestId("toast.card");
    await expect(card).toHaveText(new RegExp(t("community.admin.ownerCodeCopied")));
    // The hit test and the boxes below are single readings without retries, so the toast has to be
    // at rest first.
    await waitUntilStill(card);
    expect(await onTop(card), "nothing is drawn over the toast").toBe(true);
    const cardBox = (await card.boundingBox())!;
    // Both buttons are measured while the sheet is still open, against the same resting position
    // of the toast.
    for (const button of [copy, page.getByTestId("ownerCode.share")]) {
      expect(apart(cardBox, (await button.boundingBox())!), "the toast leaves the sheet's buttons free").toBe(true);
    }
    await snapshot("kit-toast-over-sheet");
  });
});

test.describe("an open sheet and the reader", () => {
  test("names the sheet by its title and keeps what lies behind it out of the reader's reach", async ({
    page,
    t,
    snapshot,
  }) => {
    await openEntry(page, "/welcome", t("auth.welcome.headline"));
    // Lookup by role sees only what is in the accessibility tree. That lets this one locator tell
    // the three stages apart: visible, absent while the sheet is open, and visible again.
    const behind = page.getByRole("button", { name: t("auth.welcome.createCommunity"), exact: true });
    await expect(behind).toBeVisible();

    await front(page)
      .getByRole("button", { name: t("auth.welcome.inviteCode"), exact: true })
      .click();
    // The name belongs to the dialog role, so a sheet that merely shows its title as text, without
    // being named by it, is not found.
    const dialog = page.getByRole("dialog", { name: t("auth.welcome.inviteCode"), exact: true });
    await expect(dialog).toBeVisible();
    await waitUntilStill(page.getByTestId("welcome.inviteSheet.body"));
    await expect(dialog.getByRole("button", { name: t("auth.welcome.inviteOpen"), exact: true })).toBeVisible();
    // The screen behind is out of the accessibility tree while the sheet is open.
    await expect(behind).toHaveCount(0);
    await expect(page.getByRole("link", { name: t("auth.login"), exact: true })).toHaveCount(0);
    await snapshot("kit-sheet-open");

    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    // Closing the sheet has to give the screen back; one left hidden would stay out of reach for a
    // screen reader.
    await expect(behind).toBeVisible();
  });
});

test.describe("a field with the focus", () => {
  // The browser drew its own square outline round the input, inside the rounded box.
  test("shows one rounded ring round its box, by keyboard too", async ({ page, t, snapshot }) => {
    await openEntry(page, "/login", t("auth.loginScreen.title"));
    const password = front(page).getByLabel(t("auth.passwordLabel"), { exact: true });
    const outlineOf = (locator: Locator) =>
      locator.evaluate((element) => {
        const style = getComputedStyle(element);
        // The computed width is text such as "2px", which parseFloat turns into 2 for the
        // comparison.
        return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
      });
    // Both parts are needed: a style of none draws nothing whatever the width, and a width of 0
    // draws nothing whatever the style.
    const hasRing = (outline: { style: string; width: number }) => outline.style !== "none" && outline.width > 0;

    const phone = front(page).getByLabel(t("auth.phoneLabel"), { exact: true });
    const ringed = async (field: Locator) => {
      expect(hasRing(await outlineOf(field)), "the input draws no outline of its own").toBe(false);
      // The two dots select the input's parent element, the box. It is polled because its ring may
      // appear a moment after the focus arrives.
      await expect.poll(async () => hasRing(await outlineOf(field.locator(".."))), "its box draws the ring").toBe(true);
    };

    await phone.click();
    await ringed(phone);
    // The focus moves by key this time, and the password has to be the very next stop after the
    // phone number.
    await page.keyboard.press("Tab");
    await expect(password).toBeFocused();
    await ringed(password);
    // Exactly one field is ringed at a time, so the first box must lose its ring as well as the
    // second gain one.
    await expect
      .poll(async () => hasRing(await outlineOf(phone.locator(".."))), "the ring left with the focus")
      .toBe(false);
    await snapshot("kit-field-focus");
  });
});
