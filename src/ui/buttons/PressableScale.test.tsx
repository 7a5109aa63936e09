/*
 * Checks the press feedback by reading the animated style that Reanimated reports for the view
 * around the pressable. Reduced motion is switched through a mocked hook, and fake timers let each
 * test step the clock by hand. Press events go to the inner pressable, while style assertions go
 * to the wrapper found above it.
 */
import { Text } from "react-native";

import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { getAnimatedStyle, useReducedMotion } from "react-native-reanimated";
import type { ReactTestInstance } from "react-test-renderer";

import { PressableScale } from "./PressableScale";

// Replaces one hook and keeps the rest of the library real. `__esModule` is set explicitly because
// a spread skips it when it is not enumerable, and the default import would then receive the whole
// module object.
jest.mock("react-native-reanimated", () => {
  const actual = jest.requireActual("react-native-reanimated");
  return { __esModule: true, ...actual, default: actual.default, useReducedMotion: jest.fn(() => false) };
});

// The nearest view above the pressable that carries an animated style.
function animatedWrapper(): ReactTestInstance {
  // Climbs from the pressable, because the animated style sits on a parent. Nodes whose animated
  // style is missing or empty are passed over.
  let node: ReactTestInstance | null = screen.getByTestId("pressable");
  while (node && Object.keys(getAnimatedStyle(node) ?? {}).length === 0) node = node.parent;
  if (!node) throw new Error("no animated view above the pressable");
  return node;
}

const press = (event: "pressIn" | "pressOut") => {
  fireEvent(screen.getByTestId("pressable"), event, { nativeEvent: {} });
  // Moves the clock by about one frame so that scheduled style updates can run before the
  // assertion.
  act(() => jest.advanceTimersByTime(16));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("PressableScale", () => {
  it("under reduced motion shrinks and dims at once while pressed, and calls the caller after", () => {
    // With reduced motion the target is set directly, so 0.98 is exact after one step; a spring
    // would still be on its way.
    jest.mocked(useReducedMotion).mockReturnValue(true);
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    render(
      <PressableScale testID="pressable" accessibilityRole="button" onPressIn={onPressIn} onPressOut={onPressOut}>
        <Text>Tap</Text>
      </PressableScale>,
    );
    press("pressIn");
    expect(getAnimatedStyle(animatedWrapper())).toMatchObject({ transform: [{ scale: 0.98 }], opacity: 0.96 });
    expect(onPressIn).toHaveBeenCalledTimes(1);

    press("pressOut");
    expect(getAnimatedStyle(animatedWrapper())).toMatchObject({ transform: [{ scale: 1 }], opacity: 1 });
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  it("grows into its wrapper only when a wrapper style is given", () => {
    const { rerender } = render(
      <PressableScale testID="pressable">
        <Text>Tab</Text>
      </PressableScale>,
    );
    expect(getAnimatedStyle(animatedWrapper())).toMatchObject({ flexGrow: 0 });
    // The same component gains a wrapper style here, which tests that the animated style is
    // rebuilt when that changes, not just on mounting.
    rerender(
      <PressableScale testID="pressable" wrapperStyle={{ flex: 1 }}>
        <Text>Tab</Text>
      </PressableScale>,
    );
    act(() => jest.advanceTimersByTime(16));
    expect(getAnimatedStyle(animatedWrapper())).toMatchObject({ flexGrow: 1 });
  });
});
