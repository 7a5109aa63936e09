/*
 * Checks how a leader manages the community's fault types: one is added, renamed and deleted, and
 * a name already taken is refused. Both tests come in through the same helper, which logs in and
 * waits for the screen's heading. The first test measures against the number of rows it finds at
 * the start and ends on that same number, while the second borrows the name of an existing row.
 */
import type { Page } from "@playwright/test";

import { expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";

// A name as the leader would type it in each language, and what he renames it to.
const names = {
  ar: { added: "سماعة الأذن", renamed: "سماعة المكالمات" },
  en: { added: "Earpiece", renamed: "Call speaker" },
} as const;

// Opened from inside the page: loading the path afresh would start signed out.
async function openFaultTypes(page: Page, logIn: LogIn, title: string) {
  await logIn("leader");
  await openInPage(page, "/settings/categories");
  // Checked before the heading, so being sent elsewhere shows up as a wrong address and not as a
  // missing title.
  await expect(page).toHaveURL(/\/settings\/categories$/);
  await settled(page, page.getByRole("heading", { name: title, exact: true }));
}

// A refused name is an HTTP 409, which the browser reports on its console; every other fault still counts.
test.use({
  expectedFaults: [
    /^console error: Failed to load resource: the server responded with a status of 409 .*\/v1\/communities\/[^/]+\/categories:/,
  ],
});

test.describe("fault types", () => {
  test("the leader adds a fault type, renames it and deletes it", async ({ page, t, logIn, snapshot, language }) => {
    const { added, renamed } = names[language];
    await openFaultTypes(page, logIn, t("settings.faultTypesScreen.title"));
    // Matched by prefix, as the rest of each row's id differs. The locator is evaluated afresh at
    // each use, so it follows rows that come and go.
    const rows = page.locator('[data-testid^="faultTypes.row."]');
    // `count()` answers at once without retrying, so the list must already be drawn. With 8 rows
    // at the start, the test expects 9 after adding and 8 again after deleting.
    const before = await rows.count();
    expect(before).toBeGreaterThan(0);
    await expect(
      page.getByText(t("settings.faultTypesScreen.listTitle", { count: before }), { exact: true }),
    ).toBeVisible();
    await snapshot("fault-types");

    const field = page.getByLabel(t("settings.faultTypesScreen.newLabel"), { exact: true });
    const add = page.getByTestId("faultTypes.add");
    // Spaces alone do not count as a name.
    await field.fill("   ");
    await expect(add).toBeDisabled();
    await field.fill(`  ${added} `);
    await add.click();
    await expect(page.getByText(t("settings.faultTypesScreen.added"), { exact: true })).toBeVisible();
    await expect(field).toHaveValue("");
    await expect(rows).toHaveCount(before + 1);
    await expect(rows.last()).toContainText(added);

    await page
      .getByRole("button", { name: t("settings.faultTypesScreen.editA11y", { name: added }), exact: true })
      .click();
    const nameField = page.getByLabel(t("settings.faultTypesScreen.nameLabel"), { exact: true });
    // Proves the spaces typed around the name were dropped: `toHaveValue` compares the text
    // exactly, so a stored "  Earpiece " would fail here.
    await expect(nameField).toHaveValue(added);
    // Saving stays disabled while the name is unchanged.
    await expect(page.getByTestId("faultTypes.save")).toBeDisabled();
    await nameField.fill(renamed);
    await waitUntilStill(nameField);
    await snapshot("fault-types-rename");
    await page.getByTestId("faultTypes.save").click();
    await expect(page.getByText(t("settings.faultTypesScreen.saved"), { exact: true })).toBeVisible();
    // The renamed row is expected to keep its place at the end of the list.
    await expect(rows.last()).toContainText(renamed);

    await page
      .getByRole("button", { name: t("settings.faultTypesScreen.deleteA11y", { name: renamed }), exact: true })
      .click();
    await expect(
      page.getByText(t("settings.faultTypesScreen.deleteTitle", { name: renamed }), { exact: true }),
    ).toBeVisible();
    await waitUntilStill(page.getByTestId("faultTypes.confirmDelete"));
    await snapshot("fault-types-delete");
    await page.getByTestId("faultTypes.confirmDelete").click();
    await expect(page.getByText(t("settings.faultTypesScreen.deleted"), { exact: true })).toBeVisible();
    await expect(rows).toHaveCount(before);
    await expect(page.getByText(renamed, { exact: true })).toHaveCount(0);
  });

  test("a name the community already has is refused and stays typed", async ({ page, t, logIn }) => {
    await openFaultTypes(page, logIn, t("settings.faultTypesScreen.title"));
    const first = page.locator('[data-testid^="faultTypes.row."]').first();
    // The row's whole text is taken as the name, so this relies on the row showing no other text;
    // anything extra would make the typed name a new one and nothing would be refused.
    const firstName = (await first.innerText()).trim();
    const field = page.getByLabel(t("settings.faultTypesScreen.newLabel"), { exact: true });
    await field.fill(firstName);
    await page.getByTestId("faultTypes.add").click();
    await expect(page.getByText(t("errors.categoryExists"), { exact: true })).toBeVisible();
    // A successful add empties the field, as the first test checks; a refused one must leave the
    // name there to be corrected.
    await expect(field).toHaveValue(firstName);
  });
});
