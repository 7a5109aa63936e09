import { z } from "zod";

import { isWebAddress } from "@/lib/webAddress";

import { api, field, pathSegment, readList, readRecord, record } from "@/core";

import type { Checkout, Payment, PaymentMethod, PaymentMethodKind, PaymentStatus } from "../course/records";

export const paymentKeys = {
  methods: ["payments", "methods"] as const,
};

const methodKinds = ["card", "wallet", "bank", "cash", "other"] as const satisfies readonly PaymentMethodKind[];
const paymentStatuses = ["pending", "paid", "failed"] as const satisfies readonly PaymentStatus[];

const methodReply = record({
  id: field.id(),
  kind: field.oneOf(methodKinds, "other"),
  name: record({ ar: field.text(), en: field.text() }).catch({ ar: "", en: "" }),
});

// The page the member pays on opens in the in-app browser: an address of another scheme is no
// checkout at all, so the purchase fails as any broken reply does.
const checkoutReply = record({
  checkout_url: z.string().refine(isWebAddress),
  payment_id: field.id(),
});

const paymentReply = record({
  // Not said to be paid or failed: the poll goes on until it is, or until it gives up.
  status: field.oneOf(paymentStatuses, "pending"),
  course_id: field.text(),
});

export async function listPaymentMethods(): Promise<PaymentMethod[]> {
  return readList(methodReply, await api.get<unknown>("/payments/methods"), "payment methods");
}

/**
 * Asks for the payment page of a course. Only the method goes: the backend prices the course itself,
 * so no amount the app holds can be sent or tampered with.
 */
export async function startCheckout(
  courseId: string,
  methodId: string,
  returnOrigin?: string | null,
): Promise<Checkout> {
  const reply = await api.post<unknown>(`/courses/${pathSegment(courseId)}/checkout`, {
    method_id: methodId,
    ...(returnOrigin ? { return_origin: returnOrigin } : {}),
  });
  return readRecord(checkoutReply, reply, "checkout");
}

export async function getPayment(id: string): Promise<Payment> {
  return readRecord(paymentReply, await api.get<unknown>(`/payments/${pathSegment(id)}`), "payment");
}
