export type PaymentMethodKind = "card" | "wallet" | "bank" | "cash" | "other";

export type PaymentMethod = {
  id: string;
  kind: PaymentMethodKind;
  name: { ar: string; en: string };
  active: boolean;
};

export type PaymentStatus = "pending" | "paid" | "failed";

export type Payment = {
  id: string;
  course_id: string;
  user_id: string;
  method_id: string;
  // Priced by the server from the course when the checkout starts; nothing the app sends counts.
  amount_piasters: number;
  status: PaymentStatus;
  // Where the page sends the browser back: this origin's "/payments/return", else the app's own link.
  return_origin: string | null;
  created_at: string;
  decided_at: string | null;
};

export type PaymentTables = { paymentMethods: PaymentMethod[]; payments: Payment[] };
