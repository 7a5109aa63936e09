// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { act, fireEvent, screen, within } from "expo-router/testing-library";

import { imagePicker } from "@/lib/imagePicker";
import { t } from "@/i18n";

import { demoIds } from "../../../../e2e/backend";
import { courseIds } from "../../../../e2e/backend/modules/courseMedia";
import { lessonIds } from "../../../../e2e/backend/modules/courses";
import { startApp, waitInRealTime } from "../../../../jest/app";
import { CourseStudentsScreen } from "../manage/CourseStudentsScreen";
import { ManageCourseScreen } from "../manage/ManageCourseScreen";
import { EditCourseScreen } from "./EditCourseScreen";
import { EditLessonScreen } from "./EditLessonScreen";
import { NewCourseScreen } from "./NewCourseScreen";
import { NewLessonScreen } from "./NewLessonScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
// Jest lifts these calls above the imports, so the screens get the mocked modules although their
// imports stand earlier in the text.
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");
jest.mock("@/lib/video");
jest.mock("@/lib/imagePicker");
jest.mock("@/lib/imageManipulator");

/**
 * Read from the mock, because the import above is typed as the real module; the type argument
 * names the mock file.
 */
const { pickerAssets } = jest.requireMock<typeof import("@/lib/__mocks__/imagePicker")>("@/lib/imagePicker");

/**
 * The editors, the hub and the student list are real. The course list and the course page are
 * stubs with a testID, enough to tell where a redirect landed.
 */
const routes = {
  "(app)/courses/index": () => <Text testID="route.courses">courses</Text>,
  "(app)/courses/new": NewCourseScreen,
  "(app)/courses/[id]/index": () => <Text testID="route.course">course</Text>,
  "(app)/courses/[id]/edit": EditCourseScreen,
  "(app)/courses/[id]/manage": ManageCourseScreen,
  "(app)/courses/[id]/students": CourseStudentsScreen,
  "(app)/courses/[id]/lessons/new": NewLessonScreen,
  "(app)/courses/[id]/lessons/[lessonId]/edit": EditLessonScreen,
};

const { backend, openScreen } = startApp();
const { maadi } = demoIds.orgs;

// Clears the recorded calls but keeps the mocks' implementations, so they still answer in the next
// test.
beforeEach(() => jest.clearAllMocks());

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Compares the whole path under /v1, so a request for a course's lessons does not count as one for
 * the course.
 */
const sent = (method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === `/v1${path}`);
/**
 * Takes the last match, which matters after Undo: a course edit then has two PATCH requests on one
 * path, and the second is meant. Throws when there is none.
 */
const bodyOf = (method: string, path: string) => JSON.parse(sent(method, path).at(-1)!.rawBody) as object;
/**
 * Looks the row up anew at each call, so a deleted course gives undefined.
 */
const courseRow = (id: string) => backend.state.courses.find((row) => row.id === id);
const lessonRow = (id: string) => backend.state.lessons.find((row) => row.id === id);
const pressUndo = () => fireEvent.press(screen.getByTestId("toast.action"));
/**
 * Opens as the leader unless told otherwise, a role the editors let in; the table at the end
 * passes "member" to be turned away.
 */
const open = (url: string, as: "leader" | "member" = "leader") => openScreen(url, routes, { as, gate: true });
/**
 * Waits for the title field, so that typing does not start before the form is drawn.
 */
const openForm = async (url: string, form: "courseForm" | "lessonForm") => {
  await open(url);
  await screen.findByTestId(`${form}.title`);
};

describe("the new course", () => {
  it("uploads the cover, creates a paid draft, opens its hub, and Undo deletes it and shows the course list", async () => {
    await openForm("/courses/new", "courseForm");
    type("courseForm.title", "تغيير البطاريات");
    // Arabic digits with the Arabic decimal mark: 75.5 pounds, expected below as 7550 piasters.
    type("courseForm.price", "٧٥٫٥");
    fireEvent.press(screen.getByTestId("courseForm.cover.pick"));
    await screen.findByTestId("courseForm.cover.image");
    fireEvent.press(screen.getByTestId("courseForm.submit"));

    await waitInRealTime(() => expect(screen.getByText(t("courses.form.created"))).toBeOnTheScreen());
    const created = backend.state.courses.find((row) => row.title === "تغيير البطاريات")!;
    expect(created).toMatchObject({ org_id: maadi, status: "draft", price_piasters: 7550 });
    expect(created.cover_path).toMatch(/^course_cover\//);
    // A new course without an intro video sends no address for one.
    expect(bodyOf("POST", `/communities/${maadi}/courses`)).not.toHaveProperty("demo_video_url");
    // The publish button belongs to the hub, so finding it shows that the create screen has been
    // replaced before Undo is pressed.
    expect(await screen.findByText(t("courses.manage.publish"))).toBeOnTheScreen();

    pressUndo();
    await waitInRealTime(() => expect(screen.getByTestId("route.courses")).toBeOnTheScreen());
    expect(await screen.findByText(t("common.uploads.undone"))).toBeOnTheScreen();
    expect(courseRow(created.id)).toBeUndefined();
  });

  it("keeps what was typed when the create fails, and tells the mapped text", async () => {
    // The message is the input of the mapping: "Invalid media link" has to reach the user as the
    // courses.errors.invalidMedia text.
    backend.fail(`/v1/communities/${maadi}/courses`, {
      method: "POST",
      status: 400,
      body: { message: "Invalid media link" },
    });
    await openForm("/courses/new", "courseForm");
    type("courseForm.title", "Screens");
    type("courseForm.price", "150");
    fireEvent.press(screen.getByTestId("courseForm.submit"));

    await waitInRealTime(() => expect(screen.getByText(t("courses.errors.invalidMedia"))).toBeOnTheScreen());
    // The form must still be mounted with its values, which holds because save returns on an error
    // before it navigates.
    expect(screen.getByTestId("courseForm.title").props.value).toBe("Screens");
    expect(screen.getByTestId("courseForm.price").props.value).toBe("150");
  });
});

describe("editing a course", () => {
  it("saves the changes, and Undo writes back all five fields as they were", async () => {
    // Spread into a new object, so a backend that changes the row in place cannot change the
    // expected values with it.
    const before = { ...courseRow(courseIds.screens)! };
    await open(`/courses/${courseIds.screens}/edit`);
    const title = await screen.findByTestId("courseForm.title");
    fireEvent.changeText(title, "Screens, the long way");
    fireEvent.press(screen.getByTestId("courseForm.cover.remove"));
    fireEvent.press(screen.getByTestId("courseForm.submit"));

    await waitInRealTime(() => expect(screen.getByText(t("courses.form.saved"))).toBeOnTheScreen());
    // The untouched price makes a round trip through the form: 25,000 piasters fill the field as a
    // text for 250 pounds, and submit parses it back to 25,000 for the body below.
    expect(courseRow(courseIds.screens)).toMatchObject({ title: "Screens, the long way", cover_path: null });
    // A kept intro video stays out of the write; a removed cover is written as null.
    expect(bodyOf("PATCH", `/courses/${courseIds.screens}`)).toEqual({
      title: "Screens, the long way",
      description: before.description,
      price_piasters: 25_000,
      cover_url: null,
    });
    // Opened directly: the editor gives way to the course's hub.
    expect(await screen.findByTestId("manage.summary")).toBeOnTheScreen();

    pressUndo();
    await waitInRealTime(() => expect(screen.getByText(t("common.uploads.undone"))).toBeOnTheScreen());
    // Undo sends five keys where the save sent four: the kept intro video was left out then, but
    // the snapshot names each field.
    expect(Object.keys(bodyOf("PATCH", `/courses/${courseIds.screens}`)).sort()).toEqual(
      ["cover_url", "demo_video_url", "description", "price_piasters", "title"].sort(),
    );
    // Rows hold paths while the writes carry addresses, so equal paths show that the addresses
    // sent back led to the earlier files.
    expect(courseRow(courseIds.screens)).toMatchObject({
      title: before.title,
      cover_path: before.cover_path,
      demo_video_path: before.demo_video_path,
    });
  });

  it("shows the mapped text of a course that does not exist, in place of the form", async () => {
    // The leader passes the guard and the address has an id, so the message comes from loading the
    // course and not from a redirect.
    await open("/courses/no-such-course/edit");
    await waitInRealTime(() => expect(screen.getByText(t("courses.errors.courseNotFound"))).toBeOnTheScreen());
    expect(screen.queryByTestId("courseForm.title")).toBeNull();
  });
});

describe("lessons", () => {
  it("uploads a new lesson's video with its length and adds the lesson; Undo deletes it", async () => {
    // Counted beforehand, so the check after Undo does not depend on how many lessons the sample
    // data has.
    const count = backend.state.lessons.filter((row) => row.course_id === courseIds.software).length;
    await openForm(`/courses/${courseIds.software}/lessons/new`, "lessonForm");
    type("lessonForm.title", "Flashing with 3uTools");
    // Queued before the press, because the press starts the pick. The clip of 95,000 ms has to end
    // up as a duration_sec of 95.
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([pickerAssets.video({ durationMs: 95_000 })]);
    fireEvent.press(screen.getByTestId("lessonForm.video.pick"));
    // The remove button shows that the pick has reached the form's state; a submit before that
    // could still carry "keep".
    await screen.findByTestId("lessonForm.video.remove");
    fireEvent.press(screen.getByTestId("lessonForm.submit"));

    await waitInRealTime(() => expect(screen.getByText(t("courses.lessonForm.created"))).toBeOnTheScreen());
    const added = backend.state.lessons.find((row) => row.title === "Flashing with 3uTools")!;
    expect(added).toMatchObject({ course_id: courseIds.software, duration_sec: 95, body: null });
    expect(added.video_path).toMatch(/^lesson_video\//);
    // With the video the draft can be published now.
    expect(await screen.findByTestId("manage.publish")).not.toBeDisabled();

    pressUndo();
    await waitInRealTime(() => expect(screen.getByText(t("common.uploads.undone"))).toBeOnTheScreen());
    expect(lessonRow(added.id)).toBeUndefined();
    expect(backend.state.lessons.filter((row) => row.course_id === courseIds.software)).toHaveLength(count);
  });

  it("asks to keep the screen open while a new video uploads, and takes no second submit", async () => {
    // The upload's ticket comes late, so the save is seen running.
    backend.fail("/v1/files/uploads", { method: "POST", delayMs: 1500 });
    await openForm(`/courses/${courseIds.software}/lessons/new`, "lessonForm");
    type("lessonForm.title", "Flashing");
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([pickerAssets.video()]);
    fireEvent.press(screen.getByTestId("lessonForm.video.pick"));
    await screen.findByTestId("lessonForm.video.remove");
    fireEvent.press(screen.getByTestId("lessonForm.submit"));

    // The blocking overlay hides the screen from the screen reader meanwhile.
    const hidden = { includeHiddenElements: true };
    await waitInRealTime(() => expect(screen.getByTestId("lessonForm.uploading", hidden)).toBeOnTheScreen());
    // The picker must be locked during the save, or the form could show another file than the one
    // being uploaded.
    expect(screen.getByTestId("lessonForm.video.pick", hidden)).toBeDisabled();
    // A second press while the first save runs; the single POST counted at the end shows that it
    // started nothing.
    fireEvent.press(screen.getByTestId("lessonForm.submit", hidden));
    await waitInRealTime(() => expect(screen.getByText(t("courses.lessonForm.created"))).toBeOnTheScreen());
    expect(sent("POST", `/courses/${courseIds.software}/lessons`)).toHaveLength(1);
  }, 20_000);

  it("removes the uploaded video again when the lesson write fails, and keeps the form", async () => {
    // Only the lesson write is refused. The upload before it succeeds and leaves a file no lesson
    // points to, which the one request to /files/remove takes away.
    backend.fail(`/v1/courses/${courseIds.software}/lessons`, {
      method: "POST",
      status: 400,
      body: { message: "Invalid video path" },
    });
    await openForm(`/courses/${courseIds.software}/lessons/new`, "lessonForm");
    type("lessonForm.title", "Flashing");
    jest.mocked(imagePicker.pickFromLibrary).mockResolvedValueOnce([pickerAssets.video()]);
    fireEvent.press(screen.getByTestId("lessonForm.video.pick"));
    await screen.findByTestId("lessonForm.video.remove");
    fireEvent.press(screen.getByTestId("lessonForm.submit"));

    await waitInRealTime(() => expect(screen.getByText(t("courses.errors.invalidMedia"))).toBeOnTheScreen());
    expect(sent("POST", "/files/remove")).toHaveLength(1);
    expect(screen.getByTestId("lessonForm.title").props.value).toBe("Flashing");
  });

  it("saves a lesson edit, and Undo puts back its old path and length", async () => {
    const before = { ...lessonRow(lessonIds.screensRemove)! };
    await open(`/courses/${courseIds.screens}/lessons/${lessonIds.screensRemove}/edit`);
    await screen.findByTestId("lessonForm.title");
    // Changes the video and the flag in one save, so Undo has more than one field to restore.
    fireEvent.press(screen.getByTestId("lessonForm.video.remove"));
    fireEvent.press(screen.getByTestId("lessonForm.freePreview"));
    fireEvent.press(screen.getByTestId("lessonForm.submit"));

    await waitInRealTime(() => expect(screen.getByText(t("courses.lessonForm.saved"))).toBeOnTheScreen());
    expect(lessonRow(lessonIds.screensRemove)).toMatchObject({ video_path: null, is_free_preview: true });

    pressUndo();
    await waitInRealTime(() => expect(screen.getByText(t("common.uploads.undone"))).toBeOnTheScreen());
    // Checked against the copy from before the edit. Undo needs no upload, as it writes the old
    // path back.
    expect(lessonRow(lessonIds.screensRemove)).toMatchObject({
      video_path: before.video_path,
      duration_sec: before.duration_sec,
      is_free_preview: before.is_free_preview,
    });
  });

  it("deletes a lesson only when the undo window ends, hiding it on the hub meanwhile", async () => {
    const title = lessonRow(lessonIds.screensFit)!.title;
    await open(`/courses/${courseIds.screens}/lessons/${lessonIds.screensFit}/edit`);
    fireEvent.press(await screen.findByTestId("lessonForm.delete"));
    // The form's button and the sheet's button share one label, so the search is limited to the
    // sheet.
    const sheet = await screen.findByTestId("confirm.body");
    fireEvent.press(within(sheet).getByRole("button", { name: t("courses.lessonForm.delete") }));

    await waitInRealTime(() => expect(screen.getByTestId("manage.lessons")).toBeOnTheScreen());
    // Checked only after the hub's list has appeared; on a screen still loading, the title would
    // be missing anyway and prove nothing.
    expect(screen.queryByRole("button", { name: title })).toBeNull();
    // The row is hidden in the app alone: no DELETE has been sent while the undo window is open.
    expect(sent("DELETE", `/lessons/${lessonIds.screensFit}`)).toHaveLength(0);

    // Moves the fake clock 10.5 seconds on, past the end of the undo window, which lets the queued
    // delete run. act covers the React updates the timers cause.
    await act(async () => {
      jest.advanceTimersByTime(10_500);
    });
    await waitInRealTime(() => expect(lessonRow(lessonIds.screensFit)).toBeUndefined());
  });
});

describe("a lesson waiting for its delete", () => {
  it("goes last in an order sent meanwhile, and stays last once its delete is undone", async () => {
    await open(`/courses/${courseIds.screens}/lessons/${lessonIds.screensFit}/edit`);
    fireEvent.press(await screen.findByTestId("lessonForm.delete"));
    const sheet = await screen.findByTestId("confirm.body");
    fireEvent.press(within(sheet).getByRole("button", { name: t("courses.lessonForm.delete") }));
    const rows = within(await screen.findByTestId("manage.lessons"));
    // Moves the first visible lesson down by one: preview, remove, test becomes remove, preview,
    // test.
    fireEvent.press(rows.getAllByRole("button", { name: t("courses.manage.moveDown") })[0]!);

    // The order sent names the hidden lesson as well and puts it last, so the backend gets all
    // four ids although the hub shows three.
    const order = [lessonIds.screensRemove, lessonIds.screensPreview, lessonIds.screensTest, lessonIds.screensFit];
    await waitInRealTime(() => expect(sent("PUT", `/courses/${courseIds.screens}/lessons/order`)).toHaveLength(1));
    expect(bodyOf("PUT", `/courses/${courseIds.screens}/lessons/order`)).toEqual({ lesson_ids: order });

    pressUndo();
    // The row returns to the hub because its delete was dropped, not because a lesson was created
    // again.
    await waitInRealTime(() =>
      expect(screen.getByRole("button", { name: lessonRow(lessonIds.screensFit)!.title })).toBeOnTheScreen(),
    );
    expect(sent("DELETE", `/lessons/${lessonIds.screensFit}`)).toHaveLength(0);
    // filter gives a new array, so sorting it leaves the backend's own list as it was.
    const byOrder = backend.state.lessons
      .filter((row) => row.course_id === courseIds.screens)
      .sort((a, b) => a.sort - b.sort)
      .map((row) => row.id);
    expect(byOrder).toEqual(order);
  }, 20_000);
});

describe("who may enter", () => {
  // The new course has no course to fall back on and leads to the list; the other addresses hold a
  // course id and lead to that course's page.
  it.each([
    ["the new course", "/courses/new", "route.courses"],
    ["a course editor", `/courses/${courseIds.basics}/edit`, "route.course"],
    ["a new lesson", `/courses/${courseIds.basics}/lessons/new`, "route.course"],
    ["a lesson editor", `/courses/${courseIds.basics}/lessons/${lessonIds.basicsTools}/edit`, "route.course"],
    ["the hub", `/courses/${courseIds.basics}/manage`, "route.course"],
    ["the students", `/courses/${courseIds.basics}/students`, "route.course"],
  ])("sends a member who opens %s away", async (_screen, url, landing) => {
    // The first column serves only the test's name; the address and the expected stub do the work.
    await open(url, "member");
    expect(await screen.findByTestId(landing)).toBeOnTheScreen();
  });
});
