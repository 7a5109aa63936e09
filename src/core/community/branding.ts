import { useEffect } from "react";

import { createStore, useStore } from "@/lib/createStore";
import { keyValueStore } from "@/lib/keyValueStore";

import { uploadFile } from "../backend/uploads";

/** The last active community's name and logo, shown before anything has loaded. */
export type Branding = { name: string; logoUrl: string | null };

/** `undefined` until the stored value has been read; `null` when there is none. */
export type BrandingState = Branding | null | undefined;

export const BRANDING_KEY = "tivora.branding";

const cache = createStore<BrandingState>(undefined);
let firstRead: Promise<Branding | null> | null = null;

function parseBranding(raw: string | null): Branding | null {
  if (raw === null || raw === "") return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== "object" || value === null) return null;
    const { name, logoUrl } = value as Record<string, unknown>;
    if (typeof name !== "string" || (logoUrl !== null && typeof logoUrl !== "string")) return null;
    return { name, logoUrl };
  } catch {
    return null;
  }
}

const sameBranding = (a: BrandingState, b: BrandingState) =>
  a === b || (!!a && !!b && a.name === b.name && a.logoUrl === b.logoUrl);

/** The cached branding, read from the store once per process; never fails. */
export function loadBranding(): Promise<Branding | null> {
  const known = cache.get();
  if (known !== undefined) return Promise.resolve(known);
  firstRead ??= keyValueStore
    .get(BRANDING_KEY)
    .then(parseBranding, () => null)
    .then((read) => {
      // A save made while the store was being read is newer than what the read found.
      const saved = cache.get();
      if (saved !== undefined) return saved;
      cache.set(read);
      return read;
    });
  return firstRead;
}

/**
 * Caches the value and tells every view at once, then writes it. The promise ends with the write,
 * whose failure is ignored: the cache keeps the new value.
 */
export async function saveBranding(branding: Branding | null): Promise<void> {
  const known = cache.get();
  if (known !== undefined && sameBranding(known, branding)) return;
  // A fresh record, so the stored text holds exactly `name` then `logoUrl`.
  const value = branding && { name: branding.name, logoUrl: branding.logoUrl };
  cache.set(value);
  try {
    if (value) await keyValueStore.multiSet({ [BRANDING_KEY]: JSON.stringify(value) });
    else await keyValueStore.multiRemove([BRANDING_KEY]);
  } catch {
    // The splash only misses the latest name next time; nothing to tell the user.
  }
}

/** The branding as it stands, following every later save while the view is shown. */
export function useBranding(): BrandingState {
  useEffect(() => {
    void loadBranding();
  }, []);
  return useStore(cache);
}

/** Uploads a new logo for the community and gives its public address. */
export async function uploadCommunityLogo(orgId: string, uri: string): Promise<string> {
  const uploaded = await uploadFile({ kind: "community_logo", uri, contentType: "image/jpeg", orgId });
  if (!uploaded.publicUrl) throw new Error("Upload failed");
  return uploaded.publicUrl;
}
