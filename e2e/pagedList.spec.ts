/*
 * Exercises the pull-to-refresh, paging list on the harness page, with addresses that set its
 * rows, page size and faults. Requests to the demo rows are the common thread: some tests record
 * their page numbers, some hold the answers back and one makes an answer fail, so that the states
 * in between can be observed. Routes and listeners are set before the action whose request they
 * must catch. Scrolling goes through the list's own scroll element, not the window.
 */
import type { Page, Route } from "@playwright/test";
import { expect, test, topRoute } from "./fixtures";
import { pullDown } from "./touch";

const ROWS = "**/api/v1/__demo/rows?**";

/** Holds the answers of the demo list until `release()`. */
async function holdAnswers(page: Page) {
  // The gate starts closed. The route handler reads the variable when a request arrives, so hold()
  // affects later requests, while earlier ones keep waiting on the gate they met. Call release()
  // before the next hold(): after that, the old resolver is out of reach and requests behind it
  // would stay held.
  let open: () => void = () => {};
  let gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  await page.route(ROWS, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return {
    // Wrapped in a function because open is replaced by hold(); passing open itself would keep
    // resolving the first gate.
    release: () => open(),
    hold: () => {
      gate = new Promise<void>((resolve) => {
        open = resolve;
      });
    },
  };
}

/**
 * Page numbers stay strings, as they stand in the address, and a missing pageNo gives null.
 */
const pageNumbers = (urls: string[]) => urls.map((u) => new URL(u).searchParams.get("pageNo"));

test("a list of 200 members loads, pulls to refresh and pages to its end", async ({
  page,
  context,
  snap,
}) => {
  // Filled in the order of sending. The listener is attached before the page opens, so the first
  // load is counted.
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/v1/__demo/rows")) asked.push(r.url());
  });
  const answers = await holdAnswers(page);
  await page.goto("/?harness=list");

  // The first load shows the indicator without a pull, then the first page.
  const refreshing = page.getByRole("progressbar", { name: "正在刷新" });
  await expect(refreshing).toBeVisible();
  await expect(page.getByRole("heading", { name: "会员列表" })).toBeVisible();
  answers.release();
  // The match is by substring, but the blanks around the digit keep "第 1 位" from matching "第 11
  // 位".
  await expect(page.getByText("第 1 位", { exact: false })).toBeVisible();
  await expect(refreshing).toHaveCount(0);
  await snap("paged-list-first-page");

  // Pull to refresh: the indicator spins until the answer of page 1 is in.
  answers.hold();
  const cdp = await context.newCDPSession(page);
  await pullDown(cdp);
  await expect(refreshing).toBeVisible();
  await snap("paged-list-refreshing");
  answers.release();
  await expect(refreshing).toHaveCount(0);
  // One request from the first load and one from the pull: a refresh starts again at page 1 and
  // does not fetch page 2 by itself.
  expect(pageNumbers(asked)).toEqual(["1", "1"]);

  // Scroll to the end again and again: each end loads the next page, until "没有更多了".
  const list = topRoute(page).locator(".qel-pull-list__scroll");
  const noMore = topRoute(page).getByText("没有更多了");
  let maxRowsInPage = 0;
  // Ten more requests are needed, pages 2 to 11, so 40 rounds with a pause of 100 ms leave room
  // for slow answers. The loop stops early once the end text shows.
  for (let i = 0; i < 40 && !(await noMore.isVisible()); i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The highest count over all rounds is kept, since a count at the end alone would miss a peak
    // on the way.
    maxRowsInPage = Math.max(maxRowsInPage, await page.locator("[data-row]").count());
    await page.waitForTimeout(100);
  }
  await expect(noMore).toBeVisible();
  await expect(page.getByText("第 200 位", { exact: false })).toBeVisible();
  // The tenth page is full, so an eleventh may exist: it comes back empty and ends the list.
  expect(pageNumbers(asked)).toEqual(["1", "1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"]);
  // Rows far off screen are not kept in the page: about a screen above and two below.
  expect(maxRowsInPage).toBeLessThan(64);
  // Row 1 was loaded and shown, so its absence means that it was taken out of the document after
  // scrolling far off.
  await expect(page.getByText("第 1 位", { exact: false })).toHaveCount(0);
  await snap("paged-list-end");
});

test("a failed load-more keeps the rows, and the next end of the list asks again", async ({ page }) => {
  // One failure is to be spent: the first request for page 2 gets a 500, and a repeat passes
  // through.
  let failures = 1;
  await page.route(ROWS, async (route) => {
    const pageNo = new URL(route.request().url()).searchParams.get("pageNo");
    if (pageNo === "2" && failures > 0) {
      failures--;
      await route.fulfill({ status: 500, json: { errCode: 500, errMsg: "服务器开小差了" } });
      // A route may be answered once, so the failed branch must not reach continue().
      return;
    }
    await route.continue();
  });
  await page.goto("/?harness=list");
  await expect(page.getByText("第 1 位", { exact: false })).toBeVisible();
  const list = topRoute(page).locator(".qel-pull-list__scroll");
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByRole("status")).toHaveText("服务器开小差了");
  await expect(page.getByText("第 20 位", { exact: false })).toBeVisible();
  // The footer must still offer more; an error is not taken for the end of the list.
  await expect(page.getByRole("progressbar", { name: "加载更多" })).toBeVisible();

  // The list already stands at its end, and scrolling to the same place fires no scroll event.
  // Moving 200 px up first makes the next line a real arrival at the end.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Attached is enough, as the new row may lie below the visible part.
  await expect(page.getByText("第 21 位", { exact: false })).toBeAttached();
});

test("the footer's spinner turns only while on screen, and the page under the list holds its spinners", async ({
  page,
}) => {
  await page.goto("/?harness=list");
  await expect(page.getByText("第 1 位", { exact: false })).toBeVisible();
  // Collects the play state of the animations on the element and its descendants; the footer is
  // expected to report two of them.
  const states = (scope: ReturnType<typeof topRoute>) =>
    scope.evaluate((el) => el.getAnimations({ subtree: true }).map((a) => a.playState));
  const list = topRoute(page).locator(".qel-pull-list__scroll");
  const footer = topRoute(page).locator(".qel-pull-list__footer");
  // The first page is taller than the screen: the footer is below it.
  await expect.poll(() => states(footer)).toEqual(["paused", "paused"]);
  // Held at the end while the next page is asked for, it turns.
  const answers = await holdAnswers(page);
  // The answers were held after page 1 had arrived, so it is page 2 that waits here and keeps the
  // footer in view.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(topRoute(page).getByRole("progressbar", { name: "加载更多" })).toBeInViewport();
  await expect.poll(() => states(footer)).toEqual(["running", "running"]);
  answers.release();
  await expect(page.getByText("第 21 位", { exact: false })).toBeAttached();
  // Leaving the end must stop the spinner again, though the footer stays mounted or returns later.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => states(footer)).toEqual(["paused", "paused"]);
  // The home page under the list stays mounted, its animations held.
  const under = page.locator(".qel-route[data-hidden]");
  await expect(under).toHaveCount(1);
  const held = await states(under);
  expect(held.every((state) => state === "paused")).toBe(true);
});

test("following a member in the list changes the row's button", async ({ page }) => {
  await page.goto("/?harness=list");
  const firstRow = page.locator("[data-row='1']");
  // The locator is resolved anew for each step, so it finds the row's current button after the
  // list has redrawn it.
  await firstRow.getByRole("button", { name: "+ 关注" }).click();
  await expect(firstRow.getByRole("button", { name: "取消关注" })).toBeVisible();
  await firstRow.getByRole("button", { name: /王晓涵/ }).click();
  await expect(page.getByRole("status")).toHaveText("王晓涵");
});

test.describe("at a fractional device scale", () => {
  // One CSS pixel becomes 2.625 device pixels, so scroll positions and row edges seldom fall on
  // whole pixels.
  test.use({ deviceScaleFactor: 2.625 });

  test("the list still pages to its end, and keeps its place when the member scrolls back", async ({
    page,
    snap,
  }) => {
    await page.goto("/?harness=list&rows=120");
    await expect(page.getByText("第 1 位", { exact: false })).toBeVisible();
    const list = topRoute(page).locator(".qel-pull-list__scroll");
    const noMore = topRoute(page).getByText("没有更多了");
    for (let i = 0; i < 20 && !(await noMore.isVisible()); i++) {
      // A scaled screen may stop short of the end by a fraction of a pixel.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 0.4));
      await page.waitForTimeout(100);
    }
    await expect(noMore).toBeVisible();
    await expect(page.getByText("第 120 位", { exact: false })).toBeVisible();
    await snap("paged-list-fractional-scale-end");

    // Back to the middle: the rows there are drawn again where they were.
    await list.evaluate((el) => el.scrollTo(0, 61 * 50));
    const row = page.locator("[data-row='51']");
    await expect(row).toBeVisible();
    const top = await row.evaluate((el) => el.getBoundingClientRect().top);
    const listTop = await list.evaluate((el) => el.getBoundingClientRect().top);
    // Both edges are measured from the viewport, so the list's own offset cancels out; less than 2
    // px is left for rounding.
    expect(Math.abs(top - listTop)).toBeLessThan(2);
  });
});

test("a row that cannot be drawn leaves an empty row of its height, and the list goes on", async ({
  page,
  context,
  snap,
}) => {
  // Collected from before the page opens, because the row fails during the first drawing.
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto("/?harness=list&failRow=3");
  await expect(page.getByText("第 4 位", { exact: false })).toBeVisible();
  // Row 4 is already visible at this point, so row 3 is absent because it failed and not because
  // it is still to come.
  await expect(page.locator("[data-row='3']")).toHaveCount(0);
  const failed = page.locator(".qel-pull-list__failed-row");
  await expect(failed).toHaveCount(1);
  const height = await failed.evaluate((el) => el.getBoundingClientRect().height);
  const neighbour = await page.locator("[data-row='2']").evaluate((el) => el.getBoundingClientRect().height);
  // Heights can be fractions of a pixel, so the empty row may differ from row 2 by less than 1.5
  // px.
  expect(Math.abs(height - neighbour)).toBeLessThan(1.5);
  // Exactly one message: the failure must be reported, and not again with further drawing.
  expect(errors.filter((e) => e.includes("row 3 cannot be drawn"))).toHaveLength(1);
  await snap("paged-list-failed-row");

  // Pulling still refreshes, and the end of the list still loads the next page.
  const cdp = await context.newCDPSession(page);
  // The wait begins after the first load, so the request for page 1 that it catches is the one
  // from the pull.
  const refreshed = page.waitForRequest(
    (r) => r.url().includes("/api/v1/__demo/rows") && r.url().includes("pageNo=1"),
  );
  await pullDown(cdp);
  await refreshed;
  // The refresh has to finish before the scroll below, which is meant to ask for the page after
  // it.
  await expect(page.getByRole("progressbar", { name: "正在刷新" })).toHaveCount(0);
  const list = topRoute(page).locator(".qel-pull-list__scroll");
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText("第 21 位", { exact: false })).toBeAttached();
});

test("a list without paging ends in a blank strip of 20 px", async ({ page }) => {
  // 30 rows with a page size of 30 arrive in one answer, and loadMore=off takes away the paging
  // footer.
  await page.goto("/?harness=list&rows=30&pageSize=30&loadMore=off");
  await expect(page.getByText("第 1 位", { exact: false })).toBeVisible();
  const list = topRoute(page).locator(".qel-pull-list__scroll");
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText("第 30 位", { exact: false })).toBeVisible();
  const footer = topRoute(page).locator(".qel-pull-list__footer");
  expect(await footer.evaluate((el) => el.getBoundingClientRect().height)).toBe(20);
  // No text at all, so the end message "没有更多了" must not appear here either.
  await expect(footer).toHaveText("");
});
