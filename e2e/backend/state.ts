import type { TablesOf } from "./module";
import { modules } from "./modules";
import type { Scenario } from "./scenarios";

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (whole: infer I) => void ? I : never;

// The in-memory tables of the local backend: every module's tables side by side, so a test reads
// `backend.state.memberships` whichever module owns them.
export type BackendState = Intersection<TablesOf<(typeof modules)[number]>>;

export function emptyState(): BackendState {
  const state: Record<string, unknown> = {};
  for (const module of modules) {
    for (const [table, rows] of Object.entries(module.tables())) {
      if (table in state) throw new Error(`Modules ${module.name} and another both have a table "${table}"`);
      state[table] = rows;
    }
  }
  return state as BackendState;
}

export function seedState(scenario: Scenario, nowMs: number): BackendState {
  const state = emptyState();
  for (const module of modules) module.seed(scenario, state, nowMs);
  return state;
}
