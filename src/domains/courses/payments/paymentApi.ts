import { api, pathSegment } from "@/core";

import type { Checkout, Payment, PaymentMethod } from "../course/records";

export const paymentKeys = {
  methods: ["payments", "methods"] as const,
};

export function listPaymentMethods(): Promise<PaymentMethod[]> {
  return api.get<PaymentMethod[]>("/payments/methods");
}

/**
 * Asks for the payment page of a course. Only the method goes: the backend prices the course itself,
 * so no amount the app holds can be sent or tampered with.
 */
export function startCheckout(courseId: string, methodId: string, returnOrigin?: string | null): Promise<Checkout> {
  return api.post<Checkout>(`/courses/${pathSegment(courseId)}/checkout`, {
    method_id: methodId,
    ...(returnOrigin ? { return_origin: returnOrigin } : {}),
  });
}

export function getPayment(id: string): Promise<Payment> {
  return api.get<Payment>(`/payments/${pathSegment(id)}`);
}
