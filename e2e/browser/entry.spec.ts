import type { Page } from "@playwright/test";

import { demoAccounts } from "../backend/index";
import { entryFront as front, expect, openEntry, settledEntry, test, typedPhone, waitUntilStill } from "./fixtures";

// The leader of ورشة المعادي has accepted its terms, so the entry decision takes him straight into the app;
// a wrong password is tried on another demo number.
const { leader, joinWaiting } = demoAccounts;

// A refused log-in is an HTTP 400, which the browser reports on its console; every other fault still counts.
test.use({
  expectedFaults: [
    /^console error: Failed to load resource: the server responded with a status of 400 .*\/v1\/auth\/login:/,
  ],
});

const field = (page: Page, label: string) => front(page).getByLabel(label, { exact: true });

/** Waits for the splash to leave, the sheet to settle on its height and the screen's blocks to rise in. */
const settled = (page: Page, title: string) => settledEntry(page, front(page).getByText(title, { exact: true }));

test.describe("signing in", () => {
  test("a demo member logs in with a local number and reaches the app", async ({ page, t, snapshot }) => {
    await page.goto("/login");
    await settled(page, t("auth.loginScreen.title"));
    await snapshot("login");

    await field(page, t("auth.phoneLabel")).fill(typedPhone(leader.phone));
    await field(page, t("auth.passwordLabel")).fill(leader.password);
    await page.getByRole("button", { name: t("auth.login"), exact: true }).click();

    // The entry decision takes the new session into the app's tabs; nothing of the entry shell stays.
    await expect(page.getByTestId("entry.shell")).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/(login|welcome)$/);
    const homeTab = page.getByRole("tab").first();
    await expect(homeTab).toBeVisible();
    await waitUntilStill(homeTab);
    await snapshot("login-app");
  });

  test("a wrong password shows its failure text under the fields", async ({ page, t, snapshot }) => {
    await page.goto("/login");
    await settled(page, t("auth.loginScreen.title"));
    await field(page, t("auth.phoneLabel")).fill(typedPhone(joinWaiting.phone));
    await field(page, t("auth.passwordLabel")).fill("Wrong#2026");
    await page.getByRole("button", { name: t("auth.login"), exact: true }).click();

    const failure = page.getByTestId("login.failure");
    await expect(failure).toHaveText(t("errors.invalidCredentials"));
    await waitUntilStill(failure);
    // Under the fields, above the button.
    const failureBox = (await failure.boundingBox())!;
    const passwordBox = (await field(page, t("auth.passwordLabel")).boundingBox())!;
    const buttonBox = (await page.getByRole("button", { name: t("auth.login"), exact: true }).boundingBox())!;
    expect(failureBox.y).toBeGreaterThan(passwordBox.y + passwordBox.height);
    expect(failureBox.y + failureBox.height).toBeLessThanOrEqual(buttonBox.y);
    await expect(page).toHaveURL(/\/login$/);
    await snapshot("login-failure");
  });
});

test.describe("registering", () => {
  test("the register screen keeps what was typed after a switch to the login screen and back", async ({
    page,
    t,
    snapshot,
  }) => {
    await page.goto("/login");
    await settled(page, t("auth.loginScreen.title"));
    await page.getByRole("link", { name: t("auth.loginScreen.createAccount"), exact: true }).click();
    await settled(page, t("auth.register.title"));

    await field(page, t("auth.register.fullNameLabel")).fill("منى عادل");
    await field(page, t("auth.phoneLabel")).fill("01500000019");
    await field(page, t("auth.passwordLabel")).fill("Secret#2026");
    await field(page, t("auth.register.confirmPasswordLabel")).fill("Secret#2026");

    // Back down to login, which drops the register screen, then a fresh register screen.
    await page.getByRole("link", { name: t("auth.login"), exact: true }).click();
    await settled(page, t("auth.loginScreen.title"));
    await expect(page.getByText(t("auth.register.title"), { exact: true })).toHaveCount(0);
    await expect(page.getByTestId("entry.layer")).toHaveCount(1);
    await page.getByRole("link", { name: t("auth.loginScreen.createAccount"), exact: true }).click();
    await settled(page, t("auth.register.title"));

    await expect(field(page, t("auth.register.fullNameLabel"))).toHaveValue("منى عادل");
    await expect(field(page, t("auth.phoneLabel"))).toHaveValue("1500000019");
    await expect(field(page, t("auth.passwordLabel"))).toHaveValue("Secret#2026");
    await expect(field(page, t("auth.register.confirmPasswordLabel"))).toHaveValue("Secret#2026");
    await snapshot("register-restored");
  });

  // Regression: a name of zero-width spaces passed and made an account with an invisible name.
  test("a full name of only zero-width spaces is refused under the field, and a long one is cut at 80", async ({
    page,
    t,
    snapshot,
  }) => {
    await openEntry(page, "/register", t("auth.register.title"));
    const name = field(page, t("auth.register.fullNameLabel"));
    await name.fill("ب".repeat(100));
    await expect(name).toHaveValue("ب".repeat(80));

    await name.fill("\u200B\u200B\u200B");
    await field(page, t("auth.phoneLabel")).fill("01500000019");
    await field(page, t("auth.passwordLabel")).fill("Secret#2026");
    await field(page, t("auth.register.confirmPasswordLabel")).fill("Secret#2026");
    await front(page)
      .getByRole("button", { name: t("auth.register.next"), exact: true })
      .click();

    const refusal = front(page).getByText(t("auth.validation.fullName"), { exact: true });
    await expect(refusal).toBeVisible();
    await waitUntilStill(refusal);
    // Under the name's field, above the phone's.
    const refusalBox = (await refusal.boundingBox())!;
    const nameBox = (await name.boundingBox())!;
    const phoneBox = (await field(page, t("auth.phoneLabel")).boundingBox())!;
    expect(refusalBox.y).toBeGreaterThan(nameBox.y + nameBox.height);
    expect(refusalBox.y + refusalBox.height).toBeLessThanOrEqual(phoneBox.y);
    await expect(page).toHaveURL(/\/register$/);
    await snapshot("register-invisible-name");
  });
});
