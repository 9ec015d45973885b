/*
 * Checks the course page and the course tab in a browser, by the text they list and by what the
 * course's video element reports. Course pages are opened directly by id, or from the tab by
 * tapping a course. Playback is judged by the video's own position, polled until it has moved,
 * since the videos run in real time.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const coursePage = (courseId: string) =>
  `/?harness=page&name=HealthCourseDetailPage&args=${encodeURIComponent(JSON.stringify({ courseId }))}`;

/** What the course's video reports. */
function videoState(page: Page) {
  // Both values come from one call into the page, so they describe the same moment. A paused flag
  // and a position read separately could belong to different ones.
  return page.locator(".tutorial-preview video").evaluate((v: HTMLVideoElement) => ({
    paused: v.paused,
    time: v.currentTime,
  }));
}

test("a course plays at once, rests paused at its start after its end, and lists its sources and references", async ({
  page,
  snap,
}) => {
  await page.goto(coursePage("7001"));
  await expect(page.getByRole("heading", { name: "学习知识" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "腰背放松十分钟" })).toBeVisible();
  await expect(page.getByText("12840人学习")).toBeVisible();
  // Nothing was tapped, so a position past half a second shows that the video started by itself.
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.5);
  await snap("course-page");
  // The 3 s video ends, goes back to its start and waits there.
  await expect.poll(() => videoState(page), { timeout: 8000 }).toMatchObject({ paused: true, time: 0 });

  await page.getByRole("button", { name: "推荐来源及参考文献" }).click();
  // Compares every row in order; the two titles are list items like the entries beneath them.
  await expect(page.locator(".reference-page__list > li")).toHaveText([
    "推荐来源",
    "橙穗康复团队原创",
    "参考文献",
    "运动康复指南（第二版）",
  ]);
});

test("a course without references has no references row", async ({ page }) => {
  await page.goto(coursePage("7009"));
  await expect(page.getByRole("heading", { name: "站姿与坐姿自查" })).toBeVisible();
  // Waits for the video too, so the missing row is checked on a page that has been built and not
  // on one still loading.
  await expect(page.locator(".tutorial-preview video")).toBeAttached();
  await expect(page.getByRole("button", { name: "推荐来源及参考文献" })).toHaveCount(0);
});

test("the course tab shows the bundle's banners and chips over every course; a chip lists its category, and a course plays", async ({
  page,
  snap,
}) => {
  await page.goto("/?harness=tutorials");
  await expect(page.locator(".tutorial-tab .banner")).toBeVisible();
  const chips = page.locator(".code-chip");
  await expect(chips).toHaveText(["全部", "腰背", "肩颈", "膝关节", "体态", "产后修复"]);
  await expect(page.getByRole("button", { name: "全部", pressed: true })).toBeVisible();
  await expect(page.locator(".course-item__name").first()).toHaveText("腰背放松十分钟");
  // Waits until the first cover is no longer loading, so the picture taken next does not catch it
  // halfway.
  await expect(page.locator(".course-item__cover").first()).toHaveJSProperty("complete", true);
  await snap("tutorial-tab");

  await page.getByRole("button", { name: "肩颈", exact: true }).click();
  await expect(page.getByRole("button", { name: "肩颈", exact: true, pressed: true })).toBeVisible();
  // The full list in order, so a course left over from "全部" would fail the check.
  await expect(page.locator(".course-item__name")).toHaveText([
    "办公室肩颈操",
    "改善圆肩驼背的五个动作",
    "颈部侧屈拉伸详解",
  ]);
  await expect(page.getByText("23105人观看")).toBeVisible();
  await page.getByRole("button", { name: /颈部侧屈拉伸详解/ }).click();
  await expect(page.getByRole("heading", { name: "学习知识" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "颈部侧屈拉伸详解" })).toBeVisible();
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.5);
});
