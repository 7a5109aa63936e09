import { api } from "./http";
import type { PrivateFileKind } from "./uploads";

/** The stale time of cached queries that hold signed download links. */
export const SIGNED_URL_STALE_MS = 3_000_000;

// A link with less than this left could run out while its player or image view still loads it.
const REUSE_MARGIN_MS = 60_000;
const SIGNED_URL_CACHE_SIZE = 500;

type SignedLink = { url: string; expiresAt: number };

// A Map keeps insertion order, so its first key is always the link added longest ago.
const cache = new Map<string, SignedLink>();

/** A signed download address for a private file, reused while it has more than a minute left. */
export async function getPrivateFileUrl(kind: PrivateFileKind, path: string): Promise<string> {
  const key = `${kind}:${path}`;
  const held = cache.get(key);
  if (held && held.expiresAt - Date.now() > REUSE_MARGIN_MS) return held.url;
  cache.delete(key);
  const reply = await api.post<{ url: string; expires_in: number }>("/files/downloads", { kind, path });
  // Another call for the same key may have answered meanwhile; the later reply stands.
  cache.delete(key);
  if (cache.size >= SIGNED_URL_CACHE_SIZE) {
    const oldest = cache.keys().next();
    if (!oldest.done) cache.delete(oldest.value);
  }
  cache.set(key, { url: reply.url, expiresAt: Date.now() + reply.expires_in * 1000 });
  return reply.url;
}

/** Forgets every signed link, so the next user asks for links of his own. */
export function clearSignedUrlCache(): void {
  cache.clear();
}
