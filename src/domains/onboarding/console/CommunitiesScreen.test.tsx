// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { RefreshControl, Text } from "react-native";

import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";

import {
  adminKeys,
  AdminLayout,
  AppProviders,
  getSession,
  queryClient,
  readStoredActiveOrg,
  storeActiveOrg,
} from "@/core";

import { demoAccounts, demoIds } from "../../../../e2e/backend";
import { renderScreen, startApp } from "../../../../jest/app";
import { CommunitiesScreen } from "./CommunitiesScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");
jest.mock("@/lib/sharing");

const { admin } = demoAccounts;
const { maadi, giza } = demoIds.orgs;
const requestId = demoIds.communityRequest;

const routes = {
  index: () => <Text>home</Text>,
  welcome: () => <Text>welcome</Text>,
  "admin/_layout": AdminLayout,
  "admin/index": CommunitiesScreen,
  "admin/new": () => <Text>new community</Text>,
};

const { backend, signIn } = startApp();

// Signs the administrator in before each test's body. Tests that need an active community store it
// afterwards, but before open() renders the app.
beforeEach(async () => {
  await signIn("admin");
});

/** The console with both lists on screen and the recorded requests emptied. */
async function open({ waitForList = true } = {}) {
  const view = renderScreen("/admin", routes);
  // Optional, because the heading is missing while the list loads, after it failed and when it is
  // empty. Tests of those states would wait here in vain.
  if (waitForList) await screen.findByText("All communities");
  // The sign-in state has settled and the active-community state has loaded, so a community can be opened.
  await waitFor(() => expect(calls("GET", "/me/memberships").length).toBeGreaterThan(0));
  // Lets promise callbacks that are already queued run inside act, so their state updates do not
  // land in the middle of a test.
  await act(async () => undefined);
  // Emptied in place, so the backend goes on recording into the same array. From here on calls()
  // counts only what the test itself sets off, which the exact counts below depend on.
  backend.requests.length = 0;
  return view;
}

/**
 * Compares the whole path, so the count for "/admin/communities" leaves out
 * "/admin/communities/<id>/owner-invite".
 */
const calls = (method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === `/v1${path}`);
/**
 * A function rather than a constant, like the helpers below, so each use looks up the header that
 * is on screen at that moment.
 */
const header = () => within(screen.getByTestId("header"));
/**
 * Finds a card by the start of its label. The name goes into the pattern as it is, so it must not
 * hold characters with a meaning in a regular expression.
 */
const card = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name}, `) });
/**
 * Tells cards from other buttons by the member count in their label, "1 member, " as well as "4
 * members, ". The result keeps the order on screen.
 */
const shownCards = () =>
  screen
    .queryAllByRole("button")
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => / members?, /.test(label));
/**
 * Limits the queries to one sheet. This matters where a card and a sheet, or two sheets, show the
 * same text, such as a community's name or "Cancel".
 */
const modal = (testID: string) => within(screen.getByTestId(`${testID}.modal`));
const requestCard = (id: string = requestId) => within(screen.getByTestId(`admin.request.${id}`));

describe("what the console shows", () => {
  it("counts every community in the header, whatever the search", async () => {
    await open();
    // The figures add up from the three cards below: 0 + 2 + 4 = 6 members, and one community
    // without an owner.
    for (const text of ["3", "communities", "6", "members", "1", "awaiting owner"]) {
      expect(header().getByText(text)).toBeTruthy();
    }
    expect(shownCards()).toEqual([
      "مجتمع الجيزة, 0 members, Awaiting owner",
      "Alexandria Fixers, 2 members, Owner: Youssef Tarek",
      "ورشة المعادي, 4 members, Owner: أحمد حسن",
    ]);

    // No card matches this text, so what is left in the header cannot come from the filtered rows.
    fireEvent.changeText(screen.getByLabelText("Search by community or owner name..."), "nothing like it");
    expect(screen.getByText("No results for this search")).toBeTruthy();
    // The section counts the rows that pass; the header's figures are 3, 6 and 1.
    expect(screen.getByText("0")).toBeTruthy();
    expect(shownCards()).toEqual([]);
    expect(header().getByText("3")).toBeTruthy();
    expect(header().getByText("6")).toBeTruthy();
  });

  it("reads a member count sent as a text of digits as its number", async () => {
    // With status 200 this replaces the answer instead of failing the request, which allows a body
    // whose member_count is once a number and once a text.
    backend.fail("/admin/communities", {
      status: 200,
      times: 5,
      body: [
        {
          community_id: "a",
          name: "Shop A",
          slug: "shop-a",
          logo_url: null,
          member_count: 3,
          owner_id: "u1",
          owner_name: "Ali",
          owner_code: null,
        },
        {
          community_id: "b",
          name: "Shop B",
          slug: "shop-b",
          logo_url: null,
          member_count: "12",
          owner_id: null,
          owner_name: null,
          owner_code: "B0WNER",
        },
      ],
    });
    await open();
    // 2 communities, 3 + 12 = 15 members and 1 awaiting its owner. Adding the text without
    // converting it would give "312" in place of 15.
    for (const value of ["2", "15", "1"]) expect(header().getByText(value)).toBeTruthy();
    expect(card("Shop B")).toHaveProp("accessibilityLabel", "Shop B, 12 members, Awaiting owner");
  });

  it("shows placeholders and zero counts, and no search, until the list arrives", async () => {
    // The request stays unanswered, which holds the screen in its loading state for the length of
    // the test.
    backend.fail("/admin/communities", { never: true, times: 5 });
    await open({ waitForList: false });
    expect(await screen.findByTestId("loading")).toBeTruthy();
    // All three figures read 0, hence three matches.
    expect(header().getAllByText("0")).toHaveLength(3);
    expect(screen.queryByLabelText("Search by community or owner name...")).toBeNull();
    expect(screen.queryByText("All communities")).toBeNull();
  });

  it("shows the error state in place of a list that failed to load, and loads it again on Try again", async () => {
    // The backend refuses the registry while the account has lost its administrator mark.
    const account = backend.state.users.find((user) => user.id === admin.userId)!;
    // The found object is the backend's own record, so changing it changes the next answer. It
    // happens after the sign-in, which still ran as an administrator.
    account.is_super_admin = false;
    await open({ waitForList: false });
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
    expect(screen.getByText("Only the platform admin can do this.")).toBeTruthy();
    expect(screen.queryByLabelText("Search by community or owner name...")).toBeNull();

    // Given back before the press, so the same request that was refused now succeeds.
    account.is_super_admin = true;
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("All communities")).toBeTruthy();
    expect(card("ورشة المعادي")).toBeTruthy();
  });

  it("invites the first community when there is none, without a search", async () => {
    // An empty list is a successful answer, so it has to lead to the invitation and not to the
    // error state with "Try again".
    backend.fail("/admin/communities", { status: 200, times: 5, body: [] });
    await open({ waitForList: false });
    expect(await screen.findByText("No communities yet")).toBeTruthy();
    expect(screen.getByText("Create the first community and send its owner the code.")).toBeTruthy();
    expect(screen.queryByLabelText("Search by community or owner name...")).toBeNull();
    expect(screen.queryByText("All communities")).toBeNull();
  });

  it("leaves the request section out when there are no requests or they failed to load", async () => {
    await open();
    expect(screen.getByText("Requests to create a community")).toBeTruthy();
    expect(requestCard().getByText("صيانة طنطا")).toBeTruthy();
    // The first console has to go before the second open(), or its section would still be on
    // screen and be found by the checks below.
    screen.unmount();

    // Drops the requests cached by the first render. With them in place the section could be drawn
    // from the cache in spite of the failed load.
    queryClient.clear();
    backend.fail("/admin/community-requests", { status: 500, times: 5, body: { message: "Database down" } });
    await open();
    // open() has already waited for "All communities", so the failed requests did not keep the
    // other list from showing.
    expect(screen.queryByText("Requests to create a community")).toBeNull();
    expect(screen.queryByTestId(`admin.request.${requestId}`)).toBeNull();
  });

  it("pushes the new-community screen", async () => {
    const view = await open();
    fireEvent.press(screen.getByRole("button", { name: "New community" }));
    await waitFor(() => expect(view.getPathname()).toBe("/admin/new"));
  });

  it("marks the active community's card", async () => {
    // Stored before the render, so the console finds an active community when it starts.
    await storeActiveOrg(maadi);
    await open();
    // The current community is named at the end of the label as well as marked as selected, so
    // card(), which matches the start, still finds it.
    expect(card("ورشة المعادي")).toHaveProp(
      "accessibilityLabel",
      "ورشة المعادي, 4 members, Owner: أحمد حسن, current community",
    );
    expect(card("ورشة المعادي")).toBeSelected();
    expect(card("Alexandria Fixers")).not.toBeSelected();
  });
});

describe("the search", () => {
  // The handle case can only match through the slug: the community's name is in Arabic and does
  // not contain "giza-h". Blanks alone count as no search, so all three cards stay.
  it.each([
    ["a name in another case, padded with blanks", "  ALEXANDRIA ", ["Alexandria Fixers"]],
    ["an Arabic name", "المعادي", ["ورشة المعادي"]],
    ["a handle as stored", "giza-h", ["مجتمع الجيزة"]],
    ["an owner's name in another case", "youssef", ["Alexandria Fixers"]],
    ["blanks only", "   ", ["مجتمع الجيزة", "Alexandria Fixers", "ورشة المعادي"]],
  ])("finds %s", async (_, query, names) => {
    await open();
    fireEvent.changeText(screen.getByLabelText("Search by community or owner name..."), query);
    // Cuts each label at its first ", ", so "Alexandria Fixers, 2 members, …" leaves the name.
    // This works as long as no demo name holds a comma followed by a blank.
    expect(shownCards().map((label) => label.split(", ")[0])).toEqual(names);
    expect(screen.queryByText("No results for this search")).toBeNull();
  });
});

describe("a community's sheet", () => {
  it("offers the owner code only while the community has an open one", async () => {
    await open();
    fireEvent.press(card("مجتمع الجيزة"));
    // Declared with let because the queries are bound to the sheet found now. The one opened for
    // the next card has to be looked up again.
    let sheet = modal("admin.communitySheet");
    expect(sheet.getByText("مجتمع الجيزة")).toBeTruthy();
    expect(sheet.getByText("Awaiting owner")).toBeTruthy();
    // Asks for these three in any order and accepts further buttons, such as the one that closes
    // the menu.
    expect(sheet.getAllByRole("button").map((row) => row.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(["Open community", "Owner code", "New owner code"]),
    );

    fireEvent.press(sheet.getByLabelText("Close menu"));
    fireEvent.press(card("ورشة المعادي"));
    sheet = modal("admin.communitySheet");
    expect(sheet.getByText("Owner: أحمد حسن")).toBeTruthy();
    expect(sheet.getByRole("button", { name: "Open community" })).toBeTruthy();
    // This community has an owner and no open code, so there is nothing to show. Issuing a new
    // code is still possible here, as a later test does.
    expect(sheet.queryByRole("button", { name: "Owner code" })).toBeNull();
  });

  it("shows the open owner code with the community's name", async () => {
    await open();
    fireEvent.press(card("مجتمع الجيزة"));
    fireEvent.press(modal("admin.communitySheet").getByRole("button", { name: "Owner code" }));

    const sheet = modal("ownerCode");
    // The code is checked both as the label a screen reader gets and as the text on screen.
    expect(sheet.getByLabelText("Owner code GIZAOWNER")).toHaveTextContent("GIZAOWNER");
    expect(sheet.getByText("Owner code ready 🎉")).toBeTruthy();
    expect(sheet.getByText("Whoever uses this code becomes the owner of مجتمع الجيزة right away")).toBeTruthy();
  });

  // The two warnings differ because the consequences do: an owner keeps the role until the new
  // code is used, while a community without one loses its older code. The marks in the first text
  // are those that inAppDirection and isolate add in a left-to-right app, and an exact match has
  // to include them.
  it.each([
    [
      "with an owner",
      "ورشة المعادي",
      maadi,
      // The Arabic name is isolated so that it does not turn the English sentence around.
      "\u200e\u2068أحمد حسن\u2069 stays the owner until someone uses the new code, then becomes a member.",
    ],
    ["awaiting its owner", "مجتمع الجيزة", giza, "Any older owner code for this community will be canceled."],
  ])("issues a new owner code for a community %s after asking", async (_, name, orgId, warning) => {
    await open();
    fireEvent.press(card(name));
    fireEvent.press(modal("admin.communitySheet").getByRole("button", { name: "New owner code" }));
    const confirm = modal("admin.reissueSheet");
    expect(confirm.getByText("Issue a new owner code?")).toBeTruthy();
    expect(confirm.getByText(warning)).toBeTruthy();
    fireEvent.press(confirm.getByRole("button", { name: "Create new code" }));

    // The backend makes up the new code, so the test reads it from the state: a leader invite of
    // this community that is not revoked and is not the demo one. waitFor repeats the callback
    // until the expect inside passes, then returns the code.
    const issued = await waitFor(() => {
      const code = backend.state.invites.find(
        (invite) =>
          invite.org_id === orgId &&
          invite.role === "leader" &&
          invite.revoked_at === null &&
          invite.code !== "GIZAOWNER",
      )?.code;
      expect(code).toBeDefined();
      return code!;
    });
    expect(await screen.findByLabelText(`Owner code ${issued}`)).toBeTruthy();
    // Comparing the whole array checks two things: the request was sent once, and its body was an
    // empty JSON object.
    expect(calls("POST", `/admin/communities/${orgId}/owner-invite`).map((request) => request.rawBody)).toEqual(["{}"]);
    // open() emptied the record, so a load counted here happened after that, as the list is
    // fetched again for the new code.
    await waitFor(() => expect(calls("GET", "/admin/communities").length).toBeGreaterThan(0));
  });

  it("sends nothing when the new-code question is cancelled", async () => {
    await open();
    fireEvent.press(card("مجتمع الجيزة"));
    fireEvent.press(modal("admin.communitySheet").getByRole("button", { name: "New owner code" }));
    fireEvent.press(modal("admin.reissueSheet").getByRole("button", { name: "Cancel" }));
    // Gives a request started by mistake the chance to be recorded before the check that there is
    // none.
    await act(async () => undefined);
    expect(calls("POST", `/admin/communities/${giza}/owner-invite`)).toEqual([]);
  });

  it("reports a refused new code in a toast and shows no code", async () => {
    backend.fail(`/admin/communities/${giza}/owner-invite`, {
      status: 403,
      body: { message: "Only the platform admin can issue owner codes" },
    });
    await open();
    fireEvent.press(card("مجتمع الجيزة"));
    fireEvent.press(modal("admin.communitySheet").getByRole("button", { name: "New owner code" }));
    fireEvent.press(modal("admin.reissueSheet").getByRole("button", { name: "Create new code" }));
    // The toast has the app's own wording for the refusal, not the message in the backend's
    // answer.
    expect(await screen.findByText("Only the platform admin can do this.")).toBeTruthy();
    // Looked up after the toast, when the refusal has been handled, so a code sheet would have had
    // its chance to open.
    expect(screen.queryByTestId("ownerCode.modal")).toBeNull();
  });
});

describe("opening a community", () => {
  it("makes it the active community and hands over to the entry decision", async () => {
    const view = await open();
    fireEvent.press(card("Alexandria Fixers"));
    fireEvent.press(modal("admin.communitySheet").getByRole("button", { name: "Open community" }));

    await waitFor(() => expect(view.getPathname()).toBe("/"));
    // Reads storage, so the choice is proved to outlast the screen and not just to have changed
    // the route.
    expect(await readStoredActiveOrg()).toBe(demoIds.orgs.alex);
  });

  it("reloads once when the community is newer than the active-community state, then opens it", async () => {
    const view = await open();
    // Created on another device after the console's start; the list shows it on its next load.
    backend.state.organizations.push({
      id: "10000000-0000-4000-8000-000000000099",
      name: "Fresh Fixers",
      slug: "fresh-fixers",
      logo_url: null,
      owner_id: null,
      created_at: new Date().toISOString(),
    });
    // Reloads the list of communities alone. The card appears while the active-community state
    // still dates from the console's start and does not know the new id, which is the mismatch
    // this test needs.
    await act(() => queryClient.invalidateQueries({ queryKey: adminKeys.communities }));
    fireEvent.press(await screen.findByRole("button", { name: /^Fresh Fixers, / }));
    fireEvent.press(modal("admin.communitySheet").getByRole("button", { name: "Open community" }));

    expect(await screen.findByText("List refreshed. Open the community again.")).toBeTruthy();
    // The refused open only refreshes the state. The screen stays, and the second press below is
    // the user's own, not an automatic repeat.
    expect(view.getPathname()).toBe("/admin");

    fireEvent.press(card("Fresh Fixers"));
    fireEvent.press(modal("admin.communitySheet").getByRole("button", { name: "Open community" }));
    await waitFor(() => expect(view.getPathname()).toBe("/"));
    expect(await readStoredActiveOrg()).toBe("10000000-0000-4000-8000-000000000099");
  });

  it("reports a failed reload after a refused open", async () => {
    await open();
    backend.state.organizations.push({
      id: "10000000-0000-4000-8000-000000000099",
      name: "Fresh Fixers",
      slug: "fresh-fixers",
      logo_url: null,
      owner_id: null,
      created_at: new Date().toISOString(),
    });
    await act(() => queryClient.invalidateQueries({ queryKey: adminKeys.communities }));
    // Set after open(), whose first load of the memberships has to succeed. This way the failure
    // hits the reload that follows the refused open.
    backend.fail("/me/memberships", { status: 500, body: { message: "connection reset" } });
    fireEvent.press(await screen.findByRole("button", { name: /^Fresh Fixers, / }));
    fireEvent.press(modal("admin.communitySheet").getByRole("button", { name: "Open community" }));

    expect(await screen.findByText("Connection problem. Try again.")).toBeTruthy();
    // The advice to open the community again would be wrong here, since the state was not
    // refreshed.
    expect(screen.queryByText("List refreshed. Open the community again.")).toBeNull();
  });
});

describe("deciding a request", () => {
  it("approves it, names the new owner and drops the request from the list", async () => {
    await open();
    // Approval goes out on the first press, whereas a rejection asks first.
    fireEvent.press(requestCard().getByRole("button", { name: "Approve" }));

    expect(await screen.findByText("Community created. هالة سمير is its owner.")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("Requests to create a community")).toBeNull());
    // The count is 1 because the requester becomes a member by becoming the owner. Finding the
    // card also shows that the list of communities was loaded again.
    expect(await screen.findByRole("button", { name: /^صيانة طنطا, 1 member, Owner: هالة سمير/ })).toBeTruthy();
    // The active-community state reloads too, so the new community can be opened at once.
    await waitFor(() => expect(calls("GET", "/me/memberships").length).toBeGreaterThan(0));
  });

  it("reports a request that somebody else decided first, and reloads the list", async () => {
    await open();
    // Changes the backend's record behind a screen that has already loaded, so the card still
    // offers a decision that is no longer open.
    const request = backend.state.communityRequests.find((candidate) => candidate.id === requestId)!;
    request.status = "rejected";
    fireEvent.press(requestCard().getByRole("button", { name: "Approve" }));

    expect(await screen.findByText("This request was already approved or rejected.")).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId(`admin.request.${requestId}`)).toBeNull());
    // This approval created no community, so the memberships are not loaded again, unlike after a
    // successful one.
    expect(calls("GET", "/me/memberships")).toEqual([]);
  });

  it("keeps one busy request: a second approval takes it over, and the end of the first frees both", async () => {
    const secondId = "20000000-0000-4000-8000-000000000002";
    backend.state.communityRequests.push({
      id: secondId,
      user_id: demoIds.users.fresh,
      name: "Fresh Hub",
      status: "pending",
      created_at: new Date().toISOString(),
      decided_at: null,
      org_id: null,
    });
    // The delays keep both approvals running side by side and end them in a known order, at 300
    // and 1500 ms. That leaves over a second between the two toasts for the check in the middle.
    backend.fail(`/admin/community-requests/${requestId}/approve`, { delayMs: 300 });
    backend.fail(`/admin/community-requests/${secondId}/approve`, { delayMs: 1500 });
    await open();
    // Looks the button up on every call, because the same two buttons are checked in several
    // states below.
    const approveOf = (id: string) => requestCard(id).getByRole("button", { name: "Approve" });

    fireEvent.press(approveOf(requestId));
    expect(approveOf(requestId)).toBeDisabled();
    fireEvent.press(approveOf(secondId));
    expect(approveOf(secondId)).toBeDisabled();
    // The second press has moved the busy mark to its own request, so the first button is enabled
    // again while its request is still running.
    expect(approveOf(requestId)).toBeEnabled();

    expect(await screen.findByText("Community created. هالة سمير is its owner.")).toBeTruthy();
    // The end of the first request clears the mark whichever request holds it, so this button is
    // enabled before its own answer has come.
    expect(approveOf(secondId)).toBeEnabled();
    // The wait of 3000 ms is longer than the 1500 ms for which the second answer is held back.
    expect(
      await screen.findByText("Community created. نور الدين علي is its owner.", {}, { timeout: 3000 }),
    ).toBeTruthy();
  });

  it("rejects it only after asking, naming the community and the requester", async () => {
    await open();
    fireEvent.press(requestCard().getByRole("button", { name: "Reject" }));
    let sheet = modal("admin.rejectSheet");
    expect(sheet.getByText("Reject the request for «صيانة طنطا»?")).toBeTruthy();
    expect(sheet.getByText("The community won't be created. هالة سمير can send a new request.")).toBeTruthy();
    fireEvent.press(sheet.getByRole("button", { name: "Cancel" }));
    // Lets anything the cancelled question might have started reach the backend's record first.
    await act(async () => undefined);
    expect(calls("POST", `/admin/community-requests/${requestId}/reject`)).toEqual([]);

    fireEvent.press(requestCard().getByRole("button", { name: "Reject" }));
    // Cancelling closed the first sheet, so the queries have to be bound to the one opened by the
    // second press.
    sheet = modal("admin.rejectSheet");
    fireEvent.press(sheet.getByRole("button", { name: "Reject request" }));
    expect(await screen.findByText("Request rejected")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("Requests to create a community")).toBeNull());
    // Exactly one over the whole test: none from the cancelled question, one from the confirmed
    // one.
    expect(calls("POST", `/admin/community-requests/${requestId}/reject`)).toHaveLength(1);
  });
});

describe("the back button", () => {
  it("goes back when there is a screen to go back to", async () => {
    // Does not use open(), which starts at "/admin" with no history. Starting at "/" and pushing
    // the console leaves a screen behind it to go back to.
    const view = renderRouter(routes, { initialUrl: "/", wrapper: AppProviders });
    act(() => router.push("/admin"));
    await screen.findByText("All communities");
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(view.getPathname()).toBe("/"));
    // Both a plain return and a log-out leave the console, so the session is checked to tell them
    // apart.
    expect(getSession()).not.toBeNull();
  });

  it("returns into the active community when there is nothing to go back to", async () => {
    // The stored community is what gives the button a destination here. Without it the same press
    // asks about logging out, as in the next test.
    await storeActiveOrg(maadi);
    const view = await open();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(view.getPathname()).toBe("/"));
    expect(screen.queryByText("Log out?")).toBeNull();
  });

  it("offers to log out when there is nowhere else to go, and logs out on confirm", async () => {
    // No community is stored and the console is the first screen, so neither of the two ways back
    // above exists.
    const view = await open();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    const sheet = modal("logout");
    expect(sheet.getByText("Log out?")).toBeTruthy();
    fireEvent.press(sheet.getByRole("button", { name: "Log out" }));
    await waitFor(() => expect(view.getPathname()).toBe("/welcome"));
    // The route alone would not prove the log-out: the session has to be gone as well.
    expect(getSession()).toBeNull();
  });
});

describe("pull to refresh", () => {
  it("reloads both lists and the active-community state together", async () => {
    await open();
    // The pull gesture cannot be performed in a test, so the control is found by its type and its
    // handler is called directly.
    const control = screen.UNSAFE_getByType(RefreshControl);
    act(() => control.props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // Finds the control again on every try, so the value comes from the latest render.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // One load each, counted from the moment open() emptied the record. The list of communities is
    // only checked for at least one.
    expect(calls("GET", "/admin/community-requests")).toHaveLength(1);
    expect(calls("GET", "/me/memberships")).toHaveLength(1);
    expect(calls("GET", "/admin/communities").length).toBeGreaterThan(0);
  });

  it("reports a failed reload and ends the refresh", async () => {
    await open();
    // Only one of the three loads fails, which is enough for the toast.
    backend.fail("/admin/community-requests", { status: 400, body: { message: "connection refused" } });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText("Connection problem. Try again.")).toBeTruthy();
    // The indicator has to stop after a failure too, or the screen would seem to go on loading.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });
});
