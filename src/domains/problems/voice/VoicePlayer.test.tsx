/*
 * Checks what `VoicePlayer` shows and does for a given player status, with the audio library
 * replaced by a double. A test renders the component, reports a status on the double's player for
 * that address, then reads the time and the bar or presses the button.
 */
import type { PlayerStatus } from "@/lib/audio";

import { renderWithProviders, screen, userEvent } from "../../../../jest/render";
import { VoicePlayer } from "./VoicePlayer";

// Jest lifts this call above the imports, so `VoicePlayer` already loads the double.
jest.mock("@/lib/audio");

const { audioDouble } = jest.requireMock<typeof import("@/lib/__mocks__/audio")>("@/lib/audio");

const URI = "file:///voice/note.m4a";

beforeEach(() => audioDouble.reset());

/**
 * The player exists only once the component has rendered, so a status is reported after that. An
 * empty one is not reported, which leaves the player in its first state.
 */
function setUp(durationSec?: number | null, reported: Partial<PlayerStatus> = {}) {
  renderWithProviders(<VoicePlayer uri={URI} durationSec={durationSec} />);
  const player = audioDouble.player(URI);
  if (Object.keys(reported).length > 0) player.report(reported);
  return { player, user: userEvent.setup() };
}

const progress = () => screen.getByRole("progressbar").props.accessibilityValue.now;

describe("VoicePlayer", () => {
  // Minutes and seconds are cut, not rounded: 65.4 s reads 1:05 and 5.6 s reads 0:05. The percent
  // is rounded, so 5.6 of 42 is 13.3 and gives 13, while 43 of 42 is held at 100.
  it.each<[string, number | null | undefined, Partial<PlayerStatus>, string, number]>([
    ["the given length before playing, when the file reports none", 42, {}, "0:42", 0],
    ["0:00 and an empty bar with no length at all", undefined, {}, "0:00", 0],
    ["the file's own length over the given one", 30, { duration: 65.4 }, "1:05", 0],
    // Regression: a browser recording's player reports Infinity for its length, and the time read 0:00.
    ["the given length when the file reports an endless one", 42, { duration: Infinity }, "0:42", 0],
    ["the time played against the length while playing", 42, { playing: true, currentTime: 5.6 }, "0:05 / 0:42", 13],
    ["the time played once paused part way", 42, { currentTime: 21 }, "0:21 / 0:42", 50],
    ["a full bar at the end, never more", 42, { currentTime: 43 }, "0:43 / 0:42", 100],
    ["an empty bar while the length is 0", 0, { playing: true, currentTime: 3 }, "0:03 / 0:00", 0],
  ])("shows %s", (_case, durationSec, reported, text, percent) => {
    setUp(durationSec, reported);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(progress()).toBe(percent);
  });

  it("plays from where it is and pauses while playing", async () => {
    const { player, user } = setUp(42, { currentTime: 10 });
    await user.press(screen.getByRole("button", { name: "Play" }));
    expect(player.seekTo).not.toHaveBeenCalled();
    expect(player.play).toHaveBeenCalledTimes(1);

    await user.press(screen.getByRole("button", { name: "Pause" }));
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Play" })).toBeOnTheScreen();
  });

  it.each([
    ["at its end", 42],
    ["within a tenth of a second of its end", 41.95],
  ])("starts again from 0 when played %s", async (_case, currentTime) => {
    // 41.95 is 0.05 s short of 42, near enough to count as the end; without the seek there would
    // be almost nothing left to play.
    const { player, user } = setUp(42, { currentTime });
    await user.press(screen.getByRole("button", { name: "Play" }));
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByText("0:00 / 0:42")).toBeOnTheScreen();
  });

  it("makes a new player for a new file", () => {
    const { player } = setUp(42, { currentTime: 12 });
    screen.rerender(<VoicePlayer uri="file:///voice/other.m4a" durationSec={7} />);
    expect(audioDouble.player("file:///voice/other.m4a")).not.toBe(player);
    // The bare length shows that the 12 s played did not carry over, which would read 0:12 / 0:07.
    expect(screen.getByText("0:07")).toBeOnTheScreen();
  });
});
