/*
 * Pins the arithmetic that moves the sheet, using plain numbers and no rendering. Snap points
 * first resolve to ascending pixel heights; those heights then turn a drag into a height, offset
 * and backdrop, and a release into a snap or a close. Until the heights are known the results are
 * an empty list, -1 or null, which the component takes as a signal to leave its animated values
 * alone.
 */
import {
  currentSnapHeight,
  DEFAULT_SNAP_POINTS,
  dragFrame,
  nearestSnapIndex,
  releaseOutcome,
  resolveSnapHeights,
  snapHeights,
  type SnapPoint,
  snapPointsKey,
} from "./sheetRules";

describe("snap heights", () => {
  it.each<[string, readonly SnapPoint[], number, number, number[]]>([
    ["mixed points with a natural height taller than the space", ["50%", 200, "content"], 700, 900, [200, 350, 700]],
    ["defaults with a short natural height", DEFAULT_SNAP_POINTS, 700, 340, [340, 630]],
    ["defaults with a tall natural height, clamped to the space", DEFAULT_SNAP_POINTS, 700, 900, [630, 700]],
    ["equal heights, both kept", [300, 300, "content"], 700, 300, [300, 300, 300]],
    ["negative and oversized pixels, clamped", [-20, 5000], 700, -1, [0, 700]],
    ["fractional percentages", ["33.5%"], 1000, -1, [335]],
    ["pixels and percentages need no measured content", ["90%", 120], 500, -1, [120, 450]],
  ])("resolve %s", (_case, points, space, natural, expected) => {
    // In the first row 50% of 700 is 350, 200 stays and the 900 content is cut to 700. The result
    // is sorted, so a snap index counts from the lowest height, not along the points as written.
    expect(resolveSnapHeights(points, space, natural)).toEqual(expected);
  });

  it.each<[string, readonly SnapPoint[], number, number]>([
    ["no space yet", [200, "50%"], 0, 300],
    ["a negative space (a keyboard taller than the container)", [200], -40, 300],
    ["content asked for before it is measured", ["content", 200], 700, -1],
  ])("are unknown with %s", (_case, points, space, natural) => {
    // One unresolved point empties the whole list: the 200 beside unmeasured content would resolve
    // alone, but indexes would shift once the content arrived.
    expect(resolveSnapHeights(points, space, natural)).toEqual([]);
  });

  it("take the natural height as header plus content, unknown until the content is measured", () => {
    const measures = { points: ["content"] as SnapPoint[], space: 700, headerHeight: 48 };
    expect(snapHeights({ ...measures, contentHeight: 200 })).toEqual([248]);
    // Here -1 means unmeasured, so it must not be added to the header as if it were a height,
    // which would give 47.
    expect(snapHeights({ ...measures, contentHeight: -1 })).toEqual([]);
    // A sheet with nothing in it still has a natural height: its header.
    expect(snapHeights({ ...measures, contentHeight: 0 })).toEqual([48]);
  });

  it.each([
    ["in range", 1, 500],
    ["past the end, clamped to the highest", 7, 700],
    ["negative, clamped to the lowest", -1, 300],
  ])("give the current snap for an index %s", (_case, index, expected) => {
    expect(currentSnapHeight([300, 500, 700], index)).toBe(expected);
  });

  it("give no current snap while unmeasured", () => {
    // Zero can be a real snap height, so the unknown value has to be negative.
    expect(currentSnapHeight([], 0)).toBe(-1);
  });

  it("write the same list as the same text, so an equal new list changes nothing", () => {
    expect(snapPointsKey(["content", "90%"])).toBe(snapPointsKey([...DEFAULT_SNAP_POINTS]));
    // The component parses this text back into points, so a number and a string of the same digits
    // must stay distinct.
    expect(snapPointsKey([200, "90%"])).not.toBe(snapPointsKey(["200", "90%"] as unknown as SnapPoint[]));
  });
});

describe("dragging", () => {
  const heights = [400, 700];

  // Downward translation is positive: 600 - 400 leaves 200, which is 200 below the lowest snap, so
  // height holds at 400, offset is 200 and the backdrop is 1 - 200/400.
  it.each([
    ["up within the snaps", 100, true, { height: 500, offset: 0, backdrop: 1 }],
    ["up past the highest snap, held there", -600, true, { height: 700, offset: 0, backdrop: 1 }],
    [
      "down below the lowest, modal: slides down and fades the scrim",
      400,
      true,
      { height: 400, offset: 200, backdrop: 0.5 },
    ],
    ["down past the lowest height, the scrim fully gone", 1000, true, { height: 400, offset: 800, backdrop: 0 }],
    ["down below the lowest, inline: only held at the lowest", 600, false, { height: 400, offset: 0, backdrop: 1 }],
  ])("%s", (_case, translationY, modal, expected) => {
    // The drag began at 600 px.
    expect(dragFrame(heights, 600, translationY, modal)).toEqual(expected);
  });

  it("does nothing without heights", () => {
    expect(dragFrame([], 600, 50, true)).toBeNull();
  });

  it("never divides by a zero lowest snap", () => {
    // The fade is a share of the lowest height, here zero, yet the backdrop must stay a finite
    // number.
    expect(dragFrame([0, 300], 0, 50, true)).toEqual({ height: 0, offset: 50, backdrop: 0 });
  });
});

describe("release", () => {
  it.each([
    ["at 500 px with no speed: equal distance, the lower snap wins", [300, 700], 500, 0, 0],
    ["at 450 px flung up at 2000 px/s (projected 750)", [300, 700], 450, -2000, 1],
    ["just above the middle", [300, 700], 501, 0, 1],
    ["between three snaps, nearest to the projection", [200, 350, 700], 400, 300, 1],
  ])("settles %s", (_case, heights, height, velocityY, index) => {
    // Upward speed is negative, so 450 - 0.15 * -2000 projects to 750, nearest to 700.
    expect(nearestSnapIndex(heights, height - 0.15 * velocityY)).toBe(index);
    expect(releaseOutcome(heights, height, 0, velocityY, true)).toEqual({
      kind: "settle",
      index,
      height: heights[index],
    });
  });

  // Both limits are strict: 30% of 400 is 120, and exactly 120 px or 1000 px/s still settles.
  it.each([
    ["pushed 130 px below a 400 px snap, let go slowly", 130, 100, "close"],
    ["pushed 100 px, let go slowly", 100, 100, "settle"],
    ["pushed exactly 30 %", 120, 0, "settle"],
    ["pushed 20 px, let go at 1200 px/s downward", 20, 1200, "close"],
    ["pushed 20 px, let go at exactly 1000 px/s", 20, 1000, "settle"],
    ["pushed 20 px and flung upward", 20, -3000, "settle"],
  ])("of a modal sheet %s: %s", (_case, offset, velocityY, kind) => {
    expect(releaseOutcome([400, 700], 400, offset, velocityY, true)?.kind).toBe(kind);
  });

  it("does not close a modal sheet flung down from above its lowest snap; it settles near its height less 450 px", () => {
    // The projection is 900 - 450 = 450, equally far from 300 and 600, so the lower wins. With
    // offset 0 even this speed does not close.
    expect(releaseOutcome([300, 600, 900], 900, 0, 3000, true)).toEqual({ kind: "settle", index: 0, height: 300 });
    expect(releaseOutcome([300, 500, 900], 900, 0, 3000, true)).toEqual({ kind: "settle", index: 1, height: 500 });
  });

  it("never closes an inline sheet", () => {
    // Either the 300 px push or the speed would close a modal sheet.
    expect(releaseOutcome([400, 700], 400, 300, 5000, false)).toEqual({ kind: "settle", index: 0, height: 400 });
  });

  it("does nothing without heights", () => {
    expect(releaseOutcome([], 400, 100, 2000, true)).toBeNull();
  });
});
