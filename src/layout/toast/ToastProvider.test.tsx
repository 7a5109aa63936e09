/*
 * Renders ToastProvider with small probe components and checks the toast from outside: how long it
 * stays, where it sits, and how touch, reduced motion, a modal sheet or leaving the app change
 * that. Catch copies the value of useToast into the module variable `api`, so a test mounts first
 * and then raises toasts through `api` inside act. Time is fake throughout, and the expectations
 * are tied to milliseconds moved by hand. Results are read from the rendered tree by test id,
 * mainly the card's presence, its animated style and the layer's bottom offset.
 */
import { type ReactNode, useEffect } from "react";
import { AppState, type AppStateStatus, StyleSheet, Text } from "react-native";

import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import { useKeyboardState } from "react-native-keyboard-controller";
import type { ReactTestInstance } from "react-test-renderer";

import { t } from "@/i18n";

import { act, fireEvent, renderInFrame, screen, within } from "../../../jest/render";
import { Sheet } from "../sheet/Sheet";
import { type ToastApi, ToastProvider, useToast, useToastClearance } from "./ToastProvider";

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables only
 * when their names start with `mock`. The flag is read at each call of the hook, so a test sets it
 * before mounting.
 */
let mockReducedMotion = false;
jest.mock("@/theme", () => ({ ...jest.requireActual("@/theme"), useReducedMotion: () => mockReducedMotion }));

let api: ToastApi;
const keepApi = (value: ToastApi) => {
  api = value;
};
/**
 * The effect runs again only when useToast returns another object, so `api` changes exactly when
 * the hook's result does.
 */
function Catch() {
  const toast = useToast();
  useEffect(() => keepApi(toast), [toast]);
  return null;
}

/**
 * Each Bar registers under its own id, so two of them make two clearances rather than overwriting
 * one.
 */
function Bar({ height, active }: { height: number; active: boolean }) {
  useToastClearance(height, active);
  return null;
}

/**
 * A later rerender has to repeat the provider and Catch in the same places; otherwise React would
 * mount a new provider and drop the shown toast.
 */
function mount(children?: ReactNode) {
  return renderInFrame(
    <ToastProvider>
      <Catch />
      {children}
    </ToastProvider>,
  );
}

const cleanups: (() => void)[] = [];
const afterThisTest = (cleanup: () => void) => cleanups.push(cleanup);
// `splice(0)` empties the list as it hands it out, so a cleanup runs once, and it runs even when
// its test failed halfway.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Under jest an animation frame is 1 ms: the exit's first step shows one frame after the countdown ends.
const FRAME = 1;
/**
 * The query gives null for no card but throws for two, so a toast drawn in two places fails here
 * as well.
 */
const card = () => screen.queryByTestId("toast.card") as (ReactTestInstance & { props: Record<string, any> }) | null;
/**
 * Read anew at every call, since the animated value moves with the clock. It is undefined once the
 * card is gone, so check `card()` for absence instead.
 */
const cardMotion = () =>
  card()?.props.jestAnimatedStyle.value as {
    opacity: number;
    transform: { translateY?: number; translateX?: number }[];
  };
const layerBottom = () => StyleSheet.flatten(screen.getByTestId("toast.layer").props.style).bottom;

// Fake timers go in before any mount, so the countdown and the animations start on the clock that
// `advance` moves.
beforeEach(() => {
  jest.useFakeTimers();
  mockReducedMotion = false;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("toast lifetime", () => {
  // The rows reach `api` only inside their arrow functions, because the table is built before any
  // provider has set it.
  it.each([
    ["a plain toast", (onExpire: () => void) => api.showToast({ message: "Saved", onExpire }), 3000],
    [
      "an undo toast",
      (onExpire: () => void) => api.showUndo({ message: "Deleted", onUndo: jest.fn(), onExpire }),
      10000,
    ],
  ])("%s stays for its whole countdown, then leaves and expires once", (_case, show, durationMs) => {
    mount();
    const onExpire = jest.fn();
    act(() => show(onExpire));

    // 100 ms before the end, at 2900 or 9900 ms, the card is still fully opaque: the entrance is
    // over and the exit has not begun.
    advance(durationMs - 100);
    expect(cardMotion().opacity).toBe(1);
    advance(100 + FRAME);
    expect(cardMotion().opacity).toBeLessThan(1);
    // The end of the countdown only starts the exit; the expiry waits until the card has left.
    expect(onExpire).not.toHaveBeenCalled();

    advance(300);
    expect(card()).toBeNull();
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it("runs onUndo once and never onExpire, also when Undo comes while the toast is already leaving", () => {
    mount();
    const onUndo = jest.fn();
    const onExpire = jest.fn();
    act(() => api.showUndo({ message: "Deleted", onUndo, onExpire }));
    expect(screen.getByText(t("common.uploads.undo"))).toBeTruthy();

    // 50 ms past the 10 s countdown the exit is running but not finished, so Undo can still win
    // over the expiry.
    advance(10_050);
    fireEvent.press(screen.getByTestId("toast.action"));
    fireEvent.press(screen.getByTestId("toast.action"));
    advance(400);

    expect(card()).toBeNull();
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(onExpire).not.toHaveBeenCalled();
  });

  it("counts the ring down in whole seconds", () => {
    mount();
    act(() => api.showUndo({ message: "Deleted", onUndo: jest.fn() }));
    const ring = () => screen.getByTestId("toast.countdown.ring").props.accessibilityLabel;
    expect(ring()).toBe(t("common.uploads.undoSeconds", { seconds: 10 }));
    // 8.5 s are left after 1500 ms, and the label reads 9, not 8.
    advance(1500);
    expect(ring()).toBe(t("common.uploads.undoSeconds", { seconds: 9 }));
  });

  it("replaces the shown toast at once, running its pending expiry first", () => {
    mount();
    const order: string[] = [];
    act(() => api.showUndo({ message: "A deleted", onUndo: jest.fn(), onExpire: () => order.push("A expired") }));
    advance(500);
    // "B shown" is pushed as soon as showToast returns, so the expected order proves that A's
    // expiry runs synchronously inside that call.
    act(() => {
      api.showToast({ message: "B saved" });
      order.push("B shown");
    });
    expect(order).toEqual(["A expired", "B shown"]);
    expect(screen.queryByText("A deleted")).toBeNull();
    expect(screen.getByText("B saved")).toBeTruthy();
  });

  it("runs a plain toast's action, then leaves and expires when the exit ends", () => {
    mount();
    const onPress = jest.fn();
    const onExpire = jest.fn();
    // Unlike Undo, a plain action does not cancel the expiry: both callbacks run, the action at
    // the press and the expiry after the exit.
    act(() => api.showToast({ message: "Sent", onExpire, action: { label: "View", onPress } }));
    fireEvent.press(screen.getByTestId("toast.action"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onExpire).not.toHaveBeenCalled();
    advance(300);
    expect(card()).toBeNull();
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it("closes from its close button", () => {
    mount();
    act(() => api.showToast({ message: "Saved" }));
    fireEvent.press(screen.getByLabelText(t("common.actions.close")));
    advance(300);
    expect(card()).toBeNull();
  });

  it("keeps its operations for the provider's whole life and refuses a caller outside it", () => {
    const { rerender } = mount();
    const first = api;
    rerender(
      <ToastProvider>
        <Catch />
      </ToastProvider>,
    );
    expect(api).toBe(first);
    // React logs an error thrown during render; the spy keeps that expected one out of the test
    // output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderInFrame(<Catch />)).toThrow("useToast must be used inside ToastProvider");
  });
});

describe("touch", () => {
  it("holds the countdown while a finger is on the card and goes on with the time that was left", () => {
    mount();
    act(() => api.showToast({ message: "Saved" }));
    advance(1000);
    const pan = getByGestureTestId("toast.pan");
    // The handlers are called directly, so the touch begins and ends without ever becoming a drag.
    act(() => pan.handlers.onBegin?.({} as never));
    advance(20_000);
    expect(cardMotion().opacity).toBe(1);

    act(() => pan.handlers.onFinalize?.({} as never, false));
    // 1000 ms had passed before the touch, so 2000 ms are left. After 1900 the card is still
    // opaque; 150 more pass the end. The 20 s under the finger count for nothing.
    advance(1900);
    expect(cardMotion().opacity).toBe(1);
    advance(150);
    expect(cardMotion().opacity).toBeLessThan(1);
  });

  // The last value tells whether the card is still shown. Velocity is zero in both rows, so
  // distance and direction alone decide: 70 px sideways is enough, while a longer 80 px upwards is
  // not.
  it.each([
    ["flies out after 70 px sideways", { translationX: 70, translationY: 10 }, false],
    ["springs back after 80 px up", { translationX: 0, translationY: -80 }, true],
  ])("%s", (_case, moved, staysShown) => {
    mount();
    act(() => api.showToast({ message: "Saved" }));
    // Lets the entrance finish, so that its own movement does not mix with the drag.
    advance(400);
    act(() =>
      fireGestureHandler(getByGestureTestId("toast.pan"), [
        { state: State.BEGAN },
        { state: State.ACTIVE, ...moved },
        { state: State.END, ...moved, velocityX: 0, velocityY: 0 },
      ]),
    );
    advance(400);
    expect(card() !== null).toBe(staysShown);
    // Exact zeros on both axes: the card has come to rest in its place, not merely near it.
    if (staysShown) expect(cardMotion().transform).toEqual([{ translateX: 0 }, { translateY: 0 }]);
  });
});

describe("reduced motion", () => {
  it("fades in and out over 150 ms without rising or sinking, and keeps the full countdown", () => {
    mockReducedMotion = true;
    mount();
    act(() => api.showToast({ message: "Saved" }));
    // Checked before any time passes, when a rising entrance would still show an offset.
    expect(cardMotion().transform).toContainEqual({ translateY: 0 });
    advance(160);
    expect(cardMotion().opacity).toBe(1);

    // 2960 ms after showing, the card is still there; at 3060 it is fading, and at 3220 the 150 ms
    // fade is over.
    advance(2800);
    expect(card()).not.toBeNull();
    advance(100);
    expect(cardMotion().opacity).toBeLessThan(1);
    expect(cardMotion().transform).toContainEqual({ translateY: 0 });
    advance(160);
    expect(card()).toBeNull();
  });

  it("still slides a card swiped sideways out, over 150 ms", () => {
    mockReducedMotion = true;
    mount();
    act(() => api.showToast({ message: "Saved" }));
    advance(200);
    const moved = { translationX: -90, translationY: 0 };
    act(() =>
      fireGestureHandler(getByGestureTestId("toast.pan"), [
        { state: State.BEGAN },
        { state: State.ACTIVE, ...moved },
        { state: State.END, ...moved, velocityX: 0, velocityY: 0 },
      ]),
    );
    // Halfway through the 150 ms the card has to be further left than the -90 px where the finger
    // let go, so it slides on rather than fading in place. At 165 ms it is gone.
    advance(75);
    expect(cardMotion().transform[0]?.translateX).toBeLessThan(-90);
    advance(90);
    expect(card()).toBeNull();
  });
});

describe("position", () => {
  it("sits above the highest focused bar and above a shown keyboard", () => {
    let keyboard = { isVisible: false, height: 0 };
    // The mocked hook reads `keyboard` only while rendering, so a new value shows after a
    // rerender. `view` is assigned further down, which works because this function is first called
    // after the mount.
    const showKeyboard = (next: typeof keyboard) => {
      keyboard = next;
      view.rerender(
        <ToastProvider>
          <Catch />
          <Bar height={100} active />
          <Bar height={90} active />
        </ToastProvider>,
      );
    };
    const keyboardMock = jest.mocked(useKeyboardState);
    const libraryMock = keyboardMock.getMockImplementation();
    // The mocked hook is shared by the whole test file, so its former implementation is put back
    // by hand.
    afterThisTest(() => keyboardMock.mockImplementation(libraryMock));
    keyboardMock.mockImplementation(((selector: (state: typeof keyboard) => unknown) => selector(keyboard)) as never);
    const view = mount(
      <>
        <Bar height={100} active />
        <Bar height={90} active />
      </>,
    );
    act(() => api.showToast({ message: "Saved", durationMs: 60_000 }));
    // The highest bar counts, not the sum: 100 plus a gap of 12. With the keyboard up it is 300
    // plus 12.
    expect(layerBottom()).toBe(112);

    showKeyboard({ isVisible: true, height: 300 });
    expect(layerBottom()).toBe(312);
    // A hidden keyboard may still report its last height; the 102 expected below holds only if
    // that height is ignored.
    showKeyboard({ isVisible: false, height: 300 });

    view.rerender(
      <ToastProvider>
        <Catch />
        <Bar height={100} active={false} />
        <Bar height={90} active />
      </ToastProvider>,
    );
    // The inactive bar's entry is removed by its effect's cleanup, which leaves 90 plus 12.
    expect(layerBottom()).toBe(102);

    view.rerender(
      <ToastProvider>
        <Catch />
        <Bar height={0} active />
      </ToastProvider>,
    );
    // An active bar of height 0 counts as no bar, so the toast falls back to its resting offset of
    // 16.
    expect(layerBottom()).toBe(16);
  });
});

describe("over a modal sheet", () => {
  function SheetOver({ visible }: { visible: boolean }) {
    return (
      <Sheet visible={visible} onClose={() => {}} snapPoints={[300]} scrollable={false}>
        <Text>sheet text</Text>
      </Sheet>
    );
  }
  const tree = (visible: boolean) => (
    <ToastProvider>
      <Catch />
      <SheetOver visible={visible} />
    </ToastProvider>
  );
  const inSheet = () => within(screen.getByTestId("sheet.modal")).queryByTestId("toast.card");

  // A modal is a window of its own: a toast drawn with the screens lay beneath the open sheet, unseen.
  it("is drawn inside the open sheet's window, above its buttons, and back with the screens once it closed", () => {
    const view = renderInFrame(tree(true));
    // No native layout happens under jest, so the sheet is told its container's size by hand.
    fireEvent(screen.getByTestId("sheet.container"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
    });
    advance(0);
    act(() => api.showToast({ message: "Copied", durationMs: 60_000 }));
    expect(inSheet()).not.toBeNull();
    // One card in the whole tree: the sheet's layer takes over the drawing from the provider
    // instead of adding a second toast.
    expect(screen.getAllByTestId("toast.card")).toHaveLength(1);
    // The sheet's 300 px snap point plus the gap of 12.
    expect(layerBottom()).toBe(312);

    view.rerender(tree(false));
    // Time for the sheet to leave; the 60 s toast outlasts it and returns to the resting offset
    // among the screens.
    advance(400);
    expect(screen.queryByTestId("sheet.modal")).toBeNull();
    expect(screen.getAllByTestId("toast.card")).toHaveLength(1);
    expect(layerBottom()).toBe(16);
  });
});

describe("leaving the app", () => {
  it("sends a held delete when the app goes to the background and drops its undo toast", () => {
    let onChange: (state: AppStateStatus) => void = () => {};
    // The spy has to be in place before the mount, because the provider subscribes in its mount
    // effect. The captured listener then lets the test play the system's part.
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
      onChange = listener;
      return { remove: jest.fn() } as never;
    });
    mount();
    const onExpire = jest.fn();
    const onUndo = jest.fn();
    act(() => api.showUndo({ message: "Deleted", onUndo, onExpire }));

    // "inactive" alone must not send the delete; only "background" does.
    act(() => onChange("inactive"));
    expect(onExpire).not.toHaveBeenCalled();
    act(() => onChange("background"));
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(card()).toBeNull();

    // Showing another toast normally runs the pending expiry of the one before, so this proves
    // that the flushed one is not sent twice.
    act(() => api.showToast({ message: "Next" }));
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(onUndo).not.toHaveBeenCalled();
  });
});
