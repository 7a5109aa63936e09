// Loaded before expo-router's test helper, so the mock below can keep the real module.
import "react-native-reanimated";

import { Linking, Text } from "react-native";

import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { t } from "@/i18n";

import { demoAccounts, demoIds } from "../../../e2e/backend";
import { type Account, startApp, waitInRealTime } from "../../../jest/app";
import { NotificationsScreen } from "./NotificationsScreen";

// expo-router's test helper swaps Reanimated for its bare mock; keep the real one the app runs on.
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated"));
// babel-jest hoists these calls above the imports, so the screen loads with the mocks in place
// although they stand below it.
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

const maadi = demoIds.orgs.maadi;

const routes = {
  notifications: NotificationsScreen,
  // Gives the tapped notification's link a route to land on, so a test can watch the path change
  // without loading the real rewards screen.
  rewards: () => <Text>rewards screen</Text>,
};

const { backend, openScreen } = startApp();
/**
 * Jest's fake clock drives the app's timers, as the advanceTimersByTime call below shows. Node's
 * own setTimeout still waits in real time, which real requests need.
 */
const { setTimeout: realSetTimeout } = jest.requireActual<typeof import("node:timers")>("node:timers");

const openAs = (account: Account) => openScreen("/notifications", routes, { as: account });

const member = demoAccounts.member.userId;
/**
 * Filtered anew at each call, so it reflects what the app has written since.
 */
const ownNotifications = () => backend.state.notifications.filter((item) => item.user_id === member);
/**
 * Gives null for an unread notification and also for an unknown id, so a mistyped id cannot pass a
 * `not.toBeNull` check.
 */
const readAt = (id: string) => backend.state.notifications.find((item) => item.id === id)?.read_at ?? null;
/**
 * The queryAll form returns an empty list when nothing matches, which lets a test assert zero
 * marks.
 */
const unreadDots = () => screen.queryAllByTestId(/^notifications\.row\..*\.unread$/);

/**
 * Writes straight into the backend's state and emits nothing, so the app sees the row when it next
 * loads the list.
 */
function addNotification(id: string, link: string | null) {
  backend.state.notifications.push({
    id,
    user_id: member,
    org_id: maadi,
    type: "message",
    title: `title ${id}`,
    body: null,
    link,
    read_at: null,
    created_at: new Date().toISOString(),
  });
}

describe("the notifications screen", () => {
  it("lists the active community's notifications in the order received, with the unread ones marked", async () => {
    await openAs("member");
    await screen.findByText("حصلت على 10 نقاط");
    // `[^.]+` admits no further dot, so `notifications.row.x` matches while the mark
    // `notifications.row.x.unread` does not.
    const rows = screen.getAllByTestId(/^notifications\.row\.[^.]+$/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      `حصلت على 10 نقاط, ردّك على مشكلة الشاشة كان مفيدًا, ${t("common.a11y.newNotification")}`,
      "New post in the channel, أحمد حسن: ورشة مجانية لتغيير البطاريات يوم الجمعة",
    ]);
    expect(unreadDots()).toHaveLength(1);
  });

  it("a tap marks the row read and opens its link without waiting for the write", async () => {
    const view = await openAs("member");
    // Relies on the member's first stored notification being the one whose title is pressed. Its
    // id is kept to look up the write afterwards.
    const [helpful] = ownNotifications();
    fireEvent.press(await screen.findByText("حصلت على 10 نقاط"));
    // The path and the write are awaited separately, since opening the link does not depend on the
    // write.
    await waitFor(() => expect(view.getPathname()).toBe("/rewards"));
    await waitFor(() => expect(readAt(helpful!.id)).not.toBeNull());
  });

  // Each link is something other than a plain path inside the app, or is missing. The backslash
  // row is a slash followed by one backslash, written escaped in the source.
  it.each([
    ["another site", "https://evil.example/phish"],
    ["a protocol-relative address", "//evil.example/phish"],
    ["the app's scheme", "tivora://payments/return"],
    ["a backslash", "/\\evil.example"],
    ["no link", null],
  ])("a row with %s is only marked read and opens nothing", async (_, link) => {
    // The router hands a link with a scheme or a leading "//" to the system instead of a screen.
    const openUrl = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    addNotification("n-outside", link);
    const view = await openAs("member");
    fireEvent.press(await screen.findByText("title n-outside"));
    // Awaited first as proof that the tap was handled; otherwise the checks that nothing opened
    // would also pass for a tap that did nothing.
    await waitFor(() => expect(readAt("n-outside")).not.toBeNull());
    // The list is fetched again and the row loses its mark; the screen stays.
    await waitFor(() => expect(screen.queryByTestId("notifications.row.n-outside.unread")).toBeNull());
    expect(view.getPathname()).toBe("/notifications");
    expect(openUrl).not.toHaveBeenCalled();
    // Puts the real method back so the next row starts with a spy of its own.
    openUrl.mockRestore();
  });

  it("Mark all as read marks the community's notifications and refreshes the list", async () => {
    await openAs("member");
    await screen.findByText("حصلت على 10 نقاط");
    fireEvent.press(screen.getByRole("link", { name: t("home.notificationsScreen.markAllRead") }));
    // The marks go once the refreshed list is drawn; the line after it checks that the backend's
    // rows changed as well.
    await waitFor(() => expect(unreadDots()).toHaveLength(0));
    expect(ownNotifications().every((item) => item.read_at !== null)).toBe(true);
  });

  it("says so when marking all fails", async () => {
    backend.fail(`/v1/communities/${maadi}/notifications/read-all`, { status: 500 });
    await openAs("member");
    await screen.findByText("حصلت على 10 نقاط");
    fireEvent.press(screen.getByRole("link", { name: t("home.notificationsScreen.markAllRead") }));
    await screen.findByText(t("home.notificationsScreen.updateFailed"));
    // The failed write changed nothing, so the unread row must keep its mark.
    expect(unreadDots()).toHaveLength(1);
  });

  it("shows the empty state without an active community, where Mark all as read does nothing", async () => {
    await openAs("fresh");
    await screen.findByText(t("home.notificationsScreen.emptyTitle"));
    expect(screen.getByText(t("home.notificationsScreen.emptyBody"))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("link", { name: t("home.notificationsScreen.markAllRead") }));
    // An empty async act lets pending promises and state updates run, so a request set off by the
    // press would be in the log before it is read.
    await act(async () => undefined);
    expect(backend.requests.filter((request) => request.path.includes("/notifications"))).toEqual([]);
  });

  it("takes in a notification the live room reports", async () => {
    await openAs("member");
    await screen.findByText("حصلت على 10 نقاط");
    // Added after the first load, and the event below carries the id without the title, so the
    // title can appear only through a refetch.
    addNotification("n-live", "/rewards");
    const room = `user:${member}`;
    // Sent again until the socket has joined the room; each event only refreshes the list.
    await waitFor(
      () => {
        backend.emit(room, "change", { room, table: "notifications", event: "INSERT", row: { id: "n-live" } });
        expect(screen.getByText("title n-live")).toBeOnTheScreen();
      },
      { timeout: 5_000, interval: 200 },
    );
  });
});

describe("notifications outside the contract", () => {
  // Written without the `/v1` prefix that the request log includes, hence the longer path in the
  // filter below.
  const listPath = `/communities/${maadi}/notifications`;

  it("shows a reply that is not a list as the failure with a retry, not a crash", async () => {
    // An object where the screen expects an array.
    backend.corruptNext({ path: listPath, body: {} });
    await openAs("member");
    const listLoads = () => backend.requests.filter((request) => request.path === `/v1${listPath}`);
    await waitInRealTime(() => expect(listLoads()).toHaveLength(1));
    // Time for the reply to reach the screen; a broken one is not asked again.
    await act(async () => {
      await new Promise<void>((resolve) => realSetTimeout(resolve, 100));
      // The reply needs real time to arrive, while timers set by the app run on the fake clock, so
      // both are moved on by 100 ms, the real one first.
      jest.advanceTimersByTime(100);
    });
    // Guards against a failure read as an empty list.
    expect(screen.getByText(t("common.states.errorTitle"))).toBeOnTheScreen();
    expect(screen.queryByText("No notifications yet")).toBeNull();
    expect(listLoads()).toHaveLength(1);
  });

  it("puts the failure with a retry in place of the list when it cannot load, and loads it on retry", async () => {
    // Three failures last through the automatic attempts until the error is shown; a request after
    // those gets the real list.
    backend.fail(listPath, { status: 503, body: { message: "Service unavailable" }, times: 3 });
    await openAs("member");
    // The long limit leaves room for the delays between the automatic attempts.
    expect(await screen.findByText(t("common.states.errorTitle"), {}, { timeout: 8000 })).toBeOnTheScreen();
    expect(screen.queryByText("No notifications yet")).toBeNull();
    fireEvent.press(screen.getByText(t("common.states.retry")));
    expect(await screen.findByText("حصلت على 10 نقاط")).toBeOnTheScreen();
  });

  it("draws the proper rows of a list holding null, a kind the app does not know with the bell", async () => {
    backend.corruptNext({
      path: listPath,
      // Puts two entries in front of the real reply. The odd one also lacks fields such as body,
      // link and created_at, so drawing it must cope with their absence.
      rewrite: (body) => [null, { id: "odd", type: "zz_unknown", title: "Odd one" }, ...(body as unknown[])],
    });
    await openAs("member");
    await screen.findByText("Odd one");
    // Four entries give three rows: null is dropped, and the odd one joins the member's two stored
    // notifications.
    expect(screen.getAllByTestId(/^notifications\.row\.[^.]+$/)).toHaveLength(3);
  });
});
