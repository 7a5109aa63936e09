// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { imagePicker } from "@/lib/imagePicker";
import { t } from "@/i18n";

import { DarkHeader } from "@/layout";

import { courseIds } from "../../../../e2e/backend/modules/courseMedia";
import { lessonIds } from "../../../../e2e/backend/modules/courses";
import { startApp } from "../../../../jest/app";
import type { Course, CourseFormValue, Lesson, LessonFormValue } from "../course/records";
import { CourseForm } from "./CourseForm";
import { LessonForm } from "./LessonForm";

// Without this factory the mock set up by expo-router's test helper would stand in for reanimated.
// Jest lifts all these calls above the imports, so their order relative to the imports does not
// matter.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/video");
jest.mock("@/lib/imagePicker");
jest.mock("@/lib/imageManipulator");

/**
 * Taken from the mocked module, since the real one has no such export; the tests build picked
 * files with it and override only the field that matters.
 */
const { pickerAssets } = jest.requireMock<typeof import("@/lib/__mocks__/imagePicker")>("@/lib/imagePicker");

const { openScreen } = startApp();

const header = <DarkHeader title="form" />;

/**
 * The route components below read these three variables when they render, so a test must assign
 * them before it opens the screen.
 */
let course: Course | undefined;
let lesson: Lesson | undefined;
let saving = false;
const courseSubmits = jest.fn<void, [CourseFormValue]>();
const lessonSubmits = jest.fn<void, [LessonFormValue]>();

const routes = {
  "(app)/course-form": () => (
    <CourseForm course={course} header={header} onSubmit={courseSubmits} saving={saving} submitLabel="save" />
  ),
  "(app)/lesson-form": () => (
    <LessonForm lesson={lesson} header={header} onSubmit={lessonSubmits} saving={saving} submitLabel="save" />
  ),
};

// `clearAllMocks` drops recorded calls but keeps implementations, including a queued `Once` value
// that no pick used. The variables are reset too, so each test starts with an empty form that is
// not saving.
beforeEach(() => {
  jest.clearAllMocks();
  course = undefined;
  lesson = undefined;
  saving = false;
});

/**
 * A free draft without media; `fields` is spread last, so a test states only what differs.
 */
const savedCourse = (fields: Partial<Course> = {}): Course => ({
  id: courseIds.software,
  title: "Screens",
  description: "",
  price_piasters: 0,
  cover_url: null,
  demo_video_url: null,
  status: "draft",
  lessons_count: 0,
  total_duration_sec: 0,
  students_count: 0,
  revenue_piasters: 0,
  enrollment: null,
  can_manage: true,
  ...fields,
});

/**
 * `has_video` and `video_path` are set independently, which lets a test describe a lesson that has
 * a video but no path for it.
 */
const savedLesson = (fields: Partial<Lesson> = {}): Lesson => ({
  id: lessonIds.softwareIntro,
  title: "Intro",
  duration_sec: null,
  has_video: false,
  locked: false,
  completed: false,
  is_free_preview: false,
  body: null,
  video_path: null,
  ...fields,
});

const openCourseForm = () => openScreen("/course-form", routes, { as: "leader" });
const openLessonForm = () => openScreen("/lesson-form", routes, { as: "leader" });
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Submitting may finish after the press returns. Awaiting the empty `waitFor` gives it time, so a
 * later check that nothing was handed on does not pass merely by being early.
 */
const submit = async (form: "courseForm" | "lessonForm") => {
  fireEvent.press(screen.getByTestId(`${form}.submit`));
  await waitFor(() => undefined);
};
/**
 * Gives undefined when nothing was submitted, so the expectation fails with a readable difference
 * instead of throwing here.
 */
const lastCourseValue = () => courseSubmits.mock.calls.at(-1)?.[0];

describe("the course form", () => {
  // A price is pounds on screen and piasters in the value, 100 to the pound: "2,5" becomes 2 × 100
  // + 50 = 250. The last row guards against multiplying a float, as 4.35 * 100 gives
  // 434.99999999999994 in JavaScript.
  it.each([
    ["an empty price is a free course", "", 0],
    ["whole pounds", "150", 15_000],
    ["Arabic-Indic digits", "٥", 500],
    ["a comma as the decimal mark", "2,5", 250],
    ["the Arabic decimal mark", "2٫5", 250],
    ["the highest price, filling the field", "100000.00", 10_000_000],
    ["piasters that a float would blur", "4.35", 435],
  ])("submits the price in whole piasters: %s", async (_case, typed, piasters) => {
    await openCourseForm();
    type("courseForm.title", "Screens");
    type("courseForm.price", typed);
    await submit("courseForm");

    expect(courseSubmits).toHaveBeenCalledTimes(1);
    expect(lastCourseValue()?.pricePiasters).toBe(piasters);
    expect(Number.isInteger(lastCourseValue()?.pricePiasters)).toBe(true);
  });

  // The first price is one piaster over the limit and the second has three decimals. "1,000" is
  // refused because a comma counts as the decimal mark, not as a thousands separator, which again
  // leaves three decimals.
  it.each([["100000.01"], ["12.345"], ["1,000"], ["free"]])(
    "refuses the price %s under its field and hands nothing on",
    async (typed) => {
      await openCourseForm();
      type("courseForm.title", "Screens");
      type("courseForm.price", typed);
      await submit("courseForm");

      expect(await screen.findByText(t("courses.validation.priceInvalid", { max: "100000" }))).toBeOnTheScreen();
      // The hint gives way to the message.
      expect(screen.queryByText(t("courses.form.priceHint"))).toBeNull();
      expect(courseSubmits).not.toHaveBeenCalled();
    },
  );

  // No price is typed, so it comes out as 0. Untouched media must be `keep`, which differs from
  // `remove`: a caller can tell "leave it" from "delete it".
  it("trims the texts it hands on, and keeps the choices of cover and intro video", async () => {
    await openCourseForm();
    type("courseForm.title", "  Screen repair  ");
    type("courseForm.description", "\n From zero \n");
    await submit("courseForm");

    expect(lastCourseValue()).toEqual({
      title: "Screen repair",
      description: "From zero",
      pricePiasters: 0,
      cover: { kind: "keep" },
      demo: { kind: "keep" },
    });
  });

  // Checks run on submit, not on typing. The message therefore stays after the title is corrected
  // and goes only when the second submit passes, which is also the single one handed on.
  it("shows a message only after a submit, and keeps it while the user corrects the field", async () => {
    await openCourseForm();
    type("courseForm.title", "   ");
    expect(screen.queryByText(t("courses.validation.titleRequired"))).toBeNull();

    await submit("courseForm");
    expect(await screen.findByText(t("courses.validation.titleRequired"))).toBeOnTheScreen();
    type("courseForm.title", "Screens");
    expect(screen.getByText(t("courses.validation.titleRequired"))).toBeOnTheScreen();

    await submit("courseForm");
    expect(screen.queryByText(t("courses.validation.titleRequired"))).toBeNull();
    expect(courseSubmits).toHaveBeenCalledTimes(1);
  });

  // Half the length is rounded up: 121 gives 61 emoji, or 122 units, and 5001 gives 2501 emoji, or
  // 5002 units. Both are over the limit in units but far below it in visible characters, so
  // counting characters would wrongly accept them.
  it.each([
    ["title", "courseForm.title", 121, 120],
    ["description", "courseForm.description", 5001, 5000],
  ])("limits the %s after trimming, counted in UTF-16 units", async (_field, testID, length, max) => {
    await openCourseForm();
    type("courseForm.title", "Screens");
    // Emoji are two units each: the limit counts what `length` counts.
    type(testID, "🔧".repeat(Math.ceil(length / 2)));
    await submit("courseForm");

    expect(await screen.findByText(t("common.validation.maxChars", { max }))).toBeOnTheScreen();
    expect(courseSubmits).not.toHaveBeenCalled();
  });

  // 250 piasters must come back as "2.50", with both decimals. Price 0 becomes an empty field, the
  // same text that submits as 0, so a free course survives being opened and saved. The course is
  // reassigned before the second opening because the route reads it on render.
  it("opens a saved course with its texts, and a free one with an empty price", async () => {
    course = savedCourse({ title: "Screens", description: "All of it", price_piasters: 250 });
    await openCourseForm();
    expect(screen.getByTestId("courseForm.price").props.value).toBe("2.50");
    expect(screen.getByTestId("courseForm.description").props.value).toBe("All of it");

    course = savedCourse();
    await openCourseForm();
    expect(screen.getByTestId("courseForm.price").props.value).toBe("");
    expect(screen.getByText(t("courses.form.priceHint"))).toBeOnTheScreen();
  });

  it("hands on a picked cover and intro video, or their removal", async () => {
    course = savedCourse({ cover_url: "http://127.0.0.1/storage/public/cover.jpg" });
    await openCourseForm();
    // Queued before the press, because the pick takes its result from this one-time value.
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([pickerAssets.video()]);
    fireEvent.press(screen.getByTestId("courseForm.demo.pick"));
    // The remove button appears once the picked video is in the form's state; submitting before
    // that would hand on the old choice.
    await waitFor(() => expect(screen.getByTestId("courseForm.demo.remove")).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId("courseForm.cover.remove"));
    await submit("courseForm");

    const value = lastCourseValue()!;
    expect(value.cover).toEqual({ kind: "remove" });
    expect(value.demo).toMatchObject({ kind: "new", mimeType: "video/mp4" });
    // The intro video's length is not kept.
    expect(value.demo).not.toHaveProperty("durationSec");
  });

  // No result is queued here, so the mock's default photo is used. The crop is asked for at 16 to
  // 9, and the file handed on must be a local JPEG.
  it("picks a cover cropped to the course's shape and hands on its file", async () => {
    await openCourseForm();
    type("courseForm.title", "Screens");
    fireEvent.press(screen.getByTestId("courseForm.cover.pick"));
    await waitFor(() => expect(screen.getByTestId("courseForm.cover.image")).toBeOnTheScreen());
    await submit("courseForm");

    expect(imagePicker.pickPhoto).toHaveBeenCalledWith({ aspect: [16, 9] });
    expect(lastCourseValue()?.cover).toEqual({ kind: "new", uri: expect.stringMatching(/^file:.*\.jpg$/) });
  });

  // 300 × 1024 × 1024 is 314,572,800 bytes, so this file is one byte over. The missing remove
  // button shows that the refused video never became the form's choice.
  it("refuses an intro video over 300 MB with a toast and keeps the choice it had", async () => {
    await openCourseForm();
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([pickerAssets.video({ fileSize: 314_572_801 })]);
    fireEvent.press(screen.getByTestId("courseForm.demo.pick"));

    expect(await screen.findByText(t("courses.form.videoTooLarge", { max: "300 MB" }))).toBeOnTheScreen();
    expect(screen.queryByTestId("courseForm.demo.remove")).toBeNull();
  });

  // The rejected pick must reach the user as the translated network text, not as the error's own
  // message, and leave the form without a cover.
  it("tells a failed pick in a toast and changes nothing", async () => {
    await openCourseForm();
    jest.mocked(imagePicker.pickPhoto).mockRejectedValueOnce(new Error("network request failed"));
    fireEvent.press(screen.getByTestId("courseForm.cover.pick"));

    expect(await screen.findByText(t("errors.network"))).toBeOnTheScreen();
    expect(screen.queryByTestId("courseForm.cover.image")).toBeNull();
  });

  // The title is valid, so only `saving` can hold back the submit. The media button is tried too,
  // since a new pick during a save would no longer match what is being saved.
  it("takes no press on its submit or media buttons while the caller saves", async () => {
    saving = true;
    await openCourseForm();
    type("courseForm.title", "Screens");
    await submit("courseForm");
    fireEvent.press(screen.getByTestId("courseForm.cover.pick"));

    expect(courseSubmits).not.toHaveBeenCalled();
    expect(imagePicker.pickPhoto).not.toHaveBeenCalled();
  });
});

describe("the lesson form", () => {
  const lastLessonValue = () => lessonSubmits.mock.calls.at(-1)?.[0];

  // Notes are never typed, and the value carries an empty string for them, not null. The picker
  // reports milliseconds while the form hands on whole seconds: 61,400 ms becomes 61.
  it("hands on trimmed texts, empty notes as empty, the free-preview flag and a picked video with its length", async () => {
    await openLessonForm();
    type("lessonForm.title", "  Opening the screen ");
    fireEvent.press(screen.getByTestId("lessonForm.freePreview"));
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([pickerAssets.video({ durationMs: 61_400 })]);
    fireEvent.press(screen.getByTestId("lessonForm.video.pick"));
    await waitFor(() => expect(screen.getByTestId("lessonForm.video.remove")).toBeOnTheScreen());
    await submit("lessonForm");

    expect(lastLessonValue()).toEqual({
      title: "Opening the screen",
      body: "",
      isFreePreview: true,
      video: { kind: "new", uri: expect.stringMatching(/\.mp4$/), mimeType: "video/mp4", durationSec: 61 },
    });
  });

  // The valid title is typed first and the case then overwrites one field, so a single rule fails
  // each time. The notes are 20,001 units, one over. The messages are translated while the table
  // is built, before any test runs.
  it.each([
    ["an empty title", "lessonForm.title", " ", t("courses.validation.titleRequired")],
    ["notes over 20,000 units", "lessonForm.body", "x".repeat(20_001), t("common.validation.maxChars", { max: 20000 })],
  ])("refuses %s under its field", async (_case, testID, text, message) => {
    await openLessonForm();
    type("lessonForm.title", "Intro");
    type(testID, text);
    await submit("lessonForm");

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(lessonSubmits).not.toHaveBeenCalled();
  });

  // 2 × 1024³ is 2,147,483,648 bytes, so this file is one byte over the lesson limit, which is
  // separate from the intro video's 300 MB.
  it("refuses a lesson video over 2 GB with a toast and keeps the choice it had", async () => {
    await openLessonForm();
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([pickerAssets.video({ fileSize: 2_147_483_649 })]);
    fireEvent.press(screen.getByTestId("lessonForm.video.pick"));

    expect(await screen.findByText(t("courses.form.videoTooLarge", { max: "2 GB" }))).toBeOnTheScreen();
    expect(screen.queryByTestId("lessonForm.video.remove")).toBeNull();
  });

  // `video_path` stays null here, so the row can depend only on `has_video`. Removing it must give
  // `remove` and not `keep`, while the saved notes and preview flag pass through unchanged.
  it("marks a saved video without a path by its placeholder row, and hands on its removal", async () => {
    lesson = savedLesson({ has_video: true, body: "Steps", is_free_preview: true });
    await openLessonForm();
    expect(screen.getByText(t("courses.form.videoPicked"))).toBeOnTheScreen();
    expect(screen.getByTestId("lessonForm.body").props.value).toBe("Steps");

    fireEvent.press(screen.getByTestId("lessonForm.video.remove"));
    await submit("lessonForm");
    expect(lastLessonValue()).toMatchObject({ body: "Steps", isFreePreview: true, video: { kind: "remove" } });
  });

  // `saving` alone must not bring up the notice: the lesson has a video, but no new file was
  // picked, so there is nothing to upload.
  it("shows no upload notice during a save that keeps the video", async () => {
    saving = true;
    lesson = savedLesson({ has_video: true });
    await openLessonForm();
    expect(screen.queryByTestId("lessonForm.uploading")).toBeNull();
  });
});
