import { useCallback } from "react";

import { type Href, router, useNavigation } from "expo-router";

import { type EntryStackState, entrySwitchAction } from "./entryShellRules";

/**
 * Moves between the login and register screens without piling them up: back when the screen just below
 * is the one asked for, else a push of the path.
 */
export function useEntrySwitch(): (name: string, path: string) => void {
  const navigation = useNavigation();
  return useCallback(
    (name: string, path: string) => {
      const state = navigation.getState() as EntryStackState | undefined;
      if (state && entrySwitchAction(state, name) === "back") navigation.goBack();
      else router.push(path as Href);
    },
    [navigation],
  );
}
