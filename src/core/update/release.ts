import { useEffect, useRef, useState, useSyncExternalStore } from "react";

import { useQuery } from "@tanstack/react-query";

import { api, query } from "../backend/http";
import { field, onFirstUse, readRecord, record } from "../backend/replies";
import { deleteStaleApks, installedVersionCode } from "./apkFiles";
import { appUpdateKeys, isNewerRelease, type LatestRelease, type Release, RELEASE_STALE_MS } from "./rules";
import { subscribeUpdateRequests, updateRequestCount } from "./updateRequests";
import { warnUpdate } from "./warn";

// A release without its code or its download address cannot be offered: it reads as none.
const releaseRecord = onFirstUse((z) =>
  record({
    version_code: z.number().int(),
    version_name: field.text(),
    download_url: field.id(),
    size: field.optionalNumber(),
    sha256: field.optionalText(),
    notes: field.optionalText(),
    is_mandatory: field.flag(),
  }),
);

const latestReply = onFirstUse((z) =>
  record({
    release: field.optional(releaseRecord()),
    mandatory: z.boolean().optional().catch(undefined),
  }),
);

/** The latest release, asked with the installed build's code when it is known. */
export async function fetchLatestRelease(
  installedCode: number | null,
): Promise<{ release: Release | null; mandatory: boolean }> {
  const sent = await api.get<unknown>(`/releases/latest${query({ version_code: installedCode })}`);
  const reply = readRecord(latestReply(), sent, "latest release");
  const { release } = reply;
  return { release, mandatory: reply.mandatory ?? release?.is_mandatory ?? false };
}

/** How many app-update requests this process has seen, as view state. */
export function useUpdateRequests(): number {
  return useSyncExternalStore(subscribeUpdateRequests, updateRequestCount, updateRequestCount);
}

/** The release to offer: one newer than the installed build, or none. */
export function useApkUpdate(): LatestRelease | null {
  const [installedCode] = useState(installedVersionCode);
  const requests = useUpdateRequests();
  const latest = useQuery({
    queryKey: appUpdateKeys.latest(installedCode),
    queryFn: () => fetchLatestRelease(installedCode),
    staleTime: RELEASE_STALE_MS,
  });
  const { refetch } = latest;

  const seenRequests = useRef<number | null>(null);
  useEffect(() => {
    // At set-up the first load is already on its way; only later requests start a new one.
    const first = seenRequests.current === null;
    seenRequests.current = requests;
    if (requests > 0) void refetch({ cancelRefetch: !first });
  }, [requests, refetch]);

  useEffect(() => {
    try {
      deleteStaleApks(installedCode);
    } catch (error) {
      warnUpdate("Could not delete old update files", error);
    }
  }, [installedCode]);

  const release = latest.data?.release ?? null;
  if (!release || !isNewerRelease(installedCode, release)) return null;
  return { release, mandatory: latest.data?.mandatory ?? false };
}
