/*
 * Tests the scrolling frame with a pinned header and a collapsible block through its rendered
 * output. No real layout runs here, so the tests send the layout event themselves and read the
 * snap offsets from the scroll view's props, which follow the measured height.
 */
import { RefreshControl, Text } from "react-native";

import { fireEvent, renderWithProviders, screen } from "../../../jest/render";
import { CollapsingHeaderScreen } from "./CollapsingHeaderScreen";

/**
 * Only `height` matters to the handler; the other fields complete the event's shape.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
/**
 * A function, so that each call reads the props of the latest render.
 */
const snapOffsets = () => screen.getByTestId("collapsing.scroll").props.snapToOffsets;

describe("CollapsingHeaderScreen", () => {
  it("snaps to open and collapsed only once the collapsible block is measured, and follows a new height", () => {
    renderWithProviders(
      <CollapsingHeaderScreen pinned={<Text>Greeting</Text>} collapsible={<Text>Shortcuts</Text>}>
        <Text>Problems</Text>
      </CollapsingHeaderScreen>,
    );
    expect(screen.getByText("Greeting")).toBeTruthy();
    expect(screen.getByText("Shortcuts")).toBeTruthy();
    expect(screen.getByText("Problems")).toBeTruthy();
    // The distance stays at 0 until a layout event arrives, and that gives no offsets.
    expect(snapOffsets()).toBeUndefined();

    fireEvent(screen.getByTestId("collapsing.collapsible"), "layout", layout(200));
    expect(snapOffsets()).toEqual([0, 200]);

    // Searching swaps the shortcut cards for nothing: only the block's own bottom space is left.
    fireEvent(screen.getByTestId("collapsing.collapsible"), "layout", layout(20));
    expect(snapOffsets()).toEqual([0, 20]);
  });

  it("offers pull to refresh only with onRefresh", () => {
    const onRefresh = jest.fn();
    const { rerender } = renderWithProviders(<CollapsingHeaderScreen />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    rerender(<CollapsingHeaderScreen onRefresh={onRefresh} refreshing />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // Calls the prop directly in place of a pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
