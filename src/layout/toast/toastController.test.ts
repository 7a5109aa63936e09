/*
 * Drives the toast controller without React and checks the order and number of its callbacks: an
 * undo toast ends in either onUndo or onExpire, and a toast's expiry runs at most once however
 * many ways it is ended. setup builds a fresh controller and reads the shown toast through
 * `current`. The flush tests also register their controller, since flushPendingExpiries is handed
 * none and has to find it through the module; they unregister it afterwards so that it does not
 * reach the next test. The last test loads its own copy of the module to watch the restart hook
 * being set up and removed.
 */
import { t } from "@/i18n";

import {
  createToastController,
  flushPendingExpiries,
  registerToastController,
  type ShownToast,
} from "./toastController";

function setup() {
  const shown: (ShownToast | null)[] = [];
  const controller = createToastController((toast) => shown.push(toast));
  return { controller, shown, current: () => controller.current() };
}

describe("toast controller", () => {
  it("numbers toasts from 1 and shows a plain toast with a bar whatever countdown it is handed", () => {
    const { controller, current } = setup();
    // The cast gets a countdown past the types, to show that the controller sets "bar" itself
    // rather than passing on what it was given.
    controller.showToast({ message: "Saved", countdown: "ring" } as never);
    expect(current()).toMatchObject({ id: 1, message: "Saved", countdown: "bar" });
    controller.showToast({ message: "Again" });
    expect(current()?.id).toBe(2);
  });

  it("builds an undo toast: success, ring, 10 s and the Undo label", () => {
    const { controller, current } = setup();
    controller.showUndo({ message: "Deleted", onUndo: jest.fn() });
    expect(current()).toMatchObject({
      tone: "success",
      countdown: "ring",
      durationMs: 10000,
      action: { label: t("common.uploads.undo") },
    });
  });

  it("runs the shown toast's pending expiry before the next toast exists", () => {
    const { controller, current } = setup();
    const order: string[] = [];
    controller.showUndo({
      message: "A deleted",
      onUndo: jest.fn(),
      // `current()` is read while the expiry runs: A is still the shown toast, with id 1, and B
      // gets id 2 only afterwards.
      onExpire: () => order.push(`A expires, shown ${current()?.id}`),
    });
    controller.showToast({ message: "B", tone: "error" });
    order.push(`B shown as ${current()?.id}`);
    expect(order).toEqual(["A expires, shown 1", "B shown as 2"]);
  });

  it("runs onUndo once and onExpire never, even when the toast is dismissed after Undo", () => {
    const { controller, current } = setup();
    const onUndo = jest.fn();
    const onExpire = jest.fn();
    controller.showUndo({ message: "Deleted", onUndo, onExpire });
    // Kept in a variable because the second press has to reach the same toast after the first has
    // already ended it.
    const toast = current();
    toast?.action?.onPress();
    toast?.action?.onPress();
    // Dismissal and replacement are the two other ways to end a toast, and neither may run
    // onExpire once Undo was pressed. Ids start at 1, so the fallback 0 matches no toast.
    controller.dismiss(toast?.id ?? 0);
    controller.showToast({ message: "Next" });
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(onExpire).not.toHaveBeenCalled();
  });

  it("runs onExpire exactly once when a toast ends by its own dismissal", () => {
    const { controller, current } = setup();
    const onExpire = jest.fn();
    controller.showToast({ message: "Sent", onExpire, action: { label: "Open", onPress: jest.fn() } });
    const id = current()?.id ?? 0;
    // Three chances to expire, namely a dismissal, a repeated one and a replacement, may give one
    // call in all.
    controller.dismiss(id);
    controller.dismiss(id);
    controller.showToast({ message: "Next" });
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it("ignores the late dismissal of an older toast", () => {
    const { controller, current } = setup();
    controller.showToast({ message: "Old" });
    controller.showToast({ message: "New" });
    // The old card's exit can report its end after a newer toast is up. Matching by id keeps that
    // late call from closing toast 2.
    controller.dismiss(1);
    expect(current()?.message).toBe("New");
    controller.dismiss(2);
    expect(current()).toBeNull();
  });

  it("sends the first of two held deletes when the second is shown, and the second when a failure toast comes", () => {
    const { controller } = setup();
    const sent: string[] = [];
    controller.showUndo({ message: "A", onUndo: jest.fn(), onExpire: () => sent.push("A") });
    controller.showUndo({ message: "B", onUndo: jest.fn(), onExpire: () => sent.push("B") });
    expect(sent).toEqual(["A"]);
    // The failure toast for A takes the place of B's undo toast, so B's delete is sent as well
    // rather than lost.
    controller.showToast({ message: "A failed", tone: "error" });
    expect(sent).toEqual(["A", "B"]);
  });

  it("still shows the next toast when the expiry before it throws", () => {
    const { controller, current } = setup();
    const onExpire = () => {
      throw new Error("boom");
    };
    controller.showUndo({ message: "A", onUndo: jest.fn(), onExpire });
    // The error from A's expiry must not reach the caller who only wants to show B.
    expect(() => controller.showToast({ message: "B" })).not.toThrow();
    expect(current()?.message).toBe("B");
  });
});

describe("flushPendingExpiries", () => {
  it("runs every pending expiry, drops the undo toast and waits for the work behind it", async () => {
    const { controller, current } = setup();
    const unregister = registerToastController(controller);
    let settle: () => void = () => {};
    // The promise stays open until the test calls `settle`, standing for a delete request still
    // under way.
    const onExpire = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const onUndo = jest.fn();
    controller.showUndo({ message: "Deleted", onUndo, onExpire });
    // Taken before the flush, because afterwards `current()` is null and the handler could not be
    // reached.
    const undo = current()?.action?.onPress;

    let flushed = false;
    const flushing = flushPendingExpiries().then(() => (flushed = true));
    // No await has happened yet: the expiry starts and the toast goes within the call itself, and
    // only the returned promise waits.
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(current()).toBeNull();
    await Promise.resolve();
    expect(flushed).toBe(false);

    settle();
    await flushing;
    expect(flushed).toBe(true);

    // Undo can no longer bring back what has been sent.
    undo?.();
    expect(onUndo).not.toHaveBeenCalled();
    unregister();
  });

  // With no expiry there is nothing to send, so a flush has no reason to take the message away.
  it("keeps a plain toast without an expiry on screen", async () => {
    const { controller, current } = setup();
    const unregister = registerToastController(controller);
    controller.showToast({ message: "Saved" });
    await flushPendingExpiries();
    expect(current()?.message).toBe("Saved");
    unregister();
  });

  it("stops waiting for a hung expiry after the given time", async () => {
    jest.useFakeTimers();
    const { controller } = setup();
    const unregister = registerToastController(controller);
    controller.showUndo({ message: "Deleted", onUndo: jest.fn(), onExpire: () => new Promise(() => {}) });
    const done = jest.fn();
    const flushing = flushPendingExpiries(1000).then(done);
    // The async variant also lets promise callbacks run between timers. At 999 ms the flush still
    // waits; the next millisecond reaches the limit of 1000.
    await jest.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await flushing;
    expect(done).toHaveBeenCalled();
    unregister();
    jest.useRealTimers();
  });
});

describe("the restart hook", () => {
  it("is set up by the first live controller, not by importing, and removed with the last", () => {
    // A separate module registry makes the count of live controllers start at zero, whatever the
    // tests above registered.
    jest.isolateModules(() => {
      const stop = jest.fn();
      const onBeforeRestart = jest.fn(() => stop);
      // Unlike `jest.mock`, `doMock` is not lifted to the top, so it can use the local functions
      // but has to come before the require.
      jest.doMock("@/lib/appRestart", () => ({ onBeforeRestart }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, loaded after its mock
      const fresh = require("./toastController") as typeof import("./toastController");
      expect(onBeforeRestart).not.toHaveBeenCalled();

      const first = fresh.registerToastController(fresh.createToastController(() => {}));
      const second = fresh.registerToastController(fresh.createToastController(() => {}));
      expect(onBeforeRestart).toHaveBeenCalledTimes(1);
      // One controller is still live after the first unregister, so the hook has to stay; the
      // second takes it down.
      first();
      expect(stop).not.toHaveBeenCalled();
      second();
      expect(stop).toHaveBeenCalledTimes(1);
    });
  });
});
