/*
 * Checks how runInBatches slices its work, counts results and picks the failure it reports. The
 * first tests use promises that are settled by hand, which lets them look at what has started
 * between two settlements. The later ones use functions that finish by themselves and compare only
 * the final result.
 */
import { runInBatches } from "./batches";

/**
 * setImmediate fires after the pending promise callbacks have run, so a batch that can move on has
 * done so by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Work whose calls stay open until the test settles them one by one. */
function heldWork() {
  // Records the order of the calls, which shows when a new slice begins.
  const started: number[] = [];
  const open = new Map<number, { resolve: () => void; reject: (reason: unknown) => void }>();
  const fn = (item: number) =>
    new Promise<void>((resolve, reject) => {
      started.push(item);
      open.set(item, { resolve, reject });
    });
  const settle = async (item: number, reason?: unknown) => {
    const call = open.get(item);
    if (!call) throw new Error(`item ${item} was never started`);
    // Without a reason the call succeeds, so this helper cannot reject with undefined.
    if (reason === undefined) call.resolve();
    else call.reject(reason);
    await flush();
  };
  return { fn, started, settle };
}

/**
 * Both ends are included: range(1, 5) gives 1, 2, 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe("runInBatches", () => {
  it("runs five at a time, starts a slice only after the last one settled, and reports the first failure in item order", async () => {
    const work = heldWork();
    const running = runInBatches(range(1, 12), work.fn);
    // No await is needed, because an async function runs synchronously up to its first await.
    expect(work.started).toEqual(range(1, 5));

    await work.settle(4, new Error("four"));
    await work.settle(1);
    await work.settle(5);
    await work.settle(3);
    // Four of five have settled, yet item 2 is still open, so item 6 must not have started.
    expect(work.started).toEqual(range(1, 5));

    await work.settle(2, new Error("two"));
    expect(work.started).toEqual(range(1, 10));

    for (const item of [10, 9, 8, 7]) await work.settle(item);
    expect(work.started).toEqual(range(1, 10));
    await work.settle(6);
    expect(work.started).toEqual(range(1, 12));

    await work.settle(12);
    await work.settle(11);
    const result = await running;
    // Item 4 failed earlier in time, but 2 comes first in item order, so "two" is reported.
    expect(result).toEqual({ done: 10, failed: 2, firstError: new Error("two") });
    expect((result.firstError as Error).message).toBe("two");
  });

  it("keeps slices of the size given", async () => {
    const work = heldWork();
    const running = runInBatches(range(1, 5), work.fn, 2);
    expect(work.started).toEqual([1, 2]);
    await work.settle(1);
    await work.settle(2);
    expect(work.started).toEqual([1, 2, 3, 4]);
    await work.settle(3);
    await work.settle(4);
    await work.settle(5);
    expect(await running).toEqual({ done: 5, failed: 0 });
  });

  it("gives an empty result for no items without calling anything", async () => {
    const fn = jest.fn();
    const result = await runInBatches([], fn);
    expect(result).toEqual({ done: 0, failed: 0 });
    expect(result).not.toHaveProperty("firstError");
    expect(fn).not.toHaveBeenCalled();
  });

  // Seven items make slices of five and two, so a failure of item 6 shows that the search for a
  // reason carries over into the second slice.
  it.each<[string, (item: number) => unknown, { done: number; failed: number; firstError?: unknown }]>([
    [
      "counts a synchronous throw as that item's failure and goes on",
      (item) => {
        if (item === 2) throw new Error("sync");
        return Promise.resolve();
      },
      { done: 6, failed: 1, firstError: new Error("sync") },
    ],
    [
      "passes over empty reasons to the first failure that has one",
      (item) => (item === 1 ? Promise.reject(null) : item === 6 ? Promise.reject("six") : Promise.resolve()),
      { done: 5, failed: 2, firstError: "six" },
    ],
    [
      "leaves firstError out when every failure has an empty reason",
      (item) => (item % 2 === 0 ? Promise.reject(undefined) : Promise.resolve()),
      { done: 4, failed: 3 },
    ],
    ["counts plain values as successes", () => 42, { done: 7, failed: 0 }],
  ])("%s", async (_, fn, expected) => {
    // The strict comparison also tells a missing firstError from one that is present but
    // undefined.
    expect(await runInBatches(range(1, 7), fn)).toStrictEqual(expected);
  });

  // The function is async, so the RangeError arrives as a rejection and not as a direct throw.
  it.each([0, -1, 1.5, Number.NaN])("refuses a slice size of %p", async (size) => {
    await expect(runInBatches([1], jest.fn(), size)).rejects.toThrow(RangeError);
  });
});
