// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { formatNumber, t } from "@/i18n";

import { demoIds } from "../../../../e2e/backend";
import type { Problem } from "../../../../e2e/backend/modules/problems";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { startApp } from "../../../../jest/app";
import { formatDateIso } from "../problem/problemRules";
import { SolvedProblemsScreen } from "./SolvedProblemsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { maadi } = demoIds.orgs;
const users = demoIds.users;

function SolvedStandIn() {
  return <Text testID="route.solved">solved</Text>;
}
const routes = { "(app)/solved/index": SolvedProblemsScreen, "(app)/solved/[id]": SolvedStandIn };
const { backend, openScreen } = startApp();

const listPath = `/v1/communities/${maadi}/problems/solved`;
/**
 * The header's totals have an endpoint of their own, so tests can delay or fail them while the
 * list loads normally.
 */
const statsPath = `/v1/communities/${maadi}/solved-stats`;
/**
 * Reads the request log on each call, so counts before and after an action can be compared.
 */
const listRequests = () => backend.requests.filter((request) => request.path === listPath);
const lastQuery = () => listRequests().at(-1)?.query;
/**
 * Evaluated when called, so it follows whatever a test has changed in the state.
 */
const solvedInMaadi = () =>
  backend.state.problems.filter((problem) => problem.org_id === maadi && problem.status === "solved");
const userName = (id: string) => backend.state.users.find((user) => user.id === id)!.full_name;

function addSolvedProblems(count: number) {
  // The copied problem is a solved one in this community, so the copies belong to the archive
  // without further changes.
  const model = backend.state.problems.find((problem) => problem.id === problemIds.battery)!;
  for (let n = 0; n < count; n += 1) {
    // Only the solving time is moved back, since that is what places a row in the newest-first
    // archive. For n = 0 it is midnight on 1 January 2020 and for n = 1 a minute earlier, so the
    // copies follow the demo's two in a definite order.
    const row: Problem = {
      ...model,
      id: `91000000-0000-4000-8000-${String(n + 1).padStart(12, "0")}`,
      title: `Old solved ${n + 1}`,
      ticket_no: 7000 + n,
      solved_at: new Date(Date.parse("2020-01-01T00:00:00Z") - n * 60_000).toISOString(),
    };
    backend.state.problems.push(row);
  }
}

/**
 * Resolves when the first list request has been logged. The rows may not be drawn yet, so tests go
 * on to wait for a card.
 */
async function openList() {
  const view = await openScreen("/solved", routes, { as: "member", gate: true });
  await waitFor(() => expect(listRequests().length).toBeGreaterThan(0));
  return view;
}

const card = (id: string) => screen.findByTestId(`solved.card.${id}`);
/**
 * Takes the raw child, which also allows a check for an empty count.
 */
const countText = () => screen.getByTestId("list.countRow.count").props.children as string;
/**
 * Advances the fake clock within act, so what the timers change is drawn before the next line.
 */
const pause = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const header = () => within(screen.getByTestId("header"));

describe("the archive", () => {
  it("shows the solved problems newest first, with the owner, the date and the reward", async () => {
    await openList();
    const camera = await card(problemIds.camera);
    const shown = screen.getAllByTestId(/^solved\.card\./).map((row) => row.props.testID as string);
    // The ids come in tree order: the camera problem was solved last and leads, and no unsolved
    // problem may be among them.
    expect(shown).toEqual([`solved.card.${problemIds.camera}`, `solved.card.${problemIds.battery}`]);
    const row = solvedInMaadi().find((problem) => problem.id === problemIds.camera)!;
    // Owner names come by a separate request after the list, so this one is waited for while the
    // date and reward are there with the card.
    await waitFor(() => expect(within(camera).getByText(userName(users.twoCommunities))).toBeTruthy());
    expect(within(camera).getByText(formatDateIso(row.solved_at!))).toBeTruthy();
    expect(within(camera).getByText(`+${row.reward_points} pts`)).toBeTruthy();
    // The member signed in for these tests owns this problem, so the card shows the word for the
    // reader and not a name.
    expect(within(await card(problemIds.battery)).getByText(t("problems.you"))).toBeTruthy();
    expect(countText()).toBe(t("problems.solved.count", { count: 2 }));
  });

  it("shows the community's totals in the header, and dashes while they are not there", async () => {
    // Holds back the totals for 400 ms, which leaves time to see the list drawn while the header
    // is still without numbers.
    backend.fail(statsPath, { delayMs: 400 });
    await openList();
    await card(problemIds.camera);
    // Two dashes, one for the number solved and one for the points.
    expect(header().getAllByText("—")).toHaveLength(2);
    const solved = solvedInMaadi();
    // The expected sum is added up from the backend's rows, starting at 0, so it follows the demo
    // data.
    const points = solved.reduce((sum, problem) => sum + problem.reward_points, 0);
    expect(await header().findByText(formatNumber(solved.length))).toBeTruthy();
    expect(header().getByText(formatNumber(points))).toBeTruthy();
    expect(header().getByText(t("problems.solved.solvedThisMonth"))).toBeTruthy();
  });

  it("keeps the dashes when the totals fail, without a message", async () => {
    backend.fail(statsPath, { status: 500, body: { message: "boom" }, times: 3 });
    await openList();
    await card(problemIds.camera);
    // The request is made three times in all before it is given up, with waits in between, hence
    // the longer limit. Checking earlier would look at the dashes of a request still under way.
    await waitFor(() => expect(backend.requests.filter((request) => request.path === statsPath)).toHaveLength(3), {
      timeout: 8000,
    });
    // Lets the last failure reach the screen before the header is checked.
    await act(async () => undefined);
    expect(header().getAllByText("—")).toHaveLength(2);
    // The totals are an extra: their failure must not bring up the error that replaces the list.
    expect(screen.queryByText(t("common.states.errorTitle"))).toBeNull();
  });

  it("opens a solved problem's page", async () => {
    const view = await openList();
    fireEvent.press(await card(problemIds.battery));
    expect(await screen.findByTestId("route.solved")).toBeTruthy();
    expect(view.getPathname()).toBe(`/solved/${problemIds.battery}`);
  });

  it("reads the count in its plural form: 1 solved problem", async () => {
    // Leaves one of the archive's two problems, the case that needs the singular.
    backend.state.problems = backend.state.problems.filter((problem) => problem.id !== problemIds.camera);
    await openList();
    await card(problemIds.battery);
    // Written out instead of built with t(), because a wrong plural form would otherwise appear on
    // both sides and match.
    expect(countText()).toBe("1 solved problem");
  });
});

describe("searching, fault types and sort", () => {
  it("searches once typing pauses, for the last text, trimmed, from page 0", async () => {
    await openList();
    await card(problemIds.camera);
    const before = listRequests().length;
    fireEvent.changeText(screen.getByTestId("solved.search"), "iP");
    await pause(150);
    fireEvent.changeText(screen.getByTestId("solved.search"), " iPhone  ");
    // This is 449 ms after the first text but 299 ms after the second, so the wait must have
    // started again with the later change. The next millisecond completes 300.
    await pause(299);
    expect(listRequests()).toHaveLength(before);
    await pause(1);
    await waitFor(() => expect(lastQuery()).toEqual({ search: "iPhone", sort: "newest", page: "0" }));
    // Checked after the expected query has been seen: one request more than before means that "iP"
    // was never sent.
    expect(listRequests()).toHaveLength(before + 1);
    await waitFor(() => expect(screen.queryByTestId(`solved.card.${problemIds.battery}`)).toBeNull());
    expect(await card(problemIds.camera)).toBeTruthy();
  });

  it("sends no search for blanks, and an empty result suggests another word", async () => {
    // Done before the list opens, so the first reply is already empty and the unfiltered empty
    // text comes up first.
    backend.state.problems = backend.state.problems.filter((problem) => problem.status !== "solved");
    await openList();
    expect(await screen.findByText(t("problems.solved.emptyBody"))).toBeTruthy();
    expect(screen.getByText(t("problems.solved.emptyTitle"))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("solved.search"), "  ");
    await pause(300);
    // Blanks alone switch the text to the one for filtered lists, though no search is sent. The
    // open list uses the same message.
    expect(await screen.findByText(t("problems.open.emptyFiltered"))).toBeTruthy();
    expect(listRequests().every((request) => !("search" in request.query))).toBe(true);
  });

  it("filters by a fault type from page 0", async () => {
    await openList();
    await card(problemIds.camera);
    // Found in the state to learn its fault type, whose name then identifies the button to press.
    const camera = solvedInMaadi().find((problem) => problem.id === problemIds.camera)!;
    const typeName = backend.state.categories.find((category) => category.id === camera.category)!.name;
    fireEvent.press(screen.getByRole("button", { name: typeName }));
    await waitFor(() => expect(lastQuery()).toEqual({ category: camera.category, sort: "newest", page: "0" }));
    // The count changes when the filtered reply is drawn, so waiting for it makes the later check
    // for the missing card meaningful.
    await waitFor(() => expect(countText()).toBe(t("problems.solved.count", { count: 1 })));
    expect(await card(problemIds.camera)).toBeTruthy();
    expect(screen.queryByTestId(`solved.card.${problemIds.battery}`)).toBeNull();
  });

  it("sorts by most helpful from the sheet, and back to newest shows the cached list at once", async () => {
    await openList();
    await card(problemIds.camera);
    fireEvent.press(screen.getByRole("button", { name: t("problems.solved.sortTitle") }));
    const rows = await screen.findAllByTestId(/^sortSheet\.row\./);
    // The archive offers two sort keys, and the list comparison fixes their order as well.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      t("problems.sort.newest"),
      t("problems.sort.mostUseful"),
    ]);
    fireEvent.press(screen.getByTestId("sortSheet.row.most_useful"));
    await waitFor(() => expect(lastQuery()).toEqual({ sort: "most_useful", page: "0" }));
    // The battery fix helped two members, the camera's one.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^solved\.card\./)[0]!.props.testID).toBe(`solved.card.${problemIds.battery}`),
    );
    // Counted after the sorted list is on screen, so its own request is included and anything
    // beyond this number was caused by going back.
    const asked = listRequests().length;

    // The button's name contains the current sort, so finding it under "most useful" also shows
    // that the choice was taken over.
    fireEvent.press(
      screen.getByRole("button", { name: t("problems.sort.a11y", { label: t("problems.sort.mostUseful") }) }),
    );
    fireEvent.press(await screen.findByTestId("sortSheet.row.newest"));
    await waitFor(() =>
      expect(screen.getAllByTestId(/^solved\.card\./)[0]!.props.testID).toBe(`solved.card.${problemIds.camera}`),
    );
    // The newest-first list was loaded at the start, so it returns from the cache and the number
    // of requests stays the same.
    expect(listRequests()).toHaveLength(asked);
  });
});

describe("paging and refreshing", () => {
  it("asks for page 1 at the end of a full page, and no further after a short one", async () => {
    // With the demo's two this makes 25: a full first page and a short second one.
    addSolvedProblems(23);
    await openList();
    await card(problemIds.camera);
    expect(countText()).toBe(t("problems.solved.count", { count: formatNumber(25) }));
    fireEvent(screen.getByTestId("solved.list"), "onEndReached");
    await waitFor(() => expect(lastQuery()?.page).toBe("1"));
    // Gives the second page time to be taken in. The next arrival at the end then sees that it was
    // short and must ask for nothing.
    await act(async () => undefined);
    fireEvent(screen.getByTestId("solved.list"), "onEndReached");
    await act(async () => undefined);
    expect(listRequests().map((request) => request.query.page)).toEqual(["0", "1"]);
  });

  it("reloads the list and the totals on a pull", async () => {
    await openList();
    await card(problemIds.camera);
    // The first request for the totals must be logged before the pull, otherwise the two expected
    // below could not be told apart from a late first one.
    await waitFor(() => expect(backend.requests.filter((request) => request.path === statsPath)).toHaveLength(1));
    const camera = backend.state.problems.find((problem) => problem.id === problemIds.camera)!;
    // Altered in the backend alone, so seeing the new title proves that the list was fetched
    // again.
    camera.title = "Rear camera fixed by reseating the flex";
    const refresh = screen.getByTestId("solved.list").props.refreshControl;
    act(() => refresh.props.onRefresh());
    expect(await screen.findByText(camera.title)).toBeTruthy();
    expect(backend.requests.filter((request) => request.path === statsPath)).toHaveLength(2);
    // The control is looked up again, because the element kept above still has the props of an
    // earlier draw.
    await waitFor(() => expect(screen.getByTestId("solved.list").props.refreshControl.props.refreshing).toBe(false));
  });

  it("puts the failure with a retry in place of the list", async () => {
    // Covers the automatic attempts, so the error is shown and the request from the retry button
    // is the first to succeed.
    backend.fail(listPath, { status: 503, body: { message: "Service unavailable" }, times: 3 });
    await openList();
    expect(await screen.findByText(t("common.states.errorTitle"), {}, { timeout: 8000 })).toBeTruthy();
    // The controls stay in place, so the reader can still change the search while the list shows
    // the error.
    expect(screen.getByTestId("solved.search")).toBeTruthy();
    // No "0 solved problems" over a list that never loaded.
    expect(countText()).toBe("");
    fireEvent.press(screen.getByText(t("common.states.retry")));
    expect(await card(problemIds.camera)).toBeTruthy();
  });
});
