/*
 * Follows a member through his own problems: the open and solved tabs, the details page, marking
 * one as solved and posting a new one. Most tests begin with openMyProblems, which logs in, opens
 * the list and waits for a card, and then pick cards by the ids of the demo data. The tests change
 * shared state as they go, since opening a problem clears its reply label and solving one removes
 * it from the open tab, so each relies on fresh demo data. One test enters as staff to show where
 * a member who is not the owner ends up.
 */
import type { Page } from "@playwright/test";

import type { Translate } from "../../src/i18n/translator";
import { problemIds } from "../backend/modules/problems";
import { expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";

/**
 * Built from the problem's id, so a check does not depend on the card's title or on its place in
 * the list.
 */
const card = (page: Page, id: string) => page.getByTestId(`myProblems.card.${id}`);
/**
 * Matches the start of the test id, so it finds a card whatever problem it belongs to.
 */
const anyCard = (page: Page) => page.locator('[data-testid^="myProblems.card."]');

/** The label of some number of new replies, in whichever plural form it takes. */
const newRepliesText = (t: Translate) =>
  new RegExp(
    Array.from({ length: 60 }, (_, count) => t("problems.newReplies", { count: count + 1 }))
      .map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
      .join("|"),
  );

// Opened from inside the page: loading the path afresh would start signed out.
async function openMyProblems(page: Page, logIn: LogIn, t: Translate) {
  // The login has to come first, because the next step changes the path inside the page that is
  // already signed in.
  await logIn("member");
  await openInPage(page, "/my-problems");
  await expect(page).toHaveURL(/\/my-problems$/);
  await settled(page, page.getByRole("heading", { name: t("problems.mine.title"), exact: true }));
  // Waiting for a first card proves that the list has loaded. Without it, a later check that some
  // card is absent could pass on a list that is still empty.
  await expect(anyCard(page).first()).toBeVisible();
  await waitUntilStill(anyCard(page).first());
}

test.describe("my problems", () => {
  test("a member reads his open and solved problems and opens one", async ({ page, t, logIn, snapshot }) => {
    await openMyProblems(page, logIn, t);
    // The tab's name is its label, a space and a count, anchored at both ends. The count itself is
    // left open, so a label followed by 2 or by 12 matches, and one without a number does not.
    const openTab = page.getByRole("tab", { name: new RegExp(`^${t("problems.mine.openTab")} \\d+$`) });
    await expect(openTab).toHaveAttribute("aria-selected", "true");
    await expect(card(page, problemIds.cracked)).toBeVisible();
    await expect(card(page, problemIds.apps)).toBeVisible();
    // Another member's problem is not his.
    await expect(card(page, problemIds.charging)).toHaveCount(0);
    await expect(card(page, problemIds.cracked)).toContainText(t("problems.you"));
    // The exact number of replies does not matter here: the pattern joins the labels for 1 to 60,
    // so every plural form in that range is covered and special characters are taken literally.
    await expect(card(page, problemIds.cracked)).toContainText(newRepliesText(t));
    await snapshot("my-problems");

    await page.getByRole("tab", { name: new RegExp(`^${t("problems.mine.solvedTab")} \\d+$`) }).click();
    await expect(card(page, problemIds.battery)).toBeVisible();
    // The same card was on the open tab a moment ago, so its absence shows that the list really
    // changed with the tab.
    await expect(card(page, problemIds.cracked)).toHaveCount(0);
    await expect(card(page, problemIds.battery)).toContainText(t("problems.status.solved"));
    // This tab holds closed problems as well as solved ones, told apart by the status on the card.
    await expect(card(page, problemIds.earpiece)).toContainText(t("problems.status.closed"));
    await expect(card(page, problemIds.battery)).not.toContainText(newRepliesText(t));
    await waitUntilStill(card(page, problemIds.earpiece));
    await snapshot("my-problems-solved");

    await page.getByRole("tab", { name: new RegExp(`^${t("problems.mine.openTab")} \\d+$`) }).click();
    await card(page, problemIds.cracked).click();
    await expect(page).toHaveURL(new RegExp(`/my-problems/${problemIds.cracked}$`));
    await settled(page, page.getByRole("heading", { name: t("problems.mine.detailsTitle"), exact: true }));
    await expect(page.getByText(t("problems.reward.ownerTitle"), { exact: true })).toBeVisible();
    await expect(page.getByText(t("problems.details.statusTitle"), { exact: true })).toBeVisible();
    const solved = page.getByRole("button", { name: t("problems.mine.markSolved"), exact: true });
    // Only checked, not pressed: the problem has to stay open, because the test returns to its
    // card on the open tab.
    await expect(solved).toBeEnabled();
    await expect(page.getByRole("button", { name: t("problems.mine.edit"), exact: true })).toBeVisible();
    await waitUntilStill(page.getByTestId("myProblem.status"));
    await snapshot("my-problem");

    // Opening it read the replies: back on the list the label has gone.
    await page
      .getByRole("button", { name: t("common.actions.back"), exact: true })
      .first()
      .click();
    await expect(page).toHaveURL(/\/my-problems$/);
    // This is the reverse of the check made before the problem was opened, on the same card and
    // with the same pattern.
    await expect(card(page, problemIds.cracked)).not.toContainText(newRepliesText(t));
  });

  test("a closed problem offers its chat without Solved or edit", async ({ page, t, logIn, snapshot }) => {
    await openMyProblems(page, logIn, t);
    // A closed problem is not on the tab the list starts with, so the test has to switch before
    // the card can be found.
    await page.getByRole("tab", { name: new RegExp(`^${t("problems.mine.solvedTab")} \\d+$`) }).click();
    await card(page, problemIds.earpiece).click();
    await settled(page, page.getByRole("heading", { name: t("problems.mine.detailsTitle"), exact: true }));
    await expect(page.getByTestId("myProblem.hero")).toContainText(t("problems.status.closed"));
    await expect(page.getByRole("button", { name: t("problems.mine.openChat"), exact: true })).toBeVisible();
    // Checked after the chat button is visible, so the missing buttons are not just ones that have
    // yet to appear.
    await expect(page.getByRole("button", { name: t("problems.mine.markSolved"), exact: true })).toHaveCount(0);
    await expect(page.getByRole("button", { name: t("problems.mine.edit"), exact: true })).toHaveCount(0);
    await waitUntilStill(page.getByTestId("myProblem.status"));
    await snapshot("my-problem-closed");
  });

  test("the owner accepts a reply as the solution and lands on the solved page", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    await openMyProblems(page, logIn, t);
    await card(page, problemIds.apps).click();
    await settled(page, page.getByRole("heading", { name: t("problems.mine.detailsTitle"), exact: true }));
    // No voice note on this one.
    await expect(page.getByText(t("problems.voice.label"), { exact: true })).toHaveCount(0);
    await page.getByRole("button", { name: t("problems.mine.markSolved"), exact: true }).click();
    await expect(page.getByText(t("problems.solve.title"), { exact: true })).toBeVisible();
    // Any reply can be the solution, so the first is taken without knowing its id.
    const reply = page.locator('[data-testid^="markSolved.reply."]').first();
    await reply.click();
    // The mark shows that the choice was registered before it is confirmed, which is the step that
    // changes the problem.
    await expect(page.getByTestId("markSolved.check")).toBeVisible();
    await waitUntilStill(page.getByTestId("markSolved.confirm"));
    await snapshot("my-problem-mark-solved");
    await page.getByTestId("markSolved.confirm").click();
    await expect(page).toHaveURL(new RegExp(`/solved/${problemIds.apps}$`));
    // The open page was replaced: Back leads to the list, where the problem is done.
    await page.goBack();
    await expect(page).toHaveURL(/\/my-problems$/);
    // The list opens on its open tab, which no longer holds the problem once it is solved.
    await expect(card(page, problemIds.apps)).toHaveCount(0);
  });

  test("another member opening the owner's page lands on the members' page", async ({ page, t, logIn }) => {
    await logIn("staff");
    await openInPage(page, `/my-problems/${problemIds.cracked}`);
    // The slash before "problems" matters: the owner's path has a hyphen there, as in
    // /my-problems/, so staying on that page would not match.
    await expect(page).toHaveURL(new RegExp(`/problems/${problemIds.cracked}$`));
    await settled(page, page.getByRole("heading", { name: t("problems.details.title"), exact: true }));
    await expect(page.getByRole("button", { name: t("problems.details.help"), exact: true })).toBeVisible();
    // The offer to help and the missing edit button together show the members' view, not the
    // owner's page under another address.
    await expect(page.getByRole("button", { name: t("problems.mine.edit"), exact: true })).toHaveCount(0);
  });

  test("the floating button posts a new problem", async ({ page, t, logIn }) => {
    await openMyProblems(page, logIn, t);
    await page.getByRole("button", { name: t("problems.mine.post"), exact: true }).click();
    await expect(page).toHaveURL(/\/problems\/new$/);
  });
});
