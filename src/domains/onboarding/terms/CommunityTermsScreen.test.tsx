// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { demoIds } from "../../../../e2e/backend";
import { type Account, renderScreen, startApp } from "../../../../jest/app";
import { CommunityTermsScreen } from "./CommunityTermsScreen";
import { communityTermsDraft } from "./termsDraft";
import { TermsScreen } from "./TermsScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

const { maadi, alex } = demoIds.orgs;
const users = demoIds.users;
/**
 * The full path of a community's terms, used to make the backend refuse a read or a save for that
 * community alone.
 */
const termsPath = (orgId: string) => `/v1/communities/${orgId}/terms`;

/**
 * The start and welcome pages are plain texts without redirects, so the path stays where the terms
 * screens sent the user and can be checked there.
 */
const routes = {
  index: () => <Text>start</Text>,
  terms: TermsScreen,
  "community-terms": CommunityTermsScreen,
  "(entry)/welcome": () => <Text>welcome</Text>,
};

const { backend, signIn } = startApp();

// Drafts are kept per community outside the screen and outlast a test, so those of both
// communities used here are cleared before each one.
beforeEach(() => {
  communityTermsDraft.clear(maadi);
  communityTermsDraft.clear(alex);
});

/**
 * Signs in before drawing, so the screen starts with the account's session, and returns once no
 * loading indicator is left. The URL can be changed to enter through the viewer instead of the
 * editor.
 */
async function open(account: Account, initialUrl = "/community-terms") {
  await signIn(account);
  const view = renderScreen(initialUrl, routes, { gate: true });
  await waitFor(() => expect(screen.queryByTestId("loading")).toBeNull());
  return view;
}

/** The editor of the leader whose community has no terms yet and who has not accepted any. */
async function openFirstTime() {
  const view = await open("leaderNoTerms");
  await screen.findByTestId("terms.item.1");
  return view;
}

/**
 * Item numbers start at 1 and follow the position in the list, so after a deletion the same number
 * can mean another item.
 */
const type = (number: number, field: "title" | "body", text: string) =>
  fireEvent.changeText(screen.getByTestId(`terms.item.${number}.${field}`), text);
const save = () => fireEvent.press(screen.getByTestId("terms.save"));
/**
 * Undefined as long as the community has no stored terms, which is how a refused first save is
 * told from a successful one.
 */
const stored = (orgId: string) => backend.state.terms[orgId];
/**
 * Counts every PUT whatever its path, so 0 means that no save of any kind left the app.
 */
const sentPuts = () => backend.requests.filter((request) => request.method === "PUT").length;
/**
 * Looks for both user and community, since one user can have memberships in several communities.
 */
const ownMembership = (userId: string, orgId: string) =>
  backend.state.memberships.find((row) => row.user_id === userId && row.org_id === orgId);

describe("a leader writing the terms for the first time", () => {
  // The only item cannot be deleted, and another can be added only when each existing one has a
  // title and details. A body of three spaces counts as empty. Adding an item brings delete
  // buttons for both and disables adding again, because the new item is blank.
  it("starts from one blank item and adds another only once every item is filled in", async () => {
    await openFirstTime();
    expect(screen.getByRole("button", { name: "Save terms and enter the community" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Delete item 1" })).toBeNull();
    const add = screen.getByRole("button", { name: "Add item" });
    expect(add).toBeDisabled();

    type(1, "title", "Respect");
    expect(add).toBeDisabled();
    type(1, "body", "   ");
    expect(add).toBeDisabled();
    type(1, "body", "Be kind to every member.");
    fireEvent.press(screen.getByRole("button", { name: "Add item" }));

    expect(screen.getByText("Item 2")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Delete item 1" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Delete item 2" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add item" })).toBeDisabled();
  });

  // Saving checks the list before anything is sent. Typing a title removes the title's message but
  // leaves the one for the details, so each field keeps its own error.
  it("checks every item before sending anything, and an edit clears only its own message", async () => {
    await openFirstTime();
    save();
    expect(await screen.findByText("Enter a title for this item")).toBeTruthy();
    expect(screen.getByText("Enter the details of this item")).toBeTruthy();

    type(1, "title", "Respect");
    expect(screen.queryByText("Enter a title for this item")).toBeNull();
    expect(screen.getByText("Enter the details of this item")).toBeTruthy();
    expect(sentPuts()).toBe(0);
  });

  it("moves the items below a deleted one up", async () => {
    await openFirstTime();
    for (const [number, title] of [
      [1, "First"],
      [2, "Second"],
      [3, "Third"],
    ] as const) {
      // The first item is there from the start. Later ones can be added only because the round
      // before has filled in the item above.
      if (number > 1) fireEvent.press(screen.getByRole("button", { name: "Add item" }));
      type(number, "title", title);
      type(number, "body", `${title} details`);
    }
    fireEvent.press(screen.getByRole("button", { name: "Delete item 2" }));

    // Deleting item 2 of three leaves two: "Third" takes number 2 and "First" stays where it was.
    expect(screen.queryByTestId("terms.item.3")).toBeNull();
    expect(screen.getByTestId("terms.item.2.title")).toHaveDisplayValue("Third");
    expect(screen.getByTestId("terms.item.1.title")).toHaveDisplayValue("First");
  });

  // The spaces and the line break around the texts are gone in the stored terms, while the words
  // inside stay as typed.
  it("stores the trimmed terms and enters the community, without a toast", async () => {
    const view = await openFirstTime();
    type(1, "title", "  Respect  ");
    type(1, "body", "\nBe kind to every member. ");
    save();

    await waitFor(() => expect(view.getPathname()).toBe("/"));
    expect(stored(alex)).toEqual([{ title: "Respect", body: "Be kind to every member." }]);
    // Saving also counts as the leader's own acceptance, so they are not asked to accept the terms
    // they have just written.
    expect(ownMembership(users.leaderNoTerms, alex)?.terms_accepted_at).not.toBeNull();
    // On the first save, entering the community is the confirmation; the toast is kept for later
    // edits.
    expect(screen.queryByText("Community terms saved")).toBeNull();
    // The draft has to go after a successful save, or it would cover the stored terms on the next
    // visit.
    expect(communityTermsDraft.get(alex)).toBeUndefined();
  });

  it("goes back to the welcome screen", async () => {
    const view = await openFirstTime();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(view.getPathname()).toBe("/welcome"));
  });

  it("keeps the edits through a refused save and a visit elsewhere", async () => {
    // This failure meets the first save only; the second save further down goes through without
    // any change to the backend.
    backend.fail(termsPath(alex), { method: "PUT", status: 422, body: { message: "Community terms are invalid" } });
    const view = await openFirstTime();
    type(1, "title", "Respect");
    type(1, "body", "Be kind.");
    save();

    expect(await screen.findByText("Check the terms: every item needs a title and details.")).toBeTruthy();
    expect(view.getPathname()).toBe("/community-terms");
    expect(screen.getByTestId("terms.item.1.title")).toHaveDisplayValue("Respect");
    // The refused save left nothing behind in the backend, so what the editor shows from here on
    // is the draft.
    expect(stored(alex)).toBeUndefined();

    // Leaves the editor and comes back, so the texts must be read from the draft kept outside the
    // screen. Its community has no stored terms that could supply them.
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(view.getPathname()).toBe("/welcome"));
    // Navigation started outside a user event updates React state, so it is wrapped in act.
    await act(async () => router.push("/community-terms"));
    expect(await screen.findByTestId("terms.item.1.title")).toHaveDisplayValue("Respect");
    expect(screen.getByTestId("terms.item.1.body")).toHaveDisplayValue("Be kind.");

    save();
    await waitFor(() => expect(view.getPathname()).toBe("/"));
    expect(stored(alex)).toEqual([{ title: "Respect", body: "Be kind." }]);
  });
});

describe("a leader whose terms are accepted", () => {
  // Goes the whole way round: viewer, editor filled from the stored terms, save, and back to the
  // viewer, which must show the new title rather than the one it loaded before.
  it("edits the stored terms from the viewer, is told they were saved and goes back to them", async () => {
    const view = await open("leader", "/terms");
    fireEvent.press(await screen.findByRole("button", { name: "Edit terms" }));
    const title = await screen.findByTestId("terms.item.1.title");
    expect(title).toHaveDisplayValue("الاحترام أولاً");
    expect(screen.getByTestId("terms.item.3.title")).toHaveDisplayValue("لا بيع ولا إعلانات");

    // Only the first title is changed; the other items go back as they were loaded.
    type(1, "title", "Respect first");
    // The label differs from the first-time one, as this leader is already in the community and
    // returns to the viewer.
    fireEvent.press(screen.getByRole("button", { name: "Save terms" }));

    expect(await screen.findByText("Community terms saved")).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe("/terms"));
    expect(await screen.findByText("Respect first")).toBeTruthy();
    expect(stored(maadi)?.[0]?.title).toBe("Respect first");
  });

  it("offers no further item once the list holds 30", async () => {
    // Every item is filled in, so a blank one cannot be the reason for the missing button. At 30
    // items it is removed, not just disabled.
    backend.state.terms[maadi] = Array.from({ length: 30 }, (_, index) => ({ title: `T${index}`, body: "B" }));
    await open("leader");
    expect(await screen.findByTestId("terms.item.30")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Add item" })).toBeNull();
  });

  it("shows a failed load with a retry, and a draft can still be saved meanwhile", async () => {
    // Set before the screen opens, so there is something to edit and save even though the stored
    // terms cannot be loaded.
    communityTermsDraft.set(maadi, [{ title: "Draft title", body: "Draft body" }]);
    // A refusal, which the cache does not retry by itself.
    backend.fail(termsPath(maadi), { method: "GET", status: 400, body: { message: "Database unavailable" } });
    await open("leader");

    expect(await screen.findByText("Something went wrong. Try again.")).toBeTruthy();
    // A failed load does not block saving, because the draft alone is a complete list of terms.
    expect(screen.getByRole("button", { name: "Save terms" })).toBeEnabled();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    // The draft still wins over the stored terms once they load.
    expect(await screen.findByTestId("terms.item.1.title")).toHaveDisplayValue("Draft title");
    // This community's stored terms have at least three items, so a missing second item shows that
    // the draft replaces them and is not merged with them.
    expect(screen.queryByTestId("terms.item.2")).toBeNull();
  });
});

// The editor is for leaders with an active community. The last account has more than one community
// but none of them active, so there is no community whose terms it could edit.
it.each<[string, Account]>([
  ["a staff member", "staff"],
  ["a member", "member"],
  ["a user with no active community", "twoCommunities"],
])("sends %s away to the start screen", async (_, account) => {
  const view = await open(account);
  await waitFor(() => expect(view.getPathname()).toBe("/"));
  // Being sent away must not save anything on the way out.
  expect(sentPuts()).toBe(0);
});
