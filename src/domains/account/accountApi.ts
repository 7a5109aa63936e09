import { t } from "@/i18n";

import { normalizeEgyptPhone } from "@/ui";
import { api, ApiError, saveSession, type SessionReply } from "@/core";

import type { PreferenceKey } from "./records";

// The backend's exact words for a wrong current password; the screens show their own text for it.
const WRONG_CURRENT = "Current password is incorrect";

/** The backend's wrong-password refusal in the user's words; any other failure as it came. */
function readable(error: unknown): unknown {
  return error instanceof ApiError && error.message === WRONG_CURRENT
    ? new Error(t("settings.passwordScreen.wrongCurrent"))
    : error;
}

/** Writes one preference switch of the profile; nothing else is sent. */
export async function updatePreference(key: PreferenceKey, value: boolean): Promise<void> {
  await api.patch("/me/profile", { [key]: value });
}

/**
 * Changes the password and keeps the new session the backend answers with; the old tokens stop
 * working there. Fails with a message meant to be shown.
 */
export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  if (currentPassword === newPassword) throw new Error(t("settings.passwordScreen.mustDiffer"));
  try {
    const reply = await api.patch<SessionReply>("/auth/password", {
      current_password: currentPassword,
      new_password: newPassword,
    });
    await saveSession(reply);
  } catch (error) {
    throw readable(error);
  }
}

/** Changes the mobile number, typed in any form the phone field takes; the caller reloads the profile. */
export async function changePhone(newPhone: string, currentPassword: string): Promise<void> {
  const phone = normalizeEgyptPhone(newPhone);
  if (!phone) throw new Error(t("auth.validation.egyptPhone"));
  try {
    await api.patch("/auth/phone", { new_phone: phone, current_password: currentPassword });
  } catch (error) {
    throw readable(error);
  }
}
