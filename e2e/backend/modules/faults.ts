/*
 * Serves a community's faults as a sorted, filtered list and as totals. Both routes sit behind the
 * sign-in check and get their rows from one helper, which resolves the community and checks
 * membership before reading state. The demo scenario fills the table through seedFaults; the
 * routes only read it.
 */
import { Hono } from "hono";

import { belongsTo, orgOr404 } from "../access";
import type { BackendContext, Env } from "../http";
import { fail } from "../http";
import type { BackendModule } from "../module";
import type { Difficulty, Fault, FaultTables } from "../records/faults";
import { seedFaults } from "../seeds/faults";
import { requireUser } from "../session";

const difficultyOrder: Record<Difficulty, number> = { easy: 0, medium: 1, hard: 2 };

const faultSorts = {
  popular: (a: Fault, b: Fault) => a.rank - b.rank,
  // Equal difficulties subtract to 0, which is falsy, so rank decides: two easy faults of ranks 5
  // and 1 give 0 || 4, and rank 1 goes first.
  easiest: (a: Fault, b: Fault) => difficultyOrder[a.difficulty] - difficultyOrder[b.difficulty] || a.rank - b.rank,
};

/**
 * Looks at own keys only, so an inherited name such as toString is refused rather than used as a
 * comparator.
 */
const isFaultSort = (value: string): value is keyof typeof faultSorts =>
  Object.prototype.hasOwnProperty.call(faultSorts, value);

function faultRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const auth = requireUser(ctx);

  const faultsOf = (userId: string, orgIdParam: string) => {
    const org = orgOr404(ctx, orgIdParam);
    if (!belongsTo(ctx, userId, org.id)) fail(403, "Not a member of this community");
    // filter makes a new array, so the in-place sort of the list route leaves the stored order
    // alone.
    return ctx.state.faults.filter((fault) => fault.org_id === org.id);
  };

  routes.get("/communities/:orgId/faults", auth, (c) => {
    const sort = c.req.query("sort") || "popular";
    if (!isFaultSort(sort)) return fail(400, `Unknown sort "${sort}"`);
    const category = c.req.query("category");
    // A missing or blank search ends up as an empty string, which skips the text filter.
    const search = c.req.query("search")?.trim().toLowerCase() ?? "";
    const listed = faultsOf(c.get("userId"), c.req.param("orgId"))
      .filter((fault) => !category || fault.category === category)
      .filter(
        (fault) =>
          !search ||
          [fault.title, fault.devices, fault.solution_summary].some((field) => field.toLowerCase().includes(search)),
      )
      .sort(faultSorts[sort]);
    return c.json(listed);
  });

  routes.get("/communities/:orgId/faults/stats", auth, (c) => {
    const faults = faultsOf(c.get("userId"), c.req.param("orgId"));
    return c.json({
      faults_count: faults.length,
      affected_total: faults.reduce((sum, fault) => sum + fault.affected_count, 0),
    });
  });

  return routes;
}

// A community's popular faults and their totals, read-only to the app.
export const faults: BackendModule<FaultTables> = {
  name: "faults",
  tables: () => ({ faults: [] }),
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedFaults(state, nowMs);
  },
  routes: faultRoutes,
};

// Tests and browser checks name the demo rows by these.
export { faultIds } from "../seeds/faults";
