// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { EntryLayout, getSession, IndexScreen } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { call, tokenOf } from "../../../../e2e/backend/testing";
import { type Account, startApp } from "../../../../jest/app";
import { WelcomeScreen } from "../entry/WelcomeScreen";
import { CommunityRequestScreen } from "./CommunityRequestScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

const requestId = demoIds.communityRequest;

/**
 * Holds the screens these tests can land on. The terms editor is a stub because only its path is
 * checked. Route groups in parentheses don't appear in the path, so `(entry)/welcome` is reached
 * as `/welcome`.
 */
const routes = {
  index: IndexScreen,
  "(entry)/_layout": EntryLayout,
  "(entry)/welcome": WelcomeScreen,
  "community-request": CommunityRequestScreen,
  "community-terms": () => <Text>terms editor</Text>,
};

const { backend, openScreen } = startApp();

const openAs = (account: Account) => openScreen("/community-request", routes, { as: account });

/**
 * Serves both as the sign that the page has loaded and, after a refused withdrawal, as proof that
 * the user is still on it.
 */
const underReview =
  "Your request to create «صيانة طنطا» reached the platform admin. Once it's approved, you'll write your community's terms.";
/**
 * A function, so each call looks the sheet up afresh; it throws while the sheet is not in the
 * tree.
 */
const sheet = () => within(screen.getByTestId("communityRequest.sheet.body"));
const openSheet = async () => {
  fireEvent.press(await screen.findByTestId("communityRequest.withdraw"));
  // The lookup may throw until the sheet has mounted; `waitFor` catches that and tries again.
  await waitFor(() => expect(sheet().getByText("Withdraw the request?")).toBeTruthy());
};
// The sheet leaves the tree once its closing slide has run.
const sheetClosed = async () => {
  // Works on Jest's fake timers, so the slide takes no real time; `act` applies the updates it
  // sets off.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByText("Withdraw the request?")).toBeNull();
};
/**
 * Filtering by method keeps reads of the same path out of the count.
 */
const withdrawals = () =>
  backend.requests.filter((request) => request.method === "DELETE" && request.path === "/v1/me/community-request");

describe("the request's page", () => {
  it("shows the requested community while the platform admin reviews it", async () => {
    await openAs("requestWaiting");

    expect(await screen.findByText("Your request is under review")).toBeTruthy();
    expect(screen.getByText(underReview)).toBeTruthy();
    // A request has no logo yet: the tile shows the name's initial.
    expect(screen.getByLabelText("صيانة طنطا")).toHaveTextContent("ص");
  });

  it("sends a user without a pending request on to the entry decision at once", async () => {
    const view = await openAs("fresh");
    await waitFor(() => expect(view.getPathname()).toBe("/welcome"));
  });
});

describe("withdrawing the request", () => {
  it("asks first, then withdraws, says so and moves on to the welcome screen", async () => {
    const view = await openAs("requestWaiting");
    await openSheet();
    expect(
      sheet().getByText(
        "The request will be canceled. You can send a new one or join a community with an invite code.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId("communityRequest.confirm"));

    expect(await screen.findByText("Request withdrawn")).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe("/welcome"));
    // Exactly one request, so a confirmation that sent two would fail. The next check looks at the
    // backend's own state, not only at what the screen says.
    expect(withdrawals()).toHaveLength(1);
    expect(backend.state.communityRequests.some((request) => request.id === requestId)).toBe(false);
  });

  it("closes the sheet on Cancel and withdraws nothing", async () => {
    const view = await openAs("requestWaiting");
    await openSheet();
    fireEvent.press(sheet().getByRole("button", { name: "Cancel" }));

    await sheetClosed();
    expect(view.getPathname()).toBe("/community-request");
    // Checked after the sheet has gone, so a request sent while closing would be caught too.
    expect(withdrawals()).toEqual([]);
  });

  it("closes the sheet also when the withdrawal is refused, and stays", async () => {
    // Only `DELETE` is made to fail; reads of this path are still answered normally.
    backend.fail("/me/community-request", {
      method: "DELETE",
      status: 409,
      body: { message: "Community request was already decided" },
    });
    const view = await openAs("requestWaiting");
    await openSheet();
    fireEvent.press(screen.getByTestId("communityRequest.confirm"));

    // The user sees the app's own wording for the refusal, not the message the backend sent.
    expect(await screen.findByText("This request was already approved or rejected.")).toBeTruthy();
    await sheetClosed();
    expect(view.getPathname()).toBe("/community-request");
    expect(screen.getByText(underReview)).toBeTruthy();
  });
});

describe("the platform admin's decision", () => {
  // Each row gives the title, the last part of the admin path, the screen the user ends on, and
  // the note expected there, or null where none is checked.
  it.each([
    ["an approval leads on to writing the terms", "approve", "/community-terms", null],
    [
      "a rejection leads to the welcome screen with the declined note",
      "reject",
      "/welcome",
      "The platform admin declined your request to create «صيانة طنطا». You can send a new request or join with an invite code.",
    ],
  ])("reaches the open page live: %s", async (_, decision, landing, note) => {
    const view = await openAs("requestWaiting");
    // The page must be showing before the decision is made. Otherwise the app could load the
    // decided state from the start, and the live update would go untested.
    await screen.findByText(underReview);

    // Goes straight to the backend with the admin's token, past the app under test, so the app has
    // to learn of the decision by itself.
    const reply = await call(backend, "POST", `/admin/community-requests/${requestId}/${decision}`, {
      token: tokenOf(backend, "admin"),
    });
    // A refused decision fails here at once instead of as a timeout below.
    expect(reply.status).toBeLessThan(300);

    // Waits longer than the default second, as the change has to reach the app first.
    await waitFor(() => expect(view.getPathname()).toBe(landing), { timeout: 5000 });
    if (note !== null) expect(screen.getByText(note)).toBeTruthy();
  });
});

it("logs out to the signed-out welcome screen", async () => {
  const view = await openAs("requestWaiting");
  fireEvent.press(await screen.findByRole("button", { name: "Log out" }));

  await waitFor(() => expect(view.getPathname()).toBe("/welcome"));
  // The path alone would not prove the logout, since a signed-in user without a request also lands
  // on `/welcome`. The empty session and the question to signed-out visitors do.
  expect(getSession()).toBeNull();
  expect(await screen.findByText("Already have an account?")).toBeTruthy();
});
