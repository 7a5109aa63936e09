import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { BackHandler, StyleSheet, View } from "react-native";

import { Stack } from "expo-router";

import { durations, usePalette, useReducedMotion } from "@/theme";

import { usePhoneAlerts } from "../alerts/usePhoneAlerts";
import { useOrg } from "../community/OrgProvider";
import { useEntryRoute } from "../entry/useEntryRoute";
import { useNotificationTaps } from "../notifications/tapRouting";
import { useAuth } from "../signin/auth";
import { ApkUpdateSheet } from "../update/ApkUpdateSheet";

export type RootNavigatorProps = {
  /** The faces have loaded or failed, and the language check ended without a restart. */
  fontsLoaded: boolean;
  onReady: () => void;
};

/** Where a debug build may trace route changes; the shipped app writes no log. */
export function useRouteLogger(): void {}

const FADE = { animation: "fade" } as const;

/**
 * The root stack behind its gate, with the guards of the screen groups. The gate first opens once the
 * fonts, the language check, the sign-in state and the active community are all in; after that a
 * reload of either state covers the stack instead of removing it, so a flow that navigates while a
 * new user's data load (a log-in that carries an invitation code, the invite sign-up) keeps its screen.
 */
export function RootNavigator({ fontsLoaded, onReady }: RootNavigatorProps) {
  const auth = useAuth();
  const org = useOrg();
  const entryRoute = useEntryRoute();
  const reducedMotion = useReducedMotion();
  const open = fontsLoaded && !auth.isLoading && !org.isLoading;

  // From the first render, gate open or not; a tapped notification is routed only while it is open.
  useRouteLogger();
  usePhoneAlerts();
  useNotificationTaps(open);

  const [openedOnce, setOpenedOnce] = useState(open);
  if (open && !openedOnce) setOpenedOnce(true);

  const readyCallback = useRef(onReady);
  useLayoutEffect(() => {
    readyCallback.current = onReady;
  });
  useEffect(() => {
    if (open) readyCallback.current();
  }, [open]);

  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      gestureEnabled: true,
      ...(reducedMotion
        ? { animation: "fade" as const, animationDuration: durations.reducedFade }
        : // From the left in Arabic and in English alike.
          { animation: "slide_from_left" as const, animationDuration: durations.push }),
    }),
    [reducedMotion],
  );

  if (!open && !openedOnce) return null;

  const hasSession = auth.session !== null;
  const isAdmin = auth.profile?.is_super_admin === true;
  const covered = !open;

  return (
    <>
      <View testID="root.stack" style={styles.fill} aria-hidden={covered}>
        <Stack screenOptions={screenOptions}>
          <Stack.Screen name="index" options={FADE} />
          <Stack.Screen name="terms" options={FADE} />
          <Stack.Screen name="(entry)" options={FADE} />
          <Stack.Protected guard={hasSession}>
            <Stack.Screen name="community-terms" />
            <Stack.Screen name="pending" options={FADE} />
            <Stack.Screen name="community-request" options={FADE} />
            <Stack.Screen name="choose-community" />
          </Stack.Protected>
          <Stack.Protected guard={hasSession && entryRoute === "app"}>
            <Stack.Screen name="(app)" options={FADE} />
          </Stack.Protected>
          <Stack.Protected guard={hasSession && isAdmin}>
            <Stack.Screen name="admin" options={FADE} />
          </Stack.Protected>
          <Stack.Protected guard={false}>
            <Stack.Screen name="dev/index" />
          </Stack.Protected>
        </Stack>
      </View>
      {covered ? <ReloadCover /> : <ApkUpdateSheet />}
    </>
  );
}

/** The app's background over the kept stack while the states load again; it takes every touch and Back. */
function ReloadCover() {
  const palette = usePalette();
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => true);
    return () => subscription.remove();
  }, []);
  return (
    <View
      testID="root.reloading"
      onStartShouldSetResponder={takeTouch}
      style={[StyleSheet.absoluteFill, { backgroundColor: palette.semantic.app }]}
    />
  );
}

const takeTouch = () => true;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
