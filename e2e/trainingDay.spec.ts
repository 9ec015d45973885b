/*
 * Follows one training day of a programme from the schedule through the video player to the saved
 * records and back. The first test plays the whole run under a controlled page clock; the second
 * saves the records through the native bridge while the schedule is hidden. The last group seeds
 * an unfinished run into localStorage before the page loads and checks the offer to resume it. All
 * of them work on day 5 of the same thread, whose stored run sits under one key.
 */
import { expect, type Page, storageKey, test, topRoute } from "./fixtures";
import { callClient } from "./nativeBridge";
import { holdFinish, showControls, trainingVideo, trainUntil, untilShown } from "./trainingPlayerClock";

test.use({ signedIn: "member" });

/**
 * The key ends in the thread id and the day's number, which must agree with DAY_5 and the page
 * arguments below.
 */
const RESUME_KEY = storageKey("TRAINING_RESULT_t-2001_5");
/**
 * The day is counted in two ways: 5 in the whole programme, and index 1, counted from zero, within
 * its week.
 */
const DAY_5 = { daySeq: 5, dayWeekIndex: 1, status: 1, finishedCnt: 0, totalCnt: 3 };
const DAY_5_PAGE = `/?harness=page&name=HealthThreadTrainingDayPage&args=${encodeURIComponent(
  JSON.stringify({ threadId: "t-2001", day: DAY_5, submitHomeworkAlertMsg: null, canSubmitHomework: true }),
)}`;

const schedulePanel = (page: Page) => page.getByRole("tabpanel", { name: "课程安排" });
/**
 * The key is passed as an argument because the function runs in the browser, where this module's
 * constants do not exist. An absent key gives null.
 */
const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), RESUME_KEY);

async function openBackProgramme(page: Page): Promise<void> {
  await page.goto("/");
  await page.locator(".qel-tab-bar").getByRole("tab", { name: "课程" }).click();
  await page.getByRole("button", { name: /腰背疼痛线上康复计划.*24个训练日/ }).click();
  await expect(page.getByRole("tab", { name: "课程安排" })).toHaveAttribute("aria-selected", "true");
}

test("the schedule opens a day, whose run saves its records and moves the schedule on", async ({
  page,
  snap,
}) => {
  // Installed before the page loads, so that its timers and dates use the controlled clock. The
  // pause and resume further down depend on it.
  await page.clock.install();
  await openBackProgramme(page);
  const schedule = schedulePanel(page);
  const heads = schedule.locator(".schedule-section__head");
  await expect(heads.nth(0)).toHaveText("1运动评估");
  await expect(schedule.getByText("腰背功能评估 NO.301")).toBeVisible();
  await expect(heads.nth(1)).toHaveText("2所处阶段");
  await expect(schedule.getByRole("button", { name: "中学" })).toBeVisible();
  await expect(heads.nth(2)).toHaveText("3第一周");
  const days = schedule.locator(".schedule-day");
  await expect(days.first()).toHaveAccessibleName("训练日1 已完成3个");
  await snap("thread-schedule");

  // The second week's long plan folds to five lines.
  const toggle = schedule.getByRole("button", { name: "展开" });
  await toggle.click();
  // The button is looked up by its new name, since the first locator stops matching once the text
  // has changed.
  await expect(schedule.getByRole("button", { name: "收起" })).toBeVisible();
  await snap("thread-schedule-week-plan");

  // Day 5, the second of the second week, is the current one.
  await expect(days.nth(4)).toHaveAccessibleName("训练日2 开始训练");
  await days.nth(4).click();
  // A lazy locator: it is resolved at each use, so it fits this page again after the player and
  // the result have closed.
  const day = topRoute(page);
  await expect(day.getByRole("heading", { name: "训练日2" })).toBeVisible();
  await expect(day.getByRole("heading", { name: "今日共项3训练" })).toBeVisible();
  await expect(day.getByRole("button", { name: /平板支撑.*待完成！/ })).toBeVisible();
  await expect(day.getByRole("heading", { name: "课程消息" })).toBeVisible();
  await expect(day.getByText("橙穗健康首席康复师").first()).toBeVisible();
  await snap("training-day");

  // The report of the test result downloads, then opens in a tab of its own.
  const report = day.getByRole("button", { name: "附件 阶段复评报告.PDF" });
  await report.scrollIntoViewIfNeeded();
  // The wait starts before the click and is awaited after it; otherwise the tab could open
  // unnoticed.
  const tab = page.context().waitForEvent("page");
  await report.click();
  const opened = await tab;
  expect(opened.url()).toMatch(/^blob:/);
  await opened.close();
  await expect(day.getByText("昨天的臀桥做完腰不酸了，鸟狗式还是有点晃。")).toBeVisible();
  await snap("training-day-messages");

  // Three movements trained 21 s each, then held to the end.
  await day.getByRole("button", { name: "开始训练" }).click();
  await expect(trainingVideo(page)).toBeVisible();
  // The video has to be playing before the clock is frozen.
  await expect.poll(() => trainingVideo(page).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  // The target is an absolute time, read from the page's own clock. It lies 5 s ahead because the
  // clock can only be moved forward and keeps running while this call is on its way.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
  for (let i = 0; i < 3; i++) {
    await showControls(page);
    await trainUntil(page, 21);
    // Rounds 0 and 1 go on to the next movement; round 2 is the last one and is finished by the
    // hold after the loop.
    if (i < 2) {
      await showControls(page);
      await page.getByRole("button", { name: "下一个动作" }).tap();
      // The time is counted per movement, so it starts again from zero after the 21 s.
      await expect(page.getByRole("timer", { name: "训练时长" })).toHaveText("00:00:00");
    }
  }
  await showControls(page);
  await holdFinish(page);
  await untilShown(page, page.getByRole("heading", { name: "训练成果" }));
  // A finished run is removed from storage, so it will not be offered again as unfinished.
  await expect.poll(() => stored(page)).toBeNull();
  // From here on the page's timers run by themselves again; left paused, anything waiting on them
  // would stand still.
  await page.clock.resume();

  await snap("training-day-result");
  await page.goBack();
  await page.getByRole("alertdialog").getByRole("button", { name: "不提交了" }).click();
  await expect(day.getByRole("heading", { name: "训练日2" })).toBeVisible();
  for (const name of ["平板支撑", "侧桥", "臀桥"]) {
    // The 21 s trained are shown as 1 minute, not as 0.
    await expect(day.getByRole("button", { name: new RegExp(`${name}.*完成训练1分钟`) })).toBeVisible();
  }
  await page.goBack();
  // nth counts from zero, so 4 is day 5. The schedule underneath has been updated without a
  // reload.
  await expect(days.nth(4)).toHaveAccessibleName("训练日2 已完成3个");
  await expect(days.nth(5)).toHaveAccessibleName("训练日3 开始训练");
});

test("records saved while the notice tab shows move the schedule on behind it", async ({ page }) => {
  await openBackProgramme(page);
  const days = schedulePanel(page).locator(".schedule-day");
  await expect(days.nth(4)).toHaveAccessibleName("训练日2 开始训练");
  // Puts the schedule out of view, so the records below arrive while it is not the chosen tab.
  await page.getByRole("tab", { name: "用户须知" }).click();
  await expect(page.getByRole("tab", { name: "用户须知" })).toHaveAttribute("aria-selected", "true");
  // A native training screen reports the day's three movements.
  for (const [threadMovementId, movementId] of [
    ["2001051", "59"],
    ["2001052", "60"],
    ["2001053", "55"],
  ]) {
    // The three calls share the day's message id and differ in the movement ids. They are sent one
    // after another, and each must succeed before the next.
    const answer = await callClient(page, "onAddMovement", {
      movementId,
      count: 0,
      duration: 30,
      threadMovementId,
      threadMsgId: "2001051",
    });
    expect(answer).toBe("SUCCESS");
  }
  await page.getByRole("tab", { name: "课程安排" }).click();
  await expect(days.nth(4)).toHaveAccessibleName("训练日2 已完成3个");
  await expect(days.nth(5)).toHaveAccessibleName("训练日3 开始训练");
});

test.describe("a run stored before the day opens", () => {
  // Only one of the day's three movements is in the stored run, so the day counts as unfinished.
  const saved = [
    {
      threadId: "t-2001",
      threadMsgId: "2001051",
      threadMovementId: "2001051",
      movementId: "59",
      title: "平板支撑",
      volume: "3组×30秒",
      videoUrl: null,
      duration: 25,
      videoPath: null,
    },
  ];
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(
      ([key, text]) => {
        // The init script runs again on a reload. The mark in sessionStorage survives that in the
        // same tab, so the run is stored once and a forgotten run does not come back.
        if (sessionStorage.getItem("e2e-run-stored") !== null) return;
        sessionStorage.setItem("e2e-run-stored", "1");
        localStorage.setItem(key as string, text as string);
      },
      [RESUME_KEY, JSON.stringify(saved)],
    );
  });

  test('is offered again; "取消" forgets it, so the next opening asks nothing', async ({ page, snap }) => {
    await page.goto(DAY_5_PAGE);
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("恢复未完成的训练");
    await expect(dialog).toContainText("我们发现你有未完成的训练，是否继续？");
    await snap("training-day-resume");
    await dialog.getByRole("button", { name: "取消" }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => stored(page)).toBeNull();

    await page.reload();
    // Waits for the drawn page first; the missing dialog would otherwise be confirmed before it
    // had a chance to appear.
    await expect(topRoute(page).getByRole("heading", { name: "今日共项3训练" })).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });

  test('"继续" goes on with the run', async ({ page }) => {
    await page.goto(DAY_5_PAGE);
    await page.getByRole("alertdialog").getByRole("button", { name: "继续" }).click();
    await expect(trainingVideo(page)).toBeVisible();
    // A missing key is read as an empty list, which does not match and is polled again. The 25 s
    // stored before must still be there after resuming.
    await expect.poll(async () => JSON.parse((await stored(page)) ?? "[]")).toMatchObject([{ duration: 25 }]);
  });
});
