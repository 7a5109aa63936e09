/*
 * Exercises the sheet in its modal and inline forms by feeding it what a device would supply:
 * layout sizes, pan gestures, back presses and the passing of time. A typical test renders,
 * reports sizes through measure or fireLayout, advances fake time until the motion settles, then
 * reads the body's animated height, opacity and offset. Sizes must come first, because the body
 * has no snap heights to go to until they are known. Modal tests check that the sheet only asks
 * its owner to close, while inline tests check that it stays in place and follows index or snapTo.
 */
import { createRef, useEffect } from "react";
import { Pressable, Text } from "react-native";

import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import { makeMutable } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import type { ReactTestInstance } from "react-test-renderer";

import { busyState } from "@/lib/busyState";
import { t } from "@/i18n";

import { act, fireEvent, renderWithProviders, screen } from "../../../jest/render";
import { Sheet, type SheetHandle, type SheetProps } from "./Sheet";
import { OFFSCREEN, type SnapPoint } from "./sheetRules";

/**
 * Jest lifts the mock factory below above the imports and lets it refer to an outer variable only
 * when the name starts with mock. The value is read on each hook call, so a test can change it
 * before rendering.
 */
let mockReducedMotion = false;
jest.mock("@/theme", () => ({ ...jest.requireActual("@/theme"), useReducedMotion: () => mockReducedMotion }));

/**
 * Both insets are non-zero so that a calculation which forgets one gives a wrong number.
 */
const TOP_INSET = 30;
const BOTTOM_INSET = 20;

beforeEach(() => {
  jest.useFakeTimers();
  mockReducedMotion = false;
  // This needs the hook to be a Jest mock already; setting the value again before each test undoes
  // any change.
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: TOP_INSET, bottom: BOTTOM_INSET, left: 0, right: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The act wrapper flushes React updates caused by the timers. Advancing by 0 runs just the work
 * that is already due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type Motion = { height: number; opacity: number; transform: { translateY: number }[] };
/**
 * Reads the animated style Reanimated exposes under Jest, as the plain style prop does not follow
 * the motion. A positive offset means the body is shifted down, and a missing transform counts as
 * 0.
 */
const bodyMotion = () => {
  const body = screen.getByTestId("sheet.body") as ReactTestInstance & { props: Record<string, any> };
  const value = body.props.jestAnimatedStyle.value as Motion;
  return { height: value.height, opacity: value.opacity, offset: value.transform[0]?.translateY ?? 0 };
};

/**
 * No native layout runs under Jest, so each size has to be sent as an event.
 */
function fireLayout(testID: string, height: number) {
  fireEvent(screen.getByTestId(testID), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
}

/** A modal space of `space` px: the container less the top inset and the 16 px gap under it. */
function measure({ space, header = 0, content }: { space: number; header?: number; content?: number }) {
  // For a space of 700 the container reports 700 + 30 + 16 = 746.
  fireLayout("sheet.container", space + TOP_INSET + 16);
  fireLayout("sheet.header", header);
  // Content height may be left out when the snaps are pixels or percentages, since those resolve
  // without it.
  if (content !== undefined) fireEvent(screen.getByTestId("sheet.content"), "contentSizeChange", 360, content);
  // Writes from the script thread reach the interface thread on the next turn.
  advance(0);
}

/**
 * Negative translation raises the sheet and positive lowers it. The translation is the total since
 * the touch began, and the speed at release is given only with the END event.
 */
function drag(translationY: number, velocityY: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId("sheet.pan"), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY, velocityY },
    ]),
  );
}

/**
 * Lives for the whole file and is used by many tests, so an expected count of one relies on calls
 * being cleared between tests.
 */
const contentMounts = jest.fn();
/**
 * The empty dependency list makes the effect run once per mount, so a second call would mean the
 * content had been taken down and rebuilt.
 */
function MountProbe() {
  useEffect(() => contentMounts(), []);
  return <Text>body text</Text>;
}

/**
 * Picks the modal member of the props union. onClose is left out because renderModal supplies its
 * own mock and returns it.
 */
type ModalProps = Omit<Partial<Extract<SheetProps, { visible: boolean }>>, "onClose">;

/**
 * The given props are spread after visible, so reopen can switch the sheet only in tests that do
 * not pass visible themselves.
 */
function renderModal(props: ModalProps = {}) {
  const onClose = jest.fn();
  const element = (visible: boolean) => (
    <Sheet visible={visible} {...props} onClose={onClose}>
      <MountProbe />
    </Sheet>
  );
  const view = renderWithProviders(element(props.visible ?? true));
  return { onClose, reopen: (visible: boolean) => view.rerender(element(visible)) };
}

/**
 * Tells whether the layer is mounted, not whether the body can be seen: it is true before
 * measuring and during closing.
 */
const modalShown = () => screen.queryByTestId("sheet.modal") !== null;

describe("modal sheet heights", () => {
  // With 700 px of space, 90 % is 630. A header of 40 and content of 300 make 340, giving [340,
  // 630]; content of 900 makes 940, cut to 700, giving [630, 700]. The heights come out sorted, so
  // the natural height can be either end.
  it.each<[string, number, number[]]>([
    ["a natural height under 90 % opens at it and can grow to 90 %", 300, [340, 630]],
    ["a taller natural height opens at 90 % and can grow to it, at most the whole space", 900, [630, 700]],
  ])("with the default snaps, %s", (_case, content, heights) => {
    const onSnapHeightsChange = jest.fn();
    renderModal({ onSnapHeightsChange });
    measure({ space: 700, header: 40, content });
    advance(1000);

    expect(onSnapHeightsChange).toHaveBeenLastCalledWith(heights);
    expect(bodyMotion()).toEqual({ height: heights[0], opacity: 1, offset: 0 });

    // Drags far past the top on purpose: the body must end at the highest snap, not beyond it.
    drag(-1000, 0);
    advance(1000);
    expect(bodyMotion().height).toBe(heights[1]);
  });

  it("reports the heights only when they change", () => {
    const onSnapHeightsChange = jest.fn();
    renderModal({ onSnapHeightsChange, snapPoints: ["50%", 200, "content"] });
    measure({ space: 700, header: 100, content: 800 });
    measure({ space: 700, header: 100, content: 800 });
    expect(onSnapHeightsChange).toHaveBeenCalledTimes(1);
    // 50 % of 700 is 350, the fixed 200 stays, and the content snap of 100 + 800 is cut to 700.
    // The result is in ascending order, not the order the snaps were given in.
    expect(onSnapHeightsChange).toHaveBeenCalledWith([200, 350, 700]);

    // The keyboard shrinks the space: the percentage and the clamp follow, and the body with them.
    measure({ space: 500, header: 100, content: 800 });
    // With 500 px the percentage gives 250 and the content snap is cut to 500, while the fixed 200
    // does not move.
    expect(onSnapHeightsChange).toHaveBeenLastCalledWith([200, 250, 500]);
    expect(onSnapHeightsChange).toHaveBeenCalledTimes(2);
  });

  it("follows a smaller space down to its new lowest snap", () => {
    renderModal({ snapPoints: ["60%", "90%"] });
    measure({ space: 700 });
    advance(1000);
    // 60 % of 700 is 420; after the space shrinks to 500 the same snap gives 300.
    expect(bodyMotion().height).toBe(420);

    measure({ space: 500 });
    advance(1000);
    expect(bodyMotion().height).toBe(300);
  });
});

describe("modal sheet opening and closing", () => {
  it("waits invisible off screen until measured, then rises from below the container's bottom", () => {
    renderModal({ snapPoints: ["content"] });
    expect(modalShown()).toBe(true);
    // Until a height is known the body is both transparent and far away, so no frame can show it
    // in the wrong place.
    expect(bodyMotion()).toMatchObject({ opacity: 0, offset: OFFSCREEN });

    measure({ space: 700, header: 40, content: 260 });
    // The height is 40 + 260 = 300. The rise starts 300 + 20 + 40 = 360 px down, which puts the
    // body fully below the edge, bottom inset included.
    expect(bodyMotion()).toEqual({ height: 300, opacity: 1, offset: 300 + BOTTOM_INSET + 40 });

    advance(150);
    expect(bodyMotion().offset).toBeGreaterThan(0);
    expect(bodyMotion().offset).toBeLessThan(300);
    advance(800);
    // A spring only nears its target, so the check allows a difference of under half a pixel.
    expect(bodyMotion().offset).toBeCloseTo(0, 0);
  });

  it.each([
    ["normal motion springs", false, 150, false],
    ["reduced motion takes 150 ms", true, 160, true],
  ])("the rise at opening: %s", (_case, reduced, afterMs, settled) => {
    mockReducedMotion = reduced;
    renderModal({ snapPoints: [400] });
    measure({ space: 700 });
    advance(afterMs);
    // Exact equality separates the two motions: the timed one lands on 0, while the spring is
    // still moving at 150 ms.
    expect(bodyMotion().offset === 0).toBe(settled);
  });

  it("opens a measured sheet again at its lowest snap from below the screen", () => {
    const { reopen } = renderModal({ snapPoints: [300, 600] });
    measure({ space: 700 });
    advance(1000);
    drag(-300, 0);
    advance(1000);
    expect(bodyMotion().height).toBe(600);

    reopen(false);
    advance(1000);
    expect(modalShown()).toBe(false);

    // The earlier measurements are still valid, so the sheet is placed at once without waiting for
    // a new layout.
    reopen(true);
    expect(modalShown()).toBe(true);
    expect(bodyMotion()).toEqual({ height: 300, opacity: 1, offset: 300 + BOTTOM_INSET + 40 });
    // A later measurement follows the lowest snap, not the one it was closed at.
    measure({ space: 710 });
    // If the sheet had kept its old target of 600, this new measurement would pull it back up
    // there.
    advance(1000);
    expect(bodyMotion()).toEqual({ height: 300, opacity: 1, offset: 0 });
  });

  it("keeps the layer through the closing motion and removes it once the body has sunk", () => {
    const { reopen } = renderModal({ snapPoints: [400] });
    measure({ space: 700 });
    advance(1000);

    reopen(false);
    advance(100);
    expect(modalShown()).toBe(true);
    expect(bodyMotion().offset).toBeGreaterThan(0);
    // Together with the 100 ms above this makes 350 ms, by which time the closing motion must have
    // ended and the layer gone.
    advance(250);
    expect(modalShown()).toBe(false);
  });

  it("stays open when reopened within the closing motion, back at its lowest snap", () => {
    const { reopen } = renderModal({ snapPoints: [300, 600] });
    measure({ space: 700 });
    advance(1000);
    drag(-300, 0);
    advance(1000);

    reopen(false);
    // Stops part of the way through the motion, while the layer is still mounted, so the reopening
    // has to overtake the pending removal.
    advance(100);
    reopen(true);
    advance(1000);
    expect(modalShown()).toBe(true);
    expect(bodyMotion()).toEqual({ height: 300, opacity: 1, offset: 0 });
    // The layer was never taken down in between: its content is the one first mounted.
    expect(contentMounts).toHaveBeenCalledTimes(1);
  });

  it("asks to close on every tap of the scrim and every back press, and on back presses while closing", () => {
    const { onClose, reopen } = renderModal();
    fireEvent.press(screen.getByLabelText(t("common.states.closeMenu")));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Calls the handler React Native's Modal runs for the Android back button, which has no
    // element to press.
    act(() => screen.getByTestId("sheet.modal").props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);

    // The owner stops showing the sheet; nothing before this line closed it, even though it had
    // asked twice.
    reopen(false);
    fireEvent.press(screen.getByTestId("sheet.scrim"));
    act(() => screen.getByTestId("sheet.modal").props.onRequestClose());
    // A closing sheet takes no taps, its scrim's included.
    expect(onClose).toHaveBeenCalledTimes(3);
    // Asking is all it does: the owner decides.
    expect(onClose.mock.calls.every((call) => call.length === 0)).toBe(true);
  });

  // Guards a second tap on a sheet's button landing while it sinks and starting its work again.
  it("takes no touches on its content from the first frame of closing, and takes them again once reopened", () => {
    const onPress = jest.fn();
    const element = (visible: boolean) => (
      <Sheet visible={visible} onClose={() => undefined} snapPoints={[400]}>
        <Pressable accessibilityRole="button" accessibilityLabel="pay" onPress={onPress}>
          <Text>pay</Text>
        </Pressable>
      </Sheet>
    );
    const view = renderWithProviders(element(true));
    measure({ space: 700 });
    advance(1000);

    // The first press comes before any time passes and the second during the motion, so both the
    // start and the middle of closing are covered.
    view.rerender(element(false));
    fireEvent.press(screen.getByText("pay"));
    advance(100);
    fireEvent.press(screen.getByText("pay"));
    // The button is still on screen here, so the presses were refused rather than missing their
    // target.
    expect(modalShown()).toBe(true);
    expect(onPress).not.toHaveBeenCalled();

    view.rerender(element(true));
    fireEvent.press(screen.getByText("pay"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("draws nothing while closed", () => {
    renderModal({ visible: false });
    expect(modalShown()).toBe(false);
    expect(screen.queryByText("body text")).toBeNull();
  });
});

describe("dragging a modal sheet", () => {
  // Opens at the lowest snap and lets the rise finish, so a drag starts from a body at rest.
  function openAt(snapPoints: SnapPoint[]) {
    const view = renderModal({ snapPoints });
    measure({ space: 900 });
    advance(1000);
    return view;
  }

  // At a slow release the limit for a 400 px snap lies between 100 and 130 px. The third case
  // shows that speed alone can be enough after only 20 px.
  it.each([
    ["pushed 130 px below a 400 px snap and let go slowly", 130, 100, true],
    ["pushed 100 px and let go slowly", 100, 100, false],
    ["pushed 20 px and let go at 1200 px/s downward", 20, 1200, true],
  ])("%s: asks to close %s", (_case, pushed, velocityY, closes) => {
    const { onClose } = openAt([400, 800]);
    drag(pushed, velocityY);
    advance(1000);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A closing drag leaves the body where it was let go; otherwise it springs back.
    expect(bodyMotion()).toMatchObject({ height: 400, offset: closes ? pushed : 0 });
  });

  it("does not close when flung down from above its lowest snap; it settles near its height less 450 px", () => {
    const { onClose } = openAt([300, 500, 900]);
    drag(-600, 0);
    advance(1000);
    expect(bodyMotion().height).toBe(900);

    // At 3000 px/s the sheet is taken to travel 450 px further, from 900 to 450. The nearest snap
    // is 500, 50 px away, against 150 px for 300, so the fling changes the height and does not
    // close.
    drag(0, 3000);
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(bodyMotion()).toMatchObject({ height: 500, offset: 0 });
  });

  // 500 px is equally far from both snaps, and the tie goes to the lower one. At 450 px the lower
  // snap is nearer, so only the upward speed can explain settling at 700.
  it.each([
    ["at 500 px with no speed settles at the lower snap", 200, 0, 300],
    ["at 450 px flung up at 2000 px/s settles at the upper snap", 150, -2000, 700],
  ])("between snaps of 300 and 700 px, a release %s", (_case, raised, velocityY, settled) => {
    openAt([300, 700]);
    drag(-raised, velocityY);
    advance(1000);
    expect(bodyMotion().height).toBe(settled);
  });

  it("cannot be dragged when not draggable", () => {
    const { onClose } = renderModal({ draggable: false, snapPoints: [400] });
    measure({ space: 900 });
    advance(1000);
    // The same drag would close a draggable sheet, as it is both longer and faster than the cases
    // above that do.
    drag(300, 2000);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe("modal sheet while the blocking action runs", () => {
  // The busy flag is shared beyond this test, so leaving it set would block the sheets of later
  // tests. It is changed inside act because mounted components react to it.
  afterEach(() => act(() => busyState.set(false)));

  it("ignores its scrim, the back button, a drag down and touches on its content until the action ends", () => {
    const onClose = jest.fn();
    const onPress = jest.fn();
    renderWithProviders(
      <Sheet visible onClose={onClose} snapPoints={[400]}>
        <Pressable accessibilityRole="button" accessibilityLabel="save" onPress={onPress}>
          <Text>save</Text>
        </Pressable>
      </Sheet>,
    );
    measure({ space: 700 });
    advance(1000);
    // While busy the content is also hidden from screen readers, so the queries have to look past that.
    const all = { includeHiddenElements: true };
    // The same four attempts run while busy and afterwards. The second run proves they do work, so
    // the silence of the first comes from the busy state.
    const tryEverything = () => {
      fireEvent.press(screen.getByTestId("sheet.scrim", all));
      act(() => screen.getByTestId("sheet.modal", all).props.onRequestClose());
      drag(300, 2000);
      fireEvent.press(screen.getByText("save", all));
    };

    act(() => busyState.set(true));
    // This query skips hidden elements, so finding nothing shows that the content is out of a
    // screen reader's reach.
    expect(screen.queryByText("save")).toBeNull();
    tryEverything();
    expect(onClose).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();

    act(() => busyState.set(false));
    advance(1000);
    tryEverything();
    // One request each from the scrim, the back button and the drag. The owner ignores them all,
    // so the sheet is still open for the last press, on its content.
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("inline sheet", () => {
  // Starts from two pixel snaps and dragging on. Props given here override those, and a rerender's
  // props override both for that render only.
  function renderInline(props: Partial<Extract<SheetProps, { inline: true }>> = {}) {
    const ref = createRef<SheetHandle>();
    const element = (extra: Partial<Extract<SheetProps, { inline: true }>> = {}) => (
      <Sheet inline ref={ref} snapPoints={[300, 600]} draggable {...props} {...extra}>
        <Text>inline text</Text>
      </Sheet>
    );
    const view = renderWithProviders(element());
    return { ref, rerender: (extra: Partial<Extract<SheetProps, { inline: true }>>) => view.rerender(element(extra)) };
  }

  it("is drawn in place, without a scrim, and only held at its lowest snap when dragged down", () => {
    renderInline();
    expect(screen.queryByTestId("sheet.scrim")).toBeNull();
    // Pixel snaps need only the container's height, so no header or content size is sent.
    fireLayout("sheet.container", 700);
    advance(1000);
    expect(bodyMotion()).toEqual({ height: 300, opacity: 1, offset: 0 });

    // A long, fast drag down would close a modal sheet; an inline one has nothing to close and
    // comes back to 300.
    drag(500, 3000);
    advance(1000);
    expect(bodyMotion()).toEqual({ height: 300, opacity: 1, offset: 0 });
  });

  it.each([
    ["stays invisible until measured", undefined, { height: 0, opacity: 0, offset: 0 }],
    ["shows its initial height until measured", 120, { height: 120, opacity: 1, offset: 0 }],
  ])("%s, then takes its snap", (_case, initialHeight, before) => {
    renderInline({ initialHeight });
    // Unlike a modal sheet, an unmeasured inline one has no offset: it is hidden by opacity, or
    // drawn at initialHeight when that is given.
    expect(bodyMotion()).toEqual(before);
    fireLayout("sheet.container", 700);
    advance(1000);
    expect(bodyMotion()).toEqual({ height: 300, opacity: 1, offset: 0 });
  });

  it("moves to every new index", () => {
    const { rerender } = renderInline();
    fireLayout("sheet.container", 700);
    rerender({ index: 1 });
    advance(1000);
    expect(bodyMotion().height).toBe(600);
    rerender({ index: 0 });
    advance(1000);
    expect(bodyMotion().height).toBe(300);
  });

  // A screen hidden and shown again at once (a route pushed over the signed-out frame and popped) asks
  // for another height and its own again before the body has moved; the body once stayed at the other.
  it("stays at a snap asked for again before its move away from it has begun", () => {
    const { rerender } = renderInline();
    fireLayout("sheet.container", 700);
    advance(1000);
    expect(bodyMotion().height).toBe(300);

    rerender({ index: 1 });
    // Lets the first request be delivered without giving the body time to move, so the second
    // arrives while the height is still 300.
    advance(0);
    rerender({ index: 0 });
    advance(1000);
    expect(bodyMotion().height).toBe(300);
  });

  it("records a snap asked for before the heights are known and goes there once measured", () => {
    const { ref } = renderInline();
    act(() => ref.current?.snapTo(1));
    advance(0);
    // The request alone shows nothing, because index 1 has no height yet.
    expect(bodyMotion().opacity).toBe(0);
    fireLayout("sheet.container", 700);
    advance(0);
    // No time has passed since measuring, so the first placement is a jump straight to 600,
    // without passing through the lowest snap.
    expect(bodyMotion().height).toBe(600);
  });

  it.each([
    ["at once when not animated", false, 0, 300],
    ["with the settle motion when animated", true, 1000, 300],
  ])("snaps to an index %s", (_case, animated, waitMs, expected) => {
    const { ref } = renderInline({ index: 1 });
    fireLayout("sheet.container", 700);
    advance(1000);
    act(() => ref.current?.snapTo(0, { animated }));
    // Still at 600 right after the call, which tells an animated move from an instant one; both
    // end at 300.
    if (animated) expect(bodyMotion().height).toBe(600);
    advance(waitMs);
    expect(bodyMotion().height).toBe(expected);
  });

  it("drives the caller's height value, so the caller can read it", () => {
    // Starts at a height the body cannot have, so reading 300 later proves that the sheet wrote to
    // the caller's own value.
    const heightValue = makeMutable(-1);
    renderInline({ heightValue });
    fireLayout("sheet.container", 700);
    advance(0);
    expect(heightValue.get()).toBe(300);
  });
});
