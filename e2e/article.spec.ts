/*
 * Opens a product article through the page harness and checks its text, the size of its two video
 * blocks and the handover of playback from one to the other. The helper looks at the document as a
 * whole, so starting the second video must also take the first one off the page. Both snapshots
 * are taken once playback has been confirmed.
 */
import { expect, type Page, test } from "./fixtures";

const ARTICLE = `/?harness=page&name=E2eArticlePage&args=${encodeURIComponent(JSON.stringify({ productId: "5001" }))}`;

/** Whether the page's one video plays `asset` and has moved on from its start. */
async function playing(page: Page, asset: string): Promise<boolean> {
  // Exactly one video element may exist in the whole document, so a leftover player makes this
  // false even when the right one runs. A time above zero shows that frames have advanced.
  return page.evaluate((name) => {
    const videos = [...document.querySelectorAll("video")];
    return (
      videos.length === 1 &&
      videos[0]?.src.endsWith(name) === true &&
      !videos[0].paused &&
      videos[0].currentTime > 0
    );
  }, asset);
}

test("a product's description reads as an article whose videos play in place, one at a time", async ({
  page,
  snap,
}) => {
  await page.goto(ARTICLE);
  await expect(page.getByRole("heading", { name: "计划介绍" })).toBeVisible();
  await expect(page.getByText("每周提交训练视频，康复师逐个动作点评并调整下周计划。")).toBeVisible();
  await expect(page.getByRole("heading", { name: "动作示范" })).toBeAttached();

  const blocks = page.getByTestId("article-video");
  await expect(blocks).toHaveCount(2);
  // 1080 × 1920 at 390 px with 16 px on each side; the video without a size at 16:9.
  const tall = await blocks.nth(0).boundingBox();
  const sizeless = await blocks.nth(1).boundingBox();
  // The height is 358 × 1920 / 1080 + 10, about 646.4 px, and the sizeless block below comes to
  // 358 × 9 / 16 + 10, about 211.4 px; zero digits allow less than half a pixel of difference.
  expect(tall?.height).toBeCloseTo(((390 - 32) * 1920) / 1080 + 10, 0);
  expect(sizeless?.height).toBeCloseTo(((390 - 32) * 9) / 16 + 10, 0);

  await blocks.nth(0).getByRole("button", { name: "播放视频" }).click();
  await expect(blocks.nth(0).locator("video")).toBeVisible();
  await expect.poll(() => playing(page, "homework-video.mp4")).toBe(true);
  await expect(blocks.nth(1).getByRole("button", { name: "播放视频" })).toBeVisible();
  await snap("article-video-playing");

  await blocks.nth(1).getByRole("button", { name: "播放视频" }).click();
  await expect.poll(() => playing(page, "movement-demo.mp4")).toBe(true);
  await expect(blocks.nth(1).locator("video")).toBeVisible();
  // The first block is its cover again.
  await expect(blocks.nth(0).locator("video")).toHaveCount(0);
  await expect(blocks.nth(0).getByRole("button", { name: "播放视频" })).toBeVisible();
  await page.getByText("骨盆前后倾", { exact: false }).evaluate((el) => el.scrollIntoView());
  await snap("article-video-replaced");
});
