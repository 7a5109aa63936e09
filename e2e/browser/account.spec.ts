/*
 * Walks a member through his own account in a real browser against the demo data. The first test
 * is one long chain in which later steps rely on earlier ones: the new name is greeted at the last
 * sign-in, and the language switch decides which texts are looked up from then on. The second test
 * switches the theme and compares painted background colours with the palettes. Screens are mostly
 * reached through tabs or openInPage, which keep the running app and its session.
 */
import type { Page } from "@playwright/test";

import { darkPalette, lightPalette } from "../../src/theme/palette";
import { demoAccounts } from "../backend";
import { expect, openInPage, settled, test, textsIn, typedPhone, waitUntilStill } from "./fixtures";

const NEW_PASSWORD = "Fresh#Start2027";

/**
 * Looked up inside the bottom bar, so a tab of the same name elsewhere on the screen cannot match.
 */
const tab = (page: Page, name: string) => page.getByTestId("bottomNav").getByRole("tab", { name, exact: true });

test.describe("the member's own account", () => {
  test("a member reads his profile and rewards, edits his name and city, switches the language, changes his password and signs in with it", async ({
    page,
    t,
    language,
    logIn,
    snapshot,
  }) => {
    // The chain covers many screens and an app restart, so it gets two minutes for the whole test.
    test.setTimeout(120_000);
    await logIn("member");

    // The profile tab: his name, his standing and his latest points.
    await tab(page, t("nav.profile")).click();
    const name = page.getByTestId("profile.name");
    await settled(page, name);
    await expect(name).toHaveText("Omar Khaled");
    await expect(page.getByTestId("profile.rewardsCard")).toBeVisible();
    // Exactly four entries are expected here; the profile shows the latest ones and not the whole
    // history.
    await expect(page.getByTestId(/^activity\./)).toHaveCount(4);
    await waitUntilStill(page.getByTestId("profile.rewardsCard"));
    await snapshot("account-profile");

    // The rewards tab: the levels, how to earn, the badges and the whole history.
    await tab(page, t("nav.rewards")).click();
    const levels = page.getByText(t("profile.rewards.levelsTitle"), { exact: true });
    await settled(page, page.getByRole("heading", { name: t("profile.rewards.title"), exact: true }));
    await expect(levels).toBeVisible();
    await expect(page.getByText(t("profile.rewards.levelMin", { min: 400 }), { exact: true })).toBeVisible();
    await waitUntilStill(page.getByTestId("rewards.card"));
    await snapshot("account-rewards");

    // Edit profile: a new name and a governorate.
    await tab(page, t("nav.profile")).click();
    await page.getByRole("link", { name: t("common.actions.edit"), exact: true }).click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    const nameField = page.getByLabel(t("profile.edit.fullName"), { exact: true });
    // Waiting for the stored name first makes sure the form is filled before it is typed over; a
    // late fill could replace the new text.
    await expect(nameField).toHaveValue("Omar Khaled");
    await nameField.fill("عمر خالد");
    await page.getByRole("button", { name: t("profile.edit.city") }).click();
    // The city's name is picked by the app's language, while the new name above is Arabic in both
    // runs.
    const giza = language === "ar" ? "الجيزة" : "Giza";
    await page.getByRole("button", { name: giza, exact: true }).click();
    await expect(page.getByRole("button", { name: t("profile.edit.city") })).toContainText(giza);
    await waitUntilStill(nameField);
    await snapshot("account-edit");
    await page.getByRole("button", { name: t("common.actions.saveChanges"), exact: true }).click();
    await expect(page.getByText(t("common.toasts.saved"), { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    // Back on the profile, the name has to be the saved one and not the one read at the start.
    await expect(page.getByTestId("profile.name")).toHaveText("عمر خالد");
    await snapshot("account-saved");

    // The language: the app starts again once, in the other direction.
    const other = language === "ar" ? "en" : "ar";
    // `t` stays bound to the language the test began in, so after the switch every text has to
    // come from `u`.
    const u = textsIn(other);
    await tab(page, t("nav.settings")).click();
    await settled(page, page.getByRole("heading", { name: t("settings.title"), exact: true }));
    await snapshot("account-settings");
    // Matched by its beginning, since the button's accessible name may go on after the label.
    await page.getByRole("button", { name: new RegExp(`^${t("settings.language")}`) }).click();
    // Counting begins just before the choice, so the page loads made by signing in are left out.
    let loads = 0;
    page.on("load", () => {
      loads += 1;
    });
    await page.getByRole("button", { name: u(`settings.languageNames.${other}`), exact: true }).click();
    // The direction changes only after the app has started again, hence the longer wait.
    await expect(page.locator("html")).toHaveAttribute("dir", other === "ar" ? "rtl" : "ltr", { timeout: 20_000 });
    await expect(page.locator("html")).toHaveAttribute("lang", other);
    await settled(page, page.getByRole("heading").first());
    // Checked once the new screen has settled, so a second restart during the start would be
    // counted too.
    expect(loads).toBe(1);

    // In the other language now: the password.
    await openInPage(page, "/settings/password");
    await settled(page, page.getByRole("heading", { name: u("settings.passwordScreen.title"), exact: true }));
    await page.getByLabel(u("settings.passwordScreen.current"), { exact: true }).fill(demoAccounts.member.password);
    await page.getByLabel(u("settings.passwordScreen.new"), { exact: true }).fill(NEW_PASSWORD);
    const submit = page.getByRole("button", { name: u("settings.passwordScreen.submit"), exact: true });
    // Not sent before the new password is confirmed.
    await expect(submit).toBeDisabled();
    await page.getByLabel(u("settings.passwordScreen.confirm"), { exact: true }).fill(NEW_PASSWORD);
    await expect(submit).toBeEnabled();
    await snapshot("account-password");
    await submit.click();
    await expect(page.getByText(u("settings.passwordScreen.updated"), { exact: true })).toBeVisible();
    // Still one: neither moving to the password screen nor changing the password loaded the
    // document again.
    expect(loads).toBe(1);

    // Out, and in again with the new password.
    await openInPage(page, "/profile");
    await page.getByRole("button", { name: u("auth.logoutAction"), exact: true }).click();
    await page.getByRole("button", { name: u("auth.logout.confirm"), exact: true }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    // A real page load this time, so the sign-in that follows starts from a fresh document.
    await page.goto("/login");
    await settled(page);
    await page.getByLabel(u("auth.phoneLabel"), { exact: true }).fill(typedPhone(demoAccounts.member.phone));
    await page.getByLabel(u("auth.passwordLabel"), { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole("button", { name: u("auth.login"), exact: true }).click();
    // The greeting uses the first name alone: "عمر" out of the saved "عمر خالد". Seeing it shows
    // that the new password works and that the edited name came back with the account.
    await expect(page.getByText(u("home.greeting", { name: "عمر" }), { exact: true })).toBeVisible();
    await settled(page, page.getByText(u("home.greeting", { name: "عمر" }), { exact: true }));
    await snapshot("account-signed-in-again");
  });

  test("a member turns the app dark from the settings, the screens he opens next are dark too, and turns it light again", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    await logIn("member");
    await openInPage(page, "/settings");
    await settled(page);
    // The colour of the card a control sits on.
    const cardColour = (control = '[data-testid="settings.theme"]') =>
      page.evaluate((control) => {
        // Climbs from the control through its parents until one paints a background. Transparent
        // elements compute to "rgba(0, 0, 0, 0)" and are passed over, so the answer is the colour
        // seen behind the control.
        for (let at = document.querySelector(control); at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== "rgba(0, 0, 0, 0)") return colour;
        }
        // Reached when the control is not there yet or nothing above it is painted. The result
        // equals no palette colour, so the poll tries again.
        return "";
      }, control);
    // Turns a palette colour into the form getComputedStyle returns: "#1a2b3c" is cut into 1a, 2b
    // and 3c, giving "rgb(26, 43, 60)".
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(", ")})`;
    const choose = async (choice: "dark" | "light") => {
      await page.getByRole("button", { name: new RegExp(`^${t("settings.theme")}`) }).click();
      await page
        .getByRole("dialog")
        .getByText(t(`settings.themes.${choice}`), { exact: true })
        .click();
    };
    // Confirms the light start, so that the dark check after it proves a change.
    await expect.poll(cardColour).toBe(rgb(lightPalette.semantic.surface));

    await choose("dark");
    await expect.poll(cardColour).toBe(rgb(darkPalette.semantic.surface));
    // A screen drawn for the first time after the change follows it, and so does the settings again.
    await openInPage(page, "/problems/open");
    await settled(page);
    await expect
      .poll(() => cardColour('[data-testid^="openProblems.card."] [dir]'))
      .toBe(rgb(darkPalette.semantic.surface));
    await snapshot("account-dark-open-problems");
    await openInPage(page, "/settings");
    await settled(page);
    // Returning to the settings must not bring the light colours back.
    await expect.poll(cardColour).toBe(rgb(darkPalette.semantic.surface));

    await choose("light");
    await expect.poll(cardColour).toBe(rgb(lightPalette.semantic.surface));
  });
});
