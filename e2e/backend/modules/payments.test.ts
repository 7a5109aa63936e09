/*
 * Takes course checkouts from the API call through the hosted page to the return redirect, then
 * checks the payment's status and whether the payer got enrolled. The API calls carry a demo
 * account's token, while the page is opened and its buttons pressed with plain fetch and no token.
 * Each test needs state to start anew, since the member who is enrolled by paying in one test must
 * be able to check out the same course in later ones.
 */
import { demoIds } from "../index";
import { call, type DemoAccountName, manualClock, testBackend, tokenOf } from "../testing";
import { courseIds, lessonIds } from "./courses";
import { paymentMethodIds } from "./payments";

const clock = manualClock();
const backend = testBackend({ now: clock.now });

const as = (account: DemoAccountName) => ({ token: tokenOf(backend, account) });

/**
 * By default the member buys the screens course, so a test names only what differs. The body is
 * sent as given, which lets tests add fields or wrong values.
 */
const checkout = (
  body: Record<string, unknown>,
  courseId: string = courseIds.screens,
  account: DemoAccountName = "member",
) => call(backend, "POST", `/courses/${courseId}/checkout`, { ...as(account), body });

// The page's buttons are plain form posts; the browser follows the redirect, a test reads it.
const press = (checkoutUrl: string, button: "pay" | "cancel") =>
  fetch(`${checkoutUrl}/${button}`, { method: "POST", redirect: "manual" });

it("lists the payment methods with both names", async () => {
  const methods = (await call(backend, "GET", "/payments/methods", as("member"))).body;
  expect(methods).toContainEqual({
    id: paymentMethodIds.vodafoneCash,
    kind: "wallet",
    name: { ar: "فودافون كاش", en: "Vodafone Cash" },
  });
  expect((await call(backend, "GET", "/payments/methods")).status).toBe(401);
});

it("prices a checkout itself and ends a paid page on the app's return link, enrolled", async () => {
  // The amount in the body must have no effect: the stored 25,000 piasters come from the course,
  // and the page shows them as 250 EGP.
  const started = await checkout({ method_id: paymentMethodIds.card, amount_piasters: 1 });
  expect(started.status).toBe(201);
  const { checkout_url: checkoutUrl, payment_id: paymentId } = started.body;
  expect(backend.state.payments.find((row) => row.id === paymentId)?.amount_piasters).toBe(25_000);

  const page = await (await fetch(checkoutUrl)).text();
  expect(page).toContain("تغيير شاشات Samsung خطوة بخطوة");
  expect(page).toContain("250 EGP");
  expect(page).toMatch(/>Pay</);
  expect(page).toMatch(/>Cancel</);

  // press uses redirect "manual", so the 303 and its Location can be read here. Following it would
  // make fetch load the app's own scheme, which it cannot do.
  const paid = await press(checkoutUrl, "pay");
  expect(paid.status).toBe(303);
  expect(paid.headers.get("location")).toBe(`tivora://payments/return?payment_id=${paymentId}`);
  expect((await call(backend, "GET", `/payments/${paymentId}`, as("member"))).body).toMatchObject({
    status: "paid",
    course_id: courseIds.screens,
  });
  // Opening a lesson of the bought course checks that the enrollment took effect, beyond the
  // payment's own status.
  expect((await call(backend, "GET", `/lessons/${lessonIds.screensFit}`, as("member"))).status).toBe(200);

  // A late Cancel on the same page changes nothing.
  await press(checkoutUrl, "cancel");
  expect((await call(backend, "GET", `/payments/${paymentId}`, as("member"))).body.status).toBe("paid");
});

it("ends a cancelled page on the browser build's own return page, not enrolled", async () => {
  const started = await checkout({ method_id: paymentMethodIds.fawry, return_origin: "http://localhost:8081" });
  const cancelled = await press(started.body.checkout_url, "cancel");
  expect(cancelled.headers.get("location")).toBe(
    `http://localhost:8081/payments/return?payment_id=${started.body.payment_id}`,
  );
  expect((await call(backend, "GET", `/payments/${started.body.payment_id}`, as("member"))).body.status).toBe("failed");
  // The enrollments are read from state because a failed status alone would not show that no
  // access was given.
  expect(
    backend.state.enrollments.some(
      (row) => row.user_id === demoIds.users.member && row.course_id === courseIds.screens,
    ),
  ).toBe(false);
});

// Each row breaks one rule and leaves the rest of the request valid, so status and message point
// to that rule. The address with a path fails because it differs from its own origin. The one of
// another scheme does parse as a URL, so it is the protocol check that refuses it. The draft
// answers 404 rather than 409, as the member may not even learn that it exists.
it.each<[string, Record<string, unknown>, string, DemoAccountName, number, RegExp]>([
  ["a free course", { method_id: paymentMethodIds.card }, courseIds.basics, "member", 409, /course is free/i],
  [
    "a course already bought",
    { method_id: paymentMethodIds.card },
    courseIds.screens,
    "twoCommunities",
    409,
    /already enrolled/i,
  ],
  ["an unknown method", { method_id: "barter" }, courseIds.screens, "member", 400, /unknown payment method/i],
  [
    "a return address with a path",
    { method_id: paymentMethodIds.card, return_origin: "https://evil.example/steal" },
    courseIds.screens,
    "member",
    400,
    /return_origin/,
  ],
  [
    "a return address of another scheme",
    { method_id: paymentMethodIds.card, return_origin: "javascript:alert(1)" },
    courseIds.screens,
    "member",
    400,
    /return_origin/,
  ],
  ["a draft", { method_id: paymentMethodIds.card }, courseIds.software, "member", 404, /course not found/i],
])("refuses a checkout of %s", async (_name, body, courseId, account, status, message) => {
  const reply = await checkout(body, courseId, account);
  expect(reply.status).toBe(status);
  expect(reply.body.message).toMatch(message);
});

it("shows a payment to its payer only", async () => {
  const { payment_id: paymentId } = (await checkout({ method_id: paymentMethodIds.card })).body;
  expect((await call(backend, "GET", `/payments/${paymentId}`, as("member"))).body.status).toBe("pending");
  // Staff get the same 404 as for an unknown id, so the role opens no view of other people's
  // payments.
  expect((await call(backend, "GET", `/payments/${paymentId}`, as("staff"))).status).toBe(404);
});
