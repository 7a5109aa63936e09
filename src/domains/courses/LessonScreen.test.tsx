// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { View } from "react-native";

import { act, fireEvent, screen } from "expo-router/testing-library";

import { demoAccounts } from "../../../e2e/backend";
import { courseIds } from "../../../e2e/backend/modules/courseMedia";
import { lessonIds } from "../../../e2e/backend/modules/courses";
import { type Account, startApp, waitInRealTime } from "../../../jest/app";
import { LessonScreen } from "./LessonScreen";
import { watermarkCode } from "./watermarkRules";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/video");
jest.mock("@/lib/screenCapture");

/**
 * These are the same mocked modules the screen's code imports, so the doubles record the players
 * and capture keys that the screen itself creates.
 */
const { videoDouble } = jest.requireMock<typeof import("@/lib/__mocks__/video")>("@/lib/video");
const { screenCaptureDouble } = jest.requireMock<typeof import("@/lib/__mocks__/screenCapture")>("@/lib/screenCapture");

/**
 * The course page is a bare stub: the tests only need to see that the way back arrives there.
 */
const routes = {
  "(app)/courses/[id]/index": () => <View testID="route.course" />,
  "(app)/courses/[id]/lessons/[lessonId]/index": LessonScreen,
};
const { backend, openScreen } = startApp();

// The doubles live at module level and outlast a test; without the reset, players from an earlier
// test would break the check for a single player.
beforeEach(() => {
  videoDouble.reset();
  screenCaptureDouble.reset();
});

/**
 * Counts only the reads of one exact lesson, so a test can tell a single request from a retry.
 */
const lessonRequests = (id: string) =>
  backend.requests.filter((request) => request.method === "GET" && request.path === `/v1/lessons/${id}`);
const linkRequests = () => backend.requests.filter((request) => request.path === "/v1/files/downloads");

/**
 * The course defaults to the basics one, so a lesson of another course needs its own course id
 * passed along.
 */
async function openLesson(lessonId: string, courseId: string = courseIds.basics, as: Account = "member") {
  return openScreen(`/courses/${courseId}/lessons/${lessonId}`, routes, { as, gate: true });
}

/** The screen's one player, once it has its first source. */
async function loadedPlayer() {
  // Before the screen creates its player the optional chain gives undefined, which fails the
  // assertion and keeps the wait going.
  await waitInRealTime(() => expect(videoDouble.players.at(-1)?.replaceAsync).toHaveBeenCalledTimes(1));
  expect(videoDouble.players).toHaveLength(1);
  return videoDouble.players[0]!;
}

describe("a lesson the member may watch", () => {
  it("refuses captures while it loads", async () => {
    // The request is left without an answer, which holds the screen in its loading state; the
    // header then falls back to the general "Courses" title.
    backend.fail(`/lessons/${lessonIds.basicsTools}`, { never: true });
    await openLesson(lessonIds.basicsTools);
    await waitInRealTime(() => expect(lessonRequests(lessonIds.basicsTools)).toHaveLength(1));
    expect(screen.getByText("Courses")).toBeOnTheScreen();
    expect(screenCaptureDouble.keys).toEqual(["lesson"]);
  });

  it("shows its title and its video under the member's code", async () => {
    await openLesson(lessonIds.basicsTools);
    await waitInRealTime(() => expect(screen.getAllByText("العدة الأساسية للصيانة").length).toBeGreaterThan(0));
    const player = await loadedPlayer();
    expect(player.url).toContain("/storage/files/lesson_video/");
    expect(player.playing).toBe(false);
    const code = `ID ${watermarkCode(demoAccounts.member.userId)}`;
    // The code may be hidden from accessibility, so the query has to include hidden elements to
    // find it.
    expect(screen.getByText(code, { includeHiddenElements: true })).toBeTruthy();
    expect(screenCaptureDouble.prevented).toBe(true);
  });

  it("turns to full screen and back with the same player, which goes on playing", async () => {
    await openLesson(lessonIds.basicsTools);
    const player = await loadedPlayer();
    player.play();
    // A playing state and a position of 12 seconds would both be lost if full screen created a new
    // player or loaded the source again.
    player.currentTime = 12;

    fireEvent.press(await screen.findByRole("button", { name: "Fullscreen" }));
    expect(screen.getByTestId("lesson.fullscreen")).toBeOnTheScreen();
    expect(screen.queryByRole("header")).toBeNull();
    expect(screenCaptureDouble.prevented).toBe(true);

    fireEvent.press(screen.getByRole("button", { name: "Exit fullscreen" }));
    expect(screen.queryByTestId("lesson.fullscreen")).toBeNull();
    expect(videoDouble.players).toHaveLength(1);
    expect(player.replaceAsync).toHaveBeenCalledTimes(1);
    expect([player.playing, player.currentTime]).toEqual([true, 12]);
  });

  it("goes on from where a playback error stopped it", async () => {
    await openLesson(lessonIds.basicsTools);
    const player = await loadedPlayer();
    player.currentTime = 3.25;

    // The report changes the screen's state from outside React, hence the act. Recovery loads a
    // source a second time, then restores 3.25 seconds and resumes playing.
    act(() => player.report("error"));
    await waitInRealTime(() => expect(player.playing).toBe(true));
    expect(player.currentTime).toBe(3.25);
    expect(player.replaceAsync).toHaveBeenCalledTimes(2);
  });

  it("lets captures be taken again once it closes", async () => {
    const view = await openLesson(lessonIds.basicsTools);
    await loadedPlayer();
    view.unmount();
    // An empty asynchronous act lets work left pending by the unmount finish before the capture
    // state is read.
    await act(async () => undefined);
    expect(screenCaptureDouble.prevented).toBe(false);
  });

  it("says so in place of a video when it has none", async () => {
    // Changed in the backend's data before the screen opens, so the lesson arrives without a video
    // path. No download link may then be requested.
    backend.state.lessons.find((lesson) => lesson.id === lessonIds.basicsOpening)!.video_path = null;
    await openLesson(lessonIds.basicsOpening);
    await waitInRealTime(() => expect(screen.getByText("This lesson has no video")).toBeOnTheScreen());
    expect(linkRequests()).toHaveLength(0);
    expect(screenCaptureDouble.prevented).toBe(true);
  });
});

describe("a lesson the member may not open", () => {
  it("shows the locked state without asking again, and leads back to the course", async () => {
    await openLesson(lessonIds.screensRemove, courseIds.screens);
    await waitInRealTime(() => expect(screen.getByText("This lesson is locked")).toBeOnTheScreen());
    expect(screen.getByText("Join the course to open every lesson.")).toBeOnTheScreen();
    expect(screenCaptureDouble.prevented).toBe(true);

    // The cache's retries would have run by now.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    // Still one request after ten seconds of timers: being refused is a final answer, not a
    // failure worth repeating.
    expect(lessonRequests(lessonIds.screensRemove)).toHaveLength(1);
    expect(linkRequests()).toHaveLength(0);

    fireEvent.press(screen.getByRole("button", { name: "Back to the course" }));
    await waitInRealTime(() => expect(screen.getByTestId("route.course")).toBeOnTheScreen());
  });

  it("shows the failure with a way to try again when the lesson cannot be loaded", async () => {
    // An unknown lesson takes the ordinary error path, which offers a retry, unlike the locked
    // state. The second request is proof that the button really asks again.
    await openLesson("no-such-lesson");
    await waitInRealTime(() => expect(screen.getByText("This lesson does not exist")).toBeOnTheScreen());
    expect(screenCaptureDouble.prevented).toBe(true);

    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitInRealTime(() => expect(lessonRequests("no-such-lesson")).toHaveLength(2));
  });
});
