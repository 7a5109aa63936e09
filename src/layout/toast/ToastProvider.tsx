import { createContext, type ReactNode, useCallback, useContext, useEffect, useId, useMemo, useState } from "react";
import { AppState } from "react-native";

import { Toast } from "./Toast";
import {
  createToastController,
  registerToastController,
  type ShownToast,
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

const ToastContext = createContext<ToastApi | null>(null);
export const ToastClearanceContext = createContext<RegisterClearance | null>(null);

const DEFAULT_DURATION_MS = 3000;

/** The scope of the one toast and of the bar clearances; it draws the toast above all of its children. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<ShownToast | null>(null);
  const [controller] = useState(() => createToastController(setShown));
  const [clearances, setClearances] = useState<ReadonlyMap<string, number>>(new Map());

  const api = useMemo<ToastApi>(
    () => ({ showToast: controller.showToast, showUndo: controller.showUndo }),
    [controller],
  );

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

  const dismiss = controller.dismiss;
  const bottomClearance = highestClearance(clearances.values());

  return (
    <ToastContext.Provider value={api}>
      <ToastClearanceContext.Provider value={register}>
        {children}
        {shown ? (
          <Toast
            key={shown.id}
            message={shown.message}
            tone={shown.tone ?? "success"}
            countdown={shown.countdown}
            durationMs={shown.durationMs ?? DEFAULT_DURATION_MS}
            action={shown.action}
            bottomClearance={bottomClearance}
            onDismiss={() => dismiss(shown.id)}
          />
        ) : null}
      </ToastClearanceContext.Provider>
    </ToastContext.Provider>
  );
}

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error("useToast must be used inside ToastProvider");
  return api;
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
