import { createContext, useContext } from "react";

import { t } from "@/i18n";

import { normalizeEgyptPhone } from "@/ui";

import { clearPhoneAlerts } from "../alerts/alerts";
import { retireLeftoverPushToken } from "../alerts/alertsSetup";
import { storeActiveOrg } from "../backend/activeOrg";
import { api, ApiError } from "../backend/http";
import { field, onFirstUse, readRecord, record } from "../backend/replies";
import { clearSession, getSession, saveSession, type Session, type SessionReply } from "../backend/session";
import { clearSignedUrlCache } from "../backend/signedUrls";

/** The reply of "/auth/me", as the backend sends it; these are the fields the app reads. */
export type Profile = {
  /** The platform administrator's mark. */
  is_super_admin: boolean;
  full_name: string;
  avatar_url: string | null;
  phone: string;
  username: string | null;
  bio: string | null;
  city: string | null;
  specialties: string[];
  intro_video_url: string | null;
  // A preference the backend leaves out counts as on.
  notify_enabled?: boolean;
  notify_points?: boolean;
  show_points?: boolean;
};

const profileReply = onFirstUse(() =>
  record({
    // Only a plain yes makes an administrator.
    is_super_admin: field.flag(),
    full_name: field.text(),
    avatar_url: field.optionalText(),
    phone: field.text(),
    username: field.optionalText(),
    bio: field.optionalText(),
    city: field.optionalText(),
    specialties: field.texts(),
    intro_video_url: field.optionalText(),
    notify_enabled: field.flag(true),
    notify_points: field.flag(true),
    show_points: field.flag(true),
  }),
);

/** What a person fills in to register; a code or a community name leads the new account somewhere. */
export type Registration = {
  fullName: string;
  phone: string;
  password: string;
  communityName?: string;
  inviteCode?: string;
};

function requirePhone(typed: string): string {
  const phone = normalizeEgyptPhone(typed);
  if (phone === null) throw new Error(t("auth.validation.egyptPhone"));
  return phone;
}

export async function signInWithPhone(phone: string, password: string): Promise<Session> {
  const normalized = requirePhone(phone);
  return saveSession(await api.post<SessionReply>("/auth/login", { phone: normalized, password }));
}

export async function signUpWithPhone({
  fullName,
  phone,
  password,
  communityName,
  inviteCode,
}: Registration): Promise<Session> {
  const body: Record<string, string> = { full_name: fullName.trim(), phone: requirePhone(phone), password };
  // Only an untouched field stays out: blanks are still sent, for the backend to refuse.
  if (communityName !== undefined && communityName !== "") body.community_name = communityName.trim();
  if (inviteCode !== undefined && inviteCode !== "") body.invite_code = inviteCode.trim().toUpperCase();
  return saveSession(await api.post<SessionReply>("/auth/register", body));
}

/** Clears the stored session, then ends it on the backend; only a failed clear reaches the caller. */
export async function signOut(): Promise<void> {
  const session = getSession();
  await clearSession();
  if (!session) return;
  // The session is gone by now, so this goes without a bearer token, as the backend expects.
  await api.post("/auth/logout", { refresh_token: session.refresh_token }).catch(() => undefined);
}

/** The signed-in user's profile; none when the backend does not know the session. */
export async function getProfile(): Promise<Profile | null> {
  let reply: unknown;
  try {
    reply = await api.get<unknown>("/auth/me");
  } catch (error) {
    if (error instanceof ApiError && error.status === 401) return null;
    throw error;
  }
  return readRecord(profileReply(), reply, "profile");
}

const ignoringFailure = async (run: () => Promise<unknown>) => {
  try {
    await run();
  } catch {
    // What is left of a user's bookkeeping must not keep the next user out.
  }
};

/**
 * Forgets on this phone everything of a user who went away or was replaced. The caches empty at
 * once, before the caller's next step; language, theme and the last community's branding stay.
 */
export async function forgetSignedOutUser(clearQueryCache: () => void): Promise<void> {
  clearQueryCache();
  clearSignedUrlCache();
  await Promise.all([
    // Before the alert keys go, since it reads the token they hold.
    ignoringFailure(async () => {
      await retireLeftoverPushToken().catch(() => undefined);
      await clearPhoneAlerts();
    }),
    ignoringFailure(() => storeActiveOrg(null)),
  ]);
}

/** The sign-in state as `useAuth` gives it. */
export type AuthContext = {
  /** As it stood when this user signed in; renewals do not replace it, so never read tokens from it. */
  session: Session | null;
  user: Session["user"] | null;
  profile: Profile | null;
  /** Until the first reading of the stored session (and then its profile load) has ended. */
  isLoading: boolean;
  isProfileLoading: boolean;
  /** While on, the entry decision leaves an onboarding flow on its own screens. */
  isOnboarding: boolean;
  signIn: (phone: string, password: string) => Promise<void>;
  signUp: (registration: Registration) => Promise<void>;
  signOut: () => Promise<void>;
  refreshProfile: () => Promise<void>;
  setIsOnboarding: (on: boolean) => void;
};

export const AuthStateContext = createContext<AuthContext | null>(null);

export function useAuth(): AuthContext {
  const auth = useContext(AuthStateContext);
  if (!auth) throw new Error("useAuth must be used inside AuthProvider");
  return auth;
}
