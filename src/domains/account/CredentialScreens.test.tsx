// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { View } from "react-native";

import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { getSession } from "@/core";

import { demoAccounts, demoIds } from "../../../e2e/backend";
import { startApp } from "../../../jest/app";
import { PasswordSettingsScreen } from "./PasswordSettingsScreen";
import { PhoneSettingsScreen } from "./PhoneSettingsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const users = demoIds.users;
/**
 * The screens under test are the real ones, the others bare markers. The settings marker has to
 * exist because a successful change navigates there.
 */
const routes = {
  index: () => <View testID="route.home" />,
  "(app)/(tabs)/settings": () => <View testID="route.settings" />,
  "(app)/settings/password": PasswordSettingsScreen,
  "(app)/settings/phone": PhoneSettingsScreen,
};
const { backend, openScreen } = startApp();

/**
 * Looks the row up again on each call, so an assertion after a save reads what the backend holds
 * by then.
 */
const member = () => backend.state.users.find((row) => row.id === users.member)!;
/**
 * Narrowed to the two credential paths, so requests made while signing in or loading the profile
 * don't count and an empty list means that no change was sent.
 */
const accountCalls = () => backend.requests.filter((request) => /^\/v1\/auth\/(password|phone)$/.test(request.path));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe("the password screen", () => {
  // Waits for the first field to render, because `type` and `submit` look elements up at once and
  // would throw on a screen that is still loading.
  async function open() {
    const view = await openScreen("/settings/password", routes, { as: "member", gate: true });
    await screen.findByTestId("password.current");
    return view;
  }
  const submit = () => screen.getByTestId("password.submit");

  // Each refused row leaves one thing wrong where it can. The short password has 4 characters and
  // a matching confirmation, so its length alone keeps the button off; the differing confirmation
  // lacks just the last character.
  it.each<[string, boolean, { current: string; next: string; confirm: string }]>([
    ["nothing typed", false, { current: "", next: "", confirm: "" }],
    // Sent unconfirmed, a mistyped new password would lock the member out.
    ["an empty confirmation", false, { current: "Member#2026", next: "Fresh#Start1", confirm: "" }],
    ["a confirmation that differs", false, { current: "Member#2026", next: "Fresh#Start1", confirm: "Fresh#Start" }],
    ["a new password under 8 characters", false, { current: "Member#2026", next: "Ab#1", confirm: "Ab#1" }],
    ["no current password", false, { current: "", next: "Fresh#Start1", confirm: "Fresh#Start1" }],
    ["everything in order", true, { current: "Member#2026", next: "Fresh#Start1", confirm: "Fresh#Start1" }],
  ])("with %s the button is enabled: %s", async (_, enabled, form) => {
    await open();
    type("password.current", form.current);
    type("password.new", form.next);
    type("password.confirm", form.confirm);
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  // One typed letter already counts as a difference, although it is how the new password begins.
  // An empty confirmation shows no text, but as the table above has it, the button stays off.
  it("says the passwords don't match as soon as the confirmation differs, and clearing it takes the text away", async () => {
    await open();
    type("password.new", "Fresh#Start1");
    type("password.confirm", "F");
    expect(screen.getByText("Passwords don't match")).toBeTruthy();
    type("password.confirm", "");
    expect(screen.queryByText("Passwords don't match")).toBeNull();
  });

  // Puts the new password in both fields, so the confirmation is never what stops the submit. It
  // returns right after the press, and each caller waits for the text it expects.
  async function fillAndSubmit(current: string, next: string) {
    type("password.current", current);
    type("password.new", next);
    type("password.confirm", next);
    fireEvent.press(submit());
  }

  it("refuses a new password equal to the current one before any request", async () => {
    await open();
    // Both values satisfy the button's rules, so the press goes through and the refusal comes from
    // the comparison made on submit. The empty request list shows it happens on the device.
    await fillAndSubmit("Member#2026", "Member#2026");
    expect(await screen.findByText("The new password must be different")).toBeTruthy();
    expect(accountCalls()).toEqual([]);
  });

  it("tells a wrong current password, keeps the fields and the session", async () => {
    const view = await open();
    const before = getSession();
    await fillAndSubmit("Wrong#2026", "Fresh#Start1");
    expect(await screen.findByText("The current password is wrong")).toBeTruthy();
    // The snapshot was taken before the submit: a wrong password typed here must neither sign the
    // member out nor swap his tokens.
    expect(getSession()).toEqual(before);
    expect(screen.getByTestId("password.current")).toHaveDisplayValue("Wrong#2026");
    expect(view.getPathname()).toBe("/settings/password");
  });

  it("shows any other refusal in the backend's words", async () => {
    // The message differs from the screen's own wording, so finding it shows that the backend's
    // text was passed on.
    backend.fail("/v1/auth/password", { status: 503, body: { message: "Service is down for maintenance" } });
    await open();
    await fillAndSubmit("Member#2026", "Fresh#Start1");
    expect(await screen.findByText("Service is down for maintenance")).toBeTruthy();
  });

  it("changes the password, keeps the new session and goes back to the settings", async () => {
    const view = await open();
    // Has to be read before the submit, since a successful change replaces the session and the old
    // access token would be gone for the comparison below.
    const before = getSession()!;
    await fillAndSubmit(demoAccounts.member.password, "Fresh#Start1");
    expect(await screen.findByText("Password updated")).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe("/settings"));
    expect(getSession()!.access_token).not.toBe(before.access_token);
    expect(member().password).toBe("Fresh#Start1");
  });
});

describe("the mobile-number screen", () => {
  async function open() {
    const view = await openScreen("/settings/phone", routes, { as: "member", gate: true });
    await screen.findByTestId("phone.password");
    return view;
  }

  it("opens with the current number shown and filled in, so the password alone enables the button", async () => {
    await open();
    expect(screen.getByTestId("phone.current")).toHaveTextContent("+20 12 0000 0004");
    expect(screen.getByText("Verified ✓")).toBeTruthy();
    // The number is already filled in, so the empty password is what disables the button. A single
    // character is enough to enable it: the current password is not held to a minimum length here.
    expect(screen.getByTestId("phone.submit")).toBeDisabled();
    type("phone.password", "x");
    expect(screen.getByTestId("phone.submit")).toBeEnabled();
  });

  it("keeps the button off for a number that is no Egyptian mobile", async () => {
    await open();
    type("phone.new", "123");
    // With a password present, the number is the one thing left that can keep the button off.
    type("phone.password", "x");
    expect(screen.getByTestId("phone.submit")).toBeDisabled();
  });

  it("moves the account to the new number and shows it wherever the profile is read", async () => {
    const view = await open();
    // Typed in the local form with its leading 0; the expected value drops that 0 and puts 20 in
    // front, so 01099998888 becomes 201099998888.
    type("phone.new", "01099998888");
    type("phone.password", demoAccounts.member.password);
    fireEvent.press(screen.getByTestId("phone.submit"));
    expect(await screen.findByText("Mobile number updated")).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe("/settings"));
    expect(member().phone).toBe("201099998888");
    // The request already carries the international form, so the conversion is done before sending
    // and not left to the backend.
    expect(JSON.parse(accountCalls()[0]!.rawBody).new_phone).toBe("201099998888");
  });

  it("tells a wrong current password and stays", async () => {
    const view = await open();
    // The new number stays as the screen filled it in, so the password is the one thing wrong with
    // this request.
    type("phone.password", "nope");
    fireEvent.press(screen.getByTestId("phone.submit"));
    expect(await screen.findByText("The current password is wrong")).toBeTruthy();
    expect(view.getPathname()).toBe("/settings/phone");
  });

  it("shows a stored number that is no Egyptian mobile as stored", async () => {
    // Changed before the screen opens, so that the profile is loaded with it. The formatter can't
    // group such a number, and the text must then be the stored digits without a +20.
    member().phone = "12345";
    await open();
    expect(screen.getByTestId("phone.current")).toHaveTextContent("12345");
  });
});
