import type { Locator } from "@playwright/test";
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

/** Trains the movement on screen until the training clock reads `seconds`. */
export async function trainUntil(page: Page, seconds: number): Promise<void> {
  while ((await clockSeconds(page)) < seconds) await trainFor(page, 1);
  expect(await clockSeconds(page)).toBe(seconds);
}

/** Moves the page's clock on until `locator` shows: React reveals a page that loaded on a timer. */
export async function untilShown(page: Page, locator: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return locator.isVisible();
    })
    .toBe(true);
}

/** Shows the player's controls when they are hidden. */
export async function showControls(page: Page): Promise<void> {
  const wake = page.getByRole("button", { name: "显示控制栏" });
  if (await wake.isVisible()) await wake.tap();
  await expect(finishButton(page)).toBeVisible();
}

/** Holds the finish button down for the 2 s it takes to fill. */
export async function holdFinish(page: Page): Promise<void> {
  const box = await finishButton(page).boundingBox();
  if (box === null) throw new Error("the finish button is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(1000);
  await page.clock.runFor(1200);
  await page.mouse.up();
}
