import { type ReactNode, useEffect } from "react";
import { StyleSheet } from "react-native";

import { GestureHandlerRootView } from "react-native-gesture-handler";
import { KeyboardProvider } from "react-native-keyboard-controller";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { applyDocumentLanguage, direction, language } from "@/i18n";
import { layoutDirection } from "@/theme";

/** The providers every screen needs, outermost first. Tests mount the same tree. */
export function AppProviders({ children }: { children: ReactNode }) {
  useEffect(() => applyDocumentLanguage(language), []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <KeyboardProvider>
        <SafeAreaProvider>{children}</SafeAreaProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // Lays the views out in the language's direction also where the native one is not forced.
  root: { flex: 1, ...layoutDirection(direction) },
});
