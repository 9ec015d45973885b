/*
 * Checks the drop arithmetic in two tables: one hands gaps straight to the reorder, the other
 * works out the gap from the row dropped onto.
 */
import { describe, expect, it } from "vitest";
import { dropGapIndex, reorderOnDrop } from "./reorderOnDrop";

describe("reorderOnDrop", () => {
  // Gap 3 for the item at 0 becomes index 2 once the item is out, so 1 lands behind 2 and 3.
  it.each([
    ["the first of three to the end", 0, 3, [2, 3, 1]],
    ["the first down by one", 0, 2, [2, 1, 3]],
    ["the last to the top", 2, 0, [3, 1, 2]],
    ["the last up by one", 2, 1, [1, 3, 2]],
    ["the middle into its own gap", 1, 1, [1, 2, 3]],
    ["the middle into the gap below it", 1, 2, [1, 2, 3]],
  ])("%s (%i → gap %i) gives %j", (_name, oldIndex, newIndex, order) => {
    expect(reorderOnDrop([1, 2, 3], oldIndex, newIndex)).toEqual(order);
  });

  it("leaves the given list as it was", () => {
    const list = [1, 2, 3];
    reorderOnDrop(list, 0, 3);
    expect(list).toEqual([1, 2, 3]);
  });

  it.each([
    [0, 1, 2],
    [0, 2, 3],
    [2, 0, 0],
    [2, 1, 1],
  ])("a drop of row %i onto row %i is the gap %i", (oldIndex, overIndex, gap) => {
    expect(dropGapIndex(oldIndex, overIndex)).toBe(gap);
  });
});
