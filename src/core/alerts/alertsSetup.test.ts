/*
 * Follows one phone's push token through its life against a local backend: registration, renewal,
 * removal at sign-out and retirement once the account has gone. The tests arrange the key-value
 * store, the session or the background task, call functions of alertsSetup, and then check that
 * the token kept on the phone, the tokens on the backend and the poll's registration agree.
 * Notifications and tasks are mocked, so a test can refuse permission or withhold a token. The
 * retirement tests depend on order: the session ends, the clean-up runs, then the next account
 * signs in.
 */
import { backgroundTasks } from "@/lib/backgroundTask";
import { keyValueStore } from "@/lib/keyValueStore";
import { notifications } from "@/lib/notifications";

import { demoAccounts } from "../../../e2e/backend";
import { startLocalBackend } from "../../../jest/backend";
import { buildSettings } from "../backend/config";
import { clearSession } from "../backend/session";
import { forgetSignedOutUser } from "../signin/auth";
import { ALERTS_TASK, isPushActive, PUSH_TOKEN_KEY } from "./alerts";
import { enablePhoneAlerts, refreshPushToken, registerPushToken, unregisterPushToken } from "./alertsSetup";

jest.mock("@/lib/notifications");
jest.mock("@/lib/backgroundTask");

const phoneToken = "ExponentPushToken[phone-1]";

const { backend, signIn } = startLocalBackend();

beforeEach(async () => {
  jest.replaceProperty(buildSettings, "pushProjectId", "push-project-1");
  // A task left registered by an earlier test would make enablePhoneAlerts skip register. This
  // runs before the two mockClear calls because it is itself a recorded call of unregister.
  await backgroundTasks.unregister(ALERTS_TASK);
  jest.mocked(backgroundTasks.register).mockClear();
  jest.mocked(backgroundTasks.unregister).mockClear();
});

const taskRegistered = () => backgroundTasks.isRegistered(ALERTS_TASK);
const storedToken = () => keyValueStore.get(PUSH_TOKEN_KEY);
const tokensOnBackend = () => backend.state.pushTokens.map((entry) => entry.token);
const putsOf = () => backend.requests.filter((request) => request.path === "/v1/me/push-token");

describe("enablePhoneAlerts", () => {
  // Refusal returns before the task or the token is looked at, so the outcome has to be the same
  // from either starting state.
  it.each([true, false])("changes nothing when permission is refused (task registered before: %p)", async (before) => {
    await signIn("member");
    if (before) await backgroundTasks.register(ALERTS_TASK, 15);
    await keyValueStore.multiSet({ [PUSH_TOKEN_KEY]: "ExponentPushToken[old]" });
    jest.mocked(notifications.getPermission).mockResolvedValueOnce("undetermined");
    jest.mocked(notifications.requestPermission).mockResolvedValueOnce("denied");

    expect(await enablePhoneAlerts()).toBe(false);
    expect(await taskRegistered()).toBe(before);
    expect(await storedToken()).toBe("ExponentPushToken[old]");
    expect(notifications.getPushToken).not.toHaveBeenCalled();
    expect(putsOf()).toEqual([]);
  });

  it("sets up the channel, registers the token and unregisters the background poll", async () => {
    await signIn("member");
    await backgroundTasks.register(ALERTS_TASK, 15);

    expect(await enablePhoneAlerts()).toBe(true);
    expect(notifications.setChannel).toHaveBeenCalledWith("default", "Notifications");
    // Permission given before is not asked again.
    expect(notifications.requestPermission).not.toHaveBeenCalled();
    expect(notifications.getPushToken).toHaveBeenCalledWith("push-project-1");
    expect(JSON.parse(putsOf()[0]?.rawBody ?? "null")).toEqual({ token: phoneToken });
    expect(tokensOnBackend()).toEqual([phoneToken]);
    expect(await storedToken()).toBe(phoneToken);
    expect(await isPushActive()).toBe(true);
    // A held token makes showNewAlerts return at once, so a poll left registered would wake the
    // app for nothing.
    expect(await taskRegistered()).toBe(false);
  });

  // Three different exits of registerPushToken, all returning false: a refused PUT with nothing
  // stored, a token read that throws and becomes an empty string, and an empty project id that
  // returns before any token is read.
  it.each<[string, () => void]>([
    ["the backend refuses the token", () => backend.fail("/me/push-token", { status: 500 })],
    [
      "the phone gives no token",
      () => jest.mocked(notifications.getPushToken).mockRejectedValueOnce(new Error("offline")),
    ],
    ["the build has no push project", () => jest.replaceProperty(buildSettings, "pushProjectId", "")],
  ])("registers the background poll every 15 minutes when %s", async (_, breakIt) => {
    await signIn("member");
    breakIt();
    // The result reports permission, not push, so it stays true when the poll has to stand in.
    expect(await enablePhoneAlerts()).toBe(true);
    expect(backgroundTasks.register).toHaveBeenCalledWith(ALERTS_TASK, 15);
    expect(await isPushActive()).toBe(false);
  });

  it("asks for permission when it was not given and goes on when it is granted", async () => {
    await signIn("member");
    jest.mocked(notifications.getPermission).mockResolvedValueOnce("undetermined");
    expect(await enablePhoneAlerts()).toBe(true);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(tokensOnBackend()).toEqual([phoneToken]);
  });
});

describe("registerPushToken", () => {
  // Traced with the 503 reply: stored phone-1 equals the current phone-1, so the result is true
  // and the key stays; the stored old token differs from phone-1, so the key is removed and the
  // result is false.
  it.each<[string, string, boolean]>([
    // The backend took this very token before: it still reaches this phone.
    ["the same token is refused again", phoneToken, true],
    // The phone's token changed: the old one no longer reaches it, whatever the backend holds.
    ["a changed token is refused", "ExponentPushToken[old]", false],
  ])("counts push as working only for the phone's current token when %s", async (_, before, expected) => {
    await signIn("member");
    await keyValueStore.multiSet({ [PUSH_TOKEN_KEY]: before });
    backend.fail("/me/push-token", { status: 503 });

    expect(await registerPushToken()).toBe(expected);
    expect(await isPushActive()).toBe(expected);
    expect(await storedToken()).toBe(expected ? before : null);
  });

  // Neither call needs a session, as both return before the PUT. An empty project id returns
  // before the store is touched, while a failed token read goes on to remove the key.
  it("forgets the stored token when the phone gives none, and keeps it when the build has no push project", async () => {
    await keyValueStore.multiSet({ [PUSH_TOKEN_KEY]: phoneToken });
    jest.replaceProperty(buildSettings, "pushProjectId", "");
    expect(await registerPushToken()).toBe(false);
    expect(await storedToken()).toBe(phoneToken);

    jest.replaceProperty(buildSettings, "pushProjectId", "push-project-1");
    jest.mocked(notifications.getPushToken).mockRejectedValueOnce(new Error("no play services"));
    expect(await registerPushToken()).toBe(false);
    expect(await storedToken()).toBeNull();
  });
});

describe("refreshPushToken", () => {
  it("puts the background poll back when a changed token is refused", async () => {
    await signIn("member");
    await keyValueStore.multiSet({ [PUSH_TOKEN_KEY]: "ExponentPushToken[old]" });
    backend.fail("/me/push-token", { status: 500 });
    await refreshPushToken();
    expect(await taskRegistered()).toBe(true);
    expect(await isPushActive()).toBe(false);
  });

  it("registers the token without touching the task when it goes through", async () => {
    await signIn("member");
    await backgroundTasks.register(ALERTS_TASK, 15);
    await refreshPushToken();
    expect(tokensOnBackend()).toEqual([phoneToken]);
    // Unregistering is left to enablePhoneAlerts; after a refresh a registered poll stays, and
    // showNewAlerts returns early while a token is stored.
    expect(await taskRegistered()).toBe(true);
  });

  // The session is checked before the permission, so the second case must sign in or it would stop
  // at the same guard as the first.
  it.each<[string, () => Promise<unknown>]>([
    ["nobody is signed in", async () => undefined],
    [
      "permission was not given",
      async () => {
        await signIn("member");
        jest.mocked(notifications.getPermission).mockResolvedValueOnce("undetermined");
      },
    ],
  ])("does nothing and never asks for permission when %s", async (_, arrange) => {
    await arrange();
    await refreshPushToken();
    expect(notifications.requestPermission).not.toHaveBeenCalled();
    expect(notifications.getPushToken).not.toHaveBeenCalled();
    expect(putsOf()).toEqual([]);
  });
});

describe("unregisterPushToken", () => {
  const removals = () => backend.requests.filter((request) => request.path === "/v1/me/push-token/remove");

  it("removes the stored token from the backend and leaves the stored keys", async () => {
    await signIn("member");
    await enablePhoneAlerts();
    await unregisterPushToken();
    expect(JSON.parse(removals()[0]?.rawBody ?? "null")).toEqual({ token: phoneToken });
    expect(tokensOnBackend()).toEqual([]);
    // The key has to outlast the removal, because the later clean-up compares it with the token
    // last confirmed as removed.
    expect(await storedToken()).toBe(phoneToken);
  });

  // The number is how many removal requests reach the backend. A failing removal is sent and
  // refused, giving 1; a renewal failing with 503 throws inside isSignedIn, before the request is
  // made, giving 0.
  it.each<[string, () => Promise<unknown>, number]>([
    ["the backend fails", async () => backend.fail("/me/push-token/remove", { status: 500 }), 1],
    ["the renewal fails", async () => backend.fail("/auth/refresh", { status: 503 }), 0],
  ])("ignores it when %s", async (_, breakIt, sentRemovals) => {
    // Nearly expired, so the call renews first.
    await signIn("member", { secondsLeft: 5 });
    await keyValueStore.multiSet({ [PUSH_TOKEN_KEY]: phoneToken });
    await breakIt();
    await expect(unregisterPushToken()).resolves.toBeUndefined();
    expect(removals()).toHaveLength(sentRemovals);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["no token is stored", () => signIn("member")],
    ["nobody is signed in", () => keyValueStore.multiSet({ [PUSH_TOKEN_KEY]: phoneToken })],
  ])("sends nothing when %s", async (_, arrange) => {
    await arrange();
    await unregisterPushToken();
    expect(removals()).toEqual([]);
  });
});

// A phone that has signed out never shows the previous account's alerts: a token whose removal
// was not confirmed is dropped on the phone, and is never registered for the next account.
describe("the push token after the account has gone", () => {
  const other = demoAccounts.twoCommunities;
  const member = demoAccounts.member;
  const nextToken = "ExponentPushToken[phone-2]";
  const forget = () => forgetSignedOutUser(() => undefined);
  const ownersOf = (token: string) =>
    backend.state.pushTokens.filter((entry) => entry.token === token).map((entry) => entry.user_id);

  const signInOther = () => signIn("twoCommunities");

  beforeEach(() => {
    // Calls made by earlier tests would upset the counts checked below; mockClear drops the calls
    // but keeps what the mock resolves to.
    jest.mocked(notifications.invalidatePushToken).mockClear();
  });

  // In both cases removedToken stays null: enablePhoneAlerts has just reset it on registering, and
  // no removal is confirmed afterwards.
  it.each<[string, () => Promise<unknown>]>([
    [
      "its removal failed at sign-out",
      async () => {
        backend.fail("/me/push-token/remove", { status: 500 });
        await unregisterPushToken();
        await clearSession();
      },
    ],
    // A refused renewal ends the session without any removal call.
    ["the session ended by a refused renewal", () => clearSession()],
  ])("is dropped on the phone when %s, and the next account registers a new one", async (_, leave) => {
    await signIn("member");
    await enablePhoneAlerts();
    await leave();
    await forget();
    expect(notifications.invalidatePushToken).toHaveBeenCalledTimes(1);

    jest.mocked(notifications.getPushToken).mockResolvedValueOnce(nextToken);
    await signInOther();
    expect(await registerPushToken()).toBe(true);
    expect(ownersOf(nextToken)).toEqual([other.userId]);
    expect(ownersOf(phoneToken)).not.toContain(other.userId);
  });

  it("is kept when its removal was confirmed", async () => {
    await signIn("member");
    await enablePhoneAlerts();
    // The confirmed removal sets removedToken to phone-1, which makes the later retirement return
    // early, so the same token can be registered for the next account.
    await unregisterPushToken();
    await clearSession();
    await forget();
    expect(notifications.invalidatePushToken).not.toHaveBeenCalled();

    await signInOther();
    expect(await registerPushToken()).toBe(true);
    expect(ownersOf(phoneToken)).toEqual([other.userId]);
  });

  it("is never registered for the next account while the phone cannot drop it", async () => {
    await signIn("member");
    await enablePhoneAlerts();
    await clearSession();
    // Rejects on every call, because both the clean-up and registerPushToken try to drop the
    // token. The mockClear in beforeEach would not undo this, hence the restore in the finally
    // block.
    jest.mocked(notifications.invalidatePushToken).mockRejectedValue(new Error("offline"));
    try {
      await forget();
      await signInOther();
      // The phone still hands out the old token: push stays off and the background poll stands in.
      expect(await registerPushToken()).toBe(false);
      // registerPushToken finds phone-1 equal to the retired token, fails to drop it, reads
      // phone-1 again and treats it as empty, so no PUT is sent and the backend entry stays with
      // the first account.
      expect(ownersOf(phoneToken)).toEqual([member.userId]);
      expect(await storedToken()).toBeNull();
    } finally {
      jest.mocked(notifications.invalidatePushToken).mockResolvedValue(undefined);
    }
  });
});
