import type { Page } from "@playwright/test";

import { expect, test, waitUntilStill } from "./fixtures";

const texts = {
  ar: {
    headline: "مجتمع بيساعدك تصلّح موبايلك",
    inviteCode: "كود الدعوة",
    openInvite: "افتح الدعوة",
    createCommunity: "اعمل مجتمعك",
    fullName: "الاسم الكامل",
    phone: "رقم الموبايل",
    password: "كلمة المرور",
    confirmPassword: "تأكيد كلمة المرور",
    next: "التالي",
    joinMaadi: "انضم لمجتمع ورشة المعادي",
    joinGiza: "انضم لمجتمع مجتمع الجيزة",
    registerTitle: "اعمل حسابك",
    memberTitle: "عندك دعوة لمجتمع ورشة المعادي 🎉",
    ownerTitle: "هتبقى مالك مجتمع مجتمع الجيزة 🎉",
    agree: "موافق على شروط وأحكام المجتمع",
    accept: "قبول الدعوة",
    joinSent: "اتبعت طلب الانضمام",
    waitingTitle: "الطلب اتبعت",
    termsEditor: "شروط المجتمع",
    termsTitle: "الشروط والأحكام",
    createTitle: "اعمل مجتمعك",
    communityName: "اسم المجتمع",
    sendRequest: "ابعت الطلب",
    underReview: "طلبك تحت المراجعة",
  },
  en: {
    headline: "A community that helps you fix your phone",
    inviteCode: "Invite code",
    openInvite: "Open invite",
    createCommunity: "Create your community",
    fullName: "Full name",
    phone: "Mobile number",
    password: "Password",
    confirmPassword: "Confirm password",
    next: "Next",
    joinMaadi: "Join ورشة المعادي",
    joinGiza: "Join مجتمع الجيزة",
    registerTitle: "Create your account",
    memberTitle: "You're invited to ورشة المعادي 🎉",
    ownerTitle: "You'll own مجتمع الجيزة 🎉",
    agree: "I agree to the community terms and conditions",
    accept: "Accept invite",
    joinSent: "Join request sent",
    waitingTitle: "Request sent",
    termsEditor: "Community terms",
    termsTitle: "Terms and conditions",
    createTitle: "Create your community",
    communityName: "Community name",
    sendRequest: "Send request",
    underReview: "Your request is under review",
  },
} as const;

// A number no demo account uses; the backend starts from the demo data before every check.
const newPerson = { fullName: "منى عادل", phone: "01500000019", password: "Secret#2026" };

/** The entry screen in front; the screens below it stay in the page, hidden from the reader. */
const front = (page: Page) => page.locator('[data-testid="entry.layer"]:not([aria-hidden="true"])');

/** Waits for the front screen's blocks to rise in, the splash to leave and the sheet to settle. */
async function settled(page: Page, title: string) {
  const heading = front(page).getByRole("heading", { name: title, exact: true });
  await expect(heading).toBeVisible();
  await waitUntilStill(heading);
  // The splash draws over the screens until at least a second after it first showed.
  await expect(page.getByTestId("splash")).toHaveCount(0);
  await waitUntilStill(page.getByTestId("entry.sheet.body"));
}

async function register(page: Page, t: (typeof texts)["ar" | "en"]) {
  const field = (label: string) => front(page).getByLabel(label, { exact: true });
  await field(t.fullName).fill(newPerson.fullName);
  await field(t.phone).fill(newPerson.phone);
  await field(t.password).fill(newPerson.password);
  await field(t.confirmPassword).fill(newPerson.password);
  await front(page).getByRole("button", { name: t.next, exact: true }).click();
}

async function openCodeFromWelcome(page: Page, t: (typeof texts)["ar" | "en"], code: string) {
  await page.goto("/");
  await expect(page).toHaveURL(/\/welcome$/);
  await settled(page, t.headline);
  await front(page).getByRole("button", { name: t.inviteCode, exact: true }).click();
  const sheet = page.getByTestId("welcome.inviteSheet.body");
  await expect(sheet).toBeVisible();
  await sheet.getByTestId("welcome.code").fill(code);
  await waitUntilStill(sheet);
  return sheet;
}

test.describe("roads into a community", () => {
  test("a new person opens a member code from the welcome screen, registers and waits for the owner", async ({
    page,
    language,
    snapshot,
  }) => {
    const t = texts[language];
    const sheet = await openCodeFromWelcome(page, t, " maadi2026 ");
    await snapshot("road-member-code");
    await sheet.getByRole("button", { name: t.openInvite, exact: true }).click();

    await expect(page).toHaveURL(/\/register\?code=MAADI2026$/);
    await settled(page, t.joinMaadi);
    await register(page, t);

    await expect(page).toHaveURL(/\/invite\/MAADI2026$/);
    await settled(page, t.memberTitle);
    const accept = front(page).getByRole("button", { name: t.accept, exact: true });
    await expect(accept).toBeDisabled();
    await snapshot("road-member-invite");

    // The box's label opens the community's terms; coming back finds the box as it was.
    await front(page).getByRole("link", { name: t.agree, exact: true }).click();
    await expect(page).toHaveURL(/\/terms\?code=MAADI2026$/);
    const termsTitle = page.getByText(t.termsTitle, { exact: true });
    await expect(termsTitle).toBeVisible();
    await waitUntilStill(termsTitle);
    await page.goBack();
    await settled(page, t.memberTitle);
    const box = front(page).getByRole("checkbox", { name: t.agree, exact: true });
    await expect(box).not.toBeChecked();
    await expect(accept).toBeDisabled();

    await box.click();
    await expect(accept).toBeEnabled();
    await accept.click();

    await expect(page).toHaveURL(/\/pending$/);
    await expect(page.getByText(t.joinSent, { exact: true })).toBeVisible();
    const title = page.getByText(t.waitingTitle, { exact: true });
    await expect(title).toBeVisible();
    await waitUntilStill(title);
    await snapshot("road-member-pending");
  });

  test("a new person registers with an owner code and goes on to write the terms", async ({
    page,
    language,
    snapshot,
  }) => {
    const t = texts[language];
    const sheet = await openCodeFromWelcome(page, t, "gizaowner");
    await sheet.getByRole("button", { name: t.openInvite, exact: true }).click();

    await expect(page).toHaveURL(/\/register\?code=GIZAOWNER$/);
    await settled(page, t.joinGiza);
    await register(page, t);

    await expect(page).toHaveURL(/\/invite\/GIZAOWNER$/);
    await settled(page, t.ownerTitle);
    await expect(front(page).getByRole("checkbox")).toHaveCount(0);
    await snapshot("road-owner-invite");
    await front(page).getByRole("button", { name: t.accept, exact: true }).click();

    await expect(page).toHaveURL(/\/community-terms$/);
    const editor = page.getByText(t.termsEditor, { exact: true }).first();
    await expect(editor).toBeVisible();
    await waitUntilStill(editor);
    await snapshot("road-owner-terms");
  });

  test("a new person asks for a community and waits for the platform admin", async ({ page, language, snapshot }) => {
    const t = texts[language];
    await page.goto("/");
    await settled(page, t.headline);
    // One line, shrunk rather than cut off.
    const headline = front(page).getByTestId("welcome.headline");
    const { clipped, lines } = await headline.evaluate((element) => ({
      clipped: element.scrollWidth > element.clientWidth,
      lines: Math.round(element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight)),
    }));
    expect({ clipped, lines }).toEqual({ clipped: false, lines: 1 });
    await snapshot("road-welcome");
    await front(page).getByRole("button", { name: t.createCommunity, exact: true }).click();

    await expect(page).toHaveURL(/\/register$/);
    await settled(page, t.registerTitle);
    await register(page, t);

    await expect(page).toHaveURL(/\/create-community$/);
    await settled(page, t.createTitle);
    await front(page).getByLabel(t.communityName, { exact: true }).fill("  صيانة شبرا  ");
    await snapshot("road-request-name");
    await front(page).getByRole("button", { name: t.sendRequest, exact: true }).click();

    await expect(page).toHaveURL(/\/community-request$/);
    const title = page.getByText(t.underReview, { exact: true });
    await expect(title).toBeVisible();
    await expect(page.getByText(/«صيانة شبرا»/)).toBeVisible();
    await waitUntilStill(title);
    await snapshot("road-request-waiting");
  });
});
