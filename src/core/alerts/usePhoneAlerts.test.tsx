/*
 * Runs the hook inside the app's providers against a local backend and judges it by the requests
 * it causes and by calls on the mocked libraries. Most tests start through one helper that
 * withholds the push token, which keeps the poll in use, and waits until the last-seen mark is
 * stored. That wait matters: without a mark, a poll asks for the newest notification and does not
 * request the unread ones.
 */
import { AppState, type AppStateStatus } from "react-native";

import { backgroundTasks } from "@/lib/backgroundTask";
import { keyValueStore } from "@/lib/keyValueStore";
import { notifications } from "@/lib/notifications";

import { demoAccounts } from "../../../e2e/backend";
import { startLocalBackend } from "../../../jest/backend";
import { act, renderHook, waitFor } from "../../../jest/render";
import { buildSettings } from "../backend/config";
import { AppProviders } from "../shell/AppProviders";
import { ALERTS_TASK, LAST_SEEN_KEY } from "./alerts";
import { usePhoneAlerts } from "./usePhoneAlerts";

jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");
jest.mock("@/lib/fileSystem");

const { member } = demoAccounts;
const room = `user:${member.userId}`;

const { backend, signIn } = startLocalBackend();

beforeEach(async () => {
  jest.replaceProperty(buildSettings, "pushProjectId", "push-project-1");
  await backgroundTasks.unregister(ALERTS_TASK);
});

const sent = (path: string) => backend.requests.filter((request) => request.path === `/v1${path}`);

async function signedInWithoutPush() {
  // No push token for this phone: alerts fall back to the poll.
  jest.mocked(notifications.getPushToken).mockRejectedValue(new Error("No push service"));
  await signIn("member");
  const view = renderHook(() => usePhoneAlerts(), { wrapper: AppProviders });
  // Storing the mark is the last step of the start-up chain, so start-up's own alert requests are
  // done once it is there.
  await waitFor(async () => expect(await keyValueStore.get(LAST_SEEN_KEY)).not.toBeNull());
  return view;
}

afterEach(() => {
  // The helper's rejection lasts beyond its test, so it is removed here; the reset also drops the
  // default token, which the next line puts back.
  jest.mocked(notifications.getPushToken).mockReset();
  jest.mocked(notifications.getPushToken).mockResolvedValue("ExponentPushToken[phone-1]");
});

describe("usePhoneAlerts", () => {
  it("turns alerts on for the signed-in user, then marks what there is as seen", async () => {
    await signedInWithoutPush();
    expect(notifications.requestPermission).not.toHaveBeenCalled();
    await expect(backgroundTasks.isRegistered(ALERTS_TASK)).resolves.toBe(true);
    expect(sent("/me/notifications/newest")).toHaveLength(1);
  });

  it("polls on a new notification of the live room, not on a changed one", async () => {
    await signedInWithoutPush();
    const emit = (event: "INSERT" | "UPDATE") =>
      backend.emit(room, "change", { room, table: "notifications", event, row: { id: "n-1" } });
    const polls = () => sent("/me/notifications/unread").length;

    // Repeated until the socket has joined the user's room.
    await waitFor(
      () => {
        emit("INSERT");
        expect(polls()).toBeGreaterThan(0);
      },
      { timeout: 5_000, interval: 200 },
    );
    // Polls already on their way land first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const before = polls();
    emit("UPDATE");
    // A poll that must not happen gives nothing to wait for, hence the fixed pause before
    // comparing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(polls()).toBe(before);
    emit("INSERT");
    await waitFor(() => expect(polls()).toBe(before + 1));
  });

  it("catches up each time the app comes back to the foreground", async () => {
    // React Native's test setup already records every listener of the app state.
    const listen = jest.mocked(AppState.addEventListener);
    await signedInWithoutPush();
    const before = sent("/me/notifications/newest").length;
    const permissionChecks = jest.mocked(notifications.getPermission).mock.calls.length;

    act(() => {
      // Invokes the recorded handlers directly, as the app state does not change by itself here;
      // other event types are skipped.
      for (const [type, handler] of listen.mock.calls) {
        if (type === "change") (handler as (state: AppStateStatus) => void)("active");
      }
    });
    // The one extra request comes from markAlertsSeen; enablePhoneAlerts does not run again
    // because the effect depends on the user id alone.
    await waitFor(() => expect(sent("/me/notifications/newest")).toHaveLength(before + 1));
    // The token is renewed without asking for permission again.
    await waitFor(() => expect(notifications.getPermission).toHaveBeenCalledTimes(permissionChecks + 1));
    expect(notifications.requestPermission).not.toHaveBeenCalled();
  });

  it("does nothing while signed out", async () => {
    renderHook(() => usePhoneAlerts(), { wrapper: AppProviders });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // setChannel is the first call enablePhoneAlerts makes, so its absence shows that start-up
    // never began.
    expect(notifications.setChannel).not.toHaveBeenCalled();
    expect(backend.requests).toEqual([]);
  });
});
