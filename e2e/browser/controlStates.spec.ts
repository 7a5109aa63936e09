/*
 * Checks the ARIA attributes that switches, chips and lesson buttons carry, and that Enter submits
 * the login form. Where a control can be toggled, the test reads its starting state, presses it
 * and waits for the attribute to change. The starting states come from the demo data or the
 * screen's defaults, so changing either can break a test that presses nothing wrong. Interface
 * labels go through t, while course and lesson titles are literals from the demo content.
 */
import type { Page } from "@playwright/test";

import { demoAccounts } from "../backend";
import { fixedId } from "../backend/demo";
import { channelIds } from "../backend/seeds/channel";
import { expect, openInPage, settled, test, typedPhone } from "./fixtures";

// What react-native-web hands the page: the reader's words for a control's state are its ARIA attributes.

const paid = {
  title: "تغيير شاشات Samsung خطوة بخطوة",
  locked: "فك شاشة Samsung A52",
  preview: "معاينة: أدوات تغيير الشاشة",
};
const omar = fixedId("memberships", 3);

/**
 * Expects the caller to have signed in already and to pass the heading translated.
 */
async function openChannel(page: Page, heading: string) {
  await openInPage(page, "/leader");
  await settled(page, page.getByRole("heading", { name: heading, exact: true }));
  await expect(page.getByTestId("channel.list")).toBeVisible();
}

test.describe("the states controls announce in the browser", () => {
  test("each settings switch is named by its row and says whether it is on", async ({ page, t, logIn }) => {
    await logIn("member");
    await page
      .getByTestId("bottomNav")
      .getByRole("tab", { name: t("nav.settings"), exact: true })
      .click();
    await settled(page, page.getByRole("heading", { name: t("settings.title"), exact: true }));
    // All three settings have to start switched on for the demo member.
    for (const title of [t("settings.notifications"), t("settings.pointsAlerts"), t("settings.showPoints")]) {
      await expect(page.getByRole("switch", { name: title, exact: true })).toHaveAttribute("aria-checked", "true");
    }
    const showPoints = page.getByRole("switch", { name: t("settings.showPoints"), exact: true });
    await showPoints.click();
    // Off has to be announced as "false"; a switch that merely dropped the attribute would fail.
    await expect(showPoints).toHaveAttribute("aria-checked", "false");
  });

  test("the composer's pin switch says it is on once pressed", async ({ page, t, logIn }) => {
    await logIn("leader");
    await openChannel(page, t("chat.channel.title"));
    await page.getByRole("button", { name: t("chat.leaderComposer.options"), exact: true }).click();
    // The pin switch is reached through the options button, so that has to be pressed first.
    const pin = page.getByRole("switch", { name: t("chat.leaderComposer.pin"), exact: true });
    await expect(pin).toHaveAttribute("aria-checked", "false");
    await pin.click();
    await expect(pin).toHaveAttribute("aria-checked", "true");
  });

  test("a reaction chip says whether it is the reader's own", async ({ page, t, logIn }) => {
    // From the demo data: the member likes the welcome post.
    await logIn("member");
    await openChannel(page, t("chat.channel.title"));
    const like = page.getByTestId(`channel.post.${channelIds.welcome}.react.like`);
    // The like is already the member's own, so the press below takes it back instead of adding
    // one.
    await expect(like).toHaveAttribute("aria-pressed", "true");
    await like.click();
    await expect(like).toHaveAttribute("aria-pressed", "false");
  });

  test("the ban's length chips say which length is chosen", async ({ page, t, logIn }) => {
    await logIn("leader");
    await page.getByTestId("home.invites").click();
    await settled(page, page.getByRole("heading", { name: t("invites.screen.title"), exact: true }));
    await page.getByTestId(`member.${omar}.menu`).click();
    await page.getByTestId("member.menu.ban").click();
    // Looks a chip up by its translated length, afresh at each use, so the same call reads its
    // state before and after a press.
    const chip = (key: "week" | "month") =>
      page.getByRole("button", { name: t(`invites.members.ban.durations.${key}`), exact: true });
    await expect(chip("week")).toHaveAttribute("aria-pressed", "true");
    await expect(chip("month")).toHaveAttribute("aria-pressed", "false");
    await chip("month").click();
    await expect(chip("month")).toHaveAttribute("aria-pressed", "true");
    // Only one length can be chosen: picking the month has to release the week. The ban is never
    // confirmed, so the test stops at the choice.
    await expect(chip("week")).toHaveAttribute("aria-pressed", "false");
  });

  test("a locked lesson says it is unavailable, the free preview does not", async ({ page, t, logIn }) => {
    await logIn("member");
    await openInPage(page, "/courses");
    await settled(page, page.getByRole("heading", { name: t("courses.title"), exact: true }));
    // The card's accessible name starts with the title, then a Latin or Arabic comma and a space,
    // so a longer title that begins alike doesn't match. The title goes into the pattern unescaped
    // and must hold no special characters.
    await page.getByRole("button", { name: new RegExp(`^${paid.title}[,،] `) }).click();
    await settled(page, page.getByRole("heading", { name: paid.title }));
    await expect(page.getByRole("button", { name: new RegExp(paid.locked) })).toHaveAttribute("aria-disabled", "true");
    // This passes both when the attribute is absent and when it is "false"; only "true" would
    // fail.
    await expect(page.getByRole("button", { name: new RegExp(paid.preview) })).not.toHaveAttribute(
      "aria-disabled",
      "true",
    );
  });

  test("Enter in the password field logs in", async ({ page, t }) => {
    const { phone, password } = demoAccounts.member;
    await page.goto("/login");
    await settled(page);
    await page.getByLabel(t("auth.phoneLabel"), { exact: true }).fill(typedPhone(phone));
    await page.getByLabel(t("auth.passwordLabel"), { exact: true }).fill(password);
    // No login button is pressed, so leaving the login page has to come from this key.
    await page.getByLabel(t("auth.passwordLabel"), { exact: true }).press("Enter");
    await expect(page).not.toHaveURL(/\/login$/);
  });
});
