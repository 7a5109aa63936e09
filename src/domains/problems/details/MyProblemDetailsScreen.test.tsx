// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { Pressable, View } from "react-native";

import { router } from "expo-router";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { isolate, t } from "@/i18n";

import { queryClient } from "@/core";

import { demoIds } from "../../../../e2e/backend";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { startApp } from "../../../../jest/app";
import { MyProblemsScreen } from "../lists/MyProblemsScreen";
import { problemKeys } from "../problem/problemApi";
import { MyProblemDetailsScreen } from "./MyProblemDetailsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/audio");
jest.mock("@/lib/video");

const { maadi } = demoIds.orgs;
const users = demoIds.users;

/**
 * The list and the details page are real; the other routes are stubs known by their testID, so a
 * test proves navigation by finding the stub and reading the path. The solved stub also has a back
 * button, which lets a test see what lies beneath it in the history.
 */
const routes = {
  "(app)/my-problems/index": MyProblemsScreen,
  "(app)/my-problems/[id]/index": MyProblemDetailsScreen,
  "(app)/my-problems/[id]/edit": () => <View testID="route.edit" />,
  "(app)/problems/[id]/index": () => <View testID="route.memberPage" />,
  "(app)/problems/[id]/chat": () => <View testID="route.chat" />,
  "(app)/solved/[id]": () => (
    <View testID="route.solved">
      <Pressable accessibilityRole="button" testID="route.solved.back" onPress={() => router.back()} />
    </View>
  ),
};
const { backend, openScreen } = startApp();

/**
 * Returns the stored row itself, not a copy, so a later call sees what a request has changed in
 * the backend.
 */
const problemOf = (id: string) => backend.state.problems.find((problem) => problem.id === id)!;
/**
 * Works out the expected count from the messages: distinct senders, without system messages,
 * messages with no sender, and the owner. Two messages from one member, one from another and one
 * from the owner make 2.
 */
const helperCount = (id: string) =>
  new Set(
    backend.state.messages
      .filter((message) => message.problem_id === id && message.kind !== "system" && message.sender_id)
      .map((message) => message.sender_id)
      .filter((sender) => sender !== problemOf(id).owner_id),
  ).size;
/**
 * Paths are given without the "/v1" prefix, which is added here. The result is a list, so a test
 * can require that a request went out exactly once or not at all.
 */
const sent = (method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === `/v1${path}`);
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Scoped to the bottom bar, so a button with the same name elsewhere on the page cannot satisfy a
 * footer check.
 */
const footer = () => within(screen.getByTestId("bottomBar"));

/**
 * Waits for the hero, which is drawn only once the problem has loaded and its reader is known to
 * own it. Tests that expect a redirect, placeholders or an error call openScreen themselves, as
 * this wait would time out for them.
 */
async function open(id: string) {
  const view = await openScreen(`/my-problems/${id}`, routes, { as: "member", gate: true });
  await screen.findByTestId("myProblem.hero");
  return view;
}

describe("an open problem", () => {
  // Most expected texts are read from the backend's rows, so they follow the demo data. The bronze
  // level and the 2 of 3 steps are written out, and have to be changed here if the data moves the
  // owner to another level or the problem to another step.
  it("shows the owner what he posted, where it stands and what its reward waits for", async () => {
    const problem = problemOf(problemIds.cracked);
    const me = backend.state.users.find((user) => user.id === users.member)!;
    const points = backend.state.memberships.find(
      (membership) => membership.user_id === users.member && membership.org_id === maadi,
    )!.points;
    const category = backend.state.categories.find((row) => row.id === problem.category)!;
    await open(problem.id);

    const hero = within(screen.getByTestId("myProblem.hero"));
    expect(hero.getByText(problem.title)).toBeTruthy();
    expect(hero.getByText(`${isolate(problem.device_model)} · #${problem.ticket_no}`)).toBeTruthy();
    // The hero carries no badge while the problem is open.
    expect(hero.queryByText(t("problems.status.openNeedsHelp"))).toBeNull();
    expect(within(screen.getByTestId("myProblem.reward")).getByText(t("problems.reward.ownerTitle"))).toBeTruthy();

    const owner = within(screen.getByTestId("myProblem.owner"));
    expect(owner.getByText(t("problems.youSuffix", { name: isolate(me.full_name) }))).toBeTruthy();
    // Awaited, unlike the lines around it: the points come with the member cards, a request
    // separate from the problem, so the first drawing of the page may not have them.
    expect(
      await owner.findByText(t("problems.mine.pointsLevel", { points, level: t("profile.levels.bronze") })),
    ).toBeTruthy();
    expect(owner.getByText(problem.device_model)).toBeTruthy();
    expect(owner.getByText(category.name)).toBeTruthy();
    expect(owner.getByText(t("problems.people", { count: helperCount(problem.id) }))).toBeTruthy();
    expect(
      within(screen.getByTestId("myProblem.status")).getByText(t("problems.details.progress", { done: 2, total: 3 })),
    ).toBeTruthy();

    expect(footer().getByRole("button", { name: t("problems.mine.openChat") })).toBeTruthy();
    // Solved is on because the demo problem already has helpers; the hint below belongs to a count
    // of 0.
    expect(button(t("problems.mine.markSolved")).props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByTestId("myProblem.markSolvedHint")).toBeNull();
  });

  // Both buttons push a route built from the problem's id, so the path is compared as well as the
  // stub: a wrong id would still land on the right screen.
  it.each([
    ["the edit button", t("problems.mine.edit"), "route.edit", `/my-problems/${problemIds.cracked}/edit`],
    ["Go to chat", t("problems.mine.openChat"), "route.chat", `/problems/${problemIds.cracked}/chat`],
  ])("leads from %s to its screen", async (_name, label, route, path) => {
    const { getPathname } = await open(problemIds.cracked);
    fireEvent.press(button(label));
    expect(await screen.findByTestId(route)).toBeTruthy();
    expect(getPathname()).toBe(path);
  });

  it("keeps Solved off with a hint until someone replies, and turns it on once the count is 1", async () => {
    const id = problemIds.apps;
    // filter returns a new array, so removing rows from the store in the loop below does not
    // disturb the iteration. The removed rows are kept, as one goes back later.
    const others = backend.state.messages.filter((message) => message.problem_id === id);
    for (const message of others) backend.state.messages.splice(backend.state.messages.indexOf(message), 1);
    await open(id);
    expect(button(t("problems.mine.markSolved")).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText(t("problems.mine.markSolvedHint"))).toBeTruthy();
    expect(screen.getByText(t("problems.people", { count: 0 }))).toBeTruthy();

    // This first message must come from someone other than the owner and be no system message, or
    // the count would stay at 0 and the wait below would time out.
    backend.state.messages.push(others[0]!);
    // Marks the held problem as stale so that the mounted page fetches it again. The void keeps
    // the callback from returning the promise, so act stays synchronous and the waitFor below does
    // the waiting.
    act(() => void queryClient.invalidateQueries({ queryKey: problemKeys.detail(id) }));
    await waitFor(() => expect(screen.queryByText(t("problems.mine.markSolvedHint"))).toBeNull());
    // Needs no wait of its own: hint, button and count all come from the same helper count and
    // change in one render.
    expect(button(t("problems.mine.markSolved")).props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByText(t("problems.people", { count: 1 }))).toBeTruthy();
  });
});

describe("the voice note and marking solved", () => {
  it("plays the owner's voice note only on a problem that has one", async () => {
    await open(problemIds.cracked);
    expect(await screen.findByRole("button", { name: t("problems.voice.play") })).toBeTruthy();
    expect(screen.getByText(t("problems.voice.label"))).toBeTruthy();
  });

  it("has no voice card on a problem without a note", async () => {
    await open(problemIds.apps);
    // An immediate check is enough, since the voice card would be drawn in the same render as the
    // hero that open waited for.
    expect(screen.queryByText(t("problems.voice.label"))).toBeNull();
  });

  it("opens the sheet from Solved and, once a reply is accepted, replaces the page with the solution", async () => {
    const id = problemIds.cracked;
    // Starts from the list rather than the details page, so the history holds an entry for Back to
    // return to. Opened directly, the page would have nothing below it.
    const { getPathname } = await openScreen("/my-problems", routes, { as: "member", gate: true });
    fireEvent.press(await screen.findByTestId(`myProblems.card.${id}`));
    await screen.findByTestId("myProblem.hero");
    fireEvent.press(button(t("problems.mine.markSolved")));
    expect(await screen.findByText(t("problems.solve.title"))).toBeTruthy();
    // Any reply will do, so the first row is taken by the prefix of its testID. It has to be
    // chosen before confirming, as the solution is the accepted reply.
    const [reply] = await screen.findAllByTestId(/^markSolved\.reply\./);
    fireEvent.press(reply!);
    fireEvent.press(screen.getByTestId("markSolved.confirm"));
    expect(await screen.findByTestId("route.solved")).toBeTruthy();
    expect(getPathname()).toBe(`/solved/${id}`);
    expect(problemOf(id).status).toBe("solved");
    // Back skips the page that offered to solve it; the list has moved the problem to its done tab.
    fireEvent.press(screen.getByTestId("route.solved.back"));
    expect(await screen.findByText(t("problems.mine.title"))).toBeTruthy();
    expect(getPathname()).toBe("/my-problems");
    // The list may still hold its old rows when it comes back into view, hence the wait for the
    // card to go.
    await waitFor(() => expect(screen.queryByTestId(`myProblems.card.${id}`)).toBeNull());
  });
  // Solving sends the solved row over the live channel too; when it came before the reply, the page
  // redrew without the sheet, whose own callbacks then never ran, and the owner was left on it.
  it("replaces the page with the solution also when the solved row arrives live before the reply", async () => {
    const id = problemIds.cracked;
    const { getPathname } = await open(id);
    fireEvent.press(button(t("problems.mine.markSolved")));
    const [reply] = await screen.findAllByTestId(/^markSolved\.reply\./);
    fireEvent.press(reply!);
    // Only a delay is set, with no error status, so the request is still carried out, as the last
    // line of the test confirms. The 400 ms leave room to change the held problem before the
    // answer arrives.
    backend.fail(`/problems/${id}/solve`, { method: "POST", delayMs: 400 });
    fireEvent.press(screen.getByTestId("markSolved.confirm"));
    // The request has to be on its way before the cache is changed. Done earlier, the change would
    // remove the sheet before its confirm had sent anything.
    await waitFor(() => expect(sent("POST", `/problems/${id}/solve`)).toHaveLength(1));
    // The solved row, as the live channel brings it, while the reply is still on its way.
    act(() => {
      // Spreads the held problem and changes its status alone, which is enough to make the page
      // stop drawing the sheet.
      queryClient.setQueryData(problemKeys.detail(id), (held: object | undefined) => ({ ...held, status: "solved" }));
    });
    // Proves that the sheet has really gone, so the navigation checked next cannot rest on it
    // still being mounted.
    await waitFor(() => expect(screen.queryByTestId("markSolved.confirm")).toBeNull());
    expect(await screen.findByTestId("route.solved", {}, { timeout: 3_000 })).toBeTruthy();
    expect(getPathname()).toBe(`/solved/${id}`);
    expect(problemOf(id).status).toBe("solved");
  });
});

describe("a finished problem", () => {
  // Chat stays the main action after closing, while everything that depends on the open status
  // goes: edit, Solved with its hint, and the reward.
  it("offers the chat of a closed problem, with no Solved, no edit and no reward", async () => {
    await open(problemIds.earpiece);
    expect(within(screen.getByTestId("myProblem.hero")).getByText(t("problems.status.closed"))).toBeTruthy();
    expect(footer().getByRole("button", { name: t("problems.mine.openChat") })).toBeTruthy();
    expect(screen.queryByRole("button", { name: t("problems.mine.markSolved") })).toBeNull();
    expect(screen.queryByRole("button", { name: t("problems.mine.edit") })).toBeNull();
    expect(screen.queryByTestId("myProblem.reward")).toBeNull();
    expect(screen.queryByTestId("myProblem.markSolvedHint")).toBeNull();
  });

  it("leads from a solved problem to its solution", async () => {
    const { getPathname } = await open(problemIds.battery);
    expect(within(screen.getByTestId("myProblem.hero")).getByText(t("problems.status.solved"))).toBeTruthy();
    // The footer has one main button whose label and target follow the status, so the chat button
    // gives way to the solution instead of standing beside it.
    expect(screen.queryByRole("button", { name: t("problems.mine.openChat") })).toBeNull();
    expect(screen.queryByRole("button", { name: t("problems.mine.edit") })).toBeNull();
    fireEvent.press(button(t("problems.details.viewSolution")));
    expect(await screen.findByTestId("route.solved")).toBeTruthy();
    expect(getPathname()).toBe(`/solved/${problemIds.battery}`);
  });
});

describe("the owner's read mark", () => {
  it("marks the replies read when the owner opens his problem, so its label is gone back on the list", async () => {
    const id = problemIds.cracked;
    const read = backend.state.problemReads.find((row) => row.problem_id === id && row.user_id === users.member)!;
    // Moves the mark back to 1970, so every reply counts as new. The row is changed in place and
    // read again below, so the test relies on the backend updating this same object.
    read.last_read_at = new Date(0).toISOString();
    await openScreen("/my-problems", routes, { as: "member", gate: true });
    const card = await screen.findByTestId(`myProblems.card.${id}`);
    await waitFor(() => expect(within(card).getByText(/new repl/)).toBeTruthy());

    fireEvent.press(card);
    await screen.findByTestId("myProblem.hero");
    // Exactly one request: the effect that sends the mark must not fire again on later renders of
    // the same page.
    await waitFor(() => expect(sent("POST", `/problems/${id}/read`)).toHaveLength(1));
    // ISO strings in UTC sort as text in order of time, so no parsing is needed. The one-minute
    // margin only has to tell a fresh mark from the 1970 one.
    expect(read.last_read_at > new Date(Date.now() - 60_000).toISOString()).toBe(true);

    fireEvent.press(screen.getByTestId("header.back"));
    // Looks the card up again on each attempt, so the check reads the list as redrawn and not the
    // element held from before the visit.
    await waitFor(() => expect(within(screen.getByTestId(`myProblems.card.${id}`)).queryByText(/new repl/)).toBeNull());
  });

  it("leaves no mark for a reader sent away to the members' page", async () => {
    // The member does not own this problem, so the details page redirects and its hero never
    // appears.
    await openScreen(`/my-problems/${problemIds.charging}`, routes, { as: "member", gate: true });
    expect(await screen.findByTestId("route.memberPage")).toBeTruthy();
    // Checked after the redirect has landed, when the page has already had the loaded problem and
    // decided whose it is.
    expect(sent("POST", `/problems/${problemIds.charging}/read`)).toHaveLength(0);
  });
});

describe("loading and failure", () => {
  it("shows the title over placeholders while the problem loads", async () => {
    // The request is never answered, which holds the page in its loading state for as long as the
    // test looks at it.
    backend.fail(`/problems/${problemIds.cracked}`, { never: true });
    await openScreen(`/my-problems/${problemIds.cracked}`, routes, { as: "member", gate: true });
    expect(await screen.findByTestId("loading")).toBeTruthy();
    expect(screen.getByText(t("problems.mine.detailsTitle"))).toBeTruthy();
    // The bottom bar is part of the owner's page, so it must not show before the problem has
    // loaded.
    expect(screen.queryByTestId("bottomBar")).toBeNull();
  });

  it("offers a retry when the problem fails to load", async () => {
    backend.fail(`/problems/${problemIds.cracked}`, { status: 404, body: { message: "Problem not found" } });
    await openScreen(`/my-problems/${problemIds.cracked}`, routes, { as: "member", gate: true });
    expect(await screen.findByText(t("common.states.errorTitle"))).toBeTruthy();
    // The test does not lift the planned failure itself, so the hero can only appear because the
    // refetch behind this button gets a real answer.
    fireEvent.press(screen.getByTestId("state.retry"));
    expect(await screen.findByTestId("myProblem.hero")).toBeTruthy();
  });
});
