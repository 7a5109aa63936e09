/*
 * Finds a category by id within one community; an id from another community gives undefined.
 */
import type { BackendContext } from "../http";
import type { Category } from "../records/categories";

export const categoryOf = (ctx: BackendContext, orgId: string, categoryId: unknown): Category | undefined =>
  ctx.state.categories.find((category) => category.id === categoryId && category.org_id === orgId);
