import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";

import type { Page } from "@playwright/test";

import { courseIds, paymentIds } from "../backend/modules/courseMedia";
import { lessonIds } from "../backend/modules/courses";
import { problemIds } from "../backend/modules/problems";
import {
  type AccessibilityFinding,
  artifactsDir,
  auditScreen,
  type DemoAccount,
  describeFindings,
  expect,
  labelsInName,
  openInPage,
  paletteContrast,
  settled,
  test as base,
} from "./fixtures";

// Rows of the demo data the parameterised paths open: a member's open problem in ورشة المعادي, a
// solved one, the leader's free course and its first lesson.
const problem = problemIds.cracked;
const solved = problemIds.battery;
const course = courseIds.basics;
const lesson = lessonIds.basicsTools;

// Every path of the route map.
const signedOutPaths = ["/welcome", "/login", "/register", "/create-community", "/invite/MAADI2026", "/terms"];
const sessionPaths = ["/pending", "/community-request", "/community-terms", "/choose-community"];
const consolePaths = ["/admin", "/admin/new"];
// What the leader opens; the owner's own pages and the payment's return have their people below.
const leaderPaths = [
  "/rewards",
  "/settings",
  "/profile",
  "/notifications",
  "/problems/new",
  "/problems/open?q=screen&filters=1",
  `/problems/${problem}`,
  `/problems/${problem}/chat`,
  "/my-problems",
  "/solved",
  `/solved/${solved}`,
  "/popular",
  "/settings/categories",
  "/leader",
  "/invites",
  "/settings/branding",
  "/courses",
  "/courses/new",
  `/courses/${course}`,
  `/courses/${course}/edit`,
  `/courses/${course}/manage`,
  `/courses/${course}/students`,
  `/courses/${course}/lessons/new`,
  `/courses/${course}/lessons/${lesson}`,
  `/courses/${course}/lessons/${lesson}/edit`,
  "/profile/edit",
  "/settings/password",
  "/settings/phone",
];
const ownerPaths = [`/my-problems/${problem}`, `/my-problems/${problem}/edit`];
const paymentReturn = `/payments/return?payment_id=${paymentIds.screensBought}`;
const appPaths = [...leaderPaths, ...ownerPaths, paymentReturn];
// Never open, for anybody.
const devPath = "/dev";

// Ids make names no person can read: a row's id stands as its kind.
const named = new Map<string, string>([
  [problem, "problem"],
  [solved, "problem"],
  [course, "course"],
  [lesson, "lesson"],
]);
const shotName = (path: string) =>
  `route${path
    .split("?")[0]!
    .split("/")
    .map((part) => named.get(part) ?? part)
    .join("/")
    .replace(/[^a-z0-9]+/gi, "-")}`;

/** The screen drawn with its data: heading or sheet in view, nothing loading and no failure state. */
async function screenDrawn(page: Page): Promise<void> {
  // A screen may open under a sheet its link asks for (the open problems' sort sheet), which hides
  // the screen's heading from the reader while the sheet, a dialog, is up.
  await settled(page, page.getByRole("heading").or(page.getByRole("dialog")).first());
  await expect(page.getByTestId("loading")).toHaveCount(0);
  await expect(page.getByTestId("skeleton")).toHaveCount(0);
  await expect(page.getByTestId("state.retry")).toHaveCount(0);
}

/**
 * The gate asks that a control's label hold the words it shows; a reader who says what he sees to
 * a voice control, or follows along, also needs them first, in the order shown. Letter tiles of a
 * logo or a member stand for a picture, not words.
 */
async function labelsLeadWithShown(page: Page, screen: string): Promise<AccessibilityFinding[]> {
  const targets = await labelsInName(page, { leading: true });
  if (targets.length === 0) return [];
  const help = "A control's label must begin with the words it shows, in their order (WCAG 2.5.3)";
  return [{ rule: "label-leads-with-shown", impact: "serious", help, screen, targets }];
}

// The gate audits a screen once a run, wherever a check first settles on it; the sweep audits each
// screen itself, so that every route's findings are written down in both languages on every run.
const test = base.extend<{ recordScreen: (page: Page, name: string) => Promise<void> }>({
  recordScreen: async ({ language, snapshot }, provide, testInfo) => {
    const findings: AccessibilityFinding[] = [];
    await provide(async (page, name) => {
      await snapshot(name, page);
      const where = new URL(page.url()).pathname;
      const found = [...(await auditScreen(page, where)), ...(await labelsLeadWithShown(page, where))];
      await mkdir(artifactsDir, { recursive: true });
      await writeFile(join(artifactsDir, `audit-${name}-${language}.json`), `${JSON.stringify(found, null, 2)}\n`);
      // The palette's pairs under AA, which the gate leaves to the design, written down all the same.
      const contrast = await paletteContrast(page);
      await writeFile(
        join(artifactsDir, `contrast-${name}-${language}.json`),
        `${JSON.stringify(contrast, null, 2)}\n`,
      );
      findings.push(...found);
    });
    if (testInfo.status === testInfo.expectedStatus) {
      expect(findings, `serious or critical findings:\n${describeFindings(findings)}`).toEqual([]);
    }
  },
});

test.describe("the start route", () => {
  test("sends a visitor without a session to the welcome screen", async ({ page }) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole("heading").first()).toBeVisible();
  });
});

test.describe("without a session", () => {
  for (const path of signedOutPaths) {
    test(`${path} draws its screen`, async ({ page, recordScreen }) => {
      await page.goto(path);
      await settled(page);
      // No guard stands in front of these; a screen may still move on by its own flow (an invite
      // without an account goes on to registration).
      if (path !== "/welcome") expect(new URL(page.url()).pathname).not.toBe("/welcome");
      await recordScreen(page, shotName(path));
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
  test("the leader reaches the home tab and every screen he may open", async ({ page, logIn, recordScreen }) => {
    // Each path starts the app over behind its splash.
    test.setTimeout(leaderPaths.length * 8_000);
    await logIn("leader");
    await expect(page).toHaveURL("/");
    await expect(page.getByTestId("bottomNav")).toBeVisible();
    await screenDrawn(page);
    await recordScreen(page, "route-home");
    for (const path of leaderPaths) {
      await openInPage(page, path);
      await screenDrawn(page);
      await expect(page).toHaveURL(path);
      await recordScreen(page, shotName(path));
    }
  });

  test("a member opens his own problem and its edit form", async ({ page, logIn, recordScreen }) => {
    await logIn("member");
    for (const path of ownerPaths) {
      await openInPage(page, path);
      await screenDrawn(page);
      await expect(page).toHaveURL(path);
      await recordScreen(page, shotName(path));
    }
  });

  test("the buyer's return from the payment page leads to the course he paid for", async ({
    page,
    t,
    logIn,
    recordScreen,
  }) => {
    await logIn("twoCommunities");
    // The row reads its role badge after the community's name.
    const maadi = t("community.switcher.choose", { name: "ورشة المعادي" });
    const second = t("invites.members.roles.member");
    await page.getByRole("button", { name: t("common.a11y.pair", { first: maadi, second }), exact: true }).click();
    await expect(page).toHaveURL("/");
    await openInPage(page, paymentReturn);
    // A payment already paid: the screen confirms it and hands the member to the course page.
    await expect(page).toHaveURL(`/courses/${courseIds.screens}`);
    await expect(page.getByText(t("courses.payment.paidToast"), { exact: true })).toBeVisible();
    await screenDrawn(page);
    await recordScreen(page, "route-payments-return");
  });

  // Each lands there by the entry decision as soon as he has signed in.
  const between: readonly [DemoAccount, string][] = [
    ["joinWaiting", "/pending"],
    ["requestWaiting", "/community-request"],
    ["leaderNoTerms", "/community-terms"],
    ["twoCommunities", "/choose-community"],
  ];
  for (const [account, path] of between) {
    test(`${path} is where ${account} waits between signing in and the app`, async ({ page, logIn, recordScreen }) => {
      await logIn(account);
      await expect(page).toHaveURL(path);
      await settled(page, page.getByTestId("screen.body").getByText(/\S/).first());
      await recordScreen(page, shotName(path));
    });
  }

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

  test("the platform administrator reaches the console's screens", async ({ page, logIn, recordScreen }) => {
    await logIn("admin");
    await expect(page).toHaveURL("/admin");
    for (const path of consolePaths) {
      await openInPage(page, path);
      await settled(page);
      await expect(page).toHaveURL(path);
      await recordScreen(page, shotName(path));
    }
  });
});
