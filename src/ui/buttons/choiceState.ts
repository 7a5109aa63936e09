import { type RefObject, useEffect, useRef } from "react";
import { Platform, type View } from "react-native";

type ChoiceState = { "aria-selected"?: boolean; "aria-disabled"?: boolean };

const web = Platform.OS === "web";

/**
 * A chosen button (a reaction, a filter chip). The phone says "selected"; ARIA allows no selected
 * button, so the browser build is given the pressed state instead.
 */
export function pressedState(on: boolean): ChoiceState {
  return web ? ({ "aria-pressed": on } as ChoiceState) : { "aria-selected": on };
}

/** A selection ARIA does not allow on the control's role (a menu item, a radio): only the phone says it. */
export function selectedOnPhone(on: boolean): ChoiceState {
  return web ? {} : { "aria-selected": on };
}

/**
 * A pressable that is unavailable yet still takes presses, to say why (a locked lesson). In the
 * browser build any disabled prop makes a native disabled button that takes none, so the state is
 * set on the element itself there.
 */
export function useUnavailableState(off: boolean): ChoiceState & { ref: RefObject<View | null> } {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (web) (ref.current as unknown as HTMLElement | null)?.setAttribute("aria-disabled", String(off));
  }, [off]);
  return web ? { ref } : { ref, "aria-disabled": off };
}
