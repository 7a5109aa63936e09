import { useSyncExternalStore } from "react";

import { colorScheme } from "nativewind";

// The styling library's scheme is an observable that takes a subscriber as the argument of `get`
// and records how to drop it in the subscriber's `dependencies`.
type Subscriber = { run: () => void; dependencies: Set<() => void> };
const scheme = colorScheme as unknown as { get: (subscriber?: Subscriber) => string | undefined };

// The library's own hook never lets go of a component that has unmounted: every screen visited kept
// all its fibres alive. This one drops its subscription with the component.
function subscribe(onChange: () => void): () => void {
  const stop = () => {
    for (const drop of [...subscriber.dependencies]) drop();
    subscriber.dependencies.clear();
  };
  const subscriber: Subscriber = {
    // Subscribed again on each change, as the scheme may have moved to or from its fallback.
    run: () => {
      stop();
      scheme.get(subscriber);
      onChange();
    },
    dependencies: new Set(),
  };
  scheme.get(subscriber);
  return stop;
}

const read = (): "light" | "dark" => (scheme.get() === "dark" ? "dark" : "light");

/** The theme in force, always light or dark; shared by class names and the palette accessors. */
export function useCurrentColorScheme(): "light" | "dark" {
  return useSyncExternalStore(subscribe, read, read);
}
