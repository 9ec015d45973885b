import type { Page, Route } from "@playwright/test";
import { expect, test, topRoute } from "./fixtures";
import { pullDown } from "./touch";

const ROWS = "**/api/v1/__demo/rows?**";

/** Holds the answers of the demo list until `release()`. */
async function holdAnswers(page: Page) {
  let open: () => void = () => {};
  let gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  await page.route(ROWS, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return {
    release: () => open(),
    hold: () => {
      gate = new Promise<void>((resolve) => {
        open = resolve;
      });
    },
  };
}

const pageNumbers = (urls: string[]) => urls.map((u) => new URL(u).searchParams.get("pageNo"));

test("a list of 200 members loads, pulls to refresh and pages to its end", async ({
  page,
  context,
  snap,
}) => {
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
  expect(pageNumbers(asked)).toEqual(["1", "1"]);

  // Scroll to the end again and again: each end loads the next page, until "没有更多了".
  const list = topRoute(page).locator(".qel-pull-list__scroll");
  const noMore = topRoute(page).getByText("没有更多了");
  let maxRowsInPage = 0;
  for (let i = 0; i < 40 && !(await noMore.isVisible()); i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    maxRowsInPage = Math.max(maxRowsInPage, await page.locator("[data-row]").count());
    await page.waitForTimeout(100);
  }
  await expect(noMore).toBeVisible();
  await expect(page.getByText("第 200 位", { exact: false })).toBeVisible();
  // The tenth page is full, so an eleventh may exist: it comes back empty and ends the list.
  expect(pageNumbers(asked)).toEqual(["1", "1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"]);
  // Rows far off screen are not kept in the page.
  expect(maxRowsInPage).toBeLessThan(40);
  await expect(page.getByText("第 1 位", { exact: false })).toHaveCount(0);
  await snap("paged-list-end");
});

test("a failed load-more keeps the rows, and the next end of the list asks again", async ({ page }) => {
  let failures = 1;
  await page.route(ROWS, async (route) => {
    const pageNo = new URL(route.request().url()).searchParams.get("pageNo");
    if (pageNo === "2" && failures > 0) {
      failures--;
      await route.fulfill({ status: 500, json: { errCode: 500, errMsg: "服务器开小差了" } });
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
  await expect(page.getByRole("progressbar", { name: "加载更多" })).toBeVisible();

  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText("第 21 位", { exact: false })).toBeAttached();
});

test("following a member in the list changes the row's button", async ({ page }) => {
  await page.goto("/?harness=list");
  const firstRow = page.locator("[data-row='1']");
  await firstRow.getByRole("button", { name: "+ 关注" }).click();
  await expect(firstRow.getByRole("button", { name: "取消关注" })).toBeVisible();
  await firstRow.getByRole("button", { name: /王晓涵/ }).click();
  await expect(page.getByRole("status")).toHaveText("王晓涵");
});
