/*
 * Checks amounts around the edges: 1999.6 rounds to 2000 fen and so reads "20", while NaN falls
 * back to "0".
 */
import { describe, expect, it } from "vitest";
import { fenToYuan } from "./fenToYuan";

describe("fenToYuan", () => {
  it.each([
    [100000, "1000"],
    [19900, "199"],
    [199, "1.99"],
    [99, "0.99"],
    [1999, "19.99"],
    [9990, "99.90"],
    [5, "0.05"],
    [0, "0"],
    [-150, "-1.50"],
    [-5, "-0.05"],
    [123456789, "1234567.89"],
    [1999.6, "20"],
    [Number.NaN, "0"],
  ])("shows %d fen as %s yuan", (fen, text) => {
    expect(fenToYuan(fen)).toBe(text);
  });
});
