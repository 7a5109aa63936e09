// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import type { ReactNode } from "react";
import { Text } from "react-native";

import { useLocalSearchParams } from "expo-router";
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { AppProviders, EntryLayout, getSession, IndexScreen, useAuth } from "@/core";

import { demoAccounts } from "../../../../e2e/backend";
import { type Account, startApp } from "../../../../jest/app";
import { entryDrafts, signUpDraft } from "../entry/entryDrafts";
import { LoginScreen } from "../entry/LoginScreen";
import { WelcomeScreen } from "../entry/WelcomeScreen";
import { InviteScreen } from "./InviteScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

/**
 * An account that exists on the test backend; its password is used where a test goes through the
 * real log-in form.
 */
const { fresh } = demoAccounts;

/**
 * Puts the isOnboarding flag of the auth context on the screen as text, so a test can check that
 * it is back to false once an acceptance has ended, whether it worked or not.
 */
function OnboardingFlag() {
  const { isOnboarding } = useAuth();
  return <Text testID="onboarding">{String(isOnboarding)}</Text>;
}

/**
 * Shows the code the terms route received, so a test can tell that it arrived as a route parameter
 * and not just in the URL.
 */
function TermsStub() {
  const { code } = useLocalSearchParams<{ code: string }>();
  return <Text testID="terms.code">{code}</Text>;
}

/**
 * The index, entry layout, welcome, log-in and invite screens are the real ones, because the tests
 * follow the redirects between them. The remaining routes are stubs that only need to be reached.
 */
const routes = {
  index: IndexScreen,
  "(entry)/_layout": EntryLayout,
  "(entry)/welcome": WelcomeScreen,
  "(entry)/login": LoginScreen,
  "(entry)/register": () => <Text>register</Text>,
  "(entry)/invite/[code]": InviteScreen,
  terms: TermsStub,
  pending: () => <Text>join request page</Text>,
  "community-terms": () => <Text>terms editor</Text>,
};

/**
 * The flag sits beside the routed screens but inside the providers: it reads the same auth context
 * and stays mounted when the route changes, so it can still be read after a hand-over.
 */
const Providers = ({ children }: { children: ReactNode }) => (
  <AppProviders>
    {children}
    <OnboardingFlag />
  </AppProviders>
);

const { backend, openScreen, signIn } = startApp();

// Drafts are module-level state; details left by an earlier test would let a later one skip the
// redirect to register.
beforeEach(() => {
  entryDrafts.clear();
  signUpDraft.clear();
});

const open = (initialUrl: string) => openScreen(initialUrl, routes, { wrapper: Providers });

const newPerson = { fullName: "Mona Adel", phone: "1500000019", password: "Secret#2026" };
/**
 * A function, not a stored element, so each call queries the current tree and sees the button's
 * present enabled or disabled state.
 */
const acceptButton = () => screen.getByRole("button", { name: "Accept invite" });
const accept = () => fireEvent.press(acceptButton());
/**
 * Requests the backend received on exactly this path, in any outcome, refused ones included. The
 * /v1 prefix is added here, so callers pass "/invites/accept".
 */
const sent = (path: string) => backend.requests.filter((request) => request.path === `/v1${path}`);
/**
 * Parses the raw body, so the comparison covers the field names and values as they went over the
 * wire, for example full_name instead of fullName.
 */
const sentBody = (path: string) => sent(path).map((request) => JSON.parse(request.rawBody) as Record<string, unknown>);

describe("a code that cannot be used", () => {
  it.each([
    ["a code nobody issued", "NOPE1234", "Invite not found", "Check the invite code and try again."],
    ["a used code", "MAADIUSED", "Invite already used", "This code has already been used."],
    ["a revoked code", "MAADIVOID", "Invite canceled", "Ask the person who invited you for a new code."],
    ["an expired code", "MAADIOLD1", "Invite expired", "Ask the person who invited you for a new code."],
  ])("shows only what is wrong with %s and a way back", async (_, code, title, body) => {
    // With the details present the screen stays and loads the preview; without them it would leave
    // for register before any of these texts could show.
    signUpDraft.set(newPerson);
    const view = await open(`/invite/${code}`);

    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Accept invite" })).toBeNull();
    // Opened straight from a link there is nothing to go back to: the entry decision takes over.
    fireEvent.press(screen.getByTestId("invite.back"));
    await waitFor(() => expect(view.getPathname()).toBe("/welcome"));
    // Sign-up details were waiting the whole time, yet an unusable code must not create an
    // account.
    expect(sent("/auth/register")).toEqual([]);
  });

  it("words a preview that could not be loaded", async () => {
    signUpDraft.set(newPerson);
    // The first attempt and both retries of the cache policy fail.
    backend.fail("/invites/MAADI2026/preview", { status: 500, body: { message: "Database unavailable" }, times: 3 });
    // Three failures use up the first attempt and both retries, so the error is shown. With fewer,
    // a retry would succeed and the invitation would open.
    await open("/invite/MAADI2026");

    // The retries wait 1 and 2 seconds.
    expect(await screen.findByText("We couldn't open the invite", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText("Something went wrong. Try again.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Accept invite" })).toBeNull();
  });
});

describe("a person without an account", () => {
  it("who has not entered any details yet is sent to register with the code as it came", async () => {
    const view = await open("/invite/maadi2026");
    // The code travels on in the spelling of the link, lower case included; it is not normalised
    // on the way.
    await waitFor(() => expect(view.getPathnameWithParams()).toBe("/register?code=maadi2026"));
    // The redirect is decided before the invitation is looked up, so no preview is requested for
    // someone without details.
    expect(sent("/invites/MAADI2026/preview")).toEqual([]);
  });

  it("signs up with a member code after agreeing to the terms and waits on the join-request page", async () => {
    signUpDraft.set(newPerson);
    // The register form's own draft is filled as well, to prove at the end that a successful
    // sign-up clears both this and the sign-up details.
    entryDrafts.set("register", { ...newPerson, confirmPassword: newPerson.password });
    const view = await open("/invite/maadi2026");

    expect(await screen.findByText("You're invited to ورشة المعادي 🎉")).toBeTruthy();
    expect(screen.getByText("Member of ورشة المعادي")).toBeTruthy();
    expect(screen.getByText("Agree to the community terms")).toBeTruthy();
    expect(screen.getByText("Then the community owner reviews and accepts your request.")).toBeTruthy();
    expect(screen.getByText("Welcome gift: 50 points 🎁")).toBeTruthy();
    expect(acceptButton()).toBeDisabled();

    fireEvent.press(screen.getByRole("checkbox", { name: "I agree to the community terms and conditions" }));
    accept();

    await waitFor(() => expect(view.getPathname()).toBe("/pending"));
    expect(screen.getByText("Join request sent")).toBeTruthy();
    // The local number 1500000019 is sent with 20 in front, as 201500000019, and the lower-case
    // code from the link goes out as MAADI2026. The list has one entry, so the sign-up was posted
    // exactly once.
    expect(sentBody("/auth/register")).toEqual([
      { full_name: "Mona Adel", phone: "201500000019", password: "Secret#2026", invite_code: "MAADI2026" },
    ]);
    // The code is spent inside the registration itself; a separate acceptance would send it a
    // second time.
    expect(sent("/invites/accept")).toEqual([]);
    expect(screen.getByTestId("onboarding")).toHaveTextContent("false");
    expect(signUpDraft.get()).toBeNull();
    expect(entryDrafts.get("register")).toBeUndefined();
  });

  it("signs up with an owner code, without terms to agree to, and goes on to write the terms", async () => {
    signUpDraft.set(newPerson);
    const view = await open("/invite/GIZAOWNER");

    expect(await screen.findByText("You'll own مجتمع الجيزة 🎉")).toBeTruthy();
    expect(screen.getByText("Tivora platform admin")).toBeTruthy();
    expect(screen.getByText("An owner code is valid for 30 days and one person only.")).toBeTruthy();
    expect(screen.getByText("Write the community terms")).toBeTruthy();
    // An owner writes the terms and has none to agree to, so there is no box and accept can be
    // pressed at once.
    expect(screen.queryByRole("checkbox")).toBeNull();
    accept();

    await waitFor(() => expect(view.getPathname()).toBe("/community-terms"));
    // The join-request message belongs to member codes; an owner does not wait for anyone's
    // approval here.
    expect(screen.queryByText("Join request sent")).toBeNull();
    expect(sentBody("/auth/register")[0]?.invite_code).toBe("GIZAOWNER");
    expect(screen.getByTestId("onboarding")).toHaveTextContent("false");
  });

  it("opens the terms of the code, as the backend spells it, from the box's label", async () => {
    signUpDraft.set(newPerson);
    const view = await open("/invite/maadi2026");
    await screen.findByText("You're invited to ورشة المعادي 🎉");

    // The box and its label carry the same name but different roles: the checkbox toggles
    // agreement, the link opens the terms.
    fireEvent.press(screen.getByRole("link", { name: "I agree to the community terms and conditions" }));
    await waitFor(() => expect(view.getPathnameWithParams()).toBe("/terms?code=MAADI2026"));
    expect(screen.getByTestId("terms.code")).toHaveTextContent("MAADI2026");
  });

  it("keeps the details and stays signed out when the number already has an account", async () => {
    // The same person with a phone number that is already registered, so the backend refuses the
    // sign-up although the code is good.
    const details = { ...newPerson, phone: "1200000004" };
    signUpDraft.set(details);
    const view = await open("/invite/GIZAOWNER");
    await screen.findByText("You'll own مجتمع الجيزة 🎉");
    accept();

    expect(
      await screen.findByText("This number is already registered. Go back and change it, or log in."),
    ).toBeTruthy();
    expect(view.getPathname()).toBe("/invite/GIZAOWNER");
    // A refused sign-up must leave no session behind, or the person would count as signed in
    // without an account of their own.
    expect(getSession()).toBeNull();
    expect(screen.getByTestId("onboarding")).toHaveTextContent("false");
    // The details are cleared only after success. Keeping them here lets the person go back and
    // correct the number without typing everything again.
    expect(signUpDraft.get()).toEqual(details);
    expect(acceptButton()).toBeEnabled();
  });

  // Guards the road where the refresh after a successful sign-up failed and the screen stayed, so a
  // second "Accept" posted the spent code again and was refused.
  it("hands over once the account exists even when loading it fails, and never sends the code again", async () => {
    signUpDraft.set(newPerson);
    // The refresh after the sign-up and the provider's own first load both fail.
    backend.fail("/me/memberships", { status: 503, body: { message: "Service unavailable" }, times: 2 });
    const view = await open("/invite/GIZAOWNER");
    await screen.findByText("You'll own مجتمع الجيزة 🎉");
    accept();

    expect(
      await screen.findByText("Your account was created, but we couldn't load it yet. Try again in a moment."),
    ).toBeTruthy();
    // The screen lets go although the load failed. The session exists and the code is spent, so
    // staying would only invite a second accept.
    await waitFor(() => expect(view.getPathname()).toBe("/welcome"));
    expect(screen.getByTestId("onboarding")).toHaveTextContent("false");
    // Signed in but not loaded: the account is real from here on, which is why the sign-up details
    // are already gone.
    expect(getSession()).not.toBeNull();
    expect(signUpDraft.get()).toBeNull();
    expect(sent("/auth/register")).toHaveLength(1);

    // The welcome screen offers the load again; once it works the new owner goes on to the terms.
    expect(screen.getByText("We couldn't load your community. Check your connection and try again.")).toBeTruthy();
    // The two planned failures are used up by now, so this load gets through and the owner is
    // routed to the terms editor.
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(view.getPathname()).toBe("/community-terms"));
    // Counted again after the retry, which has to repeat the load only, not the registration or an
    // acceptance.
    expect(sent("/auth/register")).toHaveLength(1);
    expect(sent("/invites/accept")).toEqual([]);
  });
});

describe("a signed-in person", () => {
  it.each([
    ["a member code", "MAADI2026", "/pending", true],
    ["an owner code", "GIZAOWNER", "/community-terms", false],
  ])("accepts %s without a sign-up and is routed on", async (_, code, landing, isMemberCode) => {
    // Signing in comes before opening, so the invite screen starts with a session and needs no
    // sign-up details.
    await signIn("fresh");
    const view = await open(`/invite/${code}`);
    await screen.findByRole("button", { name: "Accept invite" });
    // Only a member code shows the terms box; looking for it under an owner code would throw.
    if (isMemberCode) fireEvent.press(screen.getByRole("checkbox"));
    accept();

    await waitFor(() => expect(view.getPathname()).toBe(landing));
    expect(sentBody("/invites/accept")).toEqual([{ code }]);
    expect(sent("/auth/register")).toEqual([]);
    // The message has to be present for the member code and absent for the owner code, so its
    // presence is compared with the flag.
    expect(screen.queryByText("Join request sent") !== null).toBe(isMemberCode);
    expect(screen.getByTestId("onboarding")).toHaveTextContent("false");
  });

  it("hands over when loading fails after the code was accepted, and never sends it again", async () => {
    await signIn("fresh");
    const view = await open("/invite/MAADI2026");
    fireEvent.press(await screen.findByRole("checkbox"));
    // Planned only once the invitation is on screen, so the loads at start-up succeed and the
    // failure hits the refresh after the acceptance. Ten is more than that refresh should need, so
    // a repeated load fails too.
    backend.fail("/me/memberships", { status: 503, body: { message: "Service unavailable" }, times: 10 });
    accept();

    expect(
      await screen.findByText("Your account was created, but we couldn't load it yet. Try again in a moment."),
    ).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe("/welcome"));
    // The acceptance itself succeeded and only the load after it failed, so the code must have
    // gone out a single time.
    expect(sent("/invites/accept")).toHaveLength(1);
  });

  it("with an account carries a code through the log-in and accepts it there", async () => {
    const view = await open("/login?code=maadi2026");
    // Typed with the leading 0; the log-in rule accepts the number in that form as well.
    fireEvent.changeText(screen.getByLabelText("Mobile number"), "01500000009");
    fireEvent.changeText(screen.getByLabelText("Password"), fresh.password);
    fireEvent.press(screen.getByRole("button", { name: "Log in" }));

    // The invitation itself, not the register screen: the new session counts as having an account.
    expect(await screen.findByText("You're invited to ورشة المعادي 🎉")).toBeTruthy();
    // The log-in passed the code on in the spelling it came with, while the acceptance below sends
    // it in capitals.
    expect(view.getPathname()).toBe("/invite/maadi2026");
    fireEvent.press(screen.getByRole("checkbox"));
    accept();

    await waitFor(() => expect(view.getPathname()).toBe("/pending"));
    expect(sentBody("/invites/accept")).toEqual([{ code: "MAADI2026" }]);
  });

  // The second column is the account to sign in as. Both accounts already have a tie to the
  // community behind MAADI2026, one as a member and one through a waiting request, and each gets
  // its own wording.
  it.each<[string, Account, string]>([
    ["already a member", "member", "You're already a member of this community."],
    [
      "whose join request already waits",
      "joinWaiting",
      "Your join request for this community is already waiting for approval.",
    ],
  ])("who is %s sees the refusal and stays", async (_, account, text) => {
    await signIn(account);
    const view = await open("/invite/MAADI2026");
    fireEvent.press(await screen.findByRole("checkbox"));
    accept();

    expect(await screen.findByText(text)).toBeTruthy();
    expect(view.getPathname()).toBe("/invite/MAADI2026");
    // After a refusal the button works again; it must not stay locked in its sending state.
    expect(acceptButton()).toBeEnabled();
  });
});
