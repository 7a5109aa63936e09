/** The wait after a failed attempt grows by this much with each attempt: 700 ms, then 1,400 ms, … */
export const RETRY_STEP_MS = 700;

export const DEFAULT_RETRY_ATTEMPTS = 3;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `step` until it succeeds, at most `attempts` times (at least once), and gives its first result.
 * After failed attempt n it waits n × 700 ms; the failure of the last attempt reaches the caller.
 */
export async function withRetry<T>(step: () => Promise<T>, attempts = DEFAULT_RETRY_ATTEMPTS): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await step();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await wait(RETRY_STEP_MS * attempt);
    }
  }
}
