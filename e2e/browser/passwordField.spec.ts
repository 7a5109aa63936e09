import type { Locator, Page } from "@playwright/test";

import { entryFront, expect, openEntry, test } from "./fixtures";

type Ink = { left: number; right: number; width: number };

/**
 * Where the field's placeholder is drawn inside it, in CSS pixels from its left edge: the columns
 * that change when the placeholder is taken away. The browser gives the placeholder no box of its own.
 */
async function placeholderInk(page: Page, input: Locator): Promise<Ink> {
  const shot = async () => (await input.screenshot({ animations: "disabled", caret: "hide" })).toString("base64");
  const shown = await shot();
  const placeholder = await input.getAttribute("placeholder");
  await input.evaluate((element) => element.setAttribute("placeholder", ""));
  const bare = await shot();
  await input.evaluate((element, text) => element.setAttribute("placeholder", text), placeholder ?? "");
  return page.evaluate(
    async ([withText, without]) => {
      const pixels = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext("2d")!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [a, b] = await Promise.all([pixels(withText!), pixels(without!)]);
      let left = Infinity;
      let right = -Infinity;
      for (let y = 0; y < a.height; y += 1) {
        for (let x = 0; x < a.width; x += 1) {
          const at = (y * a.width + x) * 4;
          const change = [0, 1, 2].reduce(
            (sum, channel) => sum + Math.abs(a.data[at + channel]! - b.data[at + channel]!),
            0,
          );
          if (change > 60) {
            left = Math.min(left, x);
            right = Math.max(right, x + 1);
          }
        }
      }
      return { left, right, width: a.width };
    },
    [shown, bare] as const,
  );
}

test.describe("the password field", () => {
  // The browser reads a password input's "auto" direction as left to right whatever the page's,
  // so in Arabic its placeholder sat at the far side from where the label and the text start.
  test("starts its placeholder at the side the language writes from", async ({ page, t, language, snapshot }) => {
    await openEntry(page, "/login", t("auth.loginScreen.title"));
    const input = entryFront(page).getByLabel(t("auth.passwordLabel"), { exact: true });
    await expect(input).toHaveAttribute("placeholder", t("auth.passwordPlaceholder"));
    const ink = await placeholderInk(page, input);
    expect(ink.right, "the placeholder is drawn").toBeGreaterThan(ink.left);
    const fromLeft = ink.left;
    const fromRight = ink.width - ink.right;
    if (language === "ar") expect(fromRight).toBeLessThan(fromLeft);
    else expect(fromLeft).toBeLessThan(fromRight);
    await snapshot("password-placeholder");
  });
});
