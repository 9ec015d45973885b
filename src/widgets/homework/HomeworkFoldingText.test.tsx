import { describe, expect, it } from "vitest";
import { homeworkTextFolds, type TextMeasure } from "./HomeworkFoldingText";

/** A measure that lays out one line per "\n"-separated part, 17 px a line, at 12 px only. */
const measure: TextMeasure = (text, fontSize) => {
  expect(fontSize).toBe(12);
  return { height: text.split("\n").length * 17 };
};
const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join("\n");

describe("a homework's text", () => {
  it.each([
    [1, false],
    [9, false],
    [10, true],
  ])("of %i measured lines folds: %s", (n, folds) => {
    expect(homeworkTextFolds(lines(n), 325, measure)).toBe(folds);
  });

  it("never folds where nothing can be measured", () => {
    expect(homeworkTextFolds(lines(20), 325, () => ({ height: 0 }))).toBe(false);
  });
});
