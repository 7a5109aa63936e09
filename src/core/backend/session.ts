import { secureStore } from "@/lib/secureStore";

/** What the app keeps of a sign-in; `expires_at` is Unix time in seconds. */
export type Session = {
  access_token: string;
  refresh_token: string;
  expires_at: number;
  user: { id: string };
};

/** A sign-in, registration, renewal or password-change reply; only the session's fields are kept. */
export type SessionReply = {
  access_token: string;
  refresh_token: string;
  expires_at: number;
  user: { id: string | number; [field: string]: unknown };
};

export type SessionListener = (session: Session | null) => void;

export const SESSION_KEY = "tivora.session";

let current: Session | null = null;
let firstLoad: Promise<Session | null> | null = null;
// Bumped at every replacement, so a slow store call can tell whether it is still the latest.
let version = 0;
const listeners = new Set<SessionListener>();

/** Builds a session from a reply or a stored value; anything not session-shaped gives none. */
function toSession(value: unknown): Session | null {
  if (typeof value !== "object" || value === null) return null;
  const { access_token, refresh_token, expires_at, user } = value as Record<string, unknown>;
  const id = typeof user === "object" && user !== null ? (user as Record<string, unknown>).id : undefined;
  if (typeof access_token !== "string" || access_token === "") return null;
  if (typeof refresh_token !== "string" || refresh_token === "") return null;
  if (typeof expires_at !== "number" || !Number.isFinite(expires_at)) return null;
  if ((typeof id !== "string" || id === "") && typeof id !== "number") return null;
  return { access_token, refresh_token, expires_at, user: { id: String(id) } };
}

/** Reads the stored item; throws when the store fails or holds something that is not a session. */
function readStored(): Session | null {
  const raw = secureStore.getItem(SESSION_KEY);
  if (raw === null || raw === "") return null;
  const session = toSession(JSON.parse(raw));
  if (!session) throw new Error("Stored session is malformed");
  return session;
}

function replace(session: Session | null): void {
  current = session;
  firstLoad = Promise.resolve(session);
  version += 1;
}

function notify(session: Session | null): void {
  for (const listener of [...listeners]) listener(session);
}

function capture() {
  const held = { current, firstLoad };
  return () => {
    current = held.current;
    firstLoad = held.firstLoad;
    version += 1;
  };
}

async function readFirst(): Promise<Session | null> {
  try {
    current = readStored();
    return current;
  } catch {
    // An item that cannot be read (a restore from backup, an old format) would fail every
    // start; the user signs in again instead.
    await secureStore.deleteItem(SESSION_KEY).catch(() => undefined);
    return null;
  }
}

/** The session after the first read of the store; every call shares that one read. */
export function loadSession(): Promise<Session | null> {
  firstLoad ??= readFirst();
  return firstLoad;
}

/** The in-memory session at once; none until the first read has finished. */
export function getSession(): Session | null {
  return current;
}

/** Adopts what the store holds now; another runner of the app may have renewed the tokens. */
export async function reloadSession(): Promise<Session | null> {
  let stored: Session | null;
  try {
    stored = readStored();
  } catch {
    return current;
  }
  if (stored?.access_token === current?.access_token && stored?.refresh_token === current?.refresh_token) {
    return current;
  }
  replace(stored);
  notify(stored);
  return stored;
}

export async function saveSession(reply: SessionReply): Promise<Session> {
  const session = toSession(reply);
  if (!session) throw new Error("Invalid session reply");
  const restore = capture();
  replace(session);
  try {
    secureStore.setItem(SESSION_KEY, JSON.stringify(session));
  } catch (error) {
    restore();
    throw error;
  }
  notify(session);
  return session;
}

export async function clearSession(): Promise<void> {
  const restore = capture();
  replace(null);
  const mine = version;
  try {
    await secureStore.deleteItem(SESSION_KEY);
  } catch (error) {
    // The store still holds the session, so memory must too.
    if (version === mine) restore();
    throw error;
  }
  // A session saved while the delete ran has already told the listeners.
  if (version === mine) notify(null);
}

export function subscribeSession(listener: SessionListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
