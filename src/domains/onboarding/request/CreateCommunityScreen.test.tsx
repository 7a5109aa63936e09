// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import type { ReactNode } from "react";
import { Text } from "react-native";

import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { AppProviders, EntryLayout, getSession, IndexScreen, useAuth } from "@/core";

import { startApp } from "../../../../jest/app";
import { entryDrafts, signUpDraft } from "../entry/entryDrafts";
import { WelcomeScreen } from "../entry/WelcomeScreen";
import { CommunityRequestScreen } from "./CommunityRequestScreen";
import { CreateCommunityScreen } from "./CreateCommunityScreen";
import { RETRY_STEP_MS } from "./withRetry";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
// babel-jest lifts these mocks above the imports, so the app modules loaded through "@/core" and
// the screens already get the mocked versions.
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

/**
 * Prints the onboarding flag as text, so a test can check that it ends up "false" after a finished
 * or refused sign-up. It reads the flag through useAuth, so it has to be rendered inside
 * AppProviders.
 */
function OnboardingFlag() {
  const { isOnboarding } = useAuth();
  return <Text testID="onboarding">{String(isOnboarding)}</Text>;
}

/**
 * The index screen, the entry layout and the welcome screen are the real ones, because a failed
 * load hands over to the entry decision and the test follows it to where it ends. Register is a
 * bare text: only the path matters there.
 */
const routes = {
  index: IndexScreen,
  "(entry)/_layout": EntryLayout,
  "(entry)/welcome": WelcomeScreen,
  "(entry)/register": () => <Text>register</Text>,
  "(entry)/create-community": CreateCommunityScreen,
  "community-request": CommunityRequestScreen,
};

/**
 * The flag sits beside the routes rather than inside a screen, so it stays readable after the app
 * has moved to another page.
 */
const Providers = ({ children }: { children: ReactNode }) => (
  <AppProviders>
    {children}
    <OnboardingFlag />
  </AppProviders>
);

const { backend, openScreen, signIn } = startApp();

// Both drafts live outside the components and outlast an unmount. Without this reset, a name or
// account details from one test would fill the form of the next.
beforeEach(() => {
  entryDrafts.clear();
  signUpDraft.clear();
});

/**
 * Drafts have to be set before this call: the screen reads the sign-up details once, on its first
 * render, and ignores later changes.
 */
const open = (initialUrl = "/create-community") => openScreen(initialUrl, routes, { wrapper: Providers });

const newPerson = { fullName: "Mona Adel", phone: "1500000019", password: "Secret#2026" };
/**
 * Waits for the field instead of reading it at once, because the screen draws nothing until the
 * stored session has been read.
 */
const typeName = async (name: string) => fireEvent.changeText(await screen.findByLabelText("Community name"), name);
const send = () => fireEvent.press(screen.getByRole("button", { name: "Send request" }));
/**
 * Matches the whole path, so "/communities" does not count requests to paths below it.
 */
const sent = (path: string) => backend.requests.filter((request) => request.path === `/v1${path}`);
const sentBody = (path: string) => sent(path).map((request) => JSON.parse(request.rawBody) as Record<string, unknown>);
/**
 * The name in this sentence comes from the loaded request, not from the form, so finding it proves
 * that the refresh brought the request in.
 */
const underReview = (name: string) =>
  `Your request to create «${name}» reached the platform admin. Once it's approved, you'll write your community's terms.`;

describe("a person without an account", () => {
  // With neither a session nor sign-up details there is nobody to send the request for, so the
  // screen redirects before showing its form.
  it("who has not entered any details yet is sent to register", async () => {
    const view = await open();
    await waitFor(() => expect(view.getPathname()).toBe("/register"));
  });

  // Follows the path without a session: the name is checked and trimmed, signUp sends it along
  // with the account, the request is loaded and the waiting page replaces the form.
  it("signs up with the community's name and waits on the request's page", async () => {
    signUpDraft.set(newPerson);
    // A leftover register draft, put here to show that a successful send empties the entry drafts
    // of the other screens too, not just the typed name.
    entryDrafts.set("register", { ...newPerson, confirmPassword: newPerson.password });
    const view = await open();
    await typeName("  ورشة طنطا  ");
    send();

    await waitFor(() => expect(view.getPathname()).toBe("/community-request"));
    expect(screen.getByText("Your request is under review")).toBeTruthy();
    expect(screen.getByText(underReview("ورشة طنطا"))).toBeTruthy();
    // The body holds the trimmed name, and the phone gains its country code: 1500000019 goes out
    // as 201500000019.
    expect(sentBody("/auth/register")).toEqual([
      { full_name: "Mona Adel", phone: "201500000019", password: "Secret#2026", community_name: "ورشة طنطا" },
    ]);
    // The registration already carries the community's name; a separate call to this path would
    // ask for the community a second time.
    expect(sent("/communities")).toEqual([]);
    expect(screen.getByTestId("onboarding")).toHaveTextContent("false");
    expect(signUpDraft.get()).toBeNull();
    expect(entryDrafts.get("register")).toBeUndefined();
    expect(entryDrafts.get("create-community")).toBeUndefined();
  });

  it("keeps the details and stays signed out when the number already has an account", async () => {
    // This number already belongs to an account in the demo backend, which is what makes the
    // registration fail.
    const details = { ...newPerson, phone: "1200000004" };
    signUpDraft.set(details);
    const view = await open();
    await typeName("ورشة طنطا");
    send();

    expect(
      await screen.findByText("This number is already registered. Go back and change it, or log in."),
    ).toBeTruthy();
    expect(view.getPathname()).toBe("/create-community");
    // A refused sign-up returns before the drafts are cleared and before the request is loaded, so
    // the person can correct the number and send again.
    expect(getSession()).toBeNull();
    expect(screen.getByTestId("onboarding")).toHaveTextContent("false");
    expect(signUpDraft.get()).toEqual(details);
    // The typed name waits for the next try.
    expect(entryDrafts.get("create-community")).toBe("ورشة طنطا");
  });
});

describe("the community's name", () => {
  // The field's maxLength is 60, so a name of 61 characters can only come from a stored draft. The
  // schema check in send still has to catch it, and it runs before any request goes out.
  it.each([
    ["only spaces", "   ", "Enter the community name"],
    ["61 characters, kept from an earlier visit", "x".repeat(61), "Maximum 60 characters"],
  ])("of %s is refused under the field and sends nothing", async (_, name, message) => {
    signUpDraft.set(newPerson);
    entryDrafts.set("create-community", name);
    const view = await open();
    expect(await screen.findByLabelText("Community name")).toHaveDisplayValue(name);
    send();

    expect(await screen.findByText(message)).toBeTruthy();
    expect(view.getPathname()).toBe("/create-community");
    expect(sent("/auth/register")).toEqual([]);
  });

  it("is kept while the person moves away and back", async () => {
    signUpDraft.set(newPerson);
    const first = await open();
    await typeName("ورشة طنطا");
    // Unmounting drops the component's state, so the name found after the second open can only
    // come from the entry draft.
    first.unmount();

    await open();
    expect(screen.getByLabelText("Community name")).toHaveDisplayValue("ورشة طنطا");
  });
});

describe("a signed-in person", () => {
  it("sends only the request and waits on its page", async () => {
    // With a session, send ignores the sign-up details and takes the branch that posts only the
    // community's name.
    await signIn("fresh");
    const view = await open();
    await typeName(" Tanta Fixers ");
    send();

    await waitFor(() => expect(view.getPathname()).toBe("/community-request"));
    expect(screen.getByText(underReview("Tanta Fixers"))).toBeTruthy();
    expect(sentBody("/communities")).toEqual([{ name: "Tanta Fixers" }]);
    expect(sent("/auth/register")).toEqual([]);
  });

  // A refusal ends the signed-in branch before the request is loaded, so the screen does not move
  // to the waiting page even though an earlier request exists.
  it("whose request already waits sees the refusal and stays", async () => {
    await signIn("requestWaiting");
    const view = await open();
    await typeName("Tanta Fixers");
    send();

    expect(
      await screen.findByText("You've already asked to create a community. Wait for the platform admin's reply."),
    ).toBeTruthy();
    expect(view.getPathname()).toBe("/create-community");
  });
});

describe("loading the request after it was sent", () => {
  it("opens the request's page once a later attempt loads it", async () => {
    signUpDraft.set(newPerson);
    // Two loads fail: the screen's own first attempt and, at most, the provider's load of the new user.
    backend.fail("/me/memberships", { status: 503, body: { message: "Service unavailable" }, times: 2 });
    const view = await open();
    await typeName("ورشة طنطا");
    send();

    // Three attempts have two waits between them, 700 ms and 1,400 ms, 2,100 ms in total. The
    // limit of 3 × 700 + 1,000 = 3,100 ms leaves room for the calls themselves.
    await waitFor(() => expect(view.getPathname()).toBe("/community-request"), {
      timeout: 3 * RETRY_STEP_MS + 1000,
    });
    expect(screen.getByText(underReview("ورشة طنطا"))).toBeTruthy();
    // A failure that a later attempt makes good is not reported; the notice belongs to the last
    // failed attempt only.
    expect(screen.queryByText("Your request was sent, but we couldn't open its page right now. Try again.")).toBeNull();
  });

  it("hands over to the entry decision with a long notice when all three attempts fail", async () => {
    signUpDraft.set(newPerson);
    // Ten failures are more than the three attempts can use up, so the provider's own loads cannot
    // take enough of them to let an attempt through.
    backend.fail("/me/memberships", { status: 503, body: { message: "Service unavailable" }, times: 10 });
    const view = await open();
    await typeName("ورشة طنطا");
    send();

    const notice = "Your request was sent, but we couldn't open its page right now. Try again.";
    expect(await screen.findByText(notice, {}, { timeout: 3 * RETRY_STEP_MS + 1000 })).toBeTruthy();
    // Three attempts, with the two waits between them; none after the last.
    expect(sent("/me/memberships").length).toBeGreaterThanOrEqual(3);
    // The account exists by now, yet its memberships could not be loaded; the entry decision takes
    // the person to the welcome screen.
    await waitFor(() => expect(view.getPathname()).toBe("/welcome"));
    expect(screen.getByTestId("onboarding")).toHaveTextContent("false");
    // Only the load is repeated. Repeating the sign-up would hit the number that has just been
    // registered.
    expect(sent("/auth/register")).toHaveLength(1);

    // The notice lasts 6,000 ms: it is still there after 5,000 and gone after 6,500. It also
    // survives the move to the welcome screen, because it is not bound to the screen that raised
    // it.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByText(notice)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.queryByText(notice)).toBeNull();
  });
});
