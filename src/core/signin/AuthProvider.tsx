import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";

import { router } from "expo-router";

import { useQueryClient } from "@tanstack/react-query";

import { useToast } from "@/layout";

import { unregisterPushToken } from "../alerts/alertsSetup";
import { toUserError } from "../backend/failures";
import { loadSession, type Session, subscribeSession } from "../backend/session";
import {
  type AuthContext,
  AuthStateContext,
  forgetSignedOutUser,
  getProfile,
  type Profile,
  type Registration,
  signInWithPhone,
  signOut as endSession,
  signUpWithPhone,
  useAuth,
} from "./auth";

/** Holds the sign-in state; it follows the session store and acts only when the signed-in user changes. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [session, setSession] = useState<Session | null>(null);
  const [profile, setProfile] = useState<Profile | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isOnboarding, setIsOnboarding] = useState(false);
  // A turn begins at every change of user; a late answer of an older turn is dropped.
  const turn = useRef(0);
  const [sessionTurn, setSessionTurn] = useState(0);
  const [profileEndedTurn, setProfileEndedTurn] = useState<number | null>(null);
  const heldSession = useRef<Session | null>(null);

  useEffect(() => {
    let mounted = true;
    let handledAny = false;
    let lastUser: string | null = null;
    const clearQueryCache = () => queryClient.clear();

    async function handle(next: Session | null): Promise<void> {
      const userId = next?.user.id ?? null;
      // Renewed tokens, a new password or a re-read of the same user change nothing here.
      if (handledAny && userId === lastUser) return;
      const previous = lastUser;
      handledAny = true;
      lastUser = userId;
      turn.current += 1;
      const mine = turn.current;
      const isCurrent = () => mounted && turn.current === mine;

      if (next === null) {
        heldSession.current = null;
        setSession(null);
        setProfile(null);
        setIsLoading(false);
        if (previous !== null) await forgetSignedOutUser(clearQueryCache);
        return;
      }
      if (previous !== null) {
        await forgetSignedOutUser(clearQueryCache);
        if (!isCurrent()) return;
      }
      heldSession.current = next;
      setSession(next);
      setSessionTurn(mine);
      if (previous !== null) setProfile(null);
      try {
        const loaded = await getProfile();
        // A profile that arrives after the user changed again belongs to nobody here.
        if (isCurrent()) setProfile(loaded);
      } catch {
        // Offline or a server fault: the profile stays as it was and the user can go on.
      } finally {
        if (mounted) {
          setIsLoading(false);
          if (turn.current === mine) setProfileEndedTurn(mine);
        }
      }
    }

    const unsubscribe = subscribeSession((next) => {
      if (mounted) void handle(next);
    });
    loadSession().then(
      (stored) => {
        // A notice that came first already told the newer truth.
        if (mounted && !handledAny) void handle(stored);
      },
      () => {
        if (mounted && !handledAny) void handle(null);
      },
    );
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [queryClient]);

  const signIn = useCallback(async (phone: string, password: string) => {
    await signInWithPhone(phone, password);
  }, []);

  const signUp = useCallback(async (registration: Registration) => {
    // On before the call: the new session must not send the onboarding screens away.
    setIsOnboarding(true);
    try {
      await signUpWithPhone(registration);
    } catch (error) {
      setIsOnboarding(false);
      throw error;
    }
  }, []);

  const signOut = useCallback(async () => {
    // While the session still exists, so the backend knows whose token it drops.
    try {
      await unregisterPushToken();
    } catch {
      // Sign-out goes on without it.
    }
    await endSession();
    setIsOnboarding(false);
  }, []);

  const refreshProfile = useCallback(async () => {
    if (heldSession.current === null) {
      setProfile(null);
      return;
    }
    const mine = turn.current;
    const loaded = await getProfile();
    if (turn.current === mine) setProfile(loaded);
  }, []);

  const isProfileLoading = session !== null && profileEndedTurn !== sessionTurn;
  const value = useMemo<AuthContext>(
    () => ({
      session,
      user: session?.user ?? null,
      profile,
      isLoading,
      isProfileLoading,
      isOnboarding,
      signIn,
      signUp,
      signOut,
      refreshProfile,
      setIsOnboarding,
    }),
    [session, profile, isLoading, isProfileLoading, isOnboarding, signIn, signUp, signOut, refreshProfile],
  );
  return <AuthStateContext.Provider value={value}>{children}</AuthStateContext.Provider>;
}

export type SignOutToWelcome = { isSigningOut: boolean; signOutToWelcome: () => Promise<void> };

/** The one way a screen signs out: it lands on the welcome screen once the session is gone. */
export function useSignOutToWelcome(): SignOutToWelcome {
  const { session, signOut } = useAuth();
  const { showToast } = useToast();
  const [isSigningOut, setIsSigningOut] = useState(false);

  useEffect(() => {
    if (isSigningOut && session === null) router.replace("/welcome");
  }, [isSigningOut, session]);

  const signOutToWelcome = useCallback(async () => {
    setIsSigningOut(true);
    try {
      await signOut();
    } catch (error) {
      setIsSigningOut(false);
      showToast({ tone: "error", message: toUserError(error) });
    }
  }, [signOut, showToast]);

  return { isSigningOut, signOutToWelcome };
}
