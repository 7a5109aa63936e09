/** @language ar */
import "@/core";

import { Stack } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";

import { AppLayout } from "./AppLayout";
import { AppProviders } from "./AppProviders";
import { RouteFailure } from "./RouteErrorBoundary";

// Renders a screen that throws inside the signed-in group and checks that the failure's message
// and both its buttons come out in Arabic, the language set for the whole file by the note at its
// top.
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/nativeSplash");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/notifications");
jest.mock("@/lib/systemBackground");

function Broken(): never {
  throw new Error("broken");
}

it("draws a throwing screen's failure in Arabic", async () => {
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  renderRouter(
    {
      // The root layout has no boundary of its own here, so the group's boundary is the one that
      // has to catch the error.
      _layout: () => <Stack screenOptions={{ headerShown: false, animation: "none" }} />,
      "(app)/_layout": { default: AppLayout, ErrorBoundary: RouteFailure },
      "(app)/broken": Broken,
    },
    { initialUrl: "/broken", wrapper: AppProviders },
  );
  await act(async () => undefined);
  expect(screen.getByText("حصلت مشكلة، جرّب تاني")).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "حاول تاني" })).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "ارجع إلى الرئيسية" })).toBeOnTheScreen();
});
