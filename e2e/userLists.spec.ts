import type { Page } from "@playwright/test";
import { expect, test, topRoute } from "./fixtures";

test.use({ signedIn: "member" });

const ME = { userId: "10001", nickname: "林小满" };

const openByName = (page: Page, name: string, args?: object) =>
  page.goto(
    `/?harness=page&name=${name}${args === undefined ? "" : `&args=${encodeURIComponent(JSON.stringify(args))}`}`,
  );
const userRow = (page: Page, nickname: string) =>
  topRoute(page).locator(".user-follow-row").filter({ hasText: nickname });

test("我的粉丝: every fan shows 关注, which follows and turns into 取消关注", async ({ page, api, snap }) => {
  await openByName(page, "UserFansPage", { user: ME, isFans: true });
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

  await userRow(page, "瑜伽晴天").getByRole("button", { name: "关注", exact: true }).click();
  await expect(userRow(page, "瑜伽晴天").getByRole("button", { name: "取消关注" })).toBeVisible();
  const follows = await (await api.get("/api/v1/users/10001/follows?pageNo=1&pageSize=20&orderBy=")).json();
  expect((follows.list as { nickname: string }[]).map((u) => u.nickname)).toContain("瑜伽晴天");
});

test("我的关注: every followed user shows 取消关注, which unfollows; a row opens the profile", async ({
  page,
  snap,
}) => {
  await openByName(page, "UserFansPage", { user: ME, isFans: false });
  await expect(topRoute(page).getByRole("heading", { name: "我的关注" })).toBeVisible();
  await expect(topRoute(page).getByRole("button", { name: "取消关注" })).toHaveCount(3);
  await snap("user-follows");
  await userRow(page, "跑步的阿杰").getByRole("button", { name: "取消关注" }).click();
  await expect(userRow(page, "跑步的阿杰").getByRole("button", { name: "关注", exact: true })).toBeVisible();

  await userRow(page, "周周康复记")
    .getByRole("button", { name: /周周康复记/ })
    .click();
  await expect(page.locator(".profile-page").last().getByText("周周康复记").first()).toBeVisible();
});

test("黑名单: 移出黑名单 takes the user off the list", async ({ page, api, snap }) => {
  await openByName(page, "UserBlacklistPage");
  await expect(topRoute(page).getByRole("heading", { name: "黑名单" })).toBeVisible();
  await expect(userRow(page, "广场舞达人")).toBeVisible();
  await snap("user-blacklist");
  await topRoute(page).getByRole("button", { name: "移出黑名单" }).click();
  await expect(page.getByText("已将用户移出黑名单")).toBeVisible();
  await expect(topRoute(page).getByText("暂无内容")).toBeVisible();
  const blacklist = await (await api.get("/api/v1/users/blacklist?pageNo=1&pageSize=20&orderBy=")).json();
  expect(blacklist.list).toEqual([]);
});
