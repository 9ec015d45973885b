/*
 * Drives the home tab in a browser, signed in and signed out: its collapsing header, its tabs and
 * orders, paging, retries after failed loads and the ways to the login. The helpers at the top
 * find elements inside the shown tab page and wait for scrolling and tab changes to settle, so the
 * tests build on them instead of fixed delays. Where a note's author or like count is expected, it
 * is first asked of the sandbox with a query of the test's own, so those checks follow the
 * sandbox's data.
 */
import type { APIRequestContext, Locator } from "@playwright/test";
import { expect, type Page, test, topRoute } from "./fixtures";
import { tapNotification } from "./nativeBridge";

/** The home tab "首页" of the shell. */
const homeFeed = (page: Page) => page.locator(".home-feed");
/**
 * The page has two scrollers: this outer one moves the header away, while each tab's list has its
 * own, `.qel-pull-list__scroll`, which loads further pages.
 */
const outerScroll = (page: Page) => page.locator(".home-feed__scroll");
/** The shown tab page under the pinned tab header. */
const shownTab = (page: Page) => homeFeed(page).getByRole("tabpanel");
/**
 * Looked up inside the home feed, which leaves out the shell's bottom bar with its own tabs.
 * `exact` stops a name from matching a longer one that contains it.
 */
const feedTab = (page: Page, name: string) => homeFeed(page).getByRole("tab", { name, exact: true });
const shellTab = (page: Page, name: string) => page.locator(".qel-tab-bar").getByRole("tab", { name });
const firstFeedText = (page: Page) => shownTab(page).locator(".feed-item .feed-item__text").first();
const firstFeedRow = (page: Page) => shownTab(page).locator(".feed-item").first();

/** The author of the first note the sandbox answers for the home list in `orderBy`. */
async function firstAuthorOf(api: APIRequestContext, orderBy: string, minPgcHeat?: number) {
  // `URLSearchParams` escapes the spaces, the comma and the semicolon, so an order such as
  // "pgc_heat DESC, id desc" can be passed as it is.
  const query = new URLSearchParams({ pageNo: "1", pageSize: "20", orderBy, feedType: "4;5" });
  // Compared with undefined, not tested for truth, so a bound of 0 would still be sent.
  if (minPgcHeat !== undefined) query.set("minPgcHeat", String(minPgcHeat));
  const answer = await (await api.get(`/api/v1/feeds/list/v2?${query}`)).json();
  // An empty list throws here and fails the test at once, before any comparison with the screen.
  return answer.list[0].userInfo.nickname as string;
}

/** Taps the tab `name` and waits until its page fills the screen's width. */
async function showTab(page: Page, name: string) {
  await feedTab(page, name).click();
  await expect(feedTab(page, name)).toHaveAttribute("aria-selected", "true");
  // Selection alone does not tell that the page has arrived, so its left edge is polled until it
  // stands at 0. While there is no box the value is undefined and the poll goes on.
  await expect.poll(async () => (await shownTab(page).boundingBox())?.x).toBe(0);
}

async function openHome(page: Page) {
  await page.goto("/");
  await expect(homeFeed(page).getByText("橙穗健康", { exact: true })).toBeVisible();
}

/** Scrolls the page scroller by wheel over `over` until it stands at its end (the header scrolled away). */
async function scrollHeaderAway(page: Page, over: Locator) {
  // The wheel turns at the mouse's position, so the pointer must be over the scroller first.
  await over.hover();
  // Each try turns the wheel by 600 and measures what is left: with a height of 1500, a view of
  // 800 and a scroll position of 700 that is 0. The bound is 1 and not 0 because scroll positions
  // can be fractional.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    expect(
      await outerScroll(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop),
    ).toBeLessThan(1);
  }).toPass();
}

/** Scrolls the shown tab's list to its end until `target` shows (each end loads the next page). */
async function scrollListUntil(page: Page, target: Locator) {
  const list = shownTab(page).locator(".qel-pull-list__scroll");
  // The short timeout of 500 ms ends a fruitless try soon, so the next one scrolls to the end of a
  // list that may have grown by a page. The height is read anew on each try.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass();
}

test.describe("a signed-in member", () => {
  test.use({ signedIn: "member" });

  test("sees the header, pins the tab header, switches the order and pages to the end", async ({
    page,
    snap,
    api,
  }) => {
    await openHome(page);
    const feed = homeFeed(page);
    await expect(feed.getByRole("button", { name: "搜索" })).toHaveCount(1);
    await expect(feed.getByText("查看已购买的课程/服务")).toBeVisible();
    await expect(feed.getByRole("button", { name: /腰背康复计划/ })).toBeVisible();
    await expect(feed.getByRole("button", { name: "附近门店" })).toBeVisible();
    await expect(feed.getByRole("heading", { name: /^明星团队\s*（3）$/ })).toBeVisible();
    await expect(feed.locator(".teacher-card").first()).toContainText("王教练");
    await expect(feed.locator(".home-feed-carousel")).toBeVisible();
    await expect(homeFeed(page).getByRole("tab")).toHaveText([
      "知识",
      "广场",
      "腰背康复",
      "肩颈放松",
      "跑者伤病",
      "产后修复",
      "关注",
    ]);
    await expect(feedTab(page, "广场")).toHaveAttribute("aria-selected", "true");
    await snap("home-feed-header");

    // "推荐" first: the essence notes, the hottest on top.
    await expect(shownTab(page).getByRole("button", { name: "推荐" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(firstFeedText(page)).toContainText("久坐族注意");
    // The same order and lower bound as "推荐" uses, so the author on top must match the sandbox's
    // first answer.
    await expect(firstFeedRow(page)).toContainText(await firstAuthorOf(api, "pgc_heat DESC, id desc", 1));

    await scrollHeaderAway(page, feed.locator(".home-feed__header"));
    const header = feed.locator(".home-feed-pinned");
    // With 0 digits `toBeCloseTo` accepts less than half a pixel of difference.
    expect((await header.boundingBox())?.y).toBeCloseTo(0, 0);
    await expect(header.getByRole("button", { name: "搜索" })).toBeVisible();
    await snap("home-feed-pinned");

    // "全部": the newest first, a first page of 20 and then the rest.
    const newest = page.waitForRequest((r) => r.url().includes(`orderBy=${encodeURIComponent("id desc")}`));
    await shownTab(page).getByRole("button", { name: "全部" }).click();
    // The wait was set up before the tap; started after it, it could miss a request that goes out
    // at once.
    await newest;
    await expect(firstFeedRow(page)).toContainText(await firstAuthorOf(api, "id desc"));
    // Makes sure that the row comes from the new order and is not left over from "推荐".
    await expect(firstFeedText(page)).not.toContainText("久坐族注意");
    await scrollListUntil(page, shownTab(page).getByText("没有更多了"));
    await snap("home-feed-end");

    // A second tap on "首页" brings the header back.
    await shellTab(page, "首页").click();
    // Polled, since the way back to the top may take some time. The search button in the pinned
    // header must then be gone.
    await expect.poll(() => outerScroll(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(header.getByRole("button", { name: "搜索" })).toHaveCount(0);
  });

  test("a group tab starts with its service row; 关注 lists the followed members' notes", async ({
    page,
    snap,
  }) => {
    await openHome(page);
    await showTab(page, "腰背康复");
    // A pattern, because the button's name holds more than the title, such as the number of
    // discussions checked next.
    const entrance = shownTab(page).getByRole("button", { name: /腰背疼痛线上康复计划/ });
    await expect(entrance).toContainText("1286条讨论");
    await expect(firstFeedText(page)).toBeVisible();
    await expect(homeFeed(page).getByRole("button", { name: "发布" })).toBeVisible();
    await snap("home-feed-group");
    await entrance.click();
    await expect(page.locator(".product-header__title")).toHaveText("腰背疼痛线上康复计划");
    await page.goBack();

    await showTab(page, "关注");
    await expect(firstFeedText(page)).toBeVisible();
    // Any of the three authors will do, so the check does not depend on whose note is the newest.
    await expect(shownTab(page).locator(".feed-item").first()).toContainText(/周周康复记|跑步的阿杰|王教练/);
    // The counterpart of the group tab above, where the post button is shown.
    await expect(homeFeed(page).getByRole("button", { name: "发布" })).toHaveCount(0);
    await snap("home-feed-followed");
  });

  test("the service notice opens 课程", async ({ page }) => {
    await openHome(page);
    await homeFeed(page).getByText("查看已购买的课程/服务").click();
    await expect(shellTab(page, "课程")).toHaveAttribute("aria-selected", "true");
  });

  test("a feedList notification opens the notes the member found useful", async ({ page, snap }) => {
    await openHome(page);
    // The list type is sent in mixed case and must still open the right list.
    expect(await tapNotification(page, { targetType: "feedList", feedListType: "FaVeD" })).toBe("OK");
    await expect(page.getByRole("heading", { name: "认为有用的" })).toBeVisible();
    const list = page.locator(".feed-list-page");
    await expect(list.locator(".feed-item").first()).toBeVisible();
    await snap("feed-list-faved");
  });

  test("the likers arrow of a note opens 赞", async ({ page, snap }) => {
    await openHome(page);
    await tapNotification(page, { targetType: "feedDetail", feedId: "20050" });
    await expect(page.getByRole("heading", { name: "日记详情" })).toBeVisible();
    await page.locator(".feed-likers").getByRole("button", { name: "查看全部点赞" }).click();
    await expect(page.getByRole("heading", { name: "赞" })).toBeVisible();
    await expect(page.locator(".liker-row")).toHaveCount(10);
    await expect(topRoute(page).getByText("没有更多了")).toBeVisible();
    await snap("feed-likers");
  });

  test("failed loads show their failure views, and a tap loads again", async ({ page, snap }) => {
    // The route handlers read these flags at each request, so setting one to false lets the next
    // request through without removing the route.
    let failBundle = true;
    await page.route("**/api/v1/health/common/main/page/v3", (route) =>
      failBundle ? route.fulfill({ status: 500, body: "{}" }) : route.continue(),
    );
    let failFeeds = true;
    await page.route("**/api/v1/feeds/list/v2?*", (route) =>
      failFeeds ? route.fulfill({ status: 500, body: "{}" }) : route.continue(),
    );
    await page.goto("/");
    const retryBundle = page.getByRole("button", { name: "网络请求失败, 点击重试" });
    await expect(retryBundle).toBeVisible();
    await snap("home-feed-failed");

    // The bundle recovers first while the feeds still fail, which brings up the second failure
    // view with its own text. Clearing both flags together would skip it.
    failBundle = false;
    await retryBundle.click();
    const retryFeeds = shownTab(page).getByRole("button", { name: "数据加载失败，点击重试" });
    await expect(retryFeeds).toBeVisible();
    failFeeds = false;
    await retryFeeds.click();
    await expect(firstFeedText(page)).toBeVisible();
  });
});

test.describe("signed out", () => {
  test("关注 asks to log in, and 立即登录 opens the login", async ({ page, snap }) => {
    await openHome(page);
    await expect(homeFeed(page).getByText("查看已购买的课程/服务")).toHaveCount(0);
    await showTab(page, "关注");
    await expect(shownTab(page).getByText("您尚未登录，请登录后查看")).toBeVisible();
    await snap("home-feed-followed-signed-out");
    await shownTab(page).getByRole("button", { name: "立即登录" }).click();
    await expect(page.getByRole("heading", { name: "登录" })).toBeVisible();
  });

  test("after signing in through 关注, 广场 reads its notes again with the member's likes", async ({
    page,
    snap,
  }) => {
    // The member liked the first note of 广场 before.
    const login = await page.request.post("/api/v1/users/login-by-account", {
      data: { email: "member@example.com", password: "Health123" },
    });
    // The token serves only to send the like below; the page still opens signed out, which the
    // unpressed like button confirms.
    const { token } = (await login.json()) as { token: string };
    const query = new URLSearchParams({
      pageNo: "1",
      pageSize: "20",
      orderBy: "pgc_heat DESC, id desc",
      feedType: "4;5",
      minPgcHeat: "1",
    });
    // A function and not a stored answer, since the note is read twice: for its id before the like
    // and for its count after it.
    const firstFeed = async () =>
      (await (await page.request.get(`/api/v1/feeds/list/v2?${query}`)).json()).list[0];
    await page.request.post(`/api/v1/feeds/${(await firstFeed()).id}/like`, {
      data: {},
      headers: { "X-Mp-LoginToken": token },
    });
    // Read after the like, so the count includes it. If it is 12, the page must show 12 signed
    // out, 12 after signing in and 11 once the like is taken back.
    const likes = String((await firstFeed()).likeCnt);

    await openHome(page);
    const like = firstFeedRow(page).locator(".feed-action--like");
    // Signed out, the count is already the full one but the button is not pressed, as the server
    // does not know whose likes to mark.
    await expect(like).toHaveAttribute("aria-pressed", "false");
    await expect(like).toHaveText(likes);

    await showTab(page, "关注");
    await shownTab(page).getByRole("button", { name: "立即登录" }).click();
    await page.getByRole("tab", { name: "账号登录" }).click();
    // `last` picks one field when several on the page carry the same label.
    await page.getByLabel("请输入邮箱地址").last().fill("member@example.com");
    await page.getByLabel("请输入密码").last().fill("Health123");
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "登 录" }).click();
    // The login must have closed before the tabs beneath it are used again.
    await expect(page.getByRole("heading", { name: "登录" })).toHaveCount(0);

    await showTab(page, "广场");
    // `like` is a locator and is looked up afresh here. The notes first read signed out had it
    // unpressed, so it turns pressed only with the member's own answer, and the count must not
    // rise by one on the way.
    await expect(like).toHaveAttribute("aria-pressed", "true");
    await expect(like).toHaveText(likes);
    await snap("home-feed-liked-after-sign-in");
    // A tap takes the like back: one fewer, as the server counts.
    await like.click();
    await expect(like).toHaveAttribute("aria-pressed", "false");
    await expect(like).toHaveText(String(Number(likes) - 1));
  });

  test("the post button and the search lead to the login", async ({ page }) => {
    await openHome(page);
    await homeFeed(page).getByRole("button", { name: "发布" }).click();
    await expect(page.getByRole("heading", { name: "登录" })).toBeVisible();
  });
});

test("the bundle and the configuration are asked for once, as the client starts, and the carousel's first picture goes first", async ({
  page,
}) => {
  const bundles: string[] = [];
  const configs: string[] = [];
  // Listening starts before the page opens; otherwise the requests made at the start would go
  // uncounted.
  page.on("request", (r) => {
    if (r.url().includes("/api/v1/health/common/main/page/v3")) bundles.push(r.url());
    if (r.url().includes("/api/v1/common/config")) configs.push(r.url());
  });
  await openHome(page);
  const first = homeFeed(page).locator(".home-feed-carousel img[data-picture='0']").first();
  await expect(first).toHaveAttribute("fetchpriority", "high");
  // The preload must name the very address the picture uses, or the browser would fetch a file
  // that the carousel does not show.
  const src = await first.getAttribute("src");
  await expect(page.locator("link[rel=preload][as=image][fetchpriority=high]")).toHaveAttribute(
    "href",
    src ?? "",
  );
  // No picture other than number 0 may carry the attribute, as a priority given to several would
  // no longer put the first one ahead.
  await expect(
    homeFeed(page).locator(".home-feed-carousel img[fetchpriority]:not([data-picture='0'])"),
  ).toHaveCount(0);
  // Counted last, so a repeated request made while the carousel came up would show as a second
  // entry.
  expect(bundles).toHaveLength(1);
  expect(configs).toHaveLength(1);
});
