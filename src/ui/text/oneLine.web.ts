import { type RefObject, useLayoutEffect } from "react";

import { graphemes } from "@/i18n";

const ELLIPSIS = "…";

/** The first `count` graphemes and one ellipsis, without the spaces the cut left before it. */
export function cutAt(parts: readonly string[], count: number): string {
  return `${parts.slice(0, count).join("").trimEnd()}${ELLIPSIS}`;
}

/** Gives the element back its whole text, then cuts it to the longest start that fits beside one ellipsis. */
function fitToRoom(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (!(node instanceof Text) || element.childNodes.length !== 1) return;
  // A labelled control is read by its label, which must hold every word it shows in order: the
  // browser's own clipping, which keeps the words in the page, is left to it.
  if (element.parentElement?.closest("[aria-label]")) return;
  // An unchanged text is left alone: a write, even of the same text, may mark the line for layout again.
  if (node.data !== text) node.data = text;
  const fits = () => element.scrollWidth <= element.clientWidth;
  const header = element.hasAttribute("role") && !element.hasAttribute("aria-label");
  if (fits()) return;
  const parts = graphemes(text);
  let low = 0;
  let high = parts.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    node.data = cutAt(parts, middle);
    if (fits()) low = middle;
    else high = middle - 1;
  }
  // Whole words where the start holds one, so a cut control still shows only words of its label.
  const lastSpace = parts.slice(0, low + 1).lastIndexOf(" ");
  node.data = cutAt(parts, lastSpace > 0 ? lastSpace : low);
  // A reader still hears a cut header whole; a text without a role may carry no label.
  if (header) element.setAttribute("aria-label", text);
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
    // Inside a labelled control the cut never happens (see fitToRoom): measuring it would only force a
    // layout per text as a list mounts its rows.
    if (room.closest("[aria-label]")) return;
    let settled = -1;
    const fit = () => {
      fitToRoom(element, text);
      settled = room.clientWidth;
    };
    fit();
    // Not when the cut itself narrows the box around it: only a room of another width is measured again.
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            if (Math.abs(room.clientWidth - settled) >= 1) fit();
          });
    observer?.observe(room);
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    fonts?.addEventListener("loadingdone", fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener("loadingdone", fit);
    };
  }, [text, view]);
}
