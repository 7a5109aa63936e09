// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Dimensions, RefreshControl, Text } from "react-native";

import { router } from "expo-router";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { keyValueStore } from "@/lib/keyValueStore";

import { clearPendingDelete, markPendingDelete, type PendingDeleteKey } from "@/layout";
import { ACTIVE_ORG_KEY, notificationKeys, queryClient } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { type Account, selectedLabel, startApp } from "../../../../jest/app";
import { HomeScreen } from "./HomeScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");

const { maadi, giza } = demoIds.orgs;
const users = demoIds.users;

/**
 * Makes a screen that shows nothing but its name, so a navigation test can tell where it ended
 * without loading the real area and its requests. For example standIn("popular") shows "popular
 * screen".
 */
const standIn = (name: string) =>
  function StandIn() {
    return <Text>{`${name} screen`}</Text>;
  };

/**
 * Keys are route files, and group segments in parentheses are not part of the address:
 * "(app)/leader" answers "/leader". A new destination on the home needs an entry here before a
 * test can follow it.
 */
const routes = {
  "(app)/(tabs)/index": HomeScreen,
  "(app)/notifications": standIn("notifications"),
  "(app)/courses/index": standIn("courses"),
  "(app)/popular": standIn("popular"),
  "(app)/solved/index": standIn("solved"),
  "(app)/invites": standIn("invites"),
  "(app)/leader": standIn("leader"),
  "(app)/my-problems/index": standIn("my problems"),
  "(app)/my-problems/[id]/index": standIn("my problem"),
  "(app)/problems/open": standIn("open problems"),
  "(app)/problems/[id]/index": standIn("problem"),
  "admin/index": standIn("console"),
};

const { backend, openTabsAs } = startApp();

const MAADI = "ورشة المعادي";
const GIZA = "مجتمع الجيزة";

/** Opens the home tab and waits until the active community and the profile have loaded. */
async function openHome(account: Account, community: string | null = MAADI) {
  const view = await openTabsAs(account, "/", routes);
  // Null is for an account without an active community, where no tab bears a community's name and
  // waiting for one would time out.
  if (community) await screen.findByRole("tab", { name: community });
  // The character after the comma matters: until the profile loads the screen passes an empty
  // name, which this pattern does not accept.
  await screen.findByText(/^Hi, \S/);
  return view;
}

/**
 * Returns the backend's own record, not a copy, so a test that writes to its points or permissions
 * changes what the next request answers. The lookup is tied to Maadi; a user without a membership
 * there gives undefined despite the assertion.
 */
const membershipOf = (userId: string) =>
  backend.state.memberships.find((membership) => membership.user_id === userId && membership.org_id === maadi)!;

/** The platform administrator, here also an ordinary member of the Maadi workshop. */
async function adminJoinsMaadi() {
  const id = "30000000-0000-4000-8000-000000000099";
  // Copies the member's record under a new id and user, so the administrator takes over its other
  // fields, points and permissions included. The copy is shallow: nested values are shared with
  // the member's record.
  backend.state.memberships.push({ ...membershipOf(users.member), id, user_id: users.admin });
  await keyValueStore.multiSet({ [ACTIVE_ORG_KEY]: maadi });
}

/**
 * Makes Giza the active community without adding a membership, which is what turns the
 * administrator into a browsing one. Must run before the home is opened.
 */
const browseGiza = () => keyValueStore.multiSet({ [ACTIVE_ORG_KEY]: giza });

/**
 * Gives null when no button has the name, so one helper serves checks for presence and for
 * absence. More than one match throws.
 */
const button = (name: string | RegExp) => screen.queryByRole("button", { name });
/**
 * Counts from the start of the test, not since the last call, so later checks expect the running
 * total.
 */
const searchesSent = (orgId = maadi) =>
  backend.requests.filter((request) => request.path === `/v1/communities/${orgId}/problems/open`);
const searchField = () => screen.getByLabelText("Search by fault or phone model...");

/**
 * Works only while the greeting is shown. Once the search is open, the button named "Search" is
 * the one that submits the text.
 */
async function openSearch() {
  fireEvent.press(button("Search")!);
  return searchField();
}

/**
 * The text has to be changed in an event of its own first: the submit handler reads the text of
 * the last render, so a submit fired before that render would search the older text. The empty act
 * then lets the request start and its first updates settle.
 */
async function submit(text: string) {
  fireEvent.changeText(searchField(), text);
  fireEvent(searchField(), "submitEditing");
  await act(async () => undefined);
}

describe("the greeting", () => {
  // The leader and staff have Arabic names inside the English sentence, which shows that only the
  // sentence follows the language.
  it.each<[Account, string]>([
    ["member", "Hi, Omar"],
    ["leader", "Hi, أحمد"],
    ["staff", "Hi, سارة"],
  ])("greets %s by the first word of his name", async (account, greeting) => {
    await openHome(account);
    expect(screen.getByText(greeting)).toBeOnTheScreen();
    expect(screen.getByText(`Member of ${MAADI}`)).toBeOnTheScreen();
  });

  it("lights the dot while a notification is unread", async () => {
    await openHome("member");
    expect(await screen.findByRole("image", { name: "New notification" })).toBeOnTheScreen();
  });

  it.each<[string, Account, () => void]>([
    ["staff, who has none", "staff", () => undefined],
    [
      "a member who has read them all",
      "member",
      () => {
        // Fills in only the missing read dates; a notification already read keeps its own.
        for (const notification of backend.state.notifications) notification.read_at ??= new Date().toISOString();
      },
    ],
  ])("shows no dot for %s", async (_case, account, setUp) => {
    setUp();
    await openHome(account);
    // The screen treats a list that has not loaded as empty and shows no dot for it. Without
    // waiting for success the check below would pass before the answer came, whatever the answer
    // was.
    await waitFor(() => expect(queryClient.getQueryState(notificationKeys.list(maadi))?.status).toBe("success"));
    // The query's status can change before the screen has rendered the new data; this lets that
    // render happen.
    await act(async () => undefined);
    expect(screen.queryByRole("image", { name: "New notification" })).toBeNull();
  });
});

describe("what each user is offered", () => {
  // One expected value for each part of the home that depends on the user. The line is the text
  // under the greeting, and switchable tells whether that text is also a button.
  type Offer = {
    rewards: boolean;
    invites: boolean;
    communities: boolean;
    myProblems: boolean;
    manageCourses: boolean;
    line: string;
    switchable: boolean;
  };
  // The base the other rows spread and override, so a row shows just where its user differs from a
  // plain member. The browsing administrator is written out in full because nearly everything
  // differs.
  const member: Offer = {
    rewards: true,
    invites: false,
    communities: false,
    myProblems: true,
    manageCourses: false,
    line: `Member of ${MAADI}`,
    switchable: false,
  };

  // The two staff rows differ only in permissions: emptied, the offer is exactly a member's; left
  // as they are, the invites card is added. The two administrator rows differ by membership, which
  // decides between the points and the browsing note.
  it.each<[string, Account, () => unknown, string, Offer]>([
    ["a member", "member", () => undefined, MAADI, member],
    [
      "staff without the approve-members permission",
      "staff",
      () => (membershipOf(users.staff).permissions = []),
      MAADI,
      member,
    ],
    ["staff holding approve-members", "staff", () => undefined, MAADI, { ...member, invites: true }],
    ["the leader", "leader", () => undefined, MAADI, { ...member, invites: true, manageCourses: true }],
    [
      "the platform administrator who is a member here",
      "admin",
      adminJoinsMaadi,
      MAADI,
      { ...member, invites: true, communities: true, manageCourses: true, switchable: true },
    ],
    [
      "the platform administrator browsing a community",
      "admin",
      browseGiza,
      GIZA,
      {
        rewards: false,
        invites: false,
        communities: true,
        myProblems: false,
        manageCourses: true,
        line: `Browsing ${GIZA}`,
        switchable: true,
      },
    ],
  ])("%s", async (_case, account, setUp, community, offer) => {
    // The preparation must be finished before the app starts, since it changes the stored
    // community or the backend's records. Awaiting one that returns a plain value or nothing does
    // no harm.
    await setUp();
    await openHome(account, community);

    // Comparing presence with the flag checks both directions, so a part shown to the wrong user
    // fails as surely as a missing one.
    expect(screen.queryByText("Your points") !== null).toBe(offer.rewards);
    // The points and the note exclude each other, so the one flag answers for both.
    expect(screen.queryByText("You're browsing as the platform admin") !== null).toBe(!offer.rewards);
    // Matched by its beginning, because the card's accessible name goes on with its description.
    expect(button(/^Your invites/) !== null).toBe(offer.invites);
    expect(button("Communities") !== null).toBe(offer.communities);
    expect(button("My problems") !== null).toBe(offer.myProblems);
    expect(button("Manage courses") !== null).toBe(offer.manageCourses);
    // These two rows are in no Offer field because they are expected for everyone in the table.
    expect(button("Leader chats")).toBeOnTheScreen();
    expect(button("Open problems")).toBeOnTheScreen();
    expect(screen.getByText(offer.line)).toBeOnTheScreen();
    // The line was found as text just above; here it must also be a button for the administrator,
    // and for nobody else.
    expect(button(offer.line) !== null).toBe(offer.switchable);
  });

  // 35 of 150 points leaves 115, shown as 6 more problems. The next test starts from 0, where the
  // full 150 are shown as 8.
  it("shows a member his points, level and the way to the next level", async () => {
    await openHome("member");
    const card = screen.getByTestId("home.rewards");
    expect(within(card).getByText("35 points")).toBeOnTheScreen();
    expect(within(card).getByText("Level: Bronze helper 🥉")).toBeOnTheScreen();
    expect(within(card).getByText("35 of 150 points")).toBeOnTheScreen();
    expect(within(card).getByText("Help solve 6 more problems to reach Silver 🥈")).toBeOnTheScreen();
  });

  it("counts no points without an active membership", async () => {
    // Null, since this account has no active community whose tab could be awaited.
    await openHome("twoCommunities", null);
    const card = screen.getByTestId("home.rewards");
    expect(within(card).getByText("0 points")).toBeOnTheScreen();
    expect(within(card).getByText("0 of 150 points")).toBeOnTheScreen();
    // The progress is also checked by its accessible name, so an empty bar is announced as 0%
    // instead of having no value.
    expect(within(card).getByRole("progressbar", { name: "0% complete" })).toBeOnTheScreen();
    expect(within(card).getByText("Help solve 8 more problems to reach Silver 🥈")).toBeOnTheScreen();
  });

  it("reloads the points on a pull, and keeps them when the reload fails", async () => {
    await openHome("member");
    // Changes the backend after the screen has loaded 35 points, so 160 can appear only through a
    // reload. It is past the 150 needed for silver, so the level must change along with the
    // number.
    membershipOf(users.member).points = 160;
    // Calls the handler of the refresh control directly, because the test has no real pull gesture
    // to make.
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await pull();
    expect(await screen.findByText("160 points")).toBeOnTheScreen();
    expect(screen.getByText("Level: Silver helper 🥈")).toBeOnTheScreen();
    // The first reload has to be over before the second begins; otherwise the spinner check below
    // could be answered by the wrong one.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));

    backend.fail("/v1/me/memberships", { status: 400, body: { message: "Not now" } });
    // A different number on the backend makes the last check meaningful: if the failing reload
    // were to get through after all, the screen would show 10 and not 160.
    membershipOf(users.member).points = 10;
    await pull();
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByText("160 points")).toBeOnTheScreen();
    // A failed pull is swallowed by the screen, so the points already shown are not replaced by an
    // error.
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });
});

describe("where the home leads", () => {
  // The last three columns are the button's accessible name, the address and the text of the
  // screen reached. The name must be complete, which is why the invites card is given with its
  // description. Two rows lead to "/courses" and two to "/admin", each from a different control.
  it.each<[string, Account, () => unknown, string, string, string]>([
    ["the bell", "member", () => undefined, "Notifications", "/notifications", "notifications screen"],
    ["the courses tile", "member", () => undefined, "Courses", "/courses", "courses screen"],
    ["the popular faults tile", "member", () => undefined, "Popular faults", "/popular", "popular screen"],
    ["the solved faults tile", "member", () => undefined, "Solved faults", "/solved", "solved screen"],
    ["the leader chats row", "member", () => undefined, "Leader chats", "/leader", "leader screen"],
    ["the my problems row", "member", () => undefined, "My problems", "/my-problems", "my problems screen"],
    ["the open problems row", "member", () => undefined, "Open problems", "/problems/open", "open problems screen"],
    [
      "the invites card",
      "leader",
      () => undefined,
      "Your invites, Invite people and approve join requests",
      "/invites",
      "invites screen",
    ],
    ["the manage courses row", "leader", () => undefined, "Manage courses", "/courses", "courses screen"],
    ["the communities row", "admin", browseGiza, "Communities", "/admin", "console screen"],
    ["the community line", "admin", browseGiza, `Browsing ${GIZA}`, "/admin", "console screen"],
  ])("%s opens its screen", async (_case, account, setUp, name, path, shown) => {
    await setUp();
    // The administrator rows all browse Giza, so the community to wait for follows from the
    // account.
    const view = await openHome(account, account === "admin" ? GIZA : MAADI);
    fireEvent.press(button(name)!);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(view.getPathname()).toBe(path);
  });

  it.each([
    ["the greeting", "Hi, Omar", "/profile", "Profile"],
    ["the Rewards link", "Rewards", "/rewards", "Rewards"],
  ])("%s switches to its tab", async (_case, name, path, tab) => {
    const view = await openHome("member");
    // The greeting is a button and "Rewards" a link; the link is looked for first, and the button
    // is the fallback.
    const control = screen.queryByRole("link", { name }) ?? button(name)!;
    fireEvent.press(control);
    expect(await screen.findByText(`${tab.toLowerCase()} screen`)).toBeOnTheScreen();
    expect(view.getPathname()).toBe(path);
    // The address alone would not show that the tab bar followed, so the selected tab is checked
    // too.
    expect(selectedLabel()).toBe(tab);
  });
});

describe("the search", () => {
  // Copies of an open problem of another member, each its own ticket, all matching one word.
  function addOpenProblems(count: number, device = "Nokia 3310") {
    // Copied from an existing problem of another member, so the copies have every field a card
    // needs and are never the searcher's own.
    const model = backend.state.problems.find((problem) => problem.id === problemIds.charging)!;
    // Ids, tickets and times run with the index. With 25 copies the last has index 24: title
    // number 25, ticket 5024 and a time 24 minutes before the model's. Falling times fix the order
    // under the newest-first sort, so a test knows which copy lands on which page.
    const added = Array.from({ length: count }, (_, index) => ({
      ...model,
      id: `60000000-0000-4000-8000-${String(500 + index).padStart(12, "0")}`,
      title: `Keypad stopped working ${index + 1}`,
      device_model: device,
      ticket_no: 5000 + index,
      created_at: new Date(Date.parse(model.created_at) - index * 60_000).toISOString(),
    }));
    backend.state.problems.push(...added);
    return added;
  }

  // Deletes held by a test, let go after it; the store outlives the screen.
  const held: PendingDeleteKey[] = [];
  // Remembers the key as well as marking it, so the cleanup can release exactly what the test
  // held. The "problem:" prefix must match the one the results look up, or the item stays visible.
  const hold = (problemId: string) => {
    held.push(`problem:${problemId}`);
    markPendingDelete(`problem:${problemId}`);
  };
  // splice(0) empties the list while handing over its keys, so no key is carried into the next
  // test. act is needed because screens that listen to the store may render again.
  afterEach(() => act(() => held.splice(0).forEach(clearPendingDelete)));

  it("takes the place of the greeting and the tiles, and keeps the menu rows", async () => {
    await openHome("member");
    const field = await openSearch();
    // The keyboard is meant to open with the search, without a second tap on the field.
    expect(field).toHaveProp("autoFocus", true);
    expect(screen.queryByText("Hi, Omar")).toBeNull();
    expect(button("Popular faults")).toBeNull();
    expect(screen.queryByText("Your points")).toBeNull();
    expect(screen.getByText("Type a fault or phone model, then tap search.")).toBeOnTheScreen();
    expect(button("Leader chats")).toBeOnTheScreen();
    expect(button("Open problems")).toBeOnTheScreen();
  });

  it("searches only what is submitted, trimmed, never while typing nor for blanks", async () => {
    await openHome("member");
    await openSearch();

    // Blanks trim to an empty query, which the results treat as no search at all, so the hint
    // stays.
    await submit("   ");
    expect(screen.getByText("Type a fault or phone model, then tap search.")).toBeOnTheScreen();

    fireEvent.changeText(searchField(), "  Samsung  ");
    // A full second of fake time passes after typing. A search that was only delayed until typing
    // paused would have been sent by then.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(searchesSent()).toHaveLength(0);

    // With the search open this name belongs to the field's own submit button, so the button and
    // the keyboard's submit are both covered in this test.
    fireEvent.press(button("Search")!);
    expect(await screen.findByTestId(`home.result.${problemIds.cracked}`)).toBeOnTheScreen();
    expect(searchesSent().map((request) => request.query)).toEqual([{ search: "Samsung", sort: "newest", page: "0" }]);
    expect(screen.getByText("Search results")).toBeOnTheScreen();

    // The query already shown is not searched again.
    fireEvent(searchField(), "submitEditing");
    // Submitting the same text sets the query to the value it already has, so nothing changes and
    // no request follows; the wait gives an unwanted one time to show up.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(searchesSent()).toHaveLength(1);
  });

  it("opens the owner's own problem on his page and another's on the problem page", async () => {
    const view = await openHome("member");
    await openSearch();
    await submit("Samsung A52");
    const own = await screen.findByTestId(`home.result.${problemIds.cracked}`);
    // The escapes are the invisible Unicode isolate marks around a name; the anchors make sure
    // that nothing else stands beside the word.
    expect(within(own).getByText(/^\u2068You\u2069$/)).toBeOnTheScreen();
    fireEvent.press(own);
    expect(await screen.findByText("my problem screen")).toBeOnTheScreen();
    expect(view.getPathname()).toBe(`/my-problems/${problemIds.cracked}`);

    // The problem was pushed on top of the home, so going back finds the search still open with
    // its field, and the next submit needs no openSearch.
    act(() => router.back());
    await screen.findByLabelText("Search by fault or phone model...");
    await submit("iPhone 11");
    const theirs = await screen.findByTestId(`home.result.${problemIds.charging}`);
    // The owner's name comes from the member cards.
    expect(await within(theirs).findByText(/^\u2068ياسمين فؤاد\u2069$/)).toBeOnTheScreen();
    fireEvent.press(theirs);
    expect(await screen.findByText("problem screen")).toBeOnTheScreen();
    expect(view.getPathname()).toBe(`/problems/${problemIds.charging}`);
  });

  it("counts the server's total, loads further pages on request only, and leaves out held deletes", async () => {
    const added = addOpenProblems(25);
    // The newest copy is held, so the gap falls in the first page and can be told from a page that
    // is merely short.
    hold(added[0]!.id);
    await openHome("member");
    await openSearch();
    await submit("nokia");

    await screen.findByTestId(`home.result.${added[1]!.id}`);
    expect(screen.queryByTestId(`home.result.${added[0]!.id}`)).toBeNull();
    // The first page brings 20 of the 25 matches, and the held one is left out: 19 cards.
    expect(screen.getAllByTestId(/^home\.result\./)).toHaveLength(19);
    expect(screen.getByRole("header", { name: "Search results" })).toBeOnTheScreen();
    // The heading keeps the server's total, neither the 19 shown nor the 24 left without the held
    // one.
    expect(screen.getByText("25")).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId("home.searchMore"));
    expect(await screen.findByTestId(`home.result.${added[24]!.id}`)).toBeOnTheScreen();
    // The second page adds the other 5, so 24 of the 25 are shown. With nothing left to load the
    // button goes away.
    expect(screen.getAllByTestId(/^home\.result\./)).toHaveLength(24);
    expect(screen.queryByTestId("home.searchMore")).toBeNull();
    // Page 1 appears only after the press, and page 0 is not asked for again.
    expect(searchesSent().map((request) => request.query.page)).toEqual(["0", "1"]);
  });

  it("shows the empty state when every match waits for its delete to be undone", async () => {
    // Both matches are held, so the server still answers with two items; the empty state must
    // follow from what is left after filtering, not from the server's total.
    for (const problem of addOpenProblems(2)) hold(problem.id);
    await openHome("member");
    await openSearch();
    await submit("Nokia");
    expect(await screen.findByText("No problems match that")).toBeOnTheScreen();
    expect(screen.getByText("Try another word, or just the model name.")).toBeOnTheScreen();
  });

  it("shows a failed search with its retry, menu rows still there", async () => {
    // Fails once only, so the retry reaches the normal answer.
    backend.fail(`/v1/communities/${maadi}/problems/open`, { status: 400, body: { message: "Bad search" }, times: 1 });
    await openHome("member");
    await openSearch();
    await submit("Samsung");
    expect(await screen.findByText("Something went wrong")).toBeOnTheScreen();
    // The user reads a general text; the backend's own "Bad search" is not shown.
    expect(screen.getByText("Something went wrong. Try again.")).toBeOnTheScreen();
    expect(button("Leader chats")).toBeOnTheScreen();

    fireEvent.press(button("Try again")!);
    expect(await screen.findByTestId(`home.result.${problemIds.cracked}`)).toBeOnTheScreen();
  });

  // Guards against a skeleton that waits for ever on a search that can never be sent.
  it("without an active community finds nothing and asks the backend nothing", async () => {
    await openHome("twoCommunities", null);
    await openSearch();
    await submit("Samsung");
    expect(await screen.findByText("No problems match that")).toBeOnTheScreen();
    // Matches the end of the path, so a request for any community at all would be caught.
    expect(backend.requests.filter((request) => request.path.endsWith("/problems/open"))).toHaveLength(0);
  });

  it("starts empty again after it is closed", async () => {
    await openHome("member");
    await openSearch();
    await submit("Samsung");
    await screen.findByTestId(`home.result.${problemIds.cracked}`);

    fireEvent.press(button("Close search")!);
    expect(await screen.findByText("Hi, Omar")).toBeOnTheScreen();
    expect(button("Popular faults")).toBeOnTheScreen();

    const field = await openSearch();
    expect(field).toHaveProp("value", "");
    expect(screen.getByText("Type a fault or phone model, then tap search.")).toBeOnTheScreen();
    // Still the one request from before: neither closing nor reopening the search sends anything.
    expect(searchesSent()).toHaveLength(1);
  });
});

describe("the shortcut tiles", () => {
  it("on a narrow window gives the tiles their compact titles, and the usual ones from 375 points", async () => {
    const initial = Dimensions.get("window");
    // Sets the window and the screen together inside act, so components that follow the dimensions
    // render again at once.
    const widthOf = (width: number) =>
      act(() => Dimensions.set({ window: { ...initial, width }, screen: { ...initial, width } }));
    try {
      // 374 is the last width that counts as narrow and 375 the first that does not, so the pair
      // pins the limit. The first width is set before opening, the second changes a screen already
      // shown. The font limit, 1.1 against 1.3, tells the two kinds of title apart.
      widthOf(374);
      await openHome("member");
      expect(screen.getByText("Solved faults")).toHaveProp("maxFontSizeMultiplier", 1.1);
      widthOf(375);
      expect(screen.getByText("Solved faults")).toHaveProp("maxFontSizeMultiplier", 1.3);
    } finally {
      // The dimensions are global to the test file, so they are put back even when a check above
      // fails.
      widthOf(initial.width);
    }
  });
});
