/*
 * Records what useDrawnPages returns on each render and checks the order in which old and new data
 * appear. A change first renders with the old value and then, deferred, with the new one.
 */
import { act, render } from "@testing-library/react-native";

import { useDrawnPages } from "./drawnPages";

type Pages = { pages: string[][] };
type Drawn = { data: Pages | undefined; drawing: boolean };

// Every render's result, in order: what the list would have drawn each time.
function renders() {
  const seen: Drawn[] = [];
  function Probe({ data }: { data: Pages | undefined }) {
    // Recording during render rather than in an effect also catches passes that never settle on
    // the screen.
    seen.push(useDrawnPages(data));
    return null;
  }
  return { seen, Probe };
}

const first: Pages = { pages: [["a", "b"]] };
/**
 * The hook compares replies by identity, so this new object counts as a change even though its
 * first page looks the same.
 */
const second: Pages = {
  pages: [
    ["a", "b"],
    ["c", "d"],
  ],
};

describe("useDrawnPages", () => {
  it("draws the first reply at once, never an empty list while it waits", async () => {
    const { seen, Probe } = renders();
    const view = await render(<Probe data={undefined} />);
    await act(async () => view.rerender(<Probe data={first} />));

    const afterReply = seen.slice(1);
    // Without this, the next check would pass on an empty list.
    expect(afterReply.length).toBeGreaterThan(0);
    expect(afterReply.every(({ data, drawing }) => data === first && !drawing)).toBe(true);
  });

  it("keeps the drawn pages, marked as drawing, until a new page has been drawn", async () => {
    const { seen, Probe } = renders();
    const view = await render(<Probe data={first} />);
    await act(async () => view.rerender(<Probe data={second} />));

    // The urgent render keeps the rows on the screen; the deferred one brings the page.
    expect(seen).toEqual([
      { data: first, drawing: false },
      { data: first, drawing: true },
      { data: second, drawing: false },
    ]);
  });

  it("lets a list that lost its reply (a new search) keep the old rows only until it has drawn the change", async () => {
    const { seen, Probe } = renders();
    const view = await render(<Probe data={second} />);
    await act(async () => view.rerender(<Probe data={undefined} />));

    expect(seen.at(-1)).toEqual({ data: undefined, drawing: false });
    // Leaves out the first and the last render, both settled; those between still show the old
    // rows against an undefined reply.
    expect(seen.slice(1, -1).every(({ drawing }) => drawing)).toBe(true);
  });
});
