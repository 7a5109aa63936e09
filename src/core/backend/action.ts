import { BackHandler } from "react-native";

import { busyState, useBusyState } from "@/lib/busyState";

/** The failure of a blocking action that the user cancelled and that then failed. */
export class ActionCancelledError extends Error {
  constructor() {
    super("cancelled");
    this.name = "ActionCancelledError";
  }
}

export function isCancelled(error: unknown): error is ActionCancelledError {
  return error instanceof ActionCancelledError;
}

/** A clean-up that puts back what a step of the action did; it runs only after a cancel and a failure. */
export type UndoStep = () => unknown;

/** Takes a registered undo step back: what it would put back is to stay. */
export type DropUndo = () => void;

export type RunningAction = {
  signal: AbortSignal;
  undo: (step: UndoStep) => DropUndo;
};

type Action = { controller: AbortController; undoSteps: UndoStep[] };

let running: Action | null = null;

// Back would leave the screen under the work's feet; it is swallowed from the start to the end.
const swallowBack = () => true;

/**
 * Runs `work` as the app's single blocking action. Called while one runs, the work joins it: it
 * shares its cancel signal and undo steps, and its outcome goes to this caller unchanged.
 */
export async function locked<T>(work: () => T | Promise<T>): Promise<T> {
  if (running) return work();
  const action: Action = { controller: new AbortController(), undoSteps: [] };
  running = action;
  busyState.set(true);
  const back = BackHandler.addEventListener("hardwareBackPress", swallowBack);
  try {
    // A result that arrives after a cancel is still the user's: nothing is undone.
    return await work();
  } catch (error) {
    if (!action.controller.signal.aborted) throw error;
    const steps = action.undoSteps.splice(0).reverse();
    for (const step of steps) {
      try {
        await step();
      } catch {
        // A clean-up that fails must not keep the others from running.
      }
    }
    throw new ActionCancelledError();
  } finally {
    action.undoSteps.length = 0;
    running = null;
    back.remove();
    busyState.set(false);
  }
}

/** The running action, for steps that need its signal and its undo list together; none when idle. */
export function runningAction(): RunningAction | null {
  const action = running;
  if (!action) return null;
  return {
    signal: action.controller.signal,
    // Bound to this action, so a step registered late never lands in a later action.
    undo: (step) => {
      if (running !== action) return () => undefined;
      action.undoSteps.push(step);
      return () => {
        const at = action.undoSteps.indexOf(step);
        if (at >= 0) action.undoSteps.splice(at, 1);
      };
    },
  };
}

/** The running action's cancel signal; long steps read it to stop early. */
export function currentActionSignal(): AbortSignal | null {
  return running?.controller.signal ?? null;
}

/** Adds an undo step to the running action; ignored when none runs. */
export function onActionCancelled(step: UndoStep): void {
  running?.undoSteps.push(step);
}

export function cancelAction(): void {
  running?.controller.abort();
}

export function useIsBusy(): boolean {
  return useBusyState();
}
