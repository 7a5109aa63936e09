import type { z } from "zod";

import { api, field, pathSegment, query, readList, readRecord, record } from "@/core";

import type { Fault, FaultDifficulty, FaultFilters, FaultStats } from "./faultRecords";

// Nothing in the app writes faults: only a pull to refresh and the cache's own refetching renew these.
export const faultKeys = {
  all: ["faults"] as const,
  list: (orgId: string, filters: FaultFilters = {}) => ["faults", orgId, filters] as const,
  stats: (orgId: string) => ["faults", "stats", orgId] as const,
};

// A difficulty the app does not know passes as it came, for `difficultyBadgeOf`'s neutral badge.
const difficulty = field.text() as unknown as z.ZodType<FaultDifficulty>;

const faultRecord = record({
  id: field.id(),
  title: field.text(),
  category: field.text(),
  difficulty,
  rank: field.number(),
  affected_count: field.number(),
  devices: field.text(),
  solution_summary: field.text(),
}) satisfies z.ZodType<Fault>;

const statsReply = record({ faults_count: field.number(), affected_total: field.number() });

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
  return readList(faultRecord, reply, "faults");
}

export async function getFaultStats(orgId: string): Promise<FaultStats> {
  const reply = await api.get<unknown>(`${faultsPath(orgId)}/stats`);
  const row = readRecord(statsReply, reply, "fault stats");
  return { faultsCount: row.faults_count, affectedTotal: row.affected_total };
}
