import { Hono } from "hono";

import type { BackendContext, Env } from "./http";

export function releaseRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();

  // Read signed out too: the update sheet shows over every screen.
  routes.get("/releases/latest", (c) => {
    const installed = Number.parseInt(c.req.query("version_code") ?? "", 10);
    const releases = [...ctx.state.releases].sort((a, b) => b.version_code - a.version_code);
    const release = releases[0] ?? null;
    // Skipping a mandatory release in between makes the latest one mandatory too.
    const mandatory = Number.isFinite(installed)
      ? releases.some((candidate) => candidate.version_code > installed && candidate.is_mandatory)
      : (release?.is_mandatory ?? false);
    return c.json({ release, mandatory });
  });

  return routes;
}
