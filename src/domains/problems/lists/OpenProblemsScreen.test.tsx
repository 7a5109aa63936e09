// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { t } from "@/i18n";

import { clearPendingDelete, markPendingDelete } from "@/layout";

import { demoIds } from "../../../../e2e/backend";
import type { Problem } from "../../../../e2e/backend/modules/problems";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { startApp, waitInRealTime } from "../../../../jest/app";
import { OpenProblemsScreen } from "./OpenProblemsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

// Draws of each card, by its test id: the real card, counted.
const mockDraws = new Map<string, number>();
// Wraps the real card so that tests can count its draws without changing what it shows. React and
// the card are required inside the factory because jest runs it ahead of this file's ordinary
// code. Jest also lets a factory refer to an outer variable only when its name starts with "mock",
// so mockDraws must keep that prefix.
jest.mock("../cards/OpenProblemCard", () => {
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  const actual = jest.requireActual<typeof import("../cards/OpenProblemCard")>("../cards/OpenProblemCard");
  return {
    OpenProblemCard: (props: Parameters<typeof actual.OpenProblemCard>[0]) => {
      // Adds one on each call of the component, which React makes once per draw. Cards without a
      // test id would share the empty key.
      mockDraws.set(props.testID ?? "", (mockDraws.get(props.testID ?? "") ?? 0) + 1);
      return createElement(actual.OpenProblemCard, props);
    },
  };
});

const { maadi } = demoIds.orgs;
const users = demoIds.users;

/**
 * Builds a page that shows nothing but its name under the id "route.<name>". Navigation tests can
 * then see which route was reached without drawing the real page and its requests.
 */
const standIn = (name: string) =>
  function StandIn() {
    return <Text testID={`route.${name}`}>{name}</Text>;
  };
/**
 * The keys are route files. The "(app)" group is not part of the URL, so "(app)/problems/new"
 * answers to "/problems/new".
 */
const routes = {
  "(app)/problems/open": OpenProblemsScreen,
  "(app)/problems/new": standIn("new"),
  "(app)/problems/[id]/index": standIn("problem"),
  "(app)/my-problems/[id]/index": standIn("myProblem"),
};
const { backend, openScreen } = startApp();

const openPath = `/v1/communities/${maadi}/problems/open`;
/**
 * Filters the backend's request log afresh on each call, so a count taken before an action can be
 * compared with one taken after it.
 */
const pageRequests = () => backend.requests.filter((request) => request.path === openPath);
/**
 * Undefined while no list request has been made, which is why callers wrap it in waitFor or open
 * the list first.
 */
const lastQuery = () => pageRequests().at(-1)?.query;

/**
 * Reads the state at call time, so rows that a test adds or removes beforehand are counted too.
 */
const openInMaadi = () =>
  backend.state.problems.filter((problem) => problem.org_id === maadi && problem.status === "open");
const userName = (id: string) => backend.state.users.find((user) => user.id === id)!.full_name;

/** Open problems beyond the demo's, older than all of them, so the demo's stay first. */
function addOpenProblems(count: number) {
  // The copied problem is an open one of the staff member in this community. The extra rows
  // inherit that, so they count as open here and bring no new owner. The paging test on owners'
  // cards relies on this.
  const model = backend.state.problems.find((problem) => problem.id === problemIds.bootLoop)!;
  for (let n = 0; n < count; n += 1) {
    // Each row gets its own id, ticket number and time. For n = 0 the id ends in 000000000001 and
    // the time is midnight on 1 January 2020; n = 1 is a minute older. Distinct times leave no
    // ties in the newest-first order.
    const row: Problem = {
      ...model,
      id: `90000000-0000-4000-8000-${String(n + 1).padStart(12, "0")}`,
      title: `Extra problem ${n + 1}`,
      ticket_no: 5000 + n,
      created_at: new Date(Date.parse("2020-01-01T00:00:00Z") - n * 60_000).toISOString(),
    };
    // Tests call this before opening the list, so the first page already reflects the longer
    // total.
    backend.state.problems.push(row);
  }
}

/**
 * Opens the screen as a signed-in member and returns the view, whose getPathname shows where a
 * press led. It resolves once the first request is logged, not once the reply is drawn, so tests
 * still wait for a card before they look at rows.
 */
async function openList(url = "/problems/open") {
  const view = await openScreen(url, routes, { as: "member", gate: true });
  await waitFor(() => expect(pageRequests().length).toBeGreaterThan(0));
  return view;
}

/**
 * Waits for the card to appear. To check that a card is absent, tests use queryByTestId instead,
 * as this one would fail on a missing card.
 */
const card = (id: string) => screen.findByTestId(`openProblems.card.${id}`);
/**
 * Reads the raw child rather than searching by text, so that an empty count can be compared with
 * "" too.
 */
const countText = () => screen.getByTestId("list.countRow.count").props.children as string;
/**
 * Moves the fake clock inside act, so state changes made by timers are drawn before the next
 * check.
 */
const pause = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The sheet slides away before it leaves the tree.
const SHEET_CLOSE_MS = 1000;

describe("the list", () => {
  it("shows the community's open problems newest first, under the server's count", async () => {
    await openList();
    await card(problemIds.bootLoop);
    // Matches come back in tree order, so comparing the ids as an array checks the order of the
    // cards as well as which ones are there.
    const shown = screen.getAllByTestId(/^openProblems\.card\./).map((row) => row.props.testID as string);
    expect(shown).toEqual(
      [problemIds.bootLoop, problemIds.charging, problemIds.cracked, problemIds.apps, problemIds.noSignal].map(
        (id) => `openProblems.card.${id}`,
      ),
    );
    expect(countText()).toBe(t("problems.open.count", { count: openInMaadi().length }));
    // The whole query is compared, so a stray search or category value would fail here. Query
    // values are strings, hence "0".
    expect(lastQuery()).toEqual({ sort: "newest", page: "0" });
  });

  it("names the reader's own problems You and the others by their owner's card", async () => {
    await openList();
    const own = await card(problemIds.cracked);
    expect(within(own).getByText(new RegExp(t("problems.you")))).toBeTruthy();
    const other = await card(problemIds.bootLoop);
    // The owner's name arrives by a second request that needs the owner ids from the first page,
    // so the card can be on screen before its name is.
    await waitFor(() => expect(within(other).getByText(new RegExp(userName(users.staff)))).toBeTruthy());
    // A problem of a few hours with no helpers yet is new and waits for its first helper.
    expect(within(other).getByText(t("problems.status.new"))).toBeTruthy();
    expect(within(other).getAllByText(t("problems.helpers", { count: 0 })).length).toBeGreaterThan(0);
    expect(within(own).queryByText(t("problems.status.new"))).toBeNull();
  });

  it("shows Member without a picture when the owners' cards do not load", async () => {
    // Three failures are set up, so up to two repeated attempts fail as well. The problem list's
    // own request is untouched and its cards still appear.
    backend.fail(`/communities/${maadi}/member-cards`, { status: 500, body: { message: "boom" }, times: 3 });
    await openList();
    const other = await card(problemIds.bootLoop);
    expect(within(other).getByText(new RegExp(t("problems.member")))).toBeTruthy();
  });

  it.each([
    ["another member's problem", problemIds.bootLoop, "route.problem", `/problems/${problemIds.bootLoop}`],
    ["the reader's own problem", problemIds.cracked, "route.myProblem", `/my-problems/${problemIds.cracked}`],
  ])("opens %s on its page", async (_, id, route, path) => {
    const view = await openList();
    fireEvent.press(await card(id));
    expect(await screen.findByTestId(route)).toBeTruthy();
    expect(view.getPathname()).toBe(path);
  });

  it("posts a new problem from the floating button", async () => {
    const view = await openList();
    await card(problemIds.bootLoop);
    fireEvent.press(screen.getByRole("button", { name: t("problems.create.title") }));
    expect(await screen.findByTestId("route.new")).toBeTruthy();
    expect(view.getPathname()).toBe("/problems/new");
  });

  it("hides a problem whose delete waits behind its undo, while the count keeps the server's total", async () => {
    await openList();
    await card(problemIds.charging);
    // The mark lives in the layout's shared state, not in the backend. The card must go at once,
    // without a new request, which is why the next check does not wait.
    act(() => markPendingDelete(`problem:${problemIds.charging}`));
    expect(screen.queryByTestId(`openProblems.card.${problemIds.charging}`)).toBeNull();
    // Nothing was deleted from the backend, so the expected total still includes the hidden
    // problem.
    expect(countText()).toBe(t("problems.open.count", { count: openInMaadi().length }));
    // The mark outlives the screen, as it does in the app; the next test starts without it.
    act(() => clearPendingDelete(`problem:${problemIds.charging}`));
  });
});

describe("searching", () => {
  it("searches once typing pauses for 300 ms, for the last text, trimmed", async () => {
    await openList();
    await card(problemIds.bootLoop);
    const field = screen.getByTestId("openProblems.search");
    // Taken after the first load, so that request does not count as one caused by typing.
    const before = pageRequests().length;
    fireEvent.changeText(field, "Sams");
    await pause(200);
    fireEvent.changeText(field, "  Samsung ");
    // The second text came 200 ms after the first, so this stops 499 ms after "Sams" and 299 ms
    // after "Samsung". A timer that did not restart on each change would have sent "Sams" by now.
    // One more millisecond completes the 300 and sends a single request.
    await pause(299);
    expect(pageRequests()).toHaveLength(before);
    await pause(1);
    await waitFor(() => expect(pageRequests()).toHaveLength(before + 1));
    expect(lastQuery()).toEqual({ search: "Samsung", sort: "newest", page: "0" });
    // Waiting for the matching card makes sure that the reply is drawn before the next check looks
    // for the one that must be gone.
    expect(await card(problemIds.cracked)).toBeTruthy();
    expect(screen.queryByTestId(`openProblems.card.${problemIds.bootLoop}`)).toBeNull();
  });

  it("sends no search for blanks, yet the empty list suggests another word", async () => {
    // Has to happen before the list opens, so that the very first reply is empty and the plain
    // empty text can be seen before anything is typed.
    backend.state.problems = backend.state.problems.filter((problem) => problem.org_id !== maadi);
    await openList();
    expect(await screen.findByText(t("problems.open.emptyBody"))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("openProblems.search"), "   ");
    await pause(300);
    // Blanks in the field are enough to change the empty text, although after trimming there is
    // nothing to send. The title stays the same in both cases.
    expect(await screen.findByText(t("problems.open.emptyFiltered"))).toBeTruthy();
    expect(screen.getByText(t("problems.open.emptyTitle"))).toBeTruthy();
    // Looks at the whole request log, since a blank search could have slipped into any request.
    // The key itself must be missing, not merely empty.
    expect(pageRequests().every((request) => !("search" in request.query))).toBe(true);
  });
});

describe("fault types and sort", () => {
  // The type is taken from the charging problem itself, and its name from the backend's category
  // list, so the button is found without repeating demo values here.
  const chargingType = () => backend.state.problems.find((problem) => problem.id === problemIds.charging)!.category;
  const chargingName = () => backend.state.categories.find((category) => category.id === chargingType())!.name;

  it("filters by the chosen fault type from page 0, and All drops the filter again", async () => {
    await openList();
    await card(problemIds.bootLoop);
    fireEvent.press(await screen.findByRole("button", { name: chargingName() }));
    await waitFor(() => expect(lastQuery()).toEqual({ category: chargingType(), sort: "newest", page: "0" }));
    // The list of the earlier filter may still be drawn when the new request goes out, so the
    // missing card is waited for.
    await waitFor(() => expect(screen.queryByTestId(`openProblems.card.${problemIds.bootLoop}`)).toBeNull());
    expect(await card(problemIds.charging)).toBeTruthy();
    // One problem of this type is open, and the count must follow the filtered total rather than
    // the number for the whole community.
    expect(countText()).toBe(t("problems.open.count", { count: 1 }));

    // A search first, so that All asks the backend again rather than showing the list it cached.
    fireEvent.changeText(screen.getByTestId("openProblems.search"), "iPhone");
    await pause(300);
    // A partial match is enough here, as this step just confirms that both filters are active
    // together.
    await waitFor(() => expect(lastQuery()).toMatchObject({ category: chargingType(), search: "iPhone" }));
    fireEvent.press(screen.getByRole("button", { name: t("problems.all") }));
    // A full match this time: the category must be gone while the search typed before it stays.
    await waitFor(() => expect(lastQuery()).toEqual({ search: "iPhone", sort: "newest", page: "0" }));
  });

  it("lists the sort keys with the current one checked, and a choice restarts the list", async () => {
    await openList();
    await card(problemIds.bootLoop);
    fireEvent.press(
      screen.getByRole("button", { name: t("problems.sort.a11y", { label: t("problems.sort.newest") }) }),
    );
    const rows = await screen.findAllByTestId(/^sortSheet\.row\./);
    // The rows are compared as a list, so their order in the sheet is checked along with their
    // labels.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      t("problems.sort.newest"),
      t("problems.sort.fewestHelpers"),
      t("problems.sort.topPoints"),
    ]);
    expect(screen.getByTestId("sortSheet.row.newest").props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId("sortSheet.row.top_points").props.accessibilityState).toMatchObject({ selected: false });

    fireEvent.press(screen.getByTestId("sortSheet.row.top_points"));
    // Changing the sort makes a different list, so loading starts over at page 0.
    await waitFor(() => expect(lastQuery()).toEqual({ sort: "top_points", page: "0" }));
    // The sheet must have finished closing before its rows can be expected to be gone.
    await pause(SHEET_CLOSE_MS);
    expect(screen.queryByTestId("sortSheet.row.newest")).toBeNull();
    expect(
      screen.getByRole("button", { name: t("problems.sort.a11y", { label: t("problems.sort.topPoints") }) }),
    ).toBeTruthy();
    // The 40-point problem leads when the most points come first.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^openProblems\.card\./)[0]!.props.testID).toBe(
        `openProblems.card.${problemIds.apps}`,
      ),
    );
  });

  it("opens the sort sheet from the header's filter button too", async () => {
    await openList();
    fireEvent.press(screen.getByRole("button", { name: t("problems.open.sortTitle") }));
    expect(await screen.findByTestId("sortSheet.row.fewest_helpers")).toBeTruthy();
  });
});

describe("paging", () => {
  // The demo has five open problems here and a page holds 20. Adding 15 gives 20: a full first
  // page, so page 1 is asked for and comes back empty. Adding 20 gives 25, with five on page 1.
  // Adding 14 gives 19, a short page that ends the list at once.
  it.each([
    // demo problems + extra ones, the pages asked for
    ["exactly a page", 15, ["0", "1"]],
    ["a page and a bit", 20, ["0", "1"]],
    ["one short of a page", 14, ["0"]],
  ])("after %s asks for the next page only while there is one", async (_, extra, pagesAsked) => {
    addOpenProblems(extra);
    const total = openInMaadi().length;
    await openList();
    await card(problemIds.bootLoop);
    const list = screen.getByTestId("openProblems.list");
    fireEvent(list, "onEndReached");
    // With a short first page no request is due, so there is nothing to wait for.
    if (pagesAsked.length > 1) await waitFor(() => expect(lastQuery()?.page).toBe("1"));
    // An empty async act lets pending promises and the draws they cause finish. The second arrival
    // at the end then meets a list that knows the result of the first.
    await act(async () => undefined);
    fireEvent(list, "onEndReached");
    await act(async () => undefined);
    // The whole sequence is compared, so both a page too many and a repeated page would fail.
    expect(pageRequests().map((request) => request.query.page)).toEqual(pagesAsked);
    expect(countText()).toBe(t("problems.open.count", { count: total }));
  });

  it("draws no loaded card again when the next page and its owners' cards come, and asks only for those", async () => {
    // Together with the five demo problems this makes 35, so the first page is full and 15 are
    // left for the second.
    addOpenProblems(30);
    await openList();
    const first = await card(problemIds.bootLoop);
    // The names must be in place before the draws are noted below, because their arrival rightly
    // draws cards again.
    await waitFor(() => expect(within(first).getByText(new RegExp(userName(users.staff)))).toBeTruthy());
    const cardsAsked = () => backend.requests.filter((request) => request.path.endsWith("/member-cards"));
    expect(cardsAsked()).toHaveLength(1);
    const list = () => screen.getByTestId("openProblems.list");
    // A copy, since the counter keeps changing. Earlier tests may have left counts in it, but the
    // final check compares before with after, so the starting numbers do not matter.
    const drawn = new Map(mockDraws);
    // Without a drawn card the closing comparison would match two empty maps and prove nothing.
    expect(drawn.size).toBeGreaterThan(0);

    fireEvent(list(), "onEndReached");
    // The list's data prop is read instead of its drawn cards, as a virtualized list need not draw
    // all its rows.
    await waitFor(() => expect(list().props.data).toHaveLength(openInMaadi().length));
    await waitFor(() => expect(cardsAsked()).toHaveLength(2));
    // Time for the reply to land and the new page's cards to join the loaded ones.
    const answered = Date.now() + 500;
    await waitInRealTime(() => expect(Date.now()).toBeGreaterThanOrEqual(answered));
    // The added problems are all the staff member's.
    expect(cardsAsked().map((request) => JSON.parse(request.rawBody))).toEqual([
      expect.anything(),
      { user_ids: [users.staff] },
    ]);
    // Drops the cards first drawn after the copy was made, then compares the rest. A single extra
    // draw of a card that was already there would raise its count and fail the test.
    expect(new Map([...mockDraws].filter(([id]) => drawn.has(id)))).toEqual(drawn);
  });

  it("asks for no second copy of a page while one loads", async () => {
    addOpenProblems(30);
    await openList();
    await card(problemIds.bootLoop);
    // No status is given, so the reply is only held back. It is set after the first page has
    // loaded, which leaves that page undelayed and gives time to reach the end twice during the
    // second.
    backend.fail(openPath, { delayMs: 300 });
    const list = screen.getByTestId("openProblems.list");
    fireEvent(list, "onEndReached");
    expect(await screen.findByTestId("openProblems.loadingMore")).toBeTruthy();
    // Fired while the loading row is visible, so it falls inside the running request. The page
    // list below would hold a second "1" if it had been let through.
    fireEvent(list, "onEndReached");
    await waitFor(() => expect(screen.queryByTestId("openProblems.loadingMore")).toBeNull());
    expect(pageRequests().map((request) => request.query.page)).toEqual(["0", "1"]);
  });
});

it("reloads the loaded pages on a pull", async () => {
  await openList();
  await card(problemIds.bootLoop);
  const row = backend.state.problems.find((problem) => problem.id === problemIds.bootLoop)!;
  // Changed behind the screen's back: the new title can appear only if the list is really fetched
  // again.
  row.title = "Redmi Note 10 restarts only while charging";
  // The pull gesture is replaced by calling the refresh control's handler directly. The control is
  // looked up again for each check because its props change from draw to draw.
  act(() => screen.getByTestId("openProblems.list").props.refreshControl.props.onRefresh());
  expect(screen.getByTestId("openProblems.list").props.refreshControl.props.refreshing).toBe(true);
  expect(await screen.findByText(row.title)).toBeTruthy();
  await waitFor(() =>
    expect(screen.getByTestId("openProblems.list").props.refreshControl.props.refreshing).toBe(false),
  );
  // One page had been loaded, so the pull repeats page 0 alone.
  expect(pageRequests().map((request) => request.query.page)).toEqual(["0", "0"]);
});

describe("route parameters", () => {
  it("starts with the given search in the field and in the first request", async () => {
    await openList("/problems/open?q=Redmi");
    expect(screen.getByTestId("openProblems.search").props.value).toBe("Redmi");
    // The first request is the one that matters: the search from the URL is already in it, with no
    // unfiltered request before it.
    expect(pageRequests()[0]!.query).toEqual({ search: "Redmi", sort: "newest", page: "0" });
    expect(await card(problemIds.bootLoop)).toBeTruthy();
    expect(screen.queryByTestId(`openProblems.card.${problemIds.cracked}`)).toBeNull();
  });

  it.each([
    ["1", true],
    ["0", false],
  ])("with filters=%s shows the sort sheet at once: %s", async (value, shown) => {
    await openList(`/problems/open?filters=${value}`);
    // Waiting for a card first means the screen is drawn, so a missing sheet row in the "0" case
    // tells that the sheet is closed and not that it is still to come.
    await card(problemIds.bootLoop);
    expect(screen.queryByTestId("sortSheet.row.newest") !== null).toBe(shown);
  });
});

describe("failures", () => {
  it("puts the failure with a retry in place of the list, the controls staying", async () => {
    // Three failures use up the automatic attempts. The request made by the retry button is the
    // fourth and succeeds.
    backend.fail(openPath, { status: 503, body: { message: "Service unavailable" }, times: 3 });
    await openList();
    // The error appears after the repeated attempts and the waits between them, hence a limit well
    // above the usual one.
    expect(await screen.findByText(t("common.states.errorTitle"), {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText(t("errors.generic"))).toBeTruthy();
    // The search field must outlive the error, since just the list area is replaced.
    expect(screen.getByTestId("openProblems.search")).toBeTruthy();
    // No "0 open problems" over a list that never loaded.
    expect(countText()).toBe("");
    fireEvent.press(screen.getByText(t("common.states.retry")));
    expect(await card(problemIds.bootLoop)).toBeTruthy();
  });
});
