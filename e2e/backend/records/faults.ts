export type Difficulty = "easy" | "medium" | "hard";

// A known fault of a community with its proven fix; the app only reads them.
export type Fault = {
  id: string;
  org_id: string;
  title: string;
  category: string;
  difficulty: Difficulty;
  // 1 is the community's most common fault.
  rank: number;
  affected_count: number;
  // Free text; empty means every device.
  devices: string;
  solution_summary: string;
  created_at: string;
};

export type FaultTables = { faults: Fault[] };
