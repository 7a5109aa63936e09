// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { useEffect, useRef } from "react";
import { View } from "react-native";

import { useLocalSearchParams } from "expo-router";
import { act, screen } from "expo-router/testing-library";

import { sharing } from "@/lib/sharing";

import { formatDateIso, type ProblemMessage } from "@/domains/problems";

import { demoIds } from "../../../../e2e/backend";
import { liveSockets } from "../../../../e2e/backend/liveTesting";
import { messageIds } from "../../../../e2e/backend/modules/messages";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { call, tokenOf } from "../../../../e2e/backend/testing";
import { type Account, startApp, waitInRealTime } from "../../../../jest/app";
import { type ChatListHandle, type ChatScreenController, useChatScreen } from "./useChatScreen";

// Jest hoists mock calls above the imports, so these replacements are in place before the hook and
// its dependencies load. This factory returns the real Reanimated module, not a stub.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/sharing");
jest.mock("@/lib/randomId");

const { maadi } = demoIds.orgs;
const users = demoIds.users;
const cracked = problemIds.cracked;

const { backend, openScreen } = startApp();
const live = liveSockets(backend);

// The controller as the screen last rendered it, and where it asked the list to scroll.
let chat: ChatScreenController;
/**
 * The element type is taken from the handle's own signature, so a change to the scroll parameters
 * shows up here as a type error.
 */
let scrolls: Parameters<ChatListHandle["scrollToIndex"]>[0][];
/**
 * Stands in for the mounted list: a scroll is recorded, not performed. It reads the `scrolls`
 * variable at call time, so it writes to whichever array beforeEach assigned last.
 */
const list: ChatListHandle = { scrollToIndex: (params) => scrolls.push(params) };

/**
 * Runs the hook inside a real route and draws only a marker, so tests drive the controller
 * directly with no message rows or composer. The ref starts out holding the recording handle,
 * which lets the scroll actions work although no list is mounted.
 */
function ChatProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const ref = useRef<ChatListHandle>(list);
  const controller = useChatScreen(id ?? "", ref);
  // With no dependency array this runs after each commit, so `chat` follows the newest render.
  // Tests should read `chat.something` afresh after every act; a controller saved in a variable
  // keeps the values of its own render.
  useEffect(() => {
    chat = controller;
  });
  return <View testID="chat.probe" />;
}

beforeEach(() => {
  scrolls = [];
  // A test never reads the controller of the test before it.
  chat = undefined as unknown as ChatScreenController;
});

/**
 * Both details pages are bare markers with different test ids, which is how a test tells where
 * openDetails navigated.
 */
const routes = {
  "(app)/problems/[id]/chat": ChatProbe,
  "(app)/problems/[id]/index": () => <View testID="route.memberPage" />,
  "(app)/my-problems/[id]/index": () => <View testID="route.ownerPage" />,
};

/** Opens a problem's chat as `account`, once its messages, cards and problem have loaded. */
async function open(account: Account, problemId = cracked) {
  await openScreen(`/problems/${problemId}/chat`, routes, { as: account, gate: true });
  await screen.findByTestId("chat.probe");
  // Problem, messages and cards are awaited separately because any of them can arrive last. A ban
  // is not awaited here, so a test that depends on one has to wait for it itself.
  await waitInRealTime(() => {
    expect(chat.data).toBeDefined();
    expect(chat.view.items.length).toBeGreaterThan(0);
    expect(chat.cards).not.toEqual({});
  });
}

/**
 * The path must match exactly, so a request to `/problems/x/messages` does not count for
 * `/problems/x`. Requests answered with an injected failure are logged too, which lets the retry
 * test count both of its attempts.
 */
const sent = (method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === `/v1${path}`);
/**
 * Raw text, so assertions on it also pin the key order and rule out extra fields.
 */
const bodies = (method: string, path: string) => sent(method, path).map((request) => request.rawBody);
/**
 * This and problemOf read the backend's own state, which proves that a write arrived and not
 * merely that the screen shows it.
 */
const messageOf = (id: string) => backend.state.messages.find((message) => message.id === id)!;
const problemOf = (id: string) => backend.state.problems.find((problem) => problem.id === id)!;
/**
 * The cast hides a possible undefined. Inside waitInRealTime that is harmless: reading a field of
 * a missing row throws, and the wait tries again.
 */
const loaded = (id: string) => chat.view.byId.get(id) as ProblemMessage;

/** Runs one action from a message's menu, as the menu does: open it, then choose. */
function choose(messageId: string, action: Parameters<ChatScreenController["runAction"]>[0], amount?: number) {
  // Two acts, not one: runAction takes no message id and works on the message openMenu stored. The
  // first act must commit so that `chat` is the controller that knows the open message before the
  // action runs.
  act(() => chat.openMenu(messageId));
  act(() => chat.runAction(action, amount));
}

/** Lets `ms` pass, for what must not happen meanwhile. */
async function pause(ms: number) {
  // Throwing is what keeps waitInRealTime polling, so the callback fails on purpose until the time
  // is up.
  const start = Date.now();
  await waitInRealTime(() => {
    if (Date.now() - start < ms) throw new Error("still waiting");
  });
}

const toastShows = (text: string) => waitInRealTime(() => expect(screen.getByText(text)).toBeOnTheScreen());

describe("who may write", () => {
  // A null title means the viewer may write. Each row therefore sets two expectations: the bar's
  // text, and whether a reply is offered.
  it.each<[string, string, string | null, string | null]>([
    ["an open problem", cracked, null, null],
    ["a solved problem", problemIds.battery, "Problem solved", "The discussion is now read-only."],
    ["a closed problem", problemIds.earpiece, "Problem closed", "The discussion is now read-only."],
    [
      "a locked problem",
      problemIds.noSignal,
      "Discussion locked",
      "The leader locked the discussion for now. You can only read.",
    ],
  ])("%s", async (_what, problemId, title, body) => {
    await open("staff", problemId);
    expect(chat.blocker).toEqual(title ? { title, body } : null);
    const someone = chat.view.items.find((message) => message.kind !== "system")!;
    // Reply hangs on the blocker: useChatScreen passes `blocker === null` to the menu as canReply,
    // so the bar and the menu must agree.
    expect(chat.actionsFor(someone).includes("reply")).toBe(title === null);
  });

  // The battery problem is solved, so two blockers apply at once. Expecting the ban's title pins
  // the order of checks in useChatSending, where the ban comes before the problem's status.
  it("shows a banned member the ban bar even in a solved problem, with the ban's end", async () => {
    // 3 * 86,400,000 ms is three days ahead, so the ban is still running while the test does.
    const until = new Date(Date.now() + 3 * 86_400_000).toISOString();
    backend.state.memberSanctions.push({
      id: "90000000-0000-4000-8000-000000000001",
      org_id: maadi,
      user_id: users.staff,
      kind: "ban",
      reason: null,
      created_by: users.leader,
      created_at: new Date().toISOString(),
      until,
    });
    await open("staff", problemIds.battery);
    // The ban is loaded apart from the problem, so the solved bar may show first; the assertion
    // waits for the ban to take over.
    await waitInRealTime(() =>
      expect(chat.blocker).toEqual({
        title: "Your account is blocked from writing",
        body: expect.stringContaining(formatDateIso(until)),
      }),
    );
  });

  it("blocks nothing and offers no action while the problem has not loaded", async () => {
    // Failing ten times leaves room for repeated attempts, so the query ends in an error instead
    // of recovering midway.
    backend.fail(`/problems/${cracked}`, { status: 500, times: 10 });
    // The shared open() cannot be used here, as it waits for `chat.data`, which never arrives in
    // this test. Opening as the leader makes the empty action lists mean more, since they cannot
    // be put down to a lack of moderation rights.
    await openScreen(`/problems/${cracked}/chat`, routes, { as: "leader", gate: true });
    await waitInRealTime(() => {
      expect(chat.view.items.length).toBeGreaterThan(0);
      expect(chat.problem.isError).toBe(true);
    });
    expect(chat.data).toBeUndefined();
    // A null blocker alone does not mean writing is allowed: it is also null as long as the
    // problem is undefined.
    expect(chat.blocker).toBeNull();
    for (const message of chat.view.items) expect(chat.actionsFor(message)).toEqual([]);
  });

  it("gives the leader who locks the discussion the locked bar himself, until he unlocks it", async () => {
    await open("leader");
    act(() => chat.toggleLock());
    await toastShows("Discussion locked 🔒");
    // The toast and the refreshed problem arrive independently, so the bar gets its own wait.
    await waitInRealTime(() => expect(chat.blocker?.title).toBe("Discussion locked"));
    expect(problemOf(cracked).is_locked).toBe(true);
    act(() => chat.toggleLock());
    await toastShows("Discussion unlocked");
    await waitInRealTime(() => expect(chat.blocker).toBeNull());
  });
});

describe("sending", () => {
  it("clears the quote at once; a failed send stays failed with a toast, and its retry keeps the quote", async () => {
    await open("staff");
    // Limiting the failure to POST leaves loading messages from the same path working. It is used
    // up by the first send, so the retry below gets through.
    backend.fail(`/problems/${cracked}/messages`, { status: 503, method: "POST" });
    act(() => chat.setReplyToId(messageIds.crackedTip));
    expect(chat.replyTarget?.id).toBe(messageIds.crackedTip);
    act(() => chat.sendMessage({ body: "  جرب كحول أيزوبروبيل  ", kind: "proposal" }));
    // sendMessage hands replyToId to the mutation and clears it right after, without waiting for
    // the answer. The quote is therefore gone from the composer while the request still carries
    // it.
    expect(chat.replyTarget).toBeUndefined();

    await toastShows("Something went wrong. Try again.");
    const failed = chat.view.items.find((message) => message.local === "failed")!;
    expect(failed).toMatchObject({ body: "جرب كحول أيزوبروبيل", reply_to_id: messageIds.crackedTip });

    // By now the composer's reply is cleared, so retry rebuilds the message from the failed row
    // itself: its id, body, kind and reply_to_id.
    act(() => chat.retry(failed));
    // An undefined `local` means the row is no longer a pending or failed local copy.
    await waitInRealTime(() => expect(loaded(failed.id).local).toBeUndefined());
    expect(messageOf(failed.id)).toMatchObject({
      kind: "proposal",
      body: "جرب كحول أيزوبروبيل",
      reply_to_id: messageIds.crackedTip,
    });
    // Both attempts carried the same id.
    expect(bodies("POST", `/problems/${cracked}/messages`).map((body) => JSON.parse(body).id)).toEqual([
      failed.id,
      failed.id,
    ]);
  });
});

describe("a message over the limit", () => {
  // Regression: it reached the backend, was refused, and stayed failed with a retry that could never succeed.
  it("is refused before it is sent, in its own words, and leaves no row to retry", async () => {
    await open("staff");
    const before = chat.view.items.length;
    // The body is 1003 characters raw and 1001 after trimming. 1001 > 1000, so sendMessage shows
    // the toast and returns before it calls the mutation.
    act(() => chat.sendMessage({ body: ` ${"ب".repeat(1001)} `, kind: "text" }));
    await toastShows("Message is too long (max 1000 characters)");
    expect(sent("POST", `/problems/${cracked}/messages`)).toEqual([]);
    expect(chat.view.items).toHaveLength(before);
  });

  it("is sent at the limit", async () => {
    await open("staff");
    // 1002 characters raw but 1000 once trimmed, and 1000 > 1000 is false, so it goes out. The
    // surrounding spaces show that the limit applies to the trimmed text.
    act(() => chat.sendMessage({ body: ` ${"ب".repeat(1000)} `, kind: "text" }));
    await waitInRealTime(() => expect(sent("POST", `/problems/${cracked}/messages`)).toHaveLength(1));
  });
});

describe("read marks", () => {
  it("marks on show, again for someone else's newest message, never for the viewer's own", async () => {
    // The leader joins the room before the member opens the chat, so the very first read broadcast
    // is not missed.
    const leader = await live.listen("leader", `problem:${cracked}`);
    await open("member");
    const marks = () => sent("POST", `/problems/${cracked}/read`).length;
    // Once on show, once more when the first page brought an incoming newest message.
    await waitInRealTime(() => expect(marks()).toBe(2));
    // Each mark that went through is said in the room, from the member's phone.
    await waitInRealTime(() =>
      expect(
        leader.heard.filter((heard) => heard.event === "read" && heard.payload.userId === users.member).length,
      ).toBeGreaterThanOrEqual(4),
    );

    act(() => chat.sendMessage({ body: "لسه بجرب", kind: "text" }));
    // Items run newest first, so index 0 is the message just sent. Waiting for `local` to clear
    // makes sure the backend has accepted it before the marks are counted again.
    await waitInRealTime(() => {
      expect(chat.view.items[0]?.sender_id).toBe(users.member);
      expect(chat.view.items[0]?.local).toBeUndefined();
    });
    // That no mark is sent can only be shown by letting time pass; checking at once would pass
    // even if one were about to go out.
    await pause(300);
    expect(marks()).toBe(2);

    // Posted straight to the backend as another user, so the open screen has to learn of it by
    // itself. This brings the count from 2 to 3.
    await call(backend, "POST", `/problems/${cracked}/messages`, {
      token: tokenOf(backend, "leader"),
      body: { body: "تمام، قولنا النتيجة", kind: "text" },
    });
    await waitInRealTime(() => expect(marks()).toBe(3));
  });
});

describe("the owner's ratings and bonuses", () => {
  // Jest runs the outer beforeEach first, so `chat` and `scrolls` are reset before this opens the
  // screen as the problem's owner.
  beforeEach(() => open("member"));
  const reply = messageIds.crackedQuestion;
  const votesSent = () => bodies("POST", `/messages/${reply}/rate`);
  const ownerVote = (value: number | undefined) =>
    waitInRealTime(() => expect(chat.view.ownerVotes.get(reply)).toBe(value));

  it("rates a reply helpful, then takes the rating back with a second tap", async () => {
    choose(reply, "rate_helpful");
    await toastShows("You rated \u2068سارة محمود\u2069's reply helpful 👍");
    // The same action either sets or removes the rating, depending on the current vote. The view
    // must hold 1 before the second tap, or that tap would not mean taking it back.
    await ownerVote(1);
    choose(reply, "rate_helpful");
    await toastShows("Rating removed");
    await ownerVote(undefined);
    expect(votesSent()).toEqual(['{"value":1}', '{"value":0}']);
  });

  it("switches from helpful to not helpful at once", async () => {
    choose(reply, "rate_helpful");
    await ownerVote(1);
    choose(reply, "rate_unhelpful");
    await toastShows("You rated the reply not helpful");
    await ownerVote(-1);
    // Switching sends a single -1, with no 0 in between to clear the earlier vote.
    expect(votesSent()).toEqual(['{"value":1}', '{"value":-1}']);
  });

  it("gives a bonus once, and words a second one as already given", async () => {
    choose(reply, "bonus");
    // Without an amount nothing is sent; the request goes out only when the action is run again
    // with a number.
    expect(bodies("POST", `/messages/${reply}/bonus`)).toEqual([]);
    choose(reply, "bonus", 10);
    await toastShows("You gave \u2068سارة محمود\u2069 10 bonus points 🎉");
    await waitInRealTime(() => expect(chat.view.ownerBonus.get(reply)).toBe(10));
    // A different amount is refused as well: the rule is one bonus for a reply, whatever its size.
    choose(reply, "bonus", 5);
    await toastShows("You've already given this reply bonus points.");
  });

  it("opens the mark-solved sheet with the accepted reply", () => {
    choose(reply, "accept");
    // Accepting only stores which reply the sheet should start from; this test marks nothing as
    // solved.
    expect(chat.solveWith).toBe(reply);
    expect(chat.isMenuOpen).toBe(false);
  });
});

describe("the leader's moderation", () => {
  beforeEach(() => open("leader"));

  // The columns are test name, message, action, amount and toast. The two point rows cover the
  // sign: -5 is worded as (-5), while 15 gains a plus and becomes (+15).
  it.each<[string, string, Parameters<ChatScreenController["runAction"]>[0], number | undefined, string]>([
    ["pins a message", messageIds.crackedReply, "pin", undefined, "Message pinned 📌"],
    ["unpins the pinned tip", messageIds.crackedTip, "unpin", undefined, "Message unpinned"],
    ["hides a message", messageIds.crackedReply, "hide", undefined, "Message hidden"],
    ["ignores a report", messageIds.crackedAd, "ignore_report", undefined, "Report ignored"],
    [
      "takes points away",
      messageIds.crackedQuestion,
      "adjust_points",
      -5,
      "\u2068سارة محمود\u2069's points adjusted (-5)",
    ],
    ["adds points", messageIds.crackedQuestion, "adjust_points", 15, "\u2068سارة محمود\u2069's points adjusted (+15)"],
    ["copies a message's text", messageIds.crackedQuestion, "copy", undefined, "Copied"],
  ])("%s with its toast", async (_what, messageId, action, amount, toast) => {
    choose(messageId, action, amount);
    // Checked before any waiting, so the menu has to close with the tap and not with the backend's
    // answer.
    expect(chat.isMenuOpen).toBe(false);
    await toastShows(toast);
  });

  it("copies nothing and says nothing when the clipboard refuses", async () => {
    // Rejects a single call, so the clipboard mock goes back to its usual behaviour afterwards.
    jest.mocked(sharing.copyText).mockRejectedValueOnce(new Error("Copy failed"));
    choose(messageIds.crackedQuestion, "copy");
    // An async act lets the rejected promise settle first; otherwise the missing toast would prove
    // nothing.
    await act(async () => undefined);
    expect(screen.queryByText("Copied")).toBeNull();
  });

  it("deletes a message without reports by hiding it alone", async () => {
    choose(messageIds.crackedReply, "delete");
    // Whether the message has reports is stored when the sheet opens, and runConfirm's path
    // follows from it: false means hiding alone, true also closes the reports.
    expect(chat.confirm).toEqual({ kind: "delete", messageId: messageIds.crackedReply, reported: false });
    await act(() => chat.runConfirm());
    await toastShows("Message deleted");
    expect(chat.confirm).toBeNull();
    // Deleting is a soft hide: the row stays in the backend with is_hidden set.
    expect(messageOf(messageIds.crackedReply).is_hidden).toBe(true);
    expect(sent("POST", `/messages/${messageIds.crackedReply}/reports/resolve`)).toEqual([]);
    // The leader still sees it, marked hidden.
    await waitInRealTime(() => expect(loaded(messageIds.crackedReply).is_hidden).toBe(true));
    expect(chat.view.items.some((message) => message.id === messageIds.crackedReply)).toBe(true);
  });

  it("deletes a reported message by hiding it, then closing its reports as acted on", async () => {
    choose(messageIds.crackedAd, "delete");
    expect(chat.confirm).toMatchObject({ reported: true });
    await act(() => chat.runConfirm());
    await toastShows("Message deleted");
    expect(bodies("POST", `/messages/${messageIds.crackedAd}/reports/resolve`)).toEqual(['{"status":"actioned"}']);
    await waitInRealTime(() => expect(chat.view.reportCount).toBe(0));
  });

  it("keeps the sheet open when the reports fail to close, with the message already hidden", async () => {
    // Only the second of the two steps fails, so the hide before it has already taken effect and
    // is not rolled back.
    backend.fail(`/messages/${messageIds.crackedAd}/reports/resolve`, { status: 503 });
    choose(messageIds.crackedAd, "delete");
    await act(() => chat.runConfirm());
    await toastShows("Something went wrong. Try again.");
    expect(messageOf(messageIds.crackedAd).is_hidden).toBe(true);
    // The confirmation stays set, so the leader can run it again from the same sheet.
    expect(chat.confirm).toMatchObject({ kind: "delete", messageId: messageIds.crackedAd });
  });

  it("keeps the sheet busy while a deleted message's reports close, not only while it hides", async () => {
    // Guards a second tap in the gap: the sheet went idle once the hide was done.
    backend.fail(`/messages/${messageIds.crackedAd}/reports/resolve`, { delayMs: 800 });
    choose(messageIds.crackedAd, "delete");
    // The promise is kept instead of awaited, so the test can look at the sheet while runConfirm
    // is still under way.
    let confirming: Promise<void> | undefined;
    act(() => {
      confirming = chat.runConfirm();
    });
    // The resolve request follows the hide, so once it is logged the hide is done and only the
    // delayed answer is outstanding.
    await waitInRealTime(() =>
      expect(sent("POST", `/messages/${messageIds.crackedAd}/reports/resolve`)).toHaveLength(1),
    );
    // 200 ms lies well inside the 800 ms delay, so isConfirming is read in the gap between the two
    // steps.
    await pause(200);
    expect(chat.isConfirming).toBe(true);
    await toastShows("Message deleted");
    await act(() => confirming);
    expect(chat.confirm).toBeNull();
    await waitInRealTime(() => expect(chat.isConfirming).toBe(false));
  });

  it("bans the sender for 7 days after the confirmation", async () => {
    choose(messageIds.crackedAd, "ban");
    // A ban is aimed at the sender, so the confirmation carries the user's id and name and no
    // message id.
    expect(chat.confirm).toEqual({ kind: "ban", userId: users.twoCommunities, name: "ياسمين فؤاد" });
    await act(() => chat.runConfirm());
    await toastShows("\u2068ياسمين فؤاد\u2069 is blocked from writing for 7 days");
    expect(chat.confirm).toBeNull();
    expect(bodies("POST", `/communities/${maadi}/users/${users.twoCommunities}/ban`)).toEqual(['{"days":7}']);
  });

  it("closes the problem after the confirmation, and the chat turns read-only", async () => {
    // Closing concerns the whole problem, not one message, so the confirmation is set directly and
    // not through a message's menu.
    act(() => chat.setConfirm({ kind: "close" }));
    await act(() => chat.runConfirm());
    await toastShows("Problem closed");
    expect(problemOf(cracked).status).toBe("closed");
    await waitInRealTime(() => expect(chat.blocker?.title).toBe("Problem closed"));
  });

  it("keeps a warning's reason across a closed sheet, sends it trimmed, and empties it once sent", async () => {
    choose(messageIds.crackedAd, "warn");
    expect(chat.warnTarget).toEqual({ userId: users.twoCommunities, name: "ياسمين فؤاد" });
    act(() => chat.setWarnReason("  نشر رقم موبايل  "));
    // Closing the sheet clears only the target. The reason is separate state, so the draft
    // survives and shows up again below for a different member.
    act(() => chat.setWarnTarget(null));
    choose(messageIds.crackedQuestion, "warn");
    expect(chat.warnTarget).toEqual({ userId: users.staff, name: "سارة محمود" });
    expect(chat.warnReason).toBe("  نشر رقم موبايل  ");
    act(() => chat.submitWarning());
    await toastShows("Warning sent to \u2068سارة محمود\u2069");
    expect(bodies("POST", `/communities/${maadi}/users/${users.staff}/warn`)).toEqual(['{"reason":"نشر رقم موبايل"}']);
    expect(chat.warnTarget).toBeNull();
    expect(chat.warnReason).toBe("");
  });

  it("scrolls to the first reported message and to the pinned one, in the middle of the list", () => {
    act(() => chat.showReports());
    act(() => chat.showPinned());
    // The recorded indexes point into view.feed, not view.items, so they are translated back
    // through the feed before comparing.
    expect(scrolls.map(({ index }) => (chat.view.feed[index] as { key: string }).key)).toEqual([
      messageIds.crackedAd,
      messageIds.crackedTip,
    ]);
    // In React Native lists a viewPosition of 0.5 centres the row; 0 would put it at the leading
    // edge.
    expect(scrolls.every((params) => params.animated === true && params.viewPosition === 0.5)).toBe(true);
  });

  it("says a message is older when it is not loaded", async () => {
    act(() => chat.scrollToMessage("70000000-0000-4000-9000-000000000001"));
    await toastShows("That message is older. Scroll up to load older messages.");
    expect(scrolls).toEqual([]);
  });
});

describe("a member's reports", () => {
  beforeEach(() => open("staff"));

  it("closes the report sheet at once, thanks him, and words a second report as already made", async () => {
    choose(messageIds.crackedAd, "report");
    expect(chat.reportTarget).toBe(messageIds.crackedAd);
    act(() => chat.reportWith("spam"));
    // The target is cleared before the backend answers, so the outcome reaches the member through
    // the toast alone.
    expect(chat.reportTarget).toBeNull();
    await toastShows("Thanks, your report reached the moderator");
    choose(messageIds.crackedAd, "report");
    // Another reason does not make it a new report: a member gets one for each message.
    act(() => chat.reportWith("abuse"));
    await toastShows("You've already reported this message.");
  });

  it("never loads the reports for staff, who moderate nothing in the app", async () => {
    expect(sent("GET", `/problems/${cracked}/report-summaries`)).toEqual([]);
    // The problem does have a reported message, as the leader's tests show. Staff still get the
    // empty answer, because their screen never asked for the summaries.
    act(() => chat.showReports());
    await toastShows("No open reports 👌");
  });
});

describe("the header menu", () => {
  it.each<[string, Account, string]>([
    ["the owner", "member", "route.ownerPage"],
    ["anyone else", "staff", "route.memberPage"],
  ])("opens the details page of %s", async (_who, account, page) => {
    await open(account);
    act(() => chat.openDetails());
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
  });

  it("follows and unfollows the problem, and only says reporting it is coming", async () => {
    await open("staff");
    const follows = () =>
      backend.state.problemFollows.some((row) => row.problem_id === cracked && row.user_id === users.staff);
    // The starting value is read, not assumed, so the test holds whether or not the seed data has
    // this user following.
    const was = follows();
    // The screen must agree with the backend before the toggle, or the flip might start from a
    // value that has not loaded yet.
    await waitInRealTime(() => expect(chat.following).toBe(was));
    act(() => chat.toggleFollow());
    await waitInRealTime(() => {
      expect(chat.following).toBe(!was);
      expect(follows()).toBe(!was);
    });
    act(() => chat.reportProblem());
    await toastShows("Reporting problems is coming soon");
  });
});
