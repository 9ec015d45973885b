/*
 * Follows staff from a console row into the detail pages of camps c-7001 and c-7002 and programme
 * 7005, and on to the assessment report and a training day behind them. The helpers hold the
 * shared way in and the scroll that makes an introduction's video play. Much of the order of steps
 * comes from the folding header: the first scroll is spent on folding it and leaves the content at
 * its top, so a place further down takes a second scroll. Snapshots are taken after the checks
 * that show the page has settled.
 */
import { enterAdminMode, expect, type Page, test, topRoute } from "./fixtures";

test.use({ signedIn: "staff" });

/** Opens the console `tab` and the row named `row` in its list "全部". */
async function openDetail(page: Page, tab: "健康" | "跟练", row: string): Promise<void> {
  await page.goto("/");
  await enterAdminMode(page);
  await page.getByRole("tab", { name: tab }).click();
  // The row is looked for inside the list panel, and `row` need only be part of its accessible
  // name, so further text in the row does no harm.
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
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the introduction
  // first.
  await intro.hover();
  await page.mouse.wheel(0, 60);
  await expect(page.locator(".admin-detail-header[data-expanded=false]")).toHaveCount(1);
  // Folding puts the scroll position back to 0. A target set earlier would be lost, so the real
  // scroll waits for this.
  await expect.poll(() => intro.evaluate((el) => el.scrollTop)).toBe(0);
  // There is no video element yet, so the one found playing at the end appeared because of the
  // scroll.
  await expect(panel.locator("video")).toHaveCount(0);
  await intro.evaluate((el) => {
    const block = el.querySelector("[data-testid=article-video]") as HTMLElement;
    // Adding `scrollTop` turns the distance on screen into a place within the content. With `top`
    // 800, a block 200 high and a window 800 high, the next line scrolls to 800 + 100 - 400 = 500,
    // which leaves the block's middle 400 px below the scroller's top.
    const top = block.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    el.scrollTo(0, top + block.clientHeight / 2 - window.innerHeight / 2);
  });
  // Polled, because the element appears and starts some time after the scroll; until it exists,
  // the `evaluate` inside waits for it.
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

test("c-7001 定制安排: six numbered sections; 我要续期 lists the renewal packages", async ({
  page,
  snap,
}) => {
  await openDetail(page, "跟练", "训练营 c-7001");
  await page.getByRole("tab", { name: "定制安排" }).click();
  const panel = page.getByRole("tabpanel", { name: "定制安排" });
  await expect(panel.getByRole("heading", { level: 3 }).first()).toHaveText("体态评估");
  await expect(panel.getByRole("button", { name: /查看报告/ })).toBeVisible();
  await expect(panel.getByText("7/7 · 完成训练140分钟")).toBeVisible();
  await snap("admin-camp-schedule");
  const closing = panel.getByRole("button", { name: "我要续期" });
  // The first scroll folds the header and puts the list back at its top; the second reaches the end.
  await closing.scrollIntoViewIfNeeded();
  await expect(page.locator(".admin-detail-header[data-expanded=false]")).toHaveCount(1);
  await closing.scrollIntoViewIfNeeded();
  // One pill for each of the six headings checked next, so the assessment and the closing section
  // are numbered along with the four weeks.
  await expect(panel.locator(".admin-schedule-section__pill")).toHaveText(["1", "2", "3", "4", "5", "6"]);
  await expect(panel.getByRole("heading", { level: 3 })).toHaveText([
    "体态评估",
    "第一周 · 激活",
    "第二周 · 强化",
    "第三周 · 巩固",
    "第四周 · 核心稳定",
    "结营/续费",
  ]);
  // A 28 px pill in its 66 px card, not a 44 px block.
  await expect(closing).toHaveCSS("height", "28px");
  await snap("admin-camp-schedule-end");
  await closing.click();
  const sheet = page.getByRole("dialog", { name: "续期" });
  await expect(sheet.getByText("续费21天 · 体态矫正进阶")).toBeVisible();
  // The array form also demands that ¥259 be the only struck-through price in the sheet; the other
  // two prices are looked up as plain text.
  await expect(sheet.locator("s")).toHaveText(["¥259"]);
  await expect(sheet.getByText("¥199")).toBeVisible();
  await expect(sheet.getByText("¥369")).toBeVisible();
  await snap("admin-camp-renew-sheet");
  await sheet.getByRole("button", { name: "关闭" }).click();
  await expect(sheet).toHaveCount(0);
});

test("c-7001 定制安排 → the report a-8001: member card, graded groups, stages; scrolled, the bar names it", async ({
  page,
  snap,
}) => {
  await openDetail(page, "跟练", "训练营 c-7001");
  await page.getByRole("tab", { name: "定制安排" }).click();
  await page
    .getByRole("tabpanel", { name: "定制安排" })
    .getByRole("button", { name: /查看报告/ })
    .click();
  const report = topRoute(page).getByTestId("assess-result");
  await expect(report.getByRole("heading", { name: "体态评估报告" })).toBeVisible();
  await expect(report.getByText("编号：a-8001")).toBeVisible();
  const member = report.getByRole("region", { name: "个人资料" });
  await expect(member.getByText("林小满")).toBeVisible();
  await expect(member.getByText("32岁")).toBeVisible();
  await expect(member.getByText("未生育")).toBeVisible();
  const bar = topRoute(page).getByTestId("assess-bar");
  // The heading is in the bar from the start but empty, so the later checks compare its text and
  // not its presence.
  await expect(bar.getByRole("heading")).toHaveText("");
  await snap("admin-assess-report");
  await member.scrollIntoViewIfNeeded();
  await snap("admin-assess-report-member");

  await expect(report.getByRole("list")).toHaveCount(4);
  await expect(report.getByRole("list", { name: "头颈" }).getByRole("listitem")).toHaveCount(2);
  await expect(report.locator(".assess-stage")).toHaveText(["第1期", "第2期"]);
  // The phone has no top inset: the bar turns white at 100.
  await report.evaluate((el) => el.scrollTo(0, 99));
  // Makes sure the scroll has taken effect before the heading is checked. The heading was empty
  // already, so without this the check could pass on the state from before the scroll.
  await expect.poll(() => report.evaluate((el) => el.scrollTop)).toBe(99);
  await expect(bar.getByRole("heading")).toHaveText("");
  await report.evaluate((el) => el.scrollTo(0, 100));
  await expect(bar.getByRole("heading")).toHaveText("评估报告 a-8001");
  await snap("admin-assess-report-bodies");
  await report.getByText("许教练").evaluate((el) => el.scrollIntoView({ block: "center" }));
  await expect(report.getByText("贴心建议")).toBeVisible();
  await snap("admin-assess-report-suggestion");
  await report.getByRole("heading", { name: "第2期" }).scrollIntoViewIfNeeded();
  await snap("admin-assess-report-plan");
  // Going back up takes the title away again: it follows the scroll position and does not stay
  // once set.
  await report.evaluate((el) => el.scrollTo(0, 0));
  await expect(bar.getByRole("heading")).toHaveText("");

  await report.getByRole("button", { name: "标注照片2" }).click();
  const viewer = page.getByRole("dialog", { name: "查看图片" });
  // `aria-current` picks the page the viewer is showing, so this checks that it opened at the
  // tapped photo and not merely that the photo is somewhere in it.
  await expect(viewer.locator(".qel-photo-page[aria-current] img")).toHaveAttribute(
    "src",
    /assess-marked\.svg$/,
  );
});

test("an unknown assessment shows the retry body", async ({ page, snap }) => {
  // Opened by page name with its arguments in the address, without passing through a camp's 定制安排.
  await page.goto(
    `/?harness=page&name=FitnessAssessResultPage&args=${encodeURIComponent('{"assessId":"a-9999"}')}`,
  );
  await expect(topRoute(page).getByText("网络请求失败, 点击重试")).toBeVisible();
  await snap("admin-assess-report-missing");
});

test("c-7002 定制安排: its pending assessment and the closing section only", async ({ page, snap }) => {
  await openDetail(page, "跟练", "训练营 c-7002");
  await page.getByRole("tab", { name: "定制安排" }).click();
  const panel = page.getByRole("tabpanel", { name: "定制安排" });
  // The list of headings is complete, so a week's section turning up for this camp would fail the
  // test. c-7001 has four of them between the same two headings.
  await expect(panel.getByRole("heading", { level: 3 })).toHaveText(["体态评估", "结营/续费"]);
  await expect(panel.getByRole("button", { name: /提交资料/ })).toBeVisible();
  await snap("admin-camp-schedule-pending");
});

test("programme 7005 训练安排 → 训练日1: movements, 课程消息, and the 附件 tile downloads and opens", async ({
  page,
  context,
  snap,
}) => {
  await openDetail(page, "健康", "课程 7005");
  await page.getByRole("tab", { name: "训练安排" }).click();
  const panel = page.getByRole("tabpanel", { name: "训练安排" });
  await expect(panel.getByRole("heading", { level: 3 }).first()).toHaveText("体态评估");
  await expect(panel.getByText("体态与动作模式评估 NO.a-7005")).toBeVisible();
  // The first week's plan is longer than five lines: it starts folded.
  const unfold = panel.getByRole("button", { name: "展开" });
  await expect(unfold).toBeVisible();
  await snap("admin-thread-schedule");
  // After the tap the button is called 收起, so the checks that follow look it up by that name and
  // not through `unfold`.
  await unfold.click();
  await expect(panel.getByText(/本周结束后，教练会根据你的作业调整/)).toBeVisible();
  await expect(panel.getByRole("button", { name: "收起" })).toBeVisible();
  await snap("admin-thread-schedule-unfolded");

  // Asking for 已完成 right after the 1 keeps out days such as 训练日10, which the bare name would match
  // as well. `\s*` allows for a gap between the two texts in the accessible name.
  await panel.getByRole("button", { name: /^训练日1\s*已完成/ }).click();
  // `exact` is needed for the same reason: by default a name matches any heading that contains it.
  await expect(page.getByRole("heading", { name: "训练日1", exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "今日共项3训练" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^死虫式 12次 × 3组 完成训练4分钟/ })).toBeVisible();
  await expect(page.getByRole("heading", { name: "课程消息" })).toBeVisible();
  await expect(page.getByText("橙穗健康首席康复师").first()).toBeVisible();
  await snap("admin-training-day");

  const tile = page.getByRole("button", { name: "附件 体态评估报告.pdf" });
  await tile.scrollIntoViewIfNeeded();
  await snap("admin-training-day-files");
  // Listening starts before the tap and is awaited after it. Started later, it could miss the new
  // page; awaited here, it would wait for a tap that has not been made.
  const opened = context.waitForEvent("page");
  await tile.click();
  const viewer = await opened;
  // A `blob:` address stands for data the client already holds, so the file was downloaded first
  // and not opened from its host.
  expect(viewer.url()).toMatch(/^blob:/);
  // The tile must leave its busy state once the file has been opened.
  await expect(tile).toHaveAttribute("aria-busy", "false");
  await viewer.close();
});
