import { enterAdminMode, expect, type Page, test } from "./fixtures";

test.use({ signedIn: "staff" });

/** Opens the console `tab` and the row named `row` in its list "全部". */
async function openDetail(page: Page, tab: "健康" | "跟练", row: string): Promise<void> {
  await page.goto("/");
  await enterAdminMode(page);
  await page.getByRole("tab", { name: tab }).click();
  await page.getByRole("tabpanel", { name: "全部" }).getByRole("button", { name: row }).click();
}

/** The state of the introduction's video element. */
const introVideo = (panel: ReturnType<Page["getByRole"]>) =>
  panel.locator("video").evaluate((v: HTMLVideoElement) => ({ playing: !v.paused, muted: v.muted }));

/**
 * Folds the detail page's header with a first scroll, then scrolls the introduction so that its
 * first video's middle rests in the middle of the screen: it starts by itself, muted.
 */
async function scrollVideoIntoBand(page: Page, panel: ReturnType<Page["getByRole"]>) {
  const intro = panel.getByTestId("admin-intro");
  await intro.hover();
  await page.mouse.wheel(0, 60);
  await expect(page.locator(".admin-detail-header[data-expanded=false]")).toHaveCount(1);
  await expect.poll(() => intro.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(panel.locator("video")).toHaveCount(0);
  await intro.evaluate((el) => {
    const block = el.querySelector("[data-testid=article-video]") as HTMLElement;
    const top = block.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    el.scrollTo(0, top + block.clientHeight / 2 - window.innerHeight / 2);
  });
  await expect.poll(() => introVideo(panel)).toEqual({ playing: true, muted: true });
}

test("c-7001 开营准备: the video scrolled into the band plays muted", async ({ page, snap }) => {
  await openDetail(page, "跟练", "训练营 c-7001");
  await page.getByRole("tab", { name: "开营准备" }).click();
  const panel = page.getByRole("tabpanel", { name: "开营准备" });
  await expect(panel.getByRole("heading", { name: "开营须知" })).toBeVisible();
  await expect(panel.locator("video")).toHaveCount(0);
  await snap("admin-camp-intro");
  await scrollVideoIntoBand(page, panel);
  await snap("admin-camp-intro-playing");
});

test("programme 7005 开营须知: the video scrolled into the band plays muted", async ({ page, snap }) => {
  await openDetail(page, "健康", "课程 7005");
  await page.getByRole("tab", { name: "开营须知" }).click();
  const panel = page.getByRole("tabpanel", { name: "开营须知" });
  await expect(panel.getByRole("heading", { name: "课程须知" })).toBeVisible();
  await scrollVideoIntoBand(page, panel);
  await snap("admin-thread-intro-playing");
});
