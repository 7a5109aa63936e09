import { type ReactNode, useEffect } from "react";
import { Platform, StyleSheet } from "react-native";

import { QueryClientProvider } from "@tanstack/react-query";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { KeyboardProvider } from "react-native-keyboard-controller";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { applyDocumentLanguage, direction, language } from "@/i18n";
import { layoutDirection } from "@/theme";

import { CameraProvider } from "@/ui";
import { ToastProvider } from "@/layout";

import { queryClient } from "../backend/queryClient";
import { OrgProvider } from "../community/OrgProvider";
import { BusyLayer } from "../feedback/BusyLayer";
import { AuthProvider } from "../signin/AuthProvider";

/**
 * The providers every screen lives in, outermost first; tests mount the same tree. The active
 * community reads the sign-in state, and the toast is drawn after its children, so above the
 * blocking action's cover.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  useEffect(() => applyDocumentLanguage(language), []);
  return (
    <GestureHandlerRootView style={styles.root} {...browserDirection}>
      {/* The keyboard warm-up at start serves iOS only, which the app does not run on. */}
      <KeyboardProvider preload={false}>
        <SafeAreaProvider>
          <QueryClientProvider client={queryClient}>
            <AuthProvider>
              <OrgProvider>
                <ToastProvider>
                  <CameraProvider>{children}</CameraProvider>
                  <BusyLayer />
                </ToastProvider>
              </OrgProvider>
            </AuthProvider>
          </QueryClientProvider>
        </SafeAreaProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

// The browser build places start and end sides (margins, paddings, insets, corners) by the direction
// react-native-web is told through a view's `dir`, not by the page's CSS direction; the phone takes
// it from the forced layout direction.
const browserDirection = Platform.OS === "web" ? ({ dir: direction } as object) : null;

const styles = StyleSheet.create({
  // Lays the views out in the language's direction also where the native one is not forced.
  root: { flex: 1, ...layoutDirection(direction) },
});
