import type { Locator } from "@playwright/test";

import type { Language } from "../../src/i18n/language";
import { demoAccounts } from "../backend/index";
import { expect, openInPage, settled, test, waitUntilStill } from "./fixtures";

// From the demo data: a name in each script, on a community request and as a community's owner.
const arabic = { requester: "هالة سمير", community: "ورشة المعادي", owner: "أحمد حسن" };
const english = { requester: "Omar Khaled", community: "Alexandria Fixers", owner: "Youssef Tarek" };
// The demo member asks for a community here so that a request carries an English name.
const { member } = demoAccounts;
const memberCommunity = "Omar Phone Care";

/** The names written in the script the app's language does not use. */
const otherScript = (language: Language) => (language === "ar" ? english : arabic);
const appDirection = (language: Language) => (language === "ar" ? "rtl" : "ltr");

async function askForCommunityAsMember(backendUrl: string): Promise<void> {
  const login = await fetch(`${backendUrl}/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phone: member.phone, password: member.password }),
  });
  expect(login.ok).toBe(true);
  const { access_token: token } = (await login.json()) as { access_token: string };
  const request = await fetch(`${backendUrl}/v1/communities`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify({ name: memberCommunity }),
  });
  expect(request.ok).toBe(true);
}

type Box = { left: number; right: number; top: number; bottom: number };

/**
 * The paragraph's own direction and where two pieces of its text were drawn: `first`, and `then`,
 * which follows it on the same line (by default what follows the last " · ").
 */
async function layoutOf(line: Locator, first: string, then?: string) {
  return line.evaluate(
    (element, [first, then]) => {
      const text = element.textContent ?? "";
      const rest = then ?? text.slice(text.lastIndexOf(" · ") + 3);
      const boxOf = (piece: string): Box => {
        const start = text.indexOf(piece);
        if (start < 0) throw new Error(`"${piece}" is not in "${text}"`);
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        let offset = 0;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const length = node.textContent?.length ?? 0;
          if (start >= offset && start < offset + length) range.setStart(node, start - offset);
          if (start + piece.length <= offset + length) {
            range.setEnd(node, start + piece.length - offset);
            break;
          }
          offset += length;
        }
        const { left, right, top, bottom } = range.getBoundingClientRect();
        return { left, right, top, bottom };
      };
      return {
        dir: element.getAttribute("dir"),
        direction: getComputedStyle(element).direction,
        first: boxOf(first),
        then: boxOf(rest),
      };
    },
    [first, then] as const,
  );
}

/** `first` is drawn before `then` in the app's reading order: on one line, right of it in Arabic, left of it in English, not over it. */
function expectReadInOrder(language: Language, { first, then }: { first: Box; then: Box }): void {
  expect(first.top).toBeLessThan(then.bottom);
  expect(then.top).toBeLessThan(first.bottom);
  if (language === "ar") expect(first.left).toBeGreaterThanOrEqual(then.right - 0.5);
  else expect(first.right).toBeLessThanOrEqual(then.left + 0.5);
}

test.describe("a name in the other script inside a line", () => {
  test("the console's request caption and owner lines read in the app's direction", async ({
    page,
    language,
    backendUrl,
    t,
    logIn,
    snapshot,
  }) => {
    const names = otherScript(language);
    await askForCommunityAsMember(backendUrl);
    await logIn("admin");
    await expect(page).toHaveURL(/\/admin$/);

    // The requester's caption starts with his name: "Omar Khaled · now" in the Arabic app.
    const requests = page.getByTestId(/^admin\.request\.[^.]+$/);
    await expect(requests).toHaveCount(2);
    const caption = requests.getByText(names.requester);
    await expect(caption).toBeVisible();
    await waitUntilStill(caption);
    const captionLayout = await layoutOf(caption, names.requester);
    expect(captionLayout).toMatchObject({ dir: appDirection(language), direction: appDirection(language) });
    expectReadInOrder(language, captionLayout);

    // The owner's caption on the community card: "المالك: Youssef Tarek" keeps the label first.
    const ownerLine = page.getByText(t("community.admin.owner", { name: names.owner }), { exact: true });
    await ownerLine.scrollIntoViewIfNeeded();
    // Without its parameter the placeholder stays in the text, so the label is what precedes it.
    const label = t("community.admin.owner").replace(" {{name}}", "");
    const owned = await layoutOf(ownerLine, label, names.owner);
    expect(owned.direction).toBe(appDirection(language));
    expectReadInOrder(language, owned);
    await requests.first().scrollIntoViewIfNeeded();
    await snapshot("bidi-console");
  });

  test("the new owner code's warning, which starts with the owner's name, reads in the app's direction", async ({
    page,
    language,
    t,
    logIn,
    snapshot,
  }) => {
    const names = otherScript(language);
    await logIn("admin");
    await expect(page).toHaveURL(/\/admin$/);

    await page.getByRole("button", { name: new RegExp(`^${names.community}[,،] `) }).click();
    await page.getByRole("button", { name: t("community.admin.newOwnerCode"), exact: true }).click();
    const sheet = page.getByTestId("admin.reissueSheet.body");
    const warning = sheet.getByText(names.owner);
    await expect(warning).toBeVisible();
    await waitUntilStill(warning);
    // The first word after the name: "stays" in English, "هيفضل" in Arabic.
    const [nextWord] = t("community.admin.reissueWithOwner").replace("{{name}} ", "").split(" ");
    const layout = await layoutOf(warning, names.owner, nextWord);
    expect(layout.direction).toBe(appDirection(language));
    expectReadInOrder(language, layout);
    await snapshot("bidi-reissue");
  });
});

test.describe("sides that follow the language", () => {
  test("the course list's new-course button floats at the end edge of the screen", async ({
    page,
    language,
    logIn,
    t,
    snapshot,
  }) => {
    await logIn("leader");
    await openInPage(page, "/courses");
    const fab = page.getByRole("button", { name: t("courses.list.newCourse"), exact: true });
    await settled(page, fab);
    const box = (await fab.boundingBox())!;
    const width = page.viewportSize()!.width;
    // 16 px from the end edge: the left one in Arabic.
    if (language === "ar") expect(Math.round(box.x)).toBe(16);
    else expect(Math.round(width - box.x - box.width)).toBe(16);
    await snapshot("bidi-fab");
  });
});
