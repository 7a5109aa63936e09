/*
 * Holds the payment rules to fixed results with no network and no real time. The polling tests
 * feed waitForPayment a scripted series of replies through its injected `wait`, so a 30-second
 * poll ends at once while a log keeps the order of fetches and waits. The other tables check plain
 * lookups: a method's name by language, its icon by kind, and the toast a final status leads to.
 */
import type { PaymentMethod } from "../course/records";
import { methodIcon, methodName, paymentResultToast, waitForPayment } from "./paymentRules";

/**
 * A string is the status of a reply; an Error makes that fetch reject.
 */
type Step = string | Error;

/** A poll over a scripted series of replies (the last one repeats), recording fetches and waits. */
function scriptedPoll(steps: readonly Step[], cancelAfterFetch?: number) {
  const log: string[] = [];
  let fetches = 0;
  let inFlight = 0;
  let overlapped = false;
  const fetchPayment = async () => {
    inFlight += 1;
    // Stays true once two fetches have run at the same time, so a single overlap anywhere in the
    // poll is still seen at the end.
    overlapped ||= inFlight > 1;
    // The index stops at the last step: with two steps, the fetches read 0, 1, 1, 1 and so on.
    const step = steps[Math.min(fetches, steps.length - 1)] as Step;
    fetches += 1;
    log.push("fetch");
    // Keeps the fetch in flight past its first turn; without it the counter would be back down
    // before a second call could overlap.
    await Promise.resolve();
    inFlight -= 1;
    if (step instanceof Error) throw step;
    return { status: step, course_id: "c1" };
  };
  const result = waitForPayment(fetchPayment, {
    wait: async (ms) => {
      log.push(`wait ${ms}`);
    },
    // Read before each fetch: with 0 the poll stops before fetching, with 3 it stops ahead of a
    // fourth fetch, and with undefined it is never cancelled.
    isCancelled: () => cancelAfterFetch !== undefined && fetches >= cancelAfterFetch,
  });
  return { result, log, fetches: () => fetches, overlapped: () => overlapped };
}

describe("waitForPayment", () => {
  it.each<[string, Step[], number | undefined, string, number]>([
    ["a payment that stays pending: 16 fetches over 30 s of waits", ["pending"], undefined, "pending", 16],
    ["a first fetch that is paid ends at once", ["paid"], undefined, "paid", 1],
    ["a failed payment is final", ["pending", "failed"], undefined, "failed", 2],
    [
      "a fetch that fails every time counts as pending",
      [new Error("Network request failed")],
      undefined,
      "pending",
      16,
    ],
    ["a failed fetch before a paid one", [new Error("Request timeout"), "paid"], undefined, "paid", 2],
    ["a status the app does not know is final", ["refunded"], undefined, "refunded", 1],
    ["a poll cancelled from the start fetches nothing", ["pending"], 0, "pending", 0],
    ["a cancel is noticed before the next fetch", ["pending"], 3, "pending", 3],
  ])("%s", async (_name, steps, cancelAfter, status, fetches) => {
    const poll = scriptedPoll(steps, cancelAfter);
    await expect(poll.result).resolves.toBe(status);
    expect(poll.fetches()).toBe(fetches);
    expect(poll.overlapped()).toBe(false);
  });

  it("waits 2,000 ms between fetches, never before the first and never after the last", async () => {
    const poll = scriptedPoll(["pending", "pending", "paid"]);
    await poll.result;
    expect(poll.log).toEqual(["fetch", "wait 2000", "fetch", "wait 2000", "fetch"]);
  });

  // The waited total is 0 at the first fetch and 30,000 at the sixteenth, where the bound is met
  // before another wait: 16 fetches, 15 waits.
  it("gives up with pending after 15 waits of 2,000 ms, the 30,000 ms bound", async () => {
    const poll = scriptedPoll(["pending"]);
    await poll.result;
    expect(poll.log.filter((entry) => entry === "wait 2000")).toHaveLength(15);
    expect(poll.log.at(-1)).toBe("fetch");
  });
});

describe("payment methods", () => {
  const wallet: PaymentMethod = {
    id: "m2",
    kind: "wallet",
    name: { ar: "محفظة فودافون كاش", en: "Vodafone Cash wallet" },
  };

  it.each([
    ["en", "Vodafone Cash wallet"],
    ["ar", "محفظة فودافون كاش"],
  ] as const)("names a method in %s", (language, name) => {
    expect(methodName(wallet, language)).toBe(name);
  });

  it.each([
    ["card", "coin"],
    ["wallet", "phone"],
    ["bank", "coin"],
    ["cash", "coin"],
    ["other", "globe"],
    ["crypto", undefined],
    // A kind from the backend must not reach the object's own properties.
    ["constructor", undefined],
    ["", undefined],
  ])("gives the kind %j the icon %j", (kind, icon) => {
    expect(methodIcon(kind)).toBe(icon);
  });
});

// An unknown status such as "refunded" ends the poll, yet shares the toast of a pending payment.
describe("paymentResultToast", () => {
  it.each([
    ["paid", "courses.payment.paidToast", "success"],
    ["failed", "courses.payment.failedToast", "error"],
    ["pending", "courses.payment.pendingToast", "success"],
    ["refunded", "courses.payment.pendingToast", "success"],
  ])("shows %s as %s in the %s tone", (status, key, tone) => {
    expect(paymentResultToast(status)).toEqual({ key, tone });
  });
});
