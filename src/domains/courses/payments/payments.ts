/** The link the payment page ends on: the app's own scheme, which opens the return screen. */
export function paymentReturnUrl(): string {
  return "tivora://payments/return";
}

/** Where a checkout asks the payment page to send the member back; a phone needs none. */
export function paymentReturnOrigin(): string | undefined {
  return undefined;
}

/** Ends a payment page opened as a browser popup; a phone opens no popup, so there is nothing to end. */
export function completePaymentPopup(): void {}
