/*
 * Checks the levers tests pull on the local backend: planned faults, the request log, resets, the
 * command line and spoiled replies. Nearly all tests talk over HTTP to one shared backend and
 * steer it either by direct calls or through its `/__control` routes; the command-line test starts
 * a second one in a child process. Faults, spoiled replies and logged requests build up on the
 * shared backend, so the exact counts expected here depend on nothing being left over from an
 * earlier test. The last tables call the transform function directly, without a server.
 */
import { spawn } from "node:child_process";
import path from "node:path";

import { applyTransform } from "./corruption";
import type { ReplyTransform } from "./index";
import { demoAccounts } from "./index";
import { call, signIn, testBackend, tokenOf } from "./testing";

const backend = testBackend();

const login = () => signIn(backend, "member");

describe("faults", () => {
  it("answers once with the given status and body, then as usual", async () => {
    // The fault is named without "/v1" although the request goes to "/v1/auth/login". It is spent
    // by the first login, so the second one gets through.
    backend.fail("/auth/login", { status: 503, body: { message: "Service unavailable" } });
    expect(await login()).toMatchObject({ status: 503, body: { message: "Service unavailable" } });
    expect((await login()).status).toBe(200);
  });

  it("sends a raw body, only for the given method, as many times as asked", async () => {
    backend.fail("/v1/auth/me", { status: 502, rawBody: "<html>bad gateway</html>", method: "GET", times: 2 });
    const token = tokenOf(backend, "member");
    const raw = () => fetch(`${backend.url}/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
    // This call and the next use up the two planned faults, one checked by its body and the other
    // by its status; the third call reaches the real route.
    expect(await (await raw()).text()).toBe("<html>bad gateway</html>");
    expect((await raw()).status).toBe(502);
    expect((await raw()).status).toBe(200);
  });

  it("delays a reply, or never gives one", async () => {
    backend.fail("/releases/latest", { delayMs: 150 });
    const started = Date.now();
    expect((await call(backend, "GET", "/releases/latest")).status).toBe(200);
    // The bound sits 10 ms under the delay, so timer rounding cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    backend.fail("/releases/latest", { never: true });
    // The client has to give up by itself, since without the abort signal this fetch would wait
    // for a reply that does not come.
    const aborted = fetch(`${backend.url}/v1/releases/latest`, { signal: AbortSignal.timeout(200) });
    await expect(aborted).rejects.toThrow();
  });
});

it("records every request in order with lower-cased header names and the raw body", async () => {
  await login();
  await call(backend, "GET", "/releases/latest?version_code=1");
  // Comparing the whole array also proves that no other request was logged. The query is split off
  // the path and its values stay text, so `version_code` is "1" and not 1.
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
  // A browser sends its preflight without the token, so this has to be answered before any sign-in
  // check.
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
  // Emptying the users by hand means the later count can only come from a reset that rebuilt them.
  backend.state.users.splice(0);
  const reset = await fetch(`${backend.url}/__control/reset`, {
    method: "POST",
    body: JSON.stringify({ scenario: "empty" }),
  });
  expect(reset.status).toBe(204);
  expect(backend.state.users).toEqual([]);
  // A reset without a body must work too, and it brings back a scenario with users in it.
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
  // The line is printed only once the backend is up, so the login below can follow at once. If the
  // child never prints, the 20-second limit ends the test.
  const line = await new Promise<string>((resolve) =>
    child.stdout.once("data", (chunk: Buffer) => resolve(String(chunk))),
  );
  // Port 0 lets the system choose a free port, so the real one has to be read from the output.
  const url = /^Local backend on (http:\/\/127\.0\.0\.1:\d+)\n$/.exec(line)?.[1];
  expect(url).toBeDefined();
  const reply = await fetch(`${url}/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phone: demoAccounts.member.phone, password: demoAccounts.member.password }),
  });
  // The demo member does not exist in the "empty" scenario, so a refused login shows that the
  // option reached the backend.
  expect(reply.status).toBe(400);
  // The listener is attached before the signal goes out, or a quick exit could be missed. A
  // process killed by a signal reports null, so 0 means the stop handler finished.
  const exit = new Promise<number | null>((resolve) => child.once("exit", resolve));
  child.kill("SIGTERM");
  expect(await exit).toBe(0);
}, 20_000);

describe("spoiled replies", () => {
  const memberships = () => call(backend, "GET", "/me/memberships", { token: tokenOf(backend, "member") });

  it("rewrites the next successful reply of a route to the given body, then answers as usual", async () => {
    backend.corruptNext({ method: "GET", path: "/me/*", body: { rows: null } });
    expect((await call(backend, "GET", "/me/memberships")).status).toBe(401);
    expect((await call(backend, "POST", "/me/memberships", { token: tokenOf(backend, "member") })).status).toBe(404);
    expect(await memberships()).toMatchObject({ status: 200, body: { rows: null } });
    expect((await memberships()).body).toEqual([expect.objectContaining({ role: "member" })]);
  });

  it("spoils every reply until a reset, when asked over HTTP", async () => {
    const corrupt = (body: unknown) =>
      fetch(`${backend.url}/__control/corrupt-reply`, { method: "POST", body: JSON.stringify(body) });
    expect((await corrupt({ path: "/me/memberships", transform: "turnIntoHtml" })).status).toBe(400);
    // Here the path carries "/v1", which matches just as well as the short form. "always" is not
    // used up by the two reads below; only the reset ends it.
    expect((await corrupt({ path: "/v1/me/memberships", transform: "objectForList", times: "always" })).status).toBe(
      204,
    );
    expect((await memberships()).body).toEqual({});
    expect((await memberships()).body).toEqual({});
    await fetch(`${backend.url}/__control/reset`, { method: "POST" });
    expect((await memberships()).body).toHaveLength(1);
  });

  it("forgets what was asked when a test's backend is reset", async () => {
    // One of the three planned replies is used before the reset, so two would still be waiting if
    // it did not clear them.
    backend.corruptNext({ path: "/me/memberships", transform: "emptyRecords", times: 3 });
    expect((await memberships()).body).toEqual([{}]);
    backend.reset();
    expect((await memberships()).body).toEqual([expect.objectContaining({ role: "member" })]);
  });

  // The fields cover the kinds the transforms tell apart: ids, an enum-like word, human text in
  // two scripts, a number, a time, null, a list and a nested record. "Sara" counts as human text
  // because of its capital letter. "c-2" would count as text too, so it survives only because the
  // transforms are aimed at `rows`.
  const reply = {
    rows: [
      {
        id: "m-1",
        org_id: "o-1",
        role: "member",
        full_name: "عمر Khaled",
        points: 12,
        created_at: "2027-01-01T10:00:00.000Z",
        avatar_url: null,
        permissions: ["approve_members"],
        author: { id: "u-1", full_name: "Sara", role: "staff" },
      },
    ],
    next_cursor: "c-2",
  };
  const row = reply.rows[0]!;

  // Fields named `id` or ending in `_id` survive the field-wise transforms, and `author` is
  // dropped, nulled or replaced as one value. `wrongTypes` turns 12 into "12", null into [], a
  // list into {} and a record into "x". The enum and text transforms do reach into `author`, and
  // they leave `created_at` alone because of its name. `nullEntries` adds to the outer list only,
  // so the row inside keeps its own `permissions`.
  it.each<[ReplyTransform, unknown]>([
    ["dropFields", [{ id: "m-1", org_id: "o-1" }]],
    ["nullFields", [{ ...Object.fromEntries(Object.keys(row).map((key) => [key, null])), id: "m-1", org_id: "o-1" }]],
    [
      "wrongTypes",
      [
        {
          ...row,
          role: 42,
          full_name: 42,
          points: "12",
          created_at: 42,
          avatar_url: [],
          permissions: {},
          author: "x",
        },
      ],
    ],
    ["emptyRecords", [{}]],
    [
      "unknownEnums",
      [
        {
          ...row,
          role: "zz_unknown",
          permissions: ["zz_unknown"],
          author: { ...row.author, full_name: "Sara", role: "zz_unknown" },
        },
      ],
    ],
    [
      "longTexts",
      [
        {
          ...row,
          full_name: expect.stringMatching(/^.{10000}$/u),
          author: { ...row.author, full_name: expect.stringMatching(/^.{10000}$/u) },
        },
      ],
    ],
    [
      "htmlTexts",
      [
        {
          ...row,
          full_name: expect.stringContaining("<script>"),
          author: { ...row.author, full_name: expect.stringContaining("<script>") },
        },
      ],
    ],
    ["nullEntries", [null, row, 7, "x", null]],
    ["objectForList", {}],
  ])("%s spoils the records at the path asked and nothing else", (transform, rows) => {
    // The transforms build new objects, so the shared `reply` stays intact from one case to the
    // next.
    expect(applyTransform(reply, transform, "rows")).toEqual({ rows, next_cursor: "c-2" });
  });

  it.each<[ReplyTransform, unknown]>([
    ["nullEntries", { ...row, permissions: [null, "approve_members", 7, "x", null] }],
    ["objectForList", { ...row, permissions: {} }],
    ["emptyRecords", {}],
  ])("%s spoils a single record's own lists, or the record", (transform, spoiled) => {
    // With no path given, the record itself is the target: its direct lists are spoiled, or the
    // whole record becomes {}.
    expect(applyTransform(row, transform)).toEqual(spoiled);
  });
});
