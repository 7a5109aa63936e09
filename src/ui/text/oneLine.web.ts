import { type RefObject, useLayoutEffect } from "react";

import { graphemes } from "@/i18n";

const ELLIPSIS = "…";

/** The first `count` graphemes and one ellipsis, without the spaces the cut left before it. */
export function cutAt(parts: readonly string[], count: number): string {
  return `${parts.slice(0, count).join("").trimEnd()}${ELLIPSIS}`;
}

/** A one-line text being cut: the longest start that fits lies between `low` and `high` graphemes. */
type Cut = {
  element: HTMLElement;
  node: Text;
  text: string;
  parts: string[];
  low: number;
  high: number;
  middle: number;
};

type Waiting = { text: string; settle: () => void };

const fits = (element: HTMLElement) => element.scrollWidth <= element.clientWidth;

/** The element's one text node, or none when it is not a plain text this cut may touch. */
function textNodeOf(element: HTMLElement): Text | null {
  const node = element.firstChild;
  if (!(node instanceof Text) || element.childNodes.length !== 1) return null;
  // A labelled control is read by its label, which must hold every word it shows in order: the
  // browser's own clipping, which keeps the words in the page, is left to it.
  if (element.parentElement?.closest("[aria-label]")) return null;
  return node;
}

/**
 * Gives each element back its whole text, then cuts each to the longest start that fits beside one
 * ellipsis. The elements are halved in step, every write of a step before any of its reads, so a
 * list that mounts many rows pays one layout a step rather than several a row.
 */
function fitToRoom(batch: ReadonlyMap<HTMLElement, Waiting>): void {
  const whole: [HTMLElement, Text, string][] = [];
  for (const [element, { text }] of batch) {
    const node = textNodeOf(element);
    if (!node) continue;
    // An unchanged text is left alone: a write, even of the same text, may mark the line for layout again.
    if (node.data !== text) node.data = text;
    whole.push([element, node, text]);
  }
  const cuts: Cut[] = [];
  for (const [element, node, text] of whole) {
    if (fits(element)) continue;
    const parts = graphemes(text);
    cuts.push({ element, node, text, parts, low: 0, high: parts.length - 1, middle: 0 });
  }
  let open = cuts.filter((cut) => cut.low < cut.high);
  while (open.length > 0) {
    for (const cut of open) {
      cut.middle = Math.ceil((cut.low + cut.high) / 2);
      cut.node.data = cutAt(cut.parts, cut.middle);
    }
    for (const cut of open) {
      if (fits(cut.element)) cut.low = cut.middle;
      else cut.high = cut.middle - 1;
    }
    open = open.filter((cut) => cut.low < cut.high);
  }
  for (const { element, node, text, parts, low } of cuts) {
    // Whole words where the start holds one, so a cut control still shows only words of its label.
    const lastSpace = parts.slice(0, low + 1).lastIndexOf(" ");
    node.data = cutAt(parts, lastSpace > 0 ? lastSpace : low);
    // A reader still hears a cut header whole; a text without a role may carry no label.
    if (element.hasAttribute("role") && !element.hasAttribute("aria-label")) element.setAttribute("aria-label", text);
  }
  for (const { settle } of batch.values()) settle();
}

// The texts to fit after the commit that mounted or changed them, all at once before the frame is drawn.
const waiting = new Map<HTMLElement, Waiting>();

function fitSoon(element: HTMLElement, entry: Waiting): void {
  if (waiting.size === 0) {
    queueMicrotask(() => {
      const batch = new Map(waiting);
      waiting.clear();
      fitToRoom(batch);
    });
  }
  waiting.set(element, entry);
}

// The browser's text-overflow cuts what is drawn past the end edge, which in a line of both scripts is
// the start of the run in the other direction ("نقاش: hone 11…"). The text is cut here instead, at its
// logical end, in the element itself: React sets the text node again whenever the text changes.
/** Cuts a one-line text in the browser at its logical end to fit its room, and again when the room changes. */
export function useLogicalEllipsis(text: string | null, view: RefObject<unknown>): void {
  useLayoutEffect(() => {
    const element = view.current as HTMLElement | null;
    const room = element?.parentElement;
    if (text === null || !element || !room) return;
    // Inside a labelled control the cut never happens (see textNodeOf): measuring it would only force a
    // layout per text as a list mounts its rows.
    if (room.closest("[aria-label]")) return;
    let settled = -1;
    const entry: Waiting = {
      text,
      settle: () => {
        settled = room.clientWidth;
      },
    };
    const fit = () => fitSoon(element, entry);
    fit();
    // Not when the cut itself narrows the box around it: only a room of another width is measured again.
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            if (settled >= 0 && Math.abs(room.clientWidth - settled) >= 1) fit();
          });
    observer?.observe(room);
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    fonts?.addEventListener("loadingdone", fit);
    return () => {
      if (waiting.get(element) === entry) waiting.delete(element);
      observer?.disconnect();
      fonts?.removeEventListener("loadingdone", fit);
    };
  }, [text, view]);
}
