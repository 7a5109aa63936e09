/*
 * Plays one scenario on the channel screen across two pages, a leader's and a member's, each
 * signed in to a demo account. The leader publishes a pinned post with a video link and opens the
 * channel, the member reacts and answers, and the leader closes it again. The steps build on each
 * other: the member looks for the announcement published earlier and can answer only while the
 * channel is open. Snapshots show the leader's page unless the member's is passed.
 */
import type { Page } from "@playwright/test";

import type { Translate } from "../../src/i18n/translator";
import { type DemoAccount, expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";

// Opened from inside the page: loading the path afresh would start signed out.
async function openChannel(page: Page, logIn: LogIn, t: Translate, account: DemoAccount) {
  await logIn(account, page);
  await openInPage(page, "/leader");
  await settled(page, page.getByRole("heading", { name: t("chat.channel.title"), exact: true }));
  await expect(page.getByTestId("channel.list")).toBeVisible();
  // A pinned post has to exist already when the channel is opened, or this wait fails before the
  // scenario starts.
  await expect(page.getByTestId("channel.pinned")).toBeVisible();
}

/**
 * Finds whole posts and not their inner parts: the pattern allows no further dot after the id, so
 * a test id such as channel.post.x.react.like is passed over. The text filter matches a substring.
 */
const postWith = (page: Page, text: string) => page.getByTestId(/^channel\.post\.[^.]+$/).filter({ hasText: text });

test.describe("leader channel", () => {
  test("the leader pins an announcement with a video link, a member reacts and answers while it is open, and loses the composer when it closes", async ({
    page: leader,
    secondPhone: member,
    t,
    language,
    logIn,
    snapshot,
  }) => {
    const announcement =
      language === "ar" ? "📢 الورشة مقفولة يوم الخميس للجرد" : "📢 The workshop is closed on Thursday for stocktaking";
    // The banner holds one line: a long announcement shows its start, cut at its end.
    const announcementStart = announcement.split(" ").slice(0, 4).join(" ");
    const answer = language === "ar" ? "تمام، شكراً على التنبيه 🙏" : "Got it, thanks for the heads-up 🙏";

    await openChannel(leader, logIn, t, "leader");
    await waitUntilStill(leader.getByTestId("channel.list"));
    await snapshot("channel-leader");

    await leader.getByRole("button", { name: t("chat.leaderComposer.options"), exact: true }).click();
    await leader.getByRole("switch", { name: t("chat.leaderComposer.pin"), exact: true }).click();
    await leader.getByRole("switch", { name: t("chat.leaderComposer.video"), exact: true }).click();
    await leader
      .getByLabel(t("chat.leaderComposer.videoLink"), { exact: true })
      .fill("https://www.youtube.com/watch?v=demo");
    await leader.getByLabel(t("chat.leaderComposer.leaderA11y"), { exact: true }).fill(announcement);
    await snapshot("channel-composer-options");
    await leader.getByRole("button", { name: t("chat.leaderComposer.publish"), exact: true }).click();
    await expect(leader.getByText(t("chat.channel.published"), { exact: true })).toBeVisible();
    await expect(postWith(leader, announcement)).toBeVisible();
    await expect(
      postWith(leader, announcement).getByRole("button", { name: t("chat.channel.playVideo") }),
    ).toBeVisible();
    // The banner was on screen before publishing, so its text is what proves that the new post
    // took it over. The emoji counts as one of the four words, which makes the English start "📢
    // The workshop is".
    await expect(leader.getByTestId("channel.pinned")).toContainText(announcementStart);
    await expect(leader.getByRole("switch", { name: t("chat.leaderComposer.pin") })).toHaveCount(0);

    await leader.getByRole("button", { name: t("chat.channel.open"), exact: true }).click();
    await expect(leader.getByText(t("chat.channel.opened"), { exact: true })).toBeVisible();
    // A suffix of the form " · open" is looked for as "open". The trim has to come first, because
    // the pattern is anchored to the start of the string.
    await expect(leader.getByTestId("channel.subtitle")).toContainText(
      t("chat.channel.openSuffix").trim().replace(/^· /, ""),
    );
    await snapshot("channel-leader-posted");

    await openChannel(member, logIn, t, "member");
    const post = postWith(member, announcement);
    await expect(post).toBeVisible();
    await expect(member.getByTestId("channel.pinned")).toContainText(announcementStart);
    // The chip's accessible name carries its count, so going from "👍 0" to "👍 1" shows that the
    // reaction was counted once.
    await post.getByRole("button", { name: "👍 0", exact: true }).click();
    await expect(post.getByRole("button", { name: "👍 1", exact: true })).toBeVisible();
    await member.getByLabel(t("chat.leaderComposer.memberA11y"), { exact: true }).fill(answer);
    await member.getByRole("button", { name: t("chat.leaderComposer.publish"), exact: true }).click();
    await expect(member.getByText(t("chat.channel.published"), { exact: true })).toBeVisible();
    await expect(postWith(member, answer)).toBeVisible();
    await waitUntilStill(member.getByTestId("channel.list"));
    await snapshot("channel-member-open", member);

    // Both arrive on the leader's phone live.
    await expect(postWith(leader, answer)).toBeVisible();
    await expect(postWith(leader, announcement).getByRole("button", { name: "👍 1", exact: true })).toBeVisible();

    await leader.getByRole("button", { name: t("chat.channel.close"), exact: true }).click();
    await expect(leader.getByText(t("chat.channel.closed"), { exact: true })).toBeVisible();
    // The member's page isn't reloaded after the leader closes the channel, so the composer has to
    // vanish in place.
    await expect(member.getByTestId("channel.composer")).toHaveCount(0);
    await expect(member.getByText(t("chat.channel.readOnlyTitle"), { exact: true })).toBeVisible();
    await snapshot("channel-member-closed", member);
  });
});
