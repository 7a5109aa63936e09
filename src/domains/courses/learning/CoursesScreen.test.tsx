// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { act, fireEvent, screen } from "expo-router/testing-library";

import { clearPendingDelete, markPendingDelete } from "@/layout";

import { demoIds } from "../../../../e2e/backend";
import { courseIds } from "../../../../e2e/backend/modules/courseMedia";
import { startApp, waitInRealTime } from "../../../../jest/app";
import { CoursesScreen } from "./CoursesScreen";

// The factory hands back the real module, so the screen's animations run on the real library here.
// Jest hoists this call above the imports, which makes it apply to them too.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

/**
 * Builds a route that renders nothing but its own testID, so a test can prove where a press led
 * without loading the destination screen or its data.
 */
const standIn = (testID: string) =>
  function StandIn() {
    return <Text testID={testID}>{testID}</Text>;
  };

const routes = {
  "(app)/courses/index": CoursesScreen,
  "(app)/courses/new": standIn("route.newCourse"),
  "(app)/courses/[id]/index": standIn("route.course"),
  "(app)/courses/[id]/manage": standIn("route.manage"),
};

const { backend, openScreen } = startApp();

/**
 * Kept without the "/v1" prefix because backend.fail and backend.corruptNext take it that way,
 * while recorded requests carry the prefix and listRequests adds it.
 */
const listPath = `/communities/${demoIds.orgs.maadi}/courses`;
const listRequests = () => backend.requests.filter((request) => request.path === `/v1${listPath}`);
/**
 * Matches the start of a card's accessibility label, the title followed by a comma. A missing card
 * gives null instead of throwing, so it serves both presence and absence checks. The title goes
 * into the pattern unescaped, so titles used here must hold no special regular expression
 * characters.
 */
const card = (title: string) => screen.queryByRole("button", { name: new RegExp(`^${title}, `) });

const titles = {
  basics: "أساسيات صيانة الموبايل",
  screens: "تغيير شاشات Samsung خطوة بخطوة",
  software: "سوفتوير iPhone وحل مشاكل التحديث",
};

describe("the course list of a member", () => {
  it("shows the published courses with their prices and the member's progress, and opens a course's page", async () => {
    await openScreen("/courses", routes, { as: "member", gate: true });
    await waitInRealTime(() => expect(card(titles.basics)).toBeOnTheScreen());
    expect(screen.getByText("Courses")).toBeOnTheScreen();
    // The closing $ matters: it proves that no progress part follows the length for a course the
    // member has not joined.
    expect(card(titles.screens)).toHaveProp("accessibilityLabel", expect.stringMatching(/, 250 EGP, 4 lessons · 1 h$/));
    expect(card(titles.basics)).toHaveProp(
      "accessibilityLabel",
      expect.stringMatching(/, Free, 3 lessons · 22 min, 33% done$/),
    );
    // The draft is its managers' alone.
    expect(card(titles.software)).toBeNull();
    // One of the free course's three lessons is done.
    expect(screen.getByText("33% done")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "New course" })).toBeNull();

    // A member's press must lead to the course page; the same press by a manager goes to the hub,
    // which the manager tests check.
    fireEvent.press(card(titles.screens)!);
    await waitInRealTime(() => expect(screen.getByTestId("route.course")).toBeOnTheScreen());
  });

  it("says when the community has no course yet", async () => {
    // Empties the array in place instead of replacing it, so code that already holds this array
    // sees the change. It must run before the screen opens, or the first load would still bring
    // the courses.
    backend.state.courses.splice(0, backend.state.courses.length);
    await openScreen("/courses", routes, { as: "member", gate: true });
    await waitInRealTime(() => expect(screen.getByText("No courses yet")).toBeOnTheScreen());
    expect(screen.getByText("A course shows up here as soon as the instructor publishes it.")).toBeOnTheScreen();
  });

  it("shows a failed load with a way to try again", async () => {
    // Fails one request only: the retry below succeeds without any reset. The reply's own message
    // must not reach the screen, which shows its general connection text instead.
    backend.fail(listPath, { status: 400, body: { message: "Connection reset" } });
    await openScreen("/courses", routes, { as: "member", gate: true });
    await waitInRealTime(() => expect(screen.getByText("Connection problem. Try again.")).toBeOnTheScreen());

    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitInRealTime(() => expect(card(titles.basics)).toBeOnTheScreen());
    // Two requests are the failed load and the pressed retry, so the app did not repeat the failed
    // call by itself.
    expect(listRequests()).toHaveLength(2);
  });

  it("leaves out a course while its delete waits, and shows it again once undone", async () => {
    await openScreen("/courses", routes, { as: "member", gate: true });
    await waitInRealTime(() => expect(card(titles.screens)).toBeOnTheScreen());

    // The key must have the same "course:" form that the screen's filter looks up. The mark
    // re-renders the screen synchronously inside act, so the next checks need no wait.
    act(() => markPendingDelete(`course:${courseIds.screens}`));
    expect(card(titles.screens)).toBeNull();
    expect(card(titles.basics)).toBeOnTheScreen();
    // The card returns at once because the loaded data still holds the course; it was only
    // filtered out of what is drawn.
    act(() => clearPendingDelete(`course:${courseIds.screens}`));
    expect(card(titles.screens)).toBeOnTheScreen();
  });
});

describe("a course list outside the contract", () => {
  it("shows a reply that is not a list as a failed load, asked once, and loads again on a retry", async () => {
    // The request succeeds but its body is an object where a list is expected, so this covers a
    // different error text than a failed request does.
    backend.corruptNext({ path: listPath, body: {} });
    await openScreen("/courses", routes, { as: "member", gate: true });
    await waitInRealTime(() => expect(screen.getByText("Something went wrong. Try again.")).toBeOnTheScreen());
    expect(listRequests()).toHaveLength(1);

    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitInRealTime(() => expect(card(titles.basics)).toBeOnTheScreen());
  });

  it("draws the proper courses of a list holding null, and a course with no fields as free, never 'undefined'", async () => {
    // Puts null, an object with only an id, and a number in front of the real courses. The two
    // that are not objects must be dropped, while the bare object still becomes a card.
    backend.corruptNext({ path: listPath, rewrite: (body) => [null, { id: "bare" }, 7, ...(body as unknown[])] });
    await openScreen("/courses", routes, { as: "member", gate: true });
    await waitInRealTime(() => expect(card(titles.basics)).toBeOnTheScreen());
    expect(card(titles.screens)).toBeOnTheScreen();
    // With no title the label starts directly at the price: a missing price reads as Free and a
    // missing count as No lessons. The anchors prove that nothing else is in it.
    expect(screen.getByRole("button", { name: /^Free, No lessons$/ })).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe("the course list of a manager", () => {
  it("shows every course with its status and students, and leads to the hub and to a new course", async () => {
    await openScreen("/courses", routes, { as: "leader", gate: true });
    // Waits for the draft, which a member never gets, so the checks below run on the manager's
    // loaded list.
    await waitInRealTime(() => expect(card(titles.software)).toBeOnTheScreen());
    expect(screen.getByText("Manage courses")).toBeOnTheScreen();
    expect(screen.getByText("Draft")).toBeOnTheScreen();
    expect(screen.getAllByText("Published")).toHaveLength(2);
    // The free and the paid course have one student each; nobody has the draft.
    expect(screen.getAllByText(/ · 1 student$/)).toHaveLength(2);
    expect(screen.getByText(/ · No students$/)).toBeOnTheScreen();

    fireEvent.press(card(titles.basics)!);
    await waitInRealTime(() => expect(screen.getByTestId("route.manage")).toBeOnTheScreen());
  });

  it("offers a new course from the floating button", async () => {
    await openScreen("/courses", routes, { as: "leader", gate: true });
    // The floating button sits outside the list's content, so it can be pressed without waiting
    // for the courses to load.
    fireEvent.press(await screen.findByRole("button", { name: "New course" }));
    await waitInRealTime(() => expect(screen.getByTestId("route.newCourse")).toBeOnTheScreen());
  });

  it("asks a manager of an empty list to create the first course", async () => {
    backend.state.courses.splice(0, backend.state.courses.length);
    await openScreen("/courses", routes, { as: "leader", gate: true });
    await waitInRealTime(() => expect(screen.getByText("No courses yet")).toBeOnTheScreen());
    expect(screen.getByText("Start by creating your community’s first course.")).toBeOnTheScreen();
  });
});
