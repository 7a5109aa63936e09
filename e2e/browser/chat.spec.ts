import type { Page } from "@playwright/test";

import type { Translate } from "../../src/i18n/translator";
import { messageIds } from "../backend/modules/messages";
import { problemIds } from "../backend/modules/problems";
import { type DemoAccount, expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";

const chatPath = `/problems/${problemIds.cracked}/chat`;

// Opened from inside the page: loading the path afresh would start signed out.
async function openChat(page: Page, logIn: LogIn, account: DemoAccount) {
  await logIn(account, page);
  await openInPage(page, chatPath);
  await settled(page, page.getByTestId("chat.feed"));
  await waitUntilStill(page.getByTestId(`message.${messageIds.crackedNudge}`));
}

/** Opens a message's menu and picks one of its rows. */
async function chooseFromMenu(page: Page, t: Translate, messageId: string, row: string) {
  await page
    .getByTestId(`message.${messageId}`)
    .getByRole("button", { name: t("chat.bubble.options"), exact: true })
    .click();
  await page.getByRole("menuitem", { name: row, exact: true }).click();
}

test.describe("a problem's chat", () => {
  test("a member replies, the owner sees him typing and the reply live, rates it, rewards it and accepts it", async ({
    page,
    secondPhone,
    t,
    logIn,
    snapshot,
  }) => {
    const reply = "Try cleaning the connector with 99% alcohol, then test the touch again";
    await openChat(page, logIn, "member");
    await openChat(secondPhone, logIn, "staff");
    await expect(page.getByText(t("chat.owner.ratingHint", { points: 20 }).slice(0, 12))).toBeVisible();

    const input = secondPhone.getByLabel(t("chat.composer.inputA11y"), { exact: true });
    await input.fill(reply.slice(0, 10));
    await expect(page.getByTestId("chat.typing")).toBeVisible();
    await snapshot("chat-typing");
    await input.fill(reply);
    await secondPhone.getByRole("button", { name: t("common.actions.send"), exact: true }).click();
    await expect(secondPhone.getByText(reply, { exact: true })).toBeVisible();
    await snapshot("chat-sent", secondPhone);

    const live = page.getByText(reply, { exact: true });
    await expect(live).toBeVisible();
    const row = page.locator('[data-testid^="message."]').filter({ has: live });
    const id = (await row.getAttribute("data-testid"))!.replace("message.", "");
    await snapshot("chat-live-reply");

    await chooseFromMenu(page, t, id, t("chat.menu.helpful"));
    await expect(row.getByText(t("chat.owner.ratedHelpful"), { exact: true })).toBeVisible();
    await page
      .getByTestId(`message.${id}`)
      .getByRole("button", { name: t("chat.bubble.options"), exact: true })
      .click();
    await page.getByRole("button", { name: t("chat.menu.giveAmount", { amount: 10 }), exact: true }).click();
    await expect(
      row.getByText(`${t("chat.owner.ratedHelpful")} · ${t("chat.owner.gave", { amount: 10 })}`),
    ).toBeVisible();
    await snapshot("chat-rated");

    await page
      .getByTestId(`message.${id}`)
      .getByRole("button", { name: t("chat.bubble.options"), exact: true })
      .click();
    await snapshot("chat-owner-menu");
    await page.getByRole("menuitem", { name: t("chat.menu.accept"), exact: true }).click();
    await expect(page.getByText(t("problems.solve.title"), { exact: true })).toBeVisible();
    await expect(page.getByTestId(`markSolved.reply.${id}`)).toHaveAttribute("aria-checked", "true");
    await snapshot("chat-mark-solved");
    await page.getByTestId("markSolved.confirm").click();
    await expect(page).toHaveURL(new RegExp(`/solved/${problemIds.cracked}$`));
  });

  test("the leader pins a message and hides another, and a member sees the hidden one go", async ({
    page,
    secondPhone,
    t,
    logIn,
    snapshot,
  }) => {
    await openChat(page, logIn, "leader");
    await openChat(secondPhone, logIn, "staff");
    await expect(page.getByTestId("chat.moderation")).toBeVisible();
    await snapshot("chat-leader");

    await chooseFromMenu(page, t, messageIds.crackedProposal, t("chat.menu.pin"));
    await expect(page.getByText(t("chat.toasts.pinned"), { exact: true })).toBeVisible();
    await expect(page.getByTestId("chat.pinned")).toContainText("أيزوبروبيل");

    await chooseFromMenu(page, t, messageIds.crackedAnswer, t("chat.menu.hide"));
    await expect(page.getByText(t("chat.toasts.hidden"), { exact: true })).toBeVisible();
    await expect(
      page
        .getByTestId(`message.${messageIds.crackedAnswer}`)
        .getByText(t("chat.bubble.hiddenForMembers"), { exact: true }),
    ).toBeVisible();
    await snapshot("chat-leader-moderated");

    await expect(secondPhone.getByTestId(`message.${messageIds.crackedAnswer}`)).toHaveCount(0);
    await snapshot("chat-member-after-hide", secondPhone);
  });
});
