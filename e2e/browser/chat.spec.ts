/*
 * Takes a problem's chat through replying, rating, rewarding, accepting, moderation, a ban, the
 * photo viewer and the layout on a narrow phone. Where two people or two devices matter, a second
 * signed-in page acts while the first waits for the effect without reloading. openChat signs in
 * and hands over to showChat, which also serves alone once a session has been copied. Messages are
 * found by their demo ids, or by an id read back from the row when the message was sent during the
 * test.
 */
import type { Locator, Page } from "@playwright/test";

import type { Translate } from "../../src/i18n/translator";
import { fixedId } from "../backend/demo";
import { messageIds } from "../backend/modules/messages";
import { problemIds } from "../backend/modules/problems";
import { type DemoAccount, expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";

// Omar Khaled, the demo's member, as the leader's member list has him.
const memberRow = `member.${fixedId("memberships", 3)}`;

// Opened from inside the page: loading the path afresh would start signed out.
async function openChat(page: Page, logIn: LogIn, account: DemoAccount, problemId = problemIds.cracked) {
  await logIn(account, page);
  await showChat(page, problemId);
}

async function showChat(page: Page, problemId = problemIds.cracked) {
  // The cracked problem waits for its own message; whatever other id is passed waits for
  // chargingCable. A further problem needs its own case here, or showChat would wait for a message
  // from another chat.
  const newest = problemId === problemIds.cracked ? messageIds.crackedNudge : messageIds.chargingCable;
  await openInPage(page, `/problems/${problemId}/chat`);
  await settled(page, page.getByTestId("chat.feed"));
  // A drawn feed may still be moving. The layout tests measure boxes straight after this, so the
  // rows have to be at rest first.
  await waitUntilStill(page.getByTestId(`message.${newest}`));
}

/**
 * Gives the horizontal edges in viewport pixels, always left to right, whatever the reading
 * direction: x 16 and width 44 give start 16 and end 60. An element that isn't visible has no box
 * and throws, so callers need no null check.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not drawn");
  return { start: box.x, end: box.x + box.width, width: box.width, height: box.height };
}

/** The same signed-in owner on another phone: his session and choices copied, not a second sign-in. */
async function shareSession(from: Page, to: Page) {
  // Spreading turns each Storage object into a plain one, which can be passed out of one page and
  // into the other.
  const stored = await from.evaluate(() => ({ session: { ...sessionStorage }, local: { ...localStorage } }));
  // Storage belongs to an origin, so the second page must be on the app's own before the entries
  // are written.
  await to.goto("/login");
  await to.evaluate(({ session, local }) => {
    for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
    for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
  }, stored);
  // Loading again lets the app start with the copied entries in place; sessionStorage outlives a
  // navigation within the same tab.
  await to.goto("/");
  await settled(to);
}

/** Opens a message's menu and picks one of its rows. */
async function chooseFromMenu(page: Page, t: Translate, messageId: string, row: string) {
  // The options button is looked for inside the message's row, the menu item on the whole page, so
  // this counts on no other menu being open.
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
    // Without exact, getByText accepts a substring, so the hint's first 12 characters are enough
    // to find it.
    await expect(page.getByText(t("chat.owner.ratingHint", { points: 20 }).slice(0, 12))).toBeVisible();

    const input = secondPhone.getByLabel(t("chat.composer.inputA11y"), { exact: true });
    // Ten characters, "Try cleani", leave an unfinished draft in the box, so the typing notice has
    // to reach the owner before anything is sent.
    await input.fill(reply.slice(0, 10));
    await expect(page.getByTestId("chat.typing")).toBeVisible();
    await snapshot("chat-typing");
    await input.fill(reply);
    await secondPhone.getByRole("button", { name: t("common.actions.send"), exact: true }).click();
    await expect(secondPhone.getByText(reply, { exact: true })).toBeVisible();
    await snapshot("chat-sent", secondPhone);

    const live = page.getByText(reply, { exact: true });
    await expect(live).toBeVisible();
    // The reply gets its id while the test runs, so its row is found through the text it holds.
    // The locator is evaluated afresh at each use and keeps working when the row is redrawn with
    // its rating.
    const row = page.locator('[data-testid^="message."]').filter({ has: live });
    // The attribute can't be null, since the row was selected by it. Taking off the prefix turns
    // "message.abc" into "abc", the form chooseFromMenu and the markSolved test ids need.
    const id = (await row.getAttribute("data-testid"))!.replace("message.", "");
    await snapshot("chat-live-reply");

    await chooseFromMenu(page, t, id, t("chat.menu.helpful"));
    await expect(row.getByText(t("chat.owner.ratedHelpful"), { exact: true })).toBeVisible();
    // Opened by hand, because the amounts are plain buttons and chooseFromMenu picks only menu
    // items.
    await page
      .getByTestId(`message.${id}`)
      .getByRole("button", { name: t("chat.bubble.options"), exact: true })
      .click();
    await page.getByRole("button", { name: t("chat.menu.giveAmount", { amount: 10 }), exact: true }).click();
    // Rating and reward share one line, so this also proves that giving points left the rating in
    // place.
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
    // Accepting from the menu doesn't solve the problem yet: it opens a sheet with this reply
    // already ticked, and only the confirm button leads to the solved page.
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
    // This word is part of the message's content, so it is a literal and doesn't go through t.
    await expect(page.getByTestId("chat.pinned")).toContainText("أيزوبروبيل");

    await chooseFromMenu(page, t, messageIds.crackedAnswer, t("chat.menu.hide"));
    await expect(page.getByText(t("chat.toasts.hidden"), { exact: true })).toBeVisible();
    await expect(
      page
        .getByTestId(`message.${messageIds.crackedAnswer}`)
        .getByText(t("chat.bubble.hiddenForMembers"), { exact: true }),
    ).toBeVisible();
    await snapshot("chat-leader-moderated");

    // Hiding works differently for each reader: the leader keeps the row with a note on it, while
    // the member's page loses it without a reload.
    await expect(secondPhone.getByTestId(`message.${messageIds.crackedAnswer}`)).toHaveCount(0);
    await snapshot("chat-member-after-hide", secondPhone);
  });

  test("a ban that arrives while a member types keeps his draft for when it is lifted", async ({
    page,
    secondPhone,
    t,
    logIn,
    snapshot,
  }) => {
    const draft = "Cleaned the connector twice, the lower half still ignores touches";
    await openChat(page, logIn, "member");
    // Looked up again at each use, so the same locator can see the composer disappear under the
    // ban and find the one drawn after it.
    const input = page.getByLabel(t("chat.composer.inputA11y"), { exact: true });
    await input.fill(draft);
    // The leader signs in only after the draft is typed, so that the ban meets a half-written
    // message.
    await openChat(secondPhone, logIn, "leader");

    // The ban given through this message's menu lands on the account signed in on the other page.
    await chooseFromMenu(secondPhone, t, messageIds.crackedAnswer, t("chat.menu.ban"));
    await secondPhone.getByTestId("chat.confirm.go").click();
    await expect(page.getByText(t("chat.blockers.bannedTitle"), { exact: true })).toBeVisible();
    await expect(input).toHaveCount(0);
    await snapshot("chat-banned-while-typing");

    await openInPage(secondPhone, "/invites");
    await settled(secondPhone, secondPhone.getByRole("heading", { name: t("invites.screen.title"), exact: true }));
    await secondPhone.getByTestId(`${memberRow}.menu`).click();
    await secondPhone.getByTestId("member.menu.unban").click();
    await secondPhone.getByTestId("unban.sheet.confirm").click();

    await expect(input).toBeVisible();
    // The input was gone from the page during the ban, so the draft must have been kept somewhere
    // other than in the field itself.
    await expect(input).toHaveValue(draft);
    await expect(page.getByText(t("chat.blockers.bannedTitle"), { exact: true })).toHaveCount(0);
    await snapshot("chat-ban-lifted");
  });

  test("the full-screen viewer lays a photo on black", async ({ page, logIn, snapshot }) => {
    await openChat(page, logIn, "member", problemIds.charging);
    await page.getByTestId(`message.${messageIds.chargingPhoto}`).getByTestId("bubble.media").click();
    const pager = page.getByTestId("photoViewer.pager");
    await expect(pager.getByTestId("problemPhoto.image").first()).toBeVisible();
    await waitUntilStill(page.getByTestId("photoViewer.counter"));
    // The box gives the point to sample, 4 px in from the pager's left and top edges, so that it
    // falls just inside the corner.
    const box = await boxOf(pager);
    // What shows around the photo: the first element under the pager's corner that paints a background.
    const backdrop = await page.evaluate(
      ({ x, y }) =>
        document
          .elementsFromPoint(x, y)
          .map((element) => getComputedStyle(element).backgroundColor)
          .find((colour) => colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent"),
      { x: box.start + 4, y: (await pager.boundingBox())!.y + 4 },
    );
    // elementsFromPoint lists the topmost element first, so this is the uppermost colour painted
    // there. A half-transparent black would be reported as rgba and fail.
    expect(backdrop).toBe("rgb(0, 0, 0)");
    await snapshot("chat-photo-viewer");
  });
});

test.describe("a problem's chat solved on the owner's other phone", () => {
  // The late accept is refused with an HTTP 409, which the browser reports on its console.
  test.use({
    expectedFaults: [/^console error: Failed to load resource: the server responded with a status of 409 .*\/solve:/],
  });

  test("the owner accepts a reply his other phone has already accepted: he reads that it is solved and the discussion turns read-only", async ({
    page,
    secondPhone,
    t,
    logIn,
    snapshot,
  }) => {
    await openChat(page, logIn, "member");
    await shareSession(page, secondPhone);
    await showChat(secondPhone);

    // This phone's sheet must be open before the other one confirms; that is what makes its own
    // confirmation the late one.
    await chooseFromMenu(page, t, messageIds.crackedProposal, t("chat.menu.accept"));
    await expect(page.getByTestId(`markSolved.reply.${messageIds.crackedProposal}`)).toHaveAttribute(
      "aria-checked",
      "true",
    );
    // A different reply is picked here, so the end of the test can tell which phone's choice
    // stood.
    await chooseFromMenu(secondPhone, t, messageIds.crackedTip, t("chat.menu.accept"));
    await secondPhone.getByTestId("markSolved.confirm").click();
    await expect(secondPhone).toHaveURL(new RegExp(`/solved/${problemIds.cracked}$`));

    await page.getByTestId("markSolved.confirm").click();
    await expect(page.getByText(t("problems.solve.alreadySolved"), { exact: true })).toBeVisible();
    // The refusal has its own message; falling back to the general error as well would fail here.
    await expect(page.getByText(t("errors.generic"), { exact: true })).toHaveCount(0);
    await expect(page.getByTestId("markSolved.confirm")).toHaveCount(0);
    await expect(page.getByText(t("chat.blockers.solvedTitle"), { exact: true })).toBeVisible();
    // The accepted mark belongs on the other phone's choice, not on the reply that was ticked on
    // this one.
    await expect(page.getByTestId(`message.${messageIds.crackedTip}`)).toContainText(t("chat.bubble.accepted"));
    await snapshot("chat-accepted-elsewhere");
  });
});

test.describe("a problem's chat on a 390 px wide phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("a long reply's options button stays whole on the screen beside its avatar and bubble, big enough to tap", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    await openChat(page, logIn, "member");
    const width = page.viewportSize()!.width;
    for (const id of [messageIds.crackedProposal, messageIds.crackedTip]) {
      const row = page.getByTestId(`message.${id}`);
      const options = await boxOf(row.getByRole("button", { name: t("chat.bubble.options"), exact: true }));
      const bubble = await boxOf(row.getByTestId("bubble"));
      // Another's message: the avatar comes first in the row.
      const avatar = await boxOf(row.locator(":scope > *").first());
      for (const part of [avatar, bubble, options]) {
        expect(part.start).toBeGreaterThanOrEqual(0);
        expect(part.end).toBeLessThanOrEqual(width);
      }
      // The shorter side decides: a button of 48 by 40 px counts as 40 and fails.
      expect(Math.min(options.width, options.height)).toBeGreaterThanOrEqual(44);
      // Sorting by left edge makes the overlap check independent of reading direction, since a
      // right-to-left layout mirrors the row. Parts may touch but not overlap: a bubble starting
      // at 56 is fine beside an avatar ending at 56.
      const [first, second, third] = [avatar, bubble, options].sort((a, b) => a.start - b.start);
      expect(first!.end).toBeLessThanOrEqual(second!.start);
      expect(second!.end).toBeLessThanOrEqual(third!.start);
    }
    await snapshot("chat-long-replies-390");
  });

  test("the header gives the title the whole width between back and the menu", async ({ page, t, logIn, snapshot }) => {
    await openChat(page, logIn, "member");
    const header = page.getByTestId("chat.header");
    const title = await boxOf(header.getByRole("heading"));
    const back = await boxOf(header.getByRole("button", { name: t("common.actions.back"), exact: true }));
    const menu = await boxOf(header.getByRole("button", { name: t("chat.header.options"), exact: true }));
    // Which button stands on the left depends on the reading direction, so the two are ordered by
    // position.
    const [before, after] = back.start < menu.start ? [back, menu] : [menu, back];
    const gap = 8;
    expect(title.start).toBeGreaterThanOrEqual(before.end);
    expect(title.end).toBeLessThanOrEqual(after.start);
    // With the left button ending at 56 and the right one starting at 334, 278 px lie between
    // them. Two gaps of 8 and one pixel of slack come off, so the title needs at least 261.
    expect(title.width).toBeGreaterThanOrEqual(after.start - before.end - 2 * gap - 1);
    await snapshot("chat-header-390");
  });
});
