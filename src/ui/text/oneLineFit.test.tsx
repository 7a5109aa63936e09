/** @jest-environment jsdom */
import { act, type ReactNode, useRef } from "react";

import { useLogicalEllipsis } from "./oneLine.web";

// The browser's renderer, which the native build has no types for.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require("react-dom/client") as {
  createRoot: (host: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

// jsdom lays nothing out: each character is 10 px wide and a room is as wide as its data-room says.
// A read of a size after a write to a text stands for a layout the browser is forced to do.
let layouts = 0;
let dirty = false;
const originalData = Object.getOwnPropertyDescriptor(CharacterData.prototype, "data")!;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  Object.defineProperty(CharacterData.prototype, "data", {
    configurable: true,
    get: originalData.get,
    set(value: string) {
      dirty = true;
      originalData.set!.call(this, value);
    },
  });
  const measured = (read: (element: HTMLElement) => number) => ({
    configurable: true,
    get(this: HTMLElement) {
      if (dirty) layouts += 1;
      dirty = false;
      return read(this);
    },
  });
  Object.defineProperty(
    HTMLElement.prototype,
    "scrollWidth",
    measured((element) => (element.textContent ?? "").length * 10),
  );
  Object.defineProperty(
    HTMLElement.prototype,
    "clientWidth",
    measured((element) => Number(element.closest<HTMLElement>("[data-room]")?.dataset.room ?? 0)),
  );
});

afterAll(() => {
  Object.defineProperty(CharacterData.prototype, "data", originalData);
});

function Line({ text, role }: { text: string; role?: string }) {
  const view = useRef<HTMLSpanElement>(null);
  useLogicalEllipsis(text, view);
  return (
    <span ref={view} role={role}>
      {text}
    </span>
  );
}

async function draw(rows: { text: string; room: number; role?: string; labelled?: boolean }[]) {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => {
    root.render(
      <>
        {rows.map((row, index) => (
          <div key={index} data-room={row.room} aria-label={row.labelled ? "a control" : undefined}>
            <Line text={row.text} role={row.role} />
          </div>
        ))}
      </>,
    );
  });
  return { lines: Array.from(host.querySelectorAll("span")), root };
}

describe("one-line texts cut in the browser", () => {
  it("cuts each text at its logical end, at a whole word where it can, and leaves what fits", async () => {
    const { lines, root } = await draw([
      { text: "نقاش: iPhone 11 لا يشحن", room: 130, role: "header" },
      { text: "Samsung", room: 200 },
      { text: "Redmi Note 12 earpiece", room: 90 },
      { text: "abcdefghijklmnop", room: 60 },
      { text: "Kept whole inside a labelled control", room: 50, labelled: true },
    ]);
    expect(lines.map((line) => line.textContent)).toEqual([
      "نقاش: iPhone…",
      "Samsung",
      "Redmi…",
      "abcde…",
      "Kept whole inside a labelled control",
    ]);
    // A cut header is still heard whole.
    expect(lines[0]!.getAttribute("aria-label")).toBe("نقاش: iPhone 11 لا يشحن");
    expect(lines[2]!.hasAttribute("aria-label")).toBe(false);
    act(() => root.unmount());
  });

  it("forces one layout a halving step for a whole list of rows, not several a row", async () => {
    layouts = 0;
    const rows = Array.from({ length: 40 }, (_, index) => ({
      text: `Owner number ${index} of a long list`,
      room: 100,
    }));
    const { lines, root } = await draw(rows);
    expect(lines.every((line) => line.textContent === "Owner…")).toBe(true);
    // About six halvings of 30 characters, plus the whole texts' read and the rooms' read.
    expect(layouts).toBeLessThanOrEqual(8);
    act(() => root.unmount());
  });
});
