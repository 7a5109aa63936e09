import type { Backend } from "./index";
import { demoAccounts } from "./seed";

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

export type DemoAccountName = keyof typeof demoAccounts;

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
