// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Text } from "react-native";

import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { sharing } from "@/lib/sharing";
import { t } from "@/i18n";

import { queryClient } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { type Account, startApp } from "../../../../jest/app";
import { problemKeys } from "../problem/problemApi";
import { getLevel } from "../problem/problemRules";
import { SolvedProblemScreen } from "./SolvedProblemScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/sharing");

const { maadi } = demoIds.orgs;
const users = demoIds.users;
const { battery, camera } = problemIds;

/**
 * Builds a screen that shows nothing but its own name. A test can then tell where a redirect or a
 * press led by looking for "route.problem" or "route.chat", without loading the real screens and
 * their data.
 */
const standIn = (name: string) =>
  function StandIn() {
    return <Text testID={`route.${name}`}>{name}</Text>;
  };
/**
 * Only the solved page is real. The other two routes are the places it leads to: the problem page
 * by redirect, the chat by its main button.
 */
const routes = {
  "(app)/solved/[id]": SolvedProblemScreen,
  "(app)/problems/[id]/index": standIn("problem"),
  "(app)/problems/[id]/chat": standIn("chat"),
};
const { backend, openScreen } = startApp();

/**
 * Hands out the row held in the backend's state, not a copy, so setting a field on it changes what
 * the next request answers.
 */
const problemRow = (id: string) => backend.state.problems.find((problem) => problem.id === id)!;
const userName = (id: string) => backend.state.users.find((user) => user.id === id)!.full_name;
/**
 * Points belong to a membership, not to the user, so both the user and the organisation must
 * match.
 */
const pointsIn = (id: string) =>
  backend.state.memberships.find((membership) => membership.user_id === id && membership.org_id === maadi)!.points;
const helpedMarks = (id: string) => backend.state.helpedMarks.filter((mark) => mark.problem_id === id);
/**
 * Counts votes with the value 1 alone; a vote with another value adds nothing to the expected
 * number.
 */
const helpfulVotes = (messageId: string) =>
  backend.state.messageVotes.filter((vote) => vote.message_id === messageId && vote.value === 1).length;

/**
 * Opens the page as the member account unless told otherwise, and that account owns the battery
 * problem. Failures and changed rows meant for the first load must be set up before this call,
 * since opening starts the requests.
 */
async function openPage(id: string, as: Account = "member") {
  const view = await openScreen(`/solved/${id}`, routes, { as, gate: true });
  return view;
}
const solutionCard = () => screen.findByTestId("solvedProblem.solution");
/**
 * Looks once and does not wait, unlike solutionCard. Call it after something that has waited for
 * the page, or a null may only mean that loading is not over.
 */
const helpedButton = () => screen.queryByTestId("solvedProblem.helped");
const usefulText = (count: number) => t("problems.solved.useful", { count });

describe("the page", () => {
  it("shows the accepted solution with its helper, the owner and the finished timeline", async () => {
    const row = problemRow(battery);
    await openPage(battery);
    const solution = within(await solutionCard());
    expect(screen.getByText(row.title)).toBeTruthy();
    expect(screen.getByText(t("problems.status.closed"))).toBeTruthy();
    // The helper's name needs the member card, which is asked for only after the solution names
    // its sender; until then a general label stands there. The level comes from the same card, so
    // it needs no wait of its own.
    await waitFor(() => expect(solution.getByText(userName(users.staff))).toBeTruthy());
    const level = getLevel(pointsIn(users.staff));
    expect(
      solution.getByText(t("problems.solved.helperLevel", { emoji: level.emoji, level: level.name })),
    ).toBeTruthy();
    expect(solution.getByText(`"${row.thanks_note}"`)).toBeTruthy();
    // The members it helped and the reply's helpful votes, together.
    const useful = helpedMarks(battery).length + helpfulVotes(row.accepted_message_id!);
    expect(solution.getByText(usefulText(useful))).toBeTruthy();

    const owner = within(screen.getByTestId("solvedProblem.owner"));
    // The two escapes are the invisible Unicode marks that isolate the direction of a name inside
    // a sentence. They are part of the rendered text, so a match without them would fail.
    expect(owner.getByText(t("problems.youSuffix", { name: `\u2068${userName(users.member)}\u2069` }))).toBeTruthy();
    expect(owner.getByText(row.device_model)).toBeTruthy();
    expect(
      owner.getByText(backend.state.categories.find((category) => category.id === row.category)!.name),
    ).toBeTruthy();
    expect(within(screen.getByTestId("solvedProblem.status")).getByText(t("problems.status.completed"))).toBeTruthy();
  });

  // The first entry of each row only fills the test's title; the second is the id to open. Both
  // statuses must end on the same route, as the page accepts solved and nothing else.
  it.each([
    ["an open problem", problemIds.cracked],
    ["a closed problem", problemIds.earpiece],
  ])("sends %s on to the members' page", async (_, id) => {
    const view = await openPage(id);
    expect(await screen.findByTestId("route.problem")).toBeTruthy();
    expect(view.getPathname()).toBe(`/problems/${id}`);
  });

  it("follows its problem away when a refresh finds it open again", async () => {
    const view = await openPage(battery);
    await solutionCard();
    // Changes the backend behind the page's back. The page keeps its loaded copy until the query
    // is invalidated, and the new status then triggers the redirect.
    problemRow(battery).status = "open";
    // As any change of the problem elsewhere refreshes it.
    await act(() => queryClient.invalidateQueries({ queryKey: problemKeys.detail(battery) }));
    expect(await screen.findByTestId("route.problem")).toBeTruthy();
    expect(view.getPathname()).toBe(`/problems/${battery}`);
  });

  it("shows no solution and no helped button for a solved problem without an accepted reply", async () => {
    // Set before opening, so the first load already brings a solved problem without a reply. The
    // solution block then renders nothing, and the button stays away because it needs solution
    // data.
    problemRow(battery).accepted_message_id = null;
    await openPage(battery);
    expect(await screen.findByTestId("solvedProblem.owner")).toBeTruthy();
    expect(screen.getByTestId("solvedProblem.status")).toBeTruthy();
    expect(screen.getByRole("button", { name: t("problems.solved.viewChat") })).toBeTruthy();
    expect(screen.queryByTestId("solvedProblem.solution")).toBeNull();
    expect(helpedButton()).toBeNull();
  });

  it("leaves the fault type empty when the type was deleted", async () => {
    const row = problemRow(battery);
    // Read before the filter below, since the lookup would find nothing once the category is gone.
    const typeName = backend.state.categories.find((category) => category.id === row.category)!.name;
    backend.state.categories = backend.state.categories.filter((category) => category.id !== row.category);
    await openPage(battery);
    const owner = within(await screen.findByTestId("solvedProblem.owner"));
    expect(owner.getByText(t("problems.details.category"))).toBeTruthy();
    expect(owner.queryByText(typeName)).toBeNull();
  });

  it("opens the chat", async () => {
    const view = await openPage(battery);
    fireEvent.press(await screen.findByRole("button", { name: t("problems.solved.viewChat") }));
    expect(await screen.findByTestId("route.chat")).toBeTruthy();
    expect(view.getPathname()).toBe(`/problems/${battery}/chat`);
  });
});

describe("this helped me", () => {
  // Each row gives the account, the problem and the label expected on the button, with null for no
  // button at all. What counts is who wrote the accepted reply, not who owns the problem: the
  // member owns the battery problem and may mark it, while staff wrote its reply and may not.
  it.each<[string, Account, string, string | null]>([
    ["the owner, who did not write it, may mark it", "member", battery, "problems.solved.helpedMe"],
    ["a member who marked it already sees it done", "member", camera, "problems.solved.helpedMeDone"],
    ["its author may not", "staff", battery, null],
  ])("%s", async (_, account, id, label) => {
    await openPage(id, account);
    // The button appears only once the solution has loaded. Without this wait the author's case
    // would pass on a page that is still loading.
    await solutionCard();
    const button = helpedButton();
    if (label === null) {
      expect(button).toBeNull();
      return;
    }
    // The cast names one key so that the typed translate function accepts a plain string; at run
    // time the label may also be the done one.
    expect(button!.props.accessibilityLabel).toBe(t(label as "problems.solved.helpedMe"));
    expect(button!.props.accessibilityState.disabled).toBe(label === "problems.solved.helpedMeDone");
  });

  it("turns to Helped at the press, counts one more and thanks the member", async () => {
    const row = problemRow(battery);
    const useful = helpedMarks(battery).length + helpfulVotes(row.accepted_message_id!);
    // With a delay and no status the request still succeeds, only 300 ms later. That gap lets the
    // test see the button and the count change before the backend has stored anything.
    backend.fail(`/problems/${battery}/helped`, { delayMs: 300 });
    await openPage(battery);
    const solution = within(await solutionCard());
    fireEvent.press(screen.getByRole("button", { name: t("problems.solved.helpedMe") }));
    expect(await screen.findByRole("button", { name: t("problems.solved.helpedMeDone") })).toBeTruthy();
    expect(solution.getByText(usefulText(useful + 1))).toBeTruthy();
    // Shows that the raised count above came from the page itself and not from an answer: no mark
    // by this member is stored yet.
    expect(helpedMarks(battery).some((mark) => mark.user_id === users.member)).toBe(false);

    expect(await screen.findByText(t("problems.solved.thanksToast"))).toBeTruthy();
    expect(helpedMarks(battery).some((mark) => mark.user_id === users.member)).toBe(true);
    expect(helpedButton()!.props.accessibilityState.disabled).toBe(true);
  });

  it("comes back with the old count and an error toast when the mark fails", async () => {
    const row = problemRow(battery);
    const useful = helpedMarks(battery).length + helpfulVotes(row.accepted_message_id!);
    // Delayed as well as failing, so the raised count can be seen before it is taken back. With 4
    // at the start, the card reads 5 after the press and 4 again after the error.
    backend.fail(`/problems/${battery}/helped`, { status: 500, body: { message: "boom" }, delayMs: 300 });
    await openPage(battery);
    const solution = within(await solutionCard());
    fireEvent.press(screen.getByRole("button", { name: t("problems.solved.helpedMe") }));
    expect(await solution.findByText(usefulText(useful + 1))).toBeTruthy();
    expect(await screen.findByText(t("errors.generic"))).toBeTruthy();
    expect(await solution.findByText(usefulText(useful))).toBeTruthy();
    // Found by its first label, which must return together with the old count, and it must be
    // enabled so that the member can try again.
    const button = await screen.findByRole("button", { name: t("problems.solved.helpedMe") });
    expect(button.props.accessibilityState.disabled).toBe(false);
  });
});

describe("the options menu", () => {
  // Waits for the solution first, because the options button belongs to the loaded page and is
  // missing from the loading one. It returns the share row, whose appearance also shows that the
  // menu is open.
  const openMenu = async () => {
    await solutionCard();
    fireEvent.press(screen.getByRole("button", { name: t("problems.solved.options") }));
    return screen.findByTestId("solvedProblem.share");
  };

  it("shares the problem as three lines", async () => {
    const row = problemRow(battery);
    await openPage(battery);
    fireEvent.press(await openMenu());
    // The expected text is written out in full and not built with the page's own helper, so a
    // change to the message's format fails here.
    await waitFor(() =>
      expect(sharing.shareText).toHaveBeenCalledWith(
        `Solved on Tivora ✅\n${row.title}\n${row.device_model} · #${row.ticket_no}`,
      ),
    );
  });

  it("says so when the share sheet fails", async () => {
    // Rejects one call only, leaving the mock as it was for later tests. The error's text is what
    // gets turned into the network message.
    jest.mocked(sharing.shareText).mockRejectedValueOnce(new Error("Network request failed"));
    await openPage(battery);
    fireEvent.press(await openMenu());
    expect(await screen.findByText(t("errors.network"))).toBeTruthy();
  });

  it("tells that reporting comes later, and sends nothing", async () => {
    await openPage(battery);
    await openMenu();
    // Taken once the page and the menu are up, so the slice below holds only what followed the
    // press. Reads are left out because a query may refresh by itself; a report would need some
    // other method.
    const before = backend.requests.length;
    fireEvent.press(screen.getByTestId("solvedProblem.report"));
    expect(await screen.findByText(t("problems.solved.reportSoon"))).toBeTruthy();
    expect(backend.requests.slice(before).filter((request) => request.method !== "GET")).toHaveLength(0);
  });
});

describe("failures", () => {
  it("shows the failure with a retry in place of the solution, the rest staying", async () => {
    // The failure ends after three answers, so the retry pressed at the end of the test can
    // succeed. Only the solution's request is hit, which is why the owner card must still be
    // there.
    backend.fail(`/problems/${battery}/accepted-solution`, { status: 503, body: { message: "down" }, times: 3 });
    await openPage(battery);
    // Waits up to 8 seconds in place of the short default, as a query may repeat a failed request
    // with growing pauses before it reports an error.
    expect(await screen.findByText(t("common.states.errorTitle"), {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByTestId("solvedProblem.owner")).toBeTruthy();
    expect(helpedButton()).toBeNull();
    fireEvent.press(screen.getByText(t("common.states.retry")));
    expect(await solutionCard()).toBeTruthy();
  });

  it("shows the failure with a retry on the titled page when the problem does not load", async () => {
    // Here the problem itself fails, so there is no data for any card and the error takes the
    // whole body. The title must stay, since the page without data draws the same header text.
    backend.fail(`/problems/${battery}`, { status: 503, body: { message: "down" }, times: 3 });
    await openPage(battery);
    expect(await screen.findByText(t("common.states.errorTitle"), {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByText(t("problems.solved.title"))).toBeTruthy();
    fireEvent.press(screen.getByText(t("common.states.retry")));
    expect(await solutionCard()).toBeTruthy();
  });
});
