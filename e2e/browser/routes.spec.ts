import { expect, openInPage, settled, test } from "./fixtures";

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

const shotName = (path: string) => `route${path.split("?")[0]!.replace(/[^a-z0-9]+/gi, "-")}`;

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
      await settled(page);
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
  // The sample ids name no problem, course or payment: a screen that loads one is refused with an
  // HTTP 404, which the browser reports on its console, and shows its failure state (the return screen
  // polls the payment as one still being confirmed); every other fault still counts. One pattern: a
  // second one would be read as the option's settings.
  test.use({
    expectedFaults: [
      /^console error: Failed to load resource: the server responded with a status of 404 .*\/v1\/(problems\/p-1|courses\/c-1|payments\/pay-1):/,
    ],
  });

  test("a leader whose terms are accepted reaches every screen of the app", async ({ page, logIn, snapshot }) => {
    // Each path starts the app over behind its splash.
    test.setTimeout(appPaths.length * 6_000);
    await logIn("leader");
    for (const path of appPaths) {
      await openInPage(page, path);
      // A screen may open under a sheet its link asks for (the open problems' sort sheet), which hides
      // the screen's heading from the reader while the sheet, a dialog, is up.
      await settled(page, page.getByRole("heading").or(page.getByRole("dialog")).first());
      await expect(page).toHaveURL(path);
      await snapshot(shotName(path));
    }
  });

  test("the leader cannot open the platform console or the development route", async ({ page, logIn }) => {
    await logIn("leader");
    for (const path of [...consolePaths, devPath]) {
      await openInPage(page, path);
      await settled(page);
      // Back on the start screen, which leads him into the app's home tab.
      await expect(page).toHaveURL("/");
      await expect(page.getByTestId("bottomNav")).toBeVisible();
    }
  });

  test("the platform administrator reaches the console's screens", async ({ page, logIn, snapshot }) => {
    await logIn("admin");
    await expect(page).toHaveURL("/admin");
    for (const path of consolePaths) {
      await openInPage(page, path);
      await settled(page);
      await expect(page).toHaveURL(path);
      await snapshot(shotName(path));
    }
  });
});
