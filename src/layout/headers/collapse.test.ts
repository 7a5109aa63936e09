/*
 * Checks how scroll position turns into the opacity, scale and corner radius of a collapsing
 * header, and which snap offsets it offers. The tables walk a 200 px block through its turning
 * points, overscroll included; the last block uses a distance of 0, for which progress stays 0.
 */
import { collapseProgress, collapseSnapOffsets, collapsibleOpacity, collapsibleScale, pinnedCorner } from "./collapse";

const at = (scrollY: number, distance = 200, reducedMotion = false) => {
  const progress = collapseProgress(scrollY, distance);
  return {
    opacity: collapsibleOpacity(progress),
    scale: collapsibleScale(progress, reducedMotion),
    corner: pinnedCorner(scrollY, distance, 16),
  };
};

describe("collapse of a 200-px collapsible block", () => {
  // Full until a quarter of the distance, gone from 85% on: at 110 the progress is 0.55, so (0.85
  // - 0.55) / 0.6 = 0.5.
  it.each([
    [0, 1],
    [50, 1],
    [110, 0.5],
    [170, 0],
    [400, 0],
    [-60, 1],
  ])("at a scroll of %p the collapsible part's opacity is %p", (scrollY, opacity) => {
    expect(at(scrollY).opacity).toBeCloseTo(opacity);
  });

  it.each([
    [0, 1],
    [100, 0.96],
    [200, 0.92],
    [500, 0.92],
  ])("at a scroll of %p its scale is %p", (scrollY, scale) => {
    expect(at(scrollY).scale).toBeCloseTo(scale);
  });

  // The curve uses only the last 16 px, from 184 to 200, so 192 gives 8.
  it.each([
    [0, 0],
    [184, 0],
    [192, 8],
    [200, 16],
    [320, 16],
  ])("at a scroll of %p the pinned part's corners are %p px", (scrollY, corner) => {
    expect(at(scrollY).corner).toBeCloseTo(corner);
  });

  it("under reduced motion still fades but never shrinks", () => {
    expect(at(110, 200, true)).toEqual({ opacity: expect.closeTo(0.5), scale: 1, corner: 0 });
    expect(at(200, 200, true).scale).toBe(1);
  });
});

describe("before the collapsible block is measured", () => {
  it.each([0, 120, 400])("nothing fades, shrinks or curves at a scroll of %p", (scrollY) => {
    expect(at(scrollY, 0)).toEqual({ opacity: 1, scale: 1, corner: 0 });
  });

  it("offers no snap points, and once measured snaps to fully open and fully collapsed", () => {
    expect(collapseSnapOffsets(0)).toBeUndefined();
    expect(collapseSnapOffsets(200)).toEqual([0, 200]);
  });
});
