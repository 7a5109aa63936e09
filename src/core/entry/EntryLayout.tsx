import { useEffect } from "react";

import { router, usePathname } from "expo-router";

import { useAuth } from "../signin/auth";
import { EntryScreens } from "./EntryScreens";
import { EntryShell } from "./EntryShell";
import { EntryStack } from "./EntryStack";

const SIGN_IN_PATHS: ReadonlySet<string> = new Set(["/login", "/register"]);

/**
 * The signed-out screens, drawn as layers of one shell; a signed-in user is sent from sign-in and
 * registration to the entry decision.
 */
export function EntryLayout() {
  const { session, isOnboarding } = useAuth();
  const pathname = usePathname();
  // While onboarding, a sign-up or a log-in with a code has just made the session and finishes its own flow.
  const leave = session !== null && !isOnboarding && SIGN_IN_PATHS.has(pathname);

  useEffect(() => {
    if (!leave) return;
    // A flow that replaces "/login" and turns the flag off in one handler is seen here first with the
    // old path: the router reports the new one a moment later, which cancels this frame's redirect.
    const frame = requestAnimationFrame(() => router.replace("/"));
    return () => cancelAnimationFrame(frame);
  }, [leave]);

  return (
    <EntryStack
      frame={
        <EntryShell>
          <EntryScreens />
        </EntryShell>
      }
    />
  );
}
