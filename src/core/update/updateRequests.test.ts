/*
 * Exercises the request counter and its listeners through the three functions the module exports.
 * The count is module state that no test resets, so one case loads a second copy of the module and
 * another measures against a count read beforehand. Cases that subscribe remove their listeners at
 * the end.
 */
import { requestUpdateSheet, subscribeUpdateRequests, updateRequestCount } from "./updateRequests";

describe("update requests", () => {
  it("count 0 at every start, whatever an earlier run requested", () => {
    // Raises this copy's count above 0 first, so the 0 read from the isolated copy shows that the
    // count starts anew with the module.
    requestUpdateSheet();
    let fresh!: typeof import("./updateRequests");
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require("./updateRequests");
    });
    expect(fresh.updateRequestCount()).toBe(0);
    expect(updateRequestCount()).toBeGreaterThan(0);
  });

  it("raise the count and call each listener once per request, in the order they subscribed", () => {
    const calls: string[] = [];
    const first = () => calls.push(`first:${updateRequestCount()}`);
    const second = () => calls.push(`second:${updateRequestCount()}`);
    // `first` is subscribed twice, yet the expected calls hold it once per request: the same
    // function counts as one listener and keeps its first place.
    const stops = [subscribeUpdateRequests(first), subscribeUpdateRequests(second), subscribeUpdateRequests(first)];
    const before = updateRequestCount();

    requestUpdateSheet();
    requestUpdateSheet();

    expect(updateRequestCount()).toBe(before + 2);
    expect(calls).toEqual([
      `first:${before + 1}`,
      `second:${before + 1}`,
      `first:${before + 2}`,
      `second:${before + 2}`,
    ]);
    stops.forEach((stop) => stop());
  });

  it("stop calling a listener once its subscription is removed", () => {
    const kept = jest.fn();
    const removed = jest.fn();
    const stopKept = subscribeUpdateRequests(kept);
    subscribeUpdateRequests(removed)();

    requestUpdateSheet();

    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    stopKept();
  });
});
