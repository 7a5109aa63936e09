import { useCallback, useMemo, useState } from "react";

export type SelectionState = { selecting: boolean; chosen: ReadonlySet<string> };

export type Selection<T> = {
  selecting: boolean;
  /** The items that may be chosen, in list order. */
  selectable: T[];
  /** The selectable items whose key is chosen, in list order. */
  selected: T[];
  allSelected: boolean;
  start: () => void;
  exit: () => void;
  toggle: (key: string) => void;
  toggleAll: () => void;
  isSelected: (key: string) => boolean;
  /** A new value whenever select mode or the chosen set changes: the list's extra data, so rows redraw. */
  listState: SelectionState;
};

const everyItem = () => true;

/**
 * Select mode over a list. The chosen set holds keys, and `selected` is read from the list as it is
 * now, so an item that leaves the list after a refresh drops out of every count by itself.
 */
export function useSelection<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  isSelectable: (item: T) => boolean = everyItem,
): Selection<T> {
  const [listState, setListState] = useState<SelectionState>({ selecting: false, chosen: new Set() });
  const selectable = useMemo(() => items.filter(isSelectable), [items, isSelectable]);
  const selected = useMemo(
    () => selectable.filter((item) => listState.chosen.has(keyOf(item))),
    [selectable, listState.chosen, keyOf],
  );
  const allSelected = selectable.length > 0 && selected.length === selectable.length;

  const start = useCallback(() => setListState((state) => ({ ...state, selecting: true })), []);
  const exit = useCallback(() => setListState({ selecting: false, chosen: new Set() }), []);
  const toggle = useCallback(
    (key: string) =>
      setListState((state) => {
        const chosen = new Set(state.chosen);
        if (chosen.has(key)) chosen.delete(key);
        else chosen.add(key);
        return { ...state, chosen };
      }),
    [],
  );
  const toggleAll = useCallback(
    () =>
      setListState((state) => ({
        ...state,
        chosen: allSelected ? new Set() : new Set(selectable.map(keyOf)),
      })),
    [allSelected, selectable, keyOf],
  );
  const isSelected = useCallback((key: string) => listState.chosen.has(key), [listState.chosen]);

  // One value while nothing changes, so a memoised list that takes it skips a render.
  return useMemo(
    () => ({
      selecting: listState.selecting,
      selectable,
      selected,
      allSelected,
      start,
      exit,
      toggle,
      toggleAll,
      isSelected,
      listState,
    }),
    [listState, selectable, selected, allSelected, start, exit, toggle, toggleAll, isSelected],
  );
}
