import type { Page } from "@playwright/test";

// The rules module itself: the domain's index pulls in React Native, which Node cannot load.
import { watermarkCode } from "../../src/domains/courses/player/watermarkRules";
import { demoAccounts } from "../backend";
import { expect, openInPage, settled, test, waitUntilStill } from "./fixtures";

const free = { title: "أساسيات صيانة الموبايل", next: "إزاي تفتح الموبايل بأمان" };
const paid = { title: "تغيير شاشات Samsung خطوة بخطوة", locked: "فك شاشة Samsung A52" };

// A card's label is its shown parts joined with the language's comma.
const card = (page: Page, title: string) => page.getByRole("button", { name: new RegExp(`^${title}[,،] `) });

async function openCourseList(page: Page, heading: string) {
  // Opened from inside the page: loading the path afresh would start signed out.
  await openInPage(page, "/courses");
  await settled(page, page.getByRole("heading", { name: heading, exact: true }));
  await expect(card(page, free.title)).toBeVisible();
  await waitUntilStill(card(page, paid.title));
}

test.describe("the learner's courses", () => {
  test("a member browses the courses, opens the free one and plays a lesson under his code", async ({
    page,
    t,
    logIn,
    snapshot,
  }) => {
    await logIn("member");
    await openCourseList(page, t("courses.title"));
    await expect(card(page, free.title)).toHaveAccessibleName(
      new RegExp(`^${free.title}[,،] ${t("courses.free")}[,،] `),
    );
    await expect(page.getByText(t("courses.progress", { percent: 33 }), { exact: true })).toBeVisible();
    await snapshot("courses-list");

    await card(page, free.title).click();
    await settled(page, page.getByRole("heading", { name: free.title }));
    const go = page.getByRole("button", { name: t("courses.detail.continue"), exact: true });
    await expect(go).toBeEnabled();
    await snapshot("course-free");

    // The first lesson is done already: the member goes on with the second.
    await go.click();
    await settled(page, page.getByRole("heading", { name: free.next, exact: true }));
    const video = page.locator('[data-testid="lesson.video"] video');
    await expect(video).toHaveCount(1);
    // Muted, so the browser lets a script start it as the controls' play button would.
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.5);
    await expect(page.getByTestId("lesson.watermark.code")).toHaveText(
      `ID ${watermarkCode(demoAccounts.member.userId)}`,
    );
    await expect(page.getByRole("button", { name: t("courses.lesson.markDone"), exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: t("courses.lesson.next"), exact: true })).toBeVisible();
    await video.evaluate((element: HTMLVideoElement) => element.pause());
    await waitUntilStill(page.getByTestId("lesson.video"));
    await snapshot("course-lesson");
  });

  test("a member opens a paid course and finds it locked, with its price", async ({ page, t, logIn, snapshot }) => {
    await logIn("member");
    await openCourseList(page, t("courses.title"));
    const price = t("courses.price", { amount: "250" });
    await expect(card(page, paid.title)).toHaveAccessibleName(new RegExp(`^${paid.title}[,،] ${price}[,،] `));

    await card(page, paid.title).click();
    await settled(page, page.getByRole("heading", { name: paid.title }));
    const buy = page.getByRole("button", { name: t("courses.detail.buy", { price }), exact: true });
    await expect(buy).toBeEnabled();
    // The list stays in the page under the course, hidden.
    await expect(page.getByText(price, { exact: true }).filter({ visible: true })).toBeVisible();
    await waitUntilStill(buy);
    await snapshot("course-paid");

    // A locked lesson is aria-disabled, which a plain click would wait out; pressed, it says why.
    await page.getByRole("button", { name: new RegExp(paid.locked) }).click({ force: true });
    const refused = page.getByText(t("courses.errors.lessonLocked"), { exact: true });
    await expect(refused).toBeVisible();
    await waitUntilStill(refused);
    // The toast stands clear above the footer's buy button.
    const [toastBox, buyBox] = [await refused.boundingBox(), await buy.boundingBox()];
    expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(buyBox!.y);
    await snapshot("course-paid-locked");
  });

  test("a manager sees every course with its status and the way to a new one", async ({ page, t, logIn, snapshot }) => {
    await logIn("leader");
    await openCourseList(page, t("courses.manageTitle"));
    await expect(page.getByText(t("courses.status.draft"), { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: t("courses.list.newCourse"), exact: true })).toBeVisible();
    await snapshot("courses-manager");
  });
});
