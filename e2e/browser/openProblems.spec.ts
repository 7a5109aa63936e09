/*
 * Drives the open problems list in a real browser: searching, narrowing by fault type, sorting,
 * opening by link, recovering from a failed load and starting a new post. Each test enters through
 * openProblems, which signs the member in and waits for the heading, and then reads the list
 * through the two card locators. The expected ids come from the backend's own problems module and
 * the counts assume five open problems, so a change to that data has to be matched here. Visible
 * texts mostly go through t, which lets the same steps run in either language.
 */
import type { Page } from "@playwright/test";

import { problemIds } from "../backend/modules/problems";
import { expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";

/**
 * Matches by the start of the test id, so one locator gives both the number of cards and their
 * order. Locators are looked up anew at each check, so it also sees the list as redrawn after a
 * search or a sort.
 */
const cards = (page: Page) => page.locator('[data-testid^="openProblems.card."]');
const card = (page: Page, id: string) => page.getByTestId(`openProblems.card.${id}`);

// Opened from inside the page: loading the path afresh would start signed out.
async function openProblems(page: Page, logIn: LogIn, title: string, path = "/problems/open") {
  await logIn("member");
  await openInPage(page, path);
  // Waits for the heading and not for cards, because the same helper also opens a list that fails
  // to load and one already narrowed by its address.
  await settled(page, page.getByRole("heading", { name: title, exact: true }));
}

test.describe("open problems", () => {
  test("a member searches the open problems, narrows them to a fault type and sorts them", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    await openProblems(page, logIn, t("problems.open.title"));
    await expect(cards(page)).toHaveCount(5);
    await expect(page.getByText(t("problems.open.count", { count: 5 }), { exact: true })).toBeVisible();
    // The member's own problem carries "You", the staff member's fresh one the New badge.
    await expect(card(page, problemIds.cracked)).toContainText(t("problems.you"));
    await expect(card(page, problemIds.bootLoop)).toContainText(t("problems.status.new"));
    // Counting starts at zero, so nth(4) is the last of the five cards; the picture is taken once
    // it has stopped moving.
    await waitUntilStill(cards(page).nth(4));
    await snapshot("open-problems");

    const search = page.getByLabel(t("home.searchPlaceholder"), { exact: true });
    await search.fill("Samsung");
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText("Samsung A52");
    await expect(page.getByText(t("problems.open.count", { count: 1 }), { exact: true })).toBeVisible();
    // Empties the search before the fault type is tried, so that the single card left afterwards
    // is the chip's doing alone.
    await search.fill("");
    await expect(cards(page)).toHaveCount(5);

    // The charging problem's fault type, as its chip reads.
    const chip = page.getByRole("button", { name: /^(الشحن|Charging)$/ });
    // The pattern is anchored at both ends, so a button that merely contains the word among other
    // text is not matched.
    await chip.click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toHaveAttribute("data-testid", `openProblems.card.${problemIds.charging}`);
    await page.getByRole("button", { name: t("problems.all"), exact: true }).click();
    await expect(cards(page)).toHaveCount(5);

    // The button's accessible name includes the current order, so finding it under "newest" also
    // proves that this is the order the list starts in.
    await page
      .getByRole("button", { name: t("problems.sort.a11y", { label: t("problems.sort.newest") }), exact: true })
      .click();
    const sheet = page.getByTestId("sortSheet.body");
    await expect(sheet.getByText(t("problems.open.sortTitle"), { exact: true })).toBeVisible();
    await waitUntilStill(sheet);
    await snapshot("open-problems-sort");
    await sheet.getByRole("button", { name: t("problems.sort.topPoints"), exact: true }).click();
    // Choosing an order closes the sheet by itself; there is no separate step to apply it.
    await expect(sheet).toHaveCount(0);
    await expect(
      page.getByRole("button", { name: t("problems.sort.a11y", { label: t("problems.sort.topPoints") }), exact: true }),
    ).toBeVisible();
    // The 40-point problem leads.
    await expect(cards(page).first()).toHaveAttribute("data-testid", `openProblems.card.${problemIds.apps}`);

    // His own problem opens on the owner's page.
    await card(page, problemIds.apps).click();
    await expect(page).toHaveURL(new RegExp(`/my-problems/${problemIds.apps}$`));
  });

  test("a link opens the list with a search already typed, or with the sort sheet open", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    await openProblems(page, logIn, t("problems.open.title"), "/problems/open?q=Redmi");
    await expect(page.getByLabel(t("home.searchPlaceholder"), { exact: true })).toHaveValue("Redmi");
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toHaveAttribute("data-testid", `openProblems.card.${problemIds.bootLoop}`);
    await snapshot("open-problems-search");

    // Moves on within the same signed-in page, so no second login is needed. Nothing is tapped:
    // the address alone has to open the sheet.
    await openInPage(page, "/problems/open?filters=1");
    const sheet = page.getByTestId("sortSheet.body");
    await expect(sheet.getByText(t("problems.open.sortTitle"), { exact: true })).toBeVisible();
    await expect(sheet.getByRole("button", { name: t("problems.sort.newest"), exact: true })).toBeVisible();
  });

  test("a list that cannot load shows the failure with a retry and no count", async ({
    page,
    t,
    logIn,
    backendUrl,
    snapshot,
  }) => {
    // The list's next reply spoiled: a load that fails, and that the app does not ask again by itself.
    const spoil = await fetch(`${backendUrl}/__control/corrupt-reply`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "/communities/:orgId/problems/open", times: 1, body: "not a page" }),
    });
    // If the backend had refused the order, the list would load normally and the checks below
    // would fail for a misleading reason.
    expect(spoil.ok).toBe(true);
    await openProblems(page, logIn, t("problems.open.title"));
    await expect(page.getByText(t("common.states.errorTitle"), { exact: true })).toBeVisible();
    // Checked only after the error title is visible, since an absence check passes at once on a
    // page that has drawn nothing yet. A failed load must not read as an empty list.
    await expect(page.getByText(t("problems.open.count", { count: 0 }), { exact: true })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await snapshot("open-problems-failed");

    // Only one reply was spoiled (times: 1), so the retry receives the real list.
    await page.getByRole("button", { name: t("common.states.retry"), exact: true }).click();
    await expect(cards(page)).toHaveCount(5);
    await expect(page.getByText(t("problems.open.count", { count: 5 }), { exact: true })).toBeVisible();
  });

  test("the floating button posts a new problem", async ({ page, t, logIn }) => {
    await openProblems(page, logIn, t("problems.open.title"));
    await page.getByRole("button", { name: t("problems.create.title"), exact: true }).click();
    await expect(page).toHaveURL(/\/problems\/new$/);
  });
});
