import type { ReactElement, ReactNode } from "react";
import { StyleSheet } from "react-native";

import { render, type RenderOptions } from "@testing-library/react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { KeyboardProvider } from "react-native-keyboard-controller";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { direction, type Language, language as runningLanguage } from "@/i18n";
import { layoutDirection } from "@/theme";

import { AppProviders } from "@/core";

export type ProviderRenderOptions = Omit<RenderOptions, "wrapper"> & {
  /** The language the view is rendered in; the test file chooses it with a `@language` docblock. */
  language?: Language;
};

function checkLanguage(language: Language | undefined) {
  if (language !== undefined && language !== runningLanguage) {
    // The language is fixed per process, as in the app: a file renders in one language only.
    throw new Error(
      `This test file runs in "${runningLanguage}"; start it with /** @language ${language} */ to render in "${language}".`,
    );
  }
}

/** Renders a view inside the same providers the app mounts at its root. */
export function renderWithProviders(ui: ReactElement, { language, ...options }: ProviderRenderOptions = {}) {
  checkLanguage(language);
  return render(ui, { wrapper: AppProviders, ...options });
}

const frameStyle = StyleSheet.create({ root: { flex: 1, ...layoutDirection(direction) } });

// The outermost frame of the app's providers alone: what the kit's own views need, without the
// sign-in state, the toasts or the blocking action that the full tree adds around them.
function Frame({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={frameStyle.root}>
      <KeyboardProvider preload={false}>
        <SafeAreaProvider>{children}</SafeAreaProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

/** Renders a view of the kit inside the app's frame only, for views that are providers themselves. */
export function renderInFrame(ui: ReactElement, { language, ...options }: ProviderRenderOptions = {}) {
  checkLanguage(language);
  return render(ui, { wrapper: Frame, ...options });
}

export * from "@testing-library/react-native";
