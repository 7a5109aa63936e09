import type { Page } from "@playwright/test";

import { expect, test as base, waitUntilStill } from "./fixtures";

const texts = {
  ar: {
    phone: "رقم الموبايل",
    password: "كلمة المرور",
    logIn: "تسجيل الدخول",
    createAccount: "إنشاء حساب",
    fullName: "الاسم الكامل",
    confirmPassword: "تأكيد كلمة المرور",
    loginTitle: "أهلاً بيك تاني 👋",
    registerTitle: "اعمل حسابك",
    wrongLogin: "رقم الموبايل أو كلمة المرور غلط",
  },
  en: {
    phone: "Mobile number",
    password: "Password",
    logIn: "Log in",
    createAccount: "Create account",
    fullName: "Full name",
    confirmPassword: "Confirm password",
    loginTitle: "Welcome back 👋",
    registerTitle: "Create your account",
    wrongLogin: "Wrong mobile number or password.",
  },
} as const;

// The leader of ورشة المعادي has accepted its terms, so the entry decision takes him straight into the app.
const leader = { typed: "01000000002", password: "Leader#2026" };

// A refused log-in is an HTTP 400, which the browser reports on its console; every other fault still counts.
const refusedLogin =
  /^console error: Failed to load resource: the server responded with a status of 400 .*\/v1\/auth\/login:/;

// Overrides the shared fault check, which stays automatic, for this file only.
const test = base.extend({
  pageFaults: async ({ page }, provide) => {
    const faults: string[] = [];
    page.on("pageerror", (error) => faults.push(`page error: ${error.stack ?? error.message}`));
    page.on("console", (message) => {
      if (message.type() !== "error") return;
      const { url, lineNumber } = message.location();
      const fault = `console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ""}`;
      if (!refusedLogin.test(fault)) faults.push(fault);
    });
    await provide();
    expect(faults, "errors reported by the page").toEqual([]);
  },
});

/** The entry screen in front; the screens below it stay in the page, hidden from the reader. */
const front = (page: Page) => page.locator('[data-testid="entry.layer"]:not([aria-hidden="true"])');
const field = (page: Page, label: string) => front(page).getByLabel(label, { exact: true });

/** Waits for the splash to leave, the sheet to settle on its height and the screen's blocks to rise in. */
async function settled(page: Page, text: string) {
  const heading = front(page).getByText(text, { exact: true });
  await expect(heading).toBeVisible();
  // Drawn with the first content, so gone for good once it has left.
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await waitUntilStill(heading);
  await waitUntilStill(page.getByTestId("entry.sheet.body"));
}

test.describe("signing in", () => {
  test("a demo member logs in with a local number and reaches the app", async ({ page, language, snapshot }) => {
    const t = texts[language];
    await page.goto("/login");
    await settled(page, t.loginTitle);
    await snapshot("login");

    await field(page, t.phone).fill(leader.typed);
    await field(page, t.password).fill(leader.password);
    await page.getByRole("button", { name: t.logIn, exact: true }).click();

    // The entry decision takes the new session into the app's tabs; nothing of the entry shell stays.
    await expect(page.getByTestId("entry.shell")).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/(login|welcome)$/);
    const homeTab = page.getByRole("tab").first();
    await expect(homeTab).toBeVisible();
    await waitUntilStill(homeTab);
    await snapshot("login-app");
  });

  test("a wrong password shows its failure text under the fields", async ({ page, language, snapshot }) => {
    const t = texts[language];
    await page.goto("/login");
    await settled(page, t.loginTitle);
    await field(page, t.phone).fill("01000000006");
    await field(page, t.password).fill("Wrong#2026");
    await page.getByRole("button", { name: t.logIn, exact: true }).click();

    const failure = page.getByTestId("login.failure");
    await expect(failure).toHaveText(t.wrongLogin);
    await waitUntilStill(failure);
    // Under the fields, above the button.
    const failureBox = (await failure.boundingBox())!;
    const passwordBox = (await field(page, t.password).boundingBox())!;
    const buttonBox = (await page.getByRole("button", { name: t.logIn, exact: true }).boundingBox())!;
    expect(failureBox.y).toBeGreaterThan(passwordBox.y + passwordBox.height);
    expect(failureBox.y + failureBox.height).toBeLessThanOrEqual(buttonBox.y);
    await expect(page).toHaveURL(/\/login$/);
    await snapshot("login-failure");
  });
});

test.describe("registering", () => {
  test("the register screen keeps what was typed after a switch to the login screen and back", async ({
    page,
    language,
    snapshot,
  }) => {
    const t = texts[language];
    await page.goto("/login");
    await settled(page, t.loginTitle);
    await page.getByRole("link", { name: t.createAccount, exact: true }).click();
    await settled(page, t.registerTitle);

    await field(page, t.fullName).fill("منى عادل");
    await field(page, t.phone).fill("01500000019");
    await field(page, t.password).fill("Secret#2026");
    await field(page, t.confirmPassword).fill("Secret#2026");

    // Back down to login, which drops the register screen, then a fresh register screen.
    await page.getByRole("link", { name: t.logIn, exact: true }).click();
    await settled(page, t.loginTitle);
    await expect(page.getByText(t.registerTitle, { exact: true })).toHaveCount(0);
    await expect(page.getByTestId("entry.layer")).toHaveCount(1);
    await page.getByRole("link", { name: t.createAccount, exact: true }).click();
    await settled(page, t.registerTitle);

    await expect(field(page, t.fullName)).toHaveValue("منى عادل");
    await expect(field(page, t.phone)).toHaveValue("1500000019");
    await expect(field(page, t.password)).toHaveValue("Secret#2026");
    await expect(field(page, t.confirmPassword)).toHaveValue("Secret#2026");
    await snapshot("register-restored");
  });
});
