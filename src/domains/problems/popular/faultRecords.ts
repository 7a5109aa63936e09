/** The wire values; a reply may still carry one the app does not know (see `difficultyBadgeOf`). */
export type FaultDifficulty = "easy" | "medium" | "hard";

/** A known fault of the community with its proven fix, as the backend sends it; the app only reads them. */
export type Fault = {
  id: string;
  title: string;
  /** The id of its fault type. */
  category: string;
  difficulty: FaultDifficulty;
  /** Its place in the community's list; 1 is the top. */
  rank: number;
  affected_count: number;
  /** Free text; empty or blank means every device. */
  devices: string;
  solution_summary: string;
};

export type FaultStats = { faultsCount: number; affectedTotal: number };

export type FaultSort = "popular" | "easiest";

/** The popular faults list's filter; `search` is kept as typed, the call trims it. */
export type FaultFilters = { search?: string; category?: string; sort?: FaultSort };
