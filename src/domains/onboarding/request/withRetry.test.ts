/*
 * Checks how often withRetry calls its step, how long it waits in between and which failure
 * reaches the caller. The tests start a call without awaiting it and then move a fake clock,
 * because its waits would otherwise never end. A step built by flaky fails a set number of times,
 * and the number in its error message tells which attempt failed.
 */
import { RETRY_STEP_MS, withRetry } from "./withRetry";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A step that fails the given number of times, then gives "done". */
function flaky(failures: number) {
  // Each step has its own count, so flaky(2) throws on calls 1 and 2 and gives "done" from call 3
  // on.
  let calls = 0;
  const step = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error(`attempt ${calls} failed`);
    return "done";
  });
  return step;
}

/** Lets the pending promise callbacks run, then moves the clock. */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe("withRetry", () => {
  it("gives the first success at once, without waiting", async () => {
    const step = flaky(0);
    await expect(withRetry(step)).resolves.toBe("done");
    expect(step).toHaveBeenCalledTimes(1);
    // No timer is pending, so the success did not schedule a wait.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("waits 700 ms after the first failure and twice that after the second", async () => {
    const step = flaky(2);
    const result = withRetry(step);

    // Lets the first attempt fail and set its 700 ms timer before the clock is measured from here.
    await advance(0);
    expect(step).toHaveBeenCalledTimes(1);
    await advance(RETRY_STEP_MS - 1);
    expect(step).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(step).toHaveBeenCalledTimes(2);
    await advance(2 * RETRY_STEP_MS - 1);
    expect(step).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(step).toHaveBeenCalledTimes(3);
    await expect(result).resolves.toBe("done");
  });

  it("passes on the failure of the third attempt and tries no more", async () => {
    const step = flaky(5);
    const result = withRetry(step);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody listening.
    const outcome = expect(result).rejects.toThrow("attempt 3 failed");

    // Covers both waits exactly: 700 + 1,400 = 2,100 ms.
    await advance(3 * RETRY_STEP_MS);
    await outcome;
    expect(step).toHaveBeenCalledTimes(3);
    await advance(10 * RETRY_STEP_MS);
    expect(step).toHaveBeenCalledTimes(3);
  });

  // With 0 attempts the check 1 >= 0 holds after the first failure, so the step has still run
  // once.
  it.each<[string, number, number[], string]>([
    ["one attempt", 1, [], "attempt 1 failed"],
    ["no attempts asked for, which still makes one", 0, [], "attempt 1 failed"],
    ["four attempts", 4, [700, 1400, 2100], "attempt 4 failed"],
  ])("with %s spaces the calls by the growing waits", async (_, attempts, waits, failure) => {
    const calledAt: number[] = [];
    const step = jest.fn(async () => {
      calledAt.push(Date.now());
      throw new Error(`attempt ${calledAt.length} failed`);
    });
    const outcome = expect(withRetry(step, attempts)).rejects.toThrow(failure);

    await advance(10_000);
    await outcome;
    // Pairs each call with the one before it. Four calls at 0, 700, 2,100 and 4,200 ms give 700,
    // 1,400 and 2,100.
    expect(calledAt.slice(1).map((time, index) => time - (calledAt[index] ?? 0))).toEqual(waits);
  });
});
