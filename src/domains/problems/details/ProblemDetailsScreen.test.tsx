// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { View } from "react-native";

import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { isolate, t } from "@/i18n";

import { demoIds } from "../../../../e2e/backend";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { type Account, startApp } from "../../../../jest/app";
import { ProblemDetailsScreen } from "./ProblemDetailsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/audio");
jest.mock("@/lib/video");

const { maadi } = demoIds.orgs;
const users = demoIds.users;

/**
 * Only the details page is real here. The stubs stand for the places it can lead to and are
 * recognised by their testID.
 */
const routes = {
  "(app)/problems/[id]/index": ProblemDetailsScreen,
  "(app)/problems/[id]/chat": () => <View testID="route.chat" />,
  "(app)/my-problems/[id]/index": () => <View testID="route.ownerPage" />,
  "(app)/solved/[id]": () => <View testID="route.solved" />,
};
const { backend, openScreen } = startApp();

const problemOf = (id: string) => backend.state.problems.find((problem) => problem.id === id)!;
const userOf = (id: string) => backend.state.users.find((user) => user.id === id)!;
/**
 * Counts people, not messages: a member who replied three times adds 1, and the owner, system
 * messages and messages without a sender add nothing.
 */
const helperCount = (id: string) =>
  new Set(
    backend.state.messages
      .filter((message) => message.problem_id === id && message.kind !== "system" && message.sender_id)
      .map((message) => message.sender_id)
      .filter((sender) => sender !== problemOf(id).owner_id),
  ).size;
/**
 * Reads the stored rows, not the screen, so a test can tell a change the backend took from one
 * that is only displayed.
 */
const follows = (id: string, userId: string) =>
  backend.state.problemFollows.some((row) => row.problem_id === id && row.user_id === userId);
const sent = (method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === `/v1${path}`);
/**
 * This and the bell below are functions, so each use finds the button as last drawn; an element
 * kept in a variable could hold the props from before a tap.
 */
const followButton = () => screen.getByTestId("problem.follow");
const bell = () => screen.getByTestId("problem.bell");

/**
 * The account has to be one that gets the members' page for this problem, because the helper waits
 * for that page's hero. Staff is the default; tests on other problems pass another account.
 */
async function open(id: string, account: Account = "staff") {
  const view = await openScreen(`/problems/${id}`, routes, { as: account, gate: true });
  await screen.findByTestId("problem.hero");
  return view;
}

describe("an open problem", () => {
  it("shows a member the problem, its owner, its facts and who is helping", async () => {
    const problem = problemOf(problemIds.cracked);
    const owner = userOf(problem.owner_id);
    // Points belong to a membership, not to the user, so the row is looked up by user and
    // community together.
    const ownerPoints = backend.state.memberships.find(
      (membership) => membership.user_id === problem.owner_id && membership.org_id === maadi,
    )!.points;
    const category = backend.state.categories.find((row) => row.id === problem.category)!;
    await open(problem.id);

    const hero = within(screen.getByTestId("problem.hero"));
    expect(hero.getByText(problem.title)).toBeTruthy();
    expect(hero.getByText(t("problems.status.openNeedsHelp"))).toBeTruthy();
    // Anchored at the start but left open at the end: what follows the ticket number is not pinned
    // down, only the separator before it.
    expect(hero.getByText(new RegExp(`^${isolate(problem.device_model)} · #${problem.ticket_no} · `))).toBeTruthy();
    expect(within(screen.getByTestId("problem.reward")).getByText(t("problems.reward.memberTitle"))).toBeTruthy();

    const card = within(screen.getByTestId("problem.owner"));
    expect(card.getByText(owner.full_name)).toBeTruthy();
    expect(card.getByText(problem.description)).toBeTruthy();
    // Awaited because the points come with the owner's member card, which is requested apart from
    // the problem. The name and description need no wait, as the problem brings them.
    expect(
      await card.findByText(
        t("problems.details.pointsLevel", { points: ownerPoints, level: t("profile.levels.bronze") }),
      ),
    ).toBeTruthy();

    expect(screen.getByText(t("problems.details.postedOn"))).toBeTruthy();
    expect(screen.getByText(category.name)).toBeTruthy();
    const helpers = within(screen.getByTestId("problem.helpers"));
    expect(
      helpers.getByText(
        t("problems.details.helpersInDiscussion", {
          helpers: t("problems.helpers", { count: helperCount(problem.id) }),
        }),
      ),
    ).toBeTruthy();
    // The name and time are filled with ".+", which turns the translated sentence into a pattern:
    // the wording is checked, while any name and any age pass.
    expect(
      helpers.getByText(new RegExp(`^${t("problems.details.lastReply", { name: ".+", time: ".+" })}$`)),
    ).toBeTruthy();
    // Staff is one of the helpers in the demo data and is found by the accessibility label that
    // carries the full name.
    expect(await helpers.findAllByLabelText(userOf(users.staff).full_name)).not.toHaveLength(0);

    expect(screen.getByRole("button", { name: t("problems.details.help") })).toBeTruthy();
    expect(followButton().props.accessibilityLabel).toBe(t("problems.details.follow"));
  });

  it("invites the first helper of a problem nobody has answered", async () => {
    // Opened as the member, on a problem with no replies, so the card has to show both the
    // invitation and the words for no replies.
    await open(problemIds.bootLoop, "member");
    const helpers = within(screen.getByTestId("problem.helpers"));
    expect(helpers.getByText(t("problems.details.beFirst"))).toBeTruthy();
    expect(helpers.getByText(t("problems.details.noReplies"))).toBeTruthy();
  });

  it("leads into the discussion", async () => {
    const { getPathname } = await open(problemIds.cracked);
    fireEvent.press(screen.getByRole("button", { name: t("problems.details.help") }));
    expect(await screen.findByTestId("route.chat")).toBeTruthy();
    expect(getPathname()).toBe(`/problems/${problemIds.cracked}/chat`);
  });
});

describe("the problem's media", () => {
  it("shows the voice note and the photos, and opens the viewer at the photo tapped", async () => {
    const problem = problemOf(problemIds.cracked);
    const photos = backend.state.problemPhotos.filter((photo) => photo.problem_id === problem.id);
    // These two checks guard the demo data: without a recording or a second photo, the steps below
    // would fail for a reason unrelated to the page.
    expect(problem.audio_path).toBeTruthy();
    expect(photos.length).toBeGreaterThan(1);
    await open(problem.id);
    const card = within(screen.getByTestId("problem.owner"));
    expect(await card.findByRole("button", { name: t("problems.voice.play") })).toBeTruthy();
    expect(card.getAllByRole("imagebutton")).toHaveLength(photos.length);

    // Photo labels count from 1, so index 2 is the second photo and the viewer must open at "2 /
    // n"; with three photos that is "2 / 3". An offset slip between grid and viewer would show up
    // here.
    fireEvent.press(card.getByRole("imagebutton", { name: t("problems.photos.open", { index: 2 }) }));
    expect(await screen.findByTestId("photoViewer.counter")).toHaveTextContent(`2 / ${photos.length}`);
    fireEvent.press(screen.getByRole("button", { name: t("problems.photos.close") }));
    // Waited for, since the viewer may take more than one render to leave the tree.
    await waitFor(() => expect(screen.queryByTestId("photoViewer.counter")).toBeNull());
  });

  // Covers the empty case: neither an empty grid nor a player without a recording may be drawn.
  it("draws no grid and no player for a problem without them", async () => {
    await open(problemIds.bootLoop, "member");
    const card = within(screen.getByTestId("problem.owner"));
    expect(card.queryByRole("imagebutton")).toBeNull();
    expect(card.queryByRole("button", { name: t("problems.voice.play") })).toBeNull();
  });
});

// A closed problem leads on to its chat and a solved one to its solution; the rest of the page is
// expected to behave alike. The const assertion keeps the translation keys as literals, so t can
// check them.
describe.each([
  ["closed", problemIds.earpiece, "problems.status.closed", "problems.details.viewDiscussion", "route.chat", "chat"],
  ["solved", problemIds.battery, "problems.status.solved", "problems.details.viewSolution", "route.solved", "solved"],
] as const)("a %s problem", (_status, id, badge, action, route, place) => {
  it("has its badge, no reward hint, and its own way on", async () => {
    const { getPathname } = await open(id, "twoCommunities");
    expect(within(screen.getByTestId("problem.hero")).getByText(t(badge))).toBeTruthy();
    expect(screen.queryByTestId("problem.reward")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: t(action) }));
    expect(await screen.findByTestId(route)).toBeTruthy();
    // The last column picks the expected path, so the id is verified along with the stub that was
    // reached.
    expect(getPathname()).toBe(place === "chat" ? `/problems/${id}/chat` : `/solved/${id}`);
  });
});

describe("following", () => {
  it("follows and unfollows from either button, with a toast each way", async () => {
    const id = problemIds.cracked;
    await open(id);
    // The page asks for the current follow state when it opens. Tapping before that request has
    // gone out would test a different order of events.
    await waitFor(() => expect(sent("GET", `/problems/${id}/follow`)).toHaveLength(1));
    expect(bell().props.accessibilityLabel).toBe(t("problems.details.followA11y"));

    fireEvent.press(followButton());
    expect(await screen.findByText(t("problems.details.followed"))).toBeTruthy();
    // Both buttons are compared after one tap, because they show the same state: the footer button
    // says what is so, the bell what a tap would do.
    expect(followButton().props.accessibilityLabel).toBe(t("problems.details.following"));
    expect(bell().props.accessibilityLabel).toBe(t("problems.details.unfollowA11y"));
    expect(follows(id, users.staff)).toBe(true);

    // Unfollows with the other button than the one that followed, which proves that the two share
    // one state.
    fireEvent.press(bell());
    expect(await screen.findByText(t("problems.details.unfollowed"))).toBeTruthy();
    expect(followButton().props.accessibilityLabel).toBe(t("problems.details.follow"));
    expect(follows(id, users.staff)).toBe(false);
  });

  it("flips at once and takes no second tap while the change is on its way", async () => {
    const id = problemIds.cracked;
    // The answer is held back for a second, which gives the test time to look at the page while
    // the change is pending.
    backend.fail(`/problems/${id}/follow`, { method: "PUT", delayMs: 1_000, status: 204 });
    await open(id);
    await waitFor(() => expect(sent("GET", `/problems/${id}/follow`)).toHaveLength(1));
    fireEvent.press(bell());
    await waitFor(() => expect(sent("PUT", `/problems/${id}/follow`)).toHaveLength(1));
    // The label has already turned over although the reply is still being held, so the new value
    // is shown before it is confirmed.
    await waitFor(() => expect(bell().props.accessibilityLabel).toBe(t("problems.details.unfollowA11y")));
    expect(followButton().props.accessibilityState).toMatchObject({ busy: true });
    // This tap must be ignored. If it were taken, the page would already count as followed and
    // would send a DELETE, which is looked for below.
    fireEvent.press(bell());
    // The longer timeout is needed because the reply alone takes 1,000 ms, as long as the default
    // wait.
    expect(await screen.findByText(t("problems.details.followed"), {}, { timeout: 3_000 })).toBeTruthy();
    expect(sent("DELETE", `/problems/${id}/follow`)).toHaveLength(0);
    expect(followButton().props.accessibilityLabel).toBe(t("problems.details.following"));
  });

  it("puts the old value back and says why when the change fails", async () => {
    const id = problemIds.cracked;
    backend.fail(`/problems/${id}/follow`, { method: "PUT", status: 503, body: { message: "Service unavailable" } });
    await open(id);
    await waitFor(() => expect(sent("GET", `/problems/${id}/follow`)).toHaveLength(1));
    fireEvent.press(followButton());
    expect(await screen.findByText(t("errors.generic"))).toBeTruthy();
    // Read without waiting, so the old label has to be back by the time the error message is on
    // screen.
    expect(followButton().props.accessibilityLabel).toBe(t("problems.details.follow"));
    expect(screen.queryByText(t("problems.details.followed"))).toBeNull();
    // The stored state never changed, so the restored label and the backend agree again.
    expect(follows(id, users.staff)).toBe(false);
  });
});

describe("the owner without his member card", () => {
  // The name falls back in steps: the member card first, then the name carried by the problem, and
  // for an empty one the general word for a member. Points have no such fallback and are left out.
  it.each([
    ["the name the problem carries", "Omar Samir", "Omar Samir"],
    ["the word for a member when the problem has no name either", "", t("problems.member")],
  ])("shows %s, with no points", async (_case, name, shown) => {
    // Planned before the page opens, so the first request for cards already gets an empty list.
    backend.fail(`/communities/${maadi}/member-cards`, { status: 200, body: [] });
    // The member owns this problem, and changing his user row changes the owner's name that the
    // backend sends with it.
    userOf(users.member).full_name = name;
    await open(problemIds.cracked);
    // Makes sure that the cards were asked for, so the missing points below come from the empty
    // answer and not from a request still to be made.
    await waitFor(() => expect(sent("POST", `/communities/${maadi}/member-cards`)).toHaveLength(1));
    const card = within(screen.getByTestId("problem.owner"));
    expect(card.getByText(shown)).toBeTruthy();
    // The dot separates points from level, so its absence in the owner's card shows that no points
    // line was drawn.
    expect(card.queryByText(/·/)).toBeNull();
  });
});

describe("loading and failure", () => {
  it("shows the title over placeholders while the problem loads", async () => {
    // With no answer ever coming, the loading view cannot give way to the page before the checks
    // have run.
    backend.fail(`/problems/${problemIds.cracked}`, { never: true });
    await openScreen(`/problems/${problemIds.cracked}`, routes, { as: "staff", gate: true });
    expect(await screen.findByTestId("loading")).toBeTruthy();
    expect(screen.getByText(t("problems.details.title"))).toBeTruthy();
    // The bell acts on a loaded problem, so the header must do without it until then.
    expect(screen.queryByTestId("problem.bell")).toBeNull();
  });

  it("offers a retry when the problem fails to load", async () => {
    // Set before opening, so the very first load meets it; the later appearance of the hero shows
    // that the retry fetched the problem anew.
    backend.fail(`/problems/${problemIds.cracked}`, { status: 404, body: { message: "Problem not found" } });
    await openScreen(`/problems/${problemIds.cracked}`, routes, { as: "staff", gate: true });
    expect(await screen.findByText(t("common.states.errorTitle"))).toBeTruthy();
    fireEvent.press(screen.getByTestId("state.retry"));
    expect(await screen.findByTestId("problem.hero")).toBeTruthy();
  });
});
