import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const coursePage = (courseId: string) =>
  `/?harness=page&name=HealthCourseDetailPage&args=${encodeURIComponent(JSON.stringify({ courseId }))}`;

/** What the course's video reports. */
function videoState(page: Page) {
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
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.5);
  await snap("course-page");
  // The 3 s video ends, goes back to its start and waits there.
  await expect.poll(() => videoState(page), { timeout: 8000 }).toMatchObject({ paused: true, time: 0 });

  await page.getByRole("button", { name: "推荐来源及参考文献" }).click();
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
  await expect(page.locator(".tutorial-preview video")).toBeAttached();
  await expect(page.getByRole("button", { name: "推荐来源及参考文献" })).toHaveCount(0);
});
