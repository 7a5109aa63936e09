import type { Hono } from "hono";

import type { BackendContext, Env } from "./http";
import type { RoomRule } from "./live";
import type { Scenario } from "./scenarios";

/** Routes under "/v1", or, for a module that also serves other paths, routes by base path. */
export type ModuleRoutes = Hono<Env> | { [basePath: `/${string}`]: Hono<Env> };

/**
 * One domain's part of the local backend. The core composes every module of `modules/index.ts`: the
 * tables join into one state, the seeds fill them on start and on each reset, the routes are mounted.
 */
export type BackendModule<Tables extends object> = {
  name: string;
  // The module's empty tables; their names must not clash with another module's.
  tables: () => Tables;
  // Fills the module's own tables for a scenario, on start and on every reset; they start out empty.
  seed(scenario: Scenario, state: Tables, nowMs: number): void;
  routes?: (ctx: BackendContext) => ModuleRoutes;
  // Test-only routes under "/__control", for a backend in another process.
  controls?: (ctx: BackendContext) => Hono<Env>;
  // Who may subscribe to the live rooms of a prefix (`problem` for "problem:<id>").
  rooms?: Record<string, RoomRule>;
};

export type TablesOf<M> = M extends BackendModule<infer Tables> ? Tables : never;
