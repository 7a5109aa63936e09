import { useCallback, useMemo, useState } from "react";

import { useCategoryChips } from "../faultTypes/categoryHooks";
import { useSearchPause } from "./listHooks";
import { ALL_CHIP, chipCategory, withAllChip } from "./listRules";

export type ListScreenStart<Sort extends string> = {
  /** The sort keys with their labels, in the order the sort sheet lists them. */
  sortLabels: Readonly<Record<Sort, string>>;
  sort: NoInfer<Sort>;
  /** Typed into the field and searched for at once, as a link into the list gives it. */
  search?: string;
  sortOpen?: boolean;
};

/**
 * The controls of a searchable list: the typed and the searched text, the fault-type chip, the sort
 * and its sheet, and the filters they make for the list's query.
 */
export function useListScreen<Sort extends string>(start: ListScreenStart<Sort>) {
  const categoryChips = useCategoryChips();
  const chips = useMemo(() => withAllChip(categoryChips), [categoryChips]);
  const { text, search, change } = useSearchPause(start.search ?? "");
  const [chip, setChip] = useState<string>(ALL_CHIP);
  const [sort, setSort] = useState<Sort>(start.sort);
  const [sortOpen, setSortOpen] = useState(start.sortOpen ?? false);
  const openSort = useCallback(() => setSortOpen(true), []);
  const closeSort = useCallback(() => setSortOpen(false), []);

  const filters = useMemo(() => ({ search, category: chipCategory(chip), sort }), [search, chip, sort]);

  return {
    chips,
    text,
    change,
    search,
    chip,
    setChip,
    sortLabels: start.sortLabels,
    sort,
    setSort,
    sortOpen,
    openSort,
    closeSort,
    filters,
  };
}

export type ListScreenControls<Sort extends string> = ReturnType<typeof useListScreen<Sort>>;
