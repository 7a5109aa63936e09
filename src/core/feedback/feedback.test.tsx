/*
 * Exercises both feedback hooks through a real `ToastProvider` under fake timers, judging them by
 * the text on screen, the pending flag of one item and `busyState`. `Probe` copies what the hooks
 * return into module variables, so a test can call them from outside React. A test then moves
 * through a toast's life by advancing the clock or pressing Undo, and flushes the promises this
 * starts before it looks at the result. Timing matters throughout: a plain toast lives about 3
 * seconds, an undo toast about 10.
 */
import { useEffect } from "react";

import { busyState } from "@/lib/busyState";
import { t } from "@/i18n";

import { type PendingDeleteKey, ToastProvider, useIsPendingDelete, useToast } from "@/layout";

import { act, fireEvent, renderWithProviders, screen } from "../../../jest/render";
import { ActionCancelledError, cancelAction } from "../backend/action";
import { ApiError } from "../backend/http";
import {
  type ActionFeedback,
  type DeferredDeleteRequest,
  type FailureNotice,
  useActionFeedback,
  useDeferredDelete,
} from "./feedback";

const KEY: PendingDeleteKey = "problem:p-1";

let feedback: ActionFeedback;
let deferDelete: (request: DeferredDeleteRequest) => void;
let showToast: ReturnType<typeof useToast>["showToast"];
let hidden = false;

function Probe() {
  const actions = useActionFeedback();
  const remove = useDeferredDelete();
  const toast = useToast();
  const pending = useIsPendingDelete(KEY);
  // Without a dependency list the effect runs after every commit, so `hidden` follows each change
  // of the pending flag. With an empty list it would stay at its first value.
  useEffect(() => {
    feedback = actions;
    deferDelete = remove;
    showToast = toast.showToast;
    hidden = pending;
  });
  return null;
}

beforeEach(() => {
  // Comes before the render, so that any timer set while mounting already belongs to the fake
  // clock that `advance` moves.
  jest.useFakeTimers();
  renderWithProviders(
    <ToastProvider>
      <Probe />
    </ToastProvider>,
  );
});

afterEach(() => {
  jest.useRealTimers();
});

const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Wrapped in `act` so the state changes made by expiring timers are rendered before the next
 * expectation reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets the promises started by a press or an expiry run to their end. */
const settle = () => act(async () => {});
/**
 * The toast's `onUndo` does not hand back the promise it starts, so the press alone returns too
 * early. `settle` lets the undo, its follow-up and the closing toast finish.
 */
const pressUndo = async () => {
  fireEvent.press(screen.getByText(t("common.uploads.undo")));
  await settle();
};

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return, which is
  // what the `!` declarations rely on.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("useActionFeedback", () => {
  it.each<[string, unknown, string]>([
    ["a cancelled action as the cancelled note", new ActionCancelledError(), "Upload cancelled"],
    ["a backend failure in its own words", new ApiError("Invite code has expired", 410), t("errors.inviteExpired")],
    ["anything else as the generic text", new Error("Request failed (500)"), t("errors.generic")],
  ])("failed reports %s", (_case, error, text) => {
    act(() => feedback.failed(error));
    expect(shown(text)).toBe(true);
    // The pattern matches every non-empty text, so a length of 1 proves there is one message and
    // no Undo label or second toast beside it.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });

  it.each<[string, unknown, FailureNotice, string, number]>([
    [
      "the screen's own words in place of the mapped text",
      new ApiError("User already registered", 422),
      { message: "Log in with this number" },
      "Log in with this number",
      3_000,
    ],
    [
      "the screen's words for as long as it asks",
      new Error("Network request failed"),
      { message: "Sent, but not loaded yet", durationMs: 6_000 },
      "Sent, but not loaded yet",
      6_000,
    ],
    [
      "the mapped text when the notice brings no words",
      new Error("Network request failed"),
      { durationMs: 6_000 },
      t("errors.network"),
      6_000,
    ],
    [
      "a cancel as the cancelled note, whatever the notice",
      new ActionCancelledError(),
      { message: "Not sent" },
      "Upload cancelled",
      3_000,
    ],
  ])("failed with a notice reports %s", (_case, error, notice, text, lifetime) => {
    act(() => feedback.failed(error, notice));
    expect(screen.queryAllByText(/./)).toHaveLength(1);
    // Brackets the lifetime from both sides. For 3,000 ms the text must still show at 2,900 and be
    // gone at 3,500, which leaves 500 ms for the toast's exit.
    advance(lifetime - 100);
    expect(shown(text)).toBe(true);
    advance(600);
    expect(shown(text)).toBe(false);
  });

  it("succeeded without an undo shows the message alone, for a plain toast's time", () => {
    act(() => feedback.succeeded("Copied"));
    expect(screen.queryAllByText(/./)).toHaveLength(1);
    expect(shown(t("common.uploads.undo"))).toBe(false);
    advance(2_900);
    expect(shown("Copied")).toBe(true);
    advance(600);
    expect(shown("Copied")).toBe(false);
  });

  it("succeeded offers Undo, which puts the change back as the blocking action and then runs the follow-up", async () => {
    const order: string[] = [];
    const undo = jest.fn(async () => {
      // The lock can only be observed while the undo runs, so the state is read here and recorded
      // in `order` along with the sequence of the two steps.
      order.push(busyState.get() ? "undo while busy" : "undo while idle");
    });
    const followUp = jest.fn(() => void order.push("follow-up"));
    act(() => feedback.succeeded("Saved", undo, followUp));
    expect(shown("Saved")).toBe(true);

    await pressUndo();

    expect(order).toEqual(["undo while busy", "follow-up"]);
    expect(busyState.get()).toBe(false);
    expect(shown(t("common.uploads.undone"))).toBe(true);
  });

  it("a save toast that runs out undoes nothing", () => {
    const undo = jest.fn();
    act(() => feedback.succeeded("Saved", undo));
    // Passes the 10 s countdown and the exit after it, so an undo wrongly tied to expiry would
    // have run by now.
    advance(11_000);
    expect(undo).not.toHaveBeenCalled();
  });

  // The last column says whether the follow-up is reached. A rejected undo leaves `putBack` before
  // that step, while a failing follow-up has by then been called once; both end in the same error
  // toast.
  it.each<[string, () => Promise<void>, () => void, boolean]>([
    ["the undo fails", () => Promise.reject(new Error("Request failed (500)")), () => {}, false],
    [
      "the user cancels the undo and it then fails",
      async () => {
        // Cancels while the undo itself is the running action. `putBack` catches without asking
        // `isCancelled`, so the user reads that the undo failed, not the cancelled note that
        // `failed` would show.
        cancelAction();
        throw new Error("Upload cancelled");
      },
      () => {},
      false,
    ],
    [
      "the follow-up fails",
      () => Promise.resolve(),
      () => {
        throw new Error("Network request failed");
      },
      true,
    ],
  ])("Undo reports that it could not put the change back when %s", async (_case, undo, runFollowUp, followedUp) => {
    const followUp = jest.fn(runFollowUp);
    act(() => feedback.succeeded("Saved", undo, followUp));

    await pressUndo();

    expect(followUp).toHaveBeenCalledTimes(followedUp ? 1 : 0);
    expect(shown("Could not undo it, try again")).toBe(true);
    expect(shown(t("common.uploads.undone"))).toBe(false);
  });
});

describe("useDeferredDelete", () => {
  // Starts a delete for `KEY` and returns its mocks. Tests pass their own `run` to keep the delete
  // in flight or make it fail; by default it succeeds.
  function request(run: () => Promise<unknown> = async () => undefined) {
    const calls = { run: jest.fn(run), afterDelete: jest.fn() };
    act(() => deferDelete({ key: KEY, message: "Problem deleted", ...calls }));
    return calls;
  }

  it("hides the item at once and, undone within its window, sends nothing and shows it again", async () => {
    const { run } = request();
    expect(hidden).toBe(true);
    expect(shown("Problem deleted")).toBe(true);

    advance(9_000);
    await pressUndo();
    // Brings the total to 14 s, past the point where the delete would have been sent, so a
    // countdown that survived the Undo would show up as a call of `run`.
    advance(5_000);
    await settle();

    expect(run).not.toHaveBeenCalled();
    expect(hidden).toBe(false);
  });

  it("sends the delete when its window runs out, keeping the item hidden until the delete is done", async () => {
    // Holding the promise open makes the time between sending and completion observable; with a
    // `run` that resolves at once the item could reappear before the check.
    const sending = deferred();
    const { run, afterDelete } = request(() => sending.promise);

    advance(9_900);
    expect(run).not.toHaveBeenCalled();
    // The window ends with the toast's exit, which follows its 10 s countdown.
    advance(500);
    expect(run).toHaveBeenCalledTimes(1);
    // The delete is in flight here, yet the app is not blocked, because `onExpire` calls `run`
    // without `locked`.
    expect(busyState.get()).toBe(false);
    expect(hidden).toBe(true);

    sending.resolve();
    await settle();
    expect(afterDelete).toHaveBeenCalledTimes(1);
    expect(hidden).toBe(false);
  });

  it("sends the delete at once when another toast replaces its own after 2 seconds", async () => {
    const { run } = request();
    advance(2_000);
    // At 2 s the countdown has 8 s left, so only the replacement can have caused the send. Being
    // replaced counts as expiry, not as an Undo.
    act(() => showToast({ message: "Copied" }));
    await settle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("reports a failed delete in its own words and shows the item again", async () => {
    const { afterDelete } = request(() => Promise.reject(new ApiError("Only the platform admin can do that", 403)));
    advance(10_500);
    await settle();

    // The rejection skips `afterDelete`, and the `finally` of `onExpire` still clears the key,
    // which is why the item returns.
    expect(afterDelete).not.toHaveBeenCalled();
    expect(shown(t("errors.adminOnly"))).toBe(true);
    expect(hidden).toBe(false);
  });
});
