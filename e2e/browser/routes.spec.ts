import type { Page } from "@playwright/test";

import { messages } from "../../src/i18n/messages";
import { expect, test, waitUntilStill } from "./fixtures";

// Every path of the route map, with sample parameters.
const signedOutPaths = ["/welcome", "/login", "/register", "/create-community", "/invite/MAADI2026", "/terms"];
const sessionPaths = ["/pending", "/community-request", "/community-terms", "/choose-community"];
const consolePaths = ["/admin", "/admin/new"];
const appPaths = [
  "/rewards",
  "/settings",
  "/profile",
  "/notifications",
  "/problems/new",
  "/problems/open?q=screen&filters=1",
  "/problems/p-1",
  "/problems/p-1/chat",
  "/my-problems",
  "/my-problems/p-1",
  "/my-problems/p-1/edit",
  "/solved",
  "/solved/p-1",
  "/popular",
  "/settings/categories",
  "/leader",
  "/invites",
  "/settings/branding",
  "/courses",
  "/courses/new",
  "/courses/c-1",
  "/courses/c-1/edit",
  "/courses/c-1/manage",
  "/courses/c-1/students",
  "/courses/c-1/lessons/new",
  "/courses/c-1/lessons/l-1",
  "/courses/c-1/lessons/l-1/edit",
  "/payments/return?payment_id=pay-1",
  "/profile/edit",
  "/settings/password",
  "/settings/phone",
];
// Never open, for anybody.
const devPath = "/dev";

const leader = { typed: "01000000002", password: "Leader#2026" };
const admin = { typed: "01000000001", password: "Admin#2026" };

const shotName = (path: string) => `route${path.split("?")[0]!.replace(/[^a-z0-9]+/gi, "-")}`;

/** The first heading, once the splash has left and the screen stopped moving. */
async function settledHeading(page: Page) {
  const heading = page.getByRole("heading").first();
  // The heading first, as an empty page before the app's first frame has no splash either.
  await expect(heading).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await expect(heading).toBeInViewport();
  await waitUntilStill(heading);
  return heading;
}

// The browser build keeps the session in the page's memory, so signed-in paths are opened from
// inside the page after a log-in: loading a path afresh would start signed out.
async function logIn(page: Page, language: "ar" | "en", account: { typed: string; password: string }) {
  const auth = messages.auth[language];
  await page.goto("/login");
  await settledHeading(page);
  await page.getByLabel(auth.phoneLabel, { exact: true }).fill(account.typed);
  await page.getByLabel(auth.passwordLabel, { exact: true }).fill(account.password);
  await page.getByRole("button", { name: auth.login, exact: true }).click();
  await expect(page).not.toHaveURL(/\/login$/);
  // The entry decision sends the new user on once his data have loaded.
  await settledHeading(page);
}

/** Opens a path the way the browser's own history would: the router starts over from it, the session stays. */
async function openInPage(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState(null, "", target);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

test.describe("the start route", () => {
  test("sends a visitor without a session to the welcome screen", async ({ page }) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole("heading").first()).toBeVisible();
  });
});

test.describe("without a session", () => {
  for (const path of signedOutPaths) {
    test(`${path} draws its screen`, async ({ page, snapshot }) => {
      await page.goto(path);
      await settledHeading(page);
      // No guard stands in front of these; a screen may still move on by its own flow (an invite
      // without an account goes on to registration).
      if (path !== "/welcome") expect(new URL(page.url()).pathname).not.toBe("/welcome");
      await snapshot(shotName(path));
    });
  }

  for (const path of [...sessionPaths, ...consolePaths, ...appPaths, devPath]) {
    test(`${path} leads to the welcome screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/welcome$/);
      await expect(page.getByRole("heading").first()).toBeVisible();
    });
  }
});

test.describe("signed in", () => {
  test("a leader whose terms are accepted reaches every screen of the app", async ({ page, language, snapshot }) => {
    // Each path starts the app over behind its splash.
    test.setTimeout(appPaths.length * 6_000);
    await logIn(page, language, leader);
    for (const path of appPaths) {
      await openInPage(page, path);
      await settledHeading(page);
      await expect(page).toHaveURL(path);
      await snapshot(shotName(path));
    }
  });

  test("the leader cannot open the platform console or the development route", async ({ page, language }) => {
    await logIn(page, language, leader);
    for (const path of [...consolePaths, devPath]) {
      await openInPage(page, path);
      await settledHeading(page);
      // Back on the start screen, which leads him into the app's home tab.
      await expect(page).toHaveURL("/");
      await expect(page.getByTestId("bottomNav")).toBeVisible();
    }
  });

  test("the platform administrator reaches the console's screens", async ({ page, language, snapshot }) => {
    await logIn(page, language, admin);
    await expect(page).toHaveURL("/admin");
    for (const path of consolePaths) {
      await openInPage(page, path);
      await settledHeading(page);
      await expect(page).toHaveURL(path);
      await snapshot(shotName(path));
    }
  });
});
