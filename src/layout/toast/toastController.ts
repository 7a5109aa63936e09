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
  /**
   * Leaves once the screen that raised it goes or loses focus. On by default for an error, which reports
   * on the screen the person is on; a success often comes with leaving its screen and stays.
   */
  boundToScreen?: boolean;
};

export type UndoOptions = { message: string; onUndo: () => void; onExpire?: ToastExpiry };

export type ShownToast = ToastOptions & {
  id: number;
  countdown: ToastCountdown;
  /** Who raised it, when it is bound to that caller's screen. */
  owner?: string;
  /** Sent away by its owner: it plays its exit and is then dismissed as any other end. */
  withdrawn?: boolean;
};

/** The life in ms of every undo toast. */
export const UNDO_DURATION_MS = 10000;

/** How long a restart waits at most for the expiries it has just run. */
export const EXPIRY_FLUSH_WAIT_MS = 5000;

/** Whether a toast leaves with the screen that raised it. */
export function isBoundToScreen({ boundToScreen, tone }: ToastOptions): boolean {
  return boundToScreen ?? tone === "error";
}

export type ToastController = {
  /** `owner` ties the toast to a caller, which withdraws it when its screen goes. */
  showToast: (options: ToastOptions, owner?: string) => void;
  showUndo: (options: UndoOptions) => void;
  /** The shown toast's exit has finished. */
  dismiss: (id: number) => void;
  /** Sends the shown toast away when `owner` raised it; any other toast stays. */
  withdraw: (owner: string) => void;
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

  const show = (countdown: ToastCountdown, build: (id: number) => ToastOptions, owner?: string): void => {
    // The shown toast's window ends the moment another toast comes, whatever its tone or origin.
    void runPending();
    const id = ++lastId;
    const options = build(id);
    if (options.onExpire) pending.set(id, options.onExpire);
    setShown({ ...options, countdown, id, owner });
  };

  return {
    showToast: (options, owner) => show("bar", () => options, owner),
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
    withdraw(owner) {
      if (shown && shown.owner === owner && !shown.withdrawn) setShown({ ...shown, withdrawn: true });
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
