/*
 * Checks byteRange against 1000 bytes, whose last offset is 999: null means the range can't be
 * met, undefined that the header asks for no single range.
 */
import { describe, expect, it } from "vitest";
import { byteRange } from "./byteRanges";

describe("byte ranges of media answers", () => {
  it.each([
    ["bytes=0-99", { start: 0, end: 99 }],
    ["bytes=100-", { start: 100, end: 999 }],
    ["bytes=-10", { start: 990, end: 999 }],
    ["bytes=900-5000", { start: 900, end: 999 }],
    ["bytes=1000-", null],
    ["bytes=5-2", null],
    ["bytes=-", undefined],
    ["bytes=0-1,5-9", undefined],
    ["items=0-1", undefined],
  ])("%s of 1000 bytes", (header, range) => {
    expect(byteRange(header, 1000)).toEqual(range);
  });
});
