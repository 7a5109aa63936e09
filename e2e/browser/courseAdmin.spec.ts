/*
 * Walks a leader through one continuous journey: a course is drafted with a cover, given a lesson
 * with a video, published, and its empty student list opened. The steps build on one another,
 * since the publish button stays disabled until the lesson exists and both uploads must be
 * answered before the hub is checked. The last part leaves the new course for one from the demo
 * data that already has a buyer.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { demoAccounts } from "../backend";
import { courseIds } from "../backend/modules/courseMedia";
import { expect, openInPage, settled, test, waitUntilStill } from "./fixtures";
import { gradientPng } from "./pictures";

/**
 * Resolved from this folder, so the directory the run starts in does not matter, and read only
 * when the lesson form needs it.
 */
const sampleVideo = () => readFileSync(join(__dirname, "..", "backend", "media", "sample-lesson.webm"));

test.describe("a leader's courses", () => {
  test("the leader creates a paid course with a cover, adds a lesson with a video, publishes it and sees its students", async ({
    page,
    t,
    language,
    logIn,
    snapshot,
  }) => {
    // The Arabic price is typed in Arabic digits with the Arabic decimal mark. The hub is later
    // expected to show the amount 125.50 in both languages, so "١٢٥٫٥٠" has to be read as the same
    // number as "125.50".
    const names =
      language === "ar"
        ? { course: "تغيير البطاريات من الصفر", lesson: "فك البطارية بأمان", price: "١٢٥٫٥٠" }
        : { course: "Battery swaps from zero", lesson: "Taking the battery out safely", price: "125.50" };

    await logIn("leader");
    // Opened from inside the page: loading the path afresh would start signed out.
    await openInPage(page, "/courses/new");
    await settled(page, page.getByRole("heading", { name: t("courses.form.newTitle"), exact: true }));
    await page.getByTestId("courseForm.title").fill(names.course);
    await page.getByTestId("courseForm.price").fill(names.price);

    // The browser's gallery is its file chooser.
    const chooser = page.waitForEvent("filechooser");
    // The wait for the chooser starts before this click, because an event fired before anyone
    // listens is lost.
    await page.getByRole("button", { name: t("courses.form.pickCover"), exact: true }).click();
    await (await chooser).setFiles({ name: "battery.png", mimeType: "image/png", buffer: gradientPng(1600, 900) });
    await expect(page.getByRole("button", { name: t("courses.form.changeCover"), exact: true })).toBeVisible();
    await waitUntilStill(page.getByTestId("courseForm.cover"));
    await snapshot("course-form");

    // Set up before the submit for the same reason. The method and path together pick out the file
    // upload from the other requests the form may send.
    const coverStored = page.waitForResponse(
      (reply) => reply.request().method() === "PUT" && reply.url().includes("/storage/"),
    );
    await page.getByTestId("courseForm.submit").click();
    // The wait also resolves on an error status, so the upload's success has to be checked on its
    // own.
    expect((await coverStored).ok()).toBe(true);

    // The new draft's hub.
    await settled(page, page.getByRole("heading", { name: names.course, exact: true }));
    const summary = page.getByTestId("manage.summary");
    await expect(summary.getByText(t("courses.status.draft"), { exact: true })).toBeVisible();
    await expect(summary.getByText(t("courses.price", { amount: "125.50" }), { exact: true })).toBeVisible();
    // A draft without lessons cannot be published; the same button is expected to be enabled once
    // the lesson is in.
    await expect(page.getByTestId("manage.publish")).toBeDisabled();
    await expect(page.getByText(t("courses.manage.needVideo"), { exact: true })).toBeVisible();

    await page.getByTestId("manage.addLesson").click();
    await settled(page, page.getByRole("heading", { name: t("courses.lessonForm.newTitle"), exact: true }));
    await page.getByTestId("lessonForm.title").fill(names.lesson);
    const videoChooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: t("courses.lessonForm.pickVideo"), exact: true }).click();
    await (await videoChooser).setFiles({ name: "battery.webm", mimeType: "video/webm", buffer: sampleVideo() });
    await expect(page.getByRole("button", { name: t("courses.lessonForm.changeVideo"), exact: true })).toBeVisible();
    // Nothing narrows this locator, so the click fails if the form ever shows a second switch.
    await page.getByRole("switch").click();
    await waitUntilStill(page.getByTestId("lessonForm.video"));
    await snapshot("lesson-form");

    // The cover's wait has already been used up, so the video needs its own; the filter is the
    // same, but the cover's upload is over and cannot satisfy it.
    const videoStored = page.waitForResponse(
      (reply) => reply.request().method() === "PUT" && reply.url().includes("/storage/"),
    );
    await page.getByTestId("lessonForm.submit").click();
    expect((await videoStored).ok()).toBe(true);

    await settled(page, page.getByRole("heading", { name: names.course, exact: true }));
    // The row's name also holds its number, length and badge.
    await expect(page.getByRole("button", { name: names.lesson })).toBeVisible();
    await expect(page.getByTestId("manage.publish")).toBeEnabled();
    await page.getByTestId("manage.publish").click();
    await expect(page.getByText(t("courses.manage.publishedToast"), { exact: true })).toBeVisible();
    // `summary` is looked up again at each use, so it still works after the trip to the lesson
    // form and back.
    await expect(summary.getByText(t("courses.status.published"), { exact: true })).toBeVisible();
    await expect(page.getByTestId("manage.archive")).toBeVisible();
    await waitUntilStill(summary);
    await snapshot("course-hub");

    await page.getByTestId("manage.studentsLink").click();
    await settled(page, page.getByRole("heading", { name: t("courses.manage.studentsTitle"), exact: true }));
    await expect(page.getByText(t("courses.manage.noStudents"), { exact: true })).toBeVisible();

    // A course that has sold: its buyer, what he paid, and his code.
    await openInPage(page, `/courses/${courseIds.screens}/students`);
    await settled(page, page.getByRole("heading", { name: t("courses.manage.studentsTitle"), exact: true }));
    const buyer = page.getByTestId(`students.row.${demoAccounts.twoCommunities.userId}`);
    await expect(buyer).toBeVisible();
    // The whole line must match: 250 is formatted as a price, that price is put into the "paid"
    // text, and the count of 2 completed follows after the dot.
    await expect(
      buyer.getByText(
        `${t("courses.manage.paid", { amount: t("courses.price", { amount: "250" }) })} · ${t("courses.manage.completed", { count: 2 })}`,
        { exact: true },
      ),
    ).toBeVisible();
    await waitUntilStill(page.getByTestId("students.list"));
    await snapshot("course-students");
  });
});
