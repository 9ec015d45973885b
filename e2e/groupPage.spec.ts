import { expect, type Page, test, topRoute } from "./fixtures";
import { pullDown } from "./touch";

test.use({ signedIn: "member" });

const groupPage = (groupId: number) =>
  `/?harness=page&name=HealthGroupTabPage&args=${encodeURIComponent(JSON.stringify({ groupId }))}`;
const header = (page: Page) => topRoute(page).locator(".group-header");
const chip = (page: Page) => header(page).locator(".group-chip");
const section = (page: Page, name: "精华" | "动态") => topRoute(page).getByRole("tabpanel", { name });
const homeTabs = (page: Page) => page.locator(".home-feed").getByRole("tab");

test("a group without valued notes: joins and leaves it, and the home tab's groups follow", async ({
  page,
  snap,
}) => {
  await page.goto(groupPage(104));
  await expect(topRoute(page).getByRole("heading", { name: "服务-讨论圈" })).toBeVisible();
  await expect(header(page)).toContainText("395条讨论");
  await expect(header(page).locator(".group-header__picture")).toHaveJSProperty("complete", true);
  await expect(section(page, "精华").getByText("暂无内容")).toBeVisible();
  await snap("group-page-essence-empty");
  await topRoute(page).getByRole("tab", { name: "动态" }).click();
  await expect(section(page, "动态").locator(".feed-item").first()).toBeVisible();

  await expect(chip(page)).toHaveText("+ 加圈");
  await chip(page).click();
  await expect(chip(page)).toHaveText("- 退圈");
  await snap("group-page-joined");
  await page.goBack();
  await expect(homeTabs(page)).toHaveText([
    "知识",
    "广场",
    "腰背康复",
    "肩颈放松",
    "产后修复",
    "跑者伤病",
    "关注",
  ]);

  await page.goto(groupPage(104));
  await chip(page).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText('你确定要退出"服务-讨论圈"吗？');
  await dialog.getByRole("button", { name: "退出圈子" }).click();
  await expect(chip(page)).toHaveText("+ 加圈");
  await page.goBack();
  await expect(homeTabs(page)).toHaveText([
    "知识",
    "广场",
    "腰背康复",
    "肩颈放松",
    "跑者伤病",
    "产后修复",
    "关注",
  ]);
});

test("a group with valued notes: the header folds on scroll and opens on a pull; a note posted from it tops 动态", async ({
  page,
  context,
  snap,
}) => {
  await page.goto(groupPage(101));
  await expect(topRoute(page).getByRole("heading", { name: "腰背疼痛线上康复计划-讨论圈" })).toBeVisible();
  const essence = section(page, "精华");
  await expect(essence.locator(".feed-item").first()).toBeVisible();
  await expect(header(page)).toHaveAttribute("data-expanded", "true");
  await snap("group-page");

  const list = essence.locator(".qel-pull-list__scroll");
  await list.evaluate((el) => el.scrollTo(0, 120));
  await expect(header(page)).toHaveAttribute("data-expanded", "false");
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect.poll(() => header(page).evaluate((el) => (el as HTMLElement).offsetHeight)).toBe(50);
  await snap("group-page-folded");
  await pullDown(await context.newCDPSession(page), 300, 460);
  await expect(header(page)).toHaveAttribute("data-expanded", "true");

  await topRoute(page).getByRole("button", { name: "发布" }).click();
  const post = topRoute(page);
  await expect(post.getByRole("heading", { name: "笔记动态" })).toBeVisible();
  await expect(post.getByRole("button", { name: "腰背康复" })).toHaveAttribute("aria-pressed", "true");
  await post.getByPlaceholder("优质的评论将会鼓励到更多的人哦！").fill("在圈子里发的第一条笔记");
  await post.getByRole("button", { name: "发布" }).click();
  await expect(page.getByRole("heading", { name: "笔记动态" })).toHaveCount(0);

  await topRoute(page).getByRole("tab", { name: "动态" }).click();
  await expect(section(page, "动态").locator(".feed-item").first()).toContainText("在圈子里发的第一条笔记");
  await expect(essence).not.toContainText("在圈子里发的第一条笔记");
});
