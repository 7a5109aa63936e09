// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { restartApp } from "@/lib/appRestart";
import { keyValueStore } from "@/lib/keyValueStore";

import { demoIds } from "../../../e2e/backend";
import { type Account, startApp, waitInRealTime } from "../../../jest/app";
import { SettingsScreen } from "./SettingsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
// The restart itself: the rest of the layer (its tasks before a restart) stays as it is.
jest.mock("@/lib/appRestart", () => ({
  ...jest.requireActual<typeof import("@/lib/appRestart")>("@/lib/appRestart"),
  restartApp: jest.fn(async (_reason: string) => undefined),
}));

const users = demoIds.users;

/**
 * Builds a component that shows only its name, so a test can tell where a row led without loading
 * the real screen: `standIn("phone")` renders "phone screen".
 */
const standIn = (name: string) =>
  function StandIn() {
    return <Text>{`${name} screen`}</Text>;
  };

/**
 * Only the settings tab is real here. Each other key has to match a path that a row pushes once
 * the groups in parentheses are dropped: "(app)/settings/categories" answers
 * "/settings/categories".
 */
const routes = {
  "(app)/(tabs)/settings": SettingsScreen,
  "(app)/profile/edit": standIn("edit profile"),
  "(app)/settings/phone": standIn("phone"),
  "(app)/settings/password": standIn("password"),
  "(app)/settings/branding": standIn("branding"),
  "(app)/settings/categories": standIn("fault types"),
  "choose-community": standIn("choose community"),
  terms: standIn("terms"),
  "admin/index": standIn("console"),
};

const { backend, openTabsAs } = startApp();

/**
 * Opens the tab as the given account and returns once its rows can be relied on. Checking earlier
 * could miss the rows that depend on the role. The returned view lets a test read the current
 * path.
 */
async function openSettings(account: Account) {
  const view = await openTabsAs(account, "/settings", routes);
  // The tab bar names the community once it has loaded, and with it the rights.
  await screen.findByRole("tab", { name: "ورشة المعادي" });
  await screen.findByTestId("settings.profile");
  return view;
}

/**
 * Lists the rows in the order they are drawn. The pattern takes one segment of letters and
 * underscores after "settings.", so "settings.notify_enabled" matches while
 * "settings.notify_enabled.toggle" and "settings.language.en" do not. The filter then drops the
 * version caption and the two sheets, whose ids have the same shape but are not rows.
 */
const rowIds = () =>
  screen
    .getAllByTestId(/^settings\.[a-zA-Z_]+$/)
    .map((row) => row.props.testID as string)
    .filter((id) => !["settings.version", "settings.languageSheet", "settings.themeSheet"].includes(id));
/**
 * Returns the backend's own row, not a copy, so changing it before the tab opens changes what the
 * app loads, and reading it later shows what a write stored.
 */
const user = (id: string) => backend.state.users.find((row) => row.id === id)!;

describe("the rows by role", () => {
  // These three lists are the same for every role. Only the community rows, which stand between
  // the first two, differ from case to case.
  const account = ["settings.profile", "settings.editProfile", "settings.phone", "settings.password"];
  const preferences = ["settings.notify_enabled", "settings.notify_points", "settings.language", "settings.theme"];
  const privacy = ["settings.show_points"];

  // Each case holds the words for the test's name, the account to open and the community rows
  // expected for it, in screen order.
  it.each<[string, Account, string[]]>([
    ["a plain member", "member", ["settings.changeCommunity", "settings.communityTerms"]],
    ["staff", "staff", ["settings.changeCommunity", "settings.communityTerms", "settings.faultTypes"]],
    [
      "the leader",
      "leader",
      ["settings.changeCommunity", "settings.branding", "settings.communityTerms", "settings.faultTypes"],
    ],
  ])("shows %s the community rows his rights allow", async (_, who, community) => {
    await openSettings(who);
    // Comparing the whole list checks the order and also that no further row is shown, such as
    // branding for a staff member.
    expect(rowIds()).toEqual([...account, ...community, ...preferences, ...privacy]);
  });

  it("shows the platform administrator browsing a community his console and every leader row, never Change community", async () => {
    // The community has to be stored before the app opens, so that the administrator lands on the
    // tabs with it already active.
    await keyValueStore.multiSet({ "tivora.activeOrg": demoIds.orgs.maadi });
    await openSettings("admin");
    // The console row stands where the others have Change community. Since the comparison is
    // exact, its absence from this list is what proves that it is hidden.
    expect(rowIds()).toEqual([
      ...account,
      "settings.platformAdmin",
      "settings.branding",
      "settings.communityTerms",
      "settings.faultTypes",
      ...preferences,
      ...privacy,
    ]);
    // A row's text is its label and value run together, so a check on one of them needs the
    // partial match.
    expect(screen.getByTestId("settings.platformAdmin")).toHaveTextContent("Communities", { exact: false });
  });

  it("leads each row to its screen", async () => {
    const view = await openSettings("leader");
    fireEvent.press(screen.getByTestId("settings.faultTypes"));
    // Navigation finishes after the press has returned, so the path is polled. The leader is used
    // because a plain member has no fault types row to press.
    await waitFor(() => expect(view.getPathname()).toBe("/settings/categories"));
    expect(screen.getByText("fault types screen")).toBeTruthy();
  });

  it("names the account row, its points and the mobile number from the profile", async () => {
    // Changed before the tab opens, so the loaded profile already carries it. The stored digits
    // 201200000004 are expected on screen as +20 12 0000 0004.
    user(users.member).phone = "201200000004";
    await openSettings("member");
    // Name and points are separate texts in one row, so they are joined here without a space.
    expect(screen.getByTestId("settings.profile")).toHaveTextContent("Omar Khaled35 points", { exact: false });
    expect(screen.getByTestId("settings.phone")).toHaveTextContent("+20 12 0000 0004", { exact: false });
    expect(screen.getByTestId("settings.changeCommunity")).toHaveTextContent("ورشة المعادي", { exact: false });
    expect(screen.getByTestId("settings.version")).toHaveTextContent(/^Version \S+/);
  });

  // The fields are merged into the member's row before opening. The first case needs the screen to
  // treat an empty name like a missing one, and the second needs the number to pass through the
  // formatter unchanged.
  it.each([
    ["an empty full name reads My account", { full_name: "" }, "settings.profile", "My account"],
    ["a stored number that is no Egyptian mobile is shown as stored", { phone: "12345" }, "settings.phone", "12345"],
  ])("%s", async (_, fields, row, text) => {
    Object.assign(user(users.member), fields);
    await openSettings("member");
    expect(screen.getByTestId(row)).toHaveTextContent(text, { exact: false });
  });
});

describe("the preference switches", () => {
  const toggle = (key: string) => screen.getByTestId(`settings.${key}.toggle`);
  // The strict comparison yields a plain boolean, so a switch that reports no checked state counts
  // as off.
  const isOn = (key: string) => toggle(key).props.accessibilityState?.checked === true;
  // Collects the parsed body of each request to the profile path in the order sent, so a test can
  // compare both the content and the number of writes.
  const writes = () =>
    backend.requests
      .filter((request) => request.path === "/v1/me/profile")
      .map((request) => JSON.parse(request.rawBody));

  it("shows a profile without the three fields with every switch on", async () => {
    const row = user(users.member) as Partial<ReturnType<typeof user>>;
    // The fields are removed rather than set to false: a missing field falls back to on, while a
    // stored false has to stay off. The `Partial` type is what lets TypeScript accept the deletes.
    delete row.notify_enabled;
    delete row.notify_points;
    delete row.show_points;
    await openSettings("member");
    expect([isOn("notify_enabled"), isOn("notify_points"), isOn("show_points")]).toEqual([true, true, true]);
  });

  // Every switch once shared one name, so a reader could not tell them apart.
  it("names each switch by its row's title", async () => {
    await openSettings("member");
    const titles = ["Notifications", "Points and rewards alerts", "Show my points to others"];
    // Counting the matches catches both mistakes: a name that is missing gives 0, and a name
    // shared by all three switches gives 3.
    expect(titles.map((name) => screen.queryAllByRole("switch", { name, checked: true }).length)).toEqual([1, 1, 1]);
  });

  it("moves at once and sends only the switch's own field", async () => {
    await openSettings("member");
    fireEvent.press(toggle("show_points"));
    // There is no await between the press and this line, so the switch must have moved from local
    // state and not from the backend's answer.
    expect(isOn("show_points")).toBe(false);
    await waitFor(() => expect(user(users.member).show_points).toBe(false));
    // One body with one field shows that the other two switches were not sent along and that the
    // press was written once.
    expect(writes()).toEqual([{ show_points: false }]);
    expect(screen.queryByText("Couldn't save the setting")).toBeNull();
  });

  it("puts the switch back and says so when the write is refused", async () => {
    await openSettings("member");
    // Set up after the tab has opened and limited to PATCH on the profile path, so loading the
    // screen is not affected.
    backend.fail("/v1/me/profile", { method: "PATCH", status: 500, body: { message: "Internal error" } });
    fireEvent.press(toggle("notify_enabled"));
    // Still moves first, since the refusal has not arrived yet.
    expect(isOn("notify_enabled")).toBe(false);

    expect(await screen.findByText("Couldn't save the setting")).toBeTruthy();
    // The screen restores the switch before it raises the message, so once the message is found
    // the old value is already back.
    expect(isOn("notify_enabled")).toBe(true);
    expect(writes()).toEqual([{ notify_enabled: false }]);
    expect(user(users.member).notify_enabled).toBe(true);
    // The profile is reloaded all the same.
    await waitFor(() =>
      expect(backend.requests.filter((request) => request.path === "/v1/auth/me").length).toBeGreaterThan(1),
    );
  });

  it("rolls each switch back to its own earlier value when two writes run and one fails", async () => {
    await openSettings("member");
    // The refusal takes just the first matching request. The order of the two presses therefore
    // decides that notify_points fails and show_points goes through.
    backend.fail("/v1/me/profile", { method: "PATCH", status: 500 });
    fireEvent.press(toggle("notify_points"));
    fireEvent.press(toggle("show_points"));
    expect(await screen.findByText("Couldn't save the setting")).toBeTruthy();
    await waitFor(() => expect(user(users.member).show_points).toBe(false));
    // Only the failed key is put back. Restoring a copy of all the switches taken before the first
    // press would also turn show_points on again, although the backend has stored it as off.
    expect(isOn("notify_points")).toBe(true);
    expect(isOn("show_points")).toBe(false);
  });
});

describe("the language and appearance sheets", () => {
  it("closes on the running language and restarts once in the other one", async () => {
    await openSettings("member");
    expect(screen.getByTestId("settings.language")).toHaveTextContent("English", { exact: false });
    fireEvent.press(screen.getByTestId("settings.language"));
    const sheet = within(await screen.findByTestId("settings.languageSheet.body"));
    expect(sheet.getByText("The app restarts in the language you choose.")).toBeTruthy();
    // English is already running, so this press should do nothing beyond closing the sheet.
    fireEvent.press(screen.getByTestId("settings.language.en"));
    // Lets promises already under way settle, so that a restart or a write started by the press
    // would show up in the two checks below.
    await act(async () => undefined);
    expect(restartApp).not.toHaveBeenCalled();
    // A null here means that nothing is stored under the key, so choosing the running language did
    // not write it either.
    expect(await keyValueStore.multiGet(["tivora.language"])).toEqual({ "tivora.language": null });

    // Any choice closes the sheet, so it has to be opened again for the second one.
    fireEvent.press(screen.getByTestId("settings.language"));
    await screen.findByTestId("settings.languageSheet.body");
    fireEvent.press(screen.getByTestId("settings.language.ar"));
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(restartApp).toHaveBeenCalledWith("Language changed");
    // Both keys must hold the chosen code by the time the restart is called.
    expect(await keyValueStore.multiGet(["tivora.language", "tivora.language-reload"])).toEqual({
      "tivora.language": "ar",
      "tivora.language-reload": "ar",
    });
  });

  it("shows the setting's failure when the language cannot be stored", async () => {
    await openSettings("member");
    // Rejects a single restart. The failure comes back through `setLanguage` to the screen, which
    // shows the same message as for a refused switch.
    jest.mocked(restartApp).mockRejectedValueOnce(new Error("reload unavailable"));
    fireEvent.press(screen.getByTestId("settings.language"));
    await screen.findByTestId("settings.languageSheet.body");
    fireEvent.press(screen.getByTestId("settings.language.ar"));
    expect(await screen.findByText("Couldn't save the setting")).toBeTruthy();
  });

  it("applies any appearance, the current one too, and closes", async () => {
    await openSettings("member");
    expect(screen.getByTestId("settings.theme")).toHaveTextContent("Same as device", { exact: false });
    fireEvent.press(screen.getByTestId("settings.theme"));
    fireEvent.press(within(await screen.findByTestId("settings.themeSheet.body")).getByText("Dark"));
    await waitFor(() => expect(screen.getByTestId("settings.theme")).toHaveTextContent("Dark", { exact: false }));
    expect(await keyValueStore.multiGet(["tivora.theme"])).toEqual({ "tivora.theme": "dark" });

    fireEvent.press(screen.getByTestId("settings.theme"));
    // The row behind the sheet now reads "Dark" as well, so the search has to stay inside the
    // sheet to press the choice and not the row.
    fireEvent.press(within(await screen.findByTestId("settings.themeSheet.body")).getByText("Dark"));
    // The value is unchanged this time, so the closed sheet is the only visible effect of the
    // press.
    await waitInRealTime(() => expect(screen.queryByTestId("settings.themeSheet.body")).toBeNull());
    expect(screen.getByTestId("settings.theme")).toHaveTextContent("Dark", { exact: false });
  });
});
