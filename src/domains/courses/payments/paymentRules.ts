import type { Language } from "@/i18n";

import type { IconName } from "@/ui";

import type { PaymentMethod } from "../course/records";

export const PAYMENT_POLL_INTERVAL_MS = 2_000;
export const PAYMENT_POLL_TIMEOUT_MS = 30_000;

export type PaymentPollOptions = {
  intervalMs?: number;
  /** Counts only the waits between fetches, not the fetches themselves. */
  timeoutMs?: number;
  /** Read before every fetch: once true, the poll stops with "pending". */
  isCancelled?: () => boolean;
  wait?: (ms: number) => Promise<void>;
};

const waitFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Polls a payment until its status is no longer "pending", or until the waits add up to the
 * time-out, and gives the last status. One fetch at a time; a failed fetch counts as pending.
 */
export async function waitForPayment(
  // Read as text: a status the app does not know is final too.
  fetchPayment: () => Promise<{ status: string }>,
  {
    intervalMs = PAYMENT_POLL_INTERVAL_MS,
    timeoutMs = PAYMENT_POLL_TIMEOUT_MS,
    isCancelled = () => false,
    wait = waitFor,
  }: PaymentPollOptions = {},
): Promise<string> {
  for (let waited = 0; ; waited += intervalMs) {
    if (isCancelled()) return "pending";
    let status = "pending";
    try {
      status = (await fetchPayment()).status;
    } catch {
      // The payment company may still be confirming it; the next fetch tells.
    }
    if (status !== "pending") return status;
    if (waited >= timeoutMs) return "pending";
    await wait(intervalMs);
  }
}

/** A method's name in the app's language. */
export function methodName(method: PaymentMethod, language: Language): string {
  return language === "ar" ? method.name.ar : method.name.en;
}

const methodIcons: Readonly<Record<string, IconName>> = {
  card: "coin",
  wallet: "phone",
  bank: "coin",
  cash: "coin",
  other: "globe",
};

/** The icon of a method's kind; a kind the app does not know gets none. */
export function methodIcon(kind: string): IconName | undefined {
  return Object.prototype.hasOwnProperty.call(methodIcons, kind) ? methodIcons[kind] : undefined;
}

export type PaymentResultToast = {
  key: "courses.payment.paidToast" | "courses.payment.failedToast" | "courses.payment.pendingToast";
  tone: "success" | "error";
};

/** The toast of a purchase's final status: anything but paid or failed is still being confirmed. */
export function paymentResultToast(status: string): PaymentResultToast {
  if (status === "paid") return { key: "courses.payment.paidToast", tone: "success" };
  if (status === "failed") return { key: "courses.payment.failedToast", tone: "error" };
  return { key: "courses.payment.pendingToast", tone: "success" };
}
