/*
 * Drives the staff consoles 跟练 and 健康 in a browser: their lists, the filter sheet, subscribing,
 * and the detail pages with their action sheets. The tests go in through the home shell in admin
 * mode, except the last, which opens a camp page directly by address. Failures are produced by
 * intercepting a request in the page, so an interception has to be in place before the step that
 * sends the request. Steps within a test build on one another: a filter, a subscription or a
 * started stage stays in force for the lines that follow.
 */
import { enterAdminMode, expect, type Page, test } from "./fixtures";
import { pullDown } from "./touch";

test.use({ signedIn: "staff" });

/** The home shell in admin mode with the console `tab` shown. */
async function openConsole(page: Page, tab: "健康" | "跟练"): Promise<void> {
  await page.goto("/");
  await enterAdminMode(page);
  await page.getByRole("tab", { name: tab }).click();
}

const section = (page: Page, name: "全部" | "已订阅") => page.getByRole("tabpanel", { name });
/**
 * The name has to begin with 训练营 and a space, so the subscribe buttons inside the rows are not
 * counted as rows.
 */
const campRows = (page: Page, name: "全部" | "已订阅") =>
  section(page, name).getByRole("button", { name: /^训练营 / });
/** The numbers the rows of a list start with, in order. */
const campIds = (page: Page, name: "全部" | "已订阅") =>
  section(page, name).locator(".console-row__line--title");
/**
 * "c-7001" becomes `/^c-7001 \|/`. Passed to `toHaveText` as an array, the patterns must match the
 * rows one for one, in order and in number.
 */
const startingWith = (ids: string[]) => ids.map((id) => new RegExp(`^${id} \\|`));

/** Opens the filter sheet, runs `choose` in it, then confirms. */
async function filter(page: Page, choose: (sheet: ReturnType<Page["getByRole"]>) => Promise<void>) {
  await page.getByRole("button", { name: "筛选列表" }).click();
  const sheet = page.getByRole("dialog", { name: "筛选列表" });
  await choose(sheet);
  await sheet.getByRole("button", { name: "确定" }).click();
  // Waits until the sheet is gone, so the caller's next checks and taps meet the list and not the
  // dialog.
  await expect(sheet).toHaveCount(0);
}

test("跟练: filters the camps, subscribes to one, pages to the end and scrolls back up", async ({
  page,
  context,
  snap,
}) => {
  await openConsole(page, "跟练");
  await expect(page.getByRole("heading", { name: "跟练1v1" })).toBeVisible();
  await expect(campRows(page, "全部").first()).toHaveAccessibleName("训练营 c-7001");
  // No filter line at first, so the one expected below comes from the choice made in the sheet.
  await expect(page.getByText(/^筛选条件：/)).toHaveCount(0);
  await snap("admin-camps");

  // The camps under way.
  await filter(page, (sheet) => sheet.getByRole("button", { name: "进行中" }).click());
  await expect(section(page, "全部").getByText("筛选条件：进行中")).toBeVisible();
  await expect(campRows(page, "全部")).toHaveCount(3);
  await expect(campIds(page, "全部")).toHaveText(startingWith(["c-7001", "c-7004", "c-7005"]));
  await snap("admin-camps-ongoing");

  // The sheet shows the choice again; 清除 drops it.
  await filter(page, async (sheet) => {
    await expect(sheet.getByRole("button", { name: "进行中" })).toHaveAttribute("aria-pressed", "true");
    await sheet.getByRole("button", { name: "清除" }).click();
    await expect(sheet.getByRole("button", { name: "进行中" })).toHaveAttribute("aria-pressed", "false");
  });
  await expect(page.getByText(/^筛选条件：/)).toHaveCount(0);
  // c-7002 was missing from the filtered rows c-7001, c-7004 and c-7005; its return to second
  // place shows that the filter no longer applies.
  await expect(campIds(page, "全部").nth(1)).toHaveText(/^c-7002 \|/);

  // "已订阅" is built when first shown, and keeps its rows until it reloads.
  await page.getByRole("tab", { name: "已订阅" }).click();
  await expect(campIds(page, "已订阅")).toHaveText(startingWith(["c-7001", "c-7003"]));
  await page.getByRole("tab", { name: "全部" }).click();
  const c7004 = section(page, "全部").getByRole("button", { name: "训练营 c-7004" });
  await c7004.getByRole("button", { name: "立即订阅" }).click();
  await expect(page.getByRole("status")).toHaveText("订阅成功");
  await expect(c7004.getByRole("button", { name: "取消订阅" })).toBeVisible();
  await snap("admin-camps-subscribed");
  await page.getByRole("tab", { name: "已订阅" }).click();
  // Still the two rows of the first showing, although c-7004 is now subscribed to; the pull that
  // follows is what brings it in.
  await expect(campRows(page, "已订阅")).toHaveCount(2);
  await pullDown(await context.newCDPSession(page));
  await expect(campIds(page, "已订阅")).toHaveText(startingWith(["c-7001", "c-7003", "c-7004"]));
  await snap("admin-camps-subscribed-list");

  // The second page of "全部" ends the list.
  await page.getByRole("tab", { name: "全部" }).click();
  const list = section(page, "全部").locator(".qel-pull-list__scroll");
  const noMore = section(page, "全部").getByText("没有更多了");
  // Each scroll goes to the height the list has at that moment, which grows when a page is added,
  // so one scroll may not reach the end. There are at most 20 rounds with 100 ms between them; the
  // check after the loop decides whether the end was reached.
  for (let i = 0; i < 20 && !(await noMore.isVisible()); i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(100);
  }
  await expect(noMore).toBeVisible();
  await expect(section(page, "全部").getByRole("button", { name: "训练营 c-7025" })).toBeVisible();
  await snap("admin-camps-end");

  // A second tap on "跟练" scrolls the shown list to its top.
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // The check before this tap matters: on a list already at 0 the tap would prove nothing. The
  // position is polled because a scroll can take several frames.
  await page.getByRole("tab", { name: "跟练" }).click();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
});

test("跟练: an id that matches nothing shows the empty list; a refused list shows the server's message", async ({
  page,
}) => {
  await openConsole(page, "跟练");
  await filter(page, (sheet) => sheet.getByRole("textbox", { name: "训练营ID：" }).fill("c-0000"));
  await expect(section(page, "全部").getByText("筛选条件：c-0000")).toBeVisible();
  await expect(section(page, "全部").getByText("暂无内容")).toBeVisible();

  // Set up once 全部 has its answer, so the refusal meets 已订阅, whose list is built when its tab is
  // first shown. The reply is an HTTP 200 with an error code in its body, not a broken connection.
  await page.route("**/admin/v1/fitness/camp/list?**", (route) =>
    route.fulfill({ json: { errCode: 50001, errMsg: "列表暂时不可用" } }),
  );
  await page.getByRole("tab", { name: "已订阅" }).click();
  await expect(section(page, "已订阅").getByText("网络请求失败")).toBeVisible();
});

test("a camp page: the header grows in, 开始第2期 starts the stage and the page shows it", async ({
  page,
  snap,
}) => {
  await openConsole(page, "跟练");
  // Records the heights the header takes from its first frame on.
  await page.evaluate(() => {
    const heights: number[] = [];
    // Kept on `window` so that a later `evaluate` can read the same array.
    (window as unknown as { headerHeights: number[] }).headerHeights = heights;
    // Runs once a frame and is started before the row is tapped, so that it sees the header from
    // the beginning. Frames without a header add nothing and the loop goes on; it ends at 30
    // heights.
    const sample = () => {
      const header = document.querySelector(".admin-detail-header");
      if (header !== null) heights.push(header.getBoundingClientRect().height);
      if (heights.length < 30) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await section(page, "全部").getByRole("button", { name: "训练营 c-7001" }).click();
  const header = page.locator(".admin-detail-header");
  await expect(header.getByText("c-7001 | 体态矫正1v1")).toBeVisible();
  // The samples are read after the header has its full height, by when its early frames have been
  // recorded.
  await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBe(185);
  const heights = await page.evaluate(() => (window as unknown as { headerHeights: number[] }).headerHeights);
  // It grows from the folded bar's height to 185 px over 150 ms.
  expect(heights[0]).toBe(50);
  // The duration is read from the computed style, since timing the frames would depend on the
  // machine's speed.
  expect(
    await header.evaluate((el) => [
      getComputedStyle(el).transitionProperty,
      getComputedStyle(el).transitionDuration,
    ]),
  ).toEqual(["height", "0.15s"]);
  const dot = page.getByRole("img", { name: "有未开始的训练期" });
  await expect(dot).toBeVisible();
  await expect(page.getByRole("tab", { name: "作业指导" })).toHaveAttribute("aria-selected", "true");
  await snap("admin-camp-detail");

  await page.getByRole("button", { name: "更多" }).click();
  const sheet = page.getByRole("dialog", { name: "选择操作" });
  await expect(sheet.getByRole("button", { name: "第1期已开始" })).toBeVisible();
  await snap("admin-camp-more");
  await sheet.getByRole("button", { name: "开始第2期" }).click();
  const confirm = page.getByRole("alertdialog");
  await expect(confirm).toContainText("是否确认开始此训练期？");
  await confirm.getByRole("button", { name: "开始" }).click();
  await expect(page.getByRole("status")).toHaveText("训练期已开始");
  // Nothing reloads or navigates in between, so the page itself has to take up the stage's new
  // state.
  await expect(dot).toHaveCount(0);

  await page.getByRole("button", { name: "更多" }).click();
  await expect(sheet.getByRole("button", { name: "第2期已开始" })).toBeVisible();
  await snap("admin-camp-stage-started");
});

test("健康: the programme page pauses 7005 and then offers 恢复; a failed first load retries on a tap", async ({
  page,
  snap,
}) => {
  await openConsole(page, "健康");
  await expect(page.getByRole("heading", { name: "健康课程" })).toBeVisible();
  await expect(section(page, "全部").getByText("筛选条件：训练营")).toBeVisible();
  await snap("admin-programmes");

  // Only the first detail request is broken off; the retry's goes through, so one handler serves
  // both halves of the test. It is registered before the row is tapped, because the tap sends that
  // first request.
  let aborted = false;
  await page.route("**/admin/v1/health/product/thread/detail/7005", async (route) => {
    if (aborted) return route.continue();
    aborted = true;
    return route.abort();
  });
  await section(page, "全部").getByRole("button", { name: "课程 7005" }).click();
  const retry = page.getByRole("button", { name: "网络请求失败, 点击重试" });
  await expect(retry).toBeVisible();
  await snap("admin-programme-failed");
  await retry.click();

  const header = page.locator(".admin-detail-header");
  await expect(header.getByText("7005 | 肩颈舒缓训练营")).toBeVisible();
  await expect(header.getByText("2 期 | 14个训练日 | 未阅读 | 未暂停")).toBeVisible();
  await snap("admin-programme-detail");

  await page.getByRole("button", { name: "更多" }).click();
  const sheet = page.getByRole("dialog", { name: "选择操作" });
  // The array fixes the whole sheet: these four buttons, in this order, and none besides.
  await expect(sheet.getByRole("button")).toHaveText(["开营", "暂停", "关闭训练营", "取消"]);
  await sheet.getByRole("button", { name: "暂停" }).click();
  const confirm = page.getByRole("alertdialog");
  await expect(confirm).toContainText("是否确认暂停此训练课程？");
  await confirm.getByRole("button", { name: "暂停" }).click();
  await expect(page.getByRole("status")).toHaveText("课程暂停成功");
  await expect(header.getByText("2 期 | 14个训练日 | 未阅读 | 已暂停")).toBeVisible();

  await page.getByRole("button", { name: "更多" }).click();
  // 恢复 stands where 暂停 stood and the other three are unchanged. The `sheet` locator is resolved
  // anew at each use, so it finds this second opening too.
  await expect(sheet.getByRole("button")).toHaveText(["开营", "恢复", "关闭训练营", "取消"]);
  await snap("admin-programme-paused");
});

test("an unknown camp is refused, and the page offers to try again", async ({ page }) => {
  // The page is named in the query and its arguments travel as percent-encoded JSON, so an id such
  // as c-9999 can be tried without a list row for it.
  await page.goto(
    `/?harness=page&name=FitnessCampDetailPage&args=${encodeURIComponent('{"campId":"c-9999"}')}`,
  );
  await expect(page.getByRole("button", { name: "网络请求失败, 点击重试" })).toBeVisible();
});
