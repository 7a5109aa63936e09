/*
 * Drives the splash through its whole life on a fake clock: native splash hidden, minimum time
 * waited out, then a fade or a flight onto the home tab. Each test stores a branding, renders the
 * splash not ready, fires the layout event by hand where a brand is shown, and re-renders it ready
 * at a chosen moment. The module-level `brandFlight` values stand for the tab bar and outlive a
 * test, so they are reset before each one. Steps of 1 ms on either side of a deadline pin the
 * exact timing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { nativeSplash } from "@/lib/nativeSplash";

import { type Branding, saveBranding } from "../community/branding";
import { AppProviders } from "../shell/AppProviders";
import { AnimatedSplash } from "./AnimatedSplash";
import { brandFlight, type Rect } from "./brandFlight";

jest.mock("@/lib/nativeSplash");
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

// The test renderer lays nothing out; views measure where a test says they lie.
const { measureInWindow } = jest.requireActual("@react-native/jest-preset/jest/MockNativeMethods").default as {
  measureInWindow: jest.Mock;
};

const maadi: Branding = { name: "ورشة المعادي", logoUrl: null };
const tabLogo: Rect = { x: 300, y: 860, width: 24, height: 24 };
const tabLabel: Rect = { x: 280, y: 888, width: 64, height: 16 };

// Async, so the measurements and the stored branding's read settle between the timer steps.
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Uses the query form, which gives null instead of throwing, so one helper serves for both
 * presence and absence.
 */
const splash = () => screen.queryByTestId("splash");

beforeEach(() => {
  // The fake clock also replaces `Date.now`, which the splash uses for its minimum time; timers
  // and wall clock thus move together.
  jest.useFakeTimers();
  brandFlight.logo.set(null);
  brandFlight.label.set(null);
  brandFlight.reveal.set(1);
  // The logo and the name share this one mock, so both measure as the same 128 by 128 rectangle,
  // which is enough for a flight to start.
  measureInWindow.mockImplementation((answer: (...rect: number[]) => void) => answer(142, 380, 128, 128));
});

afterEach(() => {
  jest.useRealTimers();
  measureInWindow.mockReset();
});

async function showSplash(branding: Branding | null) {
  // Stored before the render, so the splash's first read already finds the branding the test is
  // about.
  await saveBranding(branding);
  const view = render(<AnimatedSplash ready={false} />, { wrapper: AppProviders });
  // Moves the clock by nothing but lets pending promises settle, so the branding is read before
  // the test's time starts to count.
  await advance(0);
  return view;
}

describe("the splash", () => {
  it("holds the native splash up to 3 s without a picture shown, stays 1 s after, then fades out", async () => {
    const view = await showSplash(null);
    expect(screen.getByTestId("splash.appLogo")).toBeOnTheScreen();
    // Until the app is ready the splash takes every touch.
    expect(splash()).toHaveProp("pointerEvents", "auto");

    // 2,999 ms plus 1 ms lands exactly on the limit of 3,000; the first step must leave the native
    // splash up.
    await advance(2_999);
    expect(nativeSplash.hide).not.toHaveBeenCalled();
    await advance(1);
    expect(nativeSplash.hide).toHaveBeenCalledTimes(1);

    // Ready 200 ms after the hiding: it still waits for the 1,000 ms, letting touches through.
    await advance(200);
    view.rerender(<AnimatedSplash ready />);
    expect(splash()).toHaveProp("pointerEvents", "none");
    // At 200 ms after the hiding, 800 ms are left. 799 + 400 = 1,199 ms is 1 ms short of the 800
    // ms wait plus the 400 ms fade, so the next single millisecond removes the splash.
    await advance(799);
    await advance(400);
    expect(splash()).toBeOnTheScreen();
    await advance(1);
    expect(splash()).toBeNull();
    expect(nativeSplash.hide).toHaveBeenCalledTimes(1);
  });

  it("hides the native splash as soon as the stored community is laid out, and leaves at once when ready late", async () => {
    const view = await showSplash(maadi);
    expect(screen.getByText("ورشة المعادي")).toBeOnTheScreen();
    // The test renderer never emits layout events, and with a stored community it is this event
    // that hides the native splash before the limit.
    fireEvent(screen.getByTestId("splash.brand"), "layout", { nativeEvent: { layout: { width: 200, height: 200 } } });
    expect(nativeSplash.hide).toHaveBeenCalledTimes(1);

    // Ready 3 s later, with no tab bar behind it: eleven looks over 500 ms, then the 400 ms fade.
    await advance(3_000);
    view.rerender(<AnimatedSplash ready />);
    // The minimum has long passed, so the looks run from 0 to 500 ms and the fade from 500 to 900;
    // 899 ms is the last moment at which the splash exists.
    await advance(899);
    expect(splash()).toBeOnTheScreen();
    await advance(1);
    expect(splash()).toBeNull();
    expect(brandFlight.reveal.get()).toBe(1);
  });

  it("flies onto the home tab once it reports, hiding that tab until the hand-over", async () => {
    const view = await showSplash(maadi);
    fireEvent(screen.getByTestId("splash.brand"), "layout", { nativeEvent: { layout: { width: 200, height: 200 } } });
    view.rerender(<AnimatedSplash ready />);
    // 1,000 ms of minimum time plus 120 ms of looking: the looks at 0, 50 and 100 ms have found
    // nothing so far.
    await advance(1_120);
    // The tab bar reports 120 ms into the wait; the next look, at 150 ms, finds it.
    brandFlight.logo.set(tabLogo);
    brandFlight.label.set(tabLabel);
    await advance(30);

    await advance(100);
    expect(brandFlight.reveal.get()).toBe(0);
    // 500 ms into the flight the tab item is still hidden, because `reveal` starts to rise only
    // after `HANDOVER_SHARE` of the duration.
    await advance(400);
    expect(brandFlight.reveal.get()).toBe(0);
    expect(splash()).toBeOnTheScreen();
    await advance(150);
    expect(splash()).toBeNull();
    expect(brandFlight.reveal.get()).toBe(1);
  });

  it("gives the tab item back when it goes away in the middle of the flight", async () => {
    brandFlight.logo.set(tabLogo);
    brandFlight.label.set(tabLabel);
    const view = await showSplash(maadi);
    fireEvent(screen.getByTestId("splash.brand"), "layout", { nativeEvent: { layout: { width: 200, height: 200 } } });
    view.rerender(<AnimatedSplash ready />);
    // The targets were set from the start, so the flight begins at the 1,000 ms mark and is 200 ms
    // old here.
    await advance(1_200);
    expect(brandFlight.reveal.get()).toBe(0);

    // Unmounting means the flight's own completion cannot be relied on to restore the tab item;
    // the effect's cleanup has to set `reveal` to 1.
    view.unmount();
    expect(brandFlight.reveal.get()).toBe(1);
  });

  it("fades when its own logo cannot be measured, though the tab bar reported", async () => {
    // A rectangle without width or height becomes null in `measureRect`, which turns the planned
    // flight into a fade.
    measureInWindow.mockImplementation((answer: (...rect: number[]) => void) => answer(0, 0, 0, 0));
    brandFlight.logo.set(tabLogo);
    brandFlight.label.set(tabLabel);
    const view = await showSplash(maadi);
    fireEvent(screen.getByTestId("splash.brand"), "layout", { nativeEvent: { layout: { width: 200, height: 200 } } });
    view.rerender(<AnimatedSplash ready />);
    await advance(1_000);
    // `reveal` staying at 1 shows that no flight began, since a flight would have dropped it to 0
    // at once.
    expect(brandFlight.reveal.get()).toBe(1);
    await advance(400);
    expect(splash()).toBeNull();
  });
});
