/*
 * Walks through the shop list and the shop detail page, mostly as a signed-in member, and checks
 * layout details that depend on a shop's data, such as its pictures and licence. Pages are opened
 * directly through harness addresses. Addresses the client opens outside itself are caught by a
 * replaced window.open and read back from the page at the end of the long test. The last test runs
 * signed out and shows that the same reserve button then leads to the login.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { swipeSideways } from "./touch";

const SHOP_LIST = "/?harness=page&name=ShopListPage";
/**
 * Encoded twice, first as JSON and then for the query: shop 7202 gives
 * %7B%22shopId%22%3A%227202%22%7D.
 */
const shopPage = (shopId: string) =>
  `/?harness=page&name=ShopDetailPage&args=${encodeURIComponent(JSON.stringify({ shopId }))}`;

/**
 * Types the extra window field for both the init script and the later read; the cast disappears
 * before the code runs in the browser.
 */
type OpenedUrls = Window & { e2eOpened?: string[] };

const navTab = (page: Page) => page.getByTestId("shop-nav-tab");
const shopNames = (page: Page) => page.locator(".shop-item__name");

test.describe("a signed-in member", () => {
  test.use({ signedIn: "member" });

  test("picks a city, opens a shop, pages its pictures, reads its licence and reserves by e-mail", async ({
    page,
    snap,
  }) => {
    // The browser hands addresses opened outside the client to window.open; the test keeps them.
    await page.addInitScript(() => {
      // Runs before the page's own scripts on each navigation, so a newly loaded document starts
      // with an empty list.
      const opened: string[] = [];
      (window as OpenedUrls).e2eOpened = opened;
      window.open = (url) => {
        opened.push(String(url));
        // Null is what window.open gives when no window was opened.
        return null;
      };
    });
    await page.goto(SHOP_LIST);
    await expect(page.getByRole("heading", { name: "线下门店" })).toBeVisible();
    await expect(shopNames(page)).toHaveCount(7);
    // The licence-only shop has its one chip; the chip opens nothing in the list.
    const ningbo = page.locator(".shop-item").filter({ hasText: "橙穗康复·鄞州店" });
    await expect(ningbo.locator(".shop-tag")).toHaveText(["医疗资质"]);
    await snap("shop-list");

    await page.getByRole("button", { name: "全部" }).click();
    const sheet = page.getByRole("dialog", { name: "选择城市" });
    await expect(sheet.getByRole("button")).toHaveText([
      "全部",
      "杭州市",
      "宁波市",
      "上海市",
      "广州市",
      "深圳市",
    ]);
    await snap("shop-city-sheet");
    await sheet.getByRole("button", { name: "杭州市" }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole("button", { name: "杭州市" })).toBeVisible();
    // The filter leaves two of the seven shops.
    await expect(shopNames(page)).toHaveText(["橙穗康复·西湖店", "橙穗康复·滨江店"]);

    await page.getByText("橙穗康复·西湖店").click();
    const pictures = page.getByTestId("shop-header-images");
    await expect(pictures.getByRole("img", { name: "第1张，共2张" })).toBeVisible();
    // No app bar of its own: the floating bar is transparent, without a title.
    await expect(navTab(page)).not.toHaveClass(/shop-nav-tab--opaque/);
    await expect(navTab(page).getByRole("heading")).toHaveText("");
    const cdp = await page.context().newCDPSession(page);
    // The finger moves left, so the next picture comes in. From 330 in steps of 16 the last move
    // is at 74, since 58 would pass the end at 60. The height of 120 puts it on the pictures
    // instead of the default 600.
    await swipeSideways(cdp, 330, 60, 120);
    await cdp.detach();
    await expect(pictures.getByRole("img", { name: "第2张，共2张" })).toBeVisible();
    // Snapped to the second picture.
    const pager = pictures.locator(".shop-header-images__pager");
    // Scroll offset in picture widths: 0 is the first picture, 0.5 halfway, 1 exactly the second.
    // Polled while the snapping settles.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
    await expect(page.getByText("营业时间：周一至周日 09:00-21:00")).toBeVisible();
    // The tappable licence chip is a small chip like the tags beside it, not a 44 px button.
    const chipHeights = await page
      .locator(".shop-card .shop-tag")
      .evaluateAll((chips) => chips.map((c) => Math.round(c.getBoundingClientRect().height)));
    expect(chipHeights).toHaveLength(3);
    // One distinct value among the three rounded heights means that the chips are equally high.
    expect(new Set(chipHeights).size).toBe(1);
    expect(chipHeights[0]).toBeLessThan(30);
    await expect(page.getByRole("heading", { name: "门店介绍", exact: true })).toBeVisible();
    await snap("shop-detail");

    const list = page.locator(".shop-detail .qel-pull-list__scroll");
    // The list scrolls in its own container, so scrolling the window would not move it. The bar
    // follows this offset in both directions.
    await list.evaluate((el) => el.scrollTo(0, 400));
    await expect(navTab(page)).toHaveClass(/shop-nav-tab--opaque/);
    await expect(navTab(page).getByRole("heading")).toHaveText("橙穗康复·西湖店");
    await snap("shop-detail-scrolled");
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect(navTab(page)).not.toHaveClass(/shop-nav-tab--opaque/);

    await page.getByRole("button", { name: "医疗资质" }).click();
    await expect(page.locator('img[src*="licence.svg"]')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("button", { name: "预约门店" })).toBeVisible();

    await page.getByRole("button", { name: "预约门店" }).click();
    // Compares the whole list, so a second opened address would fail as well.
    await expect
      .poll(() => page.evaluate(() => (window as OpenedUrls).e2eOpened))
      .toEqual(["mailto:service@chengsui-rehab.cn"]);
  });
});

test("a shop without pictures has an app bar; one with a single picture has no dots", async ({ page }) => {
  await page.goto(shopPage("7202"));
  await expect(page.getByRole("heading", { level: 1, name: "悦动体适能·徐汇工作室" })).toBeVisible();
  // Checked after the heading shows, because a count of zero would also pass on a page that is not
  // drawn yet.
  await expect(page.getByTestId("shop-header-images")).toHaveCount(0);
  await expect(navTab(page)).toHaveCount(0);

  await page.goto(shopPage("7103"));
  // Waits for the picture first, for the same reason, before the dots are counted.
  await expect(page.getByTestId("shop-header-images")).toBeVisible();
  await expect(page.locator(".shop-header-images__dot")).toHaveCount(0);
});

test("预约门店 signed out opens the login", async ({ page }) => {
  await page.goto(shopPage("7101"));
  await page.getByRole("button", { name: "预约门店" }).click();
  await expect(page.getByRole("heading", { name: "登录" })).toBeVisible();
});
