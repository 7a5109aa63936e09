import type { TablesOf } from "./module";
import { modules } from "./modules";
import type { BackendState } from "./records";
import type { Scenario } from "./scenarios";
import { seedLarge } from "./seeds/large";

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (whole: infer I) => void ? I : never;
type ModuleTables = Intersection<TablesOf<(typeof modules)[number]>>;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

// Fails to compile when a module's tables and the state type of `records/index.ts` drift apart.
export type StateMatchesModules = Same<ModuleTables, BackendState> extends true ? true : never;
export const stateMatchesModules: StateMatchesModules = true;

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
  // `large` is the demo with bulk rows added once every module has seeded its own.
  for (const module of modules) module.seed(scenario === "large" ? "demo" : scenario, state, nowMs);
  if (scenario === "large") seedLarge(state, nowMs);
  return state;
}
