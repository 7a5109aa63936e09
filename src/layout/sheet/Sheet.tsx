import {
  type ComponentType,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from "react";
import { type LayoutChangeEvent, Modal, Pressable, StyleSheet, View } from "react-native";

import { Gesture, GestureDetector, GestureHandlerRootView } from "react-native-gesture-handler";
import Animated, {
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { scheduleOnRN } from "react-native-worklets";

import { busyState, useBusyState } from "@/lib/busyState";
import { direction, t } from "@/i18n";
import { layoutDirection, radius, shadowValues, usePalette, useReducedMotion } from "@/theme";

import { AppText } from "@/ui";

import { alignOf } from "../entrance/classNames";
import { Staggered } from "../entrance/Staggered";
import { KEYBOARD_GAP, KeyboardAvoidingView, KeyboardAwareScrollView } from "../frame/keyboard";
import { ToastLayer } from "../toast/ToastProvider";
import { closeFallbackMs, closeTiming, closeTo, openTiming, settleTo } from "./sheetMotion";
import {
  BACKDROP_OPACITY,
  closeTargetOffset,
  currentSnapHeight,
  DEFAULT_SNAP_POINTS,
  dragFrame,
  modalSpace,
  OFFSCREEN,
  openStartOffset,
  releaseOutcome,
  snapHeights,
  type SnapPoint,
  snapPointsKey,
  SPRING_WINDOW_MS,
} from "./sheetRules";

export const DEFAULT_SHEET_CONTENT_CLASS = "gap-3 px-4 pt-4";

const CORNER_RADIUS = 32;
const UNDERLAY_HEIGHT = 240;

// What core draws over the screens while its blocking action runs. A modal is a window of its own,
// above that layer, so an open sheet draws the registered cover again inside its window.
let busyCover: ComponentType | null = null;

/** Sets the view a modal sheet draws over itself while the blocking action runs. */
export function registerSheetBusyCover(cover: ComponentType | null): void {
  busyCover = cover;
}

export type SheetHandle = {
  /** Moves to the snap at `index`; before the heights are known it only records the index. */
  snapTo: (index: number, options?: { animated?: boolean }) => void;
};

type SheetCommonProps = {
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  snapPoints?: readonly SnapPoint[];
  /** Shows the handle and lets the header region drag the sheet. */
  draggable?: boolean;
  /** Content in a measured keyboard-aware scroll view; otherwise a plain view that is never measured. */
  scrollable?: boolean;
  /** Class names of the scroll content; their items class also aligns the staggered entrance. */
  contentClassName?: string;
  /** The caller's own height value, which the sheet then drives. */
  heightValue?: SharedValue<number>;
  /** The resolved heights in px, ascending, whenever they change. */
  onSnapHeightsChange?: (heights: number[]) => void;
  ref?: Ref<SheetHandle>;
  /** Root of the test ids of the sheet's parts. */
  testID?: string;
};

export type ModalSheetProps = SheetCommonProps & {
  inline?: false;
  visible: boolean;
  /** A request: the sheet closes only once the owner turns `visible` off. */
  onClose: () => void;
};

export type InlineSheetProps = SheetCommonProps & {
  inline: true;
  index?: number;
  /** Its first value and every change let height changes spring for a while instead of easing. */
  springKey?: unknown;
  /** Shown until the heights resolve; ignored with `heightValue`. */
  initialHeight?: number;
};

export type SheetProps = ModalSheetProps | InlineSheetProps;

/** The app's one bottom sheet: modal over the screen with a scrim, or inline at the bottom of its parent. */
export function Sheet(props: SheetProps) {
  const {
    title,
    subtitle,
    children,
    snapPoints = DEFAULT_SNAP_POINTS,
    scrollable = true,
    contentClassName = DEFAULT_SHEET_CONTENT_CLASS,
    heightValue,
    onSnapHeightsChange,
    ref,
    testID = "sheet",
  } = props;
  const inline = props.inline === true;
  const visible = props.inline ? true : props.visible;
  const onClose = props.inline ? undefined : props.onClose;
  const index = props.inline ? (props.index ?? 0) : 0;
  const springKey = props.inline ? props.springKey : undefined;
  const initialHeight = props.inline ? props.initialHeight : undefined;
  const draggable = props.draggable ?? !inline;

  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  // While the blocking action runs the sheet neither closes nor takes touches: the work may be its own.
  const busy = useBusyState() && !inline;
  const requestClose = useCallback(() => {
    if (!busyState.get()) onClose?.();
  }, [onClose]);

  const space = useSharedValue(0);
  const headerHeight = useSharedValue(0);
  const contentHeight = useSharedValue(-1);
  const pointsKey = snapPointsKey(snapPoints);
  const points = useSharedValue<readonly SnapPoint[]>(snapPoints);
  const ownHeight = useSharedValue(initialHeight ?? -1);
  const height = heightValue ?? ownHeight;
  // Where height was last sent, so a motion already under way to the current snap is not restarted.
  const goal = useSharedValue(Number.NaN);
  const offset = useSharedValue(inline ? 0 : OFFSCREEN);
  const backdrop = useSharedValue(0);
  const snapIndex = useSharedValue(index);
  const dragging = useSharedValue(false);
  const dragStart = useSharedValue(0);
  const springUntil = useSharedValue(0);
  const open = useSharedValue(visible);
  const reported = useSharedValue("");
  const bottomInset = useSharedValue(insets.bottom);

  useEffect(() => {
    points.set(JSON.parse(pointsKey) as SnapPoint[]);
  }, [points, pointsKey]);

  useEffect(() => {
    bottomInset.set(insets.bottom);
  }, [bottomInset, insets.bottom]);

  useEffect(() => {
    if (inline) snapIndex.set(index);
  }, [inline, index, snapIndex]);

  const springKeySeen = useRef(false);
  useEffect(() => {
    if (!inline || (springKey === undefined && !springKeySeen.current)) return;
    springKeySeen.current = true;
    springUntil.set(Date.now() + SPRING_WINDOW_MS);
  }, [inline, springKey, springUntil]);

  const heights = useDerivedValue(() =>
    snapHeights({
      points: points.get(),
      space: space.get(),
      headerHeight: headerHeight.get(),
      contentHeight: contentHeight.get(),
    }),
  );

  // Follows the current snap whenever the index or any measurement changes, except under the finger.
  useAnimatedReaction(
    () => currentSnapHeight(heights.get(), snapIndex.get()),
    (target) => {
      if (target < 0 || dragging.get()) return;
      // A target met again before the first frame of a motion away from it (a screen that comes back
      // at once) must stop that motion: the height still reads as the target, but the goal does not.
      if (goal.get() !== target) {
        goal.set(target);
        const standing = height.get() < 0 || height.get() === target;
        height.set(
          standing
            ? target
            : Date.now() < springUntil.get()
              ? settleTo(target, 0, reducedMotion)
              : withTiming(target, openTiming(reducedMotion)),
        );
      }
      if (!inline && open.get() && offset.get() >= OFFSCREEN) {
        offset.set(openStartOffset(target, bottomInset.get()));
        offset.set(settleTo(0, 0, reducedMotion));
      }
    },
    [inline, reducedMotion],
  );

  // Where a modal sheet rests, for the toast drawn over it to stay clear of its buttons.
  const [restingHeight, setRestingHeight] = useState<number | undefined>(undefined);
  useAnimatedReaction(
    () => (inline ? -1 : currentSnapHeight(heights.get(), snapIndex.get())),
    (resting, previous) => {
      if (!inline && resting !== previous) scheduleOnRN(setRestingHeight, resting >= 0 ? resting : undefined);
    },
    [inline],
  );

  useAnimatedReaction(
    () => heights.get().join(","),
    (key) => {
      if (key === "" || key === reported.get()) return;
      reported.set(key);
      if (onSnapHeightsChange) scheduleOnRN(onSnapHeightsChange, heights.get().slice());
    },
    [onSnapHeightsChange],
  );

  // The modal layer enters with the render that turns `visible` on and stays until the close is finished.
  const [layerShown, setLayerShown] = useState(!inline && visible);
  if (!inline && visible && !layerShown) setLayerShown(true);

  const visibleRef = useRef(visible);
  const everOpened = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const finish = useCallback(() => {
    if (!visibleRef.current) setLayerShown(false);
  }, []);

  const onVisibility = useEffectEvent((shown: boolean) => {
    visibleRef.current = shown;
    clearTimeout(closeTimer.current);
    open.set(shown);
    if (shown) {
      everOpened.current = true;
      backdrop.set(withTiming(1, openTiming(reducedMotion)));
      const lowest = heights.get()[0];
      if (lowest === undefined) {
        offset.set(OFFSCREEN);
      } else {
        goal.set(lowest);
        height.set(lowest);
        offset.set(openStartOffset(lowest, insets.bottom));
        offset.set(settleTo(0, 0, reducedMotion));
      }
      // A modal sheet always opens at its lowest snap.
      snapIndex.set(0);
      return;
    }
    if (!everOpened.current) return;
    backdrop.set(withTiming(0, closeTiming(reducedMotion)));
    offset.set(
      closeTo(closeTargetOffset(height.get(), insets.bottom), reducedMotion, () => {
        "worklet";
        scheduleOnRN(finish);
      }),
    );
    // The animation's end may never arrive (an interrupted frame loop); the layer must still go.
    closeTimer.current = setTimeout(finish, closeFallbackMs(reducedMotion));
  });

  useEffect(() => {
    if (!inline) onVisibility(visible);
  }, [inline, visible]);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  useImperativeHandle(
    ref,
    () => ({
      snapTo: (to, { animated = true } = {}) => {
        const target = currentSnapHeight(heights.get(), to);
        if (target >= 0) {
          goal.set(target);
          height.set(animated ? settleTo(target, 0, reducedMotion) : target);
        }
        snapIndex.set(to);
      },
    }),
    [goal, height, heights, reducedMotion, snapIndex],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`${testID}.pan`)
        .enabled(draggable && !busy)
        .onStart(() => {
          "worklet";
          dragging.set(true);
          dragStart.set(height.get() - offset.get());
        })
        .onUpdate((event) => {
          "worklet";
          const frame = dragFrame(heights.get(), dragStart.get(), event.translationY, !inline);
          if (!frame) return;
          goal.set(frame.height);
          height.set(frame.height);
          offset.set(frame.offset);
          if (!inline) backdrop.set(frame.backdrop);
        })
        .onEnd((event) => {
          "worklet";
          dragging.set(false);
          const velocity = event.velocityY;
          const outcome = releaseOutcome(heights.get(), height.get(), offset.get(), velocity, !inline);
          if (!outcome) return;
          if (outcome.kind === "close") {
            // It stays where it was let go until the owner closes it.
            scheduleOnRN(requestClose);
            return;
          }
          offset.set(settleTo(0, velocity, reducedMotion));
          if (!inline) backdrop.set(withTiming(1, openTiming(reducedMotion)));
          goal.set(outcome.height);
          height.set(settleTo(outcome.height, -velocity, reducedMotion));
          snapIndex.set(outcome.index);
        }),
    [
      testID,
      draggable,
      busy,
      inline,
      reducedMotion,
      requestClose,
      backdrop,
      dragStart,
      dragging,
      goal,
      height,
      heights,
      offset,
      snapIndex,
    ],
  );

  const bodyStyle = useAnimatedStyle(() => ({
    height: Math.max(height.get(), 0),
    opacity: height.get() < 0 ? 0 : 1,
    transform: [{ translateY: offset.get() }],
  }));
  const scrimStyle = useAnimatedStyle(() => ({ opacity: BACKDROP_OPACITY * backdrop.get() }));

  const onContainerLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    space.set(inline ? measured : modalSpace(measured, insets.top));
  };

  const surface = palette.semantic.surface;
  const hasTitleBlock = title !== undefined || subtitle !== undefined;

  const sheet = (
    <View testID={`${testID}.container`} pointerEvents="box-none" style={styles.container} onLayout={onContainerLayout}>
      <Animated.View
        testID={`${testID}.body`}
        style={[styles.body, { backgroundColor: surface }, inline ? styles.inlineShadow : null, bodyStyle]}
      >
        {/* Covers the gap beneath the body while a spring lifts it above its resting place. */}
        <View pointerEvents="none" style={[styles.underlay, { backgroundColor: surface }]} />
        <View style={styles.clip}>
          <GestureDetector gesture={pan}>
            <View
              testID={`${testID}.header`}
              collapsable={false}
              onLayout={(event) => headerHeight.set(event.nativeEvent.layout.height)}
            >
              {draggable ? <View style={[styles.handle, { backgroundColor: palette.colors.neutral[300] }]} /> : null}
              {hasTitleBlock ? (
                <View style={styles.titleBlock}>
                  {title !== undefined ? (
                    <AppText variant="title" align="center">
                      {title}
                    </AppText>
                  ) : null}
                  {subtitle !== undefined ? (
                    <AppText variant="caption" tone="secondary" align="center">
                      {subtitle}
                    </AppText>
                  ) : null}
                </View>
              ) : null}
            </View>
          </GestureDetector>
          {scrollable ? (
            <KeyboardAwareScrollView
              testID={`${testID}.content`}
              style={styles.fill}
              bottomOffset={KEYBOARD_GAP}
              contentContainerClassName={contentClassName}
              contentContainerStyle={{ paddingBottom: Math.max(insets.bottom + 12, 24) }}
              keyboardShouldPersistTaps="handled"
              onContentSizeChange={(_width, contentSize) => contentHeight.set(contentSize)}
            >
              {inline ? children : <Staggered align={alignOf(contentClassName)}>{children}</Staggered>}
            </KeyboardAwareScrollView>
          ) : (
            <View testID={`${testID}.content`} style={styles.fill}>
              {children}
            </View>
          )}
        </View>
      </Animated.View>
    </View>
  );

  if (inline) {
    return (
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {sheet}
      </View>
    );
  }

  if (!layerShown) return null;
  const BusyCover = busyCover;
  // A closing sheet takes no touches from the render that starts its close: a tap as it sinks would
  // run its action again.
  const closing = !visible;

  return (
    <Modal
      testID={`${testID}.modal`}
      // The browser build makes the window a dialog; its title names it.
      aria-label={title}
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={requestClose}
    >
      {/* A modal is a window of its own: it needs its own gesture root, laid out in the language's direction. */}
      <GestureHandlerRootView style={styles.root} accessibilityViewIsModal>
        <KeyboardAvoidingView
          style={styles.fill}
          pointerEvents={busy || closing ? "none" : "auto"}
          importantForAccessibility={busy ? "no-hide-descendants" : "auto"}
        >
          <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: palette.colors.black }, scrimStyle]}>
            <Pressable
              testID={`${testID}.scrim`}
              accessibilityRole="button"
              accessibilityLabel={t("common.states.closeMenu")}
              style={StyleSheet.absoluteFill}
              onPress={requestClose}
            />
          </Animated.View>
          {sheet}
        </KeyboardAvoidingView>
        {busy && BusyCover ? <BusyCover /> : null}
        <ToastLayer sheetHeight={restingHeight} />
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, ...layoutDirection(direction) },
  fill: { flex: 1 },
  container: { flex: 1, justifyContent: "flex-end" },
  body: { borderTopStartRadius: CORNER_RADIUS, borderTopEndRadius: CORNER_RADIUS },
  inlineShadow: { boxShadow: shadowValues.sheet },
  underlay: { position: "absolute", top: "100%", start: 0, end: 0, height: UNDERLAY_HEIGHT },
  clip: {
    flex: 1,
    overflow: "hidden",
    borderTopStartRadius: CORNER_RADIUS,
    borderTopEndRadius: CORNER_RADIUS,
  },
  handle: {
    alignSelf: "center",
    width: 40,
    height: 4,
    marginTop: 12,
    marginBottom: 4,
    borderRadius: radius.sm,
  },
  titleBlock: { paddingHorizontal: 16, paddingTop: 12, gap: 4 },
});
