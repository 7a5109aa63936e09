// What the web benches share: a phone-sized Arabic page per demo account, signed in once.
import type { Browser, CDPSession, Page } from "playwright-core";

import { createTranslator } from "../../src/i18n/translator";
import { demoAccounts } from "../backend/demo";

export type Account = "member" | "leader";
export type BenchPage = { page: Page; cdp: CDPSession };

const t = createTranslator("ar").t;

async function signIn(page: Page, account: Account) {
  const { phone, password } = demoAccounts[account];
  await page.goto("/login");
  await page.getByLabel(t("auth.phoneLabel"), { exact: true }).fill(`0${phone.replace(/^20/, "")}`);
  await page.getByLabel(t("auth.passwordLabel"), { exact: true }).fill(password);
  await page.getByRole("button", { name: t("auth.login"), exact: true }).click();
  await page.waitForURL((url) => !url.pathname.endsWith("/login"));
  await page.getByRole("heading").first().waitFor();
}

/** One signed-in page for the member and one for the leader, each with the init scripts given. */
export async function signedInPages(
  browser: Browser,
  baseURL: string,
  initScripts: (() => void)[],
): Promise<Map<Account, BenchPage>> {
  const pages = new Map<Account, BenchPage>();
  for (const account of ["member", "leader"] as const) {
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: "ar-EG" });
    // tsx names the functions it compiles with a helper of its own; the page needs it too.
    await context.addInitScript({ content: "globalThis.__name = (fn) => fn;" });
    for (const script of initScripts) await context.addInitScript(script);
    const page = await context.newPage();
    await signIn(page, account);
    pages.set(account, { page, cdp: await context.newCDPSession(page) });
  }
  return pages;
}
