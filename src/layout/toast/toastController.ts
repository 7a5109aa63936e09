import { onBeforeRestart } from "@/lib/appRestart";
import { t } from "@/i18n";

export type ToastTone = "success" | "error" | "info";
export type ToastCountdown = "bar" | "ring";
export type ToastAction = { label: string; onPress: () => void };
/** Runs once when a toast ends by any way but Undo. A returned promise lets a restart wait for it. */
export type ToastExpiry = () => unknown;

export type ToastOptions = {
  message: string;
  tone?: ToastTone;
  durationMs?: number;
  action?: ToastAction;
  onExpire?: ToastExpiry;
};

export type UndoOptions = { message: string; onUndo: () => void; onExpire?: ToastExpiry };

export type ShownToast = ToastOptions & { id: number; countdown: ToastCountdown };

/** The life in ms of every undo toast. */
export const UNDO_DURATION_MS = 10000;

/** How long a restart waits at most for the expiries it has just run. */
export const EXPIRY_FLUSH_WAIT_MS = 5000;

export type ToastController = {
  showToast: (options: ToastOptions) => void;
  showUndo: (options: UndoOptions) => void;
  /** The shown toast's exit has finished. */
  dismiss: (id: number) => void;
  /** Runs every pending expiry now and drops the toast whose window they belonged to. */
  flush: () => Promise<void>;
  current: () => ShownToast | null;
};

// A throwing expiry must not keep the next toast from showing, nor stop the expiries after it. Its
// failure is its owner's to report (the toast system reports nothing of its own); a returned
// promise is left untouched, and only a flush waits for it.
function settle(expiry: ToastExpiry): Promise<unknown> {
  try {
    return Promise.resolve(expiry());
  } catch {
    return Promise.resolve();
  }
}

const nothing = () => {};

/**
 * The one-toast state: ids, the shown toast and the pending expiries. Every entry is removed
 * before its callback runs, so each expiry runs at most once.
 */
export function createToastController(onChange: (shown: ShownToast | null) => void): ToastController {
  let shown: ShownToast | null = null;
  let lastId = 0;
  const pending = new Map<number, ToastExpiry>();

  const take = (id: number): ToastExpiry | undefined => {
    const expiry = pending.get(id);
    pending.delete(id);
    return expiry;
  };

  const runPending = (): Promise<unknown>[] =>
    [...pending.keys()].map((id) => {
      const expiry = take(id);
      return expiry ? settle(expiry) : Promise.resolve();
    });

  const setShown = (next: ShownToast | null) => {
    shown = next;
    onChange(next);
  };

  const show = (countdown: ToastCountdown, build: (id: number) => ToastOptions): void => {
    // The shown toast's window ends the moment another toast comes, whatever its tone or origin.
    void runPending();
    const id = ++lastId;
    const options = build(id);
    if (options.onExpire) pending.set(id, options.onExpire);
    setShown({ ...options, countdown, id });
  };

  return {
    showToast: (options) => show("bar", () => options),
    showUndo: ({ message, onUndo, onExpire }) =>
      show("ring", (id) => ({
        message,
        tone: "success",
        durationMs: UNDO_DURATION_MS,
        onExpire: onExpire ?? nothing,
        action: {
          label: t("common.uploads.undo"),
          // Only while the window is still open: never after its expiry has run.
          onPress: () => {
            if (take(id)) onUndo();
          },
        },
      })),
    dismiss(id) {
      const expiry = take(id);
      if (expiry) void settle(expiry);
      if (shown?.id === id) setShown(null);
    },
    async flush() {
      const hadWindow = shown !== null && pending.has(shown.id);
      const results = runPending();
      if (hadWindow) setShown(null);
      await Promise.allSettled(results);
    },
    current: () => shown,
  };
}

const liveControllers = new Set<ToastController>();
let stopRestartHook: (() => void) | null = null;

export function registerToastController(controller: ToastController): () => void {
  liveControllers.add(controller);
  // A language change or a package update restarts the app; held deletes go out first.
  stopRestartHook ??= onBeforeRestart(() => flushPendingExpiries());
  return () => {
    liveControllers.delete(controller);
    if (liveControllers.size === 0 && stopRestartHook) {
      stopRestartHook();
      stopRestartHook = null;
    }
  };
}

/**
 * Runs every pending toast expiry now (a held delete is sent) and resolves once they have settled,
 * or after `waitMs` at most. Call it before the app restarts itself, so no held delete is lost.
 */
export function flushPendingExpiries(waitMs: number = EXPIRY_FLUSH_WAIT_MS): Promise<void> {
  const settled = Promise.allSettled([...liveControllers].map((controller) => controller.flush()));
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void settled.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
