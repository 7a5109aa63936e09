// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import type { ReactNode } from "react";
import { Pressable, Text } from "react-native";

import { router, Stack } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { type ToastOptions, UNDO_DURATION_MS } from "./toastController";
import { ToastProvider, useToast } from "./ToastProvider";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the toast runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));

type Raised = { kind: "toast"; options: ToastOptions } | { kind: "undo" };
let raise: Raised = { kind: "toast", options: { message: "Report" } };

/** A screen whose action reports through a toast that lasts far longer than the check. */
function ActionScreen() {
  const { showToast, showUndo } = useToast();
  const report = () => {
    if (raise.kind === "undo") showUndo({ message: "Report", onUndo: () => {} });
    else showToast({ durationMs: 60_000, ...raise.options });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="act" onPress={report}>
      <Text>action screen</Text>
    </Pressable>
  );
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false, animation: "none" }} />,
  index: ActionScreen,
  next: () => <Text>next screen</Text>,
};

const Providers = ({ children }: { children: ReactNode }) => <ToastProvider>{children}</ToastProvider>;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const toastShown = () => screen.queryByText("Report") !== null;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function openAndReport(what: Raised) {
  raise = what;
  renderRouter(routes, { initialUrl: "/", wrapper: Providers });
  fireEvent.press(screen.getByRole("button", { name: "act" }));
  advance(300);
  expect(toastShown()).toBe(true);
}

// A failure toast once stayed over the next screen (a wrong password over the home tab after the right one).
describe("a toast and the screen that raised it", () => {
  it.each<[string, Raised, boolean]>([
    ["a failure leaves", { kind: "toast", options: { message: "Report", tone: "error" } }, false],
    ["a success stays, as it often comes with leaving", { kind: "toast", options: { message: "Report" } }, true],
    ["an undo window stays for its whole life", { kind: "undo" }, true],
    [
      "a failure raised to outlive the screen stays",
      { kind: "toast", options: { message: "Report", tone: "error", boundToScreen: false } },
      true,
    ],
    [
      "an info bound to the screen leaves",
      { kind: "toast", options: { message: "Report", tone: "info", boundToScreen: true } },
      false,
    ],
  ])("when another screen is pushed over it, %s", (_case, what, stays) => {
    openAndReport(what);
    act(() => router.push("/next"));
    advance(400);
    expect(screen.getByText("next screen")).toBeTruthy();
    expect(toastShown()).toBe(stays);
  });

  it.each<[string, Raised, boolean]>([
    ["a failure leaves", { kind: "toast", options: { message: "Report", tone: "error" } }, false],
    ["an undo window stays", { kind: "undo" }, true],
  ])("when the screen is replaced, %s", (_case, what, stays) => {
    openAndReport(what);
    act(() => router.replace("/next"));
    advance(400);
    expect(screen.queryByText("action screen")).toBeNull();
    expect(toastShown()).toBe(stays);
    // An undo toast left where it was still ends with its own countdown.
    advance(UNDO_DURATION_MS);
    expect(toastShown()).toBe(false);
  });
});
