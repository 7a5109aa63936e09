import { buildSettings } from "./config";
import {
  clearSession,
  getSession,
  loadSession,
  reloadSession,
  saveSession,
  type Session,
  type SessionReply,
} from "./session";

export const REQUEST_TIMEOUT_MS = 20_000;

// A token with this little time left is renewed before it is sent.
const RENEW_BEFORE_S = 60;

/** A reply outside 200–299, or the client's own time-out (status 0). */
export class ApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = "ApiError";
    this.status = status;
  }
}

/** The backend's base address, read at every call so tests and the socket follow the build setting. */
export function apiUrl(): string {
  return buildSettings.apiBaseUrl;
}

type QueryValue = string | number | boolean | null | undefined;

/** "?a=1&b=x%20y" from the entries that hold a value (0 and false do); "" when none do. */
export function query(params: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === "") continue;
    pairs.push(`${name}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length === 0 ? "" : `?${pairs.join("&")}`;
}

/**
 * An id from outside (a notification, a link) as one path segment, so it cannot reach
 * another endpoint: "x/../me" stays one segment; "", "." and ".." are refused because
 * URL parsing would drop or climb them even when encoded.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === "" || text === "." || text === "..") throw new Error("Invalid path segment");
  return encodeURIComponent(text);
}

function secondsLeft(session: Session): number {
  return session.expires_at - Date.now() / 1000;
}

async function fetchWithTimeout(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ApiError("Request timeout", 0));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([fetch(url, { ...init, signal: controller.signal }), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function toApiError(response: Response): Promise<ApiError> {
  let body: unknown = null;
  try {
    body = JSON.parse(await response.text());
  } catch {
    body = null;
  }
  const message = typeof body === "object" && body !== null ? (body as { message?: unknown }).message : undefined;
  return new ApiError(
    message === undefined || message === null ? `Request failed (${response.status})` : String(message),
    response.status,
  );
}

let renewal: Promise<Session | null> | null = null;

async function renew(held: Session): Promise<Session | null> {
  const stored = await reloadSession();
  if (!stored) return null;
  // The background alert task shares the store and may have renewed already.
  if (stored.refresh_token !== held.refresh_token && secondsLeft(stored) > RENEW_BEFORE_S) return stored;
  const response = await fetchWithTimeout(`${apiUrl()}/v1/auth/refresh`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ refresh_token: stored.refresh_token }),
  });
  // Signing out, or another sign-in, while the renewal was under way is final: its reply belongs
  // to a session that no longer exists and must neither sign that user back in nor sign out the next.
  const stillHeld = getSession()?.refresh_token === stored.refresh_token;
  if (response.status === 401) {
    await response.text().catch(() => undefined);
    if (!stillHeld) return getSession();
    await clearSession();
    return null;
  }
  if (!response.ok) throw await toApiError(response);
  const reply = (await response.json()) as SessionReply;
  if (getSession()?.refresh_token !== stored.refresh_token) return getSession();
  return saveSession(reply);
}

/** One renewal at a time: whoever asks while one runs gets its outcome. */
function refreshSession(held: Session): Promise<Session | null> {
  if (renewal) return renewal;
  const running = renew(held).finally(() => {
    if (renewal === running) renewal = null;
  });
  renewal = running;
  return running;
}

async function sessionForRequest(): Promise<Session | null> {
  const session = await loadSession();
  if (!session) return null;
  if (secondsLeft(session) > RENEW_BEFORE_S) return session;
  return refreshSession(session);
}

/**
 * Renews the session after the server refused an access token the app held valid (server-side
 * expiry, clock skew); true when a session is held afterwards. A token already replaced counts as
 * renewed. A refused renewal signs out as every renewal does.
 */
export async function renewRefusedToken(refusedToken: string): Promise<boolean> {
  const session = await loadSession();
  if (!session) return false;
  if (session.access_token !== refusedToken) return true;
  return (await refreshSession(session)) !== null;
}

/** The access token to send now, renewed first when 60 s or less remain; none when signed out. */
export async function getAccessToken(): Promise<string | null> {
  return (await sessionForRequest())?.access_token ?? null;
}

type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

async function send<T>(
  method: Method,
  path: string,
  body: unknown,
  resend?: { userId: string; refused: ApiError },
): Promise<T> {
  const session = await sessionForRequest();
  // A resend goes out only with a token of the user the request first went out for.
  if (resend && session?.user.id !== resend.userId) throw resend.refused;
  const headers: Record<string, string> = {};
  if (body !== undefined) headers["Content-Type"] = "application/json";
  if (session) headers.Authorization = `Bearer ${session.access_token}`;
  const response = await fetchWithTimeout(`${apiUrl()}/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (response.status === 401 && session && !resend) {
    const refused = await toApiError(response);
    // Renew against the session this request carried: when another caller has renewed
    // meanwhile, the renewal hands back the stored session instead of renewing twice.
    const renewed = (await loadSession()) ? await refreshSession(session) : null;
    // A request is never resent for another user: it fails as the refusal it got.
    if (!renewed || renewed.user.id !== session.user.id) throw refused;
    return send<T>(method, path, body, { userId: session.user.id, refused });
  }
  if (!response.ok) throw await toApiError(response);
  if (response.status === 204) return undefined as T;
  return (await response.json()) as T;
}

/** The one client of the backend's JSON API. */
export const api = {
  get: <T = unknown>(path: string) => send<T>("GET", path, undefined),
  post: <T = unknown>(path: string, body: unknown = {}) => send<T>("POST", path, body),
  put: <T = unknown>(path: string, body: unknown = {}) => send<T>("PUT", path, body),
  patch: <T = unknown>(path: string, body?: unknown) => send<T>("PATCH", path, body),
  delete: <T = unknown>(path: string) => send<T>("DELETE", path, undefined),
};
