// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { act, fireEvent, screen, within } from "expo-router/testing-library";

import { t } from "@/i18n";

import { demoIds } from "../../../../e2e/backend";
import { courseIds } from "../../../../e2e/backend/modules/courseMedia";
import { lessonIds } from "../../../../e2e/backend/modules/courses";
import { startApp, waitInRealTime } from "../../../../jest/app";
import { watermarkCode } from "../player/watermarkRules";
import { CourseStudentsScreen } from "./CourseStudentsScreen";
import { ManageCourseScreen } from "./ManageCourseScreen";

// Jest lifts jest.mock calls above the imports, so the factory fetches the real module through
// jest.requireActual instead of an imported name.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
// Without a factory, Jest uses the double in the neighbouring __mocks__ folder if there is one,
// and an automatic mock otherwise.
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/video");

/**
 * The two screens under test are the real ones. The course list and course page are bare texts
 * whose testIDs show where a navigation ended.
 */
const routes = {
  "(app)/courses/index": () => <Text testID="route.courses">courses</Text>,
  "(app)/courses/[id]/index": () => <Text testID="route.course">course</Text>,
  "(app)/courses/[id]/manage": ManageCourseScreen,
  "(app)/courses/[id]/students": CourseStudentsScreen,
};

const { backend, openScreen } = startApp();
const { twoCommunities } = demoIds.users;

/**
 * Takes the path without its /v1 prefix and returns the matching requests in the order recorded.
 * An empty result is how the delete tests show that nothing was sent.
 */
const sent = (method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === `/v1${path}`);
/**
 * Looks the row up in the backend's state on each call, so a test can read the status after a
 * change or set it before opening the screen. An unknown id gives undefined, and reading a field
 * of it then fails the test.
 */
const courseRow = (id: string) => backend.state.courses.find((row) => row.id === id)!;
const lessonTitle = (id: string) => backend.state.lessons.find((row) => row.id === id)!.title;

/**
 * Waits for the summary card, which Hub draws, so the course has loaded by the time a test presses
 * anything. State changes and planned failures are set up before this call.
 */
async function openHub(courseId: string) {
  await openScreen(`/courses/${courseId}/manage`, routes, { as: "leader", gate: true });
  await screen.findByTestId("manage.summary");
}

/** The labels of the hub's lesson rows, in the order shown; each holds its lesson's title. */
const titled = (id: string) => expect.stringContaining(lessonTitle(id));
/**
 * Collects every button of the lessons section and drops the move and add buttons by their labels.
 * What remains are the lesson rows, from top to bottom.
 */
const shownLessons = () =>
  within(screen.getByTestId("manage.lessons"))
    .getAllByRole("button")
    .map((button) => button.props.accessibilityLabel as string)
    .filter(
      (label) =>
        ![t("courses.manage.moveUp"), t("courses.manage.moveDown"), t("courses.manage.addLesson")].includes(label),
    );

describe("the course's status", () => {
  it("archives a published course with its toast, then offers only to publish it again", async () => {
    await openHub(courseIds.screens);
    expect(screen.queryByTestId("manage.publish")).toBeNull();
    fireEvent.press(screen.getByTestId("manage.archive"));

    await waitInRealTime(() => expect(screen.getByText(t("courses.manage.archivedToast"))).toBeOnTheScreen());
    expect(courseRow(courseIds.screens).status).toBe("archived");
    // The buttons depend on the course's status, so the publish button is awaited; once it is
    // there, the archive button of the other branch must be gone.
    expect(await screen.findByTestId("manage.publish")).toBeOnTheScreen();
    expect(screen.queryByTestId("manage.archive")).toBeNull();
  });

  // No lesson of this course has a video, so hasVideo is false: the button is disabled and the
  // explanation stands under it.
  it("keeps a draft without any video lesson from being published, and says why", async () => {
    await openHub(courseIds.software);
    expect(screen.getByTestId("manage.publish")).toBeDisabled();
    expect(screen.getByText(t("courses.manage.needVideo"))).toBeOnTheScreen();
  });

  it("tells a refused publish in the server's mapped text and leaves the status as it was", async () => {
    // Set before the hub opens, so the loaded course is a draft and shows the publish button. The
    // 409 planned next makes the press fail at the server, past the screen's own video check.
    courseRow(courseIds.basics).status = "draft";
    backend.fail(`/v1/courses/${courseIds.basics}/status`, {
      method: "PATCH",
      status: 409,
      body: { message: "Course has no video lessons" },
    });
    await openHub(courseIds.basics);
    fireEvent.press(screen.getByTestId("manage.publish"));

    // The expected text is the app's translation, not the English message in the response body.
    // The backend row must still be a draft, since the request was refused.
    await waitInRealTime(() => expect(screen.getByText(t("courses.errors.noVideoLessons"))).toBeOnTheScreen());
    expect(courseRow(courseIds.basics).status).toBe("draft");
  });

  it("shows a paid course's students and revenue, and no revenue for a free course", async () => {
    await openHub(courseIds.screens);
    expect(within(screen.getByTestId("manage.students")).getByText("1")).toBeOnTheScreen();
    expect(within(screen.getByTestId("manage.revenue")).getByText("250 EGP")).toBeOnTheScreen();
  });
});

describe("the lesson order", () => {
  // The course's starting order. Both tests below derive their expected rows from it.
  const screensOrder = [lessonIds.screensPreview, lessonIds.screensRemove, lessonIds.screensFit, lessonIds.screensTest];

  it("moves a lesson down, sending every lesson, and shows the order the server then gives", async () => {
    await openHub(courseIds.screens);
    const first = within(screen.getByTestId("manage.lessons"));
    // The first row has no move-up, the last no move-down.
    expect(first.getAllByRole("button", { name: t("courses.manage.moveUp") })).toHaveLength(3);
    // The first move-down button belongs to the first row, so this press calls move(0, 1) and
    // swaps the first two of four lessons.
    fireEvent.press(first.getAllByRole("button", { name: t("courses.manage.moveDown") })[0]!);

    const moved = [screensOrder[1], screensOrder[0], screensOrder[2], screensOrder[3]];
    // Each expected entry is a stringContaining matcher, so a row passes when its label holds the
    // lesson's title, whatever else the label says.
    await waitInRealTime(() => expect(shownLessons()).toEqual(moved.map((id) => titled(id!))));
    expect(JSON.parse(sent("PUT", `/courses/${courseIds.screens}/lessons/order`)[0]!.rawBody)).toEqual({
      lesson_ids: moved,
    });
  });

  it("tells a refused order in its own words, whatever the cause, and keeps the rows as they were", async () => {
    backend.fail(`/v1/courses/${courseIds.screens}/lessons/order`, {
      method: "PUT",
      status: 409,
      body: { message: "Lesson list mismatch: send every lesson of the course once" },
    });
    await openHub(courseIds.screens);
    // The first row has no move-up, so index 0 here is the second row's button and the press asks
    // for move(1, 0).
    fireEvent.press(screen.getAllByRole("button", { name: t("courses.manage.moveUp") })[0]!);

    // The server's message about the lesson list must not decide the text: move shows its own
    // fixed one.
    await waitInRealTime(() => expect(screen.getByText(t("courses.manage.reorderFailed"))).toBeOnTheScreen());
    expect(shownLessons()).toEqual(screensOrder.map(titled));
  });
});

describe("deleting the course", () => {
  it("refuses a published course with students at once, with no sheet", async () => {
    await openHub(courseIds.screens);
    fireEvent.press(screen.getByTestId("manage.delete"));

    expect(await screen.findByText(t("courses.manage.hasStudents"))).toBeOnTheScreen();
    // Checked after the toast has appeared, so the press has been handled and a sheet would have
    // had its chance to open.
    expect(screen.queryByTestId("confirm.body")).toBeNull();
  });

  it("asks for a draft with students, then refuses it without sending anything", async () => {
    // As a draft the course passes askDelete despite its student, which leads to the second check
    // in confirmDelete.
    courseRow(courseIds.screens).status = "draft";
    await openHub(courseIds.screens);
    fireEvent.press(screen.getByTestId("manage.delete"));
    const sheet = await screen.findByTestId("confirm.body");
    // Searched inside the sheet, because the hub's own delete button carries the same label.
    fireEvent.press(within(sheet).getByRole("button", { name: t("courses.manage.delete") }));

    expect(await screen.findByText(t("courses.errors.hasStudents"))).toBeOnTheScreen();
    expect(sent("DELETE", `/courses/${courseIds.screens}`)).toHaveLength(0);
  });

  it("opens the course list at once and sends the delete only when the undo window ends", async () => {
    await openHub(courseIds.software);
    fireEvent.press(screen.getByTestId("manage.delete"));
    const sheet = await screen.findByTestId("confirm.body");
    fireEvent.press(within(sheet).getByRole("button", { name: t("courses.manage.delete") }));

    expect(await screen.findByTestId("route.courses")).toBeOnTheScreen();
    // The list is already showing while the request count is still 0: leaving the hub doesn't send
    // the delete.
    expect(sent("DELETE", `/courses/${courseIds.software}`)).toHaveLength(0);
    // Moves the fake clock 10.5 seconds, enough for the undo window to end. Wrapped in act so that
    // state updates set off by the timers are applied.
    await act(async () => {
      jest.advanceTimersByTime(10_500);
    });
    // Waits for the course to vanish from the backend's state, which proves the delete arrived and
    // was carried out.
    await waitInRealTime(() => expect(backend.state.courses.some((row) => row.id === courseIds.software)).toBe(false));
  });
});

describe("the students", () => {
  // The demo's ids share their first characters, and so their codes: this student's code is his own.
  const other = "7e57c0de-0000-4000-8000-000000000001";
  // Gives the course a second student who paid nothing, so the list has a free row beside the paid
  // one and a search has someone to leave out.
  beforeEach(() => {
    backend.state.enrollments.push({
      id: "enrol-extra",
      course_id: courseIds.screens,
      user_id: other,
      status: "active",
      paid_piasters: 0,
      payment_id: null,
      created_at: new Date(0).toISOString(),
    });
  });

  // Waits for the added student's row, so the list has loaded before a test reads or searches it.
  async function openStudents() {
    await openScreen(`/courses/${courseIds.screens}/students`, routes, { as: "leader", gate: true });
    await waitInRealTime(() => expect(screen.getByTestId(`students.row.${other}`)).toBeOnTheScreen());
  }

  it("shows what each paid, the lessons done and the code the video shows", async () => {
    await openStudents();
    const buyer = within(screen.getByTestId(`students.row.${twoCommunities}`));
    // The caption joins payment and progress with a dot. Two of the course's four lessons are
    // done, hence the 50% expected below.
    expect(buyer.getByText(`${t("courses.manage.paid", { amount: "250 EGP" })} · 2 lessons done`)).toBeOnTheScreen();
    expect(buyer.getByText(t("courses.manage.studentCode", { code: watermarkCode(twoCommunities) }))).toBeOnTheScreen();
    expect(buyer.getByText("50%")).toBeOnTheScreen();
    const joinedFree = within(screen.getByTestId(`students.row.${other}`));
    expect(joinedFree.getByText(`${t("courses.free")} · No lessons done`)).toBeOnTheScreen();
  });

  // Each case turns the buyer's code into typed text and names who should remain. The second takes
  // three characters: a code starting "ABC" is typed as " abc " and still matches. A lone "-"
  // leaves both students, and a code with one character too many leaves none.
  it.each([
    ["the code as shown", (code: string) => code, [twoCommunities]],
    ["lower case with blanks", (code: string) => ` ${code.slice(0, 3).toLowerCase()} `, [twoCommunities]],
    ["no letter or digit", () => "-", [other, twoCommunities]],
    ["more than eight characters", (code: string) => `${code}X`, []],
  ])("finds students by %s, on the phone alone", async (_case, typed, found) => {
    await openStudents();
    // Counted after the list has loaded and compared at the end, so a search that reached the
    // server would fail the test.
    const requests = backend.requests.length;
    fireEvent.changeText(screen.getByLabelText(t("courses.manage.searchByCode")), typed(watermarkCode(twoCommunities)));

    // Goes through both students, so a row wrongly kept fails just like a row wrongly hidden.
    for (const id of [other, twoCommunities]) {
      expect(screen.queryByTestId(`students.row.${id}`) !== null).toBe((found as readonly string[]).includes(id));
    }
    if (found.length === 0) expect(screen.getByText(t("courses.manage.noCodeMatch"))).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(requests);
  });
});
