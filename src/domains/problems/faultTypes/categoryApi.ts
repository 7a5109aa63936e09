import type { z } from "zod";

import { api, field, pathSegment, readList, record } from "@/core";

import type { Category } from "../problem/records";

// Fresh for five minutes: fault types change rarely, and every change here refreshes them.
export const CATEGORIES_STALE_MS = 300_000;

export const categoryKeys = {
  all: ["problem-categories"] as const,
  list: (orgId: string) => ["problem-categories", orgId] as const,
};

const categoryRecord = record({
  id: field.id(),
  name: field.text(),
  key: field.optionalText(),
}) satisfies z.ZodType<Category>;

const categoriesPath = (orgId: string) => `/communities/${pathSegment(orgId)}/categories`;
const categoryPath = (id: string) => `/categories/${pathSegment(id)}`;

export async function listCategories(orgId: string): Promise<Category[]> {
  const reply = await api.get<unknown>(categoriesPath(orgId));
  return readList(categoryRecord, reply, "fault types");
}

/** Created by name alone: a key is only ever the backend's. */
export function createCategory(orgId: string, name: string): Promise<unknown> {
  return api.post(categoriesPath(orgId), { name });
}

export function renameCategory(id: string, name: string): Promise<unknown> {
  return api.patch(categoryPath(id), { name });
}

export async function deleteCategory(id: string): Promise<void> {
  await api.delete(categoryPath(id));
}
