/*
 * Drives the HTTP client against a local backend over real sockets and checks both what the caller
 * gets and what the backend recorded. Most tests follow one path: sign in, queue a canned reply or
 * a delay for a path, call the client, then read the recorded requests and the session in memory
 * and in the store. Cases run from URL building through replies and time-outs to token renewal and
 * user changes during a request. Console output and secrets pile up across all tests, so the
 * logging check at the end depends on running last.
 */
import { createServer } from "node:net";
import { inspect } from "node:util";

import { secureStore } from "@/lib/secureStore";

import { demoAccounts } from "../../../e2e/backend";
import { startLocalBackend } from "../../../jest/backend";
import { buildSettings } from "./config";
import { api, ApiError, getAccessToken, pathSegment, query, REQUEST_TIMEOUT_MS } from "./http";
import { clearSession, getSession, type Session, subscribeSession } from "./session";

const member = demoAccounts.member;

// Everything the client writes to the console over this file, and every secret it handled; checked at the end.
const consoleLines: string[] = [];
/**
 * Starts with the passwords and phone numbers of the demo accounts; tokens exist only once a test
 * signs in, so they are added after each test.
 */
const secrets = new Set<string>(Object.values(demoAccounts).flatMap((account) => [account.password, account.phone]));

const { backend, sessionOf, signIn } = startLocalBackend();

// The spies go in before the first test so that no line is missed. Objects are inspected to depth
// 8 because a token nested in a logged error or response would otherwise show up as "[Object]" and
// escape the final check.
beforeAll(() => {
  for (const level of ["log", "info", "warn", "error", "debug"] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((arg) => (typeof arg === "string" ? arg : inspect(arg, { depth: 8 }))).join(" "));
    });
  }
});

// Tokens are gathered from two places, because a session record holds just its current tokens and
// the previous refresh token, while the recorded requests still show access tokens that were
// replaced since.
afterEach(() => {
  for (const record of backend.state.sessions) {
    // The guard skips absent and empty tokens; an empty string is contained in every line and
    // would make the final check fail for no reason.
    [record.access_token, record.refresh_token, record.previous_refresh_token].forEach(
      (token) => token && secrets.add(token),
    );
  }
  // Tokens sent by this test that a later rotation replaced on the backend.
  for (const request of backend.requests) {
    // Requests sent while signed out, and renewals, have no authorization header, so this gives
    // undefined and nothing is added.
    const token = request.headers.authorization?.replace(/^Bearer /, "");
    if (token) secrets.add(token);
  }
});

/**
 * Matches the exact path after /v1, with the query kept apart from it, in order of arrival. A
 * resend counts as a second entry, which is what the length checks below rely on.
 */
const sent = (path: string) => backend.requests.filter((request) => request.path === `/v1${path}`);
const renewals = () => sent("/auth/refresh");
/**
 * Gives the whole header value, "Bearer " included, or undefined when the request carried none.
 */
const bearer = (request: { headers: Record<string, string> } | undefined) => request?.headers.authorization;

/**
 * Polls once per event-loop turn with setImmediate, not with a timed wait, so it also works in the
 * time-out tests, where setTimeout is faked. The bound is a number of turns, so a condition that
 * never holds ends in a clear error and not in a hanging test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let turn = 0; !check(); turn += 1) {
    if (turn > 10_000) throw new Error("condition never held");
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe("query", () => {
  it.each<[string, Parameters<typeof query>[0], string]>([
    [
      "keeps 0 and false, drops empty text, null and absent values",
      { a: 0, b: false, c: "", d: null, e: undefined },
      "?a=0&b=false",
    ],
    ["gives empty text when every entry is dropped", { c: "", d: null }, ""],
    ["gives empty text for no entries", {}, ""],
    ["encodes values but not names, in insertion order", { z: "a b&c", a: "x=y?" }, "?z=a%20b%26c&a=x%3Dy%3F"],
    ["encodes Arabic text as UTF-8", { q: "شاشة" }, "?q=%D8%B4%D8%A7%D8%B4%D8%A9"],
    ["leaves the unreserved marks as they are", { v: "-_.!~*'()" }, "?v=-_.!~*'()"],
  ])("%s", (_, params, expected) => {
    expect(query(params)).toBe(expected);
  });
});

describe("pathSegment", () => {
  // The slash and the question mark are what matter here: once encoded they can neither start a
  // new segment nor a query. A number goes through String first, so 42 gives "42".
  it.each([
    ["x/../../me", "x%2F..%2F..%2Fme"],
    ["x?y=", "x%3Fy%3D"],
    ["a#b", "a%23b"],
    ["شاشة", "%D8%B4%D8%A7%D8%B4%D8%A9"],
    [42, "42"],
  ])("keeps %p as one segment", (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  // Encoding leaves dots as they are, so "." and ".." can't be made harmless by escaping and have
  // to throw.
  it.each(["", ".", ".."])("refuses %p, which URL parsing would drop or climb", (id) => {
    expect(() => pathSegment(id)).toThrow("Invalid path segment");
  });

  it.each(["x/../../me", "x?y=", "../auth/me"])("sends the id %p to the backend as one segment", async (id) => {
    await signIn("member");
    // With status 200, fail acts as a canned success. The same call serves below to queue ordinary
    // replies for paths such as /shape.
    backend.fail(`/problems/${encodeURIComponent(id)}`, { status: 200, body: { ok: true } });

    await expect(api.get(`/problems/${pathSegment(id)}`)).resolves.toEqual({ ok: true });

    // The empty query proves that the "?" in "x?y=" stayed inside the segment; had it been sent
    // raw, the backend would have seen a shorter path and a parameter y.
    expect(backend.requests.map((request) => [request.path, request.query])).toEqual([
      [`/v1/problems/${encodeURIComponent(id)}`, {}],
    ]);
  });
});

describe("request shapes", () => {
  // POST and PUT default their body to {}, so they send "{}" with a JSON content type even when
  // called with a path alone. PATCH has no such default: without a body it sends neither body nor
  // content type, as GET and DELETE do.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ["GET", () => api.get("/shape"), "GET", "", undefined],
    ["POST without a body", () => api.post("/shape"), "POST", "{}", "application/json"],
    [
      "POST with a body",
      () => api.post("/shape", { title: "شاشة مكسورة" }),
      "POST",
      '{"title":"شاشة مكسورة"}',
      "application/json",
    ],
    ["PUT without a body", () => api.put("/shape"), "PUT", "{}", "application/json"],
    ["PATCH without a body", () => api.patch("/shape"), "PATCH", "", undefined],
    ["PATCH with a body", () => api.patch("/shape", { read: true }), "PATCH", '{"read":true}', "application/json"],
    ["DELETE", () => api.delete("/shape"), "DELETE", "", undefined],
  ])("%s goes to base + /v1 + path with the bearer", async (_, call, method, rawBody, contentType) => {
    const session = await signIn("member");
    backend.fail("/shape", { status: 200, body: { ok: true } });

    await expect(call()).resolves.toEqual({ ok: true });

    const [request] = sent("/shape");
    expect(request).toMatchObject({ method, rawBody });
    expect(request?.headers["content-type"]).toBe(contentType);
    expect(bearer(request)).toBe(`Bearer ${session.access_token}`);
  });

  // The renewal branch needs a session that the request carried. With none, the 401 goes straight
  // to the caller, so the backend sees one request.
  it("goes out without a bearer when signed out, and a 401 fails at once without a renewal", async () => {
    await expect(api.get("/auth/me")).rejects.toMatchObject({ status: 401, message: "Missing bearer token" });
    expect(backend.requests).toHaveLength(1);
    expect(bearer(backend.requests[0])).toBeUndefined();
  });

  it("gives the parsed reply of a real endpoint", async () => {
    await signIn("member");
    await expect(api.get("/auth/me")).resolves.toMatchObject({ id: member.userId, phone: member.phone });
  });
});

describe("replies", () => {
  // A 204 has no body, so the client must return before it parses JSON; parsing the empty text
  // would throw.
  it("gives nothing for 204", async () => {
    backend.fail("/reply", { status: 204 });
    await expect(api.post("/reply")).resolves.toBeUndefined();
  });

  it("lets the parse failure of a 2xx body that is not JSON reach the caller", async () => {
    backend.fail("/reply", { status: 200, rawBody: "<html>ok</html>" });
    const failure = await api.get("/reply").catch((error: unknown) => error);
    // Node's fetch builds its errors in another realm, so they are matched by name.
    expect(failure).toMatchObject({ name: "SyntaxError" });
    expect(failure).not.toBeInstanceOf(ApiError);
  });

  // Only an undefined or null message falls back to "Request failed (status)", so an empty message
  // from the server stays empty. An array passes the object test but has no message property, so
  // ["conflict"] with 409 gives "Request failed (409)".
  it.each<[string, { status: number; body?: unknown; rawBody?: string }, string]>([
    ["a body that is not JSON", { status: 503, rawBody: "<html>Service Unavailable</html>" }, "Request failed (503)"],
    ["an empty body", { status: 404 }, "Request failed (404)"],
    ["an empty message", { status: 400, body: { message: "" } }, ""],
    ["a null message", { status: 500, body: { message: null } }, "Request failed (500)"],
    ["a body without a message", { status: 422, body: { error: "bad" } }, "Request failed (422)"],
    ["a JSON body that is not an object", { status: 409, body: ["conflict"] }, "Request failed (409)"],
    ["the server's message", { status: 410, body: { message: "Invite has expired" } }, "Invite has expired"],
  ])("turns a failure with %s into ApiError", async (_, fault, message) => {
    backend.fail("/reply", fault);
    const failure = await api.get("/reply").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: fault.status, message });
  });

  it("lets a failure to reach the server through unchanged, not as ApiError", async () => {
    // Listening on port 0 lets the system pick a free port; closing the server again leaves an
    // address where the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const { port } = closed.address() as { port: number };
    await new Promise((resolve) => closed.close(resolve));
    // The client reads the base address at each call, so replacing the property is enough to
    // redirect it.
    jest.replaceProperty(buildSettings, "apiBaseUrl", `http://127.0.0.1:${port}`);

    const failure = await api.get("/auth/me").catch((error: unknown) => error);
    // The wording matters beyond this test: the failure table finds its network text by words in
    // the message, such as "fetch" or "network".
    expect(failure).toMatchObject({ name: "TypeError", message: expect.stringMatching(/fetch|network|connect/i) });
    expect(failure).not.toBeInstanceOf(ApiError);
  });

  describe("time-out", () => {
    beforeEach(() => {
      // Real I/O keeps running; only the client's timer is driven by hand.
      jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it.each<[string, () => void]>([
      ["a request", () => backend.fail("/slow", { never: true })],
      ["a token renewal", () => backend.fail("/auth/refresh", { never: true })],
    ])("fails %s after 20,000 ms with status 0", async (what, hold) => {
      // With 30 s left the session is inside the 60 s margin, so the GET starts with a renewal,
      // and that is the call left hanging.
      if (what === "a token renewal") await signIn("member", { secondsLeft: 30 });
      hold();
      let settled = false;
      // Turns a rejection into a plain value at once, so the promise is handled while the clock is
      // moved by hand and the error can be examined later.
      const outcome = api.get("/slow").then(
        () => null,
        (error: unknown) => error,
      );
      void outcome.finally(() => (settled = true));
      // The client sets its timer before it calls fetch, so a request seen by the backend means
      // the timer exists. Moving the clock earlier would pass no timer, and the request would then
      // hang.
      await until(() => backend.requests.length > 0);

      // Stops at 19,999 ms, where the request must still be open; the single millisecond added
      // below reaches 20,000 and must end it.
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      // Promise callbacks need a turn to run; without this wait, a time-out that fired too early
      // would not have set the flag yet.
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);

      const failure = await outcome;
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ status: 0, message: "Request timeout" });
      // One request in both cases: a time-out is not retried, and when the renewal hangs, the GET
      // behind it is never sent.
      expect(backend.requests).toHaveLength(1);
    });
  });
});

describe("token renewal", () => {
  let now: jest.SpyInstance<number, []>;
  afterEach(() => now?.mockRestore());

  // The client keeps a token only when more than 60 s remain, so exactly 60 already renews and
  // 60.5 does not.
  it.each([
    [60, true],
    [59.9, true],
    [60.5, false],
  ])("with %s s left renews before sending: %s", async (left, renews) => {
    const fixed = Date.now();
    // A frozen clock keeps the margins exact: with a running one, the 60.5 s row would cross the
    // limit after half a second and renew.
    now = jest.spyOn(Date, "now").mockReturnValue(fixed);
    const session = await signIn("member", { secondsLeft: left });

    await api.get("/auth/me");

    expect(renewals()).toHaveLength(renews ? 1 : 0);
    const used = bearer(sent("/auth/me")[0]);
    if (renews) {
      expect(JSON.parse(renewals()[0]!.rawBody)).toEqual({ refresh_token: session.refresh_token });
      // The renewal authenticates by the refresh token in its body, so the old access token must
      // not go along.
      expect(bearer(renewals()[0])).toBeUndefined();
      expect(renewals()[0]?.headers["content-type"]).toBe("application/json");
      expect(used).toBe(`Bearer ${getSession()?.access_token}`);
      expect(used).not.toBe(`Bearer ${session.access_token}`);
    } else {
      expect(used).toBe(`Bearer ${session.access_token}`);
    }
  });

  it("renews once for several requests fired together, and all of them carry the new token", async () => {
    const session = await signIn("member", { secondsLeft: 10 });

    // All four callers find 10 s left before a renewal has finished. The first starts it and the
    // others get the same promise, so the refresh token is spent once.
    await Promise.all([api.get("/auth/me"), api.get("/auth/me"), api.get("/auth/me"), getAccessToken()]);

    expect(renewals()).toHaveLength(1);
    const renewed = getSession()!;
    expect(renewed.refresh_token).not.toBe(session.refresh_token);
    const carried = backend.requests.filter((request) => request.path !== "/v1/auth/refresh").map(bearer);
    expect(carried).toEqual([
      `Bearer ${renewed.access_token}`,
      `Bearer ${renewed.access_token}`,
      `Bearer ${renewed.access_token}`,
    ]);
    // The store must hold the same session as memory, because the next renewal starts from the
    // stored copy.
    expect(JSON.parse(secureStore.getItem("tivora.session")!)).toEqual(renewed);
  });

  it("uses a session another runner stored, without renewing", async () => {
    const session = await signIn("member", { secondsLeft: 10 });
    const other = sessionOf("member");
    // Writes to the store behind the client's back, so memory still holds the old session. The
    // renewal rereads the store first, finds another refresh token with enough time left, and
    // returns that session without a call.
    secureStore.setItem("tivora.session", JSON.stringify(other));

    await expect(getAccessToken()).resolves.toBe(other.access_token);
    expect(renewals()).toHaveLength(0);
    expect(getSession()?.refresh_token).not.toBe(session.refresh_token);
  });

  // Only a 401 means the refresh token was refused. A 503 throws before the session is saved or
  // cleared, so the user stays signed in and a later request can try again.
  it("keeps the session and fails the request with the error of a renewal that fails otherwise than 401", async () => {
    const session = await signIn("member", { secondsLeft: 10 });
    backend.fail("/auth/refresh", { status: 503, body: { message: "Service Unavailable" } });
    const listener = jest.fn();
    const stop = subscribeSession(listener);

    await expect(api.get("/auth/me")).rejects.toMatchObject({ status: 503, message: "Service Unavailable" });

    stop();
    expect(getSession()).toEqual(session);
    expect(sent("/auth/me")).toHaveLength(0);
    expect(listener).not.toHaveBeenCalled();
  });

  // The renewal here comes before the first send. Its refusal leaves no session, so the request
  // still goes out, without a bearer, and the caller gets the backend's answer to that and not the
  // renewal's message.
  it("clears the store and tells every listener when the renewal is refused, then sends without a token", async () => {
    await signIn("member", { secondsLeft: 10 });
    backend.fail("/auth/refresh", { status: 401, body: { message: "Invalid Refresh Token" } });
    const first = jest.fn();
    const second = jest.fn();
    const stops = [subscribeSession(first), subscribeSession(second)];

    await expect(api.get("/auth/me")).rejects.toMatchObject({ status: 401, message: "Missing bearer token" });

    stops.forEach((stop) => stop());
    expect(first.mock.calls).toEqual([[null]]);
    expect(second.mock.calls).toEqual([[null]]);
    expect(getSession()).toBeNull();
    expect(secureStore.getItem("tivora.session")).toBeNull();
    expect(sent("/auth/me").map(bearer)).toEqual([undefined]);
    expect(renewals()).toHaveLength(1);
  });
});

describe("a 401 reply", () => {
  it("renews once and resends once with the new token", async () => {
    const session = await signIn("member");
    // The fault is used up by one request, so the resend reaches the real endpoint and succeeds.
    backend.fail("/auth/me", { status: 401, body: { message: "Invalid or expired token" } });

    await expect(api.get("/auth/me")).resolves.toMatchObject({ id: member.userId });

    const renewed = getSession()!;
    expect(backend.requests.map((request) => [request.path, bearer(request)])).toEqual([
      ["/v1/auth/me", `Bearer ${session.access_token}`],
      ["/v1/auth/refresh", undefined],
      ["/v1/auth/me", `Bearer ${renewed.access_token}`],
    ]);
  });

  it("to the resend is the caller's failure: no third request, no second renewal", async () => {
    await signIn("member");
    // Two refusals cover both the first send and the resend. The resend is marked as such and
    // skips the renewal branch, which prevents an endless loop of renewals; the body is serialised
    // again and must come out the same.
    backend.fail("/shape", { status: 401, body: { message: "Invalid or expired token" }, times: 2 });

    await expect(api.post("/shape", { a: 1 })).rejects.toMatchObject({ status: 401 });

    expect(sent("/shape")).toHaveLength(2);
    expect(renewals()).toHaveLength(1);
    expect(sent("/shape").map((request) => request.rawBody)).toEqual(['{"a":1}', '{"a":1}']);
  });

  it("fails with its own error and signs out when the renewal is refused", async () => {
    await signIn("member");
    backend.fail("/auth/me", { status: 401, body: { message: "Invalid or expired token" } });
    backend.fail("/auth/refresh", { status: 401, body: { message: "Invalid Refresh Token" } });

    // The caller gets the refusal of its own request, not "Invalid Refresh Token", and nothing is
    // resent, unlike a renewal refused before the first send.
    await expect(api.get("/auth/me")).rejects.toMatchObject({ status: 401, message: "Invalid or expired token" });

    expect(getSession()).toBeNull();
    expect(sent("/auth/me")).toHaveLength(1);
  });

  it("is resent with the stored session another runner renewed, without a renewal call", async () => {
    await signIn("member");
    const other = sessionOf("member");
    secureStore.setItem("tivora.session", JSON.stringify(other));
    backend.fail("/auth/me", { status: 401, body: { message: "Invalid or expired token" } });

    await api.get("/auth/me");

    expect(renewals()).toHaveLength(0);
    expect(sent("/auth/me").map(bearer)[1]).toBe(`Bearer ${other.access_token}`);
  });

  // Guards the second renewal that rotated a refresh token a request had not even carried.
  it("that arrives after another request renewed is resent with the current token, with no second renewal", async () => {
    // The slow request must leave with the old token before the other one renews. When its 401
    // arrives, the client compares the session that request carried with the stored one, sees a
    // different refresh token, and resends with the stored session. Comparing with the current
    // session would find no difference and renew again.
    const session = await signIn("member");
    // The slow request is answered only after the renewal below, with its now outdated token.
    backend.fail("/auth/me", { delayMs: 400 });
    const slow = api.get("/auth/me");
    await until(() => sent("/auth/me").length === 1);
    // Replies queued for one path are given in order: the first /shape call gets the 401 that
    // triggers the renewal, and its resend gets the 200.
    backend.fail("/shape", { status: 401, body: { message: "Invalid or expired token" } });
    backend.fail("/shape", { status: 200, body: { ok: true } });
    await api.get("/shape");
    const renewed = getSession()!;

    await expect(slow).resolves.toMatchObject({ id: member.userId });

    expect(renewals()).toHaveLength(1);
    expect(sent("/auth/me").map(bearer)).toEqual([`Bearer ${session.access_token}`, `Bearer ${renewed.access_token}`]);
    expect(getSession()).toEqual(renewed);
  });
});

describe("a sign-out or another user while a request is under way", () => {
  const other = demoAccounts.twoCommunities;
  const signInOther = () => signIn("twoCommunities");

  // Guards the resend that ran one user's pending write in the next user's account.
  it("never resends a request with the next user's token", async () => {
    await signIn("member");
    backend.fail("/shape", { status: 401, body: { message: "Invalid or expired token" }, delayMs: 300 });
    const pending = api.post("/shape", { a: 1 });
    // The sign-out has to happen after the request reached the backend and before its delayed 401;
    // otherwise the POST would not carry the first user's token.
    await until(() => sent("/shape").length === 1);
    await clearSession();
    await signInOther();

    await expect(pending).rejects.toMatchObject({ status: 401, message: "Invalid or expired token" });
    expect(sent("/shape")).toHaveLength(1);
    // The stored session has another refresh token and plenty of time left, so it is handed back
    // without a call. Its user id then differs from the sender's, and the request fails with the
    // 401 it got.
    expect(renewals()).toHaveLength(0);
    expect(getSession()?.user.id).toBe(other.userId);
  });

  // Guards the renewal reply that signed a user back in after he had signed out.
  it("drops a renewal reply that lands after the sign-out", async () => {
    await signIn("member", { secondsLeft: 10 });
    backend.fail("/auth/refresh", { delayMs: 300 });
    const told: (Session | null)[] = [];
    const stop = subscribeSession((session) => told.push(session));
    const pending = api.get("/auth/me");
    await until(() => renewals().length === 1);
    await clearSession();

    // The renewal itself succeeds, but no session is held by then, so its reply is not saved. The
    // waiting request goes out without a token and is refused.
    await expect(pending).rejects.toMatchObject({ status: 401 });
    stop();
    expect(getSession()).toBeNull();
    expect(secureStore.getItem("tivora.session")).toBeNull();
    // The single null comes from the sign-out; a saved reply would have added a session after it.
    expect(told).toEqual([null]);
  });

  // A refused renewal clears the session only while the refresh token it sent is still the one
  // held. Here the next user's is held, so the clearing is skipped. The request's own outcome is
  // caught and left unchecked.
  it("keeps the next user signed in when the previous user's renewal is refused late", async () => {
    await signIn("member", { secondsLeft: 10 });
    backend.fail("/auth/refresh", { status: 401, body: { message: "Invalid Refresh Token" }, delayMs: 300 });
    const pending = api.get("/auth/me").catch((error: unknown) => error);
    await until(() => renewals().length === 1);
    await signInOther();

    await pending;
    expect(getSession()?.user.id).toBe(other.userId);
    // Memory and store are checked apart, as clearing just one of them would sign the user out at
    // the next load. A missing entry is read as null and fails the comparison.
    expect(JSON.parse(secureStore.getItem("tivora.session") ?? "null")?.user.id).toBe(other.userId);
  });
});

describe("logging", () => {
  it("never writes a token, a password or a phone number to the console", () => {
    // Guards against an empty pass: if the collecting after each test stopped working, the loops
    // below would have little to look for.
    expect(secrets.size).toBeGreaterThan(20);
    for (const line of consoleLines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });
});
