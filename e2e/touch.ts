import type { CDPSession } from "@playwright/test";

/** A finger pulling a list down from `from` to `to` (px from the top), through the browser's own touch input. */
export async function pullDown(cdp: CDPSession, from = 200, to = 440): Promise<void> {
  const point = (y: number) => [{ x: 195, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  for (let y = from + 16; y <= to; y += 16) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger swiping sideways at height `y`, from `from` to `to` (px from the left). */
export async function swipeSideways(cdp: CDPSession, from: number, to: number, y = 600): Promise<void> {
  const point = (x: number) => [{ x, y }];
  const step = from < to ? 16 : -16;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  for (let x = from + step; step > 0 ? x <= to : x >= to; x += step) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger tapping twice in quick succession at (`x`, `y`), as a person double-taps. */
export async function doubleTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
}
