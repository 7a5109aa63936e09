import type { Page } from "@playwright/test";

import type { Translate } from "../../src/i18n/translator";
import { messageIds } from "../backend/modules/messages";
import { problemIds } from "../backend/modules/problems";
import { expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";

const chatPath = `/problems/${problemIds.cracked}/chat`;
const problemTitle = "شاشة Samsung A52 لا تستجيب للمس بعد السقوط";
// The helper: سارة محمود wrote the suggested fix in Omar's discussion.
const reply = messageIds.crackedProposal;

const figureIn = (text: string) => Number(/\+\s*(\d+)/.exec(text.replace(/[\u2066-\u2069]/g, ""))?.[1]);

async function openChat(page: Page, logIn: LogIn, account: "member" | "staff") {
  await logIn(account, page);
  await openInPage(page, chatPath);
  await settled(page, page.getByTestId("chat.feed"));
  await waitUntilStill(page.getByTestId(`message.${reply}`));
}

async function openReplyMenu(page: Page, t: Translate) {
  await page
    .getByTestId(`message.${reply}`)
    .getByRole("button", { name: t("chat.bubble.options"), exact: true })
    .click();
}

// The member's statistics stay fresh for 30 seconds and are read again when the app comes back to
// the front; the browser build hears of that through the page's visibility.
const STATS_FRESH_MS = 30_000;

async function switchAwayAndBack(page: Page) {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", { value: visibility, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

async function openRewards(page: Page, t: Translate) {
  await openInPage(page, "/rewards");
  await settled(page, page.getByRole("heading", { name: t("profile.rewards.title"), exact: true }));
}

test.describe("the points a helper earns", () => {
  test("the owner rates, rewards and accepts a reply, and its author's rewards tab grows by what the discussion showed, each award in his history", async ({
    page,
    secondPhone,
    t,
    logIn,
    snapshot,
  }) => {
    test.setTimeout(120_000);
    const helper = secondPhone;
    await logIn("staff", helper);
    await openRewards(helper, t);
    const card = helper.getByTestId("rewards.card");
    await expect(card.getByText(t("common.points", { count: 180 }), { exact: true })).toBeVisible();
    const history = helper.getByTestId(/^activity\./);
    const entriesBefore = await history.count();
    const firstLook = Date.now();

    // The owner rates the reply helpful, gives it 10 and accepts it.
    await openChat(page, logIn, "member");
    await openReplyMenu(page, t);
    await page.getByRole("menuitem", { name: t("chat.menu.helpful"), exact: true }).click();
    const row = page.getByTestId(`message.${reply}`);
    await expect(row.getByText(t("chat.owner.ratedHelpful"), { exact: true })).toBeVisible();
    await openReplyMenu(page, t);
    await page.getByRole("button", { name: t("chat.menu.giveAmount", { amount: 10 }), exact: true }).click();
    await expect(
      row.getByText(`${t("chat.owner.ratedHelpful")} · ${t("chat.owner.gave", { amount: 10 })}`),
    ).toBeVisible();
    await openReplyMenu(page, t);
    await page.getByRole("menuitem", { name: t("chat.menu.accept"), exact: true }).click();
    await page.getByTestId("markSolved.confirm").click();
    await expect(page).toHaveURL(new RegExp(`/solved/${problemIds.cracked}$`));

    // What the discussion shows the helper: the rating line of his reply and the notice of the accept.
    await openInPage(helper, chatPath);
    await settled(helper, helper.getByTestId("chat.feed"));
    const ratingLine = helper
      .getByTestId(`message.${reply}`)
      .getByText(t("chat.rating.helpful", { points: 15 }), { exact: true });
    await expect(ratingLine).toBeVisible();
    const notice = helper.getByText(/✅/).last();
    await expect(notice).toBeVisible();
    const shown = figureIn(await ratingLine.innerText()) + figureIn(await notice.innerText());
    expect(shown).toBe(15 + 20);
    await snapshot("points-discussion", helper);

    // He comes back to the app later, once what he saw first is no longer fresh.
    await openRewards(helper, t);
    await helper.waitForTimeout(Math.max(0, firstLook + STATS_FRESH_MS + 500 - Date.now()));
    await switchAwayAndBack(helper);
    await expect(card.getByText(t("common.points", { count: 180 + shown }), { exact: true })).toBeVisible();
    await expect(history).toHaveCount(entriesBefore + 3);
    // The newest three rows, one per award (the demo history already holds a bonus from Omar).
    const inProblem = t("profile.activity.inProblem", { title: problemTitle });
    const newest = await Promise.all([0, 1, 2].map((index) => history.nth(index).innerText()));
    for (const line of [
      t("profile.activity.helpfulVote", { inProblem }),
      t("profile.activity.ownerBonus", { name: "Omar Khaled" }),
      t("profile.activity.solutionAccepted", { inProblem }),
    ]) {
      expect(
        newest.filter((text) => text.includes(line)),
        line,
      ).toHaveLength(1);
    }
    await history.nth(0).scrollIntoViewIfNeeded();
    await waitUntilStill(history.nth(0));
    await snapshot("points-rewards", helper);
  });
});
