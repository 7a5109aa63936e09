/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { View } from "react-native";

import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { demoIds } from "../../../../e2e/backend";
import { startApp } from "../../../../jest/app";
import { BrandingSettingsScreen } from "./BrandingSettingsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");
jest.mock("@/lib/imagePicker");
jest.mock("@/lib/imageManipulator");

const { maadi } = demoIds.orgs;

/**
 * Home and settings are bare markers, so the branding screen is the one real screen here. The
 * settings route has to exist because a successful save navigates to it.
 */
const routes = {
  index: () => <View testID="route.home" />,
  "(app)/(tabs)/settings": () => <View testID="route.settings" />,
  "(app)/settings/branding": BrandingSettingsScreen,
};
const { backend, openScreen } = startApp();

/**
 * Opens as the leader, since the screen redirects other roles to "/settings" and the name field
 * would then not appear. Waiting for that field lets the tests query the form straight away.
 */
async function open() {
  const view = await openScreen("/settings/branding", routes, { as: "leader", gate: true });
  await screen.findByTestId("branding.name");
  return view;
}

describe("the community name and logo screen in Arabic", () => {
  it("speaks Arabic, and the pick button's label follows the logo", async () => {
    await open();
    expect(screen.getByText("هوية المجتمع")).toBeTruthy();
    expect(screen.getByLabelText("اسم المجتمع")).toHaveDisplayValue("ورشة المعادي");
    // Picking is asynchronous, so the label change is awaited; the remove button appears in the
    // same render, because both depend on `hasLogo`.
    fireEvent.press(screen.getByRole("button", { name: "اختار شعار" }));
    expect(await screen.findByRole("button", { name: "غيّر الشعار" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "شيل الشعار" })).toBeTruthy();
  });

  it("refuses a name of only spaces in Arabic", async () => {
    await open();
    // Three spaces trim to an empty name, below the minimum of one character. The error comes from
    // the render itself, so no press on Save and no wait is needed.
    fireEvent.changeText(screen.getByTestId("branding.name"), "   ");
    expect(screen.getByText("الاسم من حرف لـ 60 حرف")).toBeTruthy();
    expect(screen.getByRole("button", { name: "حفظ" })).toBeDisabled();
  });

  it("saves a trimmed mixed-script name and offers the undo in Arabic", async () => {
    const view = await open();
    fireEvent.changeText(screen.getByTestId("branding.name"), "  ورشة Maadi 2  ");
    fireEvent.press(screen.getByRole("button", { name: "حفظ" }));

    expect(await screen.findByText("اتحفظت هوية المجتمع")).toBeTruthy();
    // The screen navigates after `save` resolves true, which is after the success message was
    // raised, so the path may change slightly later than the text appears.
    await waitFor(() => expect(view.getPathname()).toBe("/settings"));
    expect(backend.state.organizations.find((org) => org.id === maadi)?.name).toBe("ورشة Maadi 2");

    fireEvent.press(await screen.findByRole("button", { name: "تراجع" }));
    expect(await screen.findByText("رجّعناه زي ما كان")).toBeTruthy();
    // Read after the confirmation has been awaited, because the old name returns through a second
    // request and not at the moment of the press.
    expect(backend.state.organizations.find((org) => org.id === maadi)?.name).toBe("ورشة المعادي");
  });
});
