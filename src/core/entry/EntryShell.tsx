import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from "react";
import { Keyboard, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from "react-native";

import { Image } from "expo-image";
import { usePathname } from "expo-router";
import { StatusBar } from "expo-status-bar";

import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withSpring,
  withTiming,
} from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { t } from "@/i18n";
import { durations, springConfig, timingConfig, useIsDarkTheme, usePalette, useReducedMotion } from "@/theme";

import { IconButton } from "@/ui";
import { goBackOrReplace, Sheet } from "@/layout";

import { useBranding } from "../community/branding";
import { EntryReportersContext } from "./entryContext";
import {
  APP_LOGO_ASPECT,
  COMMUNITY_LOGO_RADIUS,
  entryScale,
  entrySheetHeight,
  type FitHeight,
  isWelcomePath,
  KEYBOARD_RELEASE_MS,
  keyboardOverlap,
  logoZone,
  WELCOME_PATH,
} from "./entryShellRules";

const appLogo: number = require("../../../assets/images/app-logo.png");

const BACK_BUTTON_SIZE = 44;
const BACK_ROW_TOP = 8;
const BACK_ROW_SIDES = 16;

/**
 * Extra bottom space while the keyboard covers the shell. It only grows while the keyboard stays, and is
 * given back a little after the keyboard went, so moving between fields does not bounce the sheet.
 */
function useKeyboardRoom(outer: RefObject<View | null>): number {
  const [room, setRoom] = useState(0);
  useEffect(() => {
    let alive = true;
    let release: ReturnType<typeof setTimeout> | undefined;
    const shown = Keyboard.addListener("keyboardDidShow", (event) => {
      clearTimeout(release);
      outer.current?.measureInWindow((_x, top, _width, height) => {
        if (!alive) return;
        const overlap = keyboardOverlap(top, height, event.endCoordinates.screenY);
        setRoom((current) => Math.max(current, overlap));
      });
    });
    const hidden = Keyboard.addListener("keyboardDidHide", () => {
      clearTimeout(release);
      release = setTimeout(() => setRoom(0), KEYBOARD_RELEASE_MS);
    });
    return () => {
      alive = false;
      clearTimeout(release);
      shown.remove();
      hidden.remove();
    };
  }, [outer]);
  return room;
}

export type EntryShellProps = { children?: ReactNode };

/** The one frame of every signed-out screen: gradient, logo zone, a sheet that fits the screen, and the back row. */
export function EntryShell({ children }: EntryShellProps) {
  const pathname = usePathname();
  const welcome = isWelcomePath(pathname);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const palette = usePalette();
  const dark = useIsDarkTheme();
  const reducedMotion = useReducedMotion();
  const branding = useBranding();

  const outer = useRef<View>(null);
  const keyboardRoom = useKeyboardRoom(outer);
  const [containerHeight, setContainerHeight] = useState(window.height);
  const [compactHeight, setCompactHeight] = useState<number | null>(null);
  const [fitHeight, setFitHeight] = useState<FitHeight>(null);
  const reporters = useMemo(() => ({ setCompactHeight, setFitHeight }), []);

  const container = useSharedValue(window.height);
  const sheetHeight = useSharedValue(-1);
  const progress = useSharedValue(welcome ? 0 : 1);

  const shownForm = useRef(welcome);
  useEffect(() => {
    if (shownForm.current === welcome) return;
    shownForm.current = welcome;
    const target = welcome ? 0 : 1;
    progress.set(
      reducedMotion
        ? withTiming(target, timingConfig(durations.reducedFade))
        : withSpring(target, springConfig("sheet")),
    );
  }, [welcome, reducedMotion, progress]);

  const onDrawingLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // The frame stays mounted but undrawn under a route pushed over the group (the community terms),
    // where it measures 0: fitting the sheet to that would leave it flat when the frame shows again.
    if (height <= 0) return;
    container.set(height);
    setContainerHeight(height);
  };

  const snap = entrySheetHeight({ welcome, compactHeight, fitHeight, containerHeight, topInset: insets.top });
  const snapPoints = useMemo(() => (snap === null ? [] : [snap]), [snap]);

  const logoUrl = branding?.logoUrl ?? null;
  const aspect = logoUrl ? 1 : APP_LOGO_ASPECT;
  const scale = entryScale(window.width, window.height);
  const topInset = insets.top;

  // Follows the sheet's spring frame by frame; the script thread only moves its inputs.
  const zone = useDerivedValue(
    () =>
      logoZone({
        containerHeight: container.get(),
        sheetHeight: sheetHeight.get(),
        progress: progress.get(),
        topInset,
        scale,
      }),
    [topInset, scale],
  );
  const zoneStyle = useAnimatedStyle(() => ({ height: zone.get().height, paddingTop: zone.get().paddingTop }));
  const logoStyle = useAnimatedStyle(() => {
    const { logoHeight } = zone.get();
    return { height: logoHeight, width: logoHeight * aspect };
  }, [aspect]);
  const backRowStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));

  const brand = palette.colors.brand;

  return (
    <View
      ref={outer}
      testID="entry.frame"
      style={[styles.fill, { backgroundColor: brand[50], paddingBottom: keyboardRoom }]}
    >
      <StatusBar style={dark ? "light" : "dark"} />
      <View testID="entry.shell" style={styles.fill} onLayout={onDrawingLayout}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
          <Defs>
            <LinearGradient id="entryBackground" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={brand[100]} />
              <Stop offset="1" stopColor={brand[50]} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#entryBackground)" />
        </Svg>

        <Animated.View testID="entry.logoZone" style={[styles.logoZone, zoneStyle]}>
          <View style={styles.logoSpace}>
            <Animated.View testID="entry.logo" style={logoStyle}>
              {logoUrl ? (
                <Image
                  source={{ uri: logoUrl }}
                  recyclingKey={logoUrl}
                  cachePolicy="memory-disk"
                  contentFit="cover"
                  accessible
                  accessibilityRole="image"
                  // expo-image's browser build gives accessibilityLabel to its inner picture only; the
                  // image role sits on its frame, which takes the ARIA name.
                  accessibilityLabel={branding?.name ?? ""}
                  aria-label={branding?.name ?? ""}
                  testID="entry.communityLogo"
                  style={styles.communityLogo}
                />
              ) : (
                <Image
                  source={appLogo}
                  contentFit="contain"
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={t("auth.logoLabel")}
                  aria-label={t("auth.logoLabel")}
                  testID="entry.appLogo"
                  style={styles.fill}
                />
              )}
            </Animated.View>
          </View>
        </Animated.View>

        <EntryReportersContext.Provider value={reporters}>
          <Sheet
            inline
            testID="entry.sheet"
            snapPoints={snapPoints}
            springKey={pathname}
            heightValue={sheetHeight}
            scrollable={false}
            draggable={false}
          >
            {children}
          </Sheet>
        </EntryReportersContext.Provider>

        {/* Touches are decided on a plain view: the browser build writes an animated view's style inline,
            where "box-none" is no valid value, so the row kept the "none" of the welcome screen and the
            logo zone beneath took the taps. */}
        <View
          testID="entry.backRow"
          style={[styles.backRow, { top: insets.top }, welcome ? styles.untouchable : styles.passThrough]}
          aria-hidden={welcome}
          importantForAccessibility={welcome ? "no-hide-descendants" : "auto"}
        >
          <Animated.View testID="entry.backFade" style={backRowStyle}>
            <IconButton
              icon="back"
              size={BACK_BUTTON_SIZE}
              variant="subtle"
              accessibilityLabel={t("common.actions.back")}
              onPress={() => goBackOrReplace(WELCOME_PATH)}
              testID="entry.back"
            />
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoZone: { position: "absolute", top: 0, start: 0, end: 0 },
  logoSpace: { flex: 1, alignItems: "center", justifyContent: "center" },
  communityLogo: { width: "100%", height: "100%", borderRadius: COMMUNITY_LOGO_RADIUS },
  // Spans the width, so the button sits at the start edge by the row's own direction; the browser build
  // would read a lone `start` as the left edge.
  backRow: {
    position: "absolute",
    start: 0,
    end: 0,
    flexDirection: "row",
    paddingTop: BACK_ROW_TOP,
    paddingHorizontal: BACK_ROW_SIDES,
  },
  untouchable: { pointerEvents: "none" },
  passThrough: { pointerEvents: "box-none" },
});
