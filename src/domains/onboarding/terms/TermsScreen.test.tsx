// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { demoIds } from "../../../../e2e/backend";
import { type Account, renderScreen, startApp } from "../../../../jest/app";
import { TermsScreen } from "./TermsScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
// Jest lifts these calls above the imports, so they take effect before the screen's modules load.
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

const { maadi } = demoIds.orgs;
/**
 * Stands above the items whenever no community name is known.
 */
const general = "Please read the terms and conditions carefully before using the app and joining the community.";
const builtInTitles = [
  "About the service",
  "Your account and its security",
  "Using the Tivora platform",
  "Responsibility and warranties",
  "Privacy and data protection",
];
/**
 * Two of the three are Arabic although the screen runs in English: a community's own terms are
 * shown as written, not translated.
 */
const maadiTitles = ["الاحترام أولاً", "Be specific", "لا بيع ولا إعلانات"];

/**
 * Shared by all tests of the file. The exact request lists expected below hold only if each test
 * starts with none recorded.
 */
const { backend, signIn } = startApp();

/**
 * Signs in before rendering, so the screen starts with the account in place. It then waits for the
 * title and for the loading state to go, since a check that something is absent would pass too
 * early on a screen still loading.
 */
async function open(url: string, { as }: { as?: Account } = {}) {
  if (as) await signIn(as);
  renderScreen(url, { terms: TermsScreen }, { gate: true });
  await screen.findByText("Terms and conditions");
  await waitFor(() => expect(screen.queryByTestId("loading")).toBeNull());
}

/** The titles of the numbered items, in the order shown. */
const shownTitles = (titles: readonly string[]) => titles.filter((title) => screen.queryByText(title) !== null);

/**
 * Matches the end of the path, so that reads by invitation and by community both count and other
 * requests do not.
 */
const termCalls = () => backend.requests.filter((request) => request.path.endsWith("/terms"));

describe("signed out", () => {
  // The last address carries a code of two encoded spaces, which has to behave like no code at
  // all.
  it.each(["/terms", "/terms?mode=view", "/terms?code=%20%20"])(
    "%s shows the built-in terms under the general sentence, with nothing loaded",
    async (url) => {
      await open(url);
      expect(screen.getByText(general)).toBeTruthy();
      expect(shownTitles(builtInTitles)).toEqual(builtInTitles);
      // The number of the last built-in item.
      expect(screen.getByText("5")).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Edit terms" })).toBeNull();
      // Proves that no request for terms was sent, not merely that an answer went unused.
      expect(termCalls()).toEqual([]);
    },
  );

  it("shows the terms of the community an invitation leads to, under its name", async () => {
    await open("/terms?code=maadi2026");
    expect(await screen.findByText("Terms and conditions of ورشة المعادي.")).toBeTruthy();
    // Looks for both sets of titles at once, so a built-in item showing among the community's own
    // would fail the test.
    expect(shownTitles([...maadiTitles, ...builtInTitles])).toEqual(maadiTitles);
    // The link has the code in lower case, the request in upper case: maadi2026 is sent as
    // MAADI2026.
    expect(termCalls().map((request) => request.path)).toEqual(["/v1/invites/MAADI2026/terms"]);
  });

  it("falls back to the built-in terms for an invitation's community that has none", async () => {
    await open("/terms?code=ALEXJOIN1");
    // The name comes from the invitation's preview, a separate query from the terms, so it is
    // awaited on its own.
    expect(await screen.findByText("Terms and conditions of Alexandria Fixers.")).toBeTruthy();
    expect(shownTitles(builtInTitles)).toEqual(builtInTitles);
  });

  it("takes the first of repeated codes", async () => {
    // A repeated parameter reaches the screen as an array, here with ALEXJOIN1 first.
    await open("/terms?code=ALEXJOIN1&code=MAADI2026");
    expect(await screen.findByText("Terms and conditions of Alexandria Fixers.")).toBeTruthy();
    expect(termCalls().map((request) => request.path)).toEqual(["/v1/invites/ALEXJOIN1/terms"]);
  });

  it("shows the error state for a code the backend does not know, under the general sentence", async () => {
    await open("/terms?code=NOSUCH");
    expect(await screen.findByRole("button", { name: "Try again" })).toBeTruthy();
    expect(screen.getByText(general)).toBeTruthy();
    // A failed load must not pass for a community without terms, so the built-in items stay away.
    expect(shownTitles(builtInTitles)).toEqual([]);
  });

  it("loads the terms again from the error state", async () => {
    // Only the first load is meant to fail; the one started by the button gets the real terms.
    backend.fail("/invites/MAADI2026/terms", { status: 400, body: { message: "Database unavailable" } });
    await open("/terms?code=MAADI2026");
    fireEvent.press(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Be specific")).toBeTruthy();
    // One failed load and one from the button: an automatic retry in between would make it three.
    expect(termCalls()).toHaveLength(2);
  });
});

describe("signed in", () => {
  it("shows the active community's terms, and its leader the way to edit them", async () => {
    await open("/terms", { as: "leader" });
    expect(await screen.findByText("Terms and conditions of ورشة المعادي.")).toBeTruthy();
    expect(shownTitles(maadiTitles)).toEqual(maadiTitles);
    // Searches inside the bottom bar only, so the button's place is checked along with its
    // presence.
    expect(within(screen.getByTestId("bottomBar")).getByRole("button", { name: "Edit terms" })).toBeTruthy();
    expect(termCalls().map((request) => request.path)).toEqual([`/v1/communities/${maadi}/terms`]);
  });

  it.each<[string, Account]>([
    ["a member", "member"],
    ["staff", "staff"],
  ])("offers %s no way to edit", async (_, account) => {
    await open("/terms", { as: account });
    expect(await screen.findByText("Be specific")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Edit terms" })).toBeNull();
  });

  it("with a code reads the invitation's terms, not the active community's, and offers no editing", async () => {
    await open("/terms?code=ALEXJOIN1", { as: "leader" });
    expect(await screen.findByText("Terms and conditions of Alexandria Fixers.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Edit terms" })).toBeNull();
    // The single entry shows that the leader's own community was not even asked for its terms.
    expect(termCalls().map((request) => request.path)).toEqual(["/v1/invites/ALEXJOIN1/terms"]);
  });
});
