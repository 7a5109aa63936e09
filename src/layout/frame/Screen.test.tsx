/*
 * Checks the spacing rules as plain functions, then the rendered `Screen` and `BottomActionBar`.
 * No native layout happens under jest, so the tests fire layout events by hand and look at what
 * the components derive from the height. For the bar, a mock function takes the place of the toast
 * clearance context and records what is registered.
 */
import { RefreshControl, Text } from "react-native";

import { fireEvent, renderWithProviders, screen } from "../../../jest/render";
import { ToastClearanceContext } from "../toast/ToastProvider";
import { BottomActionBar } from "./BottomActionBar";
import { screenBottomSpace, screenTopInset } from "./frameRules";
import { Screen } from "./Screen";

/**
 * Read each time the hook is called, so a test must set it before mounting the bar.
 */
let mockFocused = true;
// The providers load the app's navigators, which build on the router's layout context.
jest.mock("expo-router", () => ({
  withLayoutContext: jest.requireActual("expo-router").withLayoutContext,
  useIsFocused: () => mockFocused,
}));

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });

// One test leaves the flag false, so it is restored before each.
beforeEach(() => {
  mockFocused = true;
});

describe("screen spacing", () => {
  it.each([
    ["without a header keeps the top safe area", false, 44],
    ["with a header leaves it to the header", true, 0],
  ])("the frame %s", (_case, hasHeader, expected) => {
    expect(screenTopInset(hasHeader, 44)).toBe(expected);
  });

  // With a footer the body does not carry the full safe inset: the scrolling row expects 26
  // although the inset is 34, and the fixed row expects 0.
  it.each([
    ["scrolling, with a footer", true, true, 10, 34, 26],
    ["scrolling, no footer, tall inset", true, false, 10, 34, 44],
    ["scrolling, no footer, short inset", true, false, 0, 12, 28],
    ["fixed, with a footer, whatever bottomInset says", false, true, 90, 34, 0],
    ["fixed, no footer", false, false, 90, 0, 118],
  ])("under the last block: %s", (_case, scroll, hasFooter, bottomInset, safeBottom, expected) => {
    expect(screenBottomSpace({ scroll, hasFooter, bottomInset, safeBottom })).toBe(expected);
  });
});

describe("Screen", () => {
  it("keeps a focused input clear of the measured footer and the keyboard gap", () => {
    renderWithProviders(
      <Screen footer={<Text>Save</Text>}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.getByText("Body")).toBeTruthy();
    // Before the footer is laid out only the keyboard gap counts.
    expect(screen.getByTestId("screen.body").props.bottomOffset).toBe(16);
    // The measured height goes into state and the offset becomes 90 + 16 = 106. Only the scrolling
    // body listens to the footer's layout.
    fireEvent(screen.getByTestId("screen.footer"), "layout", layout(90));
    expect(screen.getByTestId("screen.body").props.bottomOffset).toBe(106);
  });

  it("offers pull to refresh on a scrolling body", () => {
    const onRefresh = jest.fn();
    renderWithProviders(<Screen onRefresh={onRefresh} refreshing />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // Calls the handler directly in place of a pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("ignores onRefresh on a fixed body", () => {
    renderWithProviders(
      <Screen scroll={false} onRefresh={jest.fn()} footer={<Text>Save</Text>}>
        <Text>List</Text>
      </Screen>,
    );
    // The fixed branch returns before a refresh control is built, yet still shows the body and
    // footer.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.getByText("List")).toBeTruthy();
    expect(screen.getByText("Save")).toBeTruthy();
  });
});

describe("BottomActionBar", () => {
  // The inner provider is the nearest one to the bar, so `register` receives its calls whatever
  // the outer providers supply.
  function mountBar(register: jest.Mock) {
    return renderWithProviders(
      <ToastClearanceContext.Provider value={register}>
        <BottomActionBar>
          <Text>Send</Text>
        </BottomActionBar>
      </ToastClearanceContext.Provider>,
    );
  }
  // Takes the second argument of each call; undefined there means no clearance, so the tests
  // filter it out to see only real heights.
  const heights = (register: jest.Mock) => register.mock.calls.map(([, height]) => height);

  it("registers its height in whole px while its screen is focused and withdraws it when it goes", () => {
    const register = jest.fn();
    const { unmount } = mountBar(register);
    // Before any layout the height state is 0, and not even that may be registered as a number.
    expect(heights(register).filter((height) => height !== undefined)).toEqual([]);

    // 80.6 is rounded to 81 before it is stored.
    fireEvent(screen.getByTestId("bottomBar"), "layout", layout(80.6));
    expect(register).toHaveBeenLastCalledWith(expect.any(String), 81);

    unmount();
    expect(register).toHaveBeenLastCalledWith(expect.any(String), undefined);
  });

  it("on a screen that is not focused registers nothing", () => {
    mockFocused = false;
    const register = jest.fn();
    mountBar(register);
    // The bar still measures itself and stores 80, so it is the missing focus alone that keeps the
    // height from being registered.
    fireEvent(screen.getByTestId("bottomBar"), "layout", layout(80));
    expect(heights(register).filter((height) => height !== undefined)).toEqual([]);
  });
});
