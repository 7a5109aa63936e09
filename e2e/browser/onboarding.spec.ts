import type { Locator, Page } from "@playwright/test";

import { demoIds } from "../backend/demo";
import { expect, test, waitUntilStill } from "./fixtures";

const texts = {
  ar: {
    phone: "رقم الموبايل",
    password: "كلمة المرور",
    logIn: "تسجيل الدخول",
    loginTitle: "أهلاً بيك تاني 👋",
    requestSent: "الطلب اتبعت",
    waitingBody: "مستني موافقة مالك مجتمع ورشة المعادي على انضمامك. هيوصلك إشعار أول ما يتقبل.",
    chooseTitle: "اختار مجتمع",
    openAlex: "ادخل Alexandria Fixers",
    switched: "دخلت Alexandria Fixers",
    termsTitle: "شروط المجتمع",
    saveAndEnter: "احفظ الشروط وادخل المجتمع",
    addItem: "ضيف بند",
    titleMissing: "اكتب عنوان البند",
    terms: [
      { title: "الاحترام أولاً", body: "نتعامل مع كل عضو باحترام." },
      { title: "اذكر الموديل", body: "اكتب موديل الموبايل واللي جربته قبل ما تسأل." },
    ],
  },
  en: {
    phone: "Mobile number",
    password: "Password",
    logIn: "Log in",
    loginTitle: "Welcome back 👋",
    requestSent: "Request sent",
    waitingBody: "Waiting for the owner of ورشة المعادي to approve you. You'll get a notification once they do.",
    chooseTitle: "Choose a community",
    openAlex: "Open Alexandria Fixers",
    switched: "Now in Alexandria Fixers",
    termsTitle: "Community terms",
    saveAndEnter: "Save terms and enter the community",
    addItem: "Add item",
    titleMissing: "Enter a title for this item",
    terms: [
      { title: "Respect first", body: "Treat every member with respect." },
      { title: "Name the model", body: "Say which phone it is and what you already tried." },
    ],
  },
} as const;

// Demo accounts; the phone is typed as a person would, with its leading 0.
const accounts = {
  joinWaiting: { typed: "01000000006", password: "Waiting#2026" },
  twoCommunities: { typed: "01500000005", password: "Member#2026" },
  leaderNoTerms: { typed: "01200000008", password: "Leader#2026" },
} as const;

type Texts = (typeof texts)[keyof typeof texts];

async function logIn(page: Page, t: Texts, account: keyof typeof accounts): Promise<void> {
  const { typed, password } = accounts[account];
  await page.goto("/login");
  await expect(page.getByText(t.loginTitle, { exact: true })).toBeVisible();
  await page.getByLabel(t.phone, { exact: true }).fill(typed);
  await page.getByLabel(t.password, { exact: true }).fill(password);
  await page.getByRole("button", { name: t.logIn, exact: true }).click();
}

/** Waits for the splash to leave (its flight included) and the element to settle, so a screenshot shows the screen. */
async function settled(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await waitUntilStill(locator);
}

/** The app's tabs, with the community's name on the home tab: the user is inside that community. */
async function expectInside(page: Page, community: string): Promise<void> {
  await settled(page, page.getByRole("tab", { name: community, exact: true }));
}

test.describe("between signing in and the app", () => {
  test("a member waiting for approval moves on by himself once the owner approves", async ({
    page,
    language,
    snapshot,
    backendUrl,
  }) => {
    const t = texts[language];
    await logIn(page, t, "joinWaiting");

    await expect(page).toHaveURL(/\/pending$/);
    const body = page.getByText(t.waitingBody, { exact: true });
    await expect(page.getByText(t.requestSent, { exact: true })).toBeVisible();
    await settled(page, body);
    await snapshot("pending");

    // The owner's decision, made elsewhere; the page hears of it only through the live channel.
    const reply = await fetch(`${backendUrl}/__control/approve-membership`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ user_id: demoIds.users.joinWaiting, org_id: demoIds.orgs.maadi }),
    });
    expect(reply.status).toBe(204);

    await expectInside(page, "ورشة المعادي");
    await expect(page).not.toHaveURL(/\/pending$/);
    await snapshot("pending-approved");
  });

  test("a member of two communities chooses one and reaches the app", async ({ page, language, snapshot }) => {
    const t = texts[language];
    await logIn(page, t, "twoCommunities");

    await expect(page).toHaveURL(/\/choose-community$/);
    const alex = page.getByRole("button", { name: t.openAlex, exact: true });
    await expect(page.getByText(t.chooseTitle, { exact: true })).toBeVisible();
    await settled(page, alex);
    await snapshot("choose-community");

    await alex.click();
    await expect(page.getByText(t.switched, { exact: true })).toBeVisible();
    await expectInside(page, "Alexandria Fixers");
    await snapshot("choose-community-entered");
  });

  test("a leader without terms writes them, saves and enters the community", async ({ page, language, snapshot }) => {
    const t = texts[language];
    await logIn(page, t, "leaderNoTerms");

    await expect(page).toHaveURL(/\/community-terms$/);
    await expect(page.getByText(t.termsTitle, { exact: true })).toBeVisible();
    const save = page.getByRole("button", { name: t.saveAndEnter, exact: true });
    await expect(save).toBeVisible();

    // An empty item is refused before anything is sent.
    await save.click();
    await expect(page.getByText(t.titleMissing, { exact: true })).toBeVisible();

    const [first, second] = t.terms;
    await page.getByTestId("terms.item.1.title").fill(first.title);
    await page.getByTestId("terms.item.1.body").fill(first.body);
    await page.getByRole("button", { name: t.addItem, exact: true }).click();
    await page.getByTestId("terms.item.2.title").fill(second.title);
    await page.getByTestId("terms.item.2.body").fill(second.body);
    await expect(page.getByText(t.titleMissing, { exact: true })).toHaveCount(0);
    await settled(page, page.getByTestId("terms.item.2"));
    await snapshot("community-terms");

    await save.click();
    await expectInside(page, "Alexandria Fixers");
    await snapshot("community-terms-entered");
  });
});
