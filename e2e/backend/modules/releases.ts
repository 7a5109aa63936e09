import { Hono } from "hono";

import type { BackendContext, Env } from "../http";
import type { BackendModule } from "../module";
import type { ReleaseTables } from "../records/releases";
import { seedReleases } from "../seeds/releases";

function releaseRoutes(ctx: BackendContext): Hono<Env> {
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

// The app's published packages, for the update sheet.
export const releases: BackendModule<ReleaseTables> = {
  name: "releases",
  tables: () => ({ releases: [] }),
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedReleases(state, nowMs);
  },
  routes: releaseRoutes,
};
