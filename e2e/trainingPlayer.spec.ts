/*
 * Tests the training player on its harness page, comparing the clock on screen with the calls the
 * player reports to its owner, which the harness prints as text. Every test starts from a playing
 * video, visible controls and a paused page clock, so seconds pass just when a test moves that
 * clock. Training goes forward one beat at a time once the video has data, because the player
 * counts while the video plays. Readings are taken relative to the starting value, since some
 * seconds may already have been counted during setup.
 */
import { expect, type Page, test, topRoute } from "./fixtures";
import { clockSeconds, finishButton, trainFor, trainingClock, trainingVideo } from "./trainingPlayerClock";

test.use({ signedIn: "member" });

const clock = trainingClock;
const calls = (page: Page) => page.getByTestId("player-calls");
const video = trainingVideo;

/** The clock's text for `seconds` below a minute. */
const hms = (seconds: number) => `00:00:${String(seconds).padStart(2, "0")}`;

/**
 * The page's timers run on a clock the test moves on (the video plays in real time), so the seconds
 * the training clock counts are exact. The run starts playing with its controls hidden; a tap shows
 * them.
 */
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.goto("/?harness=player");
  await expect(clock(page)).toBeVisible();
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await page.getByRole("button", { name: "显示控制栏" }).tap();
  await expect(finishButton(page)).toHaveAccessibleName("点击暂停，长按结束");
  // A little ahead, so that the time to pause at is not past by the time the page gets the call.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
});

test("the clock runs while the video plays and stands still while it is paused", async ({ page, snap }) => {
  // Setup lets the clock run before pausing it, so the starting value is not assumed to be zero.
  // From 4, for example, three beats must give 00:00:07.
  const start = await clockSeconds(page);
  await trainFor(page, 3);
  await expect(clock(page)).toHaveText(hms(start + 3));
  await expect(page.getByTestId("player-ticks")).toHaveText(`onTick(${start + 3})`);
  await expect(topRoute(page).getByText("臀桥", { exact: true })).toBeVisible();
  await expect(page.getByTestId("training-camera").getByTestId("camera-preview")).toBeVisible();
  await snap("training-player-portrait");

  await finishButton(page).tap();
  await expect(finishButton(page)).toHaveAccessibleName("点击开始，长按结束");
  await expect(calls(page)).toContainText("onPreviewPaused()");
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Ten seconds of the page's timers pass with the video paused. An unchanged clock and last tick
  // show that counting follows the video and not the timers alone.
  await page.clock.runFor(10_000);
  await expect(clock(page)).toHaveText(hms(start + 3));
  await expect(page.getByTestId("player-ticks")).toHaveText(`onTick(${start + 3})`);

  // Playing again, it counts on.
  await finishButton(page).tap();
  await expect(calls(page)).toContainText("onPreviewResumed()");
  await trainFor(page, 1);
  await expect(clock(page)).toHaveText(hms(start + 4));
});

test("next plays the next video from 00:00:00 and the list jumps, each passing the seconds trained", async ({
  page,
}) => {
  await trainFor(page, 2);
  const first = await clockSeconds(page);
  // Marks the current video element. If the player reused it for the next movement, the mark would
  // still be there when it is read below.
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.dataset.movement = "first";
  });
  await page.getByRole("button", { name: "下一个动作" }).tap();
  // The call carries the movement left, the movement entered and the seconds trained on the one
  // left, read just before the tap.
  await expect(calls(page)).toContainText(`onNewMovementSelected(臀桥, 猫牛式, ${first})`);
  await expect(clock(page)).toHaveText("00:00:00");
  await expect(topRoute(page).getByText("猫牛式", { exact: true })).toBeVisible();
  // Another video element, playing the next movement.
  await expect(video(page)).toHaveCount(1);
  // No mark means a fresh element; the count of one above shows that the old one was removed.
  expect(await video(page).getAttribute("data-movement")).toBeNull();
  await trainFor(page, 1);
  await expect(clock(page)).toHaveText("00:00:01");

  await page.getByRole("button", { name: "动作列表" }).tap();
  const menu = page.getByRole("menu", { name: "动作列表" });
  // The row's text is its position followed by the name, so the second movement reads "2猫牛式".
  await expect(menu.getByRole("menuitemradio", { checked: true })).toHaveText("2猫牛式");
  const box = await menu.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThanOrEqual(280);
  await menu.getByRole("menuitemradio", { name: /死虫式/ }).tap();
  await expect(menu).toHaveCount(0);
  // One beat was trained since the clock went back to zero, so the seconds passed are 1 and not
  // the total of both movements.
  await expect(calls(page)).toContainText("onNewMovementSelected(猫牛式, 死虫式, 1)");
  await expect(topRoute(page).getByText("死虫式", { exact: true })).toBeVisible();
  await expect(clock(page)).toHaveText("00:00:00");
  // The last movement: nowhere further to go.
  await expect(page.getByRole("button", { name: "下一个动作" })).toBeDisabled();
});

test("holding the finish button for 2 s finishes the run once", async ({ page }) => {
  await trainFor(page, 2);
  const seconds = await clockSeconds(page);
  const box = await finishButton(page).boundingBox();
  if (box === null) throw new Error("the finish button is not on screen");
  // Uses the mouse because a tap presses and releases at once, while finishing needs the button
  // held as the clock moves.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(1000);
  // Halfway through the hold the button shows its progress, but the run must not have finished
  // yet.
  await expect(finishButton(page)).toHaveAttribute("data-progress", "0.6");
  expect(await calls(page).textContent()).not.toContain("onFinish");
  await page.clock.runFor(1000);
  // The 2 s held count as training too, while the video played on.
  await expect(calls(page)).toContainText(/onFinish\(\d+\)/);
  // Keeps holding well past the finish, so a hold that fired again would add a second call to the
  // list counted below.
  await page.clock.runFor(3000);
  await page.mouse.up();
  await expect(finishButton(page)).toHaveAttribute("data-progress", "0");
  const finishes = (await calls(page).locator("li").allTextContents()).filter((c) =>
    c.startsWith("onFinish"),
  );
  expect(finishes).toHaveLength(1);
  // A lower bound, since beats during the hold may add to the seconds read before it.
  expect(Number(/\d+/.exec(finishes[0] ?? "")?.[0])).toBeGreaterThanOrEqual(seconds);
});

test("the landscape screen shows the landscape bars, which fade out in landscape mode", async ({
  page,
  snap,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  const frame = await page.getByTestId("training-video").boundingBox();
  // The frame fills the height of 390 at 16:9, and 390 × 16 / 9 = 693.33. With 0 digits, the
  // comparison allows a difference below 0.5.
  expect(frame?.width ?? 0).toBeCloseTo(693.33, 0);
  expect(frame?.height ?? 0).toBeCloseTo(390, 0);
  const camera = await page.getByTestId("training-camera").boundingBox();
  // A fifth of the window's width: 844 / 5 = 168.8.
  expect(camera?.width ?? 0).toBeCloseTo(168.8, 0);
  await expect(finishButton(page)).toBeVisible();
  expect((await finishButton(page).boundingBox())?.width).toBeCloseTo(400, 0);
  await snap("training-player-landscape");

  await page.getByRole("button", { name: "横屏" }).tap();
  await expect(calls(page)).toContainText("onToggleDisplayMode(false)");
  // Three seconds without a touch hide the bars; the button that brings them back appears, and the
  // training clock stays visible.
  await page.clock.runFor(3000);
  await expect(page.getByRole("button", { name: "显示控制栏" })).toBeVisible();
  await expect(finishButton(page)).toBeHidden();
  await expect(clock(page)).toBeVisible();
});
