import type { ReactElement } from "react";

import { render, type RenderOptions } from "@testing-library/react-native";

import { type Language, language as runningLanguage } from "@/i18n";

import { AppProviders } from "@/core";

export type ProviderRenderOptions = Omit<RenderOptions, "wrapper"> & {
  /** The language the view is rendered in; the test file chooses it with a `@language` docblock. */
  language?: Language;
};

/** Renders a view inside the same providers the app mounts at its root. */
export function renderWithProviders(ui: ReactElement, { language, ...options }: ProviderRenderOptions = {}) {
  if (language !== undefined && language !== runningLanguage) {
    // The language is fixed per process, as in the app: a file renders in one language only.
    throw new Error(
      `This test file runs in "${runningLanguage}"; start it with /** @language ${language} */ to render in "${language}".`,
    );
  }
  return render(ui, { wrapper: AppProviders, ...options });
}

export * from "@testing-library/react-native";
