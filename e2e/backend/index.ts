/*
 * Starts an HTTP server with a live socket layer on top of a state seeded from a scenario, and
 * returns a handle to steer it. A request is first recorded and checked against the planted
 * faults, then reaches the modules' routes, and a successful JSON reply may be corrupted on its
 * way out. The state, the requests and the queues of faults and corruptions belong to one
 * `createBackend` call. The base URL is known only once the server listens, so it is filled in
 * late and the sockets are attached after it.
 */
import type { Server as HttpServer } from "node:http";
import type { AddressInfo } from "node:net";

import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { cors } from "hono/cors";

import type { ReplyCorruption } from "./corruption";
import { corruptedBody, isReplyTransform, pathMatches } from "./corruption";
import type { BackendContext, Env } from "./http";
import { HttpError, readJson } from "./http";
import { createLive } from "./live";
import { modules } from "./modules";
import type { BackendState } from "./records";
import type { Scenario } from "./scenarios";
import { isScenario } from "./scenarios";
import { sessionReply, startSession } from "./session";
import { seedState } from "./state";

export type { ReplyCorruption, ReplyTransform } from "./corruption";
export { pathMatches, replyTransforms } from "./corruption";
export type { DemoAccountName } from "./demo";
export { demoAccounts, demoIds } from "./demo";
export type { BackendState } from "./records";
export type { Scenario } from "./scenarios";
export { scenarios } from "./scenarios";

export type BackendOptions = {
  scenario?: Scenario;
  tokenLifetimeSec?: number;
  refreshGraceSec?: number;
  now?: () => number;
  port?: number;
  host?: string;
};

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  rawBody: string;
};

/**
 * `never` takes precedence over everything else, then the delay is served, then `rawBody` goes
 * before `status` and `body`. A fault with only `delayMs` makes the real reply late. Without
 * `method` it fits every method but OPTIONS, and without `times` it is used once.
 */
export type Fault = {
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  never?: boolean;
  method?: string;
  times?: number;
};

export type Backend = {
  url: string;
  close(): Promise<void>;
  state: BackendState;
  requests: RecordedRequest[];
  fail(path: string, fault: Fault): void;
  // Rewrites the next successful JSON reply of a route (or as many as `times` says) into one outside
  // the contract: a given body or a named transform.
  corruptNext(corruption: ReplyCorruption): void;
  emit(room: string, event: string, payload: unknown): void;
  dropSockets(): void;
  issueTokens(userId: string): { access_token: string; refresh_token: string; expires_at: number };
  // Refills the state from a scenario and forgets faults and recorded requests.
  reset(scenario?: Scenario): void;
};

const DEFAULT_TOKEN_LIFETIME_SEC = 3600;
const REFRESH_LIFETIME_SEC = 30 * 86_400;

// Storage links live outside "/v1", like a separate storage service would.
const apiPath = (path: string): string => {
  // Faults are compared with a pathname, which has no query, so "/me/memberships?x=1" becomes
  // "/v1/me/memberships". A path that already starts with "/v1/" or "/storage/" keeps its prefix.
  const bare = path.split("?")[0] ?? path;
  return bare.startsWith("/v1/") || bare.startsWith("/storage/") ? bare : `/v1${bare}`;
};

export async function createBackend(options: BackendOptions = {}): Promise<Backend> {
  const now = options.now ?? (() => Date.now());
  const host = options.host ?? "127.0.0.1";
  const state = seedState(options.scenario ?? "demo", now());
  const requests: RecordedRequest[] = [];
  // `left` counts the remaining uses. A spent entry stays in the list at 0 and is skipped until a
  // reset clears it.
  const faults: (Fault & { path: string; left: number })[] = [];
  const corruptions: (ReplyCorruption & { left: number })[] = [];
  // The resolvers of requests held by a `never` fault, kept so that `close` can let them go.
  const held = new Set<() => void>();
  let baseUrl = "";
  // Tests hold on to `state`, so a reset refills the same object.
  const reset = (scenario: Scenario) => {
    // This replaces the top-level properties of the object, so after a reset read the tables
    // through `state` again instead of keeping a reference to one of them.
    Object.assign(state, seedState(scenario, now()));
    // Emptied in place, because the middlewares and the returned handle keep using these same
    // arrays.
    faults.length = 0;
    corruptions.length = 0;
    requests.length = 0;
    live.dropSockets();
  };

  const addCorruption = (corruption: ReplyCorruption) => {
    const { times = 1 } = corruption;
    // Infinity minus one is still Infinity, so "always" never runs out in the countdown below.
    corruptions.push({ ...corruption, left: times === "always" ? Infinity : times });
  };

  // The live layer and the context need each other. It gets a function because `ctx` is not
  // initialised until the next statement, so `createLive` must not call it while it is being set
  // up.
  const live = createLive(() => ctx);
  const ctx: BackendContext = {
    state,
    now,
    tokenLifetimeSec: options.tokenLifetimeSec ?? DEFAULT_TOKEN_LIFETIME_SEC,
    refreshGraceSec: options.refreshGraceSec ?? 0,
    refreshLifetimeSec: REFRESH_LIFETIME_SEC,
    // A function rather than a string, since the address is still empty when the context is built.
    baseUrl: () => baseUrl,
    live,
  };

  const app = new Hono<Env>();
  app.use(
    "*",
    cors({
      origin: "*",
      allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      // Upload tickets name their own headers, which a browser PUT has to be allowed to send.
      allowHeaders: ["Authorization", "Content-Type", "X-Upload-Token"],
      maxAge: 600,
    }),
  );
  app.use("*", async (c, next) => {
    // A request body can be read only once, so it is read here and handlers take the stored bytes.
    const raw = new Uint8Array(await c.req.raw.arrayBuffer());
    c.set("rawBody", raw);
    const url = new URL(c.req.url);
    // Recording comes before the fault lookup, so a request that meets a planted failure is listed
    // too.
    requests.push({
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(c.req.raw.headers),
      rawBody: new TextDecoder().decode(raw),
    });
    // The first entry with uses left wins, so two faults planted on one route are served in the
    // order they were added.
    const fault = faults.find(
      (candidate) =>
        candidate.left > 0 &&
        candidate.path === url.pathname &&
        (!candidate.method || candidate.method.toUpperCase() === c.req.method),
    );
    if (!fault || c.req.method === "OPTIONS") return next();
    // Counted down before any waiting, so a second request that arrives during the delay can't
    // take the same use.
    fault.left -= 1;
    if (fault.never) {
      // The client hears nothing until `close` resolves this, and then the request ends with 503.
      await new Promise<void>((resolve) => held.add(resolve));
      return c.body(null, 503);
    }
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.rawBody !== undefined) {
      return new Response(fault.rawBody, {
        status: fault.status ?? 500,
        headers: { "access-control-allow-origin": "*" },
      });
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 500;
      // A `Response` with status 204 may not have a body, so a body planted with it is dropped. A
      // body without a status goes out as 500.
      if (status === 204 || fault.body === undefined) {
        return new Response(null, { status, headers: { "access-control-allow-origin": "*" } });
      }
      return new Response(JSON.stringify(fault.body), {
        status,
        headers: { "content-type": "application/json", "access-control-allow-origin": "*" },
      });
    }
    return next();
  });

  app.use("*", async (c, next) => {
    // Everything below runs after the route has answered, on the finished reply.
    await next();
    const corruption = corruptions.find(
      (candidate) =>
        candidate.left > 0 &&
        pathMatches(candidate.path, c.req.path) &&
        (!candidate.method || candidate.method.toUpperCase() === c.req.method),
    );
    const type = c.res.headers.get("content-type") ?? "";
    // An error or a reply that isn't JSON passes untouched and uses up no count, so the corruption
    // waits for the next reply that fits.
    if (!corruption || c.res.status < 200 || c.res.status > 299 || !type.includes("application/json")) return;
    corruption.left -= 1;
    const body = corruptedBody(corruption, await c.res.clone().json());
    const headers = new Headers(c.res.headers);
    // The length belongs to the old body and would be wrong for the rewritten one.
    headers.delete("content-length");
    c.res = new Response(JSON.stringify(body), { status: c.res.status, headers });
  });

  // For a backend in another process (the browser checks): the next replies of a route spoiled.
  app.post("/__control/corrupt-reply", async (c) => {
    const body = await readJson(c);
    const { path, method, times, transform, at } = body;
    if (typeof path !== "string" || !path.startsWith("/")) return c.json({ message: "path is required" }, 400);
    if (times !== undefined && times !== "always" && !(typeof times === "number" && times >= 1)) {
      return c.json({ message: 'times must be a count or "always"' }, 400);
    }
    const common = {
      path,
      ...(typeof method === "string" ? { method } : {}),
      ...(times !== undefined ? { times: times as number | "always" } : {}),
    };
    // The test is for the key and not its value, so a planted body of null counts. A given body
    // also takes precedence over a transform.
    if ("body" in body) addCorruption({ ...common, body: body.body });
    else if (isReplyTransform(transform)) {
      addCorruption({ ...common, transform, ...(typeof at === "string" ? { at } : {}) });
    } else return c.json({ message: "Unknown transform" }, 400);
    return c.body(null, 204);
  });

  // For a backend in another process (the browser checks): start a test again from a named scenario.
  app.post("/__control/reset", async (c) => {
    // The scenario named in the request comes first, then the one this backend was started with,
    // then "demo".
    const scenario = (await readJson(c)).scenario ?? options.scenario ?? "demo";
    if (!isScenario(scenario)) return c.json({ message: "Unknown scenario" }, 400);
    reset(scenario);
    return c.body(null, 204);
  });

  // Routes are mounted after the middlewares because Hono runs handlers in the order they were
  // registered. A module that returns a single app lands under "/v1", while one that returns a map
  // picks its own base paths.
  for (const module of modules) {
    const routes = module.routes?.(ctx);
    if (routes instanceof Hono) app.route("/v1", routes);
    else for (const [basePath, mounted] of Object.entries(routes ?? {})) app.route(basePath, mounted);
    const controls = module.controls?.(ctx);
    if (controls) app.route("/__control", controls);
    for (const [prefix, rule] of Object.entries(module.rooms ?? {})) live.addRoomRule(prefix, rule);
  }

  app.notFound((c) => c.json({ message: "Not found" }, 404));
  app.onError((error, c) => {
    if (error instanceof HttpError) return c.json({ message: error.message }, error.status);
    return c.json({ message: error.message || "Internal server error" }, 500);
  });

  const server = await new Promise<HttpServer>((resolve) => {
    // Port 0 asks the system for a free port, so several backends can run side by side. The real
    // number is read back below.
    const started = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () =>
      resolve(started as HttpServer),
    );
  });
  const { port } = server.address() as AddressInfo;
  const publicHost = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host;
  baseUrl = `http://${publicHost.includes(":") ? `[${publicHost}]` : publicHost}:${port}`;
  live.attach(server);

  return {
    url: baseUrl,
    state,
    requests,
    fail(path, fault) {
      faults.push({ ...fault, path: apiPath(path), left: fault.times ?? 1 });
    },
    corruptNext: addCorruption,
    emit: (room, event, payload) => live.emit(room, event, payload),
    dropSockets: () => live.dropSockets(),
    reset: (scenario) => reset(scenario ?? options.scenario ?? "demo"),
    issueTokens(userId) {
      // Opens a session directly for the user id, with no password and no login request.
      const reply = sessionReply(ctx, startSession(ctx, userId));
      return { access_token: reply.access_token, refresh_token: reply.refresh_token, expires_at: reply.expires_at };
    },
    async close() {
      // Held requests are released first. Closing is then started but awaited only after the open
      // connections are cut, so that a lingering connection can't hold it up.
      held.forEach((release) => release());
      held.clear();
      const closing = live.close();
      server.closeAllConnections();
      await closing;
    },
  };
}
