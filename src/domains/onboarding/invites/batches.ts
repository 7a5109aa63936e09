import type { BulkResult } from "./records";

export const BULK_BATCH_SIZE = 5;

// A synchronous throw counts as that item's failure, like a rejection would.
function start<T>(fn: (item: T) => unknown, item: T): Promise<unknown> {
  try {
    return Promise.resolve(fn(item));
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Runs `fn` over the items a slice at a time: every item of a slice starts at once, and the next
 * slice waits until the whole slice has settled. Failures are counted, never thrown.
 */
export async function runInBatches<T>(
  items: readonly T[],
  fn: (item: T) => unknown,
  size: number = BULK_BATCH_SIZE,
): Promise<BulkResult> {
  if (!Number.isInteger(size) || size < 1) throw new RangeError("Batch size must be a whole number of at least 1");
  const result: BulkResult = { done: 0, failed: 0 };
  for (let from = 0; from < items.length; from += size) {
    const outcomes = await Promise.allSettled(items.slice(from, from + size).map((item) => start(fn, item)));
    // Item order, not finishing order, decides which failure is reported.
    for (const outcome of outcomes) {
      if (outcome.status === "fulfilled") {
        result.done += 1;
        continue;
      }
      result.failed += 1;
      if (result.firstError === undefined || result.firstError === null) result.firstError = outcome.reason;
    }
  }
  if (result.firstError === undefined || result.firstError === null) delete result.firstError;
  return result;
}
