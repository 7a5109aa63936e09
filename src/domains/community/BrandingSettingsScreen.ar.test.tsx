/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { AppProviders, buildSettings } from "@/core";

import { type Backend, createBackend, demoIds } from "../../../e2e/backend";
import { brandingRoutes, signInAs, startOver } from "./screenTestkit";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");
jest.mock("@/lib/imagePicker");
jest.mock("@/lib/imageManipulator");
// The stylesheet loads as an empty object, so importing it under Jest needs no CSS handling.
jest.mock("../../../global.css", () => ({}));

const { maadi } = demoIds.orgs;
/**
 * Filled in by `beforeAll`, so it can be read inside hooks and tests but not while the file is
 * loading.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await createBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  // The address is known once the backend exists, and it is put in place before `startOver` and
  // before a test renders the app.
  jest.replaceProperty(buildSettings, "apiBaseUrl", backend.url);
  await startOver(backend);
});

/**
 * Signs in before rendering and then waits for the name field, so a test can query the form at
 * once. The returned view gives access to the current path.
 */
async function open() {
  await signInAs(backend, demoIds.users.leader);
  const view = renderRouter(brandingRoutes, { initialUrl: "/settings/branding", wrapper: AppProviders });
  await screen.findByTestId("branding.name");
  return view;
}

describe("the community name and logo screen in Arabic", () => {
  it("speaks Arabic, and the pick button's label follows the logo", async () => {
    await open();
    expect(screen.getByText("هوية المجتمع")).toBeTruthy();
    expect(screen.getByLabelText("اسم المجتمع")).toHaveDisplayValue("ورشة المعادي");
    // The press returns before the pick has finished, so the changed label is awaited. Once it
    // shows, the remove button can be looked up without waiting.
    fireEvent.press(screen.getByRole("button", { name: "اختار شعار" }));
    expect(await screen.findByRole("button", { name: "غيّر الشعار" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "شيل الشعار" })).toBeTruthy();
  });

  it("refuses a name of only spaces in Arabic", async () => {
    await open();
    fireEvent.changeText(screen.getByTestId("branding.name"), "   ");
    expect(screen.getByText("الاسم من حرف لـ 60 حرف")).toBeTruthy();
    expect(screen.getByRole("button", { name: "حفظ" })).toBeDisabled();
  });

  it("saves a trimmed mixed-script name and offers the undo in Arabic", async () => {
    const view = await open();
    // Two spaces are trimmed from each end, while the inner spaces and both scripts stay: the
    // stored value becomes "ورشة Maadi 2".
    fireEvent.changeText(screen.getByTestId("branding.name"), "  ورشة Maadi 2  ");
    fireEvent.press(screen.getByRole("button", { name: "حفظ" }));

    expect(await screen.findByText("اتحفظت هوية المجتمع")).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe("/settings"));
    expect(backend.state.organizations.find((org) => org.id === maadi)?.name).toBe("ورشة Maadi 2");

    // Undo is pressed after the path has become "/settings", so the offer has to outlive the
    // screen that made it.
    fireEvent.press(await screen.findByRole("button", { name: "تراجع" }));
    expect(await screen.findByText("رجّعناه زي ما كان")).toBeTruthy();
    expect(backend.state.organizations.find((org) => org.id === maadi)?.name).toBe("ورشة المعادي");
  });
});
