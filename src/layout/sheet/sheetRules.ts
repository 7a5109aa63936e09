/** One resting height of a sheet: its natural height, a height in px, or a share of the free space. */
export type SnapPoint = "content" | number | `${number}%`;

export const DEFAULT_SNAP_POINTS: readonly SnapPoint[] = Object.freeze(["content", "90%"] as const);

/** The scrim's opacity when fully shown. */
export const BACKDROP_OPACITY = 0.4;
/** Offset in px of a modal sheet that waits for its measurements. */
export const OFFSCREEN = 10000;
/** Share of the lowest snap height a modal sheet must be pushed below it to close. */
export const CLOSE_DISTANCE = 0.3;
/** Downward release speed in px/s that closes a pushed modal sheet. */
export const CLOSE_VELOCITY = 1000;
/** After a change of the inline sheet's spring key, height changes spring for this long. */
export const SPRING_WINDOW_MS = 600;
/** Seconds of the release velocity by which the release height is carried on when choosing a snap. */
export const SETTLE_FACTOR = 0.15;
/** How far below its resting place, past the bottom inset, an opening body starts. */
export const OPEN_START_GAP = 40;
/** How far below its current height, past the bottom inset, a closing body sinks. */
export const CLOSE_SINK_GAP = 80;
/** Added to the close duration before the layer is removed regardless of the animation's end. */
export const CLOSE_FALLBACK_MARGIN_MS = 150;
/** Kept free under the top safe-area inset by the modal form. */
export const SHEET_TOP_GAP = 16;

/** The points as text, so that a new list with the same contents counts as no change. */
export function snapPointsKey(points: readonly SnapPoint[]): string {
  return JSON.stringify(points);
}

/** Header plus content, or −1 while the content has not been measured. */
export function naturalHeight(headerHeight: number, contentHeight: number): number {
  "worklet";
  return contentHeight < 0 ? -1 : headerHeight + contentHeight;
}

/** The heights of the points in px, ascending; empty while they cannot be known yet. */
export function resolveSnapHeights(points: readonly SnapPoint[], space: number, natural: number): number[] {
  "worklet";
  if (!(space > 0)) return [];
  if (natural < 0 && points.includes("content")) return [];
  const heights: number[] = [];
  for (const point of points) {
    let height: number;
    if (point === "content") height = natural;
    else if (typeof point === "number") height = point;
    else height = (space * parseFloat(point)) / 100;
    heights.push(Number.isFinite(height) ? Math.min(Math.max(height, 0), space) : 0);
  }
  return heights.sort((a, b) => a - b);
}

export type SheetMeasures = {
  points: readonly SnapPoint[];
  space: number;
  headerHeight: number;
  contentHeight: number;
};

export function snapHeights({ points, space, headerHeight, contentHeight }: SheetMeasures): number[] {
  "worklet";
  return resolveSnapHeights(points, space, naturalHeight(headerHeight, contentHeight));
}

/** The height of the snap at `index` (lookups clamp it), or −1 while there are no heights. */
export function currentSnapHeight(heights: readonly number[], index: number): number {
  "worklet";
  if (heights.length === 0) return -1;
  return heights[Math.max(0, Math.min(index, heights.length - 1))] ?? -1;
}

/** The snap closest to `projected`; scanning from the lowest, the lower one wins a tie. */
export function nearestSnapIndex(heights: readonly number[], projected: number): number {
  "worklet";
  let best = 0;
  let bestDistance = Infinity;
  heights.forEach((height, index) => {
    const distance = Math.abs(height - projected);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

export type DragFrame = { height: number; offset: number; backdrop: number };

/**
 * Where a drag puts the body. It never grows past its highest snap nor shrinks below its lowest;
 * a modal body pushed further keeps its height and slides down while the scrim fades.
 */
export function dragFrame(
  heights: readonly number[],
  dragStart: number,
  translationY: number,
  modal: boolean,
): DragFrame | null {
  "worklet";
  const lowest = heights[0];
  const highest = heights[heights.length - 1];
  if (lowest === undefined || highest === undefined) return null;
  const proposed = dragStart - translationY;
  const height = Math.min(Math.max(proposed, lowest), highest);
  const pushed = modal ? Math.max(lowest - proposed, 0) : 0;
  const backdrop = Math.min(Math.max(1 - pushed / Math.max(lowest, 1), 0), 1);
  return { height, offset: pushed, backdrop };
}

/** A modal body pushed below its lowest snap closes when pushed far enough or let go fast enough downward. */
export function releaseCloses(offset: number, lowest: number, velocityY: number): boolean {
  "worklet";
  return offset > 0 && (offset > CLOSE_DISTANCE * lowest || velocityY > CLOSE_VELOCITY);
}

export type ReleaseOutcome = { kind: "close" } | { kind: "settle"; index: number; height: number };

/** What a let-go asks for: closing, or the snap nearest to where the fling would carry the body. */
export function releaseOutcome(
  heights: readonly number[],
  height: number,
  offset: number,
  velocityY: number,
  modal: boolean,
): ReleaseOutcome | null {
  "worklet";
  const lowest = heights[0];
  if (lowest === undefined) return null;
  if (modal && releaseCloses(offset, lowest, velocityY)) return { kind: "close" };
  const index = nearestSnapIndex(heights, height - SETTLE_FACTOR * velocityY);
  return { kind: "settle", index, height: heights[index] ?? lowest };
}

/** The offset an opening body rises from: its top edge starts below the container's bottom. */
export function openStartOffset(lowest: number, bottomInset: number): number {
  "worklet";
  return lowest + bottomInset + OPEN_START_GAP;
}

export function closeTargetOffset(height: number, bottomInset: number): number {
  "worklet";
  return Math.max(height, 0) + bottomInset + CLOSE_SINK_GAP;
}

/** The free space of a modal sheet: its container less the top inset and the gap under it. */
export function modalSpace(containerHeight: number, topInset: number): number {
  return containerHeight - topInset - SHEET_TOP_GAP;
}
