/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { fireEvent, screen, within } from "expo-router/testing-library";

import { demoIds } from "../../../../e2e/backend";
import { startApp } from "../../../../jest/app";
import { InvitesScreen } from "./InvitesScreen";

// Jest's Babel transform hoists these mock calls above the imports, so the app is loaded with them
// already in place.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/sharing");

const { maadi } = demoIds.orgs;
const { users } = demoIds;
const routes = { index: () => <Text>home</Text>, "(app)/invites": InvitesScreen };
const { backend, openScreen } = startApp();

/**
 * Matches on user and community together, since one user can belong to several. It returns the
 * live row, so a change to it changes what the backend replies.
 */
const membershipOf = (userId: string) =>
  backend.state.memberships.find((row) => row.user_id === userId && row.org_id === maadi)!;

describe("replies out of the contract, in Arabic", () => {
  it("badges a member of a role the app does not know as a member", async () => {
    // Has to come before the screen opens, so that the first members reply already carries the
    // unknown role.
    Object.assign(membershipOf(users.member), { role: "moderator" });
    await openScreen("/invites", routes, { as: "leader", gate: true });
    const row = await screen.findByTestId(`member.${membershipOf(users.member).id}`);
    expect(within(row).getByText("عضو")).toBeTruthy();
  });

  it("shows the usual failure with a retry when the members reply is not a list", async () => {
    // The status is 200, so the request itself succeeds and only the shape of the body can make it
    // fail.
    backend.fail(`/communities/${maadi}/members`, { status: 200, body: {} });
    await openScreen("/invites", routes, { as: "leader", gate: true });
    expect(await screen.findByText("حصلت مشكلة، جرّب تاني")).toBeOnTheScreen();
    // The case expects the planted reply to be gone by now, so the same request brings the real
    // list.
    fireEvent.press(screen.getByRole("button", { name: "حاول تاني" }));
    expect(await screen.findByTestId(`member.${membershipOf(users.member).id}`)).toBeOnTheScreen();
  });
});
