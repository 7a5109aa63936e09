import type { ReactElement } from "react";
import { render, type RenderOptions } from "@testing-library/react-native";

import { AppProviders } from "@/core/AppProviders";

/** Renders a view inside the same providers the app mounts at its root. */
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, "wrapper">) {
  return render(ui, { wrapper: AppProviders, ...options });
}

export * from "@testing-library/react-native";
