/*
 * Pins down the arithmetic under the row window, without rendering anything: `RowHeights` turns
 * measured and estimated heights into offsets and finds rows by them, and `rowRangeAt` rounds the
 * rows it finds out to whole blocks.
 */
import { describe, expect, it } from "vitest";
import { ROW_BLOCK, RowHeights, rowRangeAt } from "./useRowWindow";

describe("row heights", () => {
  it("add up measured heights and the estimate for the rest", () => {
    const heights = new RowHeights(50);
    heights.set(1, 80);
    expect([0, 1, 2, 3].map((i) => heights.offset(i, 3))).toEqual([0, 50, 130, 180]);
    expect(heights.set(1, 80)).toBe(false);
    expect(heights.set(1, 20)).toBe(true);
    expect(heights.offset(3, 3)).toBe(120);
  });

  it("change nothing for a row measured as estimated, and follow a new estimate", () => {
    const heights = new RowHeights(50);
    expect(heights.set(0, 50)).toBe(false);
    expect(heights.offset(2, 2)).toBe(100);
    heights.estimate = 40;
    // Row 0 keeps its measured 50; row 1 takes the new estimate.
    expect(heights.offset(2, 2)).toBe(90);
    expect(heights.set(1, 40)).toBe(false);
  });

  // Row 1 measures 80, so the tops are 0, 50 and 130. A position exactly on a top belongs to the
  // row starting there; positions outside the list clamp to its first or last row.
  it.each([
    [0, 0],
    [49.9, 0],
    [50, 1],
    [129, 1],
    [130, 2],
    [10_000, 2],
    [-5, 0],
  ])("find the row at %d px", (y, row) => {
    const heights = new RowHeights(50);
    heights.set(1, 80);
    expect(heights.indexAt(y, 3)).toBe(row);
  });
});

describe("the rows in the page", () => {
  const heights = new RowHeights(60);

  // With 60 px rows and a 600 px viewport, offset 30,000 looks up 29,400 and 31,200, which are
  // rows 490 and 520; rounding to blocks of 8 gives 488 to 528.
  it.each([
    ["at the top", 0, 0, 3 * ROW_BLOCK],
    ["a little down: nothing moves", 120, 0, 3 * ROW_BLOCK],
    ["far down: a screen above, two below, in whole blocks", 60 * 500, 488, 528],
    ["at the end of 1,000 rows", 60 * 1000 - 600, 976, 1000],
  ])("%s", (_name, top, start, end) => {
    expect(rowRangeAt(heights, 1000, top, 600)).toEqual({ start, end });
  });

  it("are none without rows, and all of a short list", () => {
    expect(rowRangeAt(heights, 0, 0, 600)).toEqual({ start: 0, end: 0 });
    expect(rowRangeAt(heights, 5, 0, 600)).toEqual({ start: 0, end: 5 });
  });
});
