import { Hono } from "hono";

import { DAY_MS, seedClock } from "../demo";
import type { BackendContext, Env } from "../http";
import type { BackendModule } from "../module";

export type Release = {
  version_code: number;
  version_name: string;
  download_url: string;
  size: number | null;
  sha256: string | null;
  notes: string | null;
  is_mandatory: boolean;
  published_at: string;
};

export type ReleaseTables = { releases: Release[] };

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
    if (scenario !== "demo") return;
    state.releases.push({
      version_code: 1,
      version_name: "1.0.0",
      download_url: "https://tivora.app/download/tivora-1.apk",
      size: 31_457_280,
      sha256: "9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08",
      notes: "الإصدار الأول",
      is_mandatory: false,
      published_at: seedClock(nowMs)(-30 * DAY_MS),
    });
  },
  routes: releaseRoutes,
};
