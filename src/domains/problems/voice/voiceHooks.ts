import { useQuery } from "@tanstack/react-query";

import { SIGNED_URL_STALE_MS } from "@/core";

import { getVoiceUrl } from "../problem/problemApi";
import { voiceKeys } from "./voiceApi";

/** The signed link of a stored voice note, cached per path while it is fresh. */
export function useVoiceUrl(path: string | null | undefined) {
  return useQuery({
    queryKey: voiceKeys.url(path ?? ""),
    queryFn: () => getVoiceUrl(path ?? ""),
    enabled: Boolean(path),
    staleTime: SIGNED_URL_STALE_MS,
  });
}
