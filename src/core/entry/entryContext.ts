import { createContext, useContext } from "react";

import type { NavigationHelpers, ParamListBase, StackNavigationState } from "expo-router/react-navigation";

import type { FitHeight } from "./entryShellRules";

export type EntryReporters = {
  setCompactHeight: (height: number) => void;
  setFitHeight: (height: FitHeight) => void;
};

const noReport: EntryReporters = { setCompactHeight: () => undefined, setFitHeight: () => undefined };

/** What the shell hears from its screens; outside a shell nobody listens. */
export const EntryReportersContext = createContext<EntryReporters>(noReport);

export const useEntryReporters = () => useContext(EntryReportersContext);

/** Whether the layer a screen is drawn in is the focused one; a screen outside any layer counts as focused. */
export const EntryLayerFocusContext = createContext(true);

export const useEntryLayerFocused = () => useContext(EntryLayerFocusContext);

export type EntryDescriptor = { render: () => React.ReactNode };

export type EntryNavigation = {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, EntryDescriptor>;
  navigation: NavigationHelpers<ParamListBase>;
};

/** The entry stack as its navigator holds it, for the screens that the shell draws. */
export const EntryNavigationContext = createContext<EntryNavigation | null>(null);

export function useEntryNavigation(): EntryNavigation {
  const value = useContext(EntryNavigationContext);
  if (!value) throw new Error("EntryScreens must be drawn inside the entry stack");
  return value;
}
