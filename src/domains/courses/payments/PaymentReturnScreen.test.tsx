// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { router, useLocalSearchParams } from "expo-router";
import { act, screen } from "expo-router/testing-library";

import { startApp } from "../../../../jest/app";
import { PaymentReturnScreen } from "./PaymentReturnScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

/**
 * Taken from Node itself, so it keeps running in real time while Jest's fake clock stands still;
 * untilFetched needs that for replies to arrive.
 */
const { setTimeout: realSetTimeout } = jest.requireActual<typeof import("node:timers")>("node:timers");

function CourseListStandIn() {
  return <Text testID="route.courses">courses</Text>;
}

function CoursePageStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text testID="route.course">{id}</Text>;
}

/**
 * Keys are route file paths. The (app) group is no part of the address, which is why the tests
 * open /payments/return and expect /courses.
 */
const routes = {
  "(app)/courses/index": CourseListStandIn,
  "(app)/courses/[id]/index": CoursePageStandIn,
  "(app)/payments/return": PaymentReturnScreen,
};

const { backend, openScreen } = startApp();

/**
 * A function, not a list, because the backend's requests grow during a test and each check needs
 * the current ones.
 */
const paymentFetches = () => backend.requests.filter((request) => request.path.startsWith("/v1/payments/"));

/** Waits in wall-clock time, the fake clock standing still, until the backend has answered `count` fetches. */
async function untilFetched(count: number) {
  // Looks again after each real 10 ms sleep and gives up after about 10 s of them, naming the
  // count reached instead of hanging.
  for (let waited = 0; paymentFetches().length < count; waited += 10) {
    if (waited > 10_000) throw new Error(`${paymentFetches().length} payment fetches, not ${count}`);
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
  // Lets the reply reach the poll.
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 20)));
}

/**
 * Wrapped in act so that state updates set off by the timers are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("the payment return screen", () => {
  // The status in the link counts for nothing by itself: without a payment id there is nothing to
  // ask the backend.
  it("sends a link without a payment id to the course list, asking nothing", async () => {
    const view = await openScreen("/payments/return?status=paid", routes, { as: "member" });
    expect(await screen.findByTestId("route.courses")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/courses");
    expect(paymentFetches()).toHaveLength(0);
  });

  it("polls a payment the backend does not know for 30 s, then says it is still confirming", async () => {
    const view = await openScreen("/payments/return?payment_id=no-such-payment", routes, { as: "member" });
    expect(screen.getByText("Confirming your payment…")).toBeOnTheScreen();
    // Fetch n goes out at (n − 1) × 2 s, so 15 waits make up the 30 s and the 16th fetch is the
    // last. Each round lets the reply arrive before moving the clock, because the next wait starts
    // only after it.
    for (let fetch = 1; fetch <= 15; fetch += 1) {
      await untilFetched(fetch);
      await advance(2_000);
    }
    await untilFetched(16);
    expect(
      await screen.findByText("We are still confirming your payment. The course opens as soon as it is confirmed."),
    ).toBeOnTheScreen();
    expect(await screen.findByTestId("route.courses")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/courses");
    // No fetch after the last, and never two at once: one per wait.
    await advance(10_000);
    expect(paymentFetches()).toHaveLength(16);
  });

  it("puts the payment id into the path as one segment, whatever it holds", async () => {
    // The id is encoded once for the link and must be encoded again for the request. With bare
    // slashes, "../courses/c1" would climb out of /v1/payments and reach /v1/courses/c1.
    await openScreen(`/payments/return?payment_id=${encodeURIComponent("../courses/c1")}`, routes, { as: "member" });
    await untilFetched(1);
    expect(paymentFetches()[0]?.path).toBe("/v1/payments/..%2Fcourses%2Fc1");
    expect(backend.requests.some((request) => request.path.startsWith("/v1/courses"))).toBe(false);
  });

  it("shows no toast and goes nowhere when left while it polls", async () => {
    const view = await openScreen("/payments/return?payment_id=no-such-payment", routes, { as: "member" });
    await untilFetched(1);
    await act(() => router.replace("/courses/c-elsewhere"));
    expect(await screen.findByTestId("route.course")).toBeOnTheScreen();
    // 40 s is longer than the whole 30 s of polling, so a poll that outlived the screen would have
    // fetched again or shown its toast by now.
    await advance(40_000);
    // Something absent cannot be awaited, so a stray reply gets 50 ms of real time to show up
    // before the checks.
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 50)));
    expect(paymentFetches()).toHaveLength(1);
    expect(screen.queryByText(/still confirming/)).toBeNull();
    expect(view.getPathname()).toBe("/courses/c-elsewhere");
  });
});
