import { describe, expect, it } from "vitest";
import { fenToYuan } from "./fenToYuan";

describe("fenToYuan", () => {
  it.each([
    [19900, "199.00"],
    [1999, "19.99"],
    [9990, "99.90"],
    [5, "0.05"],
    [0, "0.00"],
    [-150, "-1.50"],
    [-5, "-0.05"],
    [123456789, "1234567.89"],
    [1999.6, "20.00"],
    [Number.NaN, "0.00"],
  ])("shows %d fen as %s yuan", (fen, text) => {
    expect(fenToYuan(fen)).toBe(text);
  });
});
