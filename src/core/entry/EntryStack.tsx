import { type ReactNode, useMemo } from "react";

import { withLayoutContext } from "expo-router";
import {
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from "expo-router/react-navigation";

import { type EntryNavigation, EntryNavigationContext } from "./entryContext";

type EntryNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions & {
    /** What draws the routes: the entry shell with `EntryScreens` inside it. */
    frame: ReactNode;
  };

// A stack that draws nothing of its own: it keeps the routes (push, back, replace) and hands them to
// the frame, so every signed-out route is a layer of one shell rather than a screen of its own.
function EntryNavigator({ id, initialRouteName, children, screenOptions, frame }: EntryNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const value = useMemo<EntryNavigation>(() => ({ state, descriptors, navigation }), [state, descriptors, navigation]);
  return (
    <NavigationContent>
      <EntryNavigationContext.Provider value={value}>{frame}</EntryNavigationContext.Provider>
    </NavigationContent>
  );
}

/** The signed-out group's navigator; its layout gives it the shell as `frame`. */
export const EntryStack = withLayoutContext<
  object,
  typeof EntryNavigator,
  StackNavigationState<ParamListBase>,
  Record<string, never>
>(EntryNavigator);
