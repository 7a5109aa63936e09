/*
 * Runs the lesson player and its view against a local backend, with a double in place of the
 * platform's video module. The double records the players the hook makes and lets a test report a
 * playback error, while the backend's request list shows when a link was asked for. Time has two
 * sources, the backend's manual clock and a mocked Date.now for the app, and tests move them to
 * make a link run out. The first suite follows the hook from loading through refreshes to failure;
 * the second hands the view a fixed state.
 */
import { useReloadableVideo } from "@/lib/video";

import { clearSession, clearSignedUrlCache, queryClient } from "@/core";

import { demoAccounts, demoIds } from "../../../../e2e/backend";
import { courseMedia } from "../../../../e2e/backend/modules/courseMedia";
import { manualClock } from "../../../../e2e/backend/testing";
import { startLocalBackend } from "../../../../jest/backend";
import { act, renderWithProviders, screen, userEvent, waitFor } from "../../../../jest/render";
import { maxAddressRefreshes } from "./lessonPlayerRules";
import { LessonVideo } from "./LessonVideo";
import { LessonVideoView } from "./LessonVideoView";
import { useLessonPlayer } from "./useLessonPlayer";
import { watermarkCode } from "./watermarkRules";

// Jest's Babel plugin lifts these calls above the imports, so the components and the tests import
// the doubles.
jest.mock("@/lib/video");
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

/**
 * The same module instance the components get, so the players they make show up in this double.
 */
const { videoDouble } = jest.requireMock<typeof import("@/lib/__mocks__/video")>("@/lib/video");

const clock = manualClock();
/**
 * The refresh limit test moves the app's clock 31 hours; a token life of 30 days keeps the session
 * out of that test's way.
 */
const { backend, signIn } = startLocalBackend({ now: clock.now, tokenLifetimeSec: 30 * 86_400 });

/**
 * Bound to the real function before any test mocks Date.now, so each test can start again from the
 * real time.
 */
const realNow = Date.now.bind(Date);
// The app's clock, which the signed-link cache reads; a test moves it past a link's life.
let appNow = realNow();
const HOUR = 3_600_000;

// Links and players left by an earlier test would spoil the counts below, so both are cleared
// first. The clock is mocked before signing in, and from then on the app's time stands still until
// a test moves it.
beforeEach(async () => {
  clearSignedUrlCache();
  videoDouble.reset();
  appNow = realNow();
  jest.spyOn(Date, "now").mockImplementation(() => appNow);
  await signIn("member");
});

afterEach(() => jest.restoreAllMocks());

// The first lesson of the free course the member is enrolled in.
const storedLessonVideo = () => courseMedia.lessonVideo(demoIds.orgs.maadi, 1);

/**
 * Filters the list anew on each call, so a count taken later includes newer requests.
 */
const linkRequests = () => backend.requests.filter((request) => request.path === "/v1/files/downloads");
/**
 * Also asserts that the hook kept one player: a second one would have lost the position and the
 * loaded source.
 */
const onlyPlayer = () => {
  expect(videoDouble.players).toHaveLength(1);
  return videoDouble.players[0]!;
};
const FAILED = "The video would not play. Try again.";
const memberCode = `ID ${watermarkCode(demoAccounts.member.userId)}`;

/**
 * Waits for the player but not for its link, so a test can still see the loading state.
 * LessonVideo requires a path, so the case without one goes through a component that calls the
 * hook directly.
 */
async function openLesson(path: string | undefined) {
  const view = renderWithProviders(path ? <LessonVideo path={path} /> : <NoVideoYet />);
  await waitFor(() => expect(videoDouble.players).toHaveLength(1));
  return view;
}

function NoVideoYet() {
  const { player, state } = useLessonPlayer(undefined);
  return <LessonVideoView player={player} state={state} />;
}

/** The platform reports a playback error, as when the signed link has run out. */
async function playbackFails() {
  // The listener starts a chain of promises that may outlast this act, so callers wait for the
  // outcome themselves.
  await act(async () => {
    onlyPlayer().report("error");
  });
}

describe("the lesson player", () => {
  it("loads the signed link once, paused, under the viewer's code", async () => {
    const path = storedLessonVideo();
    await openLesson(path);
    const player = onlyPlayer();
    expect(screen.getByTestId("lesson.video.loading")).toBeOnTheScreen();

    // The first load replaces the source and stops there; `play` is called after a refresh, not
    // here, which is why the player is still paused.
    await waitFor(() => expect(player.replaceAsync).toHaveBeenCalledTimes(1));
    expect(player.url).toContain(`/storage/files/${path}?expires=`);
    expect(player.playing).toBe(false);
    expect(JSON.parse(linkRequests()[0]!.rawBody)).toEqual({ kind: "video", path });
    expect(await screen.findByText(memberCode, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId("video.surface")).toHaveProp("nativeFullscreen", false);
    expect(screen.getByTestId("video.surface")).toHaveProp("allowsPictureInPicture", false);
  });

  // Marking a lesson done refreshes every course key, the link included: the video must go on.
  it("keeps playing when the link is fetched again", async () => {
    await openLesson(storedLessonVideo());
    const player = onlyPlayer();
    await waitFor(() => expect(player.replaceAsync).toHaveBeenCalledTimes(1));
    player.play();
    player.currentTime = 30;

    // Both clocks move: the app's so that its cache sees the old link as run out, the backend's so
    // that it signs the next one at the later time.
    appNow += HOUR;
    clock.advance(HOUR);
    await act(() => queryClient.invalidateQueries({ queryKey: ["courses"] }));
    await waitFor(() => expect(linkRequests()).toHaveLength(2));

    // The second link reached the hook, but its `loaded` ref was already set, so the effect
    // returned before replacing the source.
    expect(player.replaceAsync).toHaveBeenCalledTimes(1);
    expect([player.playing, player.currentTime]).toEqual([true, 30]);
  });

  it("signs an expired link anew after a playback error and goes on playing from the same place", async () => {
    await openLesson(storedLessonVideo());
    const player = onlyPlayer();
    await waitFor(() => expect(player.replaceAsync).toHaveBeenCalledTimes(1));
    const firstLink = player.url;
    // Set before the error, because the hook reads the position when the error arrives and writes
    // it back once the new source has loaded.
    player.currentTime = 42.5;

    appNow += HOUR;
    clock.advance(HOUR);
    await playbackFails();

    // The first load and the refresh make two. Playing starts after the position is restored, so
    // the checks below wait for it.
    await waitFor(() => expect(player.replaceAsync).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(player.playing).toBe(true));
    expect(player.url).not.toBe(firstLink);
    expect(player.currentTime).toBe(42.5);
    expect(linkRequests()).toHaveLength(2);
  });

  it("reuses a link with more than a minute left after a playback error", async () => {
    await openLesson(storedLessonVideo());
    const player = onlyPlayer();
    await waitFor(() => expect(player.replaceAsync).toHaveBeenCalledTimes(1));
    const link = player.url;

    // Neither clock has moved, so the refresh gets the same link from the cache: two loads, one
    // request.
    await playbackFails();
    await waitFor(() => expect(player.playing).toBe(true));
    expect(player.replaceAsync.mock.calls.map(([url]) => url)).toEqual([link, link]);
    expect(linkRequests()).toHaveLength(1);
  });

  it(`refreshes at most ${maxAddressRefreshes} times, then fails without asking for a link`, async () => {
    await openLesson(storedLessonVideo());
    const player = onlyPlayer();
    await waitFor(() => expect(player.replaceAsync).toHaveBeenCalledTimes(1));
    // Waiting for each load before the next error keeps the refreshes from overlapping. With the
    // limit at 30, the loop ends at 31 loads and 31 requests, the first load included.
    for (let refresh = 1; refresh <= maxAddressRefreshes; refresh += 1) {
      // Each link has run out by the next error, so each refresh asks the backend.
      appNow += HOUR;
      await playbackFails();
      await waitFor(() => expect(player.replaceAsync).toHaveBeenCalledTimes(1 + refresh));
    }
    expect(linkRequests()).toHaveLength(1 + maxAddressRefreshes);
    // Using up the last refresh is not a failure; the error after it is.
    expect(screen.queryByText(FAILED)).toBeNull();

    appNow += HOUR;
    await playbackFails();
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    // The limit is checked before a link is asked for, so this error adds neither a request nor a
    // load.
    expect(linkRequests()).toHaveLength(1 + maxAddressRefreshes);
    expect(player.replaceAsync).toHaveBeenCalledTimes(1 + maxAddressRefreshes);
  });

  it("fails for good when a refresh cannot get a link", async () => {
    await openLesson(storedLessonVideo());
    const player = onlyPlayer();
    await waitFor(() => expect(player.replaceAsync).toHaveBeenCalledTimes(1));
    appNow += HOUR;
    // Set after the first load, so the refresh is what meets the error. The first link is still
    // held, yet the view must show the failure because `failed` outranks it.
    backend.fail("/files/downloads", { status: 503 });

    await playbackFails();
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByTestId("lesson.watermark", { includeHiddenElements: true })).toBeNull();
  });

  it("says so in the frame when the first link cannot be had", async () => {
    // No video is stored under this path, so the link's query fails without ever giving an address
    // to load.
    await openLesson(`lesson_video/${demoIds.orgs.maadi}/gone.webm`);
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(onlyPlayer().replaceAsync).not.toHaveBeenCalled();
    // A 404 is not retried by the cache.
    expect(linkRequests()).toHaveLength(1);
  });

  it("waits without a request while there is no path", async () => {
    await openLesson(undefined);
    // An empty act lets pending promises settle, so a request started by mistake would be in the
    // list by now.
    await act(async () => undefined);
    expect(screen.getByTestId("lesson.video.loading")).toBeOnTheScreen();
    expect(linkRequests()).toHaveLength(0);
  });

  it("stops listening to the player when the view goes", async () => {
    const view = await openLesson(storedLessonVideo());
    const player = onlyPlayer();
    // The one listener is the hook's status listener; unmounting runs the cleanup that
    // onVideoStatus returned.
    expect(player.listenerCount).toBe(1);
    view.unmount();
    expect(player.listenerCount).toBe(0);
  });
});

describe("LessonVideoView", () => {
  // Holds the state at "ready" without a link, so these tests check the view apart from the hook's
  // loading.
  function Ready({ fill, onToggle }: { fill?: boolean; onToggle?: () => void }) {
    const player = useReloadableVideo();
    return <LessonVideoView player={player} state="ready" fill={fill} onToggleFullscreen={onToggle} />;
  }

  // The button is found by its accessible name, so each row also checks that `fill` picks the
  // right label.
  it.each([
    ["in its frame", false, "Fullscreen"],
    ["filling the full screen", true, "Exit fullscreen"],
  ])("offers the full-screen button %s", async (_, fill, label) => {
    const onToggle = jest.fn();
    renderWithProviders(<Ready fill={fill} onToggle={onToggle} />);
    await userEvent.press(await screen.findByRole("button", { name: label }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it("shows no full-screen button unless asked, and no code to a signed-out viewer", async () => {
    // Undoes the sign-in of beforeEach, which leaves the view without a user to make a code from.
    await act(() => clearSession());
    renderWithProviders(<Ready />);
    await act(async () => undefined);
    expect(screen.getByTestId("video.surface")).toBeOnTheScreen();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByTestId("lesson.watermark", { includeHiddenElements: true })).toBeNull();
  });

  it.each(["loading", "failed"] as const)("shows neither the code nor the button while %s", async (state) => {
    function NotReady() {
      const player = useReloadableVideo();
      // The toggle is passed on purpose: the button's absence then comes from the state and not
      // from a missing handler.
      return <LessonVideoView player={player} state={state} onToggleFullscreen={jest.fn()} />;
    }
    renderWithProviders(<NotReady />);
    await act(async () => undefined);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByTestId("lesson.watermark", { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId("video.surface")).toBeNull();
  });
});
