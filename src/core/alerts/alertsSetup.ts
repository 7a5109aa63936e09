// Runs in the foreground only: the channel's name comes from the catalogue, which the headless task never loads.
import { backgroundTasks } from "@/lib/backgroundTask";
import { keyValueStore } from "@/lib/keyValueStore";
import { notifications } from "@/lib/notifications";
import { t } from "@/i18n";

import { buildSettings } from "../backend/config";
import { api } from "../backend/http";
import {
  ALERTS_CHANNEL,
  ALERTS_TASK,
  ALERTS_TASK_INTERVAL_MINUTES,
  isSignedIn,
  PUSH_TOKEN_KEY,
  RETIRED_PUSH_TOKEN_KEY,
} from "./alerts";

async function ensurePollRegistered(): Promise<void> {
  if (!(await backgroundTasks.isRegistered(ALERTS_TASK))) {
    await backgroundTasks.register(ALERTS_TASK, ALERTS_TASK_INTERVAL_MINUTES);
  }
}

/**
 * Registers this phone's push token with the backend; true while push reaches this phone.
 * Only the current token counts: when a changed token is refused, the old one no longer
 * reaches the phone, so it is forgotten and the background poll takes over.
 */
export async function registerPushToken(): Promise<boolean> {
  const projectId = buildSettings.pushProjectId;
  if (projectId === "") return false;
  const readToken = async () => {
    try {
      return await notifications.getPushToken(projectId);
    } catch {
      return "";
    }
  };
  let token = await readToken();
  const retired = await keyValueStore.get(RETIRED_PUSH_TOKEN_KEY);
  if (token !== "" && token === retired) {
    // The phone still holds the token of an account that left without taking it off the backend.
    await notifications.invalidatePushToken().catch(() => undefined);
    token = await readToken();
    if (token === retired) token = "";
  }
  if (token === "") {
    await keyValueStore.multiRemove([PUSH_TOKEN_KEY]);
    return false;
  }
  try {
    await api.put("/me/push-token", { token });
  } catch {
    const stored = await keyValueStore.get(PUSH_TOKEN_KEY);
    if (stored === token) return true;
    if (stored !== null) await keyValueStore.multiRemove([PUSH_TOKEN_KEY]);
    return false;
  }
  await keyValueStore.multiSet({ [PUSH_TOKEN_KEY]: token });
  removedToken = null;
  if (retired !== null) await keyValueStore.multiRemove([RETIRED_PUSH_TOKEN_KEY]);
  return true;
}

/**
 * Sets up the channel and asks for permission; then push, else the background poll.
 * False when permission is refused, and then nothing else changes.
 */
export async function enablePhoneAlerts(): Promise<boolean> {
  await notifications.setChannel(ALERTS_CHANNEL, t("home.notifications"));
  let permission = await notifications.getPermission();
  if (permission !== "granted") permission = await notifications.requestPermission();
  if (permission !== "granted") return false;
  const taskRegistered = await backgroundTasks.isRegistered(ALERTS_TASK);
  if (await registerPushToken()) {
    if (taskRegistered) await backgroundTasks.unregister(ALERTS_TASK);
  } else if (!taskRegistered) {
    await backgroundTasks.register(ALERTS_TASK, ALERTS_TASK_INTERVAL_MINUTES);
  }
  return true;
}

/** Registers the token again when someone is signed in and permission was given before; never asks. */
export async function refreshPushToken(): Promise<void> {
  if (!(await isSignedIn())) return;
  if ((await notifications.getPermission()) !== "granted") return;
  if (!(await registerPushToken())) await ensurePollRegistered();
}

// The token whose removal from the backend was last confirmed, in this process.
let removedToken: string | null = null;

/** Takes this phone's token off the backend before sign-out; a failure must not stop the sign-out. */
export async function unregisterPushToken(): Promise<void> {
  try {
    const token = await keyValueStore.get(PUSH_TOKEN_KEY);
    if (token === null || token === "" || !(await isSignedIn())) return;
    await api.post("/me/push-token/remove", { token });
    // Confirmed: the token reaches nobody now, so the sign-out's clean-up need not retire it.
    removedToken = token;
  } catch {
    // Sign-out goes on either way; the token is then retired on the phone.
  }
}

/**
 * Once the account has gone (signed out, replaced, or its renewal refused): a push token whose
 * removal was never confirmed still brings that account's alerts, so the phone drops it and
 * remembers it, and the next account registers a new one.
 */
export async function retireLeftoverPushToken(): Promise<void> {
  const token = await keyValueStore.get(PUSH_TOKEN_KEY);
  if (token === null || token === "" || token === removedToken) return;
  await keyValueStore.multiSet({ [RETIRED_PUSH_TOKEN_KEY]: token });
  await keyValueStore.multiRemove([PUSH_TOKEN_KEY]);
  await notifications.invalidatePushToken().catch(() => undefined);
}
