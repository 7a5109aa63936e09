/*
 * Drives the home tab in a real browser as three demo accounts: a member, a leader and a platform
 * administrator. The shared fixtures reset the backend to the demo data before each check, so
 * fixed figures such as 35 points hold whatever ran earlier. Each check first logs in through the
 * log-in screen, then finds elements by texts taken from the catalogue, so the same steps run in
 * either language. Layout is judged from measured boxes, and pictures are taken once the element
 * waited for has stopped moving.
 */
import type { Locator, Page } from "@playwright/test";

import type { Translate } from "../../src/i18n/translator";
import { problemIds } from "../backend/modules/problems";
import { expect, settled, test, waitUntilStill } from "./fixtures";

// From the demo data: the member Omar Khaled of ورشة المعادي, with 35 points and one unread notification,
// who owns the open Samsung A52 problem.
const maadi = "ورشة المعادي";

/**
 * Without an exact match Playwright accepts part of a name in any case, so a button whose name
 * merely contains the text would match as well, and a click on two matches fails.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * Gives pixels measured from the window's top left corner. Playwright answers null for an element
 * that is not visible; throwing here spares callers a null check. It reads a single moment, so
 * wait for stillness first when the element may still move.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not laid out");
  return found;
}

/** The three tiles, in their order in the row. */
const tiles = (page: Page, t: Translate): [Locator, Locator, Locator] => [
  button(page, t("home.shortcuts.courses")),
  button(page, t("home.shortcuts.popular")),
  button(page, t("home.shortcuts.solved")),
];

test.describe("the home tab", () => {
  test("greets a member with his points and leads to every area", async ({ page, t, logIn, snapshot, language }) => {
    await logIn("member");

    await expect(page.getByText(t("home.greeting", { name: "Omar" }), { exact: true })).toBeVisible();
    await expect(page.getByText(`${t("home.memberOf")} ${maadi}`, { exact: true })).toBeVisible();
    await expect(page.getByRole("img", { name: t("common.a11y.newNotification"), exact: true })).toBeVisible();

    const card = page.getByTestId("home.rewards");
    await expect(card.getByText(t("common.points", { count: 35 }), { exact: true })).toBeVisible();
    await expect(
      card.getByText(
        t("profile.levelLine", { level: t("profile.levelLabel", { name: t("profile.levels.bronze") }), emoji: "🥉" }),
        {
          exact: true,
        },
      ),
    ).toBeVisible();
    await expect(card.getByText(t("profile.pointsOf", { points: 35, target: 150 }), { exact: true })).toBeVisible();
    // 35 of 150 points is 23.3 percent, announced as 23.
    await expect(card.getByRole("progressbar")).toHaveAccessibleName(t("common.a11y.progress", { percent: 23 }));
    await expect(
      card.getByText(
        t("profile.nextLevelHint", {
          problems: t("profile.problemsCount", { count: 6 }),
          level: t("profile.levelsThe.silver"),
          emoji: "🥈",
        }),
        { exact: true },
      ),
    ).toBeVisible();

    for (const row of ["home.menu.leaderChat", "home.menu.myProblems", "home.menu.openProblems"] as const) {
      await expect(button(page, t(row))).toBeVisible();
    }
    // Absence is checked after the member's own rows have appeared, because a count of zero would
    // also hold on a page that has not drawn its menu yet.
    for (const row of ["home.menu.communities", "home.menu.manageCourses"] as const) {
      await expect(button(page, t(row))).toHaveCount(0);
    }
    await expect(page.getByTestId("home.invites")).toHaveCount(0);

    // The tiles and the greeting bar read in the language's direction.
    const [coursesTile, popularTile, solvedTile] = tiles(page, t);
    const [courses, popular, solved] = [await box(coursesTile), await box(popularTile), await box(solvedTile)];
    const avatar = await box(page.getByTestId("greeting.avatar"));
    const bell = await box(button(page, t("home.notifications")));
    // x is the left edge counted from the window's left in both languages, so the first tile of a
    // right-to-left row has the largest x.
    if (language === "ar") {
      expect(courses.x).toBeGreaterThan(popular.x);
      expect(popular.x).toBeGreaterThan(solved.x);
      expect(avatar.x).toBeGreaterThan(bell.x);
    } else {
      expect(courses.x).toBeLessThan(popular.x);
      expect(popular.x).toBeLessThan(solved.x);
      expect(avatar.x).toBeLessThan(bell.x);
    }
    // Equal shares of the row, equally tall.
    expect(popular.width).toBeCloseTo(courses.width, 0);
    // Zero digits of precision let the sizes differ by less than half a pixel, which absorbs the
    // fractions left when a row is divided.
    expect(solved.height).toBeCloseTo(courses.height, 0);
    await waitUntilStill(button(page, t("home.menu.openProblems")));
    await snapshot("home-member");

    await button(page, t("home.shortcuts.popular")).click();
    await expect(page).toHaveURL(/\/popular$/);
    await page.goBack();
    // Waits until home is back before the next click, which would otherwise look for the rewards
    // link while the popular screen is still leaving.
    await expect(page).toHaveURL(/\/$/);

    await page.getByRole("link", { name: t("profile.rewards.title"), exact: true }).click();
    await expect(page).toHaveURL(/\/rewards$/);
    await expect(page.getByRole("tab", { name: t("nav.rewards"), exact: true })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });

  test("searches the open problems only for what is submitted", async ({ page, t, logIn, snapshot }) => {
    await logIn("member");
    const searched: string[] = [];
    // Listens only after the log-in, so requests made while signing in are not counted. A request
    // without a search term is recorded as an empty string, so an unfiltered one would also break
    // the comparisons below.
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith("/problems/open")) searched.push(url.searchParams.get("search") ?? "");
    });

    await button(page, t("home.openSearch")).click();
    const field = page.getByLabel(t("home.searchPlaceholder"), { exact: true });
    await expect(field).toBeFocused();
    const hint = page.getByText(t("home.searchHint"), { exact: true });
    await expect(hint).toBeVisible();
    await expect(button(page, t("home.shortcuts.popular"))).toHaveCount(0);
    await expect(button(page, t("home.menu.openProblems"))).toBeVisible();
    await waitUntilStill(hint);
    await snapshot("home-search-open");

    // Typing alone searches nothing, however long the pause.
    await field.fill("  Samsung  ");
    // A request that must not happen gives no event to wait for, so a fixed pause leaves a delayed
    // search time to go out.
    await page.waitForTimeout(1_000);
    expect(searched).toEqual([]);

    await field.press("Enter");
    const own = page.getByTestId(`home.result.${problemIds.cracked}`);
    // Besides waiting, this audits the results for accessibility under the heading's text.
    await settled(page, page.getByRole("heading", { name: t("home.searchResults"), exact: true }));
    await expect(own).toBeVisible();
    await expect(own).toContainText(t("problems.you"));
    // One entry, without the blanks typed around it: "  Samsung  " is sent as "Samsung", and sent
    // once.
    expect(searched).toEqual(["Samsung"]);
    await waitUntilStill(own);
    await snapshot("home-search-results");

    // Blanks only bring the hint back and send nothing.
    await field.fill("   ");
    // Submits with the button this time, where the other searches use Enter.
    await button(page, t("common.actions.search")).click();
    await expect(hint).toBeVisible();
    expect(searched).toEqual(["Samsung"]);

    await field.fill("Nokia 3310");
    await field.press("Enter");
    const empty = page.getByText(t("home.searchEmptyTitle"), { exact: true });
    await expect(empty).toBeVisible();
    await expect(page.getByText(t("home.searchEmptyBody"), { exact: true })).toBeVisible();
    await waitUntilStill(empty);
    await snapshot("home-search-empty");

    await field.fill("Samsung A52");
    await field.press("Enter");
    // The locator is looked up anew on each use, so the click waits for the result to return after
    // the empty search.
    await own.click();
    await expect(page).toHaveURL(new RegExp(`/my-problems/${problemIds.cracked}$`));
    await page.goBack();

    // Coming back from the problem must find the search still open, since its close button is
    // pressed here.
    await button(page, t("home.closeSearch")).click();
    await expect(page.getByText(t("home.greeting", { name: "Omar" }), { exact: true })).toBeVisible();
    await button(page, t("home.openSearch")).click();
    // Closing the search discards its text, so reopening starts from an empty field and the hint.
    await expect(page.getByLabel(t("home.searchPlaceholder"), { exact: true })).toHaveValue("");
    await expect(hint).toBeVisible();
  });

  test("gives the leader his invites and courses, with compact tiles on a narrow phone", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    await logIn("leader");
    await expect(page.getByText(t("home.greeting", { name: "أحمد" }), { exact: true })).toBeVisible();
    await expect(page.getByTestId("home.invites")).toBeVisible();
    await expect(button(page, t("home.menu.manageCourses"))).toBeVisible();
    await expect(button(page, t("home.menu.communities"))).toHaveCount(0);

    // The icon tile is the tile's first picture: 40 points wide from 375 points of window on, 32 under.
    const iconTile = (tile: Locator) => tile.locator('[aria-hidden="true"]').first();
    const [courses] = tiles(page, t);
    await waitUntilStill(courses);
    expect((await box(iconTile(courses))).width).toBeCloseTo(40, 0);

    // 375 is the narrowest window that keeps the 40-point icon; the 360 used next falls below it.
    await page.setViewportSize({ width: 375, height: 800 });
    await waitUntilStill(courses);
    expect((await box(iconTile(courses))).width).toBeCloseTo(40, 0);

    await page.setViewportSize({ width: 360, height: 760 });
    // The tile is laid out again after the resize, so its size is read only once several frames in
    // a row show the same box.
    await waitUntilStill(courses);
    expect((await box(iconTile(courses))).width).toBeCloseTo(32, 0);
    const boxes = await Promise.all(tiles(page, t).map(box));
    // Still one row that fits the window.
    expect(new Set(boxes.map((tile) => Math.round(tile.y))).size).toBe(1);
    // A tile's right edge is x plus width: one at 244 that is 100 wide ends at 344 and fits.
    for (const tile of boxes) expect(tile.x + tile.width).toBeLessThanOrEqual(360);
    await waitUntilStill(page.getByTestId("home.invites"));
    await snapshot("home-leader-narrow");

    // Scrolled to the end, the last row stands clear of the tab bar and its centre button.
    const scroll = await box(page.getByTestId("collapsing.scroll"));
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // scrolling area first.
    await page.mouse.move(scroll.x + scroll.width / 2, scroll.y + scroll.height / 2);
    await page.mouse.wheel(0, 2_000);
    const lastRow = button(page, t("home.menu.manageCourses"));
    // The wheel call returns before the scrolling has finished; measuring at once could catch the
    // row halfway.
    await waitUntilStill(lastRow);
    const centre = await box(button(page, t("nav.postProblem")));
    const rowBox = await box(lastRow);
    // y grows downwards, so the row's bottom edge must not pass the button's top edge.
    expect(rowBox.y + rowBox.height).toBeLessThanOrEqual(centre.y);
    await snapshot("home-leader-end");

    await page.getByTestId("home.invites").click();
    await expect(page).toHaveURL(/\/invites$/);
  });

  test("shows the platform administrator browsing a community a note in place of a member's cards", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    await logIn("admin");
    await expect(page).toHaveURL(/\/admin$/);
    // The button's name goes on after the community's name, so only its start is matched, with a
    // Latin or an Arabic comma to suit either language.
    await page.getByRole("button", { name: new RegExp(`^${maadi}[,،] `) }).click();
    await button(page, t("community.admin.open")).click();

    const note = page.getByRole("heading", { name: t("home.adminTitle"), exact: true });
    // The note's heading is named explicitly, as the default first heading could still belong to
    // the screen being left.
    await settled(page, note);
    await expect(page.getByText(t("home.adminBody"), { exact: true })).toBeVisible();
    await expect(page.getByTestId("home.rewards")).toHaveCount(0);
    await expect(page.getByTestId("home.invites")).toHaveCount(0);
    await expect(button(page, t("home.menu.myProblems"))).toHaveCount(0);
    await expect(button(page, t("home.menu.communities"))).toBeVisible();
    await expect(button(page, t("home.menu.manageCourses"))).toBeVisible();
    const line = button(page, `${t("home.browsing")} ${maadi}`);
    await expect(line).toBeVisible();
    await waitUntilStill(note);
    await snapshot("home-admin");

    // The browsing line doubles as the way back to the administrator's own screen.
    await line.click();
    await expect(page).toHaveURL(/\/admin$/);
  });
});
