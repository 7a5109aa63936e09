/*
 * Checks that the app's keyboard views forward their props, children and refs to the library views
 * they wrap. Each case renders the real wrapper and reads the result from the rendered elements or
 * the ref, so a prop lost on the way makes it fail.
 */
import { createRef } from "react";
import { Text } from "react-native";

import { render, screen } from "@testing-library/react-native";
import type { KeyboardAwareScrollViewRef } from "react-native-keyboard-controller";

import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardStickyView } from "./keyboard";

describe("keyboard views", () => {
  it.each([
    ["the default", undefined, "padding"],
    ["the caller's", "height" as const, "height"],
  ])("avoid the keyboard with %s behaviour", (_case, behavior, expected) => {
    // An undefined `behavior` still takes the default, because a destructuring default applies to
    // undefined as well as to a missing prop.
    render(<KeyboardAvoidingView testID="avoiding" className="flex-1" behavior={behavior} />);
    expect(screen.getByTestId("avoiding").props.behavior).toBe(expected);
  });

  it("pass their content, options and refs through to the keyboard controller's views", () => {
    const ref = createRef<KeyboardAwareScrollViewRef>();
    render(
      <KeyboardAwareScrollView
        ref={ref}
        testID="scroll"
        bottomOffset={32}
        className="flex-1"
        contentContainerClassName="p-4"
      >
        <KeyboardStickyView offset={{ opened: 8 }} className="px-4">
          <Text>footer</Text>
        </KeyboardStickyView>
      </KeyboardAwareScrollView>,
    );
    expect(screen.getByText("footer")).toBeTruthy();
    expect(screen.getByTestId("scroll").props.bottomOffset).toBe(32);
    expect(ref.current).not.toBeNull();
  });
});
