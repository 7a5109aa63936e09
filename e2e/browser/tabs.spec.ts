import type { Page } from "@playwright/test";

import { expect, test, waitUntilStill } from "./fixtures";

// From the demo data: the member's community, whose leader has accepted its terms, so he goes straight into the app.
const community = "ورشة المعادي";

const tabNames = async (page: Page) =>
  page.getByRole("tab").evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute("aria-label")));

test.describe("the tab bar", () => {
  test("a signed-in member sees the four tabs, the community on the home tab, and each tab opens its screen", async ({
    page,
    language,
    t,
    logIn,
    snapshot,
  }) => {
    await logIn("member");
    const [rewards, settings, profile] = [t("nav.rewards"), t("nav.settings"), t("nav.profile")];

    const bar = page.getByTestId("bottomNav");
    const home = page.getByRole("tab", { name: community, exact: true });
    await expect(home).toBeVisible();
    await expect.poll(() => tabNames(page)).toEqual([community, rewards, settings, profile]);
    await expect(home).toHaveAttribute("aria-selected", "true");
    const postProblem = page.getByRole("button", { name: t("nav.postProblem"), exact: true });
    await expect(postProblem).toBeVisible();
    await waitUntilStill(bar);
    await snapshot("tabs-home");

    // The bar reads in the language's direction: home at the right in Arabic, at the left in English.
    const homeBox = (await home.boundingBox())!;
    const rewardsBox = (await page.getByRole("tab", { name: rewards, exact: true }).boundingBox())!;
    if (language === "ar") expect(homeBox.x).toBeGreaterThan(rewardsBox.x);
    else expect(homeBox.x).toBeLessThan(rewardsBox.x);
    // The selected home tab with the community takes twice the rewards tab's width.
    expect(homeBox.width / rewardsBox.width).toBeCloseTo(2, 1);
    // The centre button sits in the middle of the bar, its centre on the bar's top edge.
    const viewport = page.viewportSize()!;
    const buttonBox = (await postProblem.boundingBox())!;
    const barBox = (await bar.boundingBox())!;
    expect(buttonBox.x + buttonBox.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(buttonBox.y + buttonBox.height / 2).toBeCloseTo(barBox.y + 28, 0);
    expect(barBox.y + barBox.height).toBeCloseTo(viewport.height, 0);

    for (const [label, path, withButton] of [
      [rewards, "/rewards", true],
      [settings, "/settings", false],
      [profile, "/profile", false],
      [community, "/", true],
    ] as const) {
      await page.getByRole("tab", { name: label, exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${path === "/" ? "/$" : `${path}$`}`));
      await expect(page.getByRole("tab", { name: label, exact: true })).toHaveAttribute("aria-selected", "true");
      if (path !== "/") await expect(page.getByRole("heading", { name: label, exact: true })).toBeVisible();
      await expect(postProblem).toHaveCount(withButton ? 1 : 0);
      if (path === "/profile") {
        await waitUntilStill(page.getByRole("heading", { name: label, exact: true }));
        await snapshot("tabs-profile");
      }
    }
  });

  test("a tab whose reply came spoiled shows its failure, and the bar still leads everywhere", async ({
    page,
    t,
    logIn,
    backendUrl,
    snapshot,
  }) => {
    // The rewards tab's figures come as a number, not a record: a load that fails, every time.
    const spoil = await fetch(`${backendUrl}/__control/corrupt-reply`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "/communities/:orgId/my-stats", times: "always", body: 7 }),
    });
    expect(spoil.ok).toBe(true);
    await logIn("member");
    await page.getByRole("tab", { name: t("nav.rewards"), exact: true }).click();
    await expect(page.getByRole("heading", { name: t("nav.rewards"), exact: true })).toBeVisible();
    await expect(page.getByText(t("errors.generic"), { exact: true }).first()).toBeVisible();
    await expect(page.getByRole("button", { name: t("common.states.retry"), exact: true }).first()).toBeVisible();
    await expect(page.getByTestId("route.failure")).toHaveCount(0);
    // The tab fades in over the one left: the picture is taken once the failure stands alone.
    await waitUntilStill(page.getByText(t("errors.generic"), { exact: true }).first());
    await snapshot("tabs-rewards-failed");

    for (const [label, path] of [
      [t("nav.settings"), "/settings"],
      [t("nav.profile"), "/profile"],
    ] as const) {
      await page.getByRole("tab", { name: label, exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.getByRole("heading", { name: label, exact: true })).toBeVisible();
    }
    await page.getByRole("tab", { name: community, exact: true }).click();
    await expect(page).toHaveURL(/\/$/);
  });
});
