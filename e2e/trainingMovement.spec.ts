/*
 * Drives the movement page and its preview in a browser, from the button a member taps to the
 * request the page sends or the state the server then reports. Each test opens its page through an
 * address carrying the page's name and arguments, so no earlier navigation is needed. Tests that
 * train install a page clock before loading and move it by hand, which makes the counted seconds
 * exact, while the video plays in real time. Requests are watched, aborted or held before the tap
 * that causes them.
 */
import { expect, type Page, test } from "./fixtures";
import { holdRequests } from "./holdRequests";

test.use({ signedIn: "member" });

/**
 * The arguments travel as JSON inside one query parameter. Encoding keeps their quotes, braces and
 * any "&" from breaking the address apart.
 */
const pageAddress = (name: string, args: Record<string, string>) =>
  `/?harness=page&name=${name}&args=${encodeURIComponent(JSON.stringify(args))}`;
const movementPage = (movementId: string, more: Record<string, string> = {}) =>
  pageAddress("TrainingMovementPage", { movementId, ...more });

/** The movement's video element, once the page has made its player. */
const movementVideo = (page: Page) => page.locator(".movement-preview video");
/**
 * Reads the state once, without waiting. Playing starts some time after the tap, so callers
 * waiting for it must poll.
 */
const isPlaying = (page: Page) => movementVideo(page).evaluate((v: HTMLVideoElement) => !v.paused);

test("a member plays movement 55, trains it past ten seconds and sends the count", async ({ page, snap }) => {
  // Installed before the page loads, so that the timers the page sets up run on this clock from
  // the start.
  await page.clock.install();
  await page.goto(movementPage("55"));
  const title = page.getByRole("heading", { level: 1 });
  await expect(title).toHaveText("臀桥");
  await expect(page.getByRole("heading", { name: "动作所属阶段" })).toBeVisible();
  await expect(page.getByRole("img", { name: "小学" })).toBeVisible();
  await expect(page.getByText("1585人正在训练")).toBeVisible();
  await snap("movement-page");

  await page.getByRole("button", { name: "播放" }).click();
  await expect(movementVideo(page)).toBeVisible();
  await expect.poll(() => isPlaying(page)).toBe(true);

  await page.getByRole("button", { name: "开始训练" }).click();
  await expect(title).toHaveText("00:00");
  // Moves the page's clock by 11 s without waiting for them, so the heading must read exactly
  // 00:11.
  await page.clock.runFor(11_000);
  await expect(title).toHaveText("00:11");
  await snap("movement-page-training");

  await page.getByRole("button", { name: "完成训练" }).click();
  const sheet = page.getByRole("dialog", { name: "选择训练个数" });
  await expect(sheet).toBeVisible();
  // 11 s at 4 s a repetition.
  await expect(sheet.getByRole("option", { selected: true })).toHaveText("3");
  // Opening the count sheet has already paused the video, so a single read is enough here.
  expect(await isPlaying(page)).toBe(false);
  // Moves the choice one row down, from the suggested 3 to 4, so the request below can show that
  // the chosen count is sent and not the suggested one.
  await sheet.getByRole("listbox", { name: "训练个数" }).press("ArrowDown");
  await expect(sheet.getByRole("option", { selected: true })).toHaveText("4");
  await snap("movement-count-sheet");

  // Starts listening before the tap; a request sent before the wait began would be missed and the
  // test would time out.
  const sent = page.waitForRequest("**/api/v1/training/record/add");
  await sheet.getByRole("button", { name: "确定" }).click();
  // The count follows the sheet, while the duration stays at the 11 s trained. Opened without a
  // programme, the page sends "0" for both the set and the target.
  expect((await sent).postDataJSON()).toEqual({
    count: 4,
    duration: 11,
    movementId: "55",
    setId: "0",
    targetId: "0",
  });
  await expect(title).toHaveCount(0);
});

test("a member collects movement 56 into a new set and downloads its video", async ({ page, snap }) => {
  await page.goto(movementPage("56"));
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("猫牛式");

  // Names match on part of the text by default; "exact" keeps this from also matching a button
  // such as "已收藏".
  await page.getByRole("button", { name: "收藏", exact: true }).click();
  const chooser = page.getByRole("dialog", { name: "选择收藏分类" });
  await expect(chooser.getByRole("button", { name: "全部动作" })).toHaveAttribute("aria-pressed", "true");
  await expect(chooser.getByRole("button", { name: "晨起唤醒" })).toHaveAttribute("aria-pressed", "false");
  await chooser.getByRole("button", { name: "+ 新建" }).click();
  const name = page.getByLabel("动作库名称");
  await expect(name).toBeFocused();
  await name.fill("睡前放松");
  await page.getByRole("button", { name: "确认" }).click();
  await expect(name).toHaveCount(0);
  const rows = chooser.locator(".select-set-row__title");
  // Compares the whole list in order: the new set stands directly after "全部动作" and ahead of the
  // older sets.
  await expect(rows).toHaveText([
    "全部动作",
    "睡前放松",
    "晨起唤醒",
    "久坐放松",
    "膝关节保护",
    "产后修复进阶",
  ]);
  // Creating a set does not choose it, so the test has to tap it before confirming.
  await expect(chooser.getByRole("button", { name: "睡前放松" })).toHaveAttribute("aria-pressed", "false");
  await chooser.getByRole("button", { name: "睡前放松" }).click();
  await snap("movement-set-chooser");
  await chooser.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("动作已收藏")).toBeVisible();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByRole("button", { name: "已收藏" })).toBeVisible();
  // The notice must also go away by itself.
  await expect(page.getByText("动作已收藏")).toHaveCount(0);

  // The first try fails; the mask's tap tries again.
  await page.route("**/sandbox-assets/movement-demo.mp4", (route) => route.abort());
  await page.getByRole("button", { name: "下载视频" }).click();
  await expect(page.getByText("视频下载失败，请点击重试")).toBeVisible();
  await snap("movement-download-failed");
  // Lifts the abort before the retry, which would otherwise be refused like the first try.
  await page.unroute("**/sandbox-assets/movement-demo.mp4");
  const held = holdRequests(page, "**/sandbox-assets/movement-demo.mp4");
  // With the request held, progress rests at 1%, so the text and the picture do not depend on
  // download speed.
  await page.getByText("视频下载失败，请点击重试").click();
  await expect(page.getByText("视频下载中 1%")).toBeVisible();
  await snap("movement-download-progress");
  held.release();
  await expect(page.getByRole("button", { name: "已下载" })).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "视频下载进度" })).toHaveCount(0);
  // The video starts again from the local copy.
  await expect(movementVideo(page)).toHaveAttribute("src", /^blob:/);
  await expect(page.locator(".movement-page__bar svg")).toHaveAttribute("fill", "#01BC70");
  await snap("movement-downloaded");
});

test("a programme movement sends its record to the programme day", async ({ page, api }) => {
  // Takes the ids from the server's own day list, so the test follows whatever movement comes
  // first in that day's "MOVEMENTS" message.
  const day = await (
    await api.get("/api/v1/health/product/thread/schedule/day/list?daySeq=5&threadId=t-2001")
  ).json();
  const msg = day.list.find((m: { type: string }) => m.type === "MOVEMENTS");
  const task = msg.movementList[0];
  await page.clock.install();
  await page.goto(movementPage(task.movementId, { threadMsgId: msg.id, threadMovementId: task.id }));
  await page.getByRole("button", { name: "开始训练" }).click();
  await page.clock.runFor(10_000);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("00:10");
  await page.getByRole("button", { name: "完成训练" }).click();
  const sheet = page.getByRole("dialog", { name: "选择训练个数" });
  const ok = sheet.getByRole("button", { name: "确定" });
  // The count sheet is confirmed just for a "COUNTING" movement; for other types the page is
  // expected to close without it.
  if (task.movementInfo.type === "COUNTING") await ok.click();
  // The closed page is the signal to read the day again; reading earlier could still find the
  // movement unfinished.
  await expect(page.getByRole("heading", { level: 1 })).toHaveCount(0);

  const after = await (
    await api.get("/api/v1/health/product/thread/schedule/day/list?daySeq=5&threadId=t-2001")
  ).json();
  // Finds the same message and movement by id, so the check does not depend on their positions in
  // the second answer.
  const trained = after.list
    .find((m: { id: string }) => m.id === msg.id)
    .movementList.find((mv: { id: string }) => mv.id === task.id);
  expect(trained.isFinished).toBe(true);
});

test("the preview shows a movement to read and plays it, without training or sets", async ({
  page,
  snap,
}) => {
  await page.goto(pageAddress("TrainingMovementPreviewPage", { movementId: "86" }));
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("靠墙静蹲");
  await expect(page.getByRole("img", { name: "中学" })).toBeVisible();
  await expect(page.getByRole("button", { name: "动作精讲" })).toBeVisible();
  await expect(page.getByText("膝盖不超过脚尖")).toBeVisible();
  await expect(page.getByRole("button", { name: "开始训练" })).toHaveCount(0);
  // Without "exact" this also rules out a button reading "已收藏".
  await expect(page.getByRole("button", { name: "收藏" })).toHaveCount(0);
  await page.getByRole("button", { name: "播放" }).click();
  await expect.poll(() => isPlaying(page)).toBe(true);
  await snap("movement-preview");
});
