/*
 * Adds three active payment methods and one settled payment that refers to one of them. The
 * payment is created 60 seconds before it is decided, and both times lie about six days before the
 * seed time.
 */
import { DAY_MS, demoIds, seedClock } from "../demo";
import { courseIds, paymentIds } from "../modules/courseMedia";
import type { PaymentTables } from "../records/payments";

/**
 * The payment row takes its method_id from here too, so the method and its payment stay linked if
 * an id changes.
 */
export const paymentMethodIds = {
  card: "card",
  vodafoneCash: "vodafone-cash",
  fawry: "fawry",
} as const;

export function seedPayments(state: PaymentTables, nowMs: number): void {
  const at = seedClock(nowMs);
  state.paymentMethods.push(
    { id: paymentMethodIds.card, kind: "card", name: { ar: "بطاقة بنكية", en: "Bank card" }, active: true },
    {
      id: paymentMethodIds.vodafoneCash,
      kind: "wallet",
      name: { ar: "فودافون كاش", en: "Vodafone Cash" },
      active: true,
    },
    { id: paymentMethodIds.fawry, kind: "cash", name: { ar: "فوري", en: "Fawry" }, active: true },
  );
  // What `twoCommunities` paid for the Samsung screens course.
  state.payments.push({
    id: paymentIds.screensBought,
    course_id: courseIds.screens,
    user_id: demoIds.users.twoCommunities,
    method_id: paymentMethodIds.vodafoneCash,
    amount_piasters: 25_000,
    status: "paid",
    return_origin: null,
    created_at: at(-6 * DAY_MS - 60_000),
    decided_at: at(-6 * DAY_MS),
  });
}
