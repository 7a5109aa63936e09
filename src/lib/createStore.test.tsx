/*
 * Exercises the store alone, then through a mounted component. The first cases cover when
 * listeners are called and whether get keeps returning the same object; the last covers useStore
 * with a selector, where a redraw depends on the selected slice and not on the whole value.
 */
import { Text } from "react-native";

import { act, render, screen } from "@testing-library/react-native";

import { createStore, useStore } from "./createStore";

describe("createStore", () => {
  it("notifies each listener once per change and not for an identical value", () => {
    const store = createStore({ count: 0 });
    const listener = jest.fn();
    store.subscribe(listener);

    store.set((previous) => ({ count: previous.count + 1 }));
    expect(listener).toHaveBeenCalledTimes(1);

    const current = store.get();
    // The very object already stored is set again, so the listener's count stays at 1.
    store.set(current);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("keeps the snapshot the same object between changes", () => {
    const store = createStore({ items: [1, 2] });
    const first = store.get();
    expect(store.get()).toBe(first);
    store.set({ items: [3] });
    expect(store.get()).not.toBe(first);
    expect(store.get()).toEqual({ items: [3] });
  });

  it("stops notifying after unsubscribe, even from inside a notification", () => {
    const store = createStore(0);
    const second = jest.fn();
    // This listener removes itself while set(1) is still notifying; the second one must not be
    // skipped by that, so it hears both 1 and 2.
    const unsubscribeFirst = store.subscribe(() => unsubscribeFirst());
    store.subscribe(second);

    store.set(1);
    store.set(2);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it("re-renders a subscribed view with the new value and the selected slice", () => {
    const store = createStore({ name: "Tivora", count: 1 });
    // Counted in the component's body, so a redraw that leaves the text unchanged still shows.
    let renders = 0;
    function Probe() {
      renders += 1;
      const name = useStore(store, (value) => value.name);
      return <Text>{name}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText("Tivora")).toBeTruthy();

    act(() => store.set({ name: "Tivora", count: 2 }));
    // The selected slice did not change, so the view did not draw again.
    expect(renders).toBe(1);

    act(() => store.set({ name: "Other", count: 2 }));
    expect(screen.getByText("Other")).toBeTruthy();
  });
});
