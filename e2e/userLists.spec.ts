/*
 * Drives the member's lists of other users in the browser: fans, followed users and the blacklist.
 * Each test goes through the more menu to its list, checks what the rows show, presses a button
 * and waits for the screen to change. The fan and blacklist tests then read the matching list over
 * the API, so a change that stayed on screen only would fail. Lookups go through the top route
 * because pages below it can stay in the DOM.
 */
import type { Page } from "@playwright/test";
import { expect, test, topRoute } from "./fixtures";

test.use({ signedIn: "member" });

/** The member's more menu "更多", as she opens it: "我的", then the profile's "设置". */
async function openMoreMenu(page: Page) {
  await page.goto("/");
  await page.locator(".qel-tab-bar").getByRole("tab", { name: "我的" }).click();
  await page.locator(".my-profile").first().getByRole("button", { name: "设置" }).click();
  await expect(topRoute(page).getByRole("heading", { name: "更多" })).toBeVisible();
}

/** A page of the more menu. */
async function openFromMoreMenu(page: Page, item: string) {
  await openMoreMenu(page);
  await topRoute(page).getByRole("button", { name: item }).click();
}
/**
 * The text filter matches any part of the row's text, and the locator is resolved anew at each
 * use, so the same call still finds a row after its button has changed.
 */
const userRow = (page: Page, nickname: string) =>
  topRoute(page).locator(".user-follow-row").filter({ hasText: nickname });

test("我的粉丝: every fan shows 关注, which follows and turns into 取消关注", async ({ page, api, snap }) => {
  await openFromMoreMenu(page, "我的粉丝");
  await expect(topRoute(page).getByRole("heading", { name: "我的粉丝" })).toBeVisible();
  await expect(topRoute(page).locator(".user-follow-row__nickname")).toHaveText([
    "周周康复记",
    "瑜伽晴天",
    "膝盖要健康",
    "每天拉伸十分钟",
    "王教练",
  ]);
  // 周周康复记 is followed back, and still shows 关注, as every fan does.
  await expect(topRoute(page).getByRole("button", { name: "关注", exact: true })).toHaveCount(5);
  await expect(userRow(page, "王教练").locator(".user-follow-row__counts")).toHaveText(
    /^问答\d+人次, 粉丝\d+人，关注\d+人$/,
  );
  await snap("user-fans");

  // Without exact, 关注 would also match a button named 取消关注, which contains it.
  await userRow(page, "瑜伽晴天").getByRole("button", { name: "关注", exact: true }).click();
  await expect(userRow(page, "瑜伽晴天").getByRole("button", { name: "取消关注" })).toBeVisible();
  const follows = await (await api.get("/api/v1/users/10001/follows?pageNo=1&pageSize=20&orderBy=")).json();
  expect((follows.list as { nickname: string }[]).map((u) => u.nickname)).toContain("瑜伽晴天");
});

test("我的关注: every followed user shows 取消关注, which unfollows; a row opens the profile", async ({
  page,
  snap,
}) => {
  await openFromMoreMenu(page, "我的关注");
  await expect(topRoute(page).getByRole("heading", { name: "我的关注" })).toBeVisible();
  await expect(topRoute(page).getByRole("button", { name: "取消关注" })).toHaveCount(3);
  await snap("user-follows");
  await userRow(page, "跑步的阿杰").getByRole("button", { name: "取消关注" }).click();
  // The row must stay in the list after the unfollow, with its button turned back.
  await expect(userRow(page, "跑步的阿杰").getByRole("button", { name: "关注", exact: true })).toBeVisible();

  // The nickname pattern picks the button that opens the profile and passes over 取消关注.
  await userRow(page, "周周康复记")
    .getByRole("button", { name: /周周康复记/ })
    .click();
  await expect(page.locator(".profile-page").last().getByText("周周康复记").first()).toBeVisible();
});

test("黑名单: 移出黑名单 takes the user off the list", async ({ page, api, snap }) => {
  await openFromMoreMenu(page, "设置");
  await topRoute(page).getByRole("button", { name: "黑名单" }).click();
  await expect(topRoute(page).getByRole("heading", { name: "黑名单" })).toBeVisible();
  await expect(userRow(page, "广场舞达人")).toBeVisible();
  await snap("user-blacklist");
  // No row is named here: Playwright refuses a click that matches several buttons, so the list
  // must hold exactly one user for this step to work.
  await topRoute(page).getByRole("button", { name: "移出黑名单" }).click();
  await expect(page.getByText("已将用户移出黑名单")).toBeVisible();
  await expect(topRoute(page).getByText("暂无内容")).toBeVisible();
  const blacklist = await (await api.get("/api/v1/users/blacklist?pageNo=1&pageSize=20&orderBy=")).json();
  expect(blacklist.list).toEqual([]);
});
