/*
 * Checks the popular faults page as a member sees it: the ranked cards, the header's totals,
 * search, sorting and the sheet that a tapped card opens. Both tests enter through openPopular,
 * which signs in before moving to the page, and then work on cards found by test id. The figures
 * and ranks expected here rest on the six faults the backend serves.
 */
import type { Page } from "@playwright/test";

import { faultIds } from "../backend/modules/faults";
import { expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";

const cards = (page: Page) => page.locator('[data-testid^="faults.card."]');
/**
 * Takes a fault's id from the backend module, so the checks name a particular fault without
 * depending on its title or its place in the list.
 */
const card = (page: Page, id: string) => page.getByTestId(`faults.card.${id}`);

async function openPopular(page: Page, logIn: LogIn, title: string) {
  await logIn("member");
  await openInPage(page, "/popular");
  await settled(page, page.getByRole("heading", { name: title, exact: true }));
}

test.describe("popular faults", () => {
  test("a member looks up a popular fault and reads its proven fix", async ({ page, t, logIn, snapshot }) => {
    await openPopular(page, logIn, t("problems.faults.title"));
    await expect(cards(page)).toHaveCount(6);
    await expect(page.getByText(t("problems.faults.count", { count: 6 }), { exact: true })).toBeVisible();
    const top = card(page, faultIds.maadiChargingPort);
    await expect(top).toContainText("#1 🔥");
    // The count is itself a translated text: 1.3 is first put into the language's form for
    // thousands, and the result goes into the sentence about those affected.
    await expect(top).toContainText(t("problems.faults.affected", { count: t("time.thousands", { value: "1.3" }) }));
    await expect(card(page, faultIds.maadiNoSignal)).toContainText(t("problems.faults.allDevices"));
    // The header counts the community's faults and everyone they reached.
    const header = page.getByTestId("header");
    await expect(header).toContainText(t("problems.faults.commonFaults"));
    await expect(header).toContainText("6");
    await waitUntilStill(cards(page).nth(2));
    await snapshot("popular-faults");

    await page.getByLabel(t("problems.faults.searchPlaceholder"), { exact: true }).fill("iPhone");
    await expect(cards(page)).toHaveCount(1);
    await expect(page.getByText(t("problems.faults.count", { count: 1 }), { exact: true })).toBeVisible();
    // Restores all six faults, so that the sort below is judged on the full list and not on the
    // search result.
    await page.getByLabel(t("problems.faults.searchPlaceholder"), { exact: true }).fill("");
    await expect(cards(page)).toHaveCount(6);

    await page.getByRole("button", { name: t("problems.faults.sortTitle"), exact: true }).click();
    const sortSheet = page.getByTestId("sortSheet.body");
    await sortSheet.getByRole("button", { name: t("problems.faults.sortEasiest"), exact: true }).click();
    await expect(sortSheet).toHaveCount(0);
    // Positions start at zero, so this is the second card. Cards are checked only after the sheet
    // has gone, when the choice has been made.
    await expect(cards(page).nth(1)).toHaveAttribute("data-testid", `faults.card.${faultIds.maadiEarpiece}`);

    await card(page, faultIds.maadiGhostTouch).click();
    const sheet = page.getByTestId("faultSheet.body");
    await expect(sheet.getByRole("heading", { name: t("problems.faults.provenSolution"), exact: true })).toBeVisible();
    await expect(sheet).toContainText(t("problems.faults.difficultyMedium"));
    // The list is still sorted by easiest, with the earpiece fault in second place, so "#2" here
    // is the fault's own rank and not its position among the cards.
    await expect(sheet).toContainText("#2");
    await waitUntilStill(sheet);
    await snapshot("popular-fault-sheet");
    await sheet.getByRole("button", { name: t("problems.faults.ok"), exact: true }).click();
    await expect(sheet).toHaveCount(0);
  });

  test("a fault without a written fix promises one, for every device", async ({ page, t, logIn, snapshot }) => {
    await openPopular(page, logIn, t("problems.faults.title"));
    // This fault has no written fix and is not tied to one device, so its sheet has to show the
    // replacement text for both.
    await card(page, faultIds.maadiWater).click();
    const sheet = page.getByTestId("faultSheet.body");
    await expect(sheet).toContainText(t("problems.faults.solutionSoon"));
    await expect(sheet).toContainText(t("problems.faults.allDevices"));
    await waitUntilStill(sheet);
    await snapshot("popular-fault-no-fix");
  });
});
