/*
 * Pins the text made from whole seconds for the clock and from milliseconds for the position,
 * through tables of input and expected output.
 */
import { describe, expect, it } from "vitest";
import { formatVideoDuration, positionText } from "./formatVideoDuration";

describe("the training clock and the position text", () => {
  it.each([
    [0, "00:00:00"],
    [5, "00:00:05"],
    [65, "00:01:05"],
    [3600 + 2 * 60 + 5, "01:02:05"],
    [100 * 3600, "100:00:00"],
    [-3, "00:00:00"],
    [Number.NaN, "00:00:00"],
  ])("counts %s s as %s", (seconds, text) => {
    expect(formatVideoDuration(seconds)).toBe(text);
  });

  // 65_999 ms is 65.999 s and floors to 65 s, hence 01:05 and not 01:06.
  it.each([
    [0, 0, "00:00 / 00:00"],
    [5_400, 307_000, "00:05 / 05:07"],
    [65_999, 3_725_000, "01:05 / 1:02:05"],
    [3_725_000, 3_725_000, "1:02:05 / 1:02:05"],
  ])("writes the position %s ms of %s ms as %s", (position, duration, text) => {
    expect(positionText(position, duration)).toBe(text);
  });
});
