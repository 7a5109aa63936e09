import { join } from "node:path";

import type { Browser, Locator, Page, TestInfo } from "@playwright/test";

import { messages } from "../../src/i18n/messages";
import { demoIds } from "../backend/demo";
import { artifactsDir, expect, test, waitUntilStill } from "./fixtures";

type Language = "ar" | "en";

// Demo accounts; the phone is typed as a person would, with its leading 0.
const accounts = {
  admin: { typed: "01000000001", password: "Admin#2026" },
  requestWaiting: { typed: "01100000007", password: "Waiting#2026" },
} as const;

// From the demo data: the waiting request and its requester, and the community with most members.
const requested = { community: "صيانة طنطا", requester: "هالة سمير" };
const maadi = "ورشة المعادي";

const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => values[name] ?? "");

function textsOf(language: Language) {
  const admin = messages.community[language].admin;
  return { admin, auth: messages.auth[language], common: messages.common[language] };
}

/** Waits for the splash to leave and the element to settle, so a screenshot shows the screen. */
async function settled(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await waitUntilStill(locator);
}

// The browser build keeps the session in the page's memory, so every check signs in through the login screen.
async function logIn(page: Page, language: Language, account: keyof typeof accounts): Promise<void> {
  const { auth } = textsOf(language);
  const { typed, password } = accounts[account];
  await page.goto("/login");
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await page.getByLabel(auth.phoneLabel, { exact: true }).fill(typed);
  await page.getByLabel(auth.passwordLabel, { exact: true }).fill(password);
  await page.getByRole("button", { name: auth.login, exact: true }).click();
  await expect(page).not.toHaveURL(/\/login$/);
}

/** The console, loaded with its list. */
async function openConsole(page: Page, language: Language): Promise<void> {
  const { admin } = textsOf(language);
  await logIn(page, language, "admin");
  await expect(page).toHaveURL(/\/admin$/);
  await settled(page, page.getByText(admin.all, { exact: true }));
}

const communityCard = (page: Page, name: string) => page.getByRole("button", { name: new RegExp(`^${name}[,،] `) });

/** A second device of the same language, with its own page memory and so its own session. */
async function secondDevice(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const { baseURL, locale, storageState, viewport } = testInfo.project.use;
  const context = await browser.newContext({ baseURL, locale, storageState, viewport });
  return context.newPage();
}

test.describe("the platform administrator's console", () => {
  test("approving a request moves the requester's waiting screen on by itself", async ({
    page,
    browser,
    language,
    snapshot,
  }, testInfo) => {
    const { admin } = textsOf(language);
    const requester = await secondDevice(browser, testInfo);
    try {
      await logIn(requester, language, "requestWaiting");
      await expect(requester).toHaveURL(/\/community-request$/);
      await expect(requester.getByTestId("splash")).toHaveCount(0);
      await requester.screenshot({ path: join(artifactsDir, `console-requester-waiting-${language}.png`) });

      await openConsole(page, language);
      const request = page.getByTestId(`admin.request.${demoIds.communityRequest}`);
      await expect(request).toHaveCount(1);
      await expect(request.getByText(requested.community, { exact: true })).toBeVisible();
      await expect(page.getByText(admin.requests, { exact: true })).toBeVisible();
      await waitUntilStill(request);
      await snapshot("console");

      await request.getByRole("button", { name: admin.approveRequest, exact: true }).click();
      await expect(page.getByText(fill(admin.approved, { name: requested.requester }), { exact: true })).toBeVisible();
      await expect(request).toHaveCount(0);
      await expect(communityCard(page, requested.community)).toBeVisible();
      await snapshot("console-approved");

      // The requester's device hears of the decision only through his live room; the entry decision moves him on.
      await expect(requester).not.toHaveURL(/\/community-request$/, { timeout: 15_000 });
      // He now owns the new community, whose terms he writes first.
      await expect(requester).toHaveURL(/\/community-terms$/);
      await expect(requester.getByTestId("splash")).toHaveCount(0);
      await requester.screenshot({ path: join(artifactsDir, `console-requester-approved-${language}.png`) });
    } finally {
      await requester.context().close();
    }
  });

  test("creates a community and gets its owner code to copy", async ({ page, language, snapshot }) => {
    const { admin } = textsOf(language);
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await openConsole(page, language);

    await page.getByRole("button", { name: admin.newCommunity, exact: true }).click();
    await expect(page).toHaveURL(/\/admin\/new$/);
    const name = page.getByLabel(admin.nameLabel, { exact: true });
    await settled(page, name);

    // A handle typed in capitals shows in lower case; an empty name is refused before anything is sent.
    const handle = page.getByLabel(admin.slugLabel, { exact: true });
    await handle.fill("Tanta-FIX");
    await expect(handle).toHaveValue("tanta-fix");
    const create = page.getByRole("button", { name: admin.create, exact: true });
    await create.click();
    await expect(page.getByText(messages.community[language].validation.name, { exact: true })).toBeVisible();
    await snapshot("console-new-invalid");

    await name.fill("ورشة طنطا");
    await create.click();
    const sheet = page.getByTestId("ownerCode.code");
    await expect(page.getByText(admin.createdTitle, { exact: true })).toBeVisible();
    await expect(page.getByText(fill(admin.shareSubtitle, { org: "ورشة طنطا" }), { exact: true })).toBeVisible();
    const code = (await sheet.textContent())?.trim() ?? "";
    expect(code).toMatch(/^[A-Z0-9]{6,}$/);
    // A code reads left to right in Arabic too.
    await expect(sheet).toHaveCSS("direction", "ltr");
    await waitUntilStill(sheet);
    await snapshot("console-owner-code");

    await page.getByTestId("ownerCode.copy").click();
    await expect(page.getByText(admin.ownerCodeCopied, { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    // Dismissing the sheet returns to the console, whose list now holds the new community awaiting its owner.
    await page.keyboard.press("Escape");
    await expect(page).toHaveURL(/\/admin$/);
    const card = communityCard(page, "ورشة طنطا");
    await expect(card).toBeVisible();
    await expect(card).toHaveAccessibleName(new RegExp(admin.awaitingOwner));
    await waitUntilStill(card);
    await snapshot("console-created");
  });

  test("opens a community and browses it without a membership", async ({ page, language, snapshot }) => {
    const { admin } = textsOf(language);
    await openConsole(page, language);

    await communityCard(page, maadi).click();
    await expect(page.getByText(fill(admin.owner, { name: "أحمد حسن" }), { exact: true }).last()).toBeVisible();
    const open = page.getByRole("button", { name: admin.open, exact: true });
    await waitUntilStill(open);
    await snapshot("console-community-sheet");
    await open.click();

    // The entry decision takes him into the community's tabs, named after it, though he is no member.
    await expect(page).not.toHaveURL(/\/admin$/);
    const home = page.getByRole("tab", { name: maadi, exact: true });
    await settled(page, home);
    await snapshot("console-browsing");
  });
});
