/*
 * Checks both paths of the wait by replacing the browser's frame request: callbacks are collected
 * and run by hand, or the page is reported as hidden.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./afterNextPaint";

afterEach(() => vi.restoreAllMocks());

describe("afterNextPaint", () => {
  it("resolves in a task after the next frame callback, not before", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    let done = false;
    const painted = afterNextPaint().then(() => {
      done = true;
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toBe(false);
    // Running the frame callback only schedules a zero-delay timer, so the promise is still
    // pending on the next line and settles in a later task.
    frames[0]?.(performance.now());
    expect(done).toBe(false);
    await painted;
    expect(done).toBe(true);
  });

  it("resolves at once while the page is hidden, where no frame comes", async () => {
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const frame = vi.spyOn(window, "requestAnimationFrame");
    await afterNextPaint();
    expect(frame).not.toHaveBeenCalled();
  });
});
