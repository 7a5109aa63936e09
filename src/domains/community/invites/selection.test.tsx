/*
 * Drives the selection hook with small rows, where a row marked as owner cannot be chosen. State
 * changes run inside act, and result.current is read again afterwards because a change makes the
 * hook return a new object. The cases cover choosing, leaving select mode, lists that shrink, and
 * the object's identity between renders.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useSelection } from "./selection";

type Row = { id: string; owner?: boolean };
const keyOf = (row: Row) => row.id;
const notOwner = (row: Row) => !row.owner;

function render(initial: Row[]) {
  // Items travel as props so that rerender can swap the list under the same hook state. keyOf and
  // notOwner stay the same functions throughout, which keeps them from invalidating the hook's
  // memos.
  return renderHook(({ items }: { items: Row[] }) => useSelection(items, keyOf, notOwner), {
    initialProps: { items: initial },
  });
}

const ids = (rows: Row[]) => rows.map(keyOf);

describe("useSelection", () => {
  it("starts off, keeps its choice on start and empties it on exit", () => {
    const { result } = render([{ id: "a" }, { id: "b" }]);
    expect(result.current.selecting).toBe(false);
    act(() => result.current.start());
    act(() => result.current.toggle("b"));
    expect(ids(result.current.selected)).toEqual(["b"]);
    expect(result.current.isSelected("b")).toBe(true);
    act(() => result.current.exit());
    expect(result.current.selecting).toBe(false);
    expect(result.current.selected).toEqual([]);
  });

  it("chooses all selectable items, and empties the set once all are chosen", () => {
    const { result } = render([{ id: "owner", owner: true }, { id: "a" }, { id: "b" }]);
    act(() => result.current.start());
    act(() => result.current.toggle("a"));
    expect(result.current.allSelected).toBe(false);
    // One of two selectable rows is chosen here, so this call fills the set; the next finds 2 of 2
    // and clears it.
    act(() => result.current.toggleAll());
    expect(ids(result.current.selected)).toEqual(["a", "b"]);
    expect(result.current.allSelected).toBe(true);
    act(() => result.current.toggleAll());
    expect(result.current.selected).toEqual([]);
  });

  it("is never all selected on a list with nothing to choose", () => {
    const { result } = render([{ id: "owner", owner: true }]);
    act(() => result.current.start());
    // The owner is filtered out, leaving 0 selectable rows, and 0 of 0 must not count as all.
    act(() => result.current.toggleAll());
    expect(result.current.allSelected).toBe(false);
    expect(result.current.selected).toEqual([]);
  });

  it("stays one value over a render that changes nothing, which the memoised tabs rely on", () => {
    const items = [{ id: "a" }, { id: "b" }];
    const { result, rerender } = render(items);
    const first = result.current;
    // The props object is new but the array is the same one. A fresh literal with equal rows would
    // recompute the lists and break the identity check.
    rerender({ items });
    expect(result.current).toBe(first);
    act(() => result.current.toggle("a"));
    expect(result.current).not.toBe(first);
  });

  it("drops an item that left the list from the selection", () => {
    const { result, rerender } = render([{ id: "a" }, { id: "b" }]);
    act(() => result.current.start());
    act(() => result.current.toggleAll());
    const before = result.current.listState;
    // The stored set still holds both keys; filtering the new list by it leaves b, which is 1 of
    // 1.
    rerender({ items: [{ id: "b" }] });
    expect(ids(result.current.selected)).toEqual(["b"]);
    expect(result.current.allSelected).toBe(true);
    act(() => result.current.toggle("b"));
    // Rows redraw on a new list state.
    expect(result.current.listState).not.toBe(before);
  });
});
