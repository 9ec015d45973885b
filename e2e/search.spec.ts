/*
 * Searches from the home tab as a signed-in member and follows the results through their three
 * tabs. The small helpers build lazy locators on the top route, so one locator such as the
 * movements panel stays valid across several searches and finds the new rows at each use. The
 * first test walks the successful paths; the second replaces the search answer with a failure,
 * lifts the stub and recovers with a pull. Button texts on a row tell whether a movement is
 * locked, collected or not yet collected.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test, topRoute } from "./fixtures";
import { pullDown } from "./touch";

test.use({ signedIn: "member" });

const MOVEMENT_SEARCH = "**/api/v1/training/movement/search?**";

const tab = (page: Page, name: string) => topRoute(page).getByRole("tab", { name, exact: true });
const panel = (page: Page, name: string) => topRoute(page).getByRole("tabpanel", { name });
/**
 * The title must match exactly: "臀桥" is also part of "单腿臀桥", and a loose match would pick both
 * rows.
 */
const movementRow = (scope: Locator, title: string) =>
  scope.locator(".movement-item").filter({ has: scope.page().getByText(title, { exact: true }) });
const rowButton = (scope: Locator, title: string) =>
  movementRow(scope, title).locator(".movement-item__action");

async function openSearch(page: Page) {
  await page.goto("/");
  await page.locator(".home-feed").getByRole("button", { name: "搜索" }).click();
  // Waiting for the field means a caller can submit straight after this returns.
  await expect(topRoute(page).getByPlaceholder("输入关键词搜索")).toBeVisible();
}

async function submit(page: Page, keyword: string) {
  const field = topRoute(page).getByPlaceholder("输入关键词搜索");
  // fill replaces the old text, so a second submit searches for the new keyword alone.
  await field.fill(keyword);
  await field.press("Enter");
}

test("the home tab's search finds movements, courses and members; a movement is collected, a locked one only says it must be bought", async ({
  page,
  snap,
}) => {
  await openSearch(page);
  await expect(tab(page, "动作")).toHaveAttribute("aria-selected", "true");
  await expect(panel(page, "动作").getByText("暂无内容")).toBeVisible();
  await snap("search-empty");

  // "桥" finds every kind of movement; a locked one only shows the purchase alert.
  await submit(page, "桥");
  const movements = panel(page, "动作");
  // Checks number and order of the results, locked movement included.
  await expect(movements.locator(".movement-item__title")).toHaveText([
    "臀桥",
    "侧桥",
    "桥式保持",
    "单腿臀桥",
  ]);
  await expect(rowButton(movements, "单腿臀桥")).toHaveText("未购买");
  await rowButton(movements, "单腿臀桥").click();
  await expect(page.getByText('该动作为付费动作，请至"训练"页面购买相关课程。')).toBeVisible();
  await snap("search-paid-alert");
  await page.getByRole("button", { name: "我知道了" }).click();
  await expect(page.getByText('该动作为付费动作，请至"训练"页面购买相关课程。')).toHaveCount(0);
  // A locked movement must not lead on to the set chooser once its alert is closed.
  await expect(page.getByRole("dialog", { name: "选择收藏分类" })).toHaveCount(0);

  await submit(page, "拉伸");
  await expect(rowButton(movements, "颈部侧屈拉伸")).toHaveText("修改");
  await expect(rowButton(movements, "梨状肌拉伸")).toHaveText("收藏");
  // Waits until the first cover's loading has ended, so the snapshot does not depend on image
  // timing.
  await expect(movements.locator(".movement-item__cover").first()).toHaveJSProperty("complete", true);
  await snap("search-movements");

  // Collect a movement into one more set: the sets load with the all-movements set first.
  await rowButton(movements, "梨状肌拉伸").click();
  const chooser = page.getByRole("dialog", { name: "选择收藏分类" });
  // The pressed state shows that the sets have loaded, so the next click lands on a finished list.
  await expect(chooser.getByRole("button", { name: "全部动作" })).toHaveAttribute("aria-pressed", "true");
  await chooser.getByRole("button", { name: "久坐放松" }).click();
  await chooser.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("动作已收藏")).toBeVisible();
  await expect(chooser).toHaveCount(0);
  // The row itself changes from "收藏" to "修改" without a new search.
  await expect(rowButton(movements, "梨状肌拉伸")).toHaveText("修改");

  await tab(page, "康复知识").click();
  const courses = panel(page, "康复知识");
  await expect(courses.getByText("颈部侧屈拉伸详解")).toBeVisible();
  await expect(courses.locator(".course-item__cover").first()).toHaveJSProperty("complete", true);
  await snap("search-courses");

  await tab(page, "用户").click();
  const users = panel(page, "用户");
  const member = users.locator(".user-follow-row").filter({ hasText: "每天拉伸十分钟" });
  await expect(member.locator(".user-follow-row__counts")).toHaveText("粉丝0人，关注2人");
  await expect(member.locator(".user-follow-row__follow")).toHaveCount(0);
  await snap("search-users");
  await member.getByRole("button", { name: /每天拉伸十分钟/ }).click();
  // Takes the last profile page in the document, in case another one is already there.
  const profile = page.locator(".profile-page").last();
  await expect(profile.getByText("每天拉伸十分钟").first()).toBeVisible();
  await page.goBack();
  // The search page keeps its chosen tab while the profile lies over it.
  await expect(tab(page, "用户")).toHaveAttribute("aria-selected", "true");

  await topRoute(page).getByRole("button", { name: "取消" }).click();
  await expect(page.getByPlaceholder("输入关键词搜索")).toHaveCount(0);
  await expect(page.locator(".home-feed").getByRole("button", { name: "搜索" })).toBeVisible();
});

test("a collected movement is taken out of all sets; a failed search shows the failure and a pull searches again", async ({
  page,
  context,
}) => {
  await openSearch(page);
  // The stub has to be in place before the search is submitted.
  await page.route(MOVEMENT_SEARCH, (route) => route.fulfill({ status: 500, body: "" }));
  await submit(page, "桥");
  const movements = panel(page, "动作");
  await expect(movements.getByText("网络请求失败")).toBeVisible();

  // Lifted before the pull, so that the repeated request reaches the sandbox again.
  await page.unroute(MOVEMENT_SEARCH);
  await pullDown(await context.newCDPSession(page));
  // The keyword is not typed again: the pull repeats the search for "桥", and this row is already
  // collected at that point.
  await expect(rowButton(movements, "臀桥")).toHaveText("修改");

  await rowButton(movements, "臀桥").click();
  await page.getByRole("button", { name: "从所有动作库中删除" }).click();
  await expect(page.getByText("动作已移除")).toBeVisible();
  // Removal from all sets turns the row back to "收藏", the opposite of the change in the test
  // above.
  await expect(rowButton(movements, "臀桥")).toHaveText("收藏");
});
