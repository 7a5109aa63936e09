/** Ends a payment page opened as a browser popup; a phone opens no popup, so there is nothing to end. */
export function completePaymentPopup(): void {}
