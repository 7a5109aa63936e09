/*
 * Checks how private photos and videos become signed links, and how tiles, viewer pages and
 * players behave while a link loads, arrives or fails. Tests put file records into a local
 * backend, render a view or hook, then compare the screen with the download requests the backend
 * logged. The app's clock is a spy on `Date.now` that tests move by hand, while the backend stays
 * on real time, so a link can age without waiting. Setup clears the core's link cache, resets the
 * video double and fixes the clock before it signs in.
 */
import type { ReactNode } from "react";

import { QueryClientProvider } from "@tanstack/react-query";

import { clearSignedUrlCache, queryClient } from "@/core";

import { demoAccounts, demoIds } from "../../../../e2e/backend";
import { startLocalBackend } from "../../../../jest/backend";
import { act, fireEvent, renderHook, renderWithProviders, screen, userEvent, waitFor } from "../../../../jest/render";
import { PhotoGrid } from "./PhotoGrid";
import { usePhotoUrls } from "./photoHooks";
import { PhotoViewer } from "./PhotoViewer";
import { ProblemPhotoImage } from "./ProblemPhotoImage";

jest.mock("@/lib/video");

const { videoDouble } = jest.requireMock<typeof import("@/lib/__mocks__/video")>("@/lib/video");

/**
 * Taken before any spy exists and bound to `Date`, so it still gives real time while `Date.now`
 * itself answers with `appNow`.
 */
const realNow = Date.now.bind(Date);
// The backend keeps the real clock while a test moves the app's.
let appNow = realNow();
/**
 * Tokens last 30 days, far more than the 49 or 51 minutes a test jumps ahead, so a jump makes a
 * link old without ending the session.
 */
const { backend, signIn } = startLocalBackend({ now: realNow, tokenLifetimeSec: 30 * 86_400 });

beforeEach(async () => {
  clearSignedUrlCache();
  videoDouble.reset();
  appNow = realNow();
  // The spy reads `appNow` anew at each call, so a later `appNow += ...` takes effect at once
  // without another spy.
  jest.spyOn(Date, "now").mockImplementation(() => appNow);
  await signIn("member");
});

afterEach(() => {
  jest.restoreAllMocks();
});

const MINUTE = 60_000;

/** A private medium of the member's community, stored as the backend keeps it. */
function stored(name: string): string {
  // The extension decides both the folder and the kind: "clip.mp4" is stored as a `problem_video`,
  // any other name as a JPEG `problem_photo`.
  const video = name.endsWith(".mp4");
  const path = `${video ? "problem_video" : "problem_photo"}/${demoIds.orgs.maadi}/${name}`;
  backend.state.files.push({
    kind: video ? "problem_video" : "problem_photo",
    path,
    org_id: demoIds.orgs.maadi,
    content_type: video ? "video/mp4" : "image/jpeg",
    bytes: new Uint8Array([1, 2, 3]),
    public: false,
    owner_id: demoAccounts.member.userId,
    created_at: new Date(realNow()).toISOString(),
  });
  return path;
}

/**
 * Reads the backend's log in order of arrival. Comparing the whole list also proves that no extra
 * link was asked for, which a check on the screen alone could not show.
 */
const linkRequests = () =>
  backend.requests
    .filter((request) => request.path === "/v1/files/downloads")
    .map((request) => JSON.parse(request.rawBody) as { kind: string; path: string });

/**
 * The image takes a list of sources, and the first entry holds the link. `queryAll` gives an empty
 * list when no photo is shown, so this also works inside `waitFor` and for checking absence.
 */
const shownPhotos = () =>
  screen.queryAllByTestId("problemPhoto.image").map((image) => (image.props.source as { uri: string }[])[0]!.uri);

describe("ProblemPhotoImage", () => {
  it("waits on a grey box, then shows the photo from its signed link", async () => {
    const path = stored("a.jpg");
    renderWithProviders(<ProblemPhotoImage path={path} />);
    expect(screen.getByTestId("problemPhoto.loading")).toBeOnTheScreen();

    await waitFor(() => expect(shownPhotos()).toHaveLength(1));
    expect(linkRequests()).toEqual([{ kind: "photo", path }]);
    // Fetching the shown address proves that the backend accepts the link, and not merely that
    // some text was put into the image.
    expect((await fetch(shownPhotos()[0]!)).status).toBe(200);
  });

  it("asks one link per path while it is fresh, however many views show it", async () => {
    const [a, b] = [stored("a.jpg"), stored("b.jpg")];
    const view = renderWithProviders(
      <>
        <ProblemPhotoImage path={a} />
        <PhotoGrid paths={[a, b, a]} onOpen={jest.fn()} />
      </>,
    );
    // Four images are on screen, one alone and three in the grid, but they use only two paths, so
    // two requests are enough.
    await waitFor(() => expect(shownPhotos()).toHaveLength(4));
    expect(linkRequests()).toEqual([
      { kind: "photo", path: a },
      { kind: "photo", path: b },
    ]);

    // Even with the core's own link cache gone, a fresh query is not fetched again.
    view.unmount();
    // With the core's cache emptied, only the query's own cached data can prevent a request. 49
    // minutes is still under the 50-minute limit, so the count stays at 2.
    clearSignedUrlCache();
    appNow += 49 * MINUTE;
    renderWithProviders(<ProblemPhotoImage path={a} />);
    await waitFor(() => expect(shownPhotos()).toHaveLength(1));
    expect(linkRequests()).toHaveLength(2);
  });

  it("asks again for a link held longer than 50 minutes", async () => {
    const path = stored("a.jpg");
    const view = renderWithProviders(<ProblemPhotoImage path={path} />);
    await waitFor(() => expect(shownPhotos()).toHaveLength(1));
    // The view has to be mounted anew after the jump, because mounting is the moment at which the
    // query checks whether its data has gone stale.
    view.unmount();

    clearSignedUrlCache();
    // One minute past the limit, where the test above stayed one minute below it. The second
    // request shows that the old link was not simply used again.
    appNow += 51 * MINUTE;
    renderWithProviders(<ProblemPhotoImage path={path} />);
    await waitFor(() => expect(linkRequests()).toHaveLength(2));
  });

  it.each([
    ["a video shows the play tile", "problem_video/x/clip.mp4", "Video"],
    ["an empty path stays on the loading box", "", "problemPhoto.loading"],
  ])("fetches nothing: %s", async (_case, path, shown) => {
    renderWithProviders(<ProblemPhotoImage path={path} />);
    // A request that should not happen cannot be awaited, so the test gives a wrong one 50 ms of
    // real time to go out before it looks at the log.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The last column is an accessibility label in the video row and a test id in the empty-path
    // row, so both lookups are tried.
    expect(screen.queryByLabelText(shown) ?? screen.queryByTestId(shown)).toBeOnTheScreen();
    expect(linkRequests()).toEqual([]);
  });

  it("shows the problem icon when the link cannot be had", async () => {
    // Nothing is stored at this path, so no link can be given for it. The failure gets up to 4
    // seconds to show, more than the testing library waits by default.
    renderWithProviders(<ProblemPhotoImage path={`problem_photo/${demoIds.orgs.maadi}/gone.jpg`} />);
    // The icon is drawn hidden from accessibility, as every icon is.
    expect(
      await screen.findByTestId("problemPhoto.failed", { includeHiddenElements: true }, { timeout: 4000 }),
    ).toBeOnTheScreen();
    expect(shownPhotos()).toEqual([]);
  });
});

describe("usePhotoUrls", () => {
  // Uses the app's shared client rather than a new one, so a test can look up the hook's result in
  // that client's cache by key.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );

  it("runs no query for no paths", async () => {
    const { result } = renderHook(() => usePhotoUrls([]), { wrapper });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // A disabled query without data stays pending, just like one that is loading; only
    // `fetchStatus` tells that nothing is running.
    expect(result.current.fetchStatus).toBe("idle");
    expect(linkRequests()).toEqual([]);
  });

  it("keeps the links of several media under their joined paths, in their order and each of its kind", async () => {
    // Stored with the photo first but passed to the hook with the video first, so the order of the
    // result can only come from the paths given.
    const [photo, video] = [stored("a.jpg"), stored("clip.mp4")];
    const { result } = renderHook(() => usePhotoUrls([video, photo]), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    const urls = result.current.data!;
    expect(urls).toHaveLength(2);
    expect(urls[0]).toContain("clip.mp4");
    expect(urls[1]).toContain("a.jpg");
    // Spells out the key to pin its form: the paths joined by "|", in the order given. The hook
    // splits this same text again to know what to fetch.
    expect(queryClient.getQueryData(["problem-photo-urls", `${video}|${photo}`])).toEqual(urls);
    // The links are asked for in parallel, so the order in which the requests arrive is left open.
    expect(linkRequests()).toEqual(
      expect.arrayContaining([
        { kind: "video", path: video },
        { kind: "photo", path: photo },
      ]),
    );
  });

  it("fails when any one link fails", async () => {
    const photo = stored("a.jpg");
    // The first path has a file and the second has none. `Promise.all` rejects on the single
    // failure, so the good link is not handed out alone.
    const { result } = renderHook(() => usePhotoUrls([photo, `problem_photo/${demoIds.orgs.maadi}/gone.jpg`]), {
      wrapper,
    });
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 4000 });
  });
});

describe("PhotoGrid", () => {
  // Videos load nothing, so the grid's own tiles are all there is to it.
  const clips = (count: number) => Array.from({ length: count }, (_, n) => `problem_video/x/${n}.mp4`);

  it.each([
    [2, ["Open photo 1", "Open photo 2"]],
    [3, ["Open photo 1", "Open photo 2", "Open photo 3"]],
    [5, ["Open photo 1", "Open photo 2", "Show 2 more photos"]],
  ])("with %i media shows the tiles %j", (count, labels) => {
    renderWithProviders(<PhotoGrid paths={clips(count)} onOpen={jest.fn()} />);
    expect(screen.getAllByRole("imagebutton").map((tile) => tile.props.accessibilityLabel)).toEqual(labels);
    // Of five media the third tile stands for the 5 - 3 = 2 that have no tile. With two or three
    // media no text may begin with a plus sign.
    if (count > 3) expect(screen.getByText("+2")).toBeOnTheScreen();
    else expect(screen.queryByText(/^\+/)).not.toBeOnTheScreen();
  });

  it("opens the tapped position, the covered tile at position 2", async () => {
    const onOpen = jest.fn();
    const user = userEvent.setup();
    renderWithProviders(<PhotoGrid paths={clips(5)} onOpen={onOpen} />);
    await user.press(screen.getByRole("imagebutton", { name: "Show 2 more photos" }));
    await user.press(screen.getByRole("imagebutton", { name: "Open photo 1" }));
    // Each inner list holds the arguments of one call, so this checks the order of the taps and
    // also that the position is the only argument.
    expect(onOpen.mock.calls).toEqual([[2], [0]]);
  });
});

describe("PhotoViewer", () => {
  // Has to equal the page width the viewer uses under Jest, since the page is worked out from the
  // scroll offset: `swipeTo(2)` reports x = 1500.
  const WIDTH = 750;
  const swipeTo = (page: number) =>
    fireEvent(screen.getByTestId("photoViewer.pager"), "momentumScrollEnd", {
      nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
    });
  const counter = () => screen.getByTestId("photoViewer.counter");

  it("opens at the given page and counts the pages as the user swipes", async () => {
    const paths = [stored("a.jpg"), stored("b.jpg"), stored("c.jpg")];
    const onClose = jest.fn();
    const user = userEvent.setup();
    renderWithProviders(<PhotoViewer paths={paths} index={2} onClose={onClose} />);

    expect(counter()).toHaveTextContent("3 / 3");
    // The counter and the pager's starting position are checked separately, as a right counter
    // would not prove that the right page is in view.
    expect(screen.getByTestId("photoViewer.pager")).toHaveProp("initialScrollIndex", 2);
    swipeTo(1);
    expect(counter()).toHaveTextContent("2 / 3");
    await waitFor(() => expect(shownPhotos().length).toBeGreaterThan(0));

    await user.press(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows nothing while the index is null, and starts each showing at its index", () => {
    const paths = ["problem_video/x/0.mp4", "problem_video/x/1.mp4", "problem_video/x/2.mp4"];
    renderWithProviders(<PhotoViewer paths={paths} index={null} onClose={jest.fn()} />);
    expect(screen.queryByTestId("photoViewer.pager")).not.toBeOnTheScreen();

    screen.rerender(<PhotoViewer paths={paths} index={1} onClose={jest.fn()} />);
    // Leaves the viewer on the last page before it is hidden. When it shows again at index 0 the
    // counter must read "1 / 3", so the page reached by swiping may not survive the closing.
    swipeTo(2);
    expect(counter()).toHaveTextContent("3 / 3");
    screen.rerender(<PhotoViewer paths={paths} index={null} onClose={jest.fn()} />);
    screen.rerender(<PhotoViewer paths={paths} index={0} onClose={jest.fn()} />);
    expect(counter()).toHaveTextContent("1 / 3");
  });

  it("plays a video only while its page is the current one", async () => {
    const paths = [stored("a.jpg"), stored("clip.mp4"), stored("c.jpg")];
    renderWithProviders(<PhotoViewer paths={paths} index={0} onClose={jest.fn()} />);
    // Only the middle page is a video, so there is one player. It already exists while the first
    // page is shown, but must stay paused until its own page comes up.
    await waitFor(() => expect(videoDouble.players).toHaveLength(1));
    const [player] = videoDouble.players;
    expect(player!.url).toContain("clip.mp4");
    expect(linkRequests()).toContainEqual({ kind: "video", path: paths[1] });
    expect(screen.getByTestId("video.surface")).toHaveProp("allowsPictureInPicture", false);
    expect(player!.playing).toBe(false);

    swipeTo(1);
    expect(player!.playing).toBe(true);
    swipeTo(2);
    expect(player!.playing).toBe(false);
    // Swiping back must start the same `player` object again, which shows that leaving the page
    // paused it and did not replace it.
    swipeTo(1);
    expect(player!.playing).toBe(true);
  });

  it("says so on a video page whose link cannot be had", async () => {
    renderWithProviders(
      <PhotoViewer paths={[`problem_video/${demoIds.orgs.maadi}/gone.mp4`]} index={0} onClose={jest.fn()} />,
    );
    expect(await screen.findByText("We couldn't play the video. Try again.", {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(videoDouble.players).toHaveLength(0);
  });
});
