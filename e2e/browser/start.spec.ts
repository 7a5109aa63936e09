/*
 * Checks what a visitor sees from the first paint of the start route to the first settled screen:
 * the redirect, the font, the text direction and the hand-over from the page's static splash to
 * the app's. The splash tests hold back the app's script to look at the page alone, then release
 * it and watch the app take over.
 */
import type { Page } from "@playwright/test";

import { expect, settled, test } from "./fixtures";

/** Keeps the app's script from arriving until the returned call lets it through. */
async function holdScript(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so `release` is set before the route handler or the
  // caller can use it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route must be in place before `goto`, or the script could load before it is held.
  await page.route("**/_expo/static/js/**", async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * For example, a run in `ar` expects `rtl` on the heading.
 */
const directionOf = { ar: "rtl", en: "ltr" } as const;

test.describe("start route", () => {
  test("hands a visitor without a session on to the welcome screen", async ({ page, snapshot }) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/welcome$/);
    await settled(page);
    await snapshot("start");
  });

  test("draws the first screen's heading in the app's own font", async ({ page }) => {
    await page.goto("/");
    const title = page.getByRole("heading").first();
    await expect(title).toBeVisible();
    // Takes the first name in the font list, the one the browser prefers; the later ones are
    // fallbacks.
    const family = await title.evaluate((element) => getComputedStyle(element).fontFamily.split(",")[0]!);
    // Names may come with or without quotes, so both sides are stripped before comparing: `"Some
    // Font"` and `Some Font` become equal.
    const unquote = (name: string) => name.trim().replace(/^["']|["']$/g, "");
    // Without a loaded face of that name the browser silently draws its default serif.
    await expect
      .poll(async () =>
        (
          await page.evaluate(() => {
            const loaded: string[] = [];
            document.fonts.forEach((face) => {
              if (face.status === "loaded") loaded.push(face.family);
            });
            return loaded;
          })
        ).map(unquote),
      )
      .toContain(unquote(family));
  });

  test("lays the page out in the language's direction", async ({ page, language }) => {
    await page.goto("/");
    const title = page.getByRole("heading").first();
    await expect(title).toBeVisible();
    await expect(title).toHaveCSS("direction", directionOf[language]);
  });

  test("draws the app's logo with the page before the script arrives, and the app's splash takes over in place", async ({
    page,
    snapshot,
  }) => {
    const release = await holdScript(page);
    // Waiting for the load event could hang here, since the script is held until `release` is
    // called. `commit` returns as soon as the response starts.
    await page.goto("/", { waitUntil: "commit" });
    const pageLogo = page.locator("#native-splash img");
    await expect(pageLogo).toBeVisible();
    // An image element can be visible before its picture has loaded; its natural width stays 0
    // until then.
    await expect.poll(() => pageLogo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    // Measured before the release, because the page's splash is removed once the app takes over.
    const drawn = await pageLogo.boundingBox();
    await snapshot("start-page-splash");

    release();
    const appLogo = page.getByTestId("splash.appLogo");
    await expect(appLogo).toBeVisible();
    await expect(page.locator("#native-splash")).toHaveCount(0);
    // Compared at precision 0, each side may differ by less than half a pixel: 146 against 146.4
    // passes, 146.6 does not.
    const taken = await appLogo.boundingBox();
    // The same picture in the same box, so the hand-over cannot be seen.
    for (const side of ["x", "y", "width", "height"] as const) expect(taken![side]).toBeCloseTo(drawn![side], 0);
    await settled(page);
  });

  test("leaves the app's logo out of the page's splash for a member whose community's logo and name come next", async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the stored branding is already there
    // when the page first chooses its splash.
    await page.addInitScript(() =>
      localStorage.setItem("tivora.branding", JSON.stringify({ name: "ورشة المعادي", logoUrl: null })),
    );
    const release = await holdScript(page);
    await page.goto("/", { waitUntil: "commit" });
    await expect(page.locator("#native-splash")).toBeVisible();
    await expect(page.locator("#native-splash img")).toHaveCount(0);
    release();
    await expect(page.getByTestId("splash.brand")).toBeVisible();
    await expect(page.locator("#native-splash")).toHaveCount(0);
  });
});
