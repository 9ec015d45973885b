/*
 * Checks the pure functions behind the drag gesture, passing each computed scale on to the release
 * decision.
 */
import { describe, expect, it } from "vitest";
import { closesOnDragCancel, closesOnDragEnd, dragScale } from "./dragToClose";

/** A screen 800 px high, the drag starting at y = 100. */
const H = 800;
const START = 100;

describe("drag to close", () => {
  // The scale reaches 0 after 0.8 × 800 = 640 px, so 200 px down gives 1 - 200/640 = 0.6875. That
  // lies between 0.6 and 0.8, where only a speed above 300 closes; exactly 300 does not.
  it.each([
    // what, end y, speed at release (px/s), scale, closes on release
    ["320 px down", START + 320, 0, 0.5, true],
    ["200 px down, released slowly", START + 200, 50, 0.6875, false],
    ["200 px down, released at 400 px/s", START + 200, 400, 0.6875, true],
    ["200 px down, released at 300 px/s", START + 200, 300, 0.6875, false],
    ["100 px down, released fast", START + 100, 2000, 0.84375, false],
    ["upwards", START - 150, 900, 1, false],
    ["past the bottom", START + 2000, 0, 0, true],
  ])("%s", (_, y, speed, scale, closes) => {
    expect(dragScale(START, y, H)).toBeCloseTo(scale, 6);
    expect(closesOnDragEnd(dragScale(START, y, H), speed)).toBe(closes);
  });

  it.each([
    [0.55, true],
    [0.6, false],
    [0.75, false],
  ])("a drag cancelled at scale %s closes: %s", (scale, closes) => {
    expect(closesOnDragCancel(scale)).toBe(closes);
  });
});
