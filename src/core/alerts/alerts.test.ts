/*
 * Checks the alerts code against a local backend and mocked phone modules: which links and tap
 * data it accepts, what the foreground rule answers, and how a poll turns unread notifications
 * into alerts. A typical poll test signs in, stores a mark under LAST_SEEN_KEY, adds notifications
 * to the backend's state, then looks at the requests received, the alerts handed to the mock and
 * the mark left behind. The mark ties runs together, since a poll asks for what came after it. Two
 * tests load the module again in an isolated registry, so nothing already held in memory can help
 * them.
 */
import { backgroundTasks } from "@/lib/backgroundTask";
import { keyValueStore } from "@/lib/keyValueStore";
import { notifications } from "@/lib/notifications";
import { secureStore } from "@/lib/secureStore";

import { demoAccounts, demoIds } from "../../../e2e/backend";
import { type Account, startLocalBackend } from "../../../jest/backend";
import { buildSettings } from "../backend/config";
import { SESSION_KEY } from "../backend/session";
import { updateRequestCount } from "../update/updateRequests";
import {
  ALERTS_TASK,
  clearPhoneAlerts,
  defineAlertsTask,
  handleNotification,
  isAppPath,
  LAST_SEEN_KEY,
  markAlertsSeen,
  NOTIFICATIONS_LIST,
  type NotificationTap,
  PUSH_TOKEN_KEY,
  readNotificationTap,
  showNewAlerts,
} from "./alerts";

// Jest lifts these calls above the imports, so the alerts module already meets the mocks while it
// loads.
jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

// Installed when the module loads, before any test clears the mocks' records.
const installedRule = jest.mocked(notifications.setPresentationRule).mock.calls[0]?.[0];

const { member } = demoAccounts;

const { backend, signIn } = startLocalBackend();

const stored = (key: string) => keyValueStore.get(key);
const requestsTo = (path: string) => backend.requests.filter((request) => request.path === `/v1${path}`);
/**
 * Keeps the order of the calls, so tests can compare the sequence of alerts as well as their
 * content.
 */
const shown = () => jest.mocked(notifications.show).mock.calls.map(([alert]) => alert);

/** Unread notifications of the member, one minute apart after `base`, in the order given. */
function addUnread(base: number, count: number) {
  // Ids are built from the index, so they differ within one call but repeat between calls. The
  // first item has no community, body or link and serves the null cases. With a count of 8, the
  // last one links to /problems/8 and is dated eight minutes after `base`.
  const added = Array.from({ length: count }, (_, index) => ({
    id: `60000000-0000-4000-8000-${String(index + 1).padStart(12, "0")}`,
    user_id: member.userId,
    org_id: index === 0 ? null : demoIds.orgs.maadi,
    type: "helpful",
    title: `تنبيه ${index + 1}`,
    body: index === 0 ? null : `Body ${index + 1}`,
    link: index === 0 ? null : `/problems/${index + 1}`,
    read_at: null,
    created_at: new Date(base + (index + 1) * 60_000).toISOString(),
  }));
  // The backend and the caller get the same objects, so expected ids and times come from the data
  // being served.
  backend.state.notifications.push(...added);
  return added;
}

describe("isAppPath", () => {
  // Values are typed unknown because a link arrives inside loose notification data. Anything but
  // text must give false without throwing; the list case catches a check that would first turn
  // ["/problems"] into the text "/problems".
  it.each<[string, unknown, boolean]>([
    ["the root", "/", true],
    ["a path with a query", "/problems/12?tab=chat", true],
    ["an Arabic path", "/مشاكل/شاشة", true],
    ["a protocol-relative address", "//evil.example/x", false],
    ["a backslash anywhere", "/problems\\..\\admin", false],
    ["a tab a parser would drop, making //host", "/\t/evil.example", false],
    ["a full address", "https://tivora.app/problems", false],
    ["text without the leading slash", "problems/12", false],
    ["empty text", "", false],
    ["a number", 12, false],
    ["null", null, false],
    ["a list holding a path", ["/problems"], false],
  ])("%s: %p gives %p", (_, value, expected) => {
    expect(isAppPath(value)).toBe(expected);
  });
});

describe("readNotificationTap", () => {
  // The cases fix an order of precedence: an app update wins over a link beside it, then a link
  // inside the app is the target, then a usable id alone opens the list, and with neither the
  // answer is null. Empty text for an id or community counts as absent and comes out as null.
  it.each<[string, unknown, NotificationTap | null]>([
    ["missing data", undefined, null],
    ["data that are not an object", "app_update", null],
    [
      "an app update, whatever else it holds",
      { kind: "app_update", versionCode: 7, link: "/rewards" },
      { kind: "appUpdate" },
    ],
    [
      "a notification with its link and community",
      { notificationId: "n-1", link: "/problems/5", orgId: "o-1" },
      { kind: "screen", href: "/problems/5", notificationId: "n-1", orgId: "o-1" },
    ],
    [
      "a notification without a link, to the list",
      { notificationId: "n-1", link: null, orgId: null },
      { kind: "screen", href: NOTIFICATIONS_LIST, notificationId: "n-1", orgId: null },
    ],
    [
      "a link that would leave the app, to the list",
      { notificationId: "n-1", link: "//evil.example/x", orgId: "o-1" },
      { kind: "screen", href: NOTIFICATIONS_LIST, notificationId: "n-1", orgId: "o-1" },
    ],
    [
      "a link alone, with an empty id and community",
      { notificationId: "", link: "/rewards", orgId: "" },
      { kind: "screen", href: "/rewards", notificationId: null, orgId: null },
    ],
    ["an empty id and a full address", { notificationId: "", link: "https://evil.example/" }, null],
    ["an id that is not text and no link", { notificationId: 42 }, null],
  ])("%s", (_, data, expected) => {
    expect(readNotificationTap(data)).toEqual(expected);
  });
});

describe("the foreground display rule", () => {
  it("is installed when the module loads", () => {
    // Compares identity, so what the cases below prove about the handler holds for the installed
    // rule too.
    expect(installedRule).toBe(handleNotification);
  });

  it.each<[string, unknown, boolean]>([
    ["an app update", { kind: "app_update", versionCode: 9 }, true],
    ["a notification", { notificationId: "n-1", link: "/rewards", orgId: null }, false],
    ["data that read as no tap", { something: "else" }, false],
    ["no data", undefined, false],
  ])("presents %s", (_, data, isUpdate) => {
    // The count may already have been raised by an earlier case, so the difference is checked, not
    // the total.
    const before = updateRequestCount();
    // An app update is kept off the screen and raises the update request count instead. Data that
    // read as no tap are still presented like an ordinary notification.
    expect(handleNotification(data)).toEqual({
      playSound: !isUpdate,
      showBanner: !isUpdate,
      showList: !isUpdate,
      setBadge: false,
    });
    expect(updateRequestCount() - before).toBe(isUpdate ? 1 : 0);
  });
});

describe("the poll", () => {
  // After the demo member's own notifications; written with an offset, whose "+" sent
  // unencoded would reach the backend as a space.
  const base = Date.now() - 3_600_000;
  // Starting an hour back keeps all added items in the past, the latest being eight minutes after
  // `base`. Both spellings name the same instant.
  const mark = new Date(base).toISOString().replace("Z", "+00:00");

  it("shows the newest five unread notifications oldest first and moves the mark to the newest", async () => {
    await signIn("member");
    await keyValueStore.multiSet({ [LAST_SEEN_KEY]: mark });
    // Eight items against a limit of five: the three oldest are passed over, and the next poll
    // does not bring them back because the mark has moved beyond them.
    const added = addUnread(base, 8);

    await showNewAlerts();

    const [request, ...others] = requestsTo("/me/notifications/unread");
    expect(others).toEqual([]);
    // Comparing entries also fixes the order of the parameters, and an equal `since` shows that
    // its plus sign arrived intact.
    expect(Object.entries(request?.query ?? {})).toEqual([
      ["since", mark],
      ["limit", "5"],
    ]);
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    expect(shown().map((alert) => alert.identifier)).toEqual(added.slice(3).map((item) => item.id));
    // The last alert shown is the newest item. Its data use the keys that readNotificationTap
    // reads, so a tap can find the screen and community.
    expect(shown()[4]).toEqual({
      identifier: added[7]?.id,
      title: "تنبيه 8",
      body: "Body 8",
      sound: true,
      data: { notificationId: added[7]?.id, link: "/problems/8", orgId: demoIds.orgs.maadi },
    });
    // The mark is the newest item's own time, not the time of the poll.
    expect(await stored(LAST_SEEN_KEY)).toBe(added[7]?.created_at);

    // The next run asks from the new mark and finds nothing more.
    jest.mocked(notifications.show).mockClear();
    await showNewAlerts();
    expect(requestsTo("/me/notifications/unread")[1]?.query.since).toBe(added[7]?.created_at);
    expect(shown()).toEqual([]);
  });

  it("shows a notification without body or link as a title with a null link", async () => {
    await signIn("member");
    await keyValueStore.multiSet({ [LAST_SEEN_KEY]: mark });
    const [first] = addUnread(base, 1);
    await showNewAlerts();
    // Absent values have to stay null: toEqual accepts neither empty text nor a missing key in
    // their place.
    expect(shown()).toEqual([
      {
        identifier: first?.id,
        title: "تنبيه 1",
        body: null,
        sound: true,
        data: { notificationId: first?.id, link: null, orgId: null },
      },
    ]);
  });

  // A run without a mark just settles where to begin, so older unread notifications do not all
  // appear at once.
  it.each<[string, Account, boolean]>([
    ["sets the mark to the newest notification and shows nothing", "member", true],
    ["leaves the mark unset when the user has no notification", "fresh", false],
  ])("without a mark %s", async (_, account, marks) => {
    const { userId } = demoAccounts[account];
    await signIn(account);
    await showNewAlerts();
    // Sorting the times as text puts the newest first as long as they share one ISO format.
    const newest = backend.state.notifications
      .filter((item) => item.user_id === userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
    expect(await stored(LAST_SEEN_KEY)).toBe(marks ? newest?.created_at : null);
    expect(requestsTo("/me/notifications/unread")).toEqual([]);
    expect(shown()).toEqual([]);
  });

  // Either condition alone must stop the poll. The first case signs in as well, so the stored
  // token is the one thing left to stop it.
  it.each<[string, () => Promise<unknown>]>([
    [
      "a push token is stored",
      async () => signIn("member").then(() => keyValueStore.multiSet({ [PUSH_TOKEN_KEY]: "t" })),
    ],
    ["nobody is signed in", async () => undefined],
  ])("asks nothing when %s", async (_, arrange) => {
    await arrange();
    await keyValueStore.multiSet({ [LAST_SEEN_KEY]: mark });
    // With a mark and two newer items in place, a poll that did run would have something to show.
    addUnread(base, 2);
    await showNewAlerts();
    // Covers all routes under /me/, so asking for the newest notification would fail the test too.
    expect(backend.requests.filter((request) => request.path.startsWith("/v1/me/"))).toEqual([]);
    expect(shown()).toEqual([]);
  });

  it.each<[string, () => void]>([
    ["the list call fails", () => backend.fail("/me/notifications/unread", { status: 503 })],
    ["an alert cannot be posted", () => jest.mocked(notifications.show).mockRejectedValueOnce(new Error("denied"))],
  ])("keeps the mark when %s, so the next run asks again from it", async (_, breakIt) => {
    await signIn("member");
    await keyValueStore.multiSet({ [LAST_SEEN_KEY]: mark });
    addUnread(base, 3);
    // Set up last, so the failure meets the poll itself. In the second case the first of three
    // alerts is refused, which shows that the mark may move only after posting has succeeded.
    breakIt();
    // The poll passes the error on to its caller; the background task turns it into a failure
    // result.
    await expect(showNewAlerts()).rejects.toThrow();
    expect(await stored(LAST_SEEN_KEY)).toBe(mark);
  });

  it("markAlertsSeen moves the mark to the newest notification", async () => {
    await signIn("member");
    await keyValueStore.multiSet({ [LAST_SEEN_KEY]: mark });
    // Dated from now, not from `base`, so both items are newer than what the member already has.
    const added = addUnread(Date.now(), 2);
    await markAlertsSeen();
    expect(await stored(LAST_SEEN_KEY)).toBe(added[1]?.created_at);
  });
});

describe("the background task", () => {
  // Registers the task and returns the function given to the mock, so a test can run it as the
  // system would.
  const bodyOfTask = () => {
    defineAlertsTask();
    const [name, body] = jest.mocked(backgroundTasks.define).mock.calls[0] ?? [];
    expect(name).toBe(ALERTS_TASK);
    if (!body) throw new Error("no task body");
    return body;
  };

  it("reports success after a poll and failure when the poll fails", async () => {
    await signIn("member");
    const since = Date.now() - 60_000;
    await keyValueStore.multiSet({ [LAST_SEEN_KEY]: new Date(since).toISOString() });
    addUnread(since, 2);
    const body = bodyOfTask();
    // The task's promise resolves either way: 1 after a good poll, 2 after a failed one.
    await expect(body()).resolves.toBe(1);
    expect(shown()).toHaveLength(2);

    // Only a poll without a mark asks for the newest notification, so the mark is removed to lead
    // the second run into this failure.
    backend.fail("/me/notifications/newest", { status: 500 });
    await keyValueStore.multiRemove([LAST_SEEN_KEY]);
    await expect(body()).resolves.toBe(2);
  });

  it("runs from a cold start on the stored session alone, renewing it and writing it back", async () => {
    const tokens = backend.issueTokens(member.userId);
    // Expiry is counted in whole seconds. Twenty seconds ahead is near enough that the session is
    // expected to be renewed before use.
    const session = { ...tokens, expires_at: Math.floor(Date.now() / 1000) + 20, user: { id: member.userId } };
    // Written straight to the store instead of through signIn, since the task must manage with
    // what is stored.
    secureStore.setItem(SESSION_KEY, JSON.stringify(session));
    const since = Date.now() - 60_000;
    await keyValueStore.multiSet({ [LAST_SEEN_KEY]: new Date(since).toISOString() });
    addUnread(since, 1);

    // The isolateModules callback is synchronous, so the task's promise is carried out in this
    // variable and awaited afterwards.
    let result: Promise<unknown> = Promise.resolve();
    jest.isolateModules(() => {
      // A fresh module registry is a fresh process: no session in memory, nothing mounted.
      /* eslint-disable @typescript-eslint/no-require-imports */
      (require("../backend/config").buildSettings as typeof buildSettings).apiBaseUrl = backend.url;
      // The isolated registry holds its own config and its own mocks. The backend's address is
      // therefore set on that copy first, and the mocks are fetched from there, since those
      // imported above would record nothing.
      const alerts = require("./alerts") as typeof import("./alerts");
      const isolatedTasks = require("@/lib/backgroundTask").backgroundTasks as typeof backgroundTasks;
      const isolatedNotifications = require("@/lib/notifications").notifications as typeof notifications;
      /* eslint-enable @typescript-eslint/no-require-imports */
      alerts.defineAlertsTask();
      const body = jest.mocked(isolatedTasks.define).mock.calls[0]?.[1];
      result = (async () => {
        expect(await body?.()).toBe(1);
        expect(jest.mocked(isolatedNotifications.show)).toHaveBeenCalledTimes(1);
      })();
    });
    await result;

    // One renewal serves the whole run: the new token is both written back to the store and sent
    // with the list call.
    expect(requestsTo("/auth/refresh")).toHaveLength(1);
    const written = JSON.parse(secureStore.getItem(SESSION_KEY) ?? "null");
    expect(written.access_token).not.toBe(tokens.access_token);
    expect(requestsTo("/me/notifications/unread")[0]?.headers.authorization).toBe(`Bearer ${written.access_token}`);
  });

  it("loads nothing that renders, navigates or reads the catalogue", () => {
    // Every screen and provider reaches the kit, the router or the catalogue.
    const forbidden = ["expo-router", "@/ui", "@/layout", "@/i18n", "./alertsSetup"];
    jest.isolateModules(() => {
      for (const name of forbidden) {
        // Unlike jest.mock, doMock is not lifted, so the factory can use the loop's name. It runs
        // when the module is first required, so even an indirect import throws and says which
        // module was reached.
        jest.doMock(name, () => {
          throw new Error(`the alerts module loaded ${name}`);
        });
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(() => require("./alerts")).not.toThrow();
    });
  });
});

describe("clearPhoneAlerts", () => {
  it("forgets the token and the mark, leaves other keys, and dismisses shown alerts", async () => {
    // The third key stands for everything else in the store: clearing must remove its own two keys
    // and no more.
    await keyValueStore.multiSet({ [PUSH_TOKEN_KEY]: "t", [LAST_SEEN_KEY]: "m", "tivora.branding": "{}" });
    await clearPhoneAlerts();
    expect(await keyValueStore.multiGet([PUSH_TOKEN_KEY, LAST_SEEN_KEY, "tivora.branding"])).toEqual({
      [PUSH_TOKEN_KEY]: null,
      [LAST_SEEN_KEY]: null,
      "tivora.branding": "{}",
    });
    expect(notifications.dismissAll).toHaveBeenCalledTimes(1);
  });
});
