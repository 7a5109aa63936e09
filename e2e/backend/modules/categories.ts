/*
 * Serves the list of fault types of a community and lets its managers add, rename and delete them.
 * Requests pass the session check, then the community or the type is looked up, then the caller's
 * right is tested, and only after that is a body read. Adding and renaming share checkName, so
 * both keep names trimmed, within the limit and unique inside one community. The rows live in
 * state.categories, whose order is the order of the list.
 */
import { Hono } from "hono";

import { belongsTo, canManageCategories, orgOr404 } from "../access";
import type { BackendContext, Env } from "../http";
import { fail, iso, newId, notFound, readJson } from "../http";
import type { BackendModule } from "../module";
import type { Category, CategoryTables } from "../records/categories";
import { seedCategories } from "../seeds/categories";
import { requireUser } from "../session";

export const CATEGORY_NAME_MAX = 40;

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Returns the trimmed name to store, or ends the request through fail. On a rename, self is the
 * row being renamed; it is left out of the search so that a type can change the case of its own
 * name.
 */
function checkName(ctx: BackendContext, orgId: string, value: unknown, self?: Category): string {
  // A value that isn't a string becomes an empty name, so a missing name, 12 and "   " all end in
  // the same 400.
  const name = typeof value === "string" ? value.trim() : "";
  if (!name) return fail(400, "Fault type name is required");
  if (name.length > CATEGORY_NAME_MAX) return fail(400, `Fault type name is too long (max ${CATEGORY_NAME_MAX})`);
  // Compares within one community, so two communities may use the same name.
  const taken = ctx.state.categories.some(
    (category) => category.org_id === orgId && category !== self && sameName(category.name, name),
  );
  if (taken) fail(409, "Fault type already exists");
  return name;
}

function categoryRoutes(ctx: BackendContext): Hono<Env> {
  const routes = new Hono<Env>();
  const { state } = ctx;
  const auth = requireUser(ctx);

  const manage = (userId: string, orgId: string) => {
    if (!canManageCategories(ctx, userId, orgId)) fail(403, "Only the leader or staff can manage fault types");
  };
  // Types are addressed by id alone on the rename and delete routes; the community for the
  // permission check is then read from the row.
  const categoryOr404 = (id: string) =>
    state.categories.find((category) => category.id === id) ?? notFound("Fault type");

  routes.get("/communities/:orgId/categories", auth, (c) => {
    const org = orgOr404(ctx, c.req.param("orgId"));
    if (!belongsTo(ctx, c.get("userId"), org.id)) fail(403, "Not a member of this community");
    return c.json(state.categories.filter((category) => category.org_id === org.id));
  });

  routes.post("/communities/:orgId/categories", auth, async (c) => {
    const org = orgOr404(ctx, c.req.param("orgId"));
    manage(c.get("userId"), org.id);
    // The name is checked while the object is being built, so a refused name never reaches the
    // push below. The key stays null for types added here.
    const category: Category = {
      id: newId(),
      org_id: org.id,
      name: checkName(ctx, org.id, (await readJson(c)).name),
      key: null,
      created_at: iso(ctx.now()),
    };
    state.categories.push(category);
    return c.json(category, 201);
  });

  routes.patch("/categories/:id", auth, async (c) => {
    const category = categoryOr404(c.req.param("id"));
    manage(c.get("userId"), category.org_id);
    // The row is changed in place, keeping its id, key and position, so problems and faults that
    // hold the id now show the new name.
    category.name = checkName(ctx, category.org_id, (await readJson(c)).name, category);
    return c.json(category);
  });

  routes.delete("/categories/:id", auth, (c) => {
    const category = categoryOr404(c.req.param("id"));
    manage(c.get("userId"), category.org_id);
    // Problems and popular faults keep the type's id, so a type they use stays.
    const inUse =
      state.problems.some((problem) => problem.category === category.id) ||
      state.faults.some((fault) => fault.category === category.id);
    if (inUse) fail(409, "Fault type is in use");
    // Nothing is awaited between the lookup and this splice, so the index is valid and no other
    // request can start using the type in between.
    state.categories.splice(state.categories.indexOf(category), 1);
    return c.body(null, 204);
  });

  return routes;
}

// A community's fault types: listed to its members, kept by its leader and staff.
export const categories: BackendModule<CategoryTables> = {
  name: "categories",
  tables: () => ({ categories: [] }),
  seed(scenario, state, nowMs) {
    if (scenario === "demo") seedCategories(state, nowMs);
  },
  routes: categoryRoutes,
};

// Tests and browser checks name the demo rows by these.
export { categoryIds } from "../seeds/categories";
