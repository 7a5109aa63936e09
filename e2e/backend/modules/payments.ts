/*
 * Sells courses through a simulated payment provider. A checkout call under /v1 checks the course
 * and the method, stores a pending payment and returns the address of its page under /checkout.
 * That page's buttons post back, which moves the payment once, to paid or failed, enrolls the
 * payer if paid, and redirects to the return address kept with the payment. Both route groups work
 * on the same state.payments rows, but only the /v1 group asks for a signed-in user.
 */
import { Hono } from "hono";

import { activeEnrollment, visibleCourse } from "../access";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson, text } from "../http";
import type { BackendModule } from "../module";
import type { Payment, PaymentMethod, PaymentStatus, PaymentTables } from "../records/payments";
import { seedPayments } from "../seeds/payments";
import { requireUser } from "../session";
import { enroll } from "../shared/courses";

export const APP_RETURN_URL = "tivora://payments/return";

/** The address the payment page ends on, with the payment's id. */
export function returnAddress(payment: Pick<Payment, "id" | "return_origin">): string {
  // A null return_origin means the app itself. Otherwise the path is appended directly, which
  // relies on originOf having stored the origin without a trailing slash.
  const base = payment.return_origin === null ? APP_RETURN_URL : `${payment.return_origin}/payments/return`;
  return `${base}?payment_id=${encodeURIComponent(payment.id)}`;
}

// Only a bare http(s) origin is taken, so the page cannot be made to send a paying member elsewhere
// on a path of someone else's choosing.
function originOf(value: unknown): string | null {
  // A left-out origin is no error: null selects the app's return link.
  if (value === undefined || value === null || value === "") return null;
  if (typeof value !== "string") return fail(400, "return_origin must be an origin");
  let url: URL;
  try {
    // The constructor throws on text that is not an absolute URL, and the catch turns that into a
    // 400.
    url = new URL(value);
  } catch {
    return fail(400, "return_origin must be an origin");
  }
  // Comparing the input with its parsed origin refuses whatever goes beyond scheme, host and port,
  // such as a path, query or user name. One trailing slash is tolerated. The match is exact, so a
  // host in capitals or a written-out default port is refused too.
  if ((url.protocol !== "http:" && url.protocol !== "https:") || url.origin !== value.replace(/\/$/, "")) {
    fail(400, "return_origin must be an origin");
  }
  return url.origin;
}

/**
 * Replaces the characters in a single pass, so "<" becomes "&#60;" and its ampersand is not
 * escaped again. Quotes are covered as well, because the result is also used inside an href
 * attribute.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Whole pounds are grouped and have no decimals, others get two: 25,000 gives "250", 1,000,000
 * gives "10,000" and 12,345 gives "123.45".
 */
const formatAmount = (piasters: number) =>
  piasters % 100 === 0 ? (piasters / 100).toLocaleString("en-US") : (piasters / 100).toFixed(2);

function paymentPage(payment: Payment, courseTitle: string, method: PaymentMethod | undefined): string {
  const decided = payment.status !== "pending";
  // The path must be one that decide registers, "pay" or "cancel". Path and label go into the
  // markup unescaped, so pass fixed text only.
  const action = (path: string, label: string, primary: boolean) =>
    `<form method="post" action="/checkout/${encodeURIComponent(payment.id)}/${path}">` +
    `<button type="submit" class="${primary ? "pay" : "cancel"}">${label}</button></form>`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tivora test payment</title>
<style>
  body { font-family: sans-serif; margin: 0; background: #f1f5f9; color: #0f172a; }
  main { max-width: 420px; margin: 32px auto; padding: 24px; background: #fff; border-radius: 12px; }
  h1 { font-size: 20px; margin: 0 0 16px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 16px; margin: 0 0 24px; }
  dt { color: #475569; }
  dd { margin: 0; font-weight: 600; }
  .actions { display: flex; gap: 12px; }
  button { font-size: 16px; padding: 12px 24px; border-radius: 8px; border: 1px solid #0f172a; cursor: pointer; }
  .pay { background: #0f766e; border-color: #0f766e; color: #fff; }
  .cancel { background: #fff; color: #0f172a; }
</style>
</head>
<body>
<main>
<h1>Tivora test payment</h1>
<dl>
  <dt>Course</dt><dd dir="auto">${escapeHtml(courseTitle)}</dd>
  <dt>Amount</dt><dd>${formatAmount(payment.amount_piasters)} EGP</dd>
  <dt>Method</dt><dd dir="auto">${escapeHtml(method ? `${method.name.en} · ${method.name.ar}` : payment.method_id)}</dd>
  <dt>Status</dt><dd>${payment.status}</dd>
</dl>
${
  decided
    ? `<p><a href="${escapeHtml(returnAddress(payment))}">Back to Tivora</a></p>`
    : `<div class="actions">${action("pay", "Pay", true)}${action("cancel", "Cancel", false)}</div>`
}
</main>
</body>
</html>`;
}

/**
 * The keys are path prefixes. checkout_url and the page's form actions both spell out /checkout,
 * so a change of that key must be made there too.
 */
function paymentRoutes(ctx: BackendContext): { "/v1": Hono<Env>; "/checkout": Hono<Env> } {
  const api = new Hono<Env>();
  const page = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);

  // Inactive methods are left out, and the map limits the reply to three fields.
  api.get("/payments/methods", auth, (c) =>
    c.json(state.paymentMethods.filter((method) => method.active).map(({ id, kind, name }) => ({ id, kind, name }))),
  );

  api.get("/payments/:id", auth, (c) => {
    const payment = state.payments.find((row) => row.id === c.req.param("id"));
    // Someone else's payment reads as missing: ids are not secrets to be confirmed.
    if (!payment || payment.user_id !== c.get("userId")) return notFound("Payment");
    return c.json({ id: payment.id, status: payment.status, course_id: payment.course_id });
  });

  api.post("/courses/:id/checkout", auth, async (c) => {
    const userId = c.get("userId");
    const course = visibleCourse(ctx, userId, c.req.param("id"));
    const body = await readJson(c);
    // The order of these checks decides which message is given when several apply. Visibility
    // comes first, so a course hidden from the caller is a 404 whatever its price or status.
    if (course.price_piasters === 0) fail(409, "Course is free");
    if (activeEnrollment(ctx, userId, course.id)) fail(409, "Already enrolled in this course");
    if (course.status !== "published") fail(409, "Course is not open for joining");
    const methodId = text(body, "method_id") ?? "";
    // A switched-off method is refused just like an unknown one.
    const method = state.paymentMethods.find((row) => row.id === methodId && row.active);
    if (!method) fail(400, "Unknown payment method");
    // The price is copied from the course, never read from the body, so a later price change
    // leaves this payment as it was. originOf runs while the row is being built, so a refused
    // origin ends the request before anything is stored.
    const payment: Payment = {
      id: newId(),
      course_id: course.id,
      user_id: userId,
      method_id: methodId,
      amount_piasters: course.price_piasters,
      status: "pending",
      return_origin: originOf(body.return_origin),
      created_at: iso(ctx.now()),
      decided_at: null,
    };
    state.payments.push(payment);
    return c.json(
      { checkout_url: `${ctx.baseUrl()}/checkout/${encodeURIComponent(payment.id)}`, payment_id: payment.id },
      201,
    );
  });

  // The outside payment page, served here so that a whole purchase runs on one machine. Its id is
  // its only key, as with a provider's hosted page: no bearer token reaches it.
  const pending = (id: string) => state.payments.find((row) => row.id === id);
  const htmlHeaders = { "content-type": "text/html; charset=utf-8" };

  page.get("/:id", (c) => {
    // Despite its name, pending finds a payment in any status. The page needs that to show a
    // decided payment with its link back instead of the buttons.
    const payment = pending(c.req.param("id"));
    if (!payment) return c.body("Payment not found", 404, htmlHeaders);
    const course = state.courses.find((row) => row.id === payment.course_id);
    const method = state.paymentMethods.find((row) => row.id === payment.method_id);
    return c.body(paymentPage(payment, course?.title ?? "", method), 200, htmlHeaders);
  });

  // Registers one POST route per outcome: "paid" answers at /pay and "failed" at /cancel.
  const decide = (status: Exclude<PaymentStatus, "pending">) =>
    page.post(`/:id/${status === "paid" ? "pay" : "cancel"}`, (c) => {
      const payment = pending(c.req.param("id"));
      if (!payment) return c.body("Payment not found", 404, htmlHeaders);
      // A second press, or the other button after the first, changes nothing.
      if (payment.status === "pending") {
        // Nothing is awaited between the check and this assignment, so two quick presses cannot
        // both find the payment pending and enroll twice.
        payment.status = status;
        payment.decided_at = iso(ctx.now());
        const course = state.courses.find((row) => row.id === payment.course_id);
        if (status === "paid" && course) enroll(ctx, payment.user_id, course, payment.id);
      }
      // 303 makes the browser fetch the next address with GET instead of repeating the post. A
      // payment decided earlier redirects the same way.
      return c.redirect(returnAddress(payment), 303);
    });
  decide("paid");
  decide("failed");

  return { "/v1": api, "/checkout": page };
}

// Payment methods, the payments of course checkouts, and the hosted page that decides them.
export const payments: BackendModule<PaymentTables> = {
  name: "payments",
  tables: () => ({ paymentMethods: [], payments: [] }),
  // In other scenarios this module adds no payment methods, so a checkout is refused until a test
  // puts some in state.
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedPayments(state, nowMs);
  },
  routes: paymentRoutes,
};

// Tests and browser checks name the demo rows by these.
export { paymentMethodIds } from "../seeds/payments";
