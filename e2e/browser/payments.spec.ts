import type { Page } from "@playwright/test";

import type { Language } from "../../src/i18n/language";
import type { Translate } from "../../src/i18n/translator";
import { courseIds } from "../backend/modules/courseMedia";
import { lessonIds } from "../backend/modules/courses";
import { expect, type LogIn, openInPage, settled, test, waitUntilStill } from "./fixtures";

// The Samsung screens course of ورشة المعادي, 250 EGP, which the member has not bought; its second
// lesson is for students only.
const coursePath = `/courses/${courseIds.screens}`;
const paidLessonTitle = "فك شاشة Samsung A52";
// The demo's card method, as the sheet names it in each language.
const bankCard: Record<Language, string> = { ar: "بطاقة بنكية", en: "Bank card" };

const buyButton = (page: Page, t: Translate) =>
  page.getByRole("button", {
    name: t("courses.detail.buy", { price: t("courses.price", { amount: "250" }) }),
    exact: true,
  });
const paidLesson = (page: Page) => page.getByTestId("course.lessons").getByRole("button", { name: paidLessonTitle });

// Opened from inside the page: loading the path afresh would start signed out.
async function openCourse(page: Page, logIn: LogIn, t: Translate) {
  await logIn("member");
  await openInPage(page, coursePath);
  await expect(buyButton(page, t)).toBeEnabled();
  await settled(page, page.getByRole("heading").first());
  await waitUntilStill(buyButton(page, t));
}

async function expectLocked(page: Page, t: Translate) {
  // A locked lesson says it is unavailable, so Playwright would wait for it to be enabled; a tap on it
  // still tells why it is locked.
  await paidLesson(page).click({ force: true });
  await expect(page.getByText(t("courses.errors.lessonLocked"), { exact: true })).toBeVisible();
  await expect(page).toHaveURL(coursePath);
}

/** Buys with the bank card and answers the payment page it opens with `choice`. */
async function payWith(page: Page, t: Translate, language: Language, choice: "Pay" | "Cancel", snapshot?: Snapshot) {
  await buyButton(page, t).click();
  const sheetTitle = page.getByText(t("courses.payment.sheetTitle"), { exact: true });
  await expect(sheetTitle).toBeVisible();
  await waitUntilStill(sheetTitle);
  if (snapshot) await snapshot("payment-methods");
  const opened = page.waitForEvent("popup");
  await page.getByRole("button", { name: bankCard[language], exact: true }).click();
  const paymentPage = await opened;
  const answer = paymentPage.getByRole("button", { name: choice, exact: true });
  await expect(answer).toBeVisible();
  if (snapshot) await snapshot("payment-page", paymentPage);
  const closed = paymentPage.waitForEvent("close");
  await answer.click();
  // The page ends on the app's return address, which hands the result back and closes the popup.
  await closed;
}

type Snapshot = (name: string, on?: Page) => Promise<void>;

/** Leaves the first two of the demo's methods in the backend's list, so that the sheet asks. */
async function showTwoMethods(page: Page) {
  await page.route("**/v1/payments/methods", async (route) => {
    const reply = await route.fetch();
    const methods = (await reply.json()) as unknown[];
    await route.fulfill({ response: reply, json: methods.slice(0, 2) });
  });
}

test.describe("buying a course", () => {
  test("a member pays on the payment page and reaches the course's lessons", async ({
    page,
    t,
    language,
    logIn,
    snapshot,
  }) => {
    await openCourse(page, logIn, t);
    await snapshot("course-for-sale");
    await expectLocked(page, t);

    await payWith(page, t, language, "Pay", snapshot);
    await expect(page.getByText(t("courses.payment.paidToast"), { exact: true })).toBeVisible();
    const resume = page.getByRole("button", { name: t("courses.detail.continue"), exact: true });
    await expect(resume).toBeEnabled();
    await expect(buyButton(page, t)).toHaveCount(0);
    await waitUntilStill(resume);
    await snapshot("course-bought");

    await paidLesson(page).click();
    await expect(page).toHaveURL(`${coursePath}/lessons/${lessonIds.screensRemove}`);
  });

  test("a double tap on a payment method opens one payment page and starts one checkout", async ({
    page,
    t,
    language,
    logIn,
  }) => {
    await showTwoMethods(page);
    const checkouts: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && request.url().endsWith(`/v1${coursePath}/checkout`)) {
        checkouts.push(request.url());
      }
    });
    const popups: Page[] = [];
    page.on("popup", (popup) => popups.push(popup));
    await openCourse(page, logIn, t);

    await buyButton(page, t).click();
    const sheetTitle = page.getByText(t("courses.payment.sheetTitle"), { exact: true });
    await expect(sheetTitle).toBeVisible();
    await waitUntilStill(sheetTitle);
    await expect(page.getByTestId("payment.content").getByRole("button")).toHaveCount(2);
    const opened = page.waitForEvent("popup");
    await page.getByRole("button", { name: bankCard[language], exact: true }).dblclick();
    const paymentPage = await opened;
    await expect(paymentPage.getByRole("button", { name: "Cancel", exact: true })).toBeVisible();
    // Long enough for a second checkout and page to have come, had the second tap started one.
    await page.waitForTimeout(1_000);
    expect(checkouts).toHaveLength(1);
    expect(popups).toHaveLength(1);
    await expect(sheetTitle).toHaveCount(0);

    const closed = paymentPage.waitForEvent("close");
    await paymentPage.getByRole("button", { name: "Cancel", exact: true }).click();
    await closed;
    await expect(page.getByText(t("courses.payment.failedToast"), { exact: true })).toBeVisible();
  });

  test("a cancelled payment leaves the course locked and says so", async ({ page, t, language, logIn, snapshot }) => {
    await openCourse(page, logIn, t);
    await payWith(page, t, language, "Cancel");
    const failed = page.getByText(t("courses.payment.failedToast"), { exact: true });
    await expect(failed).toBeVisible();
    await expect(buyButton(page, t)).toBeEnabled();
    await expect(page.getByRole("button", { name: t("courses.detail.continue"), exact: true })).toHaveCount(0);
    await waitUntilStill(failed);
    await snapshot("course-payment-failed");
    await expectLocked(page, t);
  });
});
