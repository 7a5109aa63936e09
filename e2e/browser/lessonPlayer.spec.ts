// The rules module itself: the domain's index pulls in React Native, which Node cannot load.
import { watermarkCode } from "../../src/domains/courses/player/watermarkRules";
import { demoAccounts } from "../backend";
import { courseIds } from "../backend/modules/courseMedia";
import { lessonIds } from "../backend/modules/courses";
import { expect, openInPage, settled, test, waitUntilStill } from "./fixtures";

const lessonTitle = "العدة الأساسية للصيانة";

test.describe("a lesson's video", () => {
  test("an enrolled student plays the lesson and sees his code over it", async ({ page, t, logIn, snapshot }) => {
    await logIn("member");
    // Opened from inside the page: loading the path afresh would start signed out.
    await openInPage(page, `/courses/${courseIds.basics}/lessons/${lessonIds.basicsTools}`);
    await settled(page, page.getByRole("heading", { name: lessonTitle, exact: true }));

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
    expect(await video.evaluate((element: HTMLVideoElement) => element.error)).toBeNull();

    const code = page.getByTestId("lesson.watermark.code");
    await expect(code).toHaveText(`ID ${watermarkCode(demoAccounts.member.userId)}`);
    await expect(code).toBeVisible();
    // The code stands over the picture.
    const [videoBox, codeBox] = [await video.boundingBox(), await code.boundingBox()];
    expect(codeBox!.x).toBeGreaterThanOrEqual(videoBox!.x);
    expect(codeBox!.y).toBeGreaterThanOrEqual(videoBox!.y);
    expect(codeBox!.x + codeBox!.width).toBeLessThanOrEqual(videoBox!.x + videoBox!.width);
    expect(codeBox!.y + codeBox!.height).toBeLessThanOrEqual(videoBox!.y + videoBox!.height);
    await expect(page.getByRole("button", { name: t("courses.lesson.fullscreen"), exact: true })).toBeVisible();
    await video.evaluate((element: HTMLVideoElement) => element.pause());
    await waitUntilStill(page.getByTestId("lesson.video"));
    await snapshot("lesson-player");
  });
});
