import { expect, type Page } from "./fixtures";

/** The training player's clock, the finish button and the video of the movement on screen. */
export const trainingClock = (page: Page) => page.getByRole("timer", { name: "训练时长" });
export const finishButton = (page: Page) => page.getByRole("button", { name: /长按结束$/ });
export const trainingVideo = (page: Page) => page.getByTestId("training-video").locator("video");

/** The clock's seconds. */
export async function clockSeconds(page: Page): Promise<number> {
  const [h, m, s] = ((await trainingClock(page).textContent()) ?? "").split(":").map(Number);
  return ((h ?? 0) * 60 + (m ?? 0)) * 60 + (s ?? 0);
}

/**
 * Waits until the video plays with data to go on, then lets `n` beats of the page's clock pass (the
 * test runs the page's timers on `page.clock`; the video plays in real time).
 */
export async function trainFor(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await expect
      .poll(() => trainingVideo(page).evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 3))
      .toBe(true);
    await page.clock.runFor(1000);
  }
}
