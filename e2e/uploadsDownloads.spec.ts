/*
 * Exercises picking, uploading and downloading media through the browser against the sandbox
 * server. A picture drawn in the page and a video read from disk are picked together, uploaded,
 * and checked by what the page then shows of them. Requests are held to observe the progress
 * overlay, which could otherwise come and go unseen, or aborted to bring up the failure. The
 * download test goes on through a reload and a deletion, to see what stays on the device.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "./fixtures";
import { holdRequests } from "./holdRequests";

test.use({ signedIn: "member" });

/**
 * Read once when the file loads and shared by the tests. The path is resolved from this file, so
 * it does not depend on the directory the tests are started from.
 */
const MOVEMENT_VIDEO = readFileSync(new URL("../sandbox/assets/movement-demo.mp4", import.meta.url));

/** A 640 × 480 picture drawn in the browser, as a camera roll would hold one. */
async function photo(page: Page): Promise<Buffer> {
  // The function runs in the browser, and a Blob cannot be handed back from there. The bytes
  // return as a plain array of numbers and become a Buffer again on this side.
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(640, 480);
    const g = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    const sky = g.createLinearGradient(0, 0, 0, 480);
    sky.addColorStop(0, "#FFD8A8");
    sky.addColorStop(1, "#7FC8A9");
    g.fillStyle = sky;
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = "#FFF3B0";
    g.beginPath();
    g.arc(480, 140, 70, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = "#2F6E55";
    g.fillRect(0, 380, 640, 100);
    const blob = await canvas.convertToBlob({ type: "image/png" });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/**
 * The heading shows that the page is ready before a test touches its inputs.
 */
async function openMediaPage(page: Page): Promise<void> {
  await page.goto("/?harness=media");
  await expect(page.getByRole("heading", { name: "上传图片/视频" })).toBeVisible();
}

async function pickPhotoAndVideo(page: Page): Promise<void> {
  // The picture goes first and the video second; the tests rely on this order when they read the
  // uploaded rows by position.
  await page.getByTestId("pick-input").setInputFiles([
    { name: "morning.png", mimeType: "image/png", buffer: await photo(page) },
    { name: "movement.mp4", mimeType: "video/mp4", buffer: MOVEMENT_VIDEO },
  ]);
  await expect(page.getByTestId("picked")).toHaveCount(2);
}

test("picked pictures and videos go to the object store under the progress overlay, with their real sizes", async ({
  page,
  snap,
}) => {
  await openMediaPage(page);
  await pickPhotoAndVideo(page);
  // Measures the video in the browser instead of writing its size down, so the expected text stays
  // right if the asset changes. The size is 0 until the metadata has loaded, hence the wait.
  const videoSize = await page.evaluate(async () => {
    const video = document.createElement("video");
    video.src = "/sandbox-assets/movement-demo.mp4";
    await new Promise((resolve) => (video.onloadedmetadata = resolve));
    return `${video.videoWidth}×${video.videoHeight}`;
  });

  // The first upload is held until the overlay has been seen at work.
  const held = holdRequests(page, "**/sandbox-upload");
  // Tapped after the hold is in place, because an upload already on its way could finish before
  // the overlay is looked at.
  await page.getByRole("button", { name: "上传", exact: true }).click();
  const overlay = page.getByRole("progressbar");
  await expect(overlay).toBeVisible();
  await expect(page.locator(".qel-hud-text")).toHaveText("上传图片/视频");
  await snap("uploads-progress");
  held.release();

  const rows = page.getByTestId("uploaded").getByRole("listitem");
  await expect(rows).toHaveCount(2);
  // The drawn picture is 640 by 480, so these numbers must come through unchanged.
  await expect(rows.nth(0)).toContainText("图片 640×480");
  await expect(rows.nth(1)).toContainText(`视频 ${videoSize}`);
  const picture = rows.nth(0).getByRole("img", { name: "已上传" });
  // The port may differ between runs, so the pattern leaves it open; the stored name is 36
  // characters of hexadecimal digits and hyphens.
  await expect(picture).toHaveAttribute(
    "src",
    /^http:\/\/127\.0\.0\.1:\d+\/sandbox-objects\/mirl-pic\/[0-9a-f-]{36}$/,
  );
  // A width of 640 shows that the stored object loads and decodes as the picture sent. Polled, as
  // the image loads after its row appears.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(640);
  await snap("uploads-done");
});

test("an aborted upload shows its failure and keeps the picked files", async ({ page, snap }) => {
  await openMediaPage(page);
  await pickPhotoAndVideo(page);
  // Breaks the connection instead of answering with an error status, so the page gets no response
  // at all.
  await page.route("**/sandbox-upload", (route) => route.abort("connectionreset"));
  await page.getByRole("button", { name: "上传", exact: true }).click();
  await expect(page.getByRole("alert")).toHaveText("上传失败，请重试");
  // The files must still be there after the failure, because the second try below uploads them
  // without picking again.
  await expect(page.getByTestId("picked")).toHaveCount(2);
  await expect(page.getByTestId("uploaded")).toHaveCount(0);
  await snap("uploads-failed");

  // Lets uploads through again; both files must then arrive from the same selection.
  await page.unroute("**/sandbox-upload");
  await page.getByRole("button", { name: "上传", exact: true }).click();
  await expect(page.getByTestId("uploaded").getByRole("listitem")).toHaveCount(2);
});

test("an uploaded video is public: the video page saves it, though its download sends no cookies", async ({
  page,
}) => {
  await openMediaPage(page);
  await pickPhotoAndVideo(page);
  await page.getByRole("button", { name: "上传", exact: true }).click();
  const rows = page.getByTestId("uploaded").getByRole("listitem");
  await expect(rows).toHaveCount(2);
  // Takes the address the page itself shows for the video, in the second row, and hands it to the
  // video page below.
  const url = await rows.nth(1).locator("video").getAttribute("src");
  expect(url).toMatch(/\/sandbox-objects\/mirl-video\//);

  const args = JSON.stringify({ url, heroTagPrefix: "", showSave: true });
  await page.goto(`/?harness=page&name=QELVideoPlayPage&args=${encodeURIComponent(args)}`);
  await page.getByRole("button", { name: "保存到相册" }).click();
  await expect(page.getByRole("status")).toHaveText("视频保存成功");
});

test("the movement video downloads with progress, survives a reload and plays from the local file", async ({
  page,
  snap,
}) => {
  await openMediaPage(page);
  await expect(page.getByTestId("download-state")).toHaveText("未下载");
  // Held so that the overlay can be seen before the download ends.
  const held = holdRequests(page, "**/sandbox-assets/movement-demo.mp4");
  await page.getByRole("button", { name: "下载视频" }).click();
  await expect(page.locator(".qel-hud-text")).toHaveText("下载视频");
  await expect(page.getByRole("progressbar")).toBeVisible();
  held.release();
  await expect(page.getByTestId("download-state")).toHaveText("已下载到本机");
  await expect(page.getByRole("progressbar")).toHaveCount(0);

  // A reload discards the page's memory, so the state shown afterwards must come from storage that
  // outlives the page.
  await page.reload();
  await expect(page.getByTestId("download-state")).toHaveText("已下载到本机");
  const video = page.getByTestId("local-video");
  // A blob address ends with the document that made it, so this one was created after the reload
  // from the kept file.
  await expect(video).toHaveAttribute("src", /^blob:/);
  await video.evaluate((v: HTMLVideoElement) => v.play());
  // A moving position and a width above zero show that the local file really decodes and plays.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await snap("download-local-video");

  // Deleting must clear the state and also take away the player that was using the file.
  await page.getByRole("button", { name: "删除" }).click();
  await expect(page.getByTestId("download-result")).toHaveText("已删除");
  await expect(page.getByTestId("download-state")).toHaveText("未下载");
  await expect(video).toHaveCount(0);
});
