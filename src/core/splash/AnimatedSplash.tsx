/*
 * Covers the app's first content with a branded layer and takes it away once the app is ready.
 * Control starts with the native splash being hidden, by the picture appearing or by a time limit,
 * which records `shownSince`. From then on an effect asks `splashExitStep` what to do, carries the
 * answer out and asks again after each wait, look or measurement until a fade or a flight starts.
 * Shared values drive the animations, and `brandFlight` links them to the home tab, which shows
 * its item according to `reveal`. Both animations end in `finish`, which removes the layer.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Image } from "expo-image";
import { StatusBar } from "expo-status-bar";

import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { nativeSplash } from "@/lib/nativeSplash";
import { t } from "@/i18n";
import { durations, easings, lightPalette, splashBackground, useReducedMotion } from "@/theme";

import { AppText, OrgLogo } from "@/ui";

import { useBranding } from "../community/branding";
import {
  BACKGROUND_FADE_SHARE,
  brandFlight,
  fadeAfter,
  flightTransform,
  HANDOVER_SHARE,
  measureRect,
  NAME_FADE_START,
  NAME_SCALE,
  type Rect,
  SPLASH_LOGO_SIZE,
} from "./brandFlight";
import { APP_LOGO_BOX_SIZE, NATIVE_SPLASH_LIMIT_MS, splashExitStep } from "./splashRules";

// A bundled picture: Metro gives its asset id.
const appLogo: number = require("../../../assets/images/app-logo.png");

export type AnimatedSplashProps = {
  /** The navigator's gate has opened; it never turns false again. */
  ready: boolean;
};

/**
 * The app's own splash over the first content: the last community's logo and name (or the app's
 * logo), which fade out or fly onto the home tab once the app is ready behind it.
 */
export function AnimatedSplash({ ready }: AnimatedSplashProps) {
  // Has three states: undefined draws no picture, null draws the app's logo, and a value draws the
  // community's logo and name.
  const branding = useBranding();
  const reducedMotion = useReducedMotion();
  const [shown, setShown] = useState(true);
  // State rather than a ref, because setting it must run the exit effect again; while it is null
  // that effect only holds.
  const [shownSince, setShownSince] = useState<number | null>(null);
  // The limit timer, the layout event and the image's callbacks can all ask for the hiding. This
  // guard lets the first one count, so a later call cannot move `shownSince` and lengthen the
  // minimum time.
  const nativeHidden = useRef(false);
  // Set once a fade or flight has started. A later change of an input runs the effect again, and
  // without this flag it would start a second exit over the first.
  const leaving = useRef(false);
  const logoView = useRef<View>(null);
  const nameView = useRef<View>(null);

  const opacity = useSharedValue(1);
  const background = useSharedValue(1);
  const flight = useSharedValue(0);
  // Null until a flight starts; `flightTransform` then gives the identity, so the views stay where
  // the layout put them.
  const logoFrom = useSharedValue<Rect | null>(null);
  const nameFrom = useSharedValue<Rect | null>(null);

  // Kept stable by its empty dependency list, so the effect that starts the limit runs once and
  // the 3,000 ms count from the mount.
  const hideNativeSplash = useCallback(() => {
    if (nativeHidden.current) return;
    nativeHidden.current = true;
    nativeSplash.hide();
    setShownSince(Date.now());
  }, []);

  // Restores `reveal` before removing the layer, so the tab item is whole by the time nothing
  // covers it, whichever exit was taken.
  const finish = useCallback(() => {
    brandFlight.reveal.set(1);
    setShown(false);
  }, []);

  useEffect(() => {
    const limit = setTimeout(hideNativeSplash, NATIVE_SPLASH_LIMIT_MS);
    return () => {
      clearTimeout(limit);
      // The home tab must never stay hidden behind a splash that went away mid-flight.
      brandFlight.reveal.set(1);
    };
  }, [hideNativeSplash]);

  // Any changed input cancels the pending step and decides afresh with `waitedMs` at 0. An
  // animation already running is left alone, as the cleanup touches only the timer and the
  // `cancelled` flag.
  useEffect(() => {
    if (leaving.current) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const fadeOut = () => {
      opacity.set(
        withTiming(0, { duration: durations.splashFade, easing: easings.out }, (finished) => {
          "worklet";
          // The callback runs on the interface thread, while `finish` sets React state and must
          // run on the React Native thread. An interrupted animation reports `finished` as false
          // and does not remove the splash.
          if (finished) scheduleOnRN(finish);
        }),
      );
    };

    const fly = (logo: Rect, name: Rect) => {
      const duration = durations.brandFlight;
      // Both start rectangles are set before `flight` moves, so the transform has its starting
      // point when progress leaves 0.
      logoFrom.set(logo);
      nameFrom.set(name);
      // Drops to 0 at once, holds for the first 80% and rises during the rest: a flight of 1,000
      // ms would hide the tab item for 800 ms and bring it in over the last 200.
      brandFlight.reveal.set(
        withSequence(
          withTiming(0, { duration: 0 }),
          withDelay(duration * HANDOVER_SHARE, withTiming(1, { duration: duration * (1 - HANDOVER_SHARE) })),
        ),
      );
      background.set(withTiming(0, { duration: duration * BACKGROUND_FADE_SHARE, easing: easings.out }));
      flight.set(
        withTiming(1, { duration, easing: easings.emphasized }, (finished) => {
          "worklet";
          if (finished) scheduleOnRN(finish);
        }),
      );
    };

    // Reads the clock and the tab's rectangles anew on every call. A report from the tab bar
    // changes shared values without rendering this component, so it is noticed only by looking
    // again.
    const decide = (waitedMs: number, measured?: { logo: Rect | null; name: Rect | null }) => {
      // Clearing the timer cannot stop a measurement under way; this check keeps its late answer
      // from starting an exit for outdated inputs.
      if (cancelled) return;
      const step = splashExitStep({
        ready,
        shownSince,
        now: Date.now(),
        hasBranding: !!branding,
        reducedMotion,
        targetsReported: brandFlight.logo.get() !== null && brandFlight.label.get() !== null,
        waitedMs,
        measured,
      });
      switch (step.kind) {
        case "hold":
          return;
        case "wait":
          // This wait serves the minimum time only, so `waitedMs` stays as it is and the search
          // for the tab bar keeps its full 500 ms.
          timer = setTimeout(() => decide(waitedMs), step.ms);
          return;
        case "look":
          timer = setTimeout(() => decide(waitedMs + step.ms), step.ms);
          return;
        case "measure":
          // `measureRect` gives null for a missing view or after its own time limit, so this
          // always leads to another decision and never blocks the exit.
          void Promise.all([measureRect(logoView.current), measureRect(nameView.current)]).then(([logo, name]) =>
            decide(waitedMs, { logo, name }),
          );
          return;
        case "fade":
          leaving.current = true;
          fadeOut();
          return;
        case "fly":
          leaving.current = true;
          fly(step.logo, step.name);
          return;
      }
    };

    decide(0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [ready, shownSince, branding, reducedMotion, finish, opacity, background, flight, logoFrom, nameFrom]);

  const layerStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const backgroundStyle = useAnimatedStyle(() => ({ opacity: background.get() }));
  // The end scale comes from the tab's logo: a width of 24 gives 24 / 128 = 0.1875. During a plain
  // fade `flight` stays 0, so the logo keeps its place and full opacity while the whole layer
  // fades.
  const logoStyle = useAnimatedStyle(() => {
    const progress = flight.get();
    const target = brandFlight.logo.get();
    return {
      opacity: fadeAfter(progress, HANDOVER_SHARE),
      transform: flightTransform(logoFrom.get(), target, progress, target ? target.width / SPLASH_LOGO_SIZE : 1),
    };
  });
  // Scales by the ratio of text sizes rather than of widths, since the name and the label may hold
  // texts of different lengths.
  const nameStyle = useAnimatedStyle(() => {
    const progress = flight.get();
    return {
      opacity: fadeAfter(progress, NAME_FADE_START),
      transform: flightTransform(nameFrom.get(), brandFlight.label.get(), progress, NAME_SCALE),
    };
  });

  // Stands after all the hooks, because React needs the same hooks to run on every render,
  // including those after the splash has gone.
  if (!shown) return null;

  return (
    <Animated.View
      testID="splash"
      // Touches reach the app as soon as it is ready, also while the splash is still leaving.
      pointerEvents={ready ? "none" : "auto"}
      style={[StyleSheet.absoluteFill, styles.layer, layerStyle]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.background, backgroundStyle]} />
      <StatusBar style="dark" />
      <View style={styles.centre}>
        {branding === undefined ? null : branding ? (
          <View testID="splash.brand" style={styles.column} onLayout={hideNativeSplash}>
            {/* Plain views inside the animated ones, so the flight measures host views on every platform. */}
            <Animated.View style={logoStyle}>
              <View ref={logoView}>
                <OrgLogo logoUrl={branding.logoUrl} name={branding.name} size={SPLASH_LOGO_SIZE} />
              </View>
            </Animated.View>
            <Animated.View style={nameStyle}>
              <View ref={nameView}>
                <AppText variant="display" align="center" numberOfLines={2} style={styles.name}>
                  {branding.name}
                </AppText>
              </View>
            </Animated.View>
          </View>
        ) : (
          <Image
            testID="splash.appLogo"
            source={appLogo}
            contentFit="contain"
            accessible
            accessibilityLabel={t("auth.logoLabel")}
            style={styles.appLogo}
            onDisplay={hideNativeSplash}
            onError={hideNativeSplash}
          />
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000, elevation: 1000 },
  background: { backgroundColor: splashBackground },
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  column: { alignItems: "center", gap: 20, paddingHorizontal: 32 },
  // The splash background is light in both themes, so the name keeps the light theme's text colour.
  name: { color: lightPalette.semantic.primary },
  appLogo: { width: APP_LOGO_BOX_SIZE, height: APP_LOGO_BOX_SIZE },
});
