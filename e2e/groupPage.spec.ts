/*
 * Drives the group page as a member would, from the home tabs through a product page and back. One
 * test leaves a group and joins another, comparing the order of the home tabs after each change;
 * the other folds and reopens the header, then posts a note from the group. The locator helpers
 * are functions of the page and find their elements anew at each use, so they keep working while
 * pages are pushed and closed.
 */
import { expect, type Page, test, topRoute } from "./fixtures";
import { pullDown } from "./touch";

test.use({ signedIn: "member" });

const homeFeed = (page: Page) => page.locator(".home-feed");
const homeTabs = (page: Page) => homeFeed(page).getByRole("tab");
const header = (page: Page) => topRoute(page).locator(".group-header");
const chip = (page: Page) => header(page).locator(".group-chip");
/**
 * Looks up a panel by its accessible name within the top page, so panels of the home shell
 * underneath cannot match.
 */
const section = (page: Page, name: "精华" | "动态") => topRoute(page).getByRole("tabpanel", { name });

/**
 * Opens a group as a member does: its tab of the home tab, the service row above its notes, and on
 * the product's page the discussion row "进入圈子".
 */
async function openGroupFromHome(page: Page, tab: string, product: RegExp) {
  // The exact match keeps a tab whose name merely contains the text from being picked.
  const groupTab = homeFeed(page).getByRole("tab", { name: tab, exact: true });
  await groupTab.click();
  // Waits for the switch, so that the product row is looked for in the chosen group's panel.
  await expect(groupTab).toHaveAttribute("aria-selected", "true");
  await homeFeed(page).getByRole("tabpanel").getByRole("button", { name: product }).click();
  await topRoute(page)
    .getByRole("button", { name: /进入圈子/ })
    .click();
  await expect(header(page)).toBeVisible();
}

/** Back from the group page and the product page to the home shell. */
async function backHome(page: Page) {
  // A click needs a single match, hence first() in case the page holds several buttons of this
  // name.
  await topRoute(page).getByRole("button", { name: "返回" }).first().click();
  await expect(page.locator(".product-header__title")).toBeVisible();
  await topRoute(page).getByRole("button", { name: "返回" }).first().click();
  // Waits until the product page is gone, so the caller goes on with the home shell on top.
  await expect(page.locator(".product-header__title")).toHaveCount(0);
}

test("a member leaves one group and joins another from their pages, and the home tab's groups follow", async ({
  page,
  snap,
}) => {
  await page.goto("/");
  await expect(homeTabs(page)).toHaveText([
    "知识",
    "广场",
    "腰背康复",
    "肩颈放松",
    "跑者伤病",
    "产后修复",
    "关注",
  ]);

  await openGroupFromHome(page, "腰背康复", /腰背疼痛线上康复计划/);
  await expect(topRoute(page).getByRole("heading", { name: "腰背疼痛线上康复计划-讨论圈" })).toBeVisible();
  await expect(chip(page)).toHaveText("- 退圈");
  await chip(page).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText('你确定要退出"腰背疼痛线上康复计划-讨论圈"吗？');
  await dialog.getByRole("button", { name: "退出圈子" }).click();
  await expect(chip(page)).toHaveText("+ 加圈");
  await backHome(page);
  // The group just left now stands behind 肩颈放松 but still ahead of 跑者伤病 and 产后修复: leaving moves its
  // tab, it does not remove it.
  await expect(homeTabs(page)).toHaveText([
    "知识",
    "广场",
    "肩颈放松",
    "腰背康复",
    "跑者伤病",
    "产后修复",
    "关注",
  ]);

  await openGroupFromHome(page, "跑者伤病", /运动损伤门诊/);
  await expect(header(page)).toContainText("517条讨论");
  await expect(header(page).locator(".group-header__picture")).toHaveJSProperty("complete", true);
  await expect(section(page, "精华").locator(".feed-item").first()).toBeVisible();
  await topRoute(page).getByRole("tab", { name: "动态" }).click();
  await expect(section(page, "动态").locator(".feed-item").first()).toBeVisible();
  await expect(chip(page)).toHaveText("+ 加圈");
  await chip(page).click();
  await expect(chip(page)).toHaveText("- 退圈");
  await snap("group-page-joined");
  await backHome(page);
  // The newly joined 跑者伤病 moves ahead of 腰背康复, which was left earlier, and stands after 肩颈放松.
  await expect(homeTabs(page)).toHaveText([
    "知识",
    "广场",
    "肩颈放松",
    "跑者伤病",
    "腰背康复",
    "产后修复",
    "关注",
  ]);
});

test("a group with valued notes: the header folds on scroll and opens on a pull; a note posted from it tops 动态", async ({
  page,
  context,
  snap,
}) => {
  await page.goto("/");
  await openGroupFromHome(page, "腰背康复", /腰背疼痛线上康复计划/);
  await expect(topRoute(page).getByRole("heading", { name: "腰背疼痛线上康复计划-讨论圈" })).toBeVisible();
  const essence = section(page, "精华");
  await expect(essence.locator(".feed-item").first()).toBeVisible();
  await expect(header(page)).toHaveAttribute("data-expanded", "true");
  await snap("group-page");

  const list = essence.locator(".qel-pull-list__scroll");
  await list.evaluate((el) => el.scrollTo(0, 120));
  await expect(header(page)).toHaveAttribute("data-expanded", "false");
  // The 120 pixels fold the header and are not kept as list offset: the list comes back to its
  // top. Polling allows for the time this takes.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  // The folded header is 50 pixels high; the height is polled because it may settle later than the
  // attribute.
  await expect.poll(() => header(page).evaluate((el) => (el as HTMLElement).offsetHeight)).toBe(50);
  await snap("group-page-folded");
  // CDP sessions exist only in Chromium-based browsers, so this test needs one.
  await pullDown(await context.newCDPSession(page), 300, 460);
  await expect(header(page)).toHaveAttribute("data-expanded", "true");

  await topRoute(page).getByRole("button", { name: "发布" }).click();
  // This locator is evaluated at each use, so it means the posting page only while that page is on
  // top.
  const post = topRoute(page);
  await expect(post.getByRole("heading", { name: "笔记动态" })).toBeVisible();
  // The group the page was opened from is already chosen.
  await expect(post.getByRole("button", { name: "腰背康复" })).toHaveAttribute("aria-pressed", "true");
  await post.getByPlaceholder("优质的评论将会鼓励到更多的人哦！").fill("在圈子里发的第一条笔记");
  await post.getByRole("button", { name: "发布" }).click();
  // Searched in the whole page, because after closing, the top route is the group page again.
  await expect(page.getByRole("heading", { name: "笔记动态" })).toHaveCount(0);

  await topRoute(page).getByRole("tab", { name: "动态" }).click();
  await expect(section(page, "动态").locator(".feed-item").first()).toContainText("在圈子里发的第一条笔记");
  // The new note belongs to 动态 alone and must not show up among the valued notes.
  await expect(essence).not.toContainText("在圈子里发的第一条笔记");
});
