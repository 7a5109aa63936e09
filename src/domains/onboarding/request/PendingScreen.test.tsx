// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { demoIds } from "../../../../e2e/backend";
import { renderScreen, startApp } from "../../../../jest/app";
import { PendingScreen } from "./PendingScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

const { joinWaiting } = demoIds.users;
const { maadi } = demoIds.orgs;

const routes = {
  index: () => <Text>start</Text>,
  pending: PendingScreen,
  "(entry)/welcome": () => <Text>welcome</Text>,
};

const { backend, signIn } = startApp();

const waitingMembership = () => {
  const membership = backend.state.memberships.find((row) => row.user_id === joinWaiting);
  if (!membership) throw new Error("the demo data has no waiting join request");
  return membership;
};

/** Signs the waiting member in and opens the page, once his memberships are in. */
async function open() {
  await signIn("joinWaiting");
  const view = renderScreen("/pending", routes, { gate: true });
  await screen.findByText("Request sent");
  return view;
}

/**
 * The owner's decision, announced in the user's room until the expectation holds: the app's socket
 * may still be joining the room when the first announcement goes out.
 */
async function decide(status: "approved" | "rejected", expectation: () => void) {
  const membership = waitingMembership();
  membership.status = status;
  await waitFor(() => {
    backend.emit(`user:${joinWaiting}`, "change", { table: "memberships", event: "UPDATE", row: membership });
    expectation();
  });
}

it("names the community waited for, with its logo", async () => {
  await open();
  expect(
    screen.getByText("Waiting for the owner of ورشة المعادي to approve you. You'll get a notification once they do."),
  ).toBeTruthy();
  expect(screen.getByLabelText("ورشة المعادي")).toBeTruthy();
});

it("waits for the community owner in general when the community has no name", async () => {
  const org = backend.state.organizations.find((row) => row.id === maadi);
  if (org) org.name = "";
  await open();
  expect(
    screen.getByText("Waiting for the community owner to approve you. You'll get a notification once they do."),
  ).toBeTruthy();
  expect(screen.queryByTestId("org-logo-fallback")).toBeNull();
});

it.each(["approved", "rejected"] as const)(
  "moves on to the entry decision by itself once the request is %s",
  async (status) => {
    const view = await open();
    await decide(status, () => expect(view.getPathname()).toBe("/"));
  },
);

it("stays while another membership still waits", async () => {
  backend.state.memberships.push({
    ...waitingMembership(),
    id: "30000000-0000-4000-8000-000000000098",
    org_id: demoIds.orgs.alex,
  });
  const view = await open();
  await decide("approved", () => expect(screen.getByText(/Alexandria Fixers/)).toBeTruthy());
  expect(view.getPathname()).toBe("/pending");
});

it("logs out to the welcome screen without passing through the entry decision", async () => {
  const view = await open();
  const paths: string[] = [];
  const logOut = screen.getByRole("button", { name: "Log out" });
  fireEvent.press(logOut);
  await waitFor(() => {
    paths.push(view.getPathname());
    expect(view.getPathname()).toBe("/welcome");
  });
  expect(paths).not.toContain("/");
});
