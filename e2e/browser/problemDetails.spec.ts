/*
 * Walks the problem details screen as the people who meet it: other accounts read, follow, play
 * and open a problem, while its owner is sent to a page of his own. Tests that start on this
 * screen go through `openDetails`, which signs in, moves to the path and waits until the screen is
 * at rest. Expected words come from `t`, so the same checks hold in whichever language the run
 * uses. The order inside each test matters, since one page and one session carry its state from
 * step to step.
 */
import type { Page } from "@playwright/test";

import type { Translate } from "../../src/i18n/translator";
import { problemIds } from "../backend/modules/problems";
import { type DemoAccount, expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";

// Opened from inside the page: loading the path afresh would start signed out.
async function openDetails(page: Page, logIn: LogIn, t: Translate, id: string, account: DemoAccount = "staff") {
  await logIn(account);
  await openInPage(page, `/problems/${id}`);
  // The waits narrow down: the heading first, then the hero, then the helpers block at rest. A
  // caller can therefore take a snapshot or click straight after `openDetails` returns.
  await settled(page, page.getByRole("heading", { name: t("problems.details.title"), exact: true }));
  await expect(page.getByTestId("problem.hero")).toBeVisible();
  await waitUntilStill(page.getByTestId("problem.helpers"));
}

test.describe("problem details", () => {
  test("a member reads an open problem and follows it", async ({ page, t, logIn, snapshot }) => {
    await openDetails(page, logIn, t, problemIds.cracked);
    const hero = page.getByTestId("problem.hero");
    await expect(hero).toContainText(t("problems.status.openNeedsHelp"));
    await expect(hero).toContainText("Samsung A52");
    await expect(page.getByText(t("problems.reward.memberTitle"), { exact: true })).toBeVisible();
    await expect(page.getByTestId("problem.owner")).toContainText(t("problems.details.description"));
    await expect(page.getByText(t("problems.details.postedOn"), { exact: true })).toBeVisible();
    // Called without a name, the translation keeps its `{{name}}` placeholder. Only the words
    // before it are compared, so the check does not depend on who replied last.
    await expect(page.getByTestId("problem.helpers")).toContainText(
      t("problems.details.lastReply").split("{{name}}")[0]!,
    );
    await snapshot("problem-details");

    // Found by test id rather than by label, because the label is what changes: the same locator
    // is read before following, after it and after undoing it.
    const follow = page.getByTestId("problem.follow");
    await expect(follow).toHaveAccessibleName(t("problems.details.follow"));
    await follow.click();
    await expect(page.getByText(t("problems.details.followed"), { exact: true })).toBeVisible();
    await expect(follow).toHaveAccessibleName(t("problems.details.following"));
    await expect(page.getByRole("button", { name: t("problems.details.unfollowA11y"), exact: true })).toBeVisible();
    await snapshot("problem-details-following");

    await page.getByRole("button", { name: t("problems.details.unfollowA11y"), exact: true }).click();
    await expect(page.getByText(t("problems.details.unfollowed"), { exact: true })).toBeVisible();
    await expect(follow).toHaveAccessibleName(t("problems.details.follow"));

    await page.getByRole("button", { name: t("problems.details.help"), exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/problems/${problemIds.cracked}/chat$`));
  });

  test("a member opens the problem's photos full screen and plays its voice note", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    await openDetails(page, logIn, t, problemIds.cracked);
    const owner = page.getByTestId("problem.owner");
    // Locators are looked up again at each use. `play` can therefore be awaited a second time
    // below, once the pause button has come and gone.
    const play = owner.getByRole("button", { name: t("problems.voice.play"), exact: true });
    await expect(play).toBeVisible();
    await play.click();
    const pause = owner.getByRole("button", { name: t("problems.voice.pause"), exact: true });
    await expect(pause).toBeVisible();
    // A label that switches to Pause proves only that the press was taken. This retries until the
    // progress value leaves 0, which shows that playback is moving.
    await expect(owner.getByRole("progressbar")).not.toHaveAttribute("aria-valuenow", "0");
    // The note is a few seconds long: it plays to its end and offers Play again.
    await expect(play).toBeVisible();

    // Found by label: the tiles reach the browser without a role.
    const tile = (index: number) => owner.getByLabel(t("problems.photos.open", { index }), { exact: true });
    await expect(tile(1)).toBeVisible();
    // The second tile is the one pressed next, so it is the one that must have stopped moving.
    await waitUntilStill(tile(2));
    await snapshot("problem-details-media");
    await tile(2).click();
    const counter = page.getByTestId("photoViewer.counter");
    // Tile numbers count from 1, as the counter does: pressing tile 2 must open the viewer on "2 /
    // 2", not on the first photo.
    await expect(counter).toHaveText("2 / 2");
    await waitUntilStill(counter);
    await snapshot("problem-photo-viewer");
    await page.getByRole("button", { name: t("problems.photos.close"), exact: true }).click();
    // A count of zero asks that the viewer's counter has left the page, not merely that it is
    // hidden.
    await expect(counter).toHaveCount(0);
  });

  test("the full-screen viewer shows the photo itself", async ({ page, t, logIn }) => {
    await openDetails(page, logIn, t, problemIds.cracked);
    await page
      .getByTestId("problem.owner")
      .getByLabel(t("problems.photos.open", { index: 1 }), { exact: true })
      .click();
    await expect(page.getByTestId("photoViewer.counter")).toHaveText("1 / 2");
    const photo = page.getByTestId("photoViewer.pager").getByTestId("problemPhoto.image").first();
    // Visible here needs only a box that is not empty. The poll below asks for more: a missing box
    // counts as 0 and is retried until the height passes 200 pixels.
    await expect(photo).toBeVisible({ timeout: 5_000 });
    // Drawn as tall as the pager, not as a line of no height.
    await expect.poll(async () => (await photo.boundingBox())?.height ?? 0).toBeGreaterThan(200);
  });

  test("a solved problem leads to its solution, a closed one to its discussion", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    await openDetails(page, logIn, t, problemIds.earpiece);
    await expect(page.getByTestId("problem.hero")).toContainText(t("problems.status.closed"));
    // The open problem in the first test shows this reward title; a closed one must not.
    await expect(page.getByText(t("problems.reward.memberTitle"), { exact: true })).toHaveCount(0);
    await expect(page.getByRole("button", { name: t("problems.details.viewDiscussion"), exact: true })).toBeVisible();
    await snapshot("problem-details-closed");

    // The session is already there, so the second problem needs only a move inside the page, not
    // another sign-in.
    await openInPage(page, `/problems/${problemIds.battery}`);
    await expect(page.getByTestId("problem.hero")).toContainText(t("problems.status.solved"));
    await page.getByRole("button", { name: t("problems.details.viewSolution"), exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/solved/${problemIds.battery}$`));
  });

  test("the owner opening his problem here lands on his own page", async ({ page, t, logIn }) => {
    // `openDetails` would not do here: it waits for the details heading, and the owner is taken to
    // a screen with another title.
    await logIn("member");
    await openInPage(page, `/problems/${problemIds.cracked}`);
    // The pattern needs `/my-problems/` before the id, so the path that was asked for,
    // `/problems/` and the same id, cannot satisfy it.
    await expect(page).toHaveURL(new RegExp(`/my-problems/${problemIds.cracked}$`));
    await settled(page, page.getByRole("heading", { name: t("problems.mine.detailsTitle"), exact: true }));
    // Checked only once the owner's page has settled; on a page still being drawn, the absence of
    // the button would prove nothing.
    await expect(page.getByRole("button", { name: t("problems.details.follow"), exact: true })).toHaveCount(0);
  });
});
