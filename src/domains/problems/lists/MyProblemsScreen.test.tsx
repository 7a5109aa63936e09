// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { RefreshControl, View } from "react-native";

import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { t } from "@/i18n";

import { clearPendingDelete, markPendingDelete } from "@/layout";

import { demoIds } from "../../../../e2e/backend";
import type { Message } from "../../../../e2e/backend/modules/messages";
import { problemIds } from "../../../../e2e/backend/modules/problems";
import { type Account, startApp } from "../../../../jest/app";
import { MyProblemsScreen } from "./MyProblemsScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const { maadi } = demoIds.orgs;
const users = demoIds.users;

const routes = {
  "(app)/my-problems/index": MyProblemsScreen,
  "(app)/my-problems/[id]/index": () => <View testID="route.ownerPage" />,
  "(app)/problems/new": () => <View testID="route.newProblem" />,
};
const { backend, openScreen } = startApp();

const byId = (id: string) => backend.state.problems.find((problem) => problem.id === id)!;
const cardOf = (id: string) => screen.queryByTestId(`myProblems.card.${id}`);
/**
 * Ids come back in the order the cards are drawn, so comparing with toEqual checks the order as
 * well as the set. The list first draws 8 rows, so a comparison with a whole tab counts on the tab
 * fitting in them.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^myProblems\.card\./).map((card) => card.props.testID.replace("myProblems.card.", ""));
/**
 * The count is part of the tab's accessible name, so finding the tab also proves its count:
 * getByRole throws when the number is off.
 */
const tab = (label: string, count: number) => screen.getByRole("tab", { name: `${label} ${count}` });
/**
 * Requests are recorded with the /v1 prefix, which callers leave out. The log is read anew on each
 * call, so a test can compare its length before and after a step.
 */
const sent = (path: string) => backend.requests.filter((request) => request.path === `/v1${path}`);

/** The member's own problems, newest first as the backend sends them, split the way the tabs are. */
const memberProblems = () => {
  // Read from the backend's state at the moment of the call, so a test takes it before changing a
  // status. ISO dates sort as text, and comparing b with a puts the newest first; both filters
  // below keep that order.
  const own = backend.state.problems
    .filter((problem) => problem.org_id === maadi && problem.owner_id === users.member)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  return {
    open: own.filter((problem) => problem.status === "open").map((problem) => problem.id),
    done: own.filter((problem) => problem.status !== "open").map((problem) => problem.id),
  };
};

/**
 * Shared by every call, so ids never repeat within the file: three replies to one problem and then
 * three to another end in six different numbers.
 */
let replyNo = 0;
/** A reply from another member, `count` times, after every read mark of the demo. */
function replies(problemId: string, count: number) {
  for (let i = 0; i < count; i += 1) {
    replyNo += 1;
    // Dated 60 s ahead, past the marks that allRead sets 30 s ahead, so each of these counts as
    // unread whichever of the two helpers runs first.
    const message: Message = {
      id: `reply-${replyNo}`,
      problem_id: problemId,
      org_id: maadi,
      sender_id: users.staff,
      kind: "text",
      body: `reply ${replyNo}`,
      reply_to_id: null,
      image_path: null,
      is_pinned: false,
      is_hidden: false,
      hidden_by: null,
      hidden_body: null,
      hidden_image_path: null,
      created_at: new Date(Date.now() + 60_000).toISOString(),
    };
    backend.state.messages.push(message);
  }
}

/** Every reply of the member's problems counts as read, so a test adds exactly the unread ones it needs. */
function allRead() {
  const later = new Date(Date.now() + 30_000).toISOString();
  // Emptied in place rather than replaced, so the backend goes on reading the same array. The loop
  // below then adds one mark for each problem the member owns, solved and closed ones included.
  backend.state.problemReads.splice(0, backend.state.problemReads.length);
  for (const problem of backend.state.problems.filter((row) => row.owner_id === users.member)) {
    backend.state.problemReads.push({ problem_id: problem.id, user_id: users.member, last_read_at: later });
  }
}

async function open(account: Account = "member") {
  const view = await openScreen("/my-problems", routes, { as: account, gate: true });
  // The tabs are awaited first: before the screen is drawn there is no placeholder either, and the
  // second wait would pass at once. A failed load also ends that wait, so tests of the error state
  // can use this helper too.
  await screen.findAllByRole("tab");
  await waitFor(() => expect(screen.queryByTestId("loading")).toBeNull());
  return view;
}

describe("the tabs", () => {
  it("shows the open problems first and the solved and closed ones under the second tab, each in the order sent", async () => {
    const { open: openIds, done } = memberProblems();
    // Pins the demo data the rest of the test leans on: were these problems missing or in another
    // state, the comparisons below would prove less than they seem to.
    expect(openIds).toContain(problemIds.cracked);
    expect(done).toEqual(expect.arrayContaining([problemIds.battery, problemIds.earpiece]));
    await open();
    expect(shownCards()).toEqual(openIds);
    expect(tab(t("problems.mine.openTab"), openIds.length).props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(tab(t("problems.mine.solvedTab"), done.length));
    expect(await screen.findByTestId(`myProblems.card.${problemIds.battery}`)).toBeTruthy();
    expect(shownCards()).toEqual(done);
    // A closed problem sits with the solved ones, marked as closed.
    expect(within(cardOf(problemIds.earpiece)!).getByText(t("problems.status.closed"))).toBeTruthy();
    expect(within(cardOf(problemIds.battery)!).getByText(t("problems.status.solved"))).toBeTruthy();
  });

  it("lists only the reader's own problems, each as his with its creation date", async () => {
    await open();
    expect(cardOf(problemIds.charging)).toBeNull();
    const cracked = byId(problemIds.cracked);
    const card = within(cardOf(problemIds.cracked)!);
    expect(card.getByText(cracked.title)).toBeTruthy();
    expect(card.getByText(t("problems.you"))).toBeTruthy();
    const created = new Date(cracked.created_at);
    // Built from local date parts, with 1 added because getMonth counts from 0: 5 March 2024 gives
    // 2024, 3 and 5, padded and joined to 2024-03-05.
    const date = [created.getFullYear(), created.getMonth() + 1, created.getDate()]
      .map((part) => String(part).padStart(2, "0"))
      .join("-");
    expect(card.getByText(date)).toBeTruthy();
    // The very first request must already carry the owner. One sent before the reader was known
    // would ask for the whole community's problems.
    expect(sent(`/communities/${maadi}/problems`)[0]?.query).toEqual({ owner_id: users.member });
  });

  it("moves a problem solved elsewhere to the second tab on the next pull to refresh", async () => {
    const { open: openIds, done } = memberProblems();
    await open();
    // Changed behind the screen's back, so the card stays in the first tab until something
    // refetches the list.
    byId(problemIds.cracked).status = "solved";
    // Opening the screen has already asked for the counts, so the pull is measured as one request
    // more than before.
    const before = sent(`/communities/${maadi}/new-reply-counts`).length;
    await act(async () => {
      // The pull itself: the mocked spinner draws nothing a person could find.
      fireEvent(screen.UNSAFE_getByType(RefreshControl), "refresh");
    });
    await waitFor(() => expect(cardOf(problemIds.cracked)).toBeNull());
    expect(tab(t("problems.mine.openTab"), openIds.length - 1)).toBeTruthy();
    expect(tab(t("problems.mine.solvedTab"), done.length + 1)).toBeTruthy();
    expect(sent(`/communities/${maadi}/new-reply-counts`).length).toBe(before + 1);
  });

  it("gives each tab its own empty texts and a count of 0 for a member who posted nothing", async () => {
    await open("leader");
    expect(screen.getByText(t("problems.mine.emptyOpenTitle"))).toBeTruthy();
    expect(screen.getByText(t("problems.mine.emptyOpenBody"))).toBeTruthy();
    fireEvent.press(tab(t("problems.mine.solvedTab"), 0));
    expect(await screen.findByText(t("problems.mine.emptySolvedTitle"))).toBeTruthy();
    expect(screen.getByText(t("problems.mine.emptySolvedBody"))).toBeTruthy();
    expect(tab(t("problems.mine.openTab"), 0)).toBeTruthy();
  });
});

describe("new replies", () => {
  it("labels only the open problems with unread replies", async () => {
    allRead();
    replies(problemIds.cracked, 3);
    // The solved problem gets as many unread replies as the open one, so a missing label there can
    // only come from its status.
    replies(problemIds.battery, 3);
    await open();
    await waitFor(() =>
      expect(within(cardOf(problemIds.cracked)!).getByText(t("problems.newReplies", { count: 3 }))).toBeTruthy(),
    );
    // Checked after the wait above, when the counts are known to have arrived; any earlier, every
    // card would be without a label and this would prove nothing.
    expect(within(cardOf(problemIds.apps)!).queryByText(/new repl/)).toBeNull();

    fireEvent.press(screen.getByRole("tab", { name: new RegExp(`^${t("problems.mine.solvedTab")}`) }));
    const battery = within(await screen.findByTestId(`myProblems.card.${problemIds.battery}`));
    expect(battery.queryByText(t("problems.newReplies", { count: 3 }))).toBeNull();
  });

  it("says one new reply in the singular and adds the label to the card's spoken name", async () => {
    allRead();
    replies(problemIds.cracked, 1);
    await open();
    const label = t("problems.newReplies", { count: 1 });
    // The literal pins the singular wording. The checks below compare with t's own output, so they
    // would pass even if it read "1 new replies".
    expect(label).toBe("1 new reply");
    await waitFor(() => expect(within(cardOf(problemIds.cracked)!).getByText(label)).toBeTruthy());
    expect(cardOf(problemIds.cracked)!.props.accessibilityLabel).toContain(label);
  });

  it("keeps the list and drops only the labels when the counts fail to load", async () => {
    allRead();
    replies(problemIds.cracked, 2);
    // Only the counts request fails; the list's own request is answered as usual.
    backend.fail(`/communities/${maadi}/new-reply-counts`, { status: 403, body: { message: "Not allowed" } });
    await open();
    expect(cardOf(problemIds.cracked)).toBeTruthy();
    // Waits until the counts have been asked for, so the missing label is not simply a request
    // that was never made.
    await waitFor(() => expect(sent(`/communities/${maadi}/new-reply-counts`)).toHaveLength(1));
    expect(screen.queryByText(t("problems.newReplies", { count: 2 }))).toBeNull();
    expect(screen.queryByText(t("common.states.errorTitle"))).toBeNull();
  });
});

describe("a delete waiting behind its undo", () => {
  // The mark is kept outside the screen, so it would outlive the test and hide this problem in the
  // ones that follow. Clearing it can redraw a screen that is still mounted, hence act.
  afterEach(() => act(() => clearPendingDelete(`problem:${problemIds.cracked}`)));

  it("hides the problem and leaves it out of the tab count until Undo brings it back", async () => {
    const { open: openIds } = memberProblems();
    await open();
    // No wait follows, because hiding the card takes no request: the screen filters the rows it
    // already holds, and takes the tab's count from the same filtered rows.
    act(() => markPendingDelete(`problem:${problemIds.cracked}`));
    expect(cardOf(problemIds.cracked)).toBeNull();
    expect(tab(t("problems.mine.openTab"), openIds.length - 1)).toBeTruthy();

    act(() => clearPendingDelete(`problem:${problemIds.cracked}`));
    expect(cardOf(problemIds.cracked)).toBeTruthy();
    expect(tab(t("problems.mine.openTab"), openIds.length)).toBeTruthy();
  });

  it("is hidden from the first frame when the mark was made before the list opened", async () => {
    // Marked with nothing mounted yet, so no act is needed; the screen has to pick up a mark that
    // is older than itself.
    markPendingDelete(`problem:${problemIds.cracked}`);
    await open();
    expect(cardOf(problemIds.apps)).toBeTruthy();
    expect(cardOf(problemIds.cracked)).toBeNull();
  });
});

describe("loading and failure", () => {
  // Guards against the empty texts showing before the first answer.
  it("shows placeholders, not an empty tab, while the list loads", async () => {
    // The request never gets an answer, which holds the screen in its loading state. The open
    // helper cannot be used here, as it waits for the placeholder to go.
    backend.fail(`/communities/${maadi}/problems`, { never: true });
    await openScreen("/my-problems", routes, { as: "member", gate: true });
    expect(await screen.findByTestId("loading")).toBeTruthy();
    expect(screen.queryByText(t("problems.mine.emptyOpenTitle"))).toBeNull();
  });

  it("shows an error with a retry that loads both the list and the counts again", async () => {
    backend.fail(`/communities/${maadi}/problems`, {
      status: 403,
      body: { message: "Not a member of this community" },
    });
    await open();
    expect(await screen.findByText(t("common.states.errorTitle"))).toBeTruthy();
    expect(screen.getByText(t("errors.generic"))).toBeTruthy();
    // Counted after the failure has settled. The retry runs the same refresh as a pull, so exactly
    // one more counts request is expected along with the list's.
    const counts = sent(`/communities/${maadi}/new-reply-counts`).length;
    fireEvent.press(screen.getByTestId("state.retry"));
    expect(await screen.findByTestId(`myProblems.card.${problemIds.cracked}`)).toBeTruthy();
    expect(sent(`/communities/${maadi}/new-reply-counts`).length).toBe(counts + 1);
  });
});

describe("leaving the list", () => {
  it("opens the owner's page of a card", async () => {
    const { getPathname } = await open();
    fireEvent.press(cardOf(problemIds.cracked)!);
    expect(await screen.findByTestId("route.ownerPage")).toBeTruthy();
    // The stub page looks the same for any id, so the path is what proves that the right problem
    // was opened.
    expect(getPathname()).toBe(`/my-problems/${problemIds.cracked}`);
  });

  it("posts a new problem from the floating button", async () => {
    const { getPathname } = await open();
    fireEvent.press(screen.getByRole("button", { name: t("problems.mine.post") }));
    expect(await screen.findByTestId("route.newProblem")).toBeTruthy();
    expect(getPathname()).toBe("/problems/new");
  });
});
