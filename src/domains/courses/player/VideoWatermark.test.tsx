/*
 * Tests the moving code on its own, with fake timers for the interval and scripted values for
 * Math.random. The helpers turn the drawn style back into an index of the table of places, so the
 * tests compare places rather than percentages.
 */
import { StyleSheet } from "react-native";

import { act, render, screen } from "../../../../jest/render";
import { VideoWatermark } from "./VideoWatermark";
import { watermarkMoveMs, watermarkPositions } from "./watermarkRules";

// Set before a test renders, so the interval the component starts is one the test can advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The overlay is hidden from accessibility, so a query without this option would not find it.
 */
const code = () => screen.getByTestId("lesson.watermark.code", { includeHiddenElements: true });

/** The place the code stands at, as an index of the table of places. */
function place(): number {
  const { top, left } = StyleSheet.flatten(code().props.style) as { top: string; left: string };
  // Gives -1 when the style matches no entry, which fails the comparisons below.
  return watermarkPositions.findIndex((entry) => entry.top === top && entry.left === left);
}

describe("VideoWatermark", () => {
  it("reads ID and the code, hidden from screen readers and letting touches through", () => {
    render(<VideoWatermark code="0A1B-2C3D" />);
    expect(code()).toHaveTextContent("ID 0A1B-2C3D");
    expect(screen.queryByText("ID 0A1B-2C3D")).toBeNull();
    expect(screen.getByTestId("lesson.watermark", { includeHiddenElements: true })).toHaveProp("pointerEvents", "none");
  });

  it("starts at the first place and jumps every 6,000 ms, never to the place it stands at", () => {
    // Each value adds 1 + floor(value * 5) to the index, modulo 6: 0 goes 0 to 1, 0.999 adds 5 and
    // goes 1 to 0, 0.5 adds 3 and goes 0 to 3, then 3 to 0, 0.2 adds 2 and goes 0 to 2, and 0 goes
    // 2 to 3.
    const randoms = [0, 0.999, 0.5, 0.5, 0.2, 0];
    const random = jest.spyOn(Math, "random");
    for (const value of randoms) random.mockReturnValueOnce(value);
    render(<VideoWatermark code="0A1B-2C3D" />);

    const visited = [place()];
    act(() => jest.advanceTimersByTime(watermarkMoveMs - 1));
    expect(place()).toBe(0);
    for (let move = 0; move < randoms.length; move += 1) {
      // 5,999 ms have already passed, so the first move needs 1 ms more and the later ones a full
      // interval.
      act(() => jest.advanceTimersByTime(move === 0 ? 1 : watermarkMoveMs));
      visited.push(place());
    }

    expect(visited).toEqual([0, 1, 0, 3, 0, 2, 3]);
    // The slice drops the first place, so `visited[step]` is the place just before `index`.
    visited.slice(1).forEach((index, step) => expect(index).not.toBe(visited[step]));
  });

  it("stops its timer when it goes away", () => {
    const view = render(<VideoWatermark code="0A1B-2C3D" />);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
