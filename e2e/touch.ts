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

/** The events of one tap of a finger at (`x`, `y`), sent without waiting for the page. */
function tapEvents(cdp: CDPSession, x: number, y: number): Promise<unknown>[] {
  return [
    cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] }),
    cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
  ];
}

/** A finger tapping once at (`x`, `y`). */
export async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await Promise.all(tapEvents(cdp, x, y));
}

/**
 * A finger tapping twice in quick succession at (`x`, `y`), as a person double-taps. The taps are
 * sent at once, so that a loaded machine's round trips do not stretch the pause between them.
 */
export async function doubleTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await Promise.all([...tapEvents(cdp, x, y), ...tapEvents(cdp, x, y)]);
}
