/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { fireEvent, screen, within } from "expo-router/testing-library";

import { startApp } from "../../../jest/app";
import { SettingsScreen } from "./SettingsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
// With no factory given, Jest takes the module's manual mock if there is one and otherwise
// generates an automatic one.
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");

/**
 * The keys are route file paths. Groups in parentheses drop out of the URL, which is why
 * "/settings" opens the first entry.
 */
const routes = { "(app)/(tabs)/settings": SettingsScreen, "(app)/profile/edit": () => <Text>edit</Text> };
const { openTabsAs } = startApp();

describe("the settings tab in Arabic", () => {
  it("speaks Arabic, keeps the mobile number left to right, and names both languages in their own script", async () => {
    await openTabsAs("staff", "/settings", routes);
    // The tab carries the community's name, so finding it means the community has loaded. The
    // fault types row checked below depends on the staff role that comes with it.
    await screen.findByRole("tab", { name: "ورشة المعادي" });
    expect(await screen.findByRole("header", { name: "الإعدادات" })).toBeTruthy();
    expect(within(screen.getByTestId("settings.profile")).getByText("180 نقطة")).toBeTruthy();
    // The two escapes are the Unicode first strong isolate and its closing mark, which `isolate`
    // puts around the number in Arabic.
    expect(within(screen.getByTestId("settings.phone")).getByText("\u2068+20 11 0000 0003\u2069")).toBeTruthy();
    expect(within(screen.getByTestId("settings.faultTypes")).getByText("أنواع الأعطال")).toBeTruthy();
    expect(within(screen.getByTestId("settings.language")).getByText("العربية")).toBeTruthy();
    expect(screen.getByTestId("settings.version")).toHaveTextContent(/^إصدار \S+/);

    fireEvent.press(screen.getByTestId("settings.language"));
    const sheet = within(await screen.findByTestId("settings.languageSheet.body"));
    expect(sheet.getByText("التطبيق هيعيد التشغيل باللغة اللي تختارها.")).toBeTruthy();
    // The English choice keeps its Latin name although the rest of the sheet is Arabic.
    expect(sheet.getByRole("button", { name: "English" })).toBeTruthy();
    expect(sheet.getByRole("button", { name: "العربية", selected: true })).toBeTruthy();
  });
});
