/*
 * Covers the screens that can stand between logging in and the app: waiting for approval, choosing
 * a community and writing its terms. Each test logs in as an account from the demo data whose
 * state leads to one of these screens, completes it, and ends in expectInside, which looks for the
 * tab that carries the community's name. The approval is made by a direct request to the test
 * backend, so the waiting page gets no input of its own.
 */
import type { Page } from "@playwright/test";

import { demoIds } from "../backend/index";
import { expect, settled, test } from "./fixtures";

// What the leader types into the terms editor, in the project's language.
const typedTerms = {
  ar: [
    { title: "الاحترام أولاً", body: "نتعامل مع كل عضو باحترام." },
    { title: "اذكر الموديل", body: "اكتب موديل الموبايل واللي جربته قبل ما تسأل." },
  ],
  en: [
    { title: "Respect first", body: "Treat every member with respect." },
    { title: "Name the model", body: "Say which phone it is and what you already tried." },
  ],
} as const;

// From the demo data.
const maadi = "ورشة المعادي";
/**
 * Both the choice between communities and the terms test end inside this community, so it is
 * shared here.
 */
const alex = "Alexandria Fixers";

/** The app's tabs, with the community's name on the home tab: the user is inside that community. */
async function expectInside(page: Page, community: string): Promise<void> {
  // The exact name matters: a tab of some other community must not pass as the one that was
  // entered.
  await settled(page, page.getByRole("tab", { name: community, exact: true }));
}

test.describe("between signing in and the app", () => {
  test("a member waiting for approval moves on by himself once the owner approves", async ({
    page,
    t,
    logIn,
    snapshot,
    backendUrl,
  }) => {
    await logIn("joinWaiting");

    await expect(page).toHaveURL(/\/pending$/);
    // The sentence names the community, so this also checks that he is told which one he is
    // waiting for.
    const body = page.getByText(t("invites.pending.body", { org: maadi }), { exact: true });
    await expect(page.getByText(t("invites.pending.title"), { exact: true })).toBeVisible();
    await settled(page, body);
    await snapshot("pending");

    // The owner's decision, made elsewhere; the page hears of it only through the live channel.
    const reply = await fetch(`${backendUrl}/__control/approve-membership`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ user_id: demoIds.users.joinWaiting, org_id: demoIds.orgs.maadi }),
    });
    // A refused request stops the test here, and is not mistaken for a live update that failed to
    // arrive.
    expect(reply.status).toBe(204);

    await expectInside(page, maadi);
    // Checked after the tab is found, so the address is read once he has arrived and not halfway
    // through the change.
    await expect(page).not.toHaveURL(/\/pending$/);
    await snapshot("pending-approved");
  });

  test("a member of two communities chooses one and reaches the app", async ({ page, t, logIn, snapshot }) => {
    await logIn("twoCommunities");

    await expect(page).toHaveURL(/\/choose-community$/);
    // The row reads its role badge after the community's name.
    const rowLabel = t("common.a11y.pair", {
      first: t("community.switcher.choose", { name: alex }),
      second: t("invites.members.roles.member"),
    });
    // The exact match covers the whole spoken label, name and role together, so a row that left
    // out the role would not be found.
    const open = page.getByRole("button", { name: rowLabel, exact: true });
    await expect(page.getByText(t("community.switcher.title"), { exact: true })).toBeVisible();
    await settled(page, open);
    await snapshot("choose-community");

    await open.click();
    await expect(page.getByText(t("community.switcher.switched", { name: alex }), { exact: true })).toBeVisible();
    await expectInside(page, alex);
    await snapshot("choose-community-entered");
  });

  test("a leader without terms writes them, saves and enters the community", async ({
    page,
    language,
    t,
    logIn,
    snapshot,
  }) => {
    await logIn("leaderNoTerms");

    await expect(page).toHaveURL(/\/community-terms$/);
    await expect(page.getByText(t("community.terms.editTitle"), { exact: true })).toBeVisible();
    const save = page.getByRole("button", { name: t("community.terms.saveAndEnter"), exact: true });
    await expect(save).toBeVisible();

    // An empty item is refused before anything is sent.
    await save.click();
    await expect(page.getByText(t("community.validation.termTitle"), { exact: true })).toBeVisible();

    // The lists are fixed pairs, so both items are known to exist in either language.
    const [first, second] = typedTerms[language];
    await page.getByTestId("terms.item.1.title").fill(first.title);
    await page.getByTestId("terms.item.1.body").fill(first.body);
    // The numbers in the test ids count from 1. The second item's fields are filled only after
    // this press adds them.
    await page.getByRole("button", { name: t("community.terms.addItem"), exact: true }).click();
    await page.getByTestId("terms.item.2.title").fill(second.title);
    await page.getByTestId("terms.item.2.body").fill(second.body);
    // Filling the items has to clear the earlier message before the second save, with no trace
    // left on either one.
    await expect(page.getByText(t("community.validation.termTitle"), { exact: true })).toHaveCount(0);
    await settled(page, page.getByTestId("terms.item.2"));
    await snapshot("community-terms");

    // The same button that was refused before now saves, and it leads straight into the community
    // without a further step.
    await save.click();
    await expectInside(page, alex);
    await snapshot("community-terms-entered");
  });
});
