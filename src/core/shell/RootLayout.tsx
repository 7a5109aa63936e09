import "../../../global.css";

import { useCallback, useEffect, useMemo, useState } from "react";

import { DarkTheme, DefaultTheme, type Theme, ThemeProvider, useNavigationContainerRef } from "expo-router";
import { StatusBar } from "expo-status-bar";

import { nativeSplash } from "@/lib/nativeSplash";
import { systemBackground } from "@/lib/systemBackground";
import { syncLanguageDirection } from "@/i18n";
import { MotionPolicy, type Palette, restoreThemePreference, useIsDarkTheme, usePalette } from "@/theme";

import { registerNavigationRef } from "@/layout";

import { AnimatedSplash } from "../splash/AnimatedSplash";
import { AppProviders } from "./AppProviders";
import { useAppFonts } from "./fonts";
import { runRootLoadTasks } from "./rootLoadTasks";
import { RootNavigator } from "./RootNavigator";

// Before anything draws: the native splash stays up until the app's own splash takes over.
nativeSplash.hold();
runRootLoadTasks();

function navigationTheme(palette: Palette, dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.semantic.header,
      background: palette.semantic.app,
      card: palette.semantic.surface,
      text: palette.semantic.primary,
      border: palette.semantic.border,
      notification: palette.colors.error[500],
    },
  };
}

/** The root of the app: start-up in its order, the providers, the root navigator and the splash above all. */
export function RootLayout() {
  const navigationRef = useNavigationContainerRef();
  const palette = usePalette();
  const dark = useIsDarkTheme();
  const [languageChecked, setLanguageChecked] = useState(false);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    registerNavigationRef(navigationRef);
    return () => registerNavigationRef(null);
  }, [navigationRef]);

  useEffect(() => {
    let mounted = true;
    // A restart under way keeps the gate shut for the rest of this run; a failed check counts as none.
    const settle = (restarting: boolean) => {
      if (mounted && !restarting) setLanguageChecked(true);
    };
    restoreThemePreference()
      .then(syncLanguageDirection)
      .then(settle, () => settle(false));
    return () => {
      mounted = false;
    };
  }, []);

  const appBackground = palette.semantic.app;
  useEffect(() => systemBackground.set(appBackground), [appBackground]);

  // Called after the effects above, so the faces start loading last.
  const fontsSettled = useAppFonts();
  const onReady = useCallback(() => setReady(true), []);
  const theme = useMemo(() => navigationTheme(palette, dark), [palette, dark]);

  return (
    <>
      <MotionPolicy />
      {fontsSettled ? (
        <AppProviders>
          <ThemeProvider value={theme}>
            <StatusBar style="light" />
            <RootNavigator fontsLoaded={languageChecked} onReady={onReady} />
          </ThemeProvider>
        </AppProviders>
      ) : null}
      <AnimatedSplash ready={ready} />
    </>
  );
}
