/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { AppProviders, buildSettings } from "@/core";

import { type Backend, createBackend, demoIds } from "../../../e2e/backend";
import { ChooseCommunityScreen } from "./ChooseCommunityScreen";
import { PendingScreen } from "./PendingScreen";
import { GatedStack, signInAs, startOver } from "./screenTestkit";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
// Doubles for platform modules that the app's providers and screens may load, since there is no
// device behind them under Jest.
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");
// The core index reaches the root layout, whose stylesheet jest cannot read.
jest.mock("../../../global.css", () => ({}));

const { twoCommunities, joinWaiting } = demoIds.users;

/**
 * The screens under test sit inside the gated layout, so its redirects apply here too. The start
 * page is a bare text: the first test needs it just as a place to land.
 */
const routes = {
  _layout: GatedStack,
  index: () => <Text>start</Text>,
  "choose-community": ChooseCommunityScreen,
  pending: PendingScreen,
};

let backend: Backend;

// One backend serves the whole file; the reset before each test keeps a membership added by one
// from reaching the next.
beforeAll(async () => {
  backend = await createBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  // The address is known once the backend is up, so the app's setting is replaced here, before a
  // test signs in or renders.
  jest.replaceProperty(buildSettings, "apiBaseUrl", backend.url);
  await startOver(backend);
});

it("words the chooser, its rows and the switch in Arabic", async () => {
  // Added before signing in and rendering, so the chooser finds it when it loads. It gives the
  // list a row that is still waiting, whose button is disabled and names the wait where an open
  // row names the role.
  backend.state.memberships.push({
    id: "30000000-0000-4000-8000-000000000099",
    org_id: demoIds.orgs.giza,
    user_id: twoCommunities,
    status: "pending",
    role: "member",
    permissions: [],
    terms_accepted_at: null,
    points: 0,
    created_at: "2030-01-01T00:00:00.000Z",
  });
  await signInAs(backend, twoCommunities);
  const view = renderRouter(routes, { initialUrl: "/choose-community", wrapper: AppProviders });

  // Waiting for the title first lets the checks after it read the screen at once.
  expect(await screen.findByText("اختار مجتمع")).toBeTruthy();
  expect(screen.getByRole("button", { name: "مجتمع الجيزة، مستني الموافقة" })).toBeDisabled();
  expect(screen.getAllByText("عضو")).toHaveLength(2);
  expect(screen.getByLabelText("كود الدعوة")).toBeTruthy();
  expect(screen.getByRole("button", { name: "تسجيل الخروج" })).toBeTruthy();

  // The button's name joins the action, the community's name and the role, so the press also
  // checks that wording. The community's name stays as stored, in Latin letters.
  fireEvent.press(screen.getByRole("button", { name: "ادخل Alexandria Fixers، عضو" }));
  expect(await screen.findByText("دخلت Alexandria Fixers")).toBeTruthy();
  // The route changes some time after the press, so the path is polled until it reaches the start
  // page.
  await waitFor(() => expect(view.getPathname()).toBe("/"));
});

it("words the waiting page in Arabic", async () => {
  // Signed in before the router renders, so the gate already has this user's session when it
  // decides whether the page may stay.
  await signInAs(backend, joinWaiting);
  renderRouter(routes, { initialUrl: "/pending", wrapper: AppProviders });

  expect(await screen.findByText("الطلب اتبعت")).toBeTruthy();
  // The whole sentence is matched, the community's name included, so a name that was not filled in
  // would fail here.
  expect(screen.getByText("مستني موافقة مالك مجتمع ورشة المعادي على انضمامك. هيوصلك إشعار أول ما يتقبل.")).toBeTruthy();
  expect(screen.getByRole("button", { name: "تسجيل الخروج" })).toBeTruthy();
});
