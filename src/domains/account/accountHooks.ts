import { useMutation } from "@tanstack/react-query";

import { useAuth } from "@/core";

import { updatePreference } from "./accountApi";
import type { PreferenceKey } from "./records";

export type PreferenceWrite = { key: PreferenceKey; value: boolean };

/**
 * Writes one preference switch, then reloads the profile whether the write went through or not; a
 * failed reload is not the write's failure. It refreshes no query: the profile lives with the sign-in state.
 */
export function useUpdatePreference() {
  const { refreshProfile } = useAuth();
  return useMutation({
    mutationFn: ({ key, value }: PreferenceWrite) => updatePreference(key, value),
    onSettled: () => refreshProfile().catch(() => undefined),
  });
}
