/*
 * Renders the full-screen lesson view around a mocked video player and checks its geometry, its
 * hold on the back button and its exit button. Back presses are not sent by a device: the spy on
 * BackHandler collects the handlers, and a test calls the newest one itself.
 */
import { BackHandler, Dimensions, StyleSheet } from "react-native";

import { useReloadableVideo } from "@/lib/video";

import { act, renderWithProviders, screen, userEvent } from "../../../../jest/render";
import { LessonFullscreen } from "./LessonFullscreen";

jest.mock("@/lib/video");
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

beforeEach(() => jest.useFakeTimers());
// Restoring the spies gives BackHandler and Dimensions their own methods back, so one test's
// window size or handlers do not reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Fullscreen({ onExit }: { onExit: () => void }) {
  const player = useReloadableVideo();
  return <LessonFullscreen player={player} state="ready" onExit={onExit} />;
}

async function open(onExit = jest.fn()) {
  const backs: (() => boolean | null | undefined)[] = [];
  const remove = jest.fn();
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, handler) => {
    backs.push(handler);
    return { remove };
  });
  const view = renderWithProviders(<Fullscreen onExit={onExit} />);
  await act(async () => undefined);
  return { view, onExit, backs, remove };
}

describe("LessonFullscreen", () => {
  it("turns the video a quarter over the whole upright window", async () => {
    // Set before rendering, since the size is read during render. Turning about the centre needs a
    // box of swapped sides around the window's centre: left is (360 - 800) / 2 = -220 and top is
    // (800 - 360) / 2 = 220.
    jest.spyOn(Dimensions, "get").mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
    await open();
    expect(StyleSheet.flatten(screen.getByTestId("lesson.fullscreen.turned").props.style)).toMatchObject({
      width: 800,
      height: 360,
      left: -220,
      top: 220,
      transform: [{ rotate: "90deg" }],
    });
  });

  it("leaves full screen on the back button and keeps the press from the navigator", async () => {
    const { backs, onExit } = await open();
    // Returning true tells BackHandler the press is handled, so listeners added earlier are not
    // asked.
    expect(backs.at(-1)!()).toBe(true);
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it("lets the back button go again when it closes", async () => {
    const { view, remove } = await open();
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });

  it("offers the way out on the video", async () => {
    const { onExit } = await open();
    // The clock is fake, so user-event has to advance it for its own delays to end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole("button", { name: "Exit fullscreen" }));
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});
