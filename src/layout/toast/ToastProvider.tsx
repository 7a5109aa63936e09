import { createContext, type ReactNode, useCallback, useContext, useEffect, useId, useMemo, useState } from "react";
import { AppState, Platform, StyleSheet, View, type ViewProps } from "react-native";

import { NavigationContext } from "expo-router/react-navigation";

import { Toast } from "./Toast";
import {
  createToastController,
  isBoundToScreen,
  registerToastController,
  type ShownToast,
  type ToastController,
  type ToastOptions,
  type UndoOptions,
} from "./toastController";
import { highestClearance } from "./toastRules";

export type ToastApi = {
  showToast: (options: ToastOptions) => void;
  showUndo: (options: UndoOptions) => void;
};

/** Registers a bottom bar's height under its registrant id; no height removes the entry. */
export type RegisterClearance = (registrant: string, height: number | undefined) => void;

const ToastContext = createContext<ToastController | null>(null);
export const ToastClearanceContext = createContext<RegisterClearance | null>(null);

type ToastLayers = {
  /** Registers a modal window that lies over the screens; the returned function removes it. */
  open: (layer: string) => () => void;
  /** The window opened last, which draws the toast; none while only the screens are shown. */
  top: string | null;
  drawToast: (sheetHeight?: number) => ReactNode;
};

const ToastLayersContext = createContext<ToastLayers | null>(null);

const DEFAULT_DURATION_MS = 3000;

/** The scope of the one toast and of the bar clearances; it draws the toast above all of its children. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<ShownToast | null>(null);
  const [controller] = useState(() => createToastController(setShown));
  const [clearances, setClearances] = useState<ReadonlyMap<string, number>>(new Map());

  const register = useCallback<RegisterClearance>((registrant, height) => {
    setClearances((previous) => {
      if (height === undefined) {
        if (!previous.has(registrant)) return previous;
        const next = new Map(previous);
        next.delete(registrant);
        return next;
      }
      if (previous.get(registrant) === height) return previous;
      return new Map(previous).set(registrant, height);
    });
  }, []);

  useEffect(() => {
    const unregister = registerToastController(controller);
    // The process may end at any time once it is in the background: a held delete is sent now
    // rather than lost, and its toast goes, since its Undo could no longer keep that promise.
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "background") void controller.flush();
    });
    return () => {
      subscription.remove();
      unregister();
    };
  }, [controller]);

  const [layers, setLayers] = useState<readonly string[]>([]);
  const openLayer = useCallback((layer: string) => {
    setLayers((previous) => [...previous.filter((open) => open !== layer), layer]);
    return () => setLayers((previous) => previous.filter((open) => open !== layer));
  }, []);
  const top = layers.at(-1) ?? null;

  const dismiss = controller.dismiss;
  const bottomClearance = highestClearance(clearances.values());
  const drawToast = useCallback(
    (sheetHeight?: number) =>
      shown ? (
        <Toast
          key={shown.id}
          message={shown.message}
          tone={shown.tone ?? "success"}
          countdown={shown.countdown}
          durationMs={shown.durationMs ?? DEFAULT_DURATION_MS}
          action={shown.action}
          bottomClearance={bottomClearance}
          sheetHeight={sheetHeight}
          withdrawn={shown.withdrawn}
          onDismiss={() => dismiss(shown.id)}
        />
      ) : null,
    [shown, bottomClearance, dismiss],
  );
  const toastLayers = useMemo<ToastLayers>(() => ({ open: openLayer, top, drawToast }), [openLayer, top, drawToast]);

  return (
    <ToastContext.Provider value={controller}>
      <ToastClearanceContext.Provider value={register}>
        <ToastLayersContext.Provider value={toastLayers}>
          <View style={styles.screens} {...hiddenBehind(top !== null)}>
            {children}
          </View>
          {top === null ? drawToast() : null}
        </ToastLayersContext.Provider>
      </ToastClearanceContext.Provider>
    </ToastContext.Provider>
  );
}

/**
 * What lies behind an open modal window is out of the reader's reach, as it is out of the finger's. The
 * window is no descendant of the screens there (a page-level portal in the browser, a window of its own
 * on the phone), so hiding the screens leaves it readable; the test renderer alone draws it inline.
 */
function hiddenBehind(covered: boolean): ViewProps {
  if (Platform.OS === "web") return { "aria-hidden": covered };
  if (Platform.OS === "android") return { importantForAccessibility: covered ? "no-hide-descendants" : "auto" };
  return {};
}

/**
 * The toast's place inside a modal window (a sheet), drawn after the window's content. A modal is a
 * window of its own above the screens, where a toast drawn with the screens would lie beneath it; so
 * the window opened last draws the toast, over `sheetHeight` when given.
 */
export function ToastLayer({ sheetHeight }: { sheetHeight?: number }) {
  const layers = useContext(ToastLayersContext);
  const layer = useId();
  const open = layers?.open;
  useEffect(() => open?.(layer), [open, layer]);
  if (!layers || layers.top !== layer) return null;
  return layers.drawToast(sheetHeight);
}

/**
 * The toast operations for one caller, the same objects for its whole life. A toast it raises bound to
 * its screen (an error, unless told otherwise) leaves when the caller goes or its screen loses focus, so
 * a failure never outlives what it reported; an undo toast always stays, since its window outlives the
 * screen that saved.
 */
export function useToast(): ToastApi {
  const controller = useContext(ToastContext);
  // A caller outside any navigator (a provider) has no screen to leave: only its own end withdraws.
  const navigation = useContext(NavigationContext);
  const owner = useId();
  if (!controller) throw new Error("useToast must be used inside ToastProvider");

  useEffect(() => {
    const withdraw = () => controller.withdraw(owner);
    const stopBlur = navigation?.addListener("blur", withdraw);
    return () => {
      stopBlur?.();
      withdraw();
    };
  }, [controller, navigation, owner]);

  return useMemo<ToastApi>(
    () => ({
      showToast: (options) => controller.showToast(options, isBoundToScreen(options) ? owner : undefined),
      showUndo: controller.showUndo,
    }),
    [controller, owner],
  );
}

/** Keeps toasts above a bar fixed to the bottom of the screen while `active` and `height` > 0. */
export function useToastClearance(height: number, active: boolean): void {
  const register = useContext(ToastClearanceContext);
  const registrant = useId();
  useEffect(() => {
    if (!register) return;
    if (active && height > 0) register(registrant, height);
    return () => register(registrant, undefined);
  }, [register, registrant, height, active]);
}

const styles = StyleSheet.create({ screens: { flex: 1 } });
