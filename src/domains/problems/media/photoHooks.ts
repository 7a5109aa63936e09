import { useQuery } from "@tanstack/react-query";

import { SIGNED_URL_STALE_MS } from "@/core";

import { getPhotoUrl, problemKeys } from "../problem/problemApi";

/** The signed link of one private photo or video; nothing is fetched for an empty path. */
export function usePhotoUrl(path: string | null | undefined) {
  return useQuery({
    queryKey: problemKeys.photo(path ?? ""),
    queryFn: () => getPhotoUrl(path ?? ""),
    enabled: Boolean(path),
    staleTime: SIGNED_URL_STALE_MS,
  });
}

// Paths never hold a "|": the backend makes them of ids, kinds and extensions.
const joinPaths = (paths: readonly string[]) => paths.join("|");

/** The signed links of several media, in the order of the paths; fails when any one fails. */
export function usePhotoUrls(paths: readonly string[]) {
  return useQuery({
    queryKey: problemKeys.photoUrls(joinPaths(paths)),
    queryFn: ({ queryKey: [, joined] }) => Promise.all(joined.split("|").map(getPhotoUrl)),
    enabled: paths.length > 0,
    staleTime: SIGNED_URL_STALE_MS,
  });
}
