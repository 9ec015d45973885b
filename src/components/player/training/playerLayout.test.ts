/*
 * Checks the fitting rules on a portrait screen, a landscape one and one whose ratio equals the
 * video's, comparing both rectangles to three decimals.
 */
import { describe, expect, it } from "vitest";
import { playerLayout } from "./playerLayout";

describe("playerLayout", () => {
  // On 390 × 844 the width limits the video: 390 × 9/16 = 219.375 high, (844 − 219.375) / 2 =
  // 312.3125 from the top, overlay 390 / 6 = 65 wide.
  it.each([
    {
      screen: [390, 844],
      video: { left: 0, top: 312.3125, width: 390, height: 219.375 },
      overlay: { left: 0, top: 312.3125, width: 65, height: 115.556 },
    },
    {
      screen: [844, 390],
      video: { left: 75.333, top: 0, width: 693.333, height: 390 },
      overlay: { left: 75.333, top: 0, width: 168.8, height: 94.95 },
    },
    {
      // Exactly 16/9: both rules give the whole screen.
      screen: [1600, 900],
      video: { left: 0, top: 0, width: 1600, height: 900 },
      overlay: { left: 0, top: 0, width: 266.667, height: 474.074 },
    },
  ])("fits a 16/9 video whole and centred on $screen", ({ screen, video, overlay }) => {
    const layout = playerLayout(screen[0] as number, screen[1] as number, 16 / 9);
    for (const [key, value] of Object.entries(video)) {
      expect(layout.video[key as keyof typeof video]).toBeCloseTo(value, 3);
    }
    for (const [key, value] of Object.entries(overlay)) {
      expect(layout.cameraOverlay[key as keyof typeof overlay]).toBeCloseTo(value, 3);
    }
  });
});
