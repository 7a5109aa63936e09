// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { type ReactNode, useEffect } from "react";
import { Text } from "react-native";

import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { AppProviders, EntryLayout, getSession, IndexScreen, saveBranding, useOrg } from "@/core";

import { demoAccounts } from "../../../../e2e/backend";
import { type Account, startApp } from "../../../../jest/app";
import { WelcomeScreen } from "./WelcomeScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
// With no factory given, jest takes a manual mock placed beside the module, or generates one from
// its exports.
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

/**
 * The account records are needed only where a test adds backend rows for a user; `open` takes the
 * account's name instead.
 */
const { fresh, joinWaiting } = demoAccounts;

/**
 * The index screen and the entry layout are the real ones, so the tests cover the entry decision
 * itself. Each destination is a short text that names it.
 */
const routes = {
  index: IndexScreen,
  "(entry)/_layout": EntryLayout,
  "(entry)/welcome": WelcomeScreen,
  "(entry)/login": () => <Text>login</Text>,
  "(entry)/register": () => <Text>register</Text>,
  "(entry)/create-community": () => <Text>create community</Text>,
  "(entry)/invite/[code]": () => <Text>invite</Text>,
  pending: () => <Text>join request page</Text>,
  "community-terms": () => <Text>terms editor</Text>,
  "community-request": () => <Text>request page</Text>,
  "choose-community": () => <Text>chooser</Text>,
  admin: () => <Text>console</Text>,
  "(app)/(tabs)/index": () => <Text>home</Text>,
};

// Hands the test the active-community state: whether it has loaded, and its refresh, as a live change calls it.
const probe: { org: { isLoading: boolean; refresh: () => Promise<void> } | null } = { org: null };
/**
 * Draws nothing. It has to be rendered inside the app's providers, because `useOrg` can only be
 * called from a component.
 */
function OrgProbe() {
  const org = useOrg();
  // No dependency list on purpose: the effect runs after every render, so the probe holds the
  // latest state and the latest `refresh`.
  useEffect(() => {
    probe.org = org;
  });
  return null;
}

/**
 * The probe sits beside the routed screens, under the same providers, so it reads the same
 * community state as they do.
 */
const Providers = ({ children }: { children: ReactNode }) => (
  <AppProviders>
    {children}
    <OrgProbe />
  </AppProviders>
);

const { backend, openScreen } = startApp();

/**
 * Opens "/welcome" signed in as `account`, or without a session when it is left out, and returns
 * once the screen has settled. Failures and extra rows for the first load must be set up before
 * the call.
 */
async function open(account?: Account) {
  const view = await openScreen("/welcome", routes, { as: account, wrapper: Providers });
  // The footer tells which sign-in state the screen has settled on; the app's gate waits for the communities too.
  await screen.findByText(account ? "Not your account?" : "Already have an account?");
  await waitFor(() => expect(probe.org?.isLoading).toBe(false));
  return view;
}

/**
 * Gives null for a missing button, which the checks for absence need; `press` uses the throwing
 * query, so a missing button fails right there.
 */
const button = (name: string) => screen.queryByRole("button", { name });
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

/**
 * Adds a request made an hour ago (3,600,000 ms) and declined just now, with no community
 * attached. It goes straight into the backend's state, so call it before `open` for the first load
 * to include it.
 */
function rejectRequestOf(userId: string, name: string) {
  backend.state.communityRequests.push({
    id: "20000000-0000-4000-8000-000000000099",
    user_id: userId,
    name,
    status: "rejected",
    created_at: new Date(Date.now() - 3_600_000).toISOString(),
    decided_at: new Date().toISOString(),
    org_id: null,
  });
}

/**
 * The full English sentence with the community's name filled in, so the same text serves to check
 * both presence and absence.
 */
const declined = (org: string) =>
  `The platform admin declined your request to create «${org}». You can send a new request or join with an invite code.`;

describe("what the screen offers", () => {
  // Without a session the button for a new community leads to registration, since an account has
  // to come first.
  it("a person without a session: a code, a new community through registration, and the log-in", async () => {
    const view = await open();

    expect(screen.getByText("A community that helps you fix your phone")).toBeTruthy();
    expect(screen.getByText("Ask, help others, and earn points for every problem solved.")).toBeTruthy();
    expect(button("Invite code")).toBeTruthy();
    press("Create your community");
    await waitFor(() => expect(view.getPathname()).toBe("/register"));
  });

  it("leads a person without a session to the log-in", async () => {
    const view = await open();
    fireEvent.press(screen.getByRole("link", { name: "Log in" }));
    await waitFor(() => expect(view.getPathname()).toBe("/login"));
  });

  // The same button as for a visitor, but the session is already there, so it skips registration.
  it("a signed-in user without a community: a code and a new community of his own", async () => {
    const view = await open("fresh");

    expect(button("Invite code")).toBeTruthy();
    expect(button("Continue")).toBeNull();
    expect(screen.getByRole("link", { name: "Log out" })).toBeTruthy();
    press("Create your community");
    await waitFor(() => expect(view.getPathname()).toBe("/create-community"));
  });

  // Each account has somewhere to go, so the code and the new community are not offered. Continue
  // only replaces the route with "/", and the real index screen picks the destination.
  it.each<[string, Account, string, string]>([
    ["a member of a community", "member", "/(app)/(tabs)", "home"],
    ["a user whose join request waits", "joinWaiting", "/pending", "join request page"],
    ["a user whose community request waits", "requestWaiting", "/community-request", "request page"],
    ["the platform admin", "admin", "/admin", "console"],
  ])("%s: only Continue, which leads where the entry decision says", async (_, account, path, page) => {
    const view = await open(account);

    expect(button("Invite code")).toBeNull();
    expect(button("Create your community")).toBeNull();
    expect(button("Finish creating your community")).toBeNull();
    press("Continue");
    expect(await screen.findByText(page)).toBeTruthy();
    // Group names in parentheses are not part of a pathname, so the home tab is reported as "/".
    expect(view.getPathname()).toBe(path === "/(app)/(tabs)" ? "/" : path);
  });

  // The one state with two buttons: the terms route counts as a way on, and it also adds the
  // shortcut to the terms.
  it("a leader whose terms are not written: Continue and the way back to the terms", async () => {
    const view = await open("leaderNoTerms");

    expect(button("Continue")).toBeTruthy();
    press("Finish creating your community");
    await waitFor(() => expect(view.getPathname()).toBe("/community-terms"));
  });

  it("shows the last community's name in place of the headline", async () => {
    // Saved before the app opens and without an account, which shows that the name appears even to
    // someone who is signed out.
    await saveBranding({ name: "ورشة المعادي لصيانة الموبايلات والتابلت", logoUrl: null });
    await open();

    // The headline renders its text twice, once visibly and once for measuring, so the test id
    // picks the visible copy.
    expect(screen.getByTestId("welcome.headline")).toHaveTextContent("ورشة المعادي لصيانة الموبايلات والتابلت");
    expect(screen.queryByText("A community that helps you fix your phone")).toBeNull();
  });
});

describe("a declined community request", () => {
  it("is explained beside a code and a new request", async () => {
    rejectRequestOf(fresh.userId, "صيانة شبرا");
    await open("fresh");

    expect(await screen.findByText(declined("صيانة شبرا"))).toBeTruthy();
    expect(button("Invite code")).toBeTruthy();
    expect(button("Create your community")).toBeTruthy();
  });

  // The declined request is still in the backend; the waiting join request gives the user another
  // route, and that alone hides the text.
  it("is not mentioned once a join request waits", async () => {
    rejectRequestOf(joinWaiting.userId, "صيانة شبرا");
    await open("joinWaiting");

    expect(button("Continue")).toBeTruthy();
    expect(screen.queryByText(declined("صيانة شبرا"))).toBeNull();
  });
});

describe("the invite-code sheet", () => {
  // Both cases type the same code and differ only in the session, which decides between
  // registration and the invite screen.
  it.each<[string, Account | undefined, string]>([
    ["without a session, through registration", undefined, "/register?code=MAADI2026"],
    ["signed in, straight to the invitation", "fresh", "/invite/MAADI2026"],
  ])("opens a code typed in lower case with spaces %s", async (_, account, target) => {
    const view = await open(account);
    press("Invite code");
    const field = await screen.findByTestId("welcome.code");
    const openInvite = screen.getByRole("button", { name: "Open invite" });

    // Spaces alone normalise to an empty code, so the button must stay disabled although the field
    // is not empty.
    fireEvent.changeText(field, "   ");
    expect(openInvite).toBeDisabled();
    fireEvent.changeText(field, "  maadi2026 ");
    expect(openInvite).toBeEnabled();
    fireEvent.press(openInvite);

    await waitFor(() => expect(view.getPathnameWithParams()).toBe(target));
  });

  // The typed code is state of the screen and not of the sheet, so closing the sheet does not lose
  // it.
  it("keeps the typed code when it is closed and opened again", async () => {
    await open();
    press("Invite code");
    fireEvent.changeText(await screen.findByTestId("welcome.code"), "FX-1");
    fireEvent.press(screen.getByTestId("welcome.inviteSheet.scrim"));
    // Moves the fake clock on by a second, so the sheet has finished closing before the next check
    // looks for its text.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText("Enter the code you got from the community admin")).toBeNull();

    press("Invite code");
    expect(await screen.findByTestId("welcome.code")).toHaveDisplayValue("FX-1");
  });
});

describe("a failed load of the user's communities", () => {
  it("stands in for the actions of a user who cannot go on, and Try again loads again", async () => {
    // The provider's first load fails; the retry goes through.
    backend.fail("/me/memberships", { status: 503, body: { message: "Service unavailable" }, times: 1 });
    const view = await open("joinWaiting");

    expect(
      await screen.findByText("We couldn't load your community. Check your connection and try again."),
    ).toBeTruthy();
    expect(button("Invite code")).toBeNull();
    expect(button("Create your community")).toBeNull();
    press("Try again");

    // The retry reloads the communities and then goes to "/", where the waiting join request
    // decides the page.
    await waitFor(() => expect(view.getPathname()).toBe("/pending"));
  });

  it("does not stand in the way of a member, who can go on", async () => {
    // The first load must succeed, so the failure is planned only after the screen has settled as
    // a member's.
    await open("member");
    backend.fail("/me/memberships", { status: 503, body: { message: "Service unavailable" } });
    // Repeats the load as a live change would. The rejection is swallowed here because only its
    // effect on the screen matters.
    await act(() => probe.org?.refresh().catch(() => undefined));

    expect(button("Continue")).toBeTruthy();
    expect(screen.queryByText("We couldn't load your community. Check your connection and try again.")).toBeNull();
  });

  it("leaves the failure text up when Try again fails too", async () => {
    // Two failures: one for the load on opening, one for the press on Try again.
    backend.fail("/me/memberships", { status: 503, body: { message: "Service unavailable" }, times: 2 });
    const view = await open("joinWaiting");
    press("Try again");

    await waitFor(() => expect(button("Try again")).toBeEnabled());
    expect(screen.getByText("We couldn't load your community. Check your connection and try again.")).toBeTruthy();
    // The move to "/" comes after the awaited refresh, so a refresh that throws leaves the user on
    // this page.
    expect(view.getPathname()).toBe("/welcome");
  });
});

it("logs out and shows its signed-out form", async () => {
  await open("fresh");
  fireEvent.press(screen.getByRole("link", { name: "Log out" }));

  expect(await screen.findByText("Already have an account?")).toBeTruthy();
  // Checks the stored session as well as the footer, so a changed screen alone does not pass as a
  // log-out.
  expect(getSession()).toBeNull();
});
