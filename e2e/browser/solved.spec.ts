/*
 * Walks the archive of solved problems as three kinds of visitor: a member who sorts the list,
 * opens a problem and marks its fix as helpful, the reply's author, who gets no such button, and
 * someone who opens an unsolved problem by its solved address. Each test logs in first and then
 * opens its path. The expected counts and order rest on the demo data, and texts go through `t`,
 * so the same steps hold in either language.
 */
import type { Page } from "@playwright/test";

import { problemIds } from "../backend/modules/problems";
import { type DemoAccount, expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";

/**
 * Matches by test id prefix, so it finds the cards whatever their problem ids. The locator is
 * looked up again at each use, so after sorting `first()` means the new first card.
 */
const cards = (page: Page) => page.locator('[data-testid^="solved.card."]');

/**
 * The session must exist before the path is opened. The heading named `title` then shows that the
 * intended screen has arrived.
 */
async function openAs(page: Page, logIn: LogIn, account: DemoAccount, path: string, title: string) {
  await logIn(account);
  await openInPage(page, path);
  await settled(page, page.getByRole("heading", { name: title, exact: true }));
}

test.describe("solved problems", () => {
  test("a member finds a solved problem in the archive and says its fix helped him", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    await openAs(page, logIn, "member", "/solved", t("problems.solved.listTitle"));
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByText(t("problems.solved.count", { count: 2 }), { exact: true })).toBeVisible();
    await expect(page.getByTestId("header")).toContainText(t("problems.solved.pointsDistributed"));
    await waitUntilStill(cards(page).nth(1));
    await snapshot("solved-list");

    // The button's name includes the current order, so finding it also proves that the list starts
    // with the newest first.
    await page
      .getByRole("button", { name: t("problems.sort.a11y", { label: t("problems.sort.newest") }), exact: true })
      .click();
    const sortSheet = page.getByTestId("sortSheet.body");
    await sortSheet.getByRole("button", { name: t("problems.sort.mostUseful"), exact: true }).click();
    await expect(sortSheet).toHaveCount(0);
    // The battery fix helped two members, the camera fix one.
    await expect(cards(page).first()).toHaveAttribute("data-testid", `solved.card.${problemIds.battery}`);

    await cards(page).first().click();
    await expect(page).toHaveURL(new RegExp(`/solved/${problemIds.battery}$`));
    const solution = page.getByTestId("solvedProblem.solution");
    await expect(solution).toContainText(t("problems.solved.accepted"));
    await expect(solution).toContainText(t("problems.solved.useful", { count: 3 }));
    await expect(page.getByText(t("problems.status.closed"), { exact: true })).toBeVisible();
    await waitUntilStill(solution);
    await snapshot("solved-problem");

    // One press takes the useful count from 3 to 4 and leaves the button disabled under its new
    // name, so the same press cannot be repeated.
    await page.getByRole("button", { name: t("problems.solved.helpedMe"), exact: true }).click();
    await expect(page.getByText(t("problems.solved.thanksToast"), { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: t("problems.solved.helpedMeDone"), exact: true })).toBeDisabled();
    await expect(solution).toContainText(t("problems.solved.useful", { count: 4 }));
    await waitUntilStill(page.getByTestId("toast.card"));
    await snapshot("solved-problem-helped");

    const status = page.getByTestId("solvedProblem.status");
    await status.scrollIntoViewIfNeeded();
    await expect(status).toContainText(t("problems.status.completed"));
    await waitUntilStill(status);
    await snapshot("solved-problem-status");

    await page.getByRole("button", { name: t("problems.solved.options"), exact: true }).click();
    await page.getByRole("button", { name: t("problems.solved.report"), exact: true }).click();
    await expect(page.getByText(t("problems.solved.reportSoon"), { exact: true })).toBeVisible();
  });

  test("the author of the accepted reply sees no helped button", async ({ page, t, logIn }) => {
    await openAs(page, logIn, "staff", `/solved/${problemIds.battery}`, t("problems.solved.title"));
    await expect(page.getByTestId("solvedProblem.solution")).toBeVisible();
    await expect(page.getByRole("button", { name: t("problems.solved.viewChat"), exact: true })).toBeVisible();
    // A count of zero also holds on a page still loading, so the solution and the chat button are
    // awaited first.
    await expect(page.getByTestId("solvedProblem.helped")).toHaveCount(0);
  });

  test("an open problem opened as solved goes to its members' page", async ({ page, logIn }) => {
    await logIn("staff");
    await openInPage(page, `/solved/${problemIds.cracked}`);
    // This assertion retries until the address changes, so it waits out the redirect from
    // `/solved/` to `/problems/` with the same id.
    await expect(page).toHaveURL(new RegExp(`/problems/${problemIds.cracked}$`));
  });
});
