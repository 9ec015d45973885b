import { expect, type Page, storageKey, test } from "./fixtures";
import { recordStreams, trackStates } from "./mediaStreams";
import {
  holdFinish,
  showControls,
  trainFor,
  trainingVideo,
  trainUntil,
  untilShown,
} from "./trainingPlayerClock";

test.use({ signedIn: "member" });

const RESUME_KEY = storageKey("TRAINING_RESULT_t-2001_5");
const RECORDS = "/api/v1/health/product/thread/record/list/add";

const video = trainingVideo;
const camera = (page: Page) => page.getByTestId("training-camera");

/**
 * The page's timers run on a clock the test moves on (the video and the camera run in real time), so
 * the seconds the training clock counts are exact.
 */
test.beforeEach(async ({ page }) => {
  await recordStreams(page);
  await page.clock.install();
  await page.goto("/?harness=trainingRun");
  await expect(video(page)).toBeVisible();
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await expect(camera(page).getByTestId("camera-preview")).toBeVisible();
  // A little ahead, so that the time to pause at is not past by the time the page gets the call.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
});

test("a run over day 5: ready after 20 s, landscape and back, the finish opens the results and the homework", async ({
  page,
  snap,
}) => {
  await showControls(page);
  await expect(page.getByTestId("training-run").getByText("平板支撑", { exact: true })).toBeVisible();
  await trainUntil(page, 19);
  await expect(camera(page).getByRole("status")).toHaveCount(0);
  await trainUntil(page, 31);
  await expect(camera(page).getByRole("status")).toHaveText("已就绪");
  await snap("training-run-portrait");

  // Next: the first movement keeps its clip, the second starts from 00:00:00 without "已就绪".
  await showControls(page);
  await page.getByRole("button", { name: "下一个动作" }).tap();
  await expect(page.getByRole("timer", { name: "训练时长" })).toHaveText("00:00:00");
  await expect(camera(page).getByRole("status")).toHaveCount(0);
  await expect
    .poll(async () => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RESUME_KEY)) ?? "[]"))
    .toMatchObject([
      { threadMovementId: expect.any(String), duration: 31, videoPath: expect.stringMatching(/^\/tmp\//) },
    ]);
  await trainFor(page, 3);

  // Landscape: the player lays itself out sideways on the upright window, and back.
  await showControls(page);
  await page.getByRole("button", { name: "横屏" }).tap();
  await expect(page.locator("html")).toHaveAttribute("data-forced-landscape", "");
  await expect(page.getByTestId("training-video")).toHaveAttribute("style", /width: 693/);
  await snap("training-run-landscape");
  await showControls(page);
  await page.getByRole("button", { name: "竖屏" }).tap();
  await expect(page.locator("html")).not.toHaveAttribute("data-forced-landscape", "");

  // Held to the end: the second movement (3 s) is left out of the results.
  await showControls(page);
  const sent = page.waitForRequest((r) => r.url().endsWith(RECORDS));
  await holdFinish(page);
  await untilShown(page, page.getByRole("heading", { name: "训练成果" }));
  const body = (await sent).postDataJSON() as { uniqueReqId: string; recordList: { duration: number }[] };
  expect(body.uniqueReqId).toMatch(/^[0-9a-f-]{36}$/);
  expect(body.recordList.map((r) => r.duration)).toEqual([31]);
  const header = page.locator(".training-result__header");
  await expect(header).toContainText("恭喜你完成训练");
  await expect(header).toContainText("共 1 个动作，用时 1 分钟");
  const row = page.getByRole("button", { name: "平板支撑 训练视频" });
  await expect(row).toContainText("训练时长：31秒");
  await expect(row.locator("img")).toBeVisible();
  await expect
    .poll(() => row.locator("img").evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  // The records are sent, so the stored run is gone; the camera is off.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), RESUME_KEY)).toBeNull();
  expect(await trackStates(page)).not.toContain("live");
  await snap("training-result");

  // The posting page opens with the clip as the movement's video, its still as the cover.
  await page.getByRole("button", { name: "提交作业" }).tap();
  await untilShown(page, page.getByRole("heading", { name: "交作业" }));
  const tile = page.locator(".homework-post-video").filter({ hasText: "平板支撑" });
  await expect(tile).toBeVisible();
  await expect(tile.getByRole("button", { name: "播放" }).locator("img")).toBeVisible();
  await snap("training-result-homework");

  // Posted: the clip goes up with the homework, and the result page beneath closes with the posting page.
  await page.getByPlaceholder("提交您有疑问的动作或问题～").fill("平板支撑坚持了半分钟，腰有点塌吗？");
  const submitted = page.waitForRequest("**/thread/homework/submit");
  await page.getByRole("button", { name: "提交", exact: true }).tap();
  const homework = (await submitted).postDataJSON() as { videoList: { movementId: string }[] };
  expect(homework.videoList).toHaveLength(1);
  await untilShown(page, page.getByRole("heading", { name: "训练日 5" }));
  await expect(page.getByRole("heading", { name: "训练成果" })).toHaveCount(0);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});

test("leaving a run with a kept training asks first; leaving at once deletes the clip", async ({ page }) => {
  await showControls(page);
  await trainUntil(page, 21);
  await page.getByRole("button", { name: "下一个动作" }).tap();
  await expect
    .poll(
      async () =>
        JSON.parse((await page.evaluate((k) => localStorage.getItem(k), RESUME_KEY)) ?? "[]").length,
    )
    .toBe(1);
  await page.goBack();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText('请长按下方"结束训练"按钮。确定要退出？');
  await dialog.getByRole("button", { name: "我再想想" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(video(page)).toBeVisible();

  await page.goBack();
  await page.getByRole("alertdialog").getByRole("button", { name: "直接退出" }).tap();
  await expect(page.getByTestId("training-day-status")).toHaveText("训练已结束");
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), RESUME_KEY)).toBeNull();
  await expect.poll(() => trackStates(page)).not.toContain("live");
});
