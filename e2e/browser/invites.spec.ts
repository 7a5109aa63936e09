/*
 * Drives the invites screen through join requests, bans and codes, and in two tests also checks
 * what a second signed-in page shows. Most tests enter through openInvites, which logs the leader
 * in and goes by the home card; rows are then found by test ids built from membership ids in the
 * demo data. Expected text comes from t, so the steps do not depend on the language of the run.
 * Two tests accept the same join request, so each needs the demo data in its starting state.
 */
import type { Page } from "@playwright/test";

import type { Translate } from "../../src/i18n/translator";
import { fixedId } from "../backend/demo";
import { expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";

// From the demo data: Karim Nabil waits to join ورشة المعادي; Omar Khaled is a plain member there.
const maadi = "ورشة المعادي";
/**
 * The id has to be the one the backend seeds, since the test ids of the row and of its accept
 * button are built from it. The name serves only to build the text that confirms the acceptance.
 */
const karim = { name: "Karim Nabil", membership: fixedId("memberships", 7) };
const omar = { name: "Omar Khaled", membership: fixedId("memberships", 3) };
// Names inside a sentence sit in their own direction run.
const isolated = (text: string) => `\u2068${text}\u2069`;

/** The leader's invites screen, reached from the home card, settled on its title. */
async function openInvites(page: Page, t: Translate, logIn: LogIn): Promise<void> {
  // The card is clicked on the page the login leaves open, so the login has to come first.
  await logIn("leader");
  await page.getByTestId("home.invites").click();
  await expect(page).toHaveURL(/\/invites$/);
  await settled(page, page.getByRole("heading", { name: t("invites.screen.title"), exact: true }));
}

/**
 * The label is matched as a prefix, so a count or other text after it on the tab does not break
 * the lookup. It goes into the pattern as it stands, so it must hold no characters that are
 * special to a regular expression.
 */
const tab = (page: Page, label: string) => page.getByRole("tab", { name: new RegExp(`^${label}`) });

test.describe("the invites screen", () => {
  test("the leader accepts a waiting join request, and the waiting member moves on by himself", async ({
    page,
    secondPhone,
    t,
    logIn,
    snapshot,
  }) => {
    // The waiting member is on the pending screen before the leader decides. Logged in afterwards,
    // he would prove only that a fresh login is let in, not that an open screen moves on.
    await logIn("joinWaiting", secondPhone);
    await expect(secondPhone).toHaveURL(/\/pending$/);
    await settled(secondPhone, secondPhone.getByText(t("invites.pending.title"), { exact: true }));

    await openInvites(page, t, logIn);
    await tab(page, t("invites.requests.title")).click();
    // A locator is looked up again at each use, so this same constant first finds the waiting
    // request and later shows that it has left the list.
    const row = page.getByTestId(`joinRequest.${karim.membership}`);
    // The expected sentence carries the invisible direction marks round the code; without them it
    // would not match the text on the screen.
    await expect(row.getByText(t("invites.requests.withCode", { code: isolated("MAADIUSED") }))).toBeVisible();
    await waitUntilStill(row);
    await snapshot("invites-requests");

    await page.getByTestId(`joinRequest.${karim.membership}.accept`).click();
    const accepted = page.getByText(t("invites.requests.accepted", { name: isolated(karim.name) }));
    await expect(accepted).toBeVisible();
    // toPass runs the short wait again whenever it throws, so a message that is redrawn during one
    // try is looked up afresh in the next.
    await expect(() => waitUntilStill(accepted, 1_000)).toPass();
    await expect(row).toHaveCount(0);
    await snapshot("invites-request-accepted");

    // The other phone hears of it only through the live channel.
    await expect(secondPhone).not.toHaveURL(/\/pending$/, { timeout: 15_000 });
    // Leaving the pending address is not enough: the tab that carries the community's name shows
    // that he arrived inside it.
    await settled(secondPhone, secondPhone.getByRole("tab", { name: maadi, exact: true }));
    await snapshot("invites-member-let-in", secondPhone);
  });

  test("the leader watches the channel while staff approve a join request: its header counts the new member at once", async ({
    page: leader,
    secondPhone: staff,
    t,
    logIn,
    snapshot,
  }) => {
    await logIn("leader", leader);
    await openInPage(leader, "/leader");
    await settled(leader, leader.getByRole("heading", { name: t("chat.channel.title"), exact: true }));
    const subtitle = leader.getByTestId("channel.subtitle");
    // The count before the approval is pinned first, so the later 5 stands for the one member
    // accepted here: 4 + 1.
    await expect(subtitle).toContainText(t("chat.memberCount", { count: 4 }));

    // The staff page starts only once the leader's header shows 4, so the approval falls while the
    // channel is already open.
    await logIn("staff", staff);
    await openInPage(staff, "/invites");
    await settled(staff, staff.getByRole("heading", { name: t("invites.screen.title"), exact: true }));
    await staff.getByTestId(`joinRequest.${karim.membership}.accept`).click();
    await expect(staff.getByText(t("invites.requests.accepted", { name: isolated(karim.name) }))).toBeVisible();

    // Well inside the count's freshness: only the member change refreshes it.
    await expect(subtitle).toContainText(t("chat.memberCount", { count: 5 }), { timeout: 10_000 });
    await waitUntilStill(subtitle);
    await snapshot("channel-member-counted", leader);
  });

  test("the header keeps its title clear of the top edge above its wrapped subtitle", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    // A narrow phone, where the English subtitle takes two lines.
    await page.setViewportSize({ width: 360, height: 780 });
    await openInvites(page, t, logIn);
    const header = page.getByTestId("header");
    const title = header.getByRole("heading", { name: t("invites.screen.title"), exact: true });
    const subtitle = header.getByText(t("invites.screen.subtitle"), { exact: true });
    await waitUntilStill(header);
    // Measured only after the header is still, or the three boxes could come from different
    // moments of a movement. The positions count from the viewport, so the header's own y is
    // subtracted: a header at 20 with its title at 32 gives 12, which just passes.
    const [box, titleBox, subtitleBox] = await Promise.all([header, title, subtitle].map((part) => part.boundingBox()));
    // The header's own top space, at least, over the title; the subtitle under it, not over it.
    expect(titleBox!.y - box!.y).toBeGreaterThanOrEqual(12);
    // One pixel of overlap is allowed for rounding. A title at 32 with a height of 28 ends at 60,
    // so a subtitle from 59 on passes and one at 58 fails.
    expect(subtitleBox!.y).toBeGreaterThanOrEqual(titleBox!.y + titleBox!.height - 1);
    await snapshot("invites-header");
  });

  test("the leader bans a member for a week and lifts it", async ({ page, t, logIn, snapshot }) => {
    await openInvites(page, t, logIn);
    const row = page.getByTestId(`member.${omar.membership}`);
    await expect(row).toBeVisible();
    await waitUntilStill(row);
    await snapshot("invites-users");

    await page.getByTestId(`member.${omar.membership}.menu`).click();
    // The ids inside the menu do not name a member, so the ban falls on whichever row's menu was
    // opened just before.
    await page.getByTestId("member.menu.ban").click();
    const title = page.getByText(t("invites.members.ban.title", { name: isolated(omar.name) }), { exact: true });
    await expect(title).toBeVisible();
    // Left alone, the length is a week: the row says so once the ban is in.
    await waitUntilStill(page.getByTestId("ban.confirm"));
    await snapshot("invites-ban-sheet");
    await page.getByTestId("ban.confirm").click();
    const banned = page.getByText(t("invites.members.ban.done", { name: isolated(omar.name) }));
    await expect(banned).toBeVisible();
    // A toast raised over a sheet moves to the screen's layer as the sheet leaves: found again until still.
    await expect(() => waitUntilStill(banned, 1_000)).toPass();
    // The badge and the days are looked up inside this member's row, so the same words elsewhere
    // on the page cannot satisfy the check.
    await expect(row.getByText(t("invites.members.ban.badge"), { exact: true })).toBeVisible();
    await expect(row.getByText(t("invites.expiresInDays", { count: 7 }), { exact: true })).toBeVisible();
    await snapshot("invites-banned");

    await page.getByTestId(`member.${omar.membership}.menu`).click();
    await page.getByTestId("member.menu.unban").click();
    await page.getByTestId("unban.sheet.confirm").click();
    const unbanned = page.getByText(t("invites.members.unban.done", { name: isolated(omar.name) }));
    await expect(unbanned).toBeVisible();
    await expect(() => waitUntilStill(unbanned, 1_000)).toPass();
    // The row itself stays in use throughout: lifting the ban has to remove the badge, and the
    // confirmation alone would not show that.
    await expect(row.getByText(t("invites.members.ban.badge"), { exact: true })).toHaveCount(0);
    await snapshot("invites-unbanned");
  });

  test("the leader creates a member code and copies it", async ({ page, t, logIn, snapshot }) => {
    // Granted before anything is copied, because the test later reads the clipboard back from a
    // script in the page, which the browser may otherwise refuse.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await openInvites(page, t, logIn);
    await tab(page, t("invites.screen.active")).click();
    await page.getByTestId("invites.create").click();
    const submit = page.getByTestId("invite.create.submit");
    await waitUntilStill(submit);
    await snapshot("invites-create-sheet");
    await submit.click();

    const shown = page.getByTestId("invite.share.code");
    // This check retries until the whole code is there, so the single read after it cannot pick up
    // an empty or half-filled element.
    await expect(shown).toHaveText(/^[A-Z0-9]{8}$/);
    const code = (await shown.textContent()) ?? "";
    // A code reads left to right in Arabic too.
    await expect(shown).toHaveCSS("direction", "ltr");
    // The days left and the validity note stand on one line, and the exact match below covers both
    // parts with the dot between them.
    const validity = `${t("invites.expiresInDays", { count: 7 })} · ${t("invites.share.validity")}`;
    await expect(page.getByText(validity, { exact: true })).toBeVisible();
    await waitUntilStill(shown);
    await snapshot("invites-created");

    await page.getByTestId("invite.share.copy").click();
    await expect(page.getByText(t("invites.screen.copied"), { exact: true })).toBeVisible();
    const message = await page.evaluate(() => navigator.clipboard.readText());
    // The shared message has several lines. Index 1 is the second, which has to be the code line
    // and nothing more.
    expect(message.split("\n")[1]).toBe(t("invites.message.code", { code }));

    // The sheet is closed first, so that the next copy comes from the code's card on the screen
    // behind it.
    await page.keyboard.press("Escape");
    await expect(shown).toHaveCount(0);
    // The button's label contains the code, which picks out the card of the invite just created
    // among any others.
    await page.getByLabel(t("invites.card.copyCode", { code }), { exact: true }).click();
    await expect(page.getByText(t("invites.screen.codeCopied"), { exact: true })).toBeVisible();
    // The card copies the bare code. The clipboard held the longer message until now, so equality
    // also shows that this second copy took place.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await snapshot("invites-codes");
  });
});
