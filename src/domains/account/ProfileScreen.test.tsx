// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { demoIds } from "../../../e2e/backend";
import { type Account, startApp } from "../../../jest/app";
import { ProfileScreen } from "./ProfileScreen";
import { RewardsScreen } from "./RewardsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/backgroundTask");

const { maadi } = demoIds.orgs;
const users = demoIds.users;

/**
 * Keys are route file paths. Segments in parentheses are groups and don't appear in the address,
 * so "(app)/(tabs)/profile" answers "/profile". The editor and the welcome screen are plain texts,
 * since the tests need them only as places to arrive at.
 */
const routes = {
  "(app)/(tabs)/profile": ProfileScreen,
  "(app)/(tabs)/rewards": RewardsScreen,
  "(app)/profile/edit": () => <Text>edit profile screen</Text>,
  welcome: () => <Text>welcome screen</Text>,
};

const { backend, openTabsAs } = startApp();

/**
 * Serves both to script the backend's answer and to pick out matching requests, so it must equal
 * the path the app asks for.
 */
const statsPath = `/v1/communities/${maadi}/my-stats`;
const activityPath = `/v1/communities/${maadi}/my-activity`;

async function open(url: "/profile" | "/rewards", account: Account = "member") {
  const view = await openTabsAs(account, url, routes);
  // The tab bearing the community's name shows that the membership has loaded, so the checks that
  // follow don't run against a screen still without a community. Tests without a membership can't
  // use this helper, as that tab never appears for them.
  await screen.findByRole("tab", { name: "ورشة المعادي" });
  return view;
}

// The state as React Native reads it: the aria prop first, then the older accessibilityState.
const stateOf = (testID: string, state: "disabled" | "selected") => {
  const props = screen.getByTestId(testID).props;
  // A prop that is absent from both places compares as false, not as an error.
  return (props[`aria-${state}`] ?? props.accessibilityState?.[state]) === true;
};
/**
 * A locked badge is recognised by its disabled state, a reached level by its selected state.
 */
const badgeLocked = (key: string) => stateOf(`badge.${key}`, "disabled");
const levelTinted = (key: string) => stateOf(`rewards.level.${key}`, "selected");

/** Seven entries of history for the member, newest first by their ages in hours. */
function sevenEntries() {
  // Empties the array in place, so whoever already holds a reference to it sees the new entries
  // too.
  backend.state.pointsActivity.splice(0);
  // The number n sets the id's last digit, the amount and the age: n = 1 ends in 101, gives 1
  // point and is one hour old; n = 7 ends in 107, gives 7 and is seven hours old. Index 0 is
  // therefore the newest.
  for (let n = 1; n <= 7; n += 1) {
    backend.state.pointsActivity.push({
      id: `b0000000-0000-4000-8000-00000000010${n}`,
      org_id: maadi,
      user_id: users.member,
      reason: "helpful_vote",
      amount: n,
      created_at: new Date(Date.now() - n * 3_600_000).toISOString(),
      problem_id: null,
      actor_id: null,
    });
  }
}

describe("the profile tab", () => {
  it("shows the member, his figures, his rewards card and badges, and his latest four entries", async () => {
    sevenEntries();
    await open("/profile");
    expect(await screen.findByTestId("profile.rewardsCard")).toBeTruthy();
    expect(screen.getByTestId("profile.name")).toHaveTextContent("Omar Khaled");
    // Matches the shape, a word and four digits, so the test doesn't depend on a particular month.
    expect(screen.getByTestId("profile.memberSince")).toHaveTextContent(/^Member since \w+ \d{4}$/);
    expect(screen.getByText("Helper")).toBeTruthy();
    expect(screen.getByText("Points")).toBeTruthy();
    expect(screen.getAllByText("35").length).toBeGreaterThan(0);
    expect(screen.getByText("0 of 6")).toBeTruthy();
    // Seven entries exist, so four rows prove that the profile cuts the list.
    await waitFor(() => expect(screen.getAllByTestId(/^activity\./)).toHaveLength(4));
  });

  it("before the statistics arrive reads New member at zeros, every badge locked, with the skeleton", async () => {
    // The request stays unanswered, which holds the screen in its loading state for the whole
    // test.
    backend.fail(statsPath, { never: true });
    await open("/profile");
    expect(screen.getByTestId("profile.memberSince")).toHaveTextContent("New member");
    expect(screen.getByText("0 of 6")).toBeTruthy();
    // The three zeros are the header's points, people helped and accepted solutions.
    expect(screen.getAllByText("0")).toHaveLength(3);
    expect(badgeLocked("first-solution")).toBe(true);
    expect(screen.queryByTestId("profile.rewardsCard")).toBeNull();
    expect(screen.getByTestId("loading")).toBeTruthy();
  });

  it("shows no error and no card when the statistics fail, and nothing under Recent activity without history", async () => {
    backend.fail(statsPath, { status: 500, times: 3 });
    backend.state.pointsActivity.splice(0);
    await open("/profile");
    // Waits until the request has been made, so that the absences checked next are not simply
    // those of a screen that hasn't asked yet.
    await waitFor(() => expect(backend.requests.filter((request) => request.path === statsPath).length).toBe(1));
    expect(screen.queryByText("Something went wrong")).toBeNull();
    expect(screen.queryByTestId("profile.rewardsCard")).toBeNull();
    expect(screen.queryAllByTestId(/^activity\./)).toHaveLength(0);
  });

  it("counts 3 of 6 for 12 solutions, 3 helps and 5 charging", async () => {
    // The 12 solutions open first-solution and ten-solutions but not hundred-solutions, and the 5
    // in charging open charging-expert. Three helps are too few for active-helper, and no screen
    // category is given, which leaves 3 of 6.
    backend.fail(statsPath, {
      status: 200,
      body: {
        stats: {
          points: 240,
          helped_count: 3,
          accepted_solutions: 12,
          solutions_by_category: { charging: 5 },
          member_since: null,
        },
      },
    });
    await open("/profile");
    expect(await screen.findByText("3 of 6")).toBeTruthy();
    expect(["first-solution", "charging-expert", "ten-solutions"].map(badgeLocked)).toEqual([false, false, false]);
    expect(["screen-expert", "active-helper", "hundred-solutions"].map(badgeLocked)).toEqual([true, true, true]);
  });

  it("shows the membership's points in the log-out sheet, which may differ from the header's", async () => {
    // The statistics say 999 while the membership holds 35; finding 35 in the sheet shows which of
    // the two it reads.
    backend.fail(statsPath, { status: 200, body: { stats: { points: 999 } } });
    await open("/profile");
    await screen.findByTestId("profile.rewardsCard");
    fireEvent.press(screen.getByTestId("profile.logout"));
    // Limits the search to the sheet, since the screen behind it shows points as well.
    const sheet = within(await screen.findByTestId("logout.body"));
    expect(sheet.getByText("Your points are saved to your account: 35 points")).toBeTruthy();
  });

  it("opens the editor from Edit", async () => {
    const view = await open("/profile");
    fireEvent.press(screen.getByRole("link", { name: "Edit" }));
    await waitFor(() => expect(view.getPathname()).toBe("/profile/edit"));
  });
});

describe("the rewards tab", () => {
  it("tints the levels the points reach and shows every entry with the badges' progress", async () => {
    sevenEntries();
    await open("/rewards");
    expect(await screen.findByTestId("rewards.card")).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId(/^activity\./)).toHaveLength(7));
    // The member's 35 points reach bronze only.
    expect([levelTinted("bronze"), levelTinted("silver"), levelTinted("gold")]).toEqual([true, false, false]);
    expect(screen.getByText("0/1 solutions")).toBeTruthy();
    expect(screen.getByText("+5/+10/+20")).toBeTruthy();
    expect(screen.getByText("150+ points")).toBeTruthy();
  });

  it("shows an administrators' deduction with its minus, beside the points given", async () => {
    sevenEntries();
    // Entry 0 is the one whose id ends in 101; it turns from a gift of 1 point into a deduction of
    // 5. Its neighbour, 102, keeps its 2 points and must still read "+2".
    backend.state.pointsActivity[0]!.reason = "manual";
    backend.state.pointsActivity[0]!.amount = -5;
    await open("/rewards");
    const deduction = within(await screen.findByTestId("activity.b0000000-0000-4000-8000-000000000101"));
    expect(deduction.getByText("-5")).toBeTruthy();
    expect(deduction.queryByText(/\+/)).toBeNull();
    expect(within(screen.getByTestId("activity.b0000000-0000-4000-8000-000000000102")).getByText("+2")).toBeTruthy();
  });

  // The order is bronze, silver, gold. 0 already tints bronze, and 150 tints silver, so that step
  // includes its own lower bound.
  it.each([
    [150, [true, true, false]],
    [0, [true, false, false]],
    [400, [true, true, true]],
  ])("with %i points tints %j", async (points, tints) => {
    backend.fail(statsPath, { status: 200, body: { stats: { points } } });
    await open("/rewards");
    await screen.findByTestId("rewards.card");
    expect([levelTinted("bronze"), levelTinted("silver"), levelTinted("gold")]).toEqual(tints);
  });

  it("keeps the skeleton and tints nothing before the statistics arrive, and shows no history without it", async () => {
    backend.fail(statsPath, { never: true });
    backend.fail(activityPath, { never: true });
    await open("/rewards");
    expect(screen.queryByTestId("rewards.card")).toBeNull();
    expect(screen.getByTestId("loading")).toBeTruthy();
    // Missing statistics differ from 0 points: with 0 bronze is tinted, without an answer no level
    // is.
    expect([levelTinted("bronze"), levelTinted("silver"), levelTinted("gold")]).toEqual([false, false, false]);
    expect(screen.queryAllByTestId(/^activity\./)).toHaveLength(0);
  });

  // Both used to stay a skeleton and an empty history for good.
  it.each([
    ["the statistics", statsPath, "rewards.card"],
    ["the history", activityPath, "activity.b0000000-0000-4000-8000-000000000101"],
  ])("says %s could not load, with a retry that loads them", async (_, path, loaded) => {
    sevenEntries();
    // After three failures the path answers normally again, so the pressed retry can bring up the
    // element named by loaded.
    backend.fail(path, { status: 500, times: 3 });
    await open("/rewards");
    // Given ten seconds instead of the library's default of one, because the message may come only
    // after repeated attempts.
    expect(await screen.findByText("Something went wrong. Try again.", {}, { timeout: 10_000 })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByTestId(loaded)).toBeTruthy();
  });
});

describe("a points history outside the contract", () => {
  it.each<["/profile" | "/rewards", number]>([
    ["/profile", 4],
    ["/rewards", 7],
  ])("%s draws the proper entries of a history holding null rows", async (url, shown) => {
    sevenEntries();
    // The null rows come on top of the seven entries: the rewards tab must still show 7 and the
    // profile its 4.
    backend.corruptNext({ path: activityPath, transform: "nullEntries" });
    await open(url);
    await waitFor(() => expect(screen.getAllByTestId(/^activity\./)).toHaveLength(shown));
  });

  it("draws an entry with no fields but its id as an adjustment of no points", async () => {
    // Reason, amount and date are all absent, so the row has to fall back for each; the last check
    // catches a missing value printed as text.
    backend.corruptNext({ path: activityPath, body: [{ id: "bare" }] });
    await open("/rewards");
    const row = await screen.findByTestId("activity.bare");
    expect(within(row).getByText("Points adjusted by the admins")).toBeTruthy();
    expect(within(row).queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe("without an active community", () => {
  it.each<["/profile" | "/rewards", boolean]>([
    ["/profile", false],
    ["/rewards", true],
  ])("%s asks for no statistics; a skeleton shows: %s", async (url, skeleton) => {
    // Emptied before the app starts, so no community is ever active in this test.
    backend.state.memberships.splice(0);
    await openTabsAs("member", url, routes);
    await screen.findByRole("tab", { name: "Home" });
    // Waits for something each screen draws without statistics, so the absences below are checked
    // on a finished screen.
    await screen.findByTestId(url === "/profile" ? "profile.name" : "rewards.level.gold");
    expect(screen.queryByTestId("loading") !== null).toBe(skeleton);
    expect(screen.queryByTestId("profile.rewardsCard") ?? screen.queryByTestId("rewards.card")).toBeNull();
    // "/my-" occurs in both the statistics and the history path, so the empty list rules out both
    // requests.
    expect(backend.requests.filter((request) => request.path.includes("/my-"))).toEqual([]);
  });
});
