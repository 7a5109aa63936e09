// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { View } from "react-native";

import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import { demoAccounts } from "../../../../e2e/backend";
import { courseIds } from "../../../../e2e/backend/modules/courseMedia";
import { lessonIds } from "../../../../e2e/backend/modules/courses";
import { type Account, startApp, waitInRealTime } from "../../../../jest/app";
import { LessonScreen } from "./LessonScreen";
import { watermarkCode } from "./watermarkRules";

// The factory returns the actual module, so the screens here run on the real animation library.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/video");
jest.mock("@/lib/screenCapture");

/**
 * requireMock gives the same module instance the screen imports, so the players listed here are
 * the ones the screen itself created.
 */
const { videoDouble } = jest.requireMock<typeof import("@/lib/__mocks__/video")>("@/lib/video");
const { screenCaptureDouble } = jest.requireMock<typeof import("@/lib/__mocks__/screenCapture")>("@/lib/screenCapture");

/**
 * The course page is only a marker to find after navigating; the lesson route renders the real
 * screen.
 */
const routes = {
  "(app)/courses/[id]/index": () => <View testID="route.course" />,
  "(app)/courses/[id]/lessons/[lessonId]/index": LessonScreen,
};
const { backend, openScreen } = startApp();

// The doubles outlive a test, and the checks below count players and capture keys from nothing.
beforeEach(() => {
  videoDouble.reset();
  screenCaptureDouble.reset();
});

/**
 * Only a GET of the exact path counts, so marking the lesson as done, whose path ends in
 * /complete, does not add to it.
 */
const lessonRequests = (id: string) =>
  backend.requests.filter((request) => request.method === "GET" && request.path === `/v1/lessons/${id}`);
/**
 * Requests for a file's download link; none at all shows that the screen never tried to fetch a
 * video.
 */
const linkRequests = () => backend.requests.filter((request) => request.path === "/v1/files/downloads");

async function openLesson(lessonId: string, courseId: string = courseIds.basics, as: Account = "member") {
  return openScreen(`/courses/${courseId}/lessons/${lessonId}`, routes, { as, gate: true });
}

/** The screen's one player, once it has its first source. */
async function loadedPlayer() {
  // The source is loaded asynchronously after the lesson arrives, so a player may exist before it
  // has anything to play. Exactly one load is expected, which lets later checks read a count of 2
  // as one reload.
  await waitInRealTime(() => expect(videoDouble.players.at(-1)?.replaceAsync).toHaveBeenCalledTimes(1));
  expect(videoDouble.players).toHaveLength(1);
  return videoDouble.players[0]!;
}

describe("a lesson the member may watch", () => {
  it("refuses captures while it loads", async () => {
    // The reply never comes, which holds the screen in its loading state for the whole test.
    backend.fail(`/lessons/${lessonIds.basicsTools}`, { never: true });
    await openLesson(lessonIds.basicsTools);
    await waitInRealTime(() => expect(lessonRequests(lessonIds.basicsTools)).toHaveLength(1));
    // With no lesson data yet, the header falls back to the general courses title.
    expect(screen.getByText("Courses")).toBeOnTheScreen();
    // The key is taken before any reply, because the screen calls usePreventCapture ahead of every
    // state it can return.
    expect(screenCaptureDouble.keys).toEqual(["lesson"]);
  });

  it("shows its title and its video under the member's code", async () => {
    await openLesson(lessonIds.basicsTools);
    // The title stands both in the header and above the notes, so a query for a single match would
    // throw.
    await waitInRealTime(() => expect(screen.getAllByText("العدة الأساسية للصيانة").length).toBeGreaterThan(0));
    const player = await loadedPlayer();
    expect(player.url).toContain("/storage/files/lesson_video/");
    // Loading the source does not start playback; that is left to the member.
    expect(player.playing).toBe(false);
    const code = `ID ${watermarkCode(demoAccounts.member.userId)}`;
    // The option lets the code be found even where it is hidden from accessibility.
    expect(screen.getByText(code, { includeHiddenElements: true })).toBeTruthy();
    expect(screenCaptureDouble.prevented).toBe(true);
  });

  it("turns to full screen and back with the same player, which goes on playing", async () => {
    await openLesson(lessonIds.basicsTools);
    const player = await loadedPlayer();
    player.play();
    player.currentTime = 12;

    fireEvent.press(await screen.findByRole("button", { name: "Fullscreen" }));
    expect(screen.getByTestId("lesson.fullscreen")).toBeOnTheScreen();
    // Full screen is returned in place of the whole Screen, so the header goes with it.
    expect(screen.queryByRole("header")).toBeNull();
    expect(screenCaptureDouble.prevented).toBe(true);

    fireEvent.press(screen.getByRole("button", { name: "Exit fullscreen" }));
    expect(screen.queryByTestId("lesson.fullscreen")).toBeNull();
    expect(videoDouble.players).toHaveLength(1);
    // Still the first load: a second one would mean that switching views had reloaded the video
    // and could have lost its position.
    expect(player.replaceAsync).toHaveBeenCalledTimes(1);
    expect([player.playing, player.currentTime]).toEqual([true, 12]);
  });

  it("goes on from where a playback error stopped it", async () => {
    await openLesson(lessonIds.basicsTools);
    const player = await loadedPlayer();
    player.currentTime = 3.25;

    // The test never calls play(), so playing turning true comes from the recovery itself. The
    // source is loaded a second time and the position is put back to 3.25.
    act(() => player.report("error"));
    await waitInRealTime(() => expect(player.playing).toBe(true));
    expect(player.currentTime).toBe(3.25);
    expect(player.replaceAsync).toHaveBeenCalledTimes(2);
  });

  it("lets captures be taken again once it closes", async () => {
    const view = await openLesson(lessonIds.basicsTools);
    await loadedPlayer();
    view.unmount();
    // Lets work started by the unmount finish before the double is read.
    await act(async () => undefined);
    expect(screenCaptureDouble.prevented).toBe(false);
  });

  it("says so in place of a video when it has none", async () => {
    // Changed before the screen opens, because the lesson is read from this state when it is
    // requested.
    backend.state.lessons.find((lesson) => lesson.id === lessonIds.basicsOpening)!.video_path = null;
    await openLesson(lessonIds.basicsOpening);
    await waitInRealTime(() => expect(screen.getByText("This lesson has no video")).toBeOnTheScreen());
    // A null path asks for no link, while captures stay refused: that rule depends on the screen
    // being open, not on a video.
    expect(linkRequests()).toHaveLength(0);
    expect(screenCaptureDouble.prevented).toBe(true);
  });
});

describe("a lesson the member may not open", () => {
  // The locked state is shown for a 403 alone. Any other failure gets the error state with its
  // retry button, as the next test shows.
  it("shows the locked state without asking again, and leads back to the course", async () => {
    await openLesson(lessonIds.screensRemove, courseIds.screens);
    await waitInRealTime(() => expect(screen.getByText("This lesson is locked")).toBeOnTheScreen());
    expect(screen.getByText("Join the course to open every lesson.")).toBeOnTheScreen();
    expect(screenCaptureDouble.prevented).toBe(true);

    // The cache's retries would have run by now.
    await act(async () => {
      // Moves the fake clock 10 seconds on, so a retry waiting on a timer would fire and raise the
      // count above 1.
      jest.advanceTimersByTime(10_000);
    });
    expect(lessonRequests(lessonIds.screensRemove)).toHaveLength(1);
    expect(linkRequests()).toHaveLength(0);

    fireEvent.press(screen.getByRole("button", { name: "Back to the course" }));
    await waitInRealTime(() => expect(screen.getByTestId("route.course")).toBeOnTheScreen());
  });

  it("shows the failure with a way to try again when the lesson cannot be loaded", async () => {
    await openLesson("no-such-lesson");
    await waitInRealTime(() => expect(screen.getByText("This lesson does not exist")).toBeOnTheScreen());
    expect(screenCaptureDouble.prevented).toBe(true);

    // The failure is not a 403, so a retry is offered; the press calls refetch, which makes the
    // second request.
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitInRealTime(() => expect(lessonRequests("no-such-lesson")).toHaveLength(2));
  });
});

describe("a lesson's notes, completion and the way on", () => {
  // Reads the backend's own rows, so a button that changed without a saved write would not pass.
  const completed = (lessonId: string) =>
    backend.state.lessonCompletions.some(
      (row) => row.lesson_id === lessonId && row.user_id === demoAccounts.member.userId,
    );

  it("shows the notes, and marks the lesson done and not done without stopping its video", async () => {
    await openLesson(lessonIds.basicsSafety);
    const player = await loadedPlayer();
    player.play();
    expect(screen.getByText(/^ما تسخنش البطارية/)).toBeOnTheScreen();
    expect(screen.queryByText("Free preview")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Mark lesson as done" }));
    // The label follows the `completed` value of the lesson, not local state, so the other button
    // appears once refreshed data has arrived.
    await waitInRealTime(() => expect(screen.getByRole("button", { name: "Mark as not done" })).toBeOnTheScreen());
    expect(completed(lessonIds.basicsSafety)).toBe(true);
    // The refreshed lesson passes through the player hook again; still playing after one load
    // shows that new data for the same lesson leaves the video alone.
    expect([player.playing, player.replaceAsync.mock.calls.length]).toEqual([true, 1]);

    fireEvent.press(screen.getByRole("button", { name: "Mark as not done" }));
    await waitInRealTime(() => expect(screen.getByRole("button", { name: "Mark lesson as done" })).toBeOnTheScreen());
    expect(completed(lessonIds.basicsSafety)).toBe(false);
  });

  it("shows a failed mark and leaves the lesson as it was", async () => {
    // Only the completion request is made to fail; the lesson itself still loads, so the button is
    // there to press.
    backend.fail(`/lessons/${lessonIds.basicsSafety}/complete`, { status: 400, body: { message: "Connection reset" } });
    await openLesson(lessonIds.basicsSafety);
    fireEvent.press(await screen.findByRole("button", { name: "Mark lesson as done" }));
    await waitInRealTime(() => expect(screen.getByText("Connection problem. Try again.")).toBeOnTheScreen());
    // Enabled again means the pending state has ended and the member can retry, with the label
    // unchanged because nothing was saved.
    expect(screen.getByRole("button", { name: "Mark lesson as done" })).toBeEnabled();
    expect(completed(lessonIds.basicsSafety)).toBe(false);
  });

  it("goes on lesson by lesson in place, so back returns to where the first one was opened", async () => {
    // Opened first so that the history has a page under the lesson. The push makes two entries,
    // and both "Next lesson" presses replace the top one, so a single Back from the third lesson
    // lands on the course.
    await openScreen(`/courses/${courseIds.basics}`, routes, { as: "member", gate: true });
    await waitInRealTime(() => expect(screen.getByTestId("route.course")).toBeOnTheScreen());
    act(() => router.push(`/courses/${courseIds.basics}/lessons/${lessonIds.basicsTools}`));
    fireEvent.press(await screen.findByRole("button", { name: "Next lesson" }));
    await waitInRealTime(() => expect(screen.getAllByText("إزاي تفتح الموبايل بأمان").length).toBeGreaterThan(0));
    fireEvent.press(screen.getByRole("button", { name: "Next lesson" }));
    await waitInRealTime(() => expect(screen.getAllByText("احتياطات البطارية").length).toBeGreaterThan(0));

    // The last lesson leads back to the course instead.
    expect(screen.queryByRole("button", { name: "Next lesson" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await waitInRealTime(() => expect(screen.getByTestId("route.course")).toBeOnTheScreen());
  });

  it("shows a free preview with its mark, and skips the locked lessons after it", async () => {
    await openLesson(lessonIds.screensPreview, courseIds.screens);
    await loadedPlayer();
    expect(screen.getByText("Free preview")).toBeOnTheScreen();
    // Before the course is asked for there is no next lesson either, so without this wait the
    // missing button would say nothing about locked lessons.
    await waitInRealTime(() =>
      expect(backend.requests.some((request) => request.path === `/v1/courses/${courseIds.screens}`)).toBe(true),
    );
    expect(screen.queryByRole("button", { name: "Next lesson" })).toBeNull();
    // With no lesson left to open, the way back to the course takes the place of the next button.
    expect(screen.getAllByRole("button", { name: "Back to the course" })).toHaveLength(1);
  });

  it("offers the way back to the course until the course has arrived", async () => {
    // The course never answers while the lesson does: the two are loaded apart, so the video plays
    // without the list of lessons, and only the choice of the last button depends on it.
    backend.fail(`/courses/${courseIds.basics}`, { never: true });
    await openLesson(lessonIds.basicsTools);
    await loadedPlayer();
    expect(screen.queryByRole("button", { name: "Next lesson" })).toBeNull();
    expect(screen.getByRole("button", { name: "Back to the course" })).toBeOnTheScreen();
  });
});
