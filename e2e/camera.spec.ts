import { expect, type Page, test } from "./fixtures";
import { recordStreams, trackStates } from "./mediaStreams";

/** How long the clip now on the page plays, in seconds (recorder files report no duration until played through). */
async function clipSeconds(page: Page): Promise<number> {
  const video = page.getByTestId("clip").locator("video");
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  return video.evaluate(async (v: HTMLVideoElement) => {
    // Seeking far past the end makes the browser find the real end of a recorder file.
    v.currentTime = Number.MAX_SAFE_INTEGER;
    await new Promise((resolve) => v.addEventListener("seeked", resolve, { once: true }));
    return v.duration;
  });
}

test.beforeEach(async ({ page }) => {
  await recordStreams(page);
  await page.goto("/?harness=camera");
  await expect(page.getByRole("heading", { name: "前置摄像头" })).toBeVisible();
});

test("the front camera's preview shows the moving test pattern in a portrait box", async ({ page, snap }) => {
  const preview = page.getByTestId("camera-preview");
  const video = preview.locator("video");
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  const box = await preview.boundingBox();
  expect(box).not.toBeNull();
  // The test camera's landscape frames stand in a portrait box with the sides swapped.
  expect(box?.height ?? 0).toBeGreaterThan(box?.width ?? 0);
  const [width, height] = await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]);
  expect((box?.height ?? 0) / (box?.width ?? 1)).toBeCloseTo(
    Math.max(width, height) / Math.min(width, height),
    1,
  );
  // Mirrored, as a front camera's preview is.
  expect(await video.evaluate((v) => getComputedStyle(v).transform)).toMatch(/^matrix\(-1, 0, 0, 1,/);
  await snap("camera-preview");

  await page.getByRole("button", { name: "暂停预览" }).click();
  await expect(page.getByRole("status")).toHaveText("预览已暂停");
  const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect(page.getByRole("button", { name: "继续预览" })).toBeEnabled();
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.getByRole("button", { name: "继续预览" }).click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(at);
});

test("turned to landscape, the preview is a landscape box and its picture stays upright", async ({
  page,
  snap,
}) => {
  const preview = page.getByTestId("camera-preview");
  await expect(page.getByRole("button", { name: "保存片段" })).toBeEnabled();
  await page.setViewportSize({ width: 844, height: 390 });
  // The screen's quarter turn reaches the controller as landscape left: three quarter turns.
  await expect(preview.locator("[data-quarter-turns]")).toHaveAttribute("data-quarter-turns", "3");
  const box = await preview.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(box?.height ?? 0);
  // The browser's frames are upright for the screen already: the preview's turn and the texture's
  // counter-turn leave the front camera's mirror only.
  const net = await preview.evaluate((element) => {
    const turned = element.querySelector("[data-quarter-turns]") as HTMLElement;
    const video = element.querySelector("video") as HTMLVideoElement;
    const m = new DOMMatrix(getComputedStyle(turned).transform).multiply(
      new DOMMatrix(getComputedStyle(video).transform),
    );
    return [m.a, m.b, m.c, m.d].map((n) => Math.round(n) + 0);
  });
  expect(net).toEqual([-1, 0, 0, 1]);
  await snap("camera-preview-landscape");
});

test("a written clip plays; a drop before writing gives a shorter clip", async ({ page, snap }) => {
  const elapsed = page.getByTestId("camera-preview").locator("video");
  await expect.poll(() => elapsed.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(1.5);
  await page.getByRole("button", { name: "保存片段" }).click();
  await expect(page.getByRole("status")).toHaveText("片段已保存");
  await expect(page.getByTestId("clip-path")).toHaveText(/\.(webm|mp4)$/);
  const first = await clipSeconds(page);
  expect(first).toBeGreaterThan(1.2);
  await snap("camera-clip");

  await page.getByRole("button", { name: "丢弃片段" }).click();
  await expect(page.getByRole("status")).toHaveText("已丢弃，重新录制");
  // Half a second of the camera after the drop.
  const dropped = await elapsed.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect
    .poll(() => elapsed.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(dropped + 0.5);
  await page.getByRole("button", { name: "保存片段" }).click();
  await expect(page.getByRole("heading", { name: "片段 2" })).toBeVisible();
  const second = await clipSeconds(page);
  expect(second).toBeGreaterThan(0);
  expect(second).toBeLessThan(first);
});

test("leaving the page ends every track of the camera", async ({ page }) => {
  await expect(page.getByRole("button", { name: "保存片段" })).toBeEnabled();
  expect(await trackStates(page)).toContain("live");
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("heading", { name: "前置摄像头" })).toHaveCount(0);
  await expect.poll(() => trackStates(page)).toEqual(["ended"]);
});
