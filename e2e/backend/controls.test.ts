import { spawn } from "node:child_process";
import path from "node:path";

import { demoAccounts } from "./index";
import { call, signIn, testBackend, tokenOf } from "./testing";

const backend = testBackend();

const login = () => signIn(backend, "member");

describe("faults", () => {
  it("answers once with the given status and body, then as usual", async () => {
    backend.fail("/auth/login", { status: 503, body: { message: "Service unavailable" } });
    expect(await login()).toMatchObject({ status: 503, body: { message: "Service unavailable" } });
    expect((await login()).status).toBe(200);
  });

  it("sends a raw body, only for the given method, as many times as asked", async () => {
    backend.fail("/v1/auth/me", { status: 502, rawBody: "<html>bad gateway</html>", method: "GET", times: 2 });
    const token = tokenOf(backend, "member");
    const raw = () => fetch(`${backend.url}/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
    expect(await (await raw()).text()).toBe("<html>bad gateway</html>");
    expect((await raw()).status).toBe(502);
    expect((await raw()).status).toBe(200);
  });

  it("delays a reply, or never gives one", async () => {
    backend.fail("/releases/latest", { delayMs: 150 });
    const started = Date.now();
    expect((await call(backend, "GET", "/releases/latest")).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    backend.fail("/releases/latest", { never: true });
    const aborted = fetch(`${backend.url}/v1/releases/latest`, { signal: AbortSignal.timeout(200) });
    await expect(aborted).rejects.toThrow();
  });
});

it("records every request in order with lower-cased header names and the raw body", async () => {
  await login();
  await call(backend, "GET", "/releases/latest?version_code=1");
  expect(backend.requests).toEqual([
    expect.objectContaining({
      method: "POST",
      path: "/v1/auth/login",
      headers: expect.objectContaining({ "content-type": "application/json" }),
      rawBody: JSON.stringify({ phone: demoAccounts.member.phone, password: demoAccounts.member.password }),
    }),
    expect.objectContaining({ method: "GET", path: "/v1/releases/latest", query: { version_code: "1" }, rawBody: "" }),
  ]);
});

it("answers a browser's preflight for any origin with the headers the app sends", async () => {
  const reply = await fetch(`${backend.url}/v1/auth/me`, {
    method: "OPTIONS",
    headers: {
      Origin: "http://localhost:8081",
      "Access-Control-Request-Method": "PATCH",
      "Access-Control-Request-Headers": "authorization,content-type",
    },
  });
  expect(reply.status).toBe(204);
  expect(reply.headers.get("access-control-allow-origin")).toBe("*");
  expect(reply.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("authorization");
  expect(reply.headers.get("access-control-allow-methods")).toContain("PATCH");
});

it("starts over from a scenario over HTTP, for a backend in another process", async () => {
  backend.state.users.splice(0);
  const reset = await fetch(`${backend.url}/__control/reset`, {
    method: "POST",
    body: JSON.stringify({ scenario: "empty" }),
  });
  expect(reset.status).toBe(204);
  expect(backend.state.users).toEqual([]);
  await fetch(`${backend.url}/__control/reset`, { method: "POST" });
  expect(backend.state.users.length).toBeGreaterThan(5);
});

it("runs from the command line on the port asked for and stops on SIGTERM", async () => {
  const root = path.resolve(__dirname, "../..");
  const child = spawn(
    path.join(root, "node_modules/.bin/tsx"),
    ["e2e/backend/cli.ts", "--port", "0", "--scenario", "empty"],
    {
      cwd: root,
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  const line = await new Promise<string>((resolve) =>
    child.stdout.once("data", (chunk: Buffer) => resolve(String(chunk))),
  );
  const url = /^Local backend on (http:\/\/127\.0\.0\.1:\d+)\n$/.exec(line)?.[1];
  expect(url).toBeDefined();
  const reply = await fetch(`${url}/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phone: demoAccounts.member.phone, password: demoAccounts.member.password }),
  });
  expect(reply.status).toBe(400);
  const exit = new Promise<number | null>((resolve) => child.once("exit", resolve));
  child.kill("SIGTERM");
  expect(await exit).toBe(0);
}, 20_000);
