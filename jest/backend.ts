// The local backend for a test file, and demo accounts signed in against it. Nothing here mounts a
// view or loads the router's test helpers, so API and hook tests can use it as they are.
import { buildSettings, clearSession, queryClient, saveSession, type Session, signInWithPhone } from "@/core";

import { type Backend, createBackend, demoAccounts } from "../e2e/backend";

export type Account = keyof typeof demoAccounts;

/** What a file may ask of its backend: a manual clock (`now`), token lifetimes, the seed scenario. */
export type LocalBackendOptions = Omit<NonNullable<Parameters<typeof createBackend>[0]>, "port" | "host">;

export type SignInOptions = {
  /** How soon the app thinks the access token runs out; the backend still holds its own lifetime. */
  secondsLeft?: number;
};

export type LocalBackend = {
  /** The running backend; read it inside hooks and tests, once the file's `beforeAll` has started it. */
  backend: Backend;
  /** The session a log-in of `account` would leave, with tokens the backend issued; not saved. */
  sessionOf(account: Account, options?: SignInOptions): Session;
  /** Saves a session of `account` with tokens the backend issued, as a log-in would leave it. */
  signIn(account: Account, options?: SignInOptions): Promise<Session>;
  /** Signs `account` in through the app's own log-in call, with its demo phone and password. */
  logIn(account: Account): Promise<Session>;
};

// Tests hold on to `backend` from the file's top, before `beforeAll` has started it.
function lateBound(current: () => Backend | undefined): Backend {
  const target = () => {
    const started = current();
    if (!started) throw new Error("The local backend starts in beforeAll: use it inside a hook or a test.");
    return started;
  };
  return new Proxy({} as Backend, {
    get(_, key) {
      const started = target();
      const value = Reflect.get(started, key, started);
      return typeof value === "function" ? value.bind(started) : value;
    },
    set: (_, key, value) => Reflect.set(target(), key, value),
    has: (_, key) => Reflect.has(target(), key),
  });
}

/**
 * Starts the local backend for the file (or the `describe` it is called in) on a free port and
 * points the app at it. Every test starts from the demo data, signed out, with an empty cache.
 */
export function startLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  let started: Backend | undefined;
  const backend = lateBound(() => started);

  beforeAll(async () => {
    started = await createBackend({ ...options, port: 0 });
  });

  afterAll(async () => {
    await clearSession();
    await started?.close();
    started = undefined;
  });

  beforeEach(async () => {
    // Signed out first, so the app has dropped its live connection before the backend forgets it.
    await clearSession();
    queryClient.clear();
    backend.reset();
    jest.replaceProperty(buildSettings, "apiBaseUrl", backend.url);
  });

  afterEach(() => {
    queryClient.clear();
  });

  const sessionOf = (account: Account, { secondsLeft }: SignInOptions = {}): Session => {
    const { userId } = demoAccounts[account];
    const tokens = backend.issueTokens(userId);
    const expiresAt = secondsLeft === undefined ? tokens.expires_at : Date.now() / 1000 + secondsLeft;
    return { ...tokens, expires_at: expiresAt, user: { id: userId } };
  };

  return {
    backend,
    sessionOf,
    signIn: (account, signInOptions) => saveSession(sessionOf(account, signInOptions)),
    logIn: (account) => signInWithPhone(demoAccounts[account].phone, demoAccounts[account].password),
  };
}
