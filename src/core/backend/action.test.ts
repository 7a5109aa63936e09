/*
 * Drives the app's single blocking action through nesting, cancel, failure and success, and reads
 * the results from the returned promise, the busy flag and the cancel signal. The running action
 * and the busy flag are module state that outlives a test, so each test has to let its action
 * settle; otherwise the next call to locked would join the old action instead of starting one.
 * Promises settled by hand hold an action open while the test cancels it or looks at it.
 */
import { BackHandler } from "react-native";

import { busyState } from "@/lib/busyState";

import {
  ActionCancelledError,
  cancelAction,
  currentActionSignal,
  isCancelled,
  locked,
  onActionCancelled,
} from "./action";

/** A promise the test settles by hand. */
function deferred<T = void>() {
  // A promise runs its executor synchronously, so both functions are set before the return; the
  // exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the waiting promise callbacks, so an action gets as far as its next
 * unsettled promise.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe("locked", () => {
  it("runs a nested call at once inside the running action, sharing its signal and its undo steps", async () => {
    const undone: string[] = [];
    const release = deferred();
    let innerSignal: AbortSignal | null = null;

    const outer = locked(async () => {
      onActionCancelled(() => void undone.push("outer"));
      // An action is already running, so locked returns this work directly, without a controller,
      // catch or finally of its own.
      const inner = await locked(async () => {
        innerSignal = currentActionSignal();
        onActionCancelled(() => void undone.push("inner"));
        return "inner result";
      });
      // A nested failure goes to its own caller unchanged, and the action goes on.
      await expect(locked(() => Promise.reject(new Error("inner failure")))).rejects.toThrow("inner failure");
      // Had the nested failure gone through the finally block, the flag would be false by now.
      expect(busyState.get()).toBe(true);
      await release.promise;
      throw new Error(`failed after ${inner}`);
    });

    await turn();
    expect(innerSignal).toBe(currentActionSignal());
    // Cancelling only aborts the signal; the undo steps wait until the work itself fails.
    cancelAction();
    expect(innerSignal!.aborted).toBe(true);
    release.resolve();

    await expect(outer).rejects.toBeInstanceOf(ActionCancelledError);
    expect(undone).toEqual(["inner", "outer"]);
  });

  it("after a cancel and a failure runs the undo steps newest first, one at a time, ignoring their failures", async () => {
    const log: string[] = [];
    // The pause between the two log entries would let steps run in parallel interleave, as in
    // "third starts", "second starts".
    const step =
      (name: string, fail = false) =>
      async () => {
        log.push(`${name} starts`);
        await turn();
        log.push(`${name} ends`);
        if (fail) throw new Error(`${name} failed`);
      };
    const release = deferred();

    const outcome = locked(async () => {
      onActionCancelled(step("first"));
      onActionCancelled(step("second", true));
      onActionCancelled(step("third"));
      await release.promise;
      throw new Error("Upload cancelled");
    });
    // The work ran synchronously up to its first await, so all three steps are registered by now.
    cancelAction();
    release.resolve();

    const error = await outcome.catch((caught: unknown) => caught);
    expect(isCancelled(error)).toBe(true);
    expect(error).toMatchObject({ name: "ActionCancelledError", message: "cancelled" });
    expect(log).toEqual(["third starts", "third ends", "second starts", "second ends", "first starts", "first ends"]);
  });

  it("stays busy while the undo steps run and is idle once they are done", async () => {
    const undo = deferred();
    const outcome = locked(async () => {
      onActionCancelled(() => undo.promise);
      cancelAction();
      throw new Error("failed");
    });
    // The unsettled undo step keeps locked inside its catch block, so the finally block that
    // clears the flag has not run.
    await turn();
    expect(busyState.get()).toBe(true);
    undo.resolve();
    await expect(outcome).rejects.toBeInstanceOf(ActionCancelledError);
    expect(busyState.get()).toBe(false);
    expect(currentActionSignal()).toBeNull();
  });

  const paymentRequired = new Error("Payment required");

  // Undoing needs both a cancel and a failure; each row supplies just one of the two.
  it.each<[string, boolean, () => Promise<string>, { value: string } | { error: Error }]>([
    ["succeeds after a cancel: its result stands", true, () => Promise.resolve("saved"), { value: "saved" }],
    [
      "fails without a cancel: with its own error",
      false,
      () => Promise.reject(paymentRequired),
      { error: paymentRequired },
    ],
  ])("an action that %s, and nothing is undone", async (_case, cancel, finish, expected) => {
    const undo = jest.fn();
    const outcome = locked(async () => {
      onActionCancelled(undo);
      if (cancel) cancelAction();
      return finish();
    });

    const settled = await outcome.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    expect(settled).toStrictEqual(expected);
    // Strict equality accepts another error with the same message, so identity is checked
    // separately.
    if ("error" in settled) expect(settled.error).toBe(paymentRequired);
    expect(undo).not.toHaveBeenCalled();
    expect(busyState.get()).toBe(false);
  });

  it("leaves nothing behind for the next action: no signal, no steps, no cancel", async () => {
    const stale = jest.fn();
    // This action succeeds with a step still registered, which the finally block has to drop.
    await locked(async () => onActionCancelled(stale));
    // Outside an action these do nothing.
    onActionCancelled(stale);
    cancelAction();
    expect(currentActionSignal()).toBeNull();

    let signal: AbortSignal | null = null;
    const outcome = locked(async () => {
      signal = currentActionSignal();
      cancelAction();
      // A cancel plus a failure would run any step left over from the first action.
      throw new Error("failed");
    });
    await expect(outcome).rejects.toBeInstanceOf(ActionCancelledError);
    expect(signal).not.toBeNull();
    expect(stale).not.toHaveBeenCalled();
  });

  it("swallows the hardware back button from the start of the action to its end", async () => {
    const remove = jest.fn();
    const added = jest.spyOn(BackHandler, "addEventListener").mockReturnValue({ remove });
    const release = deferred();

    const outcome = locked(() => release.promise);
    // The listener is added before the first await, so it is there as soon as locked returns.
    expect(added).toHaveBeenCalledTimes(1);
    const [event, handler] = added.mock.calls[0]!;
    expect(event).toBe("hardwareBackPress");
    // Returning true tells React Native that the press is handled, so the default back action does
    // not follow.
    expect(handler()).toBe(true);
    expect(remove).not.toHaveBeenCalled();

    release.resolve();
    await outcome;
    expect(remove).toHaveBeenCalledTimes(1);
    added.mockRestore();
  });
});
