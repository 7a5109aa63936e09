// Runs in the foreground only: the channel's name comes from the catalogue, which the headless task never loads.
import { backgroundTasks } from "@/lib/backgroundTask";
import { keyValueStore } from "@/lib/keyValueStore";
import { notifications } from "@/lib/notifications";
import { t } from "@/i18n";

import { buildSettings } from "../backend/config";
import { api } from "../backend/http";
import { ALERTS_CHANNEL, ALERTS_TASK, ALERTS_TASK_INTERVAL_MINUTES, isSignedIn, PUSH_TOKEN_KEY } from "./alerts";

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
  let token: string;
  try {
    token = await notifications.getPushToken(projectId);
  } catch {
    token = "";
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

/** Takes this phone's token off the backend before sign-out; a failure must not stop the sign-out. */
export async function unregisterPushToken(): Promise<void> {
  try {
    const token = await keyValueStore.get(PUSH_TOKEN_KEY);
    if (token === null || token === "" || !(await isSignedIn())) return;
    await api.post("/me/push-token/remove", { token });
  } catch {
    // Sign-out goes on either way.
  }
}
