// Loaded before expo-router's test helper, so the mock below can keep the real module (see there).
import "react-native-reanimated";

import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import type { ReactTestInstance } from "react-test-renderer";

import { webBrowser } from "@/lib/webBrowser";
import { t } from "@/i18n";

import { rooms } from "@/core";

import { demoIds } from "../../../e2e/backend";
import { channelIds } from "../../../e2e/backend/modules/channel";
import { call, tokenOf } from "../../../e2e/backend/testing";
import { startApp, waitInRealTime } from "../../../jest/app";
import { LeaderChannelScreen } from "./LeaderChannelScreen";

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/audio");
jest.mock("@/lib/video");
jest.mock("@/lib/notificationTaps");
jest.mock("@/lib/webBrowser");

// Draws of each post, by its test id: the real post, counted.
const mockDraws = new Map<string, number>();
// Jest lets a lifted factory use outer variables only if their names begin with "mock", hence
// mockDraws, and React is required inside for the same reason. The map is touched when a post is
// drawn and not when the factory runs, so it is already set up by then.
jest.mock("./LeaderPost", () => {
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  const actual = jest.requireActual<typeof import("./LeaderPost")>("./LeaderPost");
  return {
    LeaderPost: (props: Parameters<typeof actual.LeaderPost>[0]) => {
      // The wrapper is not memoized, so it counts each time the list draws the row, even if the
      // real post inside would skip the work.
      mockDraws.set(props.testID ?? "", (mockDraws.get(props.testID ?? "") ?? 0) + 1);
      return createElement(actual.LeaderPost, props);
    },
  };
});

const { maadi } = demoIds.orgs;
const routes = { "(app)/leader": LeaderChannelScreen };
const { backend, openScreen } = startApp();

/**
 * Matches the whole path after the version prefix, so a request to a longer path below it is not
 * counted.
 */
const sent = (method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === `/v1${path}`);
/**
 * Throws when the post is not on screen, so a check that something is absent inside a post also
 * proves the post itself is there.
 */
const postOf = (id: string) => within(screen.getByTestId(`channel.post.${id}`));
/**
 * Hands out the backend's own row, not a copy. Tests read the current counts from it and also
 * write to it to shape what the screen will load, which has to happen before the screen opens.
 */
const rowOf = (id: string) => backend.state.leaderPosts.find((row) => row.id === id)!;
const button = (name: string) => screen.getByRole("button", { name });

/**
 * Returns once the welcome post is drawn. Tests that push it out of the first page, or expect no
 * posts at first, must call openScreen themselves or they would wait in vain.
 */
async function openAs(account: "leader" | "member" | "staff" | "admin") {
  const view = await openScreen("/leader", routes, { as: account, gate: true });
  await screen.findByTestId(`channel.post.${channelIds.welcome}`);
  return view;
}

/** The leader's own change, made through the backend as his phone would. */
const setOpenAsLeader = (open: boolean) =>
  call(backend, "PUT", `/communities/${maadi}/channel/open`, { token: tokenOf(backend, "leader"), body: { open } });

describe("reading the channel", () => {
  // The member count comes from approved memberships in the backend's state, so it holds if the
  // demo data grows.
  it("shows a member the posts, the pinned banner and the members, and only the read-only bar while closed", async () => {
    await openAs("member");
    const members = backend.state.memberships.filter((row) => row.org_id === maadi && row.status === "approved");
    await waitFor(() =>
      expect(screen.getByTestId("channel.subtitle").props.children).toBe(
        `Official channel · ${members.length} members`,
      ),
    );
    expect(await screen.findByTestId("channel.pinned")).toBeTruthy();
    // Looked up inside the banner, because the same text may also stand in the list as an ordinary
    // post.
    expect(within(screen.getByTestId("channel.pinned")).getByText(rowOf(channelIds.pinnedRules).body)).toBeTruthy();
    expect(screen.getByText(t("chat.channel.readOnlyTitle"))).toBeTruthy();
    expect(screen.queryByTestId("channel.composer")).toBeNull();
    expect(screen.queryByTestId("channel.openSwitch")).toBeNull();

    // The newest post comes first in the bottom-up list; a member's post has no leader badge.
    const order = screen.getAllByTestId(/^channel\.post\.[^.]+$/).map((row) => row.props.testID as string);
    // The pattern allows no further dot after the id, so the ids of the reaction buttons, which
    // end in ".react.fire", stay out of the order.
    expect(order[0]).toBe(`channel.post.${channelIds.memberThanks}`);
    expect(postOf(channelIds.memberThanks).queryByText(t("chat.roles.leader"))).toBeNull();
    expect(postOf(channelIds.welcome).getByText(t("chat.roles.leader"))).toBeTruthy();
    // Views of 1,000 and more are compact.
    expect(postOf(channelIds.pinnedRules).getByText(/· 👁 1\.3K$/)).toBeTruthy();
  });

  it("gives a member the composer when the leader opens the channel, and takes it back when he closes it", async () => {
    // The member's screen stays open throughout, and the leader's changes go straight to the
    // backend. The composer therefore has to come and go by live updates, without the screen being
    // opened again.
    await openAs("member");
    await setOpenAsLeader(true);
    await waitInRealTime(() => expect(screen.getByTestId("channel.composer")).toBeTruthy());
    expect(screen.getByTestId("channel.subtitle").props.children).toMatch(/ · Chat is open$/);
    fireEvent.changeText(screen.getByTestId("channel.composer.input"), "lost when closed");

    await setOpenAsLeader(false);
    await waitInRealTime(() => expect(screen.getByTestId("channel.readOnly")).toBeTruthy());
    await setOpenAsLeader(true);
    // The text typed before the closing must be gone: when the composer returns it starts empty
    // instead of restoring the draft.
    await waitInRealTime(() => expect(screen.getByTestId("channel.composer.input").props.value).toBe(""));
  });

  // Guards against the header keeping the count from before a member was approved on another phone.
  it("counts a member the moment staff approve him elsewhere", async () => {
    await openAs("leader");
    // Seeing 4 first shows that the later 5 comes from the approval and not from a late first
    // load. The pattern has no end mark, so more text may follow the count.
    await waitFor(() => expect(screen.getByTestId("channel.subtitle").props.children).toMatch(/ · 4 members/));
    const waiting = backend.state.memberships.find(
      (row) => row.org_id === maadi && row.user_id === demoIds.users.joinWaiting,
    )!;
    // Approved with the staff's token while the leader's screen is open, so the screen made no
    // request of its own that could explain the new count.
    await call(backend, "POST", `/members/${waiting.id}/approve`, { token: tokenOf(backend, "staff"), body: {} });
    await waitInRealTime(() => expect(screen.getByTestId("channel.subtitle").props.children).toMatch(/ · 5 members/));
  });

  it("counts staff as members: no switch and the read-only bar", async () => {
    await openAs("staff");
    expect(screen.getByTestId("channel.readOnly")).toBeTruthy();
    expect(screen.queryByTestId("channel.openSwitch")).toBeNull();
  });
});

describe("the leader", () => {
  it("opens the channel from the header, by the server's answer", async () => {
    await openAs("leader");
    const toggle = await screen.findByRole("button", { name: t("chat.channel.open") });
    // The button is found before it can be used. A press on a disabled button does nothing, so the
    // test waits until it is enabled.
    await waitFor(() => expect(toggle.props.accessibilityState.disabled).toBe(false));
    fireEvent.press(toggle);
    expect(await screen.findByText(t("chat.channel.opened"))).toBeTruthy();
    // The button now offers the opposite action. Together with the backend row below, this shows
    // that screen and server agree.
    expect(await screen.findByRole("button", { name: t("chat.channel.close") })).toBeTruthy();
    expect(backend.state.channelStates.find((row) => row.org_id === maadi)?.channel_open).toBe(true);
    expect(screen.getByTestId("channel.composer")).toBeTruthy();
  });

  it("posts a text announcement, which shows at the newest end, and clears the composer", async () => {
    await openAs("leader");
    // The spaces at both ends are deliberate: the stored body is expected without them.
    fireEvent.changeText(screen.getByTestId("channel.composer.input"), "  الورشة مقفولة بكرة  ");
    fireEvent.press(button(t("chat.leaderComposer.publish")));
    expect(await screen.findByText(t("chat.channel.published"))).toBeTruthy();
    // New posts are appended to the backend's list, so the last row is this one, but only after
    // the success message. Read earlier, it could be a post that was there before.
    const created = backend.state.leaderPosts.at(-1)!;
    expect(created.body).toBe("الورشة مقفولة بكرة");
    expect(await screen.findByTestId(`channel.post.${created.id}`)).toBeTruthy();
    expect(screen.getByTestId("channel.composer.input").props.value).toBe("");
  });

  it("keeps the text and shows the server's refusal when the post fails", async () => {
    await openAs("leader");
    // Set before the press, so that the publish request meets it. The server's message is turned
    // into the app's own text for a closed channel.
    backend.fail(`/communities/${maadi}/channel/posts`, {
      method: "POST",
      status: 403,
      body: { message: "The channel is closed to members" },
    });
    fireEvent.changeText(screen.getByTestId("channel.composer.input"), "keep me");
    fireEvent.press(button(t("chat.leaderComposer.publish")));
    expect(await screen.findByText(t("errors.channelClosed"))).toBeTruthy();
    // The text is cleared on success alone. After a refusal the leader can send it again without
    // retyping.
    expect(screen.getByTestId("channel.composer.input").props.value).toBe("keep me");
  });
});

describe("a post", () => {
  it("takes a reaction at once, and puts it back with the error when the server refuses", async () => {
    await openAs("member");
    // Looked up anew at each use, so the checks read the button as it is now drawn.
    const fire = () => screen.getByTestId(`channel.post.${channelIds.screenVideo}.react.fire`);
    // Copied as a number before the press, because the row is live and its count will move.
    const before = rowOf(channelIds.screenVideo).fire_count;
    fireEvent.press(fire());
    await waitFor(() => expect(fire().props.accessibilityLabel).toBe(`🔥 ${before + 1}`));
    expect(fire().props.accessibilityState.selected).toBe(true);
    // Waits until the server has counted the first press. Otherwise the failure set next could hit
    // that request instead of the second one.
    await waitFor(() => expect(rowOf(channelIds.screenVideo).fire_count).toBe(before + 1));

    backend.fail(`/channel/posts/${channelIds.screenVideo}/reaction`, { status: 500, body: { message: "boom" } });
    // This press takes the reaction back. The server refuses, so the button must return to the
    // state after the first press: counted and still selected, not the state from the start.
    fireEvent.press(fire());
    expect(await screen.findByText(t("errors.generic"))).toBeTruthy();
    await waitFor(() => expect(fire().props.accessibilityLabel).toBe(`🔥 ${before + 1}`));
    expect(fire().props.accessibilityState.selected).toBe(true);
  });

  it.each([
    ["opens an http link in the in-app browser", "https://www.youtube.com/watch?v=1", true],
    ["refuses a link of another scheme", "javascript:alert(1)", false],
  ])("%s", async (_, link, opens) => {
    const open = jest.mocked(webBrowser.openPage);
    // Written into the row before the screen opens, so the link is part of the first load.
    rowOf(channelIds.screenVideo).media_url = link;
    await openAs("member");
    fireEvent.press(postOf(channelIds.screenVideo).getByRole("button", { name: t("chat.channel.playVideo") }));
    if (opens) await waitFor(() => expect(open).toHaveBeenCalledWith(link));
    else expect(await screen.findByText(t("chat.channel.invalidVideo"))).toBeTruthy();
    // Runs after the error text has shown, when the screen has already decided about the link. It
    // needs the mock's calls cleared between rows, since the first row does open a page.
    if (!opens) expect(open).not.toHaveBeenCalled();
  });

  it("says the pinned post is older when it is beyond the loaded pages", async () => {
    const model = rowOf(channelIds.welcome);
    // Thirty copies of the welcome post, one minute apart from now backwards, fill the newest end.
    // The pinned post is then not among the loaded ones, though the banner still shows it.
    for (let n = 0; n < 30; n += 1) {
      backend.state.leaderPosts.push({
        ...model,
        id: `80000000-0000-4000-9000-${String(n + 1).padStart(12, "0")}`,
        body: `newer ${n + 1}`,
        created_at: new Date(Date.now() - n * 60_000).toISOString(),
      });
    }
    await openScreen("/leader", routes, { as: "member", gate: true });
    fireEvent.press(await screen.findByRole("button", { name: t("chat.channel.viewPinned") }));
    expect(await screen.findByText(t("chat.channel.pinnedOlder"))).toBeTruthy();
  });
});

describe("drawing", () => {
  it("draws no loaded post again when an older page comes, and only the changed post on a live change", async () => {
    const model = rowOf(channelIds.welcome);
    // The ids are built up front so that the newest post, index 0 with the ending 000000000001,
    // can be named again below.
    const newer = Array.from({ length: 30 }, (_, n) => `80000000-0000-4000-9000-${String(n + 1).padStart(12, "0")}`);
    newer.forEach((id, n) =>
      backend.state.leaderPosts.push({
        ...model,
        id,
        body: `newer ${n + 1}`,
        created_at: new Date(Date.now() - n * 60_000).toISOString(),
      }),
    );
    await openScreen("/leader", routes, { as: "member", gate: true });
    await screen.findByTestId(`channel.post.${newer[0]}`);
    const list = () => screen.getByTestId("channel.list");
    // Remembered as a number, to tell later that the older page has really been added.
    const firstPage = list().props.data.length;
    // A copy, because mockDraws keeps counting. Counts left by earlier tests stand in both maps
    // and so don't disturb the comparison.
    const drawn = new Map(mockDraws);
    expect(drawn.size).toBeGreaterThan(0);

    fireEvent(list(), "onEndReached");
    await waitFor(() => expect(list().props.data.length).toBeGreaterThan(firstPage));
    // Lets pending updates finish first, so that a late redraw would still be counted.
    await act(async () => undefined);
    // Rows of the older page add entries of their own, so just the posts drawn before are
    // compared.
    expect(new Map([...mockDraws].filter(([id]) => drawn.has(id)))).toEqual(drawn);

    const changed = `channel.post.${newer[0]}`;
    // The event carries the id and the one changed field, not a whole post.
    backend.emit(rooms.org(maadi), "change", {
      table: "leader_posts",
      event: "UPDATE",
      row: { id: newer[0], view_count: 99 },
    });
    // Exactly one more draw than in the copy: a post drawn once before must now stand at 2.
    await waitInRealTime(() => expect(mockDraws.get(changed)).toBe((drawn.get(changed) ?? 0) + 1));
    expect(new Map([...mockDraws].filter(([id]) => drawn.has(id) && id !== changed))).toEqual(
      new Map([...drawn].filter(([id]) => id !== changed)),
    );
  });
});

describe("posts out of the contract", () => {
  const postsPath = `/communities/${maadi}/channel/posts`;

  it("draws voice-only and video-only posts whose text came as null", async () => {
    // The type promises a text, but the reply may hold null. Both posts are changed before
    // opening, so the null comes with the first load.
    Object.assign(rowOf(channelIds.voiceTip), { body: null });
    Object.assign(rowOf(channelIds.screenVideo), { body: null });
    await openAs("member");
    expect(postOf(channelIds.screenVideo).getByRole("button", { name: t("chat.channel.playVideo") })).toBeTruthy();
    expect(postOf(channelIds.voiceTip).getByText(t("chat.roles.leader"))).toBeTruthy();
    expect(postOf(channelIds.voiceTip).getByText(/· 👁 19$/)).toBeTruthy();
  });

  it("stays up when a watched post's text turns null live", async () => {
    await openAs("member");
    // Kept for the check that the old text has gone. The backend's row stays as it was, since only
    // the event carries the null.
    const { body } = rowOf(channelIds.voiceTip);
    const row = { id: channelIds.voiceTip, body: null, view_count: 4321 };
    // Sent until the socket is in the room and the row shows.
    await waitInRealTime(() => {
      // Sending it repeatedly does no harm, because the view count is a fixed value and not an
      // increase. 4321 shows as 4.3K, which marks the moment the event was taken in.
      backend.emit(rooms.org(maadi), "change", { table: "leader_posts", event: "UPDATE", row });
      expect(postOf(channelIds.voiceTip).getByText(/· 👁 4\.3K$/)).toBeTruthy();
    });
    expect(postOf(channelIds.voiceTip).queryByText(body)).toBeNull();
    // Another post is still drawn, so the null text has not brought the whole list down.
    expect(screen.getByText(rowOf(channelIds.welcome).body)).toBeTruthy();
  });

  it("shows the failure and a retry when the posts reply is not a list", async () => {
    // The status is a success, so it is the shape of the body that must be noticed. The reply has
    // to be used up by the first load, or the retry would receive it again.
    backend.fail(postsPath, { status: 200, body: {} });
    await openScreen("/leader", routes, { as: "member", gate: true });
    expect(await screen.findByText(t("errors.generic"))).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: t("common.states.retry") }));
    expect(await screen.findByTestId(`channel.post.${channelIds.welcome}`)).toBeTruthy();
  });

  it("draws the proper posts of a page that holds null", async () => {
    // The real page is fetched before the reply is replaced, so its proper posts can be put
    // between the broken entries.
    const page = (await call(backend, "GET", postsPath, { token: tokenOf(backend, "member") })).body as unknown[];
    // A null and an object without an id surround the real posts. Both must be dropped, so a reply
    // with two entries too many draws just page.length rows.
    backend.fail(postsPath, { status: 200, body: [null, ...page, { body: "no id" }] });
    await openAs("member");
    expect(screen.getAllByTestId(/^channel\.post\.[^.]+$/)).toHaveLength(page.length);
  });
});

/** The list's cell around a row: where the list reads the row's measured size. */
function cellOf(element: ReactTestInstance): ReactTestInstance {
  // Climbs from the row itself to the nearest element that handles layout. Finding none throws,
  // which gives a clear reason instead of an event that silently goes nowhere.
  let node: ReactTestInstance | null = element;
  while (node && typeof node.props.onLayout !== "function") node = node.parent;
  if (!node) throw new Error("no measured cell around the row");
  return node;
}

describe("views", () => {
  it("registers a post once 60 % of it has shown for 500 ms, and each post once for the screen", async () => {
    await openAs("member");
    const list = screen.getByTestId("channel.list");
    const layout = (target: ReactTestInstance, y: number, height: number) =>
      fireEvent(target, "layout", { nativeEvent: { layout: { x: 0, y, width: 400, height } } });
    // The list needs its own height of 300 and the content's height before it can work out which
    // rows are visible.
    act(() => {
      layout(list, 0, 300);
      fireEvent(list, "contentSizeChange", 400, 1_000);
    });
    // Taken once at the start, so a row keeps its place when scrolling changes which rows are
    // mounted.
    const order = screen.getAllByTestId(/^channel\.post\.[^.]+$/).map((row) => row.props.testID as string);
    // Each drawn post gets its place, as the phone lays out the cells a scroll mounts.
    const layOutRows = () =>
      act(() => {
        // Gives the list time to mount the cells of its next batch before they are measured.
        jest.advanceTimersByTime(100);
        // Each row is 200 high and placed by its index. In the window of 300, row 0 shows fully
        // and row 1, from 200 to 400, shows 100 of its 200. That is 50 %, below the 60 % needed,
        // so row 0 alone counts at first.
        for (const row of screen.getAllByTestId(/^channel\.post\.[^.]+$/))
          layout(cellOf(row), order.indexOf(row.props.testID as string) * 200, 200);
      });
    layOutRows();
    const views = () => backend.requests.filter((request) => request.path.endsWith("/view")).map((r) => r.path);

    // 400 ms after the layout is still short of the 500 ms, so nothing may have been sent.
    act(() => jest.advanceTimersByTime(400));
    expect(views()).toEqual([]);
    await waitInRealTime(() => expect(views().length).toBeGreaterThan(0));
    const first = views();
    // Scrolling away and back reports the same posts again; none is sent twice.
    act(() => {
      // At offset 600 the window covers 600 to 900, which shows row 3 fully and row 4 half, so a
      // different post comes into view.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y: 600, x: 0 },
          contentSize: { height: 1_000, width: 400 },
          layoutMeasurement: { height: 300, width: 400 },
        },
      });
    });
    // Rows mounted by the scroll have no measured place yet, and without one they could not count
    // as visible.
    layOutRows();
    // 600 ms is past the 500 ms a post has to stay in view.
    act(() => jest.advanceTimersByTime(600));
    act(() => {
      // Back at the top, row 0 is fully visible for the second time.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y: 0, x: 0 },
          contentSize: { height: 1_000, width: 400 },
          layoutMeasurement: { height: 300, width: 400 },
        },
      });
    });
    layOutRows();
    act(() => jest.advanceTimersByTime(600));
    // Waits for a further view, so the check for duplicates runs on more than the first report.
    await waitInRealTime(() => expect(views().length).toBeGreaterThan(first.length));
    // A set drops repeats, so equal sizes mean that no path was sent twice.
    expect(new Set(views()).size).toBe(views().length);
    // The member's thanks is the newest post and so row 0. It was in view before and after the
    // scroll, yet is sent once.
    expect(sent("POST", `/channel/posts/${channelIds.memberThanks}/view`)).toHaveLength(1);
  });
});
