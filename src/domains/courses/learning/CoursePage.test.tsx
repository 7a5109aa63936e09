// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { useLocalSearchParams } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import { clearPendingDelete, markPendingDelete } from "@/layout";

import { demoIds } from "../../../../e2e/backend";
import { courseIds } from "../../../../e2e/backend/modules/courseMedia";
import { lessonIds } from "../../../../e2e/backend/modules/courses";
import { type Account, startApp, waitInRealTime } from "../../../../jest/app";
import { CourseScreen } from "./CourseScreen";

// The factory runs when the module is first asked for and hands back the real animation library,
// so the screens here animate with real code and not with a mock.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/webBrowser");
jest.mock("@/lib/video");

/**
 * Draws the lesson id from the route as its only child. That makes the id readable from the tree,
 * so a test can tell which lesson was opened and not merely that some lesson was.
 */
function LessonStandIn() {
  const { lessonId } = useLocalSearchParams<{ lessonId: string }>();
  return <Text testID="route.lesson">{lessonId}</Text>;
}

function ManageStandIn() {
  return <Text testID="route.manage">manage</Text>;
}

const routes = {
  "(app)/courses/[id]/index": CourseScreen,
  "(app)/courses/[id]/manage": ManageStandIn,
  "(app)/courses/[id]/lessons/[lessonId]/index": LessonStandIn,
};

const { backend, openScreen } = startApp();

/**
 * Backend rows, failures and corrupted replies have to be set up before this call, because the
 * screen fetches the course and the payment methods as it opens.
 */
async function openCourse(courseId: string, as: Account = "member") {
  await openScreen(`/courses/${courseId}`, routes, { as, gate: true });
}

/**
 * Waits for the navigation to finish, then reads the lesson id that LessonStandIn drew as its
 * child. The cast holds because that child is the route's own string parameter.
 */
async function openedLesson() {
  await waitInRealTime(() => expect(screen.getByTestId("route.lesson")).toBeOnTheScreen());
  return screen.getByTestId("route.lesson").props.children as string;
}

/**
 * Waits for the button to appear, so it also serves as the sign that the course has loaded and the
 * footer is drawn. A string name must match in full: "Start the course" does not find a longer
 * label.
 */
const footerButton = (name: string) => screen.findByRole("button", { name });
/**
 * The array is new but the rows in it are the backend's own objects. Setting a field on a returned
 * lesson therefore changes what the backend holds.
 */
const lessonsOf = (courseId: string) => backend.state.lessons.filter((lesson) => lesson.course_id === courseId);

describe("an enrolled member's course", () => {
  it("shows the course, the member's progress and goes on with the first lesson not done", async () => {
    await openCourse(courseIds.basics);
    const go = await footerButton("Continue the course");
    // The header and the body both draw the title, so a query that allows one match only could
    // throw here.
    expect(screen.getAllByText("أساسيات صيانة الموبايل").length).toBeGreaterThan(0);
    expect(screen.getByTestId("course.cover")).toBeOnTheScreen();
    expect(screen.getByText("Free")).toBeOnTheScreen();
    expect(screen.getByText(/^3 lessons · /)).toBeOnTheScreen();
    // One lesson of three is done, which gives 33%. The next test reaches 100% by adding only the
    // opening and safety lessons, so the one done from the start is basicsTools, and the course
    // goes on with basicsOpening.
    expect(screen.getByText("33% done")).toBeOnTheScreen();
    expect(screen.getByText("About this course")).toBeOnTheScreen();
    expect(screen.getByText(/^كورس مجاني للمبتدئين/)).toBeOnTheScreen();
    expect(screen.queryByText("Intro video")).toBeNull();

    fireEvent.press(go);
    expect(await openedLesson()).toBe(lessonIds.basicsOpening);
  });

  it("with every lesson done goes on with the first one", async () => {
    // These are the two lessons the member has not done yet. With basicsTools already complete,
    // adding both makes three of three.
    for (const id of [lessonIds.basicsOpening, lessonIds.basicsSafety]) {
      backend.state.lessonCompletions.push({
        lesson_id: id,
        user_id: demoIds.users.member,
        completed_at: "2026-01-01T00:00:00.000Z",
      });
    }
    await openCourse(courseIds.basics);
    expect(await screen.findByText("100% done")).toBeOnTheScreen();
    fireEvent.press(await footerButton("Continue the course"));
    // With nothing left undone, the way on falls back to the first lesson of the course and does
    // not end in a disabled button.
    expect(await openedLesson()).toBe(lessonIds.basicsTools);
  });

  it("leaves out a lesson whose delete waits, from the rows and from where the member goes on", async () => {
    const opening = "إزاي تفتح الموبايل بأمان";
    await openCourse(courseIds.basics);
    const go = await footerButton("Continue the course");
    // The key has the same `lesson:<id>` form that CourseScreen looks up when it filters its
    // lessons. The mark is set while the page is open, so this also covers the redraw, and `act`
    // lets that finish before the row is looked for.
    act(() => markPendingDelete(`lesson:${lessonIds.basicsOpening}`));
    expect(screen.queryByRole("button", { name: opening })).toBeNull();

    fireEvent.press(go);
    // basicsTools is done and basicsOpening is hidden by its mark, so basicsSafety is the next
    // lesson left.
    expect(await openedLesson()).toBe(lessonIds.basicsSafety);
    // The mark is set through the layout module and not through the rendered page, so it is taken
    // back here to keep the lesson visible for later tests.
    act(() => clearPendingDelete(`lesson:${lessonIds.basicsOpening}`));
  });

  it("opens an open lesson from its row", async () => {
    await openCourse(courseIds.basics);
    fireEvent.press(await screen.findByRole("button", { name: "احتياطات البطارية" }));
    expect(await openedLesson()).toBe(lessonIds.basicsSafety);
  });
});

describe("a paid course the member has not bought", () => {
  it("shows its price, intro video and locked lessons, and offers to buy it", async () => {
    await openCourse(courseIds.screens);
    expect(await footerButton("Buy the course for 250 EGP")).toBeOnTheScreen();
    expect(screen.getByText("250 EGP")).toBeOnTheScreen();
    expect(screen.getByText(/^4 lessons · /)).toBeOnTheScreen();
    expect(screen.getByText("Intro video")).toBeOnTheScreen();
    // The progress line belongs to an active enrolment, and this member has none in the course.
    expect(screen.queryByText(/% done$/)).toBeNull();
    // An Arabic title with a Latin word read backwards in the English header's line.
    expect(screen.getByRole("header", { name: "\u2068تغيير شاشات Samsung خطوة بخطوة\u2069" })).toBeOnTheScreen();
    expect(screen.getByText("Free preview")).toBeOnTheScreen();
  });

  it("refuses a locked lesson with a toast and opens none", async () => {
    await openCourse(courseIds.screens);
    // A locked row still takes the press: the refusal comes from its handler, which shows a toast
    // where an open row would navigate.
    fireEvent.press(await screen.findByRole("button", { name: "فك شاشة Samsung A52" }));
    expect(await screen.findByText("This lesson is locked. Join the course first")).toBeOnTheScreen();
    // Checked after the toast has appeared, which shows that the press was handled. Asked earlier,
    // the absence of the lesson would prove nothing.
    expect(screen.queryByTestId("route.lesson")).toBeNull();
  });

  it("opens its free preview", async () => {
    await openCourse(courseIds.screens);
    // The member is not enrolled here either. The row opens because the lesson itself is not
    // locked, which is the only thing the press handler asks.
    fireEvent.press(await screen.findByRole("button", { name: "معاينة: أدوات تغيير الشاشة" }));
    expect(await openedLesson()).toBe(lessonIds.screensPreview);
  });

  it("keeps the buy button off while the payment methods fail to load, without a caption", async () => {
    // Failures are named without the version prefix, while the request log below records the same
    // call as "/v1/payments/methods".
    backend.fail("/payments/methods", { status: 400, body: { message: "Connection reset" } });
    await openCourse(courseIds.screens);
    const buy = await footerButton("Buy the course for 250 EGP");
    // The button is also off before the methods are asked for, so the test first makes sure that
    // the request went out.
    await waitInRealTime(() =>
      expect(backend.requests.filter((request) => request.path === "/v1/payments/methods")).toHaveLength(1),
    );
    expect(buy).toBeDisabled();
    // The caption is kept for a load that succeeded with an empty list. A failed load says nothing
    // about which methods exist, so the page must not claim that there are none.
    expect(screen.queryByText("Payment is not available right now")).toBeNull();
  });
});

describe("a free course the member has not started", () => {
  // A function, so that it reads the backend's rows at the time of the call and sees an enrolment
  // written by the press. Only an active row counts.
  const enrolled = () =>
    backend.state.enrollments.some(
      (row) => row.course_id === courseIds.basics && row.user_id === demoIds.users.staff && row.status === "active",
    );

  // Each row holds a name, a change to the backend and the lesson expected to open. The changes
  // are functions because Jest builds the table before any test runs; made directly, they would
  // reach the other tests too.
  it.each([
    ["opens its first lesson with a video", () => undefined, lessonIds.basicsTools],
    [
      "skips a first lesson without a video",
      () => {
        // Only the first lesson, basicsTools, loses its video, so the search for a lesson with one
        // moves on to basicsOpening.
        lessonsOf(courseIds.basics)[0]!.video_path = null;
      },
      lessonIds.basicsOpening,
    ],
    [
      "opens the first lesson when none has a video",
      () => {
        // No lesson qualifies by its video any more, so the choice falls back to the first in the
        // list, basicsTools again.
        for (const lesson of lessonsOf(courseIds.basics)) lesson.video_path = null;
      },
      lessonIds.basicsTools,
    ],
  ])("starts with a toast and %s", async (_, arrange, expected) => {
    arrange();
    await openCourse(courseIds.basics, "staff");
    fireEvent.press(await footerButton("Start the course"));
    expect(await openedLesson()).toBe(expected);
    // By now the lesson route is on the screen, so the toast has to outlive the navigation that
    // follows it.
    expect(screen.getByText("You joined the course")).toBeOnTheScreen();
    expect(enrolled()).toBe(true);
  });

  it("without lessons starts and stays, its way on disabled", async () => {
    const lessons = backend.state.lessons;
    // Puts a filtered copy in place of the list, so the lessons of the other courses stay
    // available.
    backend.state.lessons = lessons.filter((lesson) => lesson.course_id !== courseIds.basics);
    await openCourse(courseIds.basics, "staff");
    expect(await screen.findByText("No lessons yet")).toBeOnTheScreen();
    fireEvent.press(await footerButton("Start the course"));
    expect(await screen.findByText("You joined the course")).toBeOnTheScreen();
    // The footer follows the new enrolment and changes its label, but with no lesson to go on with
    // the button has nowhere to lead.
    expect(await footerButton("Continue the course")).toBeDisabled();
    expect(screen.queryByTestId("route.lesson")).toBeNull();
  });

  it("shows a refused start and stays", async () => {
    backend.fail(`/courses/${courseIds.basics}/enroll`, { status: 409, body: { message: "Already enrolled" } });
    await openCourse(courseIds.basics, "staff");
    fireEvent.press(await footerButton("Start the course"));
    expect(await screen.findByText("You are already enrolled in this course")).toBeOnTheScreen();
    // The button is usable again once the refusal has arrived, so a failed start does not leave it
    // loading.
    expect(screen.getByRole("button", { name: "Start the course" })).toBeEnabled();
    expect(screen.queryByTestId("route.lesson")).toBeNull();
  });
});

describe("a manager's course", () => {
  it("offers only its management, also to a manager enrolled in it", async () => {
    // An active enrolment alone would bring up "Continue the course". Adding one for the leader
    // shows that the right to manage is tested before it.
    backend.state.enrollments.push({
      id: "enrolled-leader",
      course_id: courseIds.basics,
      user_id: demoIds.users.leader,
      status: "active",
      paid_piasters: 0,
      payment_id: null,
      created_at: "2026-01-01T00:00:00.000Z",
    });
    await openCourse(courseIds.basics, "leader");
    fireEvent.press(await footerButton("Manage course"));
    await waitInRealTime(() => expect(screen.getByTestId("route.manage")).toBeOnTheScreen());
  });

  it.each([["Continue the course"], ["Start the course"]])("shows no %s", async (label) => {
    await openCourse(courseIds.basics, "leader");
    // The management button proves that the footer is drawn. Without this wait the label could be
    // missing only because the course was still loading.
    await footerButton("Manage course");
    expect(screen.queryByRole("button", { name: label })).toBeNull();
  });
});

describe("a course reply outside the contract", () => {
  // Lays the change over the real reply, so only the named fields are wrong and the rest of the
  // course stays as the backend sent it. Call it before the course is opened.
  const rewriteCourse = (change: Record<string, unknown>) =>
    backend.corruptNext({ path: "/courses/:id", rewrite: (body) => ({ ...(body as object), ...change }) });

  it("draws a course whose lessons are not a list as one without lessons", async () => {
    // The screen calls `filter` on the lessons and falls back to an empty list only for null or
    // undefined. An object would throw there, so it has to become a list before the data reaches
    // the screen.
    rewriteCourse({ lessons: {} });
    await openCourse(courseIds.screens);
    expect(await screen.findByText("No lessons yet")).toBeOnTheScreen();
    expect(await footerButton("Buy the course for 250 EGP")).toBeOnTheScreen();
  });

  it("never titles a course with no fields 'undefined' nor offers to buy it for free", async () => {
    // Replaces the whole reply and leaves just the id. The course then has no price, which the
    // page treats as free, so the footer offers a start and no purchase.
    backend.corruptNext({ path: "/courses/:id", body: { id: courseIds.screens } });
    await openCourse(courseIds.screens);
    expect(await footerButton("Start the course")).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
    expect(screen.queryByRole("button", { name: /^Buy the course/ })).toBeNull();
  });
});

describe("a course that cannot be shown", () => {
  it("says that a missing course does not exist", async () => {
    await openCourse("no-such-course");
    await waitInRealTime(() =>
      expect(screen.getByText("This course does not exist or is not available")).toBeOnTheScreen(),
    );
    // Asking again would not bring the course into being, so this state has no retry button,
    // unlike the failure below.
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("shows another failure with a way to try again", async () => {
    // The message does not contain "not found", so the page takes its retry branch and not the one
    // for a missing course.
    backend.fail(`/courses/${courseIds.basics}`, { status: 400, body: { message: "Connection reset" } });
    await openCourse(courseIds.basics);
    await waitInRealTime(() => expect(screen.getByText("Connection problem. Try again.")).toBeOnTheScreen());
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    // The course loads this time, so the failure set above answered the first fetch and not the
    // retry.
    expect(await footerButton("Continue the course")).toBeOnTheScreen();
  });
});
