import { api, pathSegment, query } from "@/core";

import type { Fault, FaultFilters, FaultStats } from "./faultRecords";

// Nothing in the app writes faults: only a pull to refresh and the cache's own refetching renew these.
export const faultKeys = {
  all: ["faults"] as const,
  list: (orgId: string, filters: FaultFilters = {}) => ["faults", orgId, filters] as const,
  stats: (orgId: string) => ["faults", "stats", orgId] as const,
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;
const numberOr = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

const faultsPath = (orgId: string) => `/communities/${pathSegment(orgId)}/faults`;

/** The whole list in the chosen order; there is no paging. */
export async function listFaults(orgId: string, filters: FaultFilters = {}): Promise<Fault[]> {
  const reply = await api.get<unknown>(
    `${faultsPath(orgId)}${query({
      category: filters.category,
      // A search of blanks is no search.
      search: filters.search?.trim() || undefined,
      sort: filters.sort ?? "popular",
    })}`,
  );
  return Array.isArray(reply) ? (reply.filter(isRecord) as Fault[]) : [];
}

export async function getFaultStats(orgId: string): Promise<FaultStats> {
  const reply = await api.get<unknown>(`${faultsPath(orgId)}/stats`);
  const row = isRecord(reply) ? reply : {};
  return { faultsCount: numberOr(row.faults_count, 0), affectedTotal: numberOr(row.affected_total, 0) };
}
