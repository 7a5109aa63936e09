/*
 * Checks the store of pending delete keys through its two hooks, counting how often their readers
 * are drawn. Probe and OneKey report what they read during render, so each recorded entry stands
 * for one render. The store lives at module level and outlasts a test, so the keys used are
 * cleared after each one.
 */
import { Text } from "react-native";

import { act, render, screen } from "@testing-library/react-native";

import { clearPendingDelete, markPendingDelete, useIsPendingDelete, usePendingDeletes } from "./pendingDeletes";

function Probe({ onDraw }: { onDraw: (keys: ReadonlySet<string>) => void }) {
  const keys = usePendingDeletes();
  onDraw(keys);
  return <Text testID="keys">{[...keys].join(",")}</Text>;
}

function OneKey({ onDraw }: { onDraw: (pending: boolean) => void }) {
  const pending = useIsPendingDelete("problem:1");
  onDraw(pending);
  return null;
}

afterEach(() => {
  act(() => {
    for (const key of ["problem:1", "problem:2", "course:9"] as const) clearPendingDelete(key);
  });
});

describe("pending deletes", () => {
  it("hands out a new set at every change and draws its readers again", () => {
    const draws: ReadonlySet<string>[] = [];
    render(<Probe onDraw={(keys) => draws.push(keys)} />);

    act(() => markPendingDelete("problem:1"));
    act(() => markPendingDelete("course:9"));
    expect(screen.getByTestId("keys")).toHaveTextContent("problem:1,course:9");
    act(() => clearPendingDelete("problem:1"));
    expect(screen.getByTestId("keys")).toHaveTextContent("course:9");

    // No set was handed out twice: a set changed in place would appear as the same object and make
    // this count smaller.
    expect(new Set(draws).size).toBe(draws.length);
  });

  it("tells its readers when a present key is marked again, but not when an absent key is cleared", () => {
    const draws: ReadonlySet<string>[] = [];
    act(() => markPendingDelete("problem:1"));
    render(<Probe onDraw={(keys) => draws.push(keys)} />);
    // Counted after the mount, so only the draws caused by the store changes below are compared.
    const before = draws.length;

    act(() => markPendingDelete("problem:1"));
    expect(draws).toHaveLength(before + 1);

    act(() => clearPendingDelete("lesson:404"));
    expect(draws).toHaveLength(before + 1);
  });

  it("draws a one-key reader only when that key's answer changes", () => {
    const answers: boolean[] = [];
    render(<OneKey onDraw={(pending) => answers.push(pending)} />);

    act(() => markPendingDelete("problem:2"));
    act(() => markPendingDelete("problem:1"));
    act(() => markPendingDelete("problem:1"));
    act(() => clearPendingDelete("problem:2"));
    act(() => clearPendingDelete("problem:1"));

    // The first false is the mount. Both changes to problem:2 and the repeated mark of problem:1
    // leave the answer as it was, so they add no entry.
    expect(answers).toEqual([false, true, false]);
  });
});
