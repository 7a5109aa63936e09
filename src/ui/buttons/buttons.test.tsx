/*
 * Renders the buttons against the real upload tracker and checks what a user would see or hear
 * read out. Uploads are started through a helper that remembers their handles, and they are
 * finished after each test because the progress is shared by all buttons. Expected percentages
 * come from bytes sent over total bytes, summed across the running uploads. The icon and Google
 * buttons are checked apart from uploads, for icon size and disabled state.
 */
import { Profiler } from "react";

import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { GoogleButton, IconButton, OutlineButton, PrimaryButton, SecondaryButton } from "./buttons";
import { trackUpload, type UploadHandle } from "./uploadProgress";

let running: UploadHandle[] = [];
/**
 * Reports the sent amount at once, so a button rendered afterwards already finds progress to show.
 * The handle is returned for tests that need to move or finish the upload themselves.
 */
function startUpload(size: number, sent: number) {
  const handle = trackUpload(size);
  handle.update(sent);
  running.push(handle);
  return handle;
}
// Ends whatever a test left running, or its bytes would count in the next test's percentage. An
// upload that the test already finished is finished a second time here, so `finish` has to
// tolerate that.
afterEach(() => {
  act(() => running.forEach((handle) => handle.finish()));
  running = [];
});

/**
 * Flattens nested style arrays and merges them from left to right, dropping false and null
 * entries. A later style wins: [{ width: 1 }, [null, { width: 2 }]] gives a width of 2.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;

describe("text buttons and upload progress", () => {
  it("keeps its own label while loading with no upload running, and takes no presses", () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Post problem" loading onPress={onPress} testID="post" />);
    // With no upload to report, loading changes the button's state but not its name, so it can
    // still be found by its label.
    const button = screen.getByRole("button", { name: "Post problem" });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId("post.fill")).toBeNull();
  });

  it("shows the summed percentage of one upload, and the file count with several", () => {
    // `void` discards the returned handle, so that the callback gives `act` undefined. 120 of 1000
    // bytes makes the 12% expected below, both in the label and as the width of the fill.
    act(() => void startUpload(1000, 120));
    render(<PrimaryButton label="Post problem" loading testID="post" />);
    expect(screen.getByRole("button", { name: "Uploading… 12%" })).toBeTruthy();
    expect(styleOf(screen.getByTestId("post.fill")).width).toBe("12%");

    // A second upload joins the first: 120 + 880 sent of 1000 + 1000 is 50%. The button is not
    // rendered again by the test, so the new text shows that it follows the tracker.
    act(() => void startUpload(1000, 880));
    expect(screen.getByRole("button", { name: "Uploading 2 files… 50%" })).toBeTruthy();
  });

  it("shows the same progress text on secondary and outline buttons, without a fill", () => {
    act(() => void startUpload(100, 12));
    render(
      <>
        <SecondaryButton label="Save" loading testID="save" />
        <OutlineButton label="Send" loading testID="send" />
      </>,
    );
    // Both buttons carry the same progress text in place of "Save" and "Send", hence two matches
    // for one name.
    expect(screen.getAllByRole("button", { name: "Uploading… 12%" })).toHaveLength(2);
    expect(screen.queryByTestId("save.fill")).toBeNull();
    expect(screen.queryByTestId("send.fill")).toBeNull();
  });

  it("keeps the label of a button that is not loading while uploads run", () => {
    // The upload is half done, yet the button must ignore it: without `loading` it keeps its label
    // and its presses.
    act(() => void startUpload(100, 50));
    const onPress = jest.fn();
    render(<PrimaryButton label="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("renders an idle button no more on upload ticks, and picks the progress up when it starts loading", () => {
    const renders: Record<string, number> = { idle: 0, loading: 0 };
    // Each profiler reports when something beneath it renders, so the two counters separate the
    // idle button from the loading one.
    const count = (id: string) => () => void (renders[id] = (renders[id] ?? 0) + 1);
    const upload = startUpload(100, 0);
    const view = render(
      <>
        <Profiler id="idle" onRender={count("idle")}>
          <PrimaryButton label="Save" />
        </Profiler>
        <Profiler id="loading" onRender={count("loading")}>
          <PrimaryButton label="Send" loading />
        </Profiler>
      </>,
    );
    // Copied, since the counters go on changing in place; the first renders are left out of the
    // comparison.
    const before = { ...renders };
    // The three updates share one `act` and may be drawn together, so the loading button is
    // expected to render more often, not exactly three more times.
    act(() => [10, 20, 30].forEach((sent) => upload.update(sent)));
    expect(renders.idle).toBe(before.idle);
    expect(renders.loading).toBeGreaterThan(before.loading ?? 0);

    // No upload update follows this render, so the 30% has to come from progress already recorded,
    // the last of 10, 20 and 30 out of 100.
    view.rerender(<PrimaryButton label="Save" loading />);
    expect(screen.getByRole("button", { name: "Uploading… 30%" })).toBeTruthy();
  });

  it("falls back to its label when the last upload finishes", () => {
    const upload = startUpload(100, 50);
    render(<PrimaryButton label="Save" loading />);
    expect(screen.getByRole("button", { name: "Uploading… 50%" })).toBeTruthy();
    act(() => upload.finish());
    expect(screen.getByRole("button", { name: "Save" })).toBeTruthy();
  });
});

describe("IconButton", () => {
  // The icon is not simply half the square: 40 gives 20 and 44 gives 22, but 48 stays at 22.
  it.each([
    [40, 20],
    [44, 22],
    [48, 22],
  ])("a %p px square draws a %p px icon", (size, iconSize) => {
    render(<IconButton icon="bell" size={size} variant="subtle" accessibilityLabel="Notifications" />);
    // Looks for a node with both the icon's name and a size. The button itself takes "bell" as
    // `icon`, not `name`, so it doesn't match. If nothing matches, the size reads as undefined and
    // the comparison fails.
    const icon = screen.UNSAFE_root.findAll((node) => node.props.name === "bell" && node.props.size !== undefined)[0];
    expect(icon?.props.size).toBe(iconSize);
  });

  it("takes no press while disabled and is read with its label", () => {
    const onPress = jest.fn();
    render(
      <IconButton icon="close" size={44} variant="onDark" accessibilityLabel="Close" disabled onPress={onPress} />,
    );
    // The button shows an icon and no text, so finding it by the name "Close" proves that the
    // accessibility label is in use.
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

it("GoogleButton is disabled while its switch is off and says it is coming soon", () => {
  const onPress = jest.fn();
  // No `disabled` is passed, so the disabled state must come from the button itself. The "Coming
  // soon" text is separate from its accessible name, which stays "Sign in with Google".
  render(<GoogleButton onPress={onPress} />);
  const button = screen.getByRole("button", { name: "Sign in with Google" });
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.getByText("Coming soon")).toBeTruthy();
});
