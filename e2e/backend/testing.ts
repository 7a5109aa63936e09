import type { DemoAccountName } from "./demo";
import { demoAccounts } from "./demo";
import type { Backend, BackendOptions } from "./index";
import { createBackend } from "./index";

export type { DemoAccountName } from "./demo";

export type Reply = { status: number; body: any; headers: Headers };

// A JSON call as the app's client makes it: "/v1" + path, a JSON body only when given, the bearer when given.
export async function call(
  backend: Backend,
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (options.body !== undefined) headers["Content-Type"] = "application/json";
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const response = await fetch(`${backend.url}/v1${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined, headers: response.headers };
}

/**
 * A backend in process on a free port for the tests of a file (or of the `describe` it is called in):
 * started before them, closed after them, and back to its scenario before each one. Use it as the
 * backend itself; it answers from the first `beforeAll` on.
 */
export function testBackend(options: BackendOptions = {}): Backend {
  let started: Backend | undefined;
  const current = (): Backend => {
    if (!started) throw new Error("The test backend starts in beforeAll: use it inside a test or a hook");
    return started;
  };
  beforeAll(async () => {
    started = await createBackend(options);
  });
  afterAll(() => started?.close());
  beforeEach(() => current().reset());
  return {
    get url() {
      return current().url;
    },
    get state() {
      return current().state;
    },
    get requests() {
      return current().requests;
    },
    fail: (path, fault) => current().fail(path, fault),
    corruptNext: (corruption) => current().corruptNext(corruption),
    emit: (room, event, payload) => current().emit(room, event, payload),
    dropSockets: () => current().dropSockets(),
    issueTokens: (userId) => current().issueTokens(userId),
    reset: (scenario) => current().reset(scenario),
    close: () => current().close(),
  };
}

// The login of a demo account as the sign-in screen sends it, by the account's name; a wrong password
// can be given. The reply is the backend's, refusals included.
export const signIn = (
  backend: Backend,
  account: DemoAccountName,
  password: string = demoAccounts[account].password,
): Promise<Reply> => call(backend, "POST", "/auth/login", { body: { phone: demoAccounts[account].phone, password } });

// A live session for a demo account without a login request, for tests about something else.
export const tokenOf = (backend: Backend, account: DemoAccountName): string =>
  backend.issueTokens(demoAccounts[account].userId).access_token;

// A clock that tests move by hand.
export function manualClock(start = Date.parse("2027-01-01T10:00:00.000Z")) {
  let time = start;
  return {
    now: () => time,
    advance(ms: number) {
      time += ms;
    },
  };
}
