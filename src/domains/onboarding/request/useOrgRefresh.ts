import { useCallback, useEffect, useRef } from "react";

import { getSession, useAuth, useOrg } from "@/core";

/**
 * The active-community refresh for whoever holds the session at the moment of the call. A sign-up
 * stores its session before the providers have drawn it, and a refresh started in that gap would
 * still load the signed-out state; so each call first waits for a commit that shows the session's user.
 */
export function useOrgRefresh(): () => Promise<void> {
  const { user } = useAuth();
  const { refresh } = useOrg();
  const shownUser = useRef<string | null>(null);
  const latestRefresh = useRef(refresh);
  const waiting = useRef(new Set<() => void>());

  // After every commit: by now the active-community state has read the same sign-in state.
  useEffect(() => {
    shownUser.current = user?.id ?? null;
    latestRefresh.current = refresh;
    for (const check of [...waiting.current]) check();
  });

  return useCallback(async () => {
    await new Promise<void>((resolve) => {
      const check = () => {
        if (shownUser.current !== (getSession()?.user.id ?? null)) return;
        waiting.current.delete(check);
        resolve();
      };
      waiting.current.add(check);
      check();
    });
    await latestRefresh.current();
  }, []);
}
