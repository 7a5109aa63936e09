// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { queryClient } from "@/core";

import { courseIds } from "../../../../e2e/backend/modules/courseMedia";
import { paymentMethodIds } from "../../../../e2e/backend/modules/payments";
import { startApp } from "../../../../jest/app";
import { courseKeys, getCourse } from "../course/courseApi";
import { startCheckout } from "../payments/paymentApi";
import { PaymentReturnScreen } from "../payments/PaymentReturnScreen";
import { paymentReturnUrl } from "../payments/payments";
import { CourseScreen } from "./CourseScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/webBrowser");
// The course page plays its intro video.
jest.mock("@/lib/video");

/**
 * `requireMock` returns the same mocked module that the app code imports, so a visit planned here
 * decides what happens when the app opens the payment page.
 */
const { planVisit, pressOnPage, holdPage, browserVisits } =
  jest.requireMock<typeof import("@/lib/__mocks__/webBrowser")>("@/lib/webBrowser");
/**
 * Taken from Node itself, because the tests move Jest's fake clock by hand and still need real
 * time to pass for the backend's answers.
 */
const { setTimeout: realSetTimeout } = jest.requireActual<typeof import("node:timers")>("node:timers");

function LessonStandIn() {
  return <Text testID="route.lesson">lesson</Text>;
}

const routes = {
  "(app)/courses/[id]/index": CourseScreen,
  "(app)/courses/[id]/lessons/[lessonId]/index": LessonStandIn,
  "(app)/payments/return": PaymentReturnScreen,
};

const { backend, openScreen, signIn } = startApp();

// The Samsung screens course of ورشة المعادي: 250 EGP, which the member has not bought.
const paid = courseIds.screens;
const coursePath = `/courses/${paid}`;
/**
 * Anchored at both ends, so a changed price or an added word makes the button count as missing.
 */
const buyLabel = /^Buy the course for 250 EGP$/;
/**
 * Reads the request log anew at each call, so one helper serves for counts before and after a
 * press.
 */
const checkouts = () => backend.requests.filter((request) => request.path === `/v1/courses/${paid}/checkout`);
/**
 * Counts fetches of single payments. The lookahead drops exactly "/v1/payments/methods", which the
 * page loads by itself, while a path such as "/v1/payments/abc" is counted.
 */
const paymentFetches = () => backend.requests.filter((request) => /^\/v1\/payments\/(?!methods$)/.test(request.path));
/**
 * Wrapped in `act`, so state changes caused by replies that arrive during the wait are drawn
 * before the test goes on.
 */
const realWait = (ms: number) => act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));

/** Leaves only these payment methods open. */
function onlyMethods(...ids: string[]) {
  // Sets the flag on every method, off as well as on. Called without ids, it closes them all.
  for (const method of backend.state.paymentMethods) method.active = ids.includes(method.id);
}

/** Lets the poll fetch `count` times: each fetch answered in wall-clock time, each wait passed on the fake clock. */
async function pollThrough(count: number) {
  for (let fetch = 1; fetch <= count; fetch += 1) {
    // Looks every 10 ms of real time for the fetch to appear in the log. After about 10 s it
    // throws with both counts, so a poll that stopped early is reported as such.
    for (let waited = 0; paymentFetches().length < fetch; waited += 10) {
      if (waited > 10_000) throw new Error(`${paymentFetches().length} payment fetches, not ${fetch}`);
      await realWait(10);
    }
    // The log shows that the request was made, not that its reply was handled. This short pause
    // lets the reply land and the next wait begin before the fake clock moves.
    await realWait(20);
    // No wait follows the last fetch. For 16 fetches the clock moves 15 times by 2 s, which is 30
    // s in all.
    if (fetch < count) await act(() => jest.advanceTimersByTime(2_000));
  }
}

/**
 * Returns the buy button as soon as it is drawn, which may be before the payment methods have
 * loaded. Callers that mean to buy wait until it is enabled.
 */
async function openCourse() {
  await openScreen(coursePath, routes, { as: "member" });
  return screen.findByRole("button", { name: buyLabel });
}

/**
 * Finds the row of each of the course's lessons by its title, escaped so that a dot or bracket
 * counts as plain text. `getByRole` throws when a row is missing or when two match, so a title
 * contained in another lesson's title would break this helper.
 */
const lessonRows = () =>
  backend.state.lessons
    .filter((lesson) => lesson.course_id === paid)
    .map((lesson) =>
      screen.getByRole("button", { name: new RegExp(lesson.title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")) }),
    );

describe("buying a course on its page", () => {
  it("with one method opens the payment page at once, sending only the method, and unlocks the course once paid", async () => {
    onlyMethods(paymentMethodIds.card);
    planVisit(pressOnPage("Pay"));
    const buy = await openCourse();
    await waitFor(() => expect(buy).toBeEnabled());
    // `some` and not `every`, because the course also has a free preview whose row is open before
    // the purchase.
    expect(lessonRows().some((row) => row.props.accessibilityState?.disabled)).toBe(true);

    fireEvent.press(buy);
    expect(await screen.findByText("Payment received. You joined the course")).toBeOnTheScreen();
    // With a single method there is nothing to choose, so the sheet is skipped.
    expect(screen.queryByText("Choose how to pay")).toBeNull();
    expect(checkouts()).toHaveLength(1);
    // Compares the whole body, so a price or any other field added to the request would fail the
    // test.
    expect(JSON.parse(checkouts()[0]?.rawBody ?? "")).toEqual({ method_id: paymentMethodIds.card });
    expect(browserVisits).toHaveLength(1);
    // The refreshed course carries the enrolment: the footer and the lessons follow it.
    expect(await screen.findByRole("button", { name: "Continue the course" })).toBeEnabled();
    expect(lessonRows().every((row) => !row.props.accessibilityState?.disabled)).toBe(true);
  });

  it("with two methods asks which one first, and a cancelled payment leaves the course locked", async () => {
    onlyMethods(paymentMethodIds.card, paymentMethodIds.vodafoneCash);
    planVisit(pressOnPage("Cancel"));
    const buy = await openCourse();
    await waitFor(() => expect(buy).toBeEnabled());

    fireEvent.press(buy);
    expect(await screen.findByText("Choose how to pay")).toBeOnTheScreen();
    // Opening the sheet must not start a checkout, since no method has been picked yet.
    expect(checkouts()).toHaveLength(0);
    fireEvent.press(screen.getByRole("button", { name: "Vodafone Cash" }));
    expect(await screen.findByText("The payment did not go through. Try again.")).toBeOnTheScreen();
    // The id sent is that of the method pressed in the sheet, not that of the first one open.
    expect(JSON.parse(checkouts()[0]?.rawBody ?? "")).toEqual({ method_id: paymentMethodIds.vodafoneCash });
    expect(screen.getByRole("button", { name: buyLabel })).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Continue the course" })).toBeNull();
    expect(lessonRows().some((row) => row.props.accessibilityState?.disabled)).toBe(true);
  });

  // Guards a second tap on a method, before the sheet has closed, starting a second checkout and page.
  it.each([
    ["the same method twice", "Vodafone Cash", "Vodafone Cash"],
    ["one method, then the other", "Vodafone Cash", "Bank card"],
  ])("with two methods, %s in one tick starts one checkout and opens one page", async (_case, first, second) => {
    onlyMethods(paymentMethodIds.card, paymentMethodIds.vodafoneCash);
    // The held page keeps the first purchase unfinished, so the second tap meets one that is still
    // running.
    const page = holdPage();
    planVisit(page.visit);
    const buy = await openCourse();
    await waitFor(() => expect(buy).toBeEnabled());
    fireEvent.press(buy);
    const firstMethod = await screen.findByRole("button", { name: first });
    const secondMethod = screen.getByRole("button", { name: second });

    // One outer `act` holds back the redraw until both presses are done. The second press
    // therefore reaches a sheet that still looks open, as a quick double tap would.
    act(() => {
      fireEvent.press(firstMethod);
      fireEvent.press(secondMethod);
    });
    await waitFor(() => expect(browserVisits).toHaveLength(1));
    // Gives a second checkout real time to show up; counting at once could miss one that was still
    // on its way.
    await realWait(50);
    expect(checkouts()).toHaveLength(1);
    // The first tap wins in both cases, so the method is Vodafone Cash even when the bank card was
    // pressed after it.
    expect(JSON.parse(checkouts()[0]?.rawBody ?? "")).toEqual({ method_id: paymentMethodIds.vodafoneCash });
    expect(browserVisits).toHaveLength(1);
    // Lets the held visit end, so the purchase is not left waiting on the page.
    page.close();
  });

  it("without a method keeps the button off and says payment is not available", async () => {
    onlyMethods();
    const buy = await openCourse();
    expect(await screen.findByText("Payment is not available right now")).toBeOnTheScreen();
    expect(buy).toBeDisabled();
    // A press on a disabled button must do nothing, which the empty checkout log confirms.
    fireEvent.press(buy);
    expect(checkouts()).toHaveLength(0);
  });

  it("stays busy while the page is open, and after the member closes it polls 30 s before saying it is still confirming", async () => {
    onlyMethods(paymentMethodIds.card);
    const page = holdPage();
    planVisit(page.visit);
    const buy = await openCourse();
    await waitFor(() => expect(buy).toBeEnabled());
    fireEvent.press(buy);
    await waitFor(() => expect(browserVisits).toHaveLength(1));
    // Looked up again by its label, which also shows that the button keeps its name and price
    // while it is busy.
    expect(screen.getByRole("button", { name: buyLabel })).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: buyLabel }));
    expect(checkouts()).toHaveLength(1);

    page.close();
    // The first fetch comes without a wait and 15 more follow at 2 s each, so the poll gives up
    // after 30 s.
    await pollThrough(16);
    expect(
      await screen.findByText("We are still confirming your payment. The course opens as soon as it is confirmed."),
    ).toBeOnTheScreen();
    // The count is taken after the message has appeared, so it also shows that no further fetch
    // came with it.
    expect(paymentFetches()).toHaveLength(16);
    await waitFor(() => expect(screen.getByRole("button", { name: buyLabel })).toBeEnabled());
  });

  it("shows the refusal of the checkout and opens no page", async () => {
    onlyMethods(paymentMethodIds.card);
    backend.fail(`/courses/${paid}/checkout`, { status: 503, body: { message: "Payment provider unavailable" } });
    const buy = await openCourse();
    await waitFor(() => expect(buy).toBeEnabled());
    // Compares the full path, so the checkout request beneath the same course is not taken for a
    // load of the course.
    const courseLoads = () => backend.requests.filter((request) => request.path === `/v1/courses/${paid}`).length;
    const loadsBefore = courseLoads();
    fireEvent.press(buy);
    expect(await screen.findByText("The payment company is unavailable, try again shortly")).toBeOnTheScreen();
    expect(browserVisits).toHaveLength(0);
    // Refused or not, the course is fetched again before the toast.
    expect(courseLoads()).toBe(loadsBefore + 1);
  });
});

describe("a checkout outside the contract", () => {
  it("opens no page at an address that is not a web page, and says the purchase failed", async () => {
    onlyMethods(paymentMethodIds.card);
    // Only the address is replaced. The rest of the reply stays as it was, so the refusal can come
    // from nothing else.
    backend.corruptNext({
      path: `/courses/${paid}/checkout`,
      rewrite: (body) => ({ ...(body as object), checkout_url: "javascript:alert(document.cookie)" }),
    });
    const buy = await openCourse();
    await waitFor(() => expect(buy).toBeEnabled());
    fireEvent.press(buy);
    expect(await screen.findByText("Something went wrong. Try again.")).toBeOnTheScreen();
    expect(browserVisits).toHaveLength(0);
    // The purchase stops at the bad address and does not go on to ask for the payment's status.
    expect(paymentFetches()).toHaveLength(0);
  });
});

describe("the return link", () => {
  // Starts a checkout straight through the API, with no course page open, so the return link has
  // to work from the payment id alone. Signing in comes first because the checkout is made for the
  // signed-in member.
  async function checkoutAsMember() {
    await signIn("member");
    return startCheckout(paid, paymentMethodIds.card);
  }

  it("of a paid payment refreshes the courses and opens the course, enrolled", async () => {
    const checkout = await checkoutAsMember();
    // Calls the planned visit directly, with the checkout and return addresses it would get from
    // the app. The payment is settled on the backend while the app has not heard of it.
    await pressOnPage("Pay")(checkout.checkout_url, paymentReturnUrl());
    // A course page seen before paying, still fresh in the cache.
    const before = await getCourse(paid);
    // The course just fetched is already enrolled, so the enrolment is removed from the cached
    // copy. If the return screen did not refresh the courses, the old copy would still offer the
    // purchase.
    queryClient.setQueryData(courseKeys.detail(paid), { ...before, enrollment: null });

    await openScreen(`/payments/return?payment_id=${checkout.payment_id}`, routes);
    expect(await screen.findByText("Payment received. You joined the course")).toBeOnTheScreen();
    expect(await screen.findByRole("button", { name: "Continue the course" })).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: buyLabel })).toBeNull();
  });

  it("is no proof of payment: a pending payment stays locked whatever else the link says", async () => {
    const checkout = await checkoutAsMember();
    // The link claims a paid status and names the course. Both must be ignored, as the answer has
    // to come from the payment fetched by its id.
    await openScreen(`/payments/return?payment_id=${checkout.payment_id}&status=paid&course_id=${paid}`, routes);
    await pollThrough(16);
    expect(
      await screen.findByText("We are still confirming your payment. The course opens as soon as it is confirmed."),
    ).toBeOnTheScreen();
    expect(await screen.findByRole("button", { name: buyLabel })).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Continue the course" })).toBeNull();
    // The backend's own row is unchanged too, so opening the link did not settle the payment.
    expect(backend.state.payments.find((row) => row.id === checkout.payment_id)?.status).toBe("pending");
  });
});
