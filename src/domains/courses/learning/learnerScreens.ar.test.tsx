/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { View } from "react-native";

import { fireEvent, screen } from "expo-router/testing-library";

import { courseIds } from "../../../../e2e/backend/modules/courseMedia";
import { lessonIds } from "../../../../e2e/backend/modules/courses";
import { startApp, waitInRealTime } from "../../../../jest/app";
import { LessonScreen } from "../player/LessonScreen";
import { CourseScreen } from "./CourseScreen";
import { CoursesScreen } from "./CoursesScreen";

// Lets the real animation library serve the three screens in these tests, in place of a mocked
// one.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/webBrowser");
jest.mock("@/lib/video");
jest.mock("@/lib/screenCapture");

/**
 * The list, course and lesson pages are the real screens, so a test can walk from one to the next.
 * Only the manager's hub is reduced to a marker.
 */
const routes = {
  "(app)/courses/index": CoursesScreen,
  "(app)/courses/[id]/index": CourseScreen,
  "(app)/courses/[id]/manage": () => <View testID="route.manage" />,
  "(app)/courses/[id]/lessons/[lessonId]/index": LessonScreen,
};

const { openScreen } = startApp();

describe("the learner's screens in Arabic", () => {
  it("list the courses with their prices, plural lesson counts and progress", async () => {
    await openScreen("/courses", routes, { as: "member", gate: true });
    // The progress text doubles as the sign that the list has loaded, so the checks after it need
    // no wait. One finished lesson of three gives 33.
    await waitInRealTime(() => expect(screen.getByText("33٪ خلصت")).toBeOnTheScreen());
    expect(screen.getByText("الكورسات")).toBeOnTheScreen();
    // The pattern stops after the price and its Arabic comma, leaving the rest of the label open;
    // the caption has its own check for another course below.
    expect(screen.getByRole("button", { name: /^تغيير شاشات Samsung خطوة بخطوة، 250 ج.م، / })).toBeOnTheScreen();
    expect(screen.getByText("3 دروس · 22 د")).toBeOnTheScreen();
  });

  it("offer to buy a paid course at its price, in the Arabic order", async () => {
    // Opens the course by its address without passing through the list, so the page has to load
    // its own data.
    await openScreen(`/courses/${courseIds.screens}`, routes, { as: "member", gate: true });
    expect(await screen.findByRole("button", { name: "اشترِ الكورس بـ 250 ج.م" })).toBeOnTheScreen();
    expect(screen.getByText("4 دروس · 1 س")).toBeOnTheScreen();
    expect(screen.getByText("فيديو تعريفي")).toBeOnTheScreen();
    expect(screen.getByText("معاينة مجانية")).toBeOnTheScreen();

    // The locked lesson still takes the press. It does not open the lesson but answers with a
    // message to join the course first.
    fireEvent.press(screen.getByRole("button", { name: "فك شاشة Samsung A52" }));
    expect(await screen.findByText("الدرس ده مقفول. اشترك في الكورس الأول")).toBeOnTheScreen();
  });

  // Follows one path over two screens: the continue button opens a lesson, marking it done turns
  // the button into its opposite, and the next lesson is offered. Each step waits for its button,
  // because the screen before it has to navigate or save first.
  it("let an enrolled member go on, mark the lesson done and reach the next one", async () => {
    await openScreen(`/courses/${courseIds.basics}`, routes, { as: "member", gate: true });
    fireEvent.press(await screen.findByRole("button", { name: "كمّل الكورس" }));
    fireEvent.press(await screen.findByRole("button", { name: "علّم إنك خلصت الدرس" }));
    expect(await screen.findByRole("button", { name: "علّم إنك مخلصتوش" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "الدرس اللي بعده" })).toBeOnTheScreen();
  });

  it("show a manager every course with its status, and the new-course button", async () => {
    await openScreen("/courses", routes, { as: "leader", gate: true });
    // The draft status appears only in a manager's list, so finding it shows that the courses have
    // loaded with the leader's rights.
    await waitInRealTime(() => expect(screen.getByText("مسودة")).toBeOnTheScreen());
    expect(screen.getByText("إدارة الكورسات")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "كورس جديد" })).toBeOnTheScreen();
  });

  // Goes straight to the lesson's address, past the course page and its message. The lesson screen
  // must therefore recognise the lock itself, explain it and offer a way back to the course.
  it("say a locked lesson is locked", async () => {
    await openScreen(`/courses/${courseIds.screens}/lessons/${lessonIds.screensRemove}`, routes, {
      as: "member",
      gate: true,
    });
    await waitInRealTime(() => expect(screen.getByText("الدرس ده مقفول")).toBeOnTheScreen());
    expect(screen.getByText("اشترك في الكورس علشان تفتح كل الدروس.")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "ارجع للكورس" })).toBeOnTheScreen();
  });
});
