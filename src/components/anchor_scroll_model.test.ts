/*
 * Checks the strip arithmetic on children of widths 100, 50 and 200, which start at 0, 100 and
 * 150.
 */
import { describe, expect, it } from "vitest";
import { AnchorScrollModel } from "./anchor_scroll_model";

function strip(...widths: number[]): AnchorScrollModel {
  const m = new AnchorScrollModel();
  widths.forEach((w, i) => m.measure(i, w));
  return m;
}

describe("the anchored strip", () => {
  it("offsets are the sums of the widths before each child; a re-measure rebuilds them", () => {
    const m = strip(100, 50, 200);
    expect(m.offsets).toEqual([0, 100, 150]);
    m.measure(0, 80);
    expect(m.offsets).toEqual([0, 80, 130]);
  });

  it("reports the reached child once and settles on the nearest start, the earlier on a tie", () => {
    const m = strip(100, 50, 200);
    // The middles lie at 50, 125 and 250. Position 120 is short of 125 and reaches child 1; 121
    // finds the same child and reports nothing.
    expect([m.indexAt(120), m.indexAt(121), m.nearest(120)]).toEqual([1, undefined, 1]);
    // 50 is equally far from 0 and 100.
    expect(m.nearest(50)).toBe(0);
    // Past the last middle no child is found, and the current index stays.
    expect(m.indexAt(1000)).toBeUndefined();
    expect(m.currentIndex).toBe(1);
  });

  it.each([
    [2, { position: 150, reachesChild: true }],
    [3, { position: 350, reachesChild: false }],
    [-1, undefined],
    [4, undefined],
  ])("scrollToIndex(%i) with three children moves to %j", (index, target) => {
    expect(strip(100, 50, 200).targetOf(index)).toEqual(target);
  });

  it("before anything is measured there is nowhere to go", () => {
    expect(new AnchorScrollModel().targetOf(0)).toBeUndefined();
  });
});
