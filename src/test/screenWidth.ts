import { afterAll, beforeAll } from "vitest";

/** Gives the tests of a file a window `width` px wide (jsdom has no #root width to read). */
export function giveWindowWidth(width: number): void {
  let before: number;
  beforeAll(() => {
    before = window.innerWidth;
    window.innerWidth = width;
  });
  afterAll(() => {
    window.innerWidth = before;
  });
}
