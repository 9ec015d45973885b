/*
 * Checks rounding up, the upper cap and the one-second floor.
 */
import { describe, expect, it } from "vitest";
import { trainingCountPreset } from "./trainingCountPreset";

describe("the count picker's preset", () => {
  // 25 / 3 rounds up to 9; 600 / 2 = 300 is capped at 100.
  it.each([
    [3, 25, 9],
    [0, 25, 25],
    [2, 600, 100],
    [60, 12, 1],
    [4, 12, 3],
    [-5, 7, 7],
  ])("%i s a repetition, %i s trained: %i", (averageTime, seconds, preset) => {
    expect(trainingCountPreset(seconds, averageTime)).toBe(preset);
  });
});
