/*
 * Reads the fault types through one cached query for each community and offers the writes that
 * change them. The lookup and the chips are both derived from that query's data for the active
 * community. A successful write invalidates the same key, so the screens reading it get the new
 * list without passing it around.
 */
import { useMemo } from "react";

import { useQuery, useQueryClient } from "@tanstack/react-query";

import { useOrg, useWriteMutation } from "@/core";

import type { Category } from "../problem/records";
import {
  CATEGORIES_STALE_MS,
  categoryKeys,
  createCategory,
  deleteCategory,
  listCategories,
  renameCategory,
} from "./categoryApi";
import { buildCategoryLookup, categoryChipItems } from "./categoryRules";

type OrgId = string | null | undefined;

/**
 * Turns a missing community into an error at the moment of the call, so no request is built with
 * an empty id.
 */
function requireOrg(orgId: OrgId): string {
  if (!orgId) throw new Error("No community is active");
  return orgId;
}

/**
 * One shared array: a fresh [] on each render would change the memo's dependency and rebuild the
 * lookup and chips every time.
 */
const noCategories: Category[] = [];

export function useProblemCategories(orgId: OrgId) {
  return useQuery({
    queryKey: categoryKeys.list(orgId ?? ""),
    // The query is disabled without a community, but a manual refetch runs regardless, and then
    // requireOrg rejects it.
    queryFn: () => listCategories(requireOrg(orgId)),
    enabled: Boolean(orgId),
    staleTime: CATEGORIES_STALE_MS,
  });
}

function useActiveCategories(): Category[] {
  const { activeOrgId } = useOrg();
  return useProblemCategories(activeOrgId).data ?? noCategories;
}

/** Type id → icon and name, in the active community; rebuilt only when the list changes. */
export function useCategoryMeta() {
  const categories = useActiveCategories();
  return useMemo(() => buildCategoryLookup(categories), [categories]);
}

export function useCategoryChips() {
  const categories = useActiveCategories();
  return useMemo(() => categoryChipItems(categories), [categories]);
}

// Problems and faults keep a type's id and read its name through the lookup, so a change
// refreshes the list alone.
function useRefreshCategories(orgId: OrgId) {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: categoryKeys.list(orgId ?? "") });
}

export function useCreateCategory(orgId: OrgId) {
  const refresh = useRefreshCategories(orgId);
  return useWriteMutation({
    mutationFn: (name: string) => createCategory(requireOrg(orgId), name),
    onSuccess: refresh,
  });
}

export function useRenameCategory(orgId: OrgId) {
  const refresh = useRefreshCategories(orgId);
  return useWriteMutation({
    // The request needs the type's id alone; the community just picks which list is refreshed.
    mutationFn: ({ id, name }: { id: string; name: string }) => renameCategory(id, name),
    onSuccess: refresh,
  });
}

export function useDeleteCategory(orgId: OrgId) {
  const refresh = useRefreshCategories(orgId);
  return useWriteMutation({ mutationFn: (id: string) => deleteCategory(id), onSuccess: refresh });
}
