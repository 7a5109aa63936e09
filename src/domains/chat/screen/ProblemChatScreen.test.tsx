// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { FlatList, View } from "react-native";

import { fireEvent, screen, within } from "expo-router/testing-library";

import { t } from "@/i18n";

import { demoIds } from "../../../../e2e/backend";
import { messageIds } from "../../../../e2e/backend/modules/messages";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { call, tokenOf } from "../../../../e2e/backend/testing";
import { type Account, startApp, waitInRealTime } from "../../../../jest/app";
import { ProblemChatScreen } from "./ProblemChatScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/sharing");
jest.mock("@/lib/randomId");
jest.mock("@/lib/audio");
jest.mock("@/lib/video");

// Each test signs in and loads a discussion over the local backend, slower on a busy machine.
jest.setTimeout(20_000);

const users = demoIds.users;
const { cracked } = problemIds;

/**
 * The solved screen is a bare marker: the tests need to know only that the chat navigated there.
 */
const routes = {
  "(app)/problems/[id]/chat": ProblemChatScreen,
  "(app)/solved/[id]": () => <View testID="route.solved" />,
};
const { backend, openScreen } = startApp();

/**
 * Reads the backend's state anew on each call and keeps the order in which rows were pushed, which
 * the paging test relies on.
 */
const messagesOf = (problemId: string) => backend.state.messages.filter((row) => row.problem_id === problemId);
/**
 * Counts the page loads the app made, so a test can tell a real fetch from rows already in the
 * cache. Logged paths carry the /v1 prefix, unlike those given to call and fail.
 */
const pageRequests = (problemId: string) =>
  backend.requests.filter(
    (request) => request.method === "GET" && request.path === `/v1/problems/${problemId}/messages/page`,
  );

async function open(account: Account, problemId = cracked) {
  await openScreen(`/problems/${problemId}/chat`, routes, { as: account, gate: true });
  await waitInRealTime(() => expect(screen.getByTestId("chat.feed")).toBeTruthy());
  // The composer takes text once the problem has loaded.
  await waitInRealTime(() => expect(screen.getByTestId("composer.more").props.accessibilityState.disabled).toBe(false));
}

describe("the problem's chat", () => {
  it("sends a reply that shows at once and is stored", async () => {
    await open("staff");
    expect(
      screen.getByText(t("chat.header.title", { title: backend.state.problems.find((p) => p.id === cracked)!.title })),
    ).toBeTruthy();
    // The spaces around the text are deliberate: both the bubble and the stored row must hold it
    // trimmed.
    fireEvent.changeText(screen.getByLabelText(t("chat.composer.inputA11y")), "  Did you try safe mode?  ");
    fireEvent.press(screen.getByTestId("composer.send"));
    await waitInRealTime(() => expect(screen.getByText("Did you try safe mode?")).toBeTruthy());
    // The bubble may appear before the backend has answered, so the stored row is checked
    // separately, together with its sender.
    await waitInRealTime(() =>
      expect(
        messagesOf(cracked).some((row) => row.body === "Did you try safe mode?" && row.sender_id === users.staff),
      ).toBe(true),
    );
    // The stored copy takes the pending one's place: one row, its hourglass gone.
    await waitInRealTime(() => expect(screen.queryByTestId("ticks.pending")).toBeNull());
    expect(screen.getAllByText("Did you try safe mode?")).toHaveLength(1);
    expect(screen.getByLabelText(t("chat.composer.inputA11y")).props.value).toBe("");
  });

  it("loads the older page at the top end and keeps the loaded rows", async () => {
    const { bootLoop } = problemIds;
    // Yesterday's noon, so the forty minutes never cross midnight and the feed holds one day label.
    const noon = new Date();
    noon.setDate(noon.getDate() - 1);
    noon.setHours(12, 0, 0, 0);
    const base = noon.getTime();
    // Step 0 is the newest, at noon, and each following step is a minute older, down to Step 39 at
    // 11:21.
    for (let n = 0; n < 40; n += 1) {
      // Copies a seeded row for the fields that do not matter here, then overrides those that
      // decide where and how the message shows.
      backend.state.messages.push({
        ...messagesOf(cracked)[0]!,
        id: `older-${n}`,
        problem_id: bootLoop,
        sender_id: users.twoCommunities,
        kind: "text",
        reply_to_id: null,
        is_pinned: false,
        body: `Step ${n}`,
        created_at: new Date(base - n * 60_000).toISOString(),
      });
    }
    await open("staff", bootLoop);
    expect(pageRequests(bootLoop)).toHaveLength(1);
    // Step 35 is older than the thirty rows of the first page, so it must not show before the
    // second is asked for.
    expect(screen.queryByText("Step 35")).toBeNull();
    // Nothing is laid out or scrolled in a test renderer, so the list's event is fired by hand.
    fireEvent(screen.getByTestId("chat.feed"), "onEndReached", { distanceFromEnd: 0 });
    await waitInRealTime(() => expect(pageRequests(bootLoop)).toHaveLength(2));
    // The cursor is the time of the oldest loaded row: index 29 is Step 29, the thirtieth message,
    // sent at 11:31. A cursor from any other row would skip messages or load some twice.
    expect(pageRequests(bootLoop)[1]!.query.before).toBe(messagesOf(bootLoop).at(29)!.created_at);
    // Forty messages and one day label make 41 entries, so the second page was added without
    // repeating a row.
    await waitInRealTime(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(41));
    expect(screen.getByText("Step 0")).toBeTruthy();
  });

  it("scrolls to the pinned message from its banner", async () => {
    // Replaced on the prototype, so the call is recorded without the measured rows a real scroll
    // depends on.
    const scrollToIndex = jest.spyOn(FlatList.prototype, "scrollToIndex").mockImplementation(() => undefined);
    await open("staff");
    const banner = await screen.findByTestId("chat.pinned");
    fireEvent.press(banner);
    const feed = screen.UNSAFE_getByType(FlatList).props.data as { type: string; post?: { id: string } }[];
    // The index is looked up in the list's own data, because the feed also holds entries without a
    // post, such as day labels; a position counted among messages alone would point to the wrong
    // row.
    const index = feed.findIndex((entry) => entry.post?.id === messageIds.crackedTip);
    expect(scrollToIndex).toHaveBeenCalledWith({ index, animated: true, viewPosition: 0.5 });
    // The prototype is shared by the whole file, so the real method is put back for the tests that
    // follow.
    scrollToIndex.mockRestore();
  });

  it("opens the mark-solved sheet from a reply's menu with that reply chosen, and replaces the chat once solved", async () => {
    await open("member");
    const row = screen.getByTestId(`message.${messageIds.crackedProposal}`);
    // The search stays inside the row because other messages carry the same options label. The
    // menu item is then looked up on the whole screen, where the menu opens.
    fireEvent.press(within(row).getByLabelText(t("chat.bubble.options")));
    fireEvent.press(await screen.findByRole("menuitem", { name: t("chat.menu.accept") }));
    const chosen = await screen.findByTestId(`markSolved.reply.${messageIds.crackedProposal}`);
    expect(chosen.props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    fireEvent.press(screen.getByTestId("markSolved.confirm"));
    await waitInRealTime(() => expect(screen.getByTestId("route.solved")).toBeTruthy());
    // The route proves only that the app moved on; the backend's row proves which reply was
    // accepted.
    const problem = backend.state.problems.find((row) => row.id === cracked)!;
    expect(problem.status).toBe("solved");
    expect(problem.accepted_message_id).toBe(messageIds.crackedProposal);
  });
});

describe("the chat when something changes elsewhere", () => {
  const maadi = demoIds.orgs.maadi;
  const inputLabel = t("chat.composer.inputA11y");

  // Regression: the accept failed with the generic text and the sheet offered to accept again.
  it("tells the owner whose other phone accepted first that the problem is solved, and shows it solved", async () => {
    await open("member");
    fireEvent.press(
      within(screen.getByTestId(`message.${messageIds.crackedProposal}`)).getByLabelText(t("chat.bubble.options")),
    );
    fireEvent.press(await screen.findByRole("menuitem", { name: t("chat.menu.accept") }));
    await screen.findByTestId(`markSolved.reply.${messageIds.crackedProposal}`);
    // Solved on the other phone with no live word of it here: only the refusal tells this one.
    Object.assign(backend.state.problems.find((row) => row.id === cracked)!, {
      status: "solved",
      accepted_message_id: messageIds.crackedTip,
    });
    // Counted after the problem was changed and just before the confirm, so a higher count later
    // shows that the refused accept made the app load the messages again.
    const pagesBefore = pageRequests(cracked).length;

    fireEvent.press(screen.getByTestId("markSolved.confirm"));

    await waitInRealTime(() => expect(screen.getByText(t("problems.solve.alreadySolved"))).toBeTruthy());
    expect(screen.queryByText(t("errors.generic"))).toBeNull();
    await waitInRealTime(() => expect(screen.getByText(t("chat.blockers.solvedTitle"))).toBeTruthy());
    // The sheet has to close as well; left open, it would go on offering an accept that the
    // backend refuses.
    await waitInRealTime(() => expect(screen.queryByTestId("markSolved.confirm")).toBeNull());
    expect(pageRequests(cracked).length).toBeGreaterThan(pagesBefore);
    expect(
      within(screen.getByTestId(`message.${messageIds.crackedTip}`)).getByText(t("chat.bubble.accepted")),
    ).toBeTruthy();
  });

  // Regression: the ban took the composer away with its text, and its lifting brought back an empty one.
  it("keeps what a member was typing through a ban that arrives live and is lifted", async () => {
    const draft = "The lower half still ignores touches";
    await open("member");
    fireEvent.changeText(screen.getByLabelText(inputLabel), draft);
    const asLeader = { token: tokenOf(backend, "leader") };

    // Sent through the API rather than written into the state, so that the backend announces the
    // sanction in the community room and the open chat learns of it without a reload.
    await call(backend, "POST", `/communities/${maadi}/users/${users.member}/ban`, { ...asLeader, body: { days: 7 } });
    await waitInRealTime(() => expect(screen.getByText(t("chat.blockers.bannedTitle"))).toBeTruthy());
    // The input is really gone during the ban, so the draft found later must have been kept
    // somewhere outside it.
    expect(screen.queryByLabelText(inputLabel)).toBeNull();

    await call(backend, "DELETE", `/communities/${maadi}/users/${users.member}/ban`, asLeader);
    // The same text has to come back in the input, not just an empty composer.
    await waitInRealTime(() => expect(screen.getByLabelText(inputLabel).props.value).toBe(draft));
  });
});

describe("the chat with replies outside the contract", () => {
  const pagePath = `/problems/${cracked}/messages/page`;
  // Picks a reply sure to be drawn with its text: system rows, hidden rows and rows without a body
  // are left out. ISO times in one format sort correctly as plain strings, and filter has already
  // made a copy, so sorting leaves the backend's own order alone.
  const newestReply = () =>
    messagesOf(cracked)
      .filter((row) => row.kind !== "system" && row.body && !row.is_hidden)
      .sort((a, b) => (a.created_at < b.created_at ? 1 : -1))[0]!;

  it("draws the discussion when its page holds a null message and rows that are not messages", async () => {
    // The true page is fetched before the reply is replaced, so valid messages stand between the
    // malformed entries and must survive them.
    const page = await call(backend, "GET", pagePath, { token: tokenOf(backend, "staff") });
    // Status 200 sends the body down the normal success path instead of the error one. The three
    // bad entries differ in shape: a null, a string and an object without an id.
    backend.fail(pagePath, { status: 200, body: [null, ...(page.body as unknown[]), "x", { body: "no id" }] });
    await open("staff");
    expect(screen.getByText(newestReply().body!)).toBeTruthy();
  });

  it("draws a stored message of a kind it does not know, with fields missing, as plain text", async () => {
    // The cast lets the row leave out fields the type demands, such as the pin, hidden and reply
    // ones. The current time makes it the newest message, so it falls within the first page.
    backend.state.messages.push({
      id: "half-1",
      problem_id: cracked,
      org_id: demoIds.orgs.maadi,
      sender_id: users.leader,
      kind: "poll",
      body: "Which cable do you use?",
      created_at: new Date().toISOString(),
    } as unknown as (typeof backend.state.messages)[number]);
    await open("staff");
    const row = screen.getByTestId("message.half-1");
    expect(within(row).getByText("Which cable do you use?")).toBeTruthy();
  });

  it("names every sender as a member when the member cards reply is not a list", async () => {
    // The reply succeeds but holds an object where a list is expected, so no sender can be matched
    // to a card and the general member label has to stand in for the name.
    backend.fail(`/communities/${demoIds.orgs.maadi}/member-cards`, { status: 200, body: { cards: [] } });
    await open("staff");
    const row = screen.getByTestId(`message.${newestReply().id}`);
    expect(within(row).getByText(t("problems.member"))).toBeTruthy();
  });
});
