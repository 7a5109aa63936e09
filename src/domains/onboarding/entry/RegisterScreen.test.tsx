// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { EntryLayout } from "@/core";

import { startApp } from "../../../../jest/app";
import { entryDrafts, signUpDraft } from "./entryDrafts";
import { LoginScreen } from "./LoginScreen";
import { RegisterScreen } from "./RegisterScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
// Without a factory, jest uses the manual mock beside the module if there is one and generates a
// mock otherwise.
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

/**
 * Only the layout and the two form screens are real. The other routes are plain texts, enough to
 * prove where a press leads.
 */
const routes = {
  index: () => <Text>start</Text>,
  "(entry)/_layout": EntryLayout,
  "(entry)/welcome": () => <Text>welcome</Text>,
  "(entry)/login": LoginScreen,
  "(entry)/register": RegisterScreen,
  "(entry)/create-community": () => <Text>create community</Text>,
  "(entry)/invite/[code]": () => <Text>invite</Text>,
};

/**
 * Called once for the whole file; the tests reach the fake backend through `backend`, to plan
 * failures and read the requests made.
 */
const { backend, openScreen } = startApp();

// Both drafts are module-level objects that outlive a rendered app, so without this the values
// typed in one test would fill the form of the next.
beforeEach(() => {
  entryDrafts.clear();
  signUpDraft.clear();
});

const open = (initialUrl: string) => openScreen(initialUrl, routes);

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const pressLink = (name: string) => fireEvent.press(screen.getByRole("link", { name }));
const pressButton = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * Follows the first route of the two outer navigators into the entry stack and lists its screen
 * names, bottom first. A missing level gives undefined, which fails the comparison instead of
 * throwing.
 */
const entryRoutes = (view: Awaited<ReturnType<typeof open>>) =>
  view.getRouterState()?.routes[0]?.state?.routes[0]?.state?.routes.map((route) => route.name);

/**
 * The spaces around the name and the leading zero of the number are deliberate: later checks tell
 * the raw form values from the cleaned ones by them.
 */
function fillRegister() {
  type("Full name", "  Mona Adel  ");
  type("Mobile number", "01500000019");
  type("Password", "Secret#2026");
  type("Confirm password", "Secret#2026");
}

describe("drafts across the switch between login and register", () => {
  it("finds the register form as it was left after a trip to the login screen", async () => {
    const view = await open("/login");
    pressLink("Create account");
    fillRegister();

    // Back down to login: the register screen leaves the stack, so only its draft remembers it.
    pressLink("Log in");
    // One route left proves the register screen was really removed; had it stayed mounted below,
    // the check of the draft would prove nothing.
    expect(entryRoutes(view)).toEqual(["login"]);
    pressLink("Create account");

    expect(screen.getByLabelText("Full name")).toHaveDisplayValue("  Mona Adel  ");
    // The field shows the number without the leading zero that was typed, and the draft brings it
    // back in that form.
    expect(screen.getByLabelText("Mobile number")).toHaveDisplayValue("1500000019");
    expect(screen.getByLabelText("Password")).toHaveDisplayValue("Secret#2026");
    expect(screen.getByLabelText("Confirm password")).toHaveDisplayValue("Secret#2026");
  });

  // The same trip the other way round, starting at register so that login is the screen that
  // leaves the stack.
  it("finds the login form as it was left after a trip to the register screen", async () => {
    const view = await open("/register");
    pressLink("Log in");
    type("Mobile number", "1200000004");
    type("Password", "Member#20");

    pressLink("Create account");
    expect(entryRoutes(view)).toEqual(["register"]);
    pressLink("Log in");

    expect(screen.getByLabelText("Mobile number")).toHaveDisplayValue("1200000004");
    expect(screen.getByLabelText("Password")).toHaveDisplayValue("Member#20");
  });
});

describe("Next", () => {
  it("without a code keeps the details for the next screen and goes on to create a community", async () => {
    const view = await open("/register");
    fillRegister();
    pressButton("Next");

    await waitFor(() => expect(view.getPathname()).toBe("/create-community"));
    // The sign-up draft holds the values after the schema: the name is trimmed, and the repeated
    // password is left out.
    expect(signUpDraft.get()).toEqual({ fullName: "Mona Adel", phone: "1500000019", password: "Secret#2026" });
    // Going back finds the form as it was.
    expect(entryDrafts.get("register")?.fullName).toBe("  Mona Adel  ");
    // No account is made at this step, so nothing may have reached the auth endpoints yet.
    expect(backend.requests.filter((request) => request.path.startsWith("/v1/auth"))).toEqual([]);
  });

  it("shows every refusal under its field and goes nowhere", async () => {
    const view = await open("/register");
    // One letter between spaces is refused, so the spaces do not count towards the length. The
    // phone is left empty on purpose, to get its own message.
    type("Full name", " a ");
    type("Password", "Secret#2026");
    // Differs from the password only in the case of its first letter, so the comparison must be
    // exact.
    type("Confirm password", "secret#2026");
    pressButton("Next");

    expect(await screen.findByText("Enter your full name")).toBeTruthy();
    expect(screen.getByText("Invalid mobile number")).toBeTruthy();
    expect(screen.getByText("Passwords don't match")).toBeTruthy();
    expect(view.getPathname()).toBe("/register");
    // `handleSubmit` runs its callback only for valid values, so a refused form must leave the
    // sign-up draft empty.
    expect(signUpDraft.get()).toBeNull();
  });
});

describe("an invitation code", () => {
  // The URL has the code in lower case and the preview answers with MAADI2026; the last check
  // shows that the preview's spelling goes into the next path.
  it("previews a usable code, then leads on to the invite screen of the code as the backend spells it", async () => {
    const view = await open("/register?code=maadi2026");

    expect(await screen.findByText("Join ورشة المعادي")).toBeTruthy();
    expect(screen.getByText("Code MAADI2026")).toBeTruthy();
    expect(screen.getByText("Welcome gift: 50 points when you join the community")).toBeTruthy();
    fillRegister();
    pressButton("Next");

    await waitFor(() => expect(view.getPathname()).toBe("/invite/MAADI2026"));
  });

  it("carries the previewed code to the login screen", async () => {
    const view = await open("/register?code=maadi2026");
    await screen.findByText("Join ورشة المعادي");
    pressLink("Log in");
    // The link is built from the preview and not from the URL, so the upper-case spelling travels
    // on.
    expect(view.getPathnameWithParams()).toBe("/login?code=MAADI2026");
  });

  // Whatever makes a code unusable, the form and the way to the login screen must both be gone,
  // and only the message differs.
  it.each([
    ["a revoked code", "MAADIVOID", "Ask the person who invited you for a new code."],
    ["an expired code", "MAADIOLD1", "Ask the person who invited you for a new code."],
    ["a used code", "MAADIUSED", "This code has already been used."],
    ["a code nobody issued", "NOPE1234", "Check the invite code and try again."],
  ])("shows only the error state for %s", async (_, code, body) => {
    await open(`/register?code=${code}`);

    expect(await screen.findByText(body)).toBeTruthy();
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
    expect(screen.queryByLabelText("Full name")).toBeNull();
    expect(screen.queryByRole("link", { name: "Log in" })).toBeNull();
  });

  it("words a failed preview and fetches it again on Try again", async () => {
    // The first attempt and both retries of the cache policy fail.
    backend.fail("/invites/MAADI2026/preview", { status: 500, body: { message: "Database unavailable" }, times: 3 });
    await open("/register?code=MAADI2026");

    // The retries wait 1 and 2 seconds.
    expect(await screen.findByText("Something went wrong. Try again.", {}, { timeout: 5000 })).toBeTruthy();
    // The three planned failures are used up by now, so this request is answered with the real
    // preview.
    pressButton("Try again");
    expect(await screen.findByText("Join ورشة المعادي")).toBeTruthy();
  });
});
