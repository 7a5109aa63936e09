/*
 * Follows a new person from the welcome screen into a community by three roads: a member code, an
 * owner code, and a request for a new community. The two code roads share `openCodeFromWelcome`,
 * and all three pass through `register`; what was chosen before registering decides where the
 * person lands after it. At each stop the address is checked first and the screen is then left to
 * settle, so that a press or a snapshot never meets the previous screen. The roads end at a wait
 * for the owner, the terms editor and a wait for the platform admin.
 */
import type { Page } from "@playwright/test";

import type { Translate } from "../../src/i18n/translator";
import { entryFront as front, expect, register, settledEntry, test, waitUntilStill } from "./fixtures";

// From the demo data: the communities behind the member code MAADI2026 and the owner code GIZAOWNER.
const maadi = "ورشة المعادي";
const giza = "مجتمع الجيزة";

/** Waits for the front screen's blocks to rise in, the splash to leave and the sheet to settle. */
const settled = (page: Page, title: string) =>
  settledEntry(page, front(page).getByRole("heading", { name: title, exact: true }));

/**
 * Starts at the root, so being sent on to the welcome screen is part of what is checked. It
 * returns the sheet with the code typed in but not yet sent, which lets the caller take a snapshot
 * first and look for the button inside the sheet.
 */
async function openCodeFromWelcome(page: Page, t: Translate, code: string) {
  await page.goto("/");
  await expect(page).toHaveURL(/\/welcome$/);
  await settled(page, t("auth.welcome.headline"));
  await front(page)
    .getByRole("button", { name: t("auth.welcome.inviteCode"), exact: true })
    .click();
  const sheet = page.getByTestId("welcome.inviteSheet.body");
  await expect(sheet).toBeVisible();
  await sheet.getByTestId("welcome.code").fill(code);
  // Waited for after filling, so that whatever movement the typing causes is over as well.
  await waitUntilStill(sheet);
  return sheet;
}

test.describe("roads into a community", () => {
  test("a new person opens a member code from the welcome screen, registers and waits for the owner", async ({
    page,
    t,
    snapshot,
  }) => {
    const sheet = await openCodeFromWelcome(page, t, " maadi2026 ");
    await snapshot("road-member-code");
    await sheet.getByRole("button", { name: t("auth.welcome.inviteOpen"), exact: true }).click();

    // The code was typed in small letters with spaces around it. The address must carry it trimmed
    // and in capitals.
    await expect(page).toHaveURL(/\/register\?code=MAADI2026$/);
    // The community's name is already in the title, so the code has been resolved before the
    // person has an account.
    await settled(page, t("auth.register.joinTitle", { org: maadi }));
    await register(page, t);

    // The code outlives registration: it moves from the query of `/register` into the path of the
    // invite.
    await expect(page).toHaveURL(/\/invite\/MAADI2026$/);
    await settled(page, t("invites.accept.memberTitle", { org: maadi }));
    const accept = front(page).getByRole("button", { name: t("invites.accept.submit"), exact: true });
    // Agreement comes first: the button stays disabled until the box is ticked, and is checked
    // again after the visit to the terms.
    await expect(accept).toBeDisabled();
    await snapshot("road-member-invite");

    // The box's label opens the community's terms; coming back finds the box as it was.
    await front(page)
      .getByRole("link", { name: t("invites.accept.agreeTerms"), exact: true })
      .click();
    await expect(page).toHaveURL(/\/terms\?code=MAADI2026$/);
    const termsTitle = page.getByText(t("community.terms.title"), { exact: true });
    await expect(termsTitle).toBeVisible();
    await waitUntilStill(termsTitle);
    await page.goBack();
    // Going back draws the invite anew, so it has to settle again before its box is read.
    await settled(page, t("invites.accept.memberTitle", { org: maadi }));
    const box = front(page).getByRole("checkbox", { name: t("invites.accept.agreeTerms"), exact: true });
    // The link is also the box's label; this shows that following it did not tick the box.
    await expect(box).not.toBeChecked();
    await expect(accept).toBeDisabled();

    await box.click();
    await expect(accept).toBeEnabled();
    await accept.click();

    // Accepting a member code does not open the app: the person stops at the waiting screen.
    await expect(page).toHaveURL(/\/pending$/);
    await expect(page.getByText(t("invites.pending.sent"), { exact: true })).toBeVisible();
    const title = page.getByText(t("invites.pending.title"), { exact: true });
    await expect(title).toBeVisible();
    await waitUntilStill(title);
    await snapshot("road-member-pending");
  });

  test("a new person registers with an owner code and goes on to write the terms", async ({ page, t, snapshot }) => {
    const sheet = await openCodeFromWelcome(page, t, "gizaowner");
    await sheet.getByRole("button", { name: t("auth.welcome.inviteOpen"), exact: true }).click();

    await expect(page).toHaveURL(/\/register\?code=GIZAOWNER$/);
    await settled(page, t("auth.register.joinTitle", { org: giza }));
    await register(page, t);

    await expect(page).toHaveURL(/\/invite\/GIZAOWNER$/);
    await settled(page, t("invites.accept.ownerTitle", { org: giza }));
    // The owner has no terms to agree to at this point, since he writes them on the next screen.
    await expect(front(page).getByRole("checkbox")).toHaveCount(0);
    await snapshot("road-owner-invite");
    await front(page)
      .getByRole("button", { name: t("invites.accept.submit"), exact: true })
      .click();

    await expect(page).toHaveURL(/\/community-terms$/);
    // `first()` keeps the locator to one element, as the strict checks below need, even if the
    // title is drawn more than once.
    const editor = page.getByText(t("community.terms.editTitle"), { exact: true }).first();
    await expect(editor).toBeVisible();
    await waitUntilStill(editor);
    await snapshot("road-owner-terms");
  });

  test("a new person asks for a community and waits for the platform admin", async ({ page, t, snapshot }) => {
    await page.goto("/");
    await settled(page, t("auth.welcome.headline"));
    // One line, shrunk rather than cut off.
    const headline = front(page).getByTestId("welcome.headline");
    // The number of lines is the height divided by the line height, which `parseFloat` reads from
    // a value such as "40px". A height of 80 gives 2 lines; 41 gives 1.025, rounded to 1.
    const { clipped, lines } = await headline.evaluate((element) => ({
      clipped: element.scrollWidth > element.clientWidth,
      lines: Math.round(element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight)),
    }));
    // Compared as one object, so a failure reports both the clipping and the line count.
    expect({ clipped, lines }).toEqual({ clipped: false, lines: 1 });
    await snapshot("road-welcome");
    await front(page)
      .getByRole("button", { name: t("auth.welcome.createCommunity"), exact: true })
      .click();

    // The pattern ends right after `register`, so it also proves that no code came along on this
    // road.
    await expect(page).toHaveURL(/\/register$/);
    await settled(page, t("auth.register.title"));
    await register(page, t);

    // With no code to go back to, registration leads on to naming the new community.
    await expect(page).toHaveURL(/\/create-community$/);
    await settled(page, t("auth.createCommunity.title"));
    await front(page).getByLabel(t("auth.createCommunity.nameLabel"), { exact: true }).fill("  صيانة شبرا  ");
    await snapshot("road-request-name");
    await front(page)
      .getByRole("button", { name: t("auth.createCommunity.submit"), exact: true })
      .click();

    await expect(page).toHaveURL(/\/community-request$/);
    const title = page.getByText(t("auth.communityRequest.title"), { exact: true });
    await expect(title).toBeVisible();
    // The quotation marks must touch the name, so this passes only if the spaces typed around it
    // were dropped.
    await expect(page.getByText(/«صيانة شبرا»/)).toBeVisible();
    await waitUntilStill(title);
    await snapshot("road-request-waiting");
  });
});
