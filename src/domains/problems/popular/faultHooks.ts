/*
 * Cached queries for a community's faults and their totals, idle while no community is active.
 */
import { useQuery } from "@tanstack/react-query";

import { faultKeys, getFaultStats, listFaults } from "./faultApi";
import type { FaultFilters } from "./faultRecords";

type OrgId = string | null | undefined;

/**
 * `enabled` stops automatic fetches without a community, but a manual refetch still runs the query
 * function; this throws before any request is made.
 */
function requireOrg(orgId: OrgId): string {
  if (!orgId) throw new Error("No community is active");
  return orgId;
}

export function useFaults(orgId: OrgId, filters: FaultFilters = {}) {
  return useQuery({
    queryKey: faultKeys.list(orgId ?? "", filters),
    queryFn: () => listFaults(requireOrg(orgId), filters),
    enabled: Boolean(orgId),
  });
}

export function useFaultStats(orgId: OrgId) {
  return useQuery({
    queryKey: faultKeys.stats(orgId ?? ""),
    queryFn: () => getFaultStats(requireOrg(orgId)),
    enabled: Boolean(orgId),
  });
}
