/** @language ar */
// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { demoIds } from "../../../../e2e/backend";
import { renderScreen, startApp } from "../../../../jest/app";
import { PendingScreen } from "../request/PendingScreen";
import { ChooseCommunityScreen } from "./ChooseCommunityScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

/**
 * Both memberships of this user are approved in the demo data. The pending one pushed below is the
 * third, so a single screen shows both kinds of row.
 */
const { twoCommunities } = demoIds.users;

const routes = {
  index: () => <Text>start</Text>,
  "choose-community": ChooseCommunityScreen,
  pending: PendingScreen,
};

const { backend, signIn } = startApp();

it("words the chooser, its rows and the switch in Arabic", async () => {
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
  // Comes after the push, so the pending membership is already in the backend's state when the app
  // loads the list.
  await signIn("twoCommunities");
  const view = renderScreen("/choose-community", routes, { gate: true });

  expect(await screen.findByText("اختار مجتمع")).toBeTruthy();
  // The two halves of the label are joined by the Arabic comma "،", so the separator is translated
  // along with the words.
  expect(screen.getByRole("button", { name: "مجتمع الجيزة، مستني الموافقة" })).toBeDisabled();
  // Three rows give two matches: the pending row shows its waiting badge in place of a role.
  expect(screen.getAllByText("عضو")).toHaveLength(2);
  expect(screen.getByLabelText("كود الدعوة")).toBeTruthy();
  expect(screen.getByRole("button", { name: "تسجيل الخروج" })).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "Alexandria Fixers، عضو" }));
  expect(await screen.findByText("دخلت Alexandria Fixers")).toBeTruthy();
  await waitFor(() => expect(view.getPathname()).toBe("/"));
});

it("words the waiting page in Arabic", async () => {
  await signIn("joinWaiting");
  renderScreen("/pending", routes, { gate: true });

  expect(await screen.findByText("الطلب اتبعت")).toBeTruthy();
  // A plain string has to match the whole text, so even an invisible direction mark around the
  // community's name would fail this line.
  expect(screen.getByText("مستني موافقة مالك مجتمع ورشة المعادي على انضمامك. هيوصلك إشعار أول ما يتقبل.")).toBeTruthy();
  expect(screen.getByRole("button", { name: "تسجيل الخروج" })).toBeTruthy();
});
