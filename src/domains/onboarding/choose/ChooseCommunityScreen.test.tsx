// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { useLocalSearchParams } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import AsyncStorage from "@react-native-async-storage/async-storage";

import { type Membership, useOrg } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { renderScreen, startApp } from "../../../../jest/app";
import { ChooseCommunityScreen, chooserRows } from "./ChooseCommunityScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

const { maadi, alex, giza } = demoIds.orgs;
const { twoCommunities } = demoIds.users;
/**
 * Storage holds the bare community id under this key. The tests below both plant a value here and
 * read it back to see what a choice has stored.
 */
const ACTIVE_KEY = "tivora.activeOrg";

/**
 * Stands in for the entry decision at "/". It prints the active id from useOrg, so a test can tell
 * the state in memory from the value in storage.
 */
function Start() {
  const { activeOrgId } = useOrg();
  return <Text testID="start.active">{activeOrgId ?? "none"}</Text>;
}

/**
 * Prints the code as the router hands it over, after decoding. A code that was split or cut on its
 * way through the path would show up here.
 */
function InviteStub() {
  const { code } = useLocalSearchParams<{ code: string }>();
  return <Text testID="invite.code">{code}</Text>;
}

const routes = {
  index: Start,
  "choose-community": ChooseCommunityScreen,
  "(entry)/welcome": () => <Text>welcome</Text>,
  "(entry)/invite/[code]": InviteStub,
};

const { backend, signIn } = startApp();

/** Opens the chooser for the user with two communities, once his memberships are in. */
async function open({ active }: { active?: string } = {}) {
  // Written before the sign-in and the first render, so the stored choice is already there when
  // the app looks for it.
  if (active) await AsyncStorage.setItem(ACTIVE_KEY, active);
  await signIn("twoCommunities");
  const view = renderScreen("/choose-community", routes, { gate: true });
  // The pattern is open at its end, so it finds the row both as "…, Member" and as "…, Member,
  // Current".
  await screen.findByRole("button", { name: /^ورشة المعادي, Member/ });
  return view;
}

/** A third membership of the user, waiting for the owner of مجتمع الجيزة. */
function addWaitingMembership() {
  // This changes the backend's state and not the screen, so a test has to call it before open()
  // loads the memberships.
  backend.state.memberships.push({
    id: "30000000-0000-4000-8000-000000000099",
    org_id: giza,
    user_id: twoCommunities,
    status: "pending",
    role: "member",
    permissions: [],
    terms_accepted_at: null,
    points: 0,
    // Older than the approved ones, so the backend lists it first.
    created_at: "2020-01-01T00:00:00.000Z",
  });
}

describe("the list of communities", () => {
  it("puts the approved communities first and the waiting one last, where it cannot be opened", async () => {
    addWaitingMembership();
    await open();

    // The pattern would also fit "chooser.row.chevron". Those icons are hidden from accessibility
    // and this query skips hidden elements, which is why the chevron count below has to ask for
    // them.
    const rows = screen.getAllByTestId(/^chooser\.row\.[^.]+$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      `chooser.row.${maadi}`,
      `chooser.row.${alex}`,
      `chooser.row.${giza}`,
    ]);
    const waiting = screen.getByRole("button", { name: "مجتمع الجيزة, Awaiting approval" });
    expect(waiting).toBeDisabled();
    // Two chevrons for three rows: only a row that can be opened has one.
    expect(screen.getAllByTestId("chooser.row.chevron", { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText("Member")).toHaveLength(2);
    // Nothing is active yet, so the way out is offered.
    expect(screen.getByRole("button", { name: "Log out" })).toBeTruthy();
  });

  // Each entry is written as "status:id", so "pending:a" stands for a pending membership with the
  // id a.
  it.each<[string, string[], string[]]>([
    ["keeps the backend's order within each group", ["pending:a", "approved:b", "approved:c"], ["b", "c", "a"]],
    ["leaves out any other status", ["approved:b", "rejected:d", "left:e", "pending:a"], ["b", "a"]],
  ])("%s", (_, listed, shown) => {
    // The cast is enough because chooserRows reads nothing but the status, and the check below
    // only the id.
    const memberships = listed.map((entry) => {
      const [status, id] = entry.split(":");
      return { id, status } as Membership;
    });
    expect(chooserRows(memberships).map((membership) => membership.id)).toEqual(shown);
  });
});

describe("memberships outside the contract", () => {
  it("draws a role the app does not know as a member's, and a status it does not know as no community to open", async () => {
    // Takes the user's two rows in the order the state holds them, the one of maadi first. They
    // are changed before open(), so the app meets the odd values on its first load.
    const [maadiRow, alexRow] = backend.state.memberships.filter((row) => row.user_id === twoCommunities);
    Object.assign(maadiRow!, { role: "moderator" });
    Object.assign(alexRow!, { status: "suspended" });
    addWaitingMembership();
    await open();
    // The row with the unknown role stays, and open() has already found it labelled "Member". The
    // suspended one is gone, because chooserRows keeps approved and pending rows only.
    expect(screen.getAllByTestId(/^chooser\.row\.[^.]+$/).map((row) => row.props.testID)).toEqual([
      `chooser.row.${maadi}`,
      `chooser.row.${giza}`,
    ]);
    expect(screen.queryByText(/moderator/)).toBeNull();
  });
});

describe("choosing a community", () => {
  it("makes it the active one, says so and hands over to the entry decision", async () => {
    const view = await open();
    fireEvent.press(screen.getByRole("button", { name: "Alexandria Fixers, Member" }));

    // The toast comes after the awaited store write, so finding it also means that the write went
    // through.
    expect(await screen.findByText("Now in Alexandria Fixers")).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe("/"));
    // The choice is checked in both places: here in the running app's state, and below in storage,
    // where the next start would find it.
    expect(screen.getByTestId("start.active")).toHaveTextContent(alex);
    expect(await AsyncStorage.getItem(ACTIVE_KEY)).toBe(alex);
  });

  it("enters the active community again without a toast or a write", async () => {
    const view = await open({ active: maadi });
    // The label reads every badge the row shows, the current one last.
    const current = screen.getByRole("button", { name: "ورشة المعادي, Member, Current" });
    expect(current).toBeSelected();
    expect(screen.getByText("Current")).toBeTruthy();
    // With a community active there is nothing to log out of here.
    expect(screen.queryByRole("button", { name: "Log out" })).toBeNull();
    // The store's mock already holds the writes of the set-up.
    const writes = jest.mocked(AsyncStorage.multiSet);
    // Clears the recorded calls but keeps the mock's implementation, so storage goes on working.
    writes.mockClear();

    fireEvent.press(current);
    await waitFor(() => expect(view.getPathname()).toBe("/"));
    // Checked after the route has changed. For the active community the screen goes straight to
    // enterActiveOrg, without calling setActiveOrg.
    expect(writes).not.toHaveBeenCalled();
    expect(screen.queryByText("Now in ورشة المعادي")).toBeNull();
  });

  it("stays as it was when the choice cannot be stored", async () => {
    const view = await open();
    // Queued once the screen is up. Any earlier, a write of the set-up could use up the single
    // rejection and the press would succeed.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error("disk full"));

    fireEvent.press(screen.getByRole("button", { name: "Alexandria Fixers, Member" }));
    await waitFor(() => expect(AsyncStorage.multiSet).toHaveBeenCalled());
    // Gives the rejected write, and any navigation that might follow it, time to settle. Without
    // this the checks below would pass simply by running too early.
    await act(async () => jest.advanceTimersByTime(100));
    expect(view.getPathname()).toBe("/choose-community");
    expect(screen.queryByText("Now in Alexandria Fixers")).toBeNull();
    expect(screen.getByRole("button", { name: "Alexandria Fixers, Member" })).not.toBeSelected();
  });
});

describe("joining another community", () => {
  // In the second case "/", "?" and "#" would end the path segment if they were not encoded. The
  // stub has to receive all of "FX/20?#".
  it.each([
    ["trimmed and upper-cased", "  maadi2026 ", "MAADI2026"],
    ["with characters outside a path kept in one segment", "fx/20?#", "FX/20?#"],
  ])("opens the invitation of the code %s", async (_, typed, code) => {
    await open();
    const join = screen.getByRole("button", { name: "Continue" });
    expect(join).toBeDisabled();
    // Blanks normalize to an empty code, so the button stays disabled although the field holds
    // text.
    fireEvent.changeText(screen.getByLabelText("Invite code"), "   ");
    expect(join).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText("Invite code"), typed);
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    expect(await screen.findByTestId("invite.code")).toHaveTextContent(code);
    // The chooser sends nothing itself: the invitation screen previews and joins.
    expect(backend.requests.some((request) => request.path.startsWith("/v1/invites"))).toBe(false);
  });
});

it("logs out to the welcome screen", async () => {
  const view = await open();
  fireEvent.press(screen.getByRole("button", { name: "Log out" }));
  await waitFor(() => expect(view.getPathname()).toBe("/welcome"));
  expect(backend.requests.some((request) => request.path === "/v1/auth/logout")).toBe(true);
});
