import { expect, settled, test } from "./fixtures";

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
    const family = await title.evaluate((element) => getComputedStyle(element).fontFamily.split(",")[0]!);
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
});
