import { useCallback, useMemo } from "react";

import { t } from "@/i18n";

import { clearPendingDelete, markPendingDelete, type PendingDeleteKey, useToast } from "@/layout";

import { isCancelled, locked } from "../backend/action";
import { toUserError } from "../backend/failures";

/** A screen's own words for one failure, where the mapped text would not say what happened. */
export type FailureNotice = {
  message?: string;
  durationMs?: number;
  /** False for a failure told on the way out of the screen, which must outlive it. */
  boundToScreen?: boolean;
};

export type ActionFeedback = {
  /**
   * Reports a failed action: a cancel as an info toast, anything else as its catalogue text, or
   * in the `notice` the screen gives instead (a cancel is still reported as a cancel).
   */
  failed: (error: unknown, notice?: FailureNotice) => void;
  /**
   * Reports a done action. With `undo` the toast offers to put the change back: Undo runs `undo`
   * as the blocking action, then `followUp`.
   */
  succeeded: {
    (message: string): void;
    (message: string, undo: () => unknown, followUp?: () => unknown): void;
  };
};

export function useActionFeedback(): ActionFeedback {
  const { showToast, showUndo } = useToast();
  return useMemo<ActionFeedback>(
    () => ({
      failed(error, notice) {
        if (isCancelled(error)) {
          showToast({ tone: "info", message: t("common.uploads.cancelled") });
          return;
        }
        showToast({
          tone: "error",
          message: notice?.message ?? toUserError(error),
          durationMs: notice?.durationMs,
          boundToScreen: notice?.boundToScreen,
        });
      },
      succeeded(message: string, undo?: () => unknown, followUp?: () => unknown) {
        if (!undo) {
          showToast({ tone: "success", message });
          return;
        }
        const putBack = async () => {
          try {
            await locked(undo);
            await followUp?.();
          } catch {
            // The undo toast outlives its screen, and so does what it reports.
            showToast({ tone: "error", message: t("common.uploads.undoFailed"), boundToScreen: false });
            return;
          }
          showToast({ tone: "info", message: t("common.uploads.undone") });
        };
        showUndo({ message, onUndo: () => void putBack() });
      },
    }),
    [showToast, showUndo],
  );
}

export type DeferredDeleteRequest = {
  key: PendingDeleteKey;
  /** The text of the undo toast. */
  message: string;
  /** Sends the delete once the undo window has ended. */
  run: () => Promise<unknown>;
  afterDelete?: () => unknown;
};

/** Hides an item at once and sends its delete only when the undo window ends without an Undo. */
export function useDeferredDelete(): (request: DeferredDeleteRequest) => void {
  const { showToast, showUndo } = useToast();
  return useCallback(
    ({ key, message, run, afterDelete }: DeferredDeleteRequest) => {
      markPendingDelete(key);
      showUndo({
        message,
        onUndo: () => clearPendingDelete(key),
        // Not a blocking action: the user has moved on and must not wait for it.
        onExpire: async () => {
          try {
            await run();
            await afterDelete?.();
          } catch (error) {
            // The user has moved on: the failure must reach him wherever he is now.
            showToast({ tone: "error", message: toUserError(error), boundToScreen: false });
          } finally {
            clearPendingDelete(key);
          }
        },
      });
    },
    [showToast, showUndo],
  );
}
