/*
 * Draws one toast card and runs its life from entrance to dismissal. Shared values hold the time
 * left, the fade and the position; worklets built once per toast change them on the interface
 * thread, and animated styles turn them into what is seen. A touch pauses the countdown and its
 * end resumes it. The countdown's end, a swipe, the buttons and an early withdrawal all meet in
 * `hide`, which lets the first one through and reports the dismissal after the exit fade.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { AccessibilityInfo, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { Gesture, GestureDetector } from "react-native-gesture-handler";
import { useKeyboardState } from "react-native-keyboard-controller";
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { scheduleOnRN, scheduleOnUI } from "react-native-worklets";

import { t } from "@/i18n";
import {
  durations,
  radius,
  type SemanticColor,
  shadows,
  springConfig,
  timingConfig,
  usePalette,
  useReducedMotion,
} from "@/theme";

import { AppText, Icon, type IconName } from "@/ui";

import { CountdownRing } from "./CountdownRing";
import type { ToastAction, ToastCountdown, ToastTone } from "./toastController";
import { dragOffsetY, MAX_DRAG_DIM, PAN_SLOP, releaseOutcome, TOAST_ENTER_FROM, toastBottomOffset } from "./toastRules";

export type ToastProps = {
  message: string;
  tone: ToastTone;
  /**
   * "bar" draws a shrinking line along the bottom edge; "ring" puts the undo ring in place of the
   * tone badge.
   */
  countdown?: ToastCountdown;
  durationMs?: number;
  action?: ToastAction;
  /** Height in px of the highest registered bottom bar. */
  bottomClearance?: number;
  /** Height in px of the open sheet the toast is drawn over, so it stays clear of the sheet's buttons. */
  sheetHeight?: number;
  /** Sent away before its time: it leaves as it does at the end of its countdown. */
  withdrawn?: boolean;
  /** Called once the exit motion has finished. */
  onDismiss: () => void;
};

const toneLooks: Record<ToastTone, { icon: IconName; badge: SemanticColor; bar: SemanticColor }> = {
  success: { icon: "check", badge: "successFill", bar: "successFill" },
  error: { icon: "alert", badge: "dangerFill", bar: "dangerFill" },
  info: { icon: "info", badge: "onDarkFill", bar: "onDarkMuted" },
};

const BUTTON_SLOP = 4;

// The keyboard's height while it is shown, 0 once it has closed.
const shownKeyboardHeight = (state: { isVisible: boolean; height: number }) => (state.isVisible ? state.height : 0);

type MotionValues = {
  /**
   * Fraction of time left, 1 to 0. The bar, the ring and the length of a resumed countdown are all
   * worked out from it.
   */
  remaining: SharedValue<number>;
  opacity: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
  /**
   * Set once by `hide` and never cleared; from then on `hide` and `runCountdown` do nothing.
   */
  leaving: SharedValue<boolean>;
};

// Built once per toast; every function runs on the interface thread.
function createMotion(
  { remaining, opacity, x, y, leaving }: MotionValues,
  durationMs: number,
  reducedMotion: boolean,
  onDismiss: () => void,
) {
  // A `toX` of 0 leaves in place, sinking back to where the entrance began; any other value slides
  // the card sideways to that offset. Under reduced motion the sinking is dropped and the fade
  // alone remains.
  const hide = (toX: number) => {
    "worklet";
    // Countdown end, close, action and swipe may race: only the first one leaves.
    if (leaving.get()) return;
    // Set before any exit motion starts, because the end of the same swipe calls `runCountdown`
    // right after this and must find it true.
    leaving.set(true);
    cancelAnimation(remaining);
    const timing = timingConfig(reducedMotion ? durations.reducedFade : durations.menu);
    if (toX !== 0) x.set(withTiming(toX, timing));
    else if (!reducedMotion) y.set(withTiming(TOAST_ENTER_FROM, timing));
    opacity.set(
      withTiming(0, timing, (finished) => {
        // A cancelled fade arrives here with `finished` false, so a toast removed halfway through
        // its exit does not report a dismissal.
        if (finished) scheduleOnRN(onDismiss);
      }),
    );
  };

  // Resuming runs over what is left, so the rate never changes; reduced motion keeps the full length.
  const runCountdown = () => {
    "worklet";
    if (leaving.get()) return;
    // With 3000 ms in total and 0.4 left, the rest takes 1200 ms, the same pace as before the
    // pause. That holds only with linear easing. `ReduceMotion.Never` stops the system setting
    // from jumping to 0, which would dismiss the toast at once.
    remaining.set(
      withTiming(
        0,
        { duration: durationMs * remaining.get(), easing: Easing.linear, reduceMotion: ReduceMotion.Never },
        (finished) => {
          // Pausing cancels this animation and ends it with `finished` false, so a held toast
          // stays.
          if (finished) hide(0);
        },
      ),
    );
  };

  // Cancelling leaves `remaining` at its current value, which is where `runCountdown` picks up.
  const pause = () => {
    "worklet";
    cancelAnimation(remaining);
  };

  // Turns a let-go into an exit or a return. A direction of −1 in a window 390 wide gives a target
  // of −390, a full window width away. Otherwise the card springs back to its resting place.
  const release = (tx: number, ty: number, vx: number, vy: number, windowWidth: number) => {
    "worklet";
    const outcome = releaseOutcome({ tx, ty, vx, vy });
    if (outcome.kind === "fly") hide(outcome.direction * windowWidth);
    else if (outcome.kind === "sink") hide(0);
    else {
      x.set(withSpring(0, springConfig("press")));
      y.set(withSpring(0, springConfig("press")));
    }
  };

  return { hide, runCountdown, pause, release };
}

/** The one toast card: tone badge or undo ring, message, optional action and close, with its countdown and swipe. */
export function Toast({
  message,
  tone,
  countdown = "bar",
  durationMs = 3000,
  action,
  bottomClearance,
  sheetHeight,
  withdrawn = false,
  onDismiss,
}: ToastProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  const keyboardHeight = useKeyboardState(shownKeyboardHeight);

  const remaining = useSharedValue(1);
  const opacity = useSharedValue(0);
  const x = useSharedValue(0);
  // Starts at rest under reduced motion, since the entrance then has no spring to bring it up.
  const y = useSharedValue(reducedMotion ? 0 : TOAST_ENTER_FROM);
  const leaving = useSharedValue(false);
  // The initialiser runs on the first render only, so the motion keeps that render's duration,
  // motion setting and `onDismiss`. Its stable identity also keeps the effects and the gesture
  // below from being set up again on later renders.
  const [motion] = useState(() =>
    createMotion({ remaining, opacity, x, y, leaving }, durationMs, reducedMotion, onDismiss),
  );
  const actionUsed = useRef(false);

  useEffect(() => {
    opacity.set(withTiming(1, timingConfig(reducedMotion ? durations.reducedFade : durations.enterFade)));
    if (!reducedMotion) y.set(withSpring(0, springConfig("enter")));
    // The time starts together with the entrance, so the entrance counts towards the duration.
    scheduleOnUI(motion.runCountdown);
    AccessibilityInfo.announceForAccessibility(message);
    // A replaced toast goes at once; its countdown and exit must not run on to a late dismissal.
    return () => {
      cancelAnimation(remaining);
      cancelAnimation(opacity);
    };
  }, [motion, opacity, remaining, y, reducedMotion, message]);

  // Safe to overlap with another exit: `hide` ignores the call when the toast is already leaving.
  useEffect(() => {
    if (withdrawn) scheduleOnUI(motion.hide, 0);
  }, [withdrawn, motion]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId("toast.pan")
        .activeOffsetX([-PAN_SLOP, PAN_SLOP])
        .activeOffsetY([-PAN_SLOP, PAN_SLOP])
        .onBegin(() => {
          "worklet";
          // Begin comes with the touch itself, before the finger has moved past the slop, so
          // merely holding the card stops the clock.
          motion.pause();
        })
        .onUpdate((event) => {
          "worklet";
          x.set(event.translationX);
          y.set(dragOffsetY(event.translationY));
        })
        .onEnd((event) => {
          "worklet";
          motion.release(event.translationX, event.translationY, event.velocityX, event.velocityY, windowWidth);
        })
        .onFinalize(() => {
          "worklet";
          // Finalize also follows a touch that never became a drag, such as a tap, so each pause
          // is undone. After a drag it comes later than `onEnd`; if the release sent the card
          // away, `leaving` keeps the countdown stopped.
          motion.runCountdown();
        }),
    [motion, x, y, windowWidth],
  );

  // The dimming of a drag is multiplied into the fade, so neither overwrites the other. In a
  // window 400 wide, a shift of 100 takes off a quarter, unless `MAX_DRAG_DIM` caps it lower.
  const cardStyle = useAnimatedStyle(() => ({
    opacity: opacity.get() * (1 - Math.min(Math.abs(x.get()) / windowWidth, MAX_DRAG_DIM)),
    transform: [{ translateX: x.get() }, { translateY: y.get() }],
  }));
  const barStyle = useAnimatedStyle(() => ({ width: `${remaining.get() * 100}%` }));

  const look = toneLooks[tone];
  const pressedFill = palette.semantic.onDarkFill;
  // The screen height is passed without the top inset: a window of 800 with an inset of 50 counts
  // as 750.
  const bottom = toastBottomOffset({
    keyboardHeight,
    bottomClearance,
    bottomInset: insets.bottom,
    sheetHeight,
    screenHeight: windowHeight - insets.top,
  });

  const onAction = () => {
    if (!action) return;
    // The button stays on screen during the exit, so a second press is possible. A ref changes at
    // once, without waiting for a render, and keeps the action to a single run.
    if (!actionUsed.current) {
      actionUsed.current = true;
      action.onPress();
    }
    scheduleOnUI(motion.hide, 0);
  };

  // With `box-none` the layer takes no touches itself, so the screen beside a card narrower than
  // the layer can still be pressed.
  return (
    <View testID="toast.layer" pointerEvents="box-none" style={[styles.layer, { bottom }]}>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="toast.card"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.card, shadows.md, { backgroundColor: palette.semantic.toast }, cardStyle]}
        >
          {countdown === "ring" ? (
            <CountdownRing durationMs={durationMs} remaining={remaining} />
          ) : (
            <View style={[styles.badge, { backgroundColor: palette.semantic[look.badge] }]}>
              <Icon name={look.icon} size={16} color="onDark" />
            </View>
          )}
          <AppText variant="bodySm" tone="onDark" numberOfLines={3} style={styles.message}>
            {message}
          </AppText>
          {action ? (
            <Pressable
              testID="toast.action"
              accessibilityRole="button"
              accessibilityLabel={action.label}
              hitSlop={BUTTON_SLOP}
              onPress={onAction}
              style={({ pressed }) => [styles.action, pressed && { backgroundColor: pressedFill }]}
            >
              <AppText variant="subheading" tone="onDarkMuted">
                {action.label}
              </AppText>
            </Pressable>
          ) : null}
          <Pressable
            testID="toast.close"
            accessibilityRole="button"
            accessibilityLabel={t("common.actions.close")}
            hitSlop={BUTTON_SLOP}
            onPress={() => scheduleOnUI(motion.hide, 0)}
            style={({ pressed }) => [styles.close, pressed && { backgroundColor: pressedFill }]}
          >
            <Icon name="close" size={18} color="onDarkMuted" />
          </Pressable>
          {countdown === "bar" ? (
            <Animated.View style={[styles.bar, { backgroundColor: palette.semantic[look.bar] }, barStyle]} />
          ) : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The message takes the free width, which keeps the buttons at the end of the card. The card's
 * hidden overflow clips the countdown bar to its rounded corners.
 */
const styles = StyleSheet.create({
  layer: { position: "absolute", start: 16, end: 16, alignItems: "center" },
  card: {
    width: "100%",
    maxWidth: 480,
    minHeight: 56,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingTop: 6,
    paddingBottom: 6,
    paddingStart: 12,
    paddingEnd: 4,
    borderRadius: radius.xl,
    overflow: "hidden",
  },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: "center", justifyContent: "center" },
  message: { flex: 1 },
  action: { minHeight: 44, paddingHorizontal: 12, borderRadius: radius.lg, justifyContent: "center" },
  close: { width: 44, height: 44, borderRadius: radius.lg, alignItems: "center", justifyContent: "center" },
  bar: { position: "absolute", bottom: 0, start: 0, height: 3 },
});
