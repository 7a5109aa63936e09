// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { formatCompactNumber, formatNumber, t } from "@/i18n";

import { demoIds } from "../../../../e2e/backend";
import { faultIds } from "../../../../e2e/backend/modules/faults";
import { startApp } from "../../../../jest/app";
import { PopularFaultsScreen } from "./PopularFaultsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { maadi } = demoIds.orgs;

const routes = { "(app)/popular": PopularFaultsScreen };
const { backend, openScreen } = startApp();

const listPath = `/v1/communities/${maadi}/faults`;
const statsPath = `${listPath}/stats`;
/**
 * Matches the whole path, because the stats path begins with the list path and its requests must
 * not be counted here.
 */
const listRequests = () => backend.requests.filter((request) => request.path === listPath);
/**
 * Undefined until the first list request is made, so callers compare it inside `waitFor`.
 */
const lastQuery = () => listRequests().at(-1)?.query;
const maadiFaults = () => backend.state.faults.filter((fault) => fault.org_id === maadi);
/**
 * Gives the backend's own row, not a copy: a test that changes it changes what the next reply
 * carries.
 */
const faultRow = (id: string) => backend.state.faults.find((fault) => fault.id === id)!;

/**
 * Waits only until the list is asked for, not until it is drawn, since the empty and failing tests
 * never get a card. A test that needs rows must also wait for one with `card`.
 */
async function openList() {
  await openScreen("/popular", routes, { as: "member", gate: true });
  await waitFor(() => expect(listRequests().length).toBeGreaterThan(0));
}

const card = (id: string) => screen.findByTestId(`faults.card.${id}`);
/**
 * Gives the cards in drawn order, which the rank and sort tests compare. It throws while no card
 * is drawn, so use it after a card has been found or inside `waitFor`.
 */
const shownIds = () => screen.getAllByTestId(/^faults\.card\./).map((row) => row.props.testID as string);
/**
 * Reads the text from the props instead of searching by text, so an empty count can be read too,
 * as the failure test does.
 */
const countText = () => screen.getByTestId("list.countRow.count").props.children as string;
/**
 * Moves jest's fake clock inside `act`, so state updates set off by a timer are drawn before the
 * test goes on.
 */
const pause = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const SHEET_CLOSE_MS = 1000;
/**
 * A function, so each check looks the header up again instead of holding an element from an
 * earlier render.
 */
const header = () => within(screen.getByTestId("header"));

describe("the list", () => {
  it("shows the community's faults by rank, each with its rank, difficulty, devices and reach", async () => {
    await openList();
    const top = within(await card(faultIds.maadiChargingPort));
    // Compares only the first three, which pins the rank order without tying the test to the
    // length of the demo list.
    expect(shownIds().slice(0, 3)).toEqual(
      [faultIds.maadiChargingPort, faultIds.maadiGhostTouch, faultIds.maadiBootLoop].map((id) => `faults.card.${id}`),
    );
    expect(top.getByText("#1 🔥")).toBeTruthy();
    expect(top.getByText(t("problems.faults.difficultyEasy"))).toBeTruthy();
    expect(top.getByText(faultRow(faultIds.maadiChargingPort).devices)).toBeTruthy();
    expect(top.getByText("1.3K affected")).toBeTruthy();
    const second = within(await card(faultIds.maadiGhostTouch));
    expect(second.getByText("#2")).toBeTruthy();
    expect(second.getByText(t("problems.faults.difficultyMedium"))).toBeTruthy();
    // The list has no paging, so the count covers all of the community's faults, not one page.
    expect(countText()).toBe(t("problems.faults.count", { count: maadiFaults().length }));
  });

  it.each([
    ["empty", faultIds.maadiNoSignal],
    ["blank", faultIds.maadiWater],
  ])("reads %s devices as every device", async (_, id) => {
    await openList();
    expect(within(await card(id)).getByText(t("problems.faults.allDevices"))).toBeTruthy();
  });

  it("shows the totals in the header: the number of faults and everyone they reached", async () => {
    await openList();
    await card(faultIds.maadiChargingPort);
    const faults = maadiFaults();
    const reached = faults.reduce((sum, fault) => sum + fault.affected_count, 0);
    // The totals have their own request and may arrive after the cards, hence the wait. Both
    // figures come in that one reply, so the next check can read at once.
    expect(await header().findByText(formatNumber(faults.length))).toBeTruthy();
    expect(header().getByText(formatCompactNumber(reached))).toBeTruthy();
  });

  it("shows dashes for totals that fail, and nothing more", async () => {
    // Three failures cover the first request and its two retries. With fewer, a retry would
    // succeed and the header would show real totals.
    backend.fail(statsPath, { status: 500, body: { message: "boom" }, times: 3 });
    await openList();
    await card(faultIds.maadiChargingPort);
    // The dashes are checked only once the last retry has been made. The longer timeout leaves
    // room for the pauses between retries.
    await waitFor(() => expect(backend.requests.filter((request) => request.path === statsPath)).toHaveLength(3), {
      timeout: 8000,
    });
    // The third request has been recorded, but its failure may not have been drawn yet; this lets
    // the pending promises and the render finish.
    await act(async () => undefined);
    // One dash for each of the two totals. The card found above shows that the list still loads
    // while its totals fail.
    expect(header().getAllByText("—")).toHaveLength(2);
  });

  // Guards the list against a difficulty the backend added before the app knew it.
  it("shows a difficulty it does not know on a neutral badge instead of failing", async () => {
    // Changed before the screen opens, so the first reply already carries the unknown value.
    Object.assign(faultRow(faultIds.maadiGhostTouch), { difficulty: "extreme" });
    await openList();
    const row = await card(faultIds.maadiGhostTouch);
    expect(within(row).getByText("extreme")).toBeTruthy();
    // The sheet works out its badge separately from the card, so the unknown value has to be
    // checked there as well.
    fireEvent.press(row);
    expect(await within(await screen.findByTestId("faultSheet.content")).findByText("extreme")).toBeTruthy();
  });

  it("tells that the leader has not added faults yet", async () => {
    backend.state.faults = backend.state.faults.filter((fault) => fault.org_id !== maadi);
    await openList();
    expect(await screen.findByText(t("problems.faults.emptyTitle"))).toBeTruthy();
    expect(screen.getByText(t("problems.faults.emptyBody"))).toBeTruthy();
    // A list that loaded empty says 0, while one that failed shows no count at all, as the next
    // test checks.
    expect(countText()).toBe(t("problems.faults.count", { count: 0 }));
  });

  it("puts the failure with a retry in place of the list, with no count", async () => {
    // Used up by the first request and its two retries, so the press on retry below is the first
    // request to get a real reply.
    backend.fail(listPath, { status: 503, body: { message: "Service unavailable" }, times: 3 });
    await openList();
    expect(await screen.findByText(t("common.states.errorTitle"), {}, { timeout: 8000 })).toBeTruthy();
    // No "0 popular faults" over a list that never loaded.
    expect(countText()).toBe("");
    fireEvent.press(screen.getByText(t("common.states.retry")));
    expect(await card(faultIds.maadiChargingPort)).toBeTruthy();
  });

  it("reloads the list and the totals on a pull", async () => {
    await openList();
    await card(faultIds.maadiChargingPort);
    // Pins the totals to one request before the pull, so the second one counted at the end can
    // only come from the pull.
    await waitFor(() => expect(backend.requests.filter((request) => request.path === statsPath)).toHaveLength(1));
    // Changed after the first load, so the new title can reach the screen only through a fresh
    // reply.
    faultRow(faultIds.maadiEarpiece).title = "صوت المكالمات اختفى تماماً";
    // Calls the refresh control's handler directly, in place of a real pull gesture.
    act(() => screen.getByTestId("faults.list").props.refreshControl.props.onRefresh());
    expect(await screen.findByText("صوت المكالمات اختفى تماماً")).toBeTruthy();
    expect(backend.requests.filter((request) => request.path === statsPath)).toHaveLength(2);
  });
});

describe("searching, fault types and sort", () => {
  it("searches once typing pauses, for the last text trimmed, and the count follows the results", async () => {
    await openList();
    await card(faultIds.maadiChargingPort);
    // Taken after the first load, so the checks below count only the requests that typing causes.
    const before = listRequests().length;
    fireEvent.changeText(screen.getByTestId("faults.search"), "Sam");
    await pause(100);
    fireEvent.changeText(screen.getByTestId("faults.search"), " Samsung ");
    // The second text restarts the 300 ms wait. At this point 399 ms have passed since "Sam" but
    // only 299 since " Samsung ", so nothing may have been sent; one more millisecond sends it.
    await pause(299);
    expect(listRequests()).toHaveLength(before);
    await pause(1);
    await waitFor(() => expect(lastQuery()).toEqual({ search: "Samsung", sort: "popular" }));
    // One request for two edits: "Sam" was replaced before its wait ran out and is not sent.
    expect(listRequests()).toHaveLength(before + 1);
    const matching = maadiFaults().filter((fault) => fault.devices.includes("Samsung"));
    await waitFor(() => expect(countText()).toBe(t("problems.faults.count", { count: matching.length })));
    // The header keeps the community's totals, not the matches.
    expect(header().getByText(formatNumber(maadiFaults().length))).toBeTruthy();
  });

  it("sends no search for blanks, and an empty result suggests another word", async () => {
    await openList();
    await card(faultIds.maadiChargingPort);
    // Emptied after the first load, so the empty result below can come only from a new request,
    // one made with the blanks typed.
    backend.state.faults = [];
    fireEvent.changeText(screen.getByTestId("faults.search"), "   ");
    await pause(300);
    expect(await screen.findByText(t("problems.open.emptyFiltered"))).toBeTruthy();
    // Checks that the parameter is absent, not just empty, in every list request since the screen
    // opened.
    expect(listRequests().every((request) => !("search" in request.query))).toBe(true);
  });

  it("filters by a fault type, and All shows the cached list again at once", async () => {
    await openList();
    await card(faultIds.maadiChargingPort);
    const ghost = faultRow(faultIds.maadiGhostTouch);
    // The fault holds its type's id, while the filter button is found by the type's name.
    const typeName = backend.state.categories.find((category) => category.id === ghost.category)!.name;
    fireEvent.press(screen.getByRole("button", { name: typeName }));
    await waitFor(() => expect(lastQuery()).toEqual({ category: ghost.category, sort: "popular" }));
    // The demo data has one fault of this type, so exactly one card must stay.
    await waitFor(() => expect(shownIds()).toEqual([`faults.card.${ghost.id}`]));
    // Counted after the filtered reply. Each set of filters has its own cache entry, so going back
    // to All must draw the first list without raising this number.
    const asked = listRequests().length;
    fireEvent.press(screen.getByRole("button", { name: t("problems.all") }));
    await waitFor(() => expect(shownIds()).toHaveLength(maadiFaults().length));
    expect(listRequests()).toHaveLength(asked);
  });

  it("sorts the easiest first from the sheet", async () => {
    await openList();
    await card(faultIds.maadiChargingPort);
    fireEvent.press(screen.getByRole("button", { name: t("problems.faults.sortTitle") }));
    const rows = await screen.findAllByTestId(/^sortSheet\.row\./);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      t("problems.faults.sortPopular"),
      t("problems.faults.sortEasiest"),
    ]);
    // Popular is marked before anything is chosen, since the screen starts with that sort.
    expect(screen.getByTestId("sortSheet.row.popular").props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId("sortSheet.row.easiest"));
    await waitFor(() => expect(lastQuery()).toEqual({ sort: "easiest" }));
    // The request being sent does not mean its reply is drawn, so the new order is waited for
    // separately.
    await waitFor(() =>
      expect(shownIds().slice(0, 2)).toEqual(
        [faultIds.maadiChargingPort, faultIds.maadiEarpiece].map((id) => `faults.card.${id}`),
      ),
    );
    // Once another sort is chosen, the button's spoken name includes that sort's label, so it is
    // no longer found by the plain title used above.
    expect(
      screen.getByRole("button", { name: t("problems.sort.a11y", { label: t("problems.faults.sortEasiest") }) }),
    ).toBeTruthy();
  });
});

describe("the fault sheet", () => {
  it("shows the fault's proven fix, and OK closes it", async () => {
    const fault = faultRow(faultIds.maadiGhostTouch);
    await openList();
    fireEvent.press(await card(fault.id));
    const sheet = within(await screen.findByTestId("faultSheet.content"));
    // The title must appear at least twice: on the card, which stays in the list behind, and on
    // the sheet.
    expect(screen.getAllByText(fault.title).length).toBeGreaterThan(1);
    expect(sheet.getByText(t("problems.faults.provenSolution"))).toBeTruthy();
    expect(sheet.getByText(fault.solution_summary)).toBeTruthy();
    expect(sheet.getByText("#2")).toBeTruthy();
    expect(sheet.getByText(t("problems.faults.difficultyMedium"))).toBeTruthy();
    fireEvent.press(sheet.getByRole("button", { name: t("problems.faults.ok") }));
    // The sheet slides away before it leaves the tree.
    await pause(SHEET_CLOSE_MS);
    expect(screen.queryByTestId("faultSheet.content")).toBeNull();
  });

  it("promises the fix when the leader has not written it, for any device", async () => {
    await openList();
    // This demo fault has blank devices and no written fix, so one press covers both fallbacks.
    fireEvent.press(await card(faultIds.maadiWater));
    const sheet = within(await screen.findByTestId("faultSheet.content"));
    expect(sheet.getByText(t("problems.faults.solutionSoon"))).toBeTruthy();
    expect(screen.getAllByText(t("problems.faults.allDevices")).length).toBeGreaterThan(1);
  });
});
