import { expect, type Page, test, topRoute } from "./fixtures";

/** The shell's own tab bar (the home tab has a tab bar of its groups too). */
const shellTab = (page: Page, name: string) => page.locator(".qel-tab-bar").getByRole("tab", { name });
const myProfile = (page: Page) => page.locator(".my-profile").first();

async function openMyTab(page: Page) {
  await page.goto("/");
  await shellTab(page, "我的").click();
  await expect(myProfile(page).getByRole("heading", { name: "康复档案" })).toBeVisible();
}

test.describe("nobody signed in", () => {
  test("the tab shows the card for nobody; the settings offer 立即登录 and no deletion", async ({
    page,
    snap,
  }) => {
    await openMyTab(page);
    await expect(myProfile(page).getByText("未登录用户")).toBeVisible();
    await expect(myProfile(page).getByText("请点击登录")).toBeVisible();
    await expect(myProfile(page).getByRole("tablist")).toHaveCount(0);
    await expect(myProfile(page).getByRole("button", { name: "切换账号" })).toHaveCount(0);
    await snap("my-profile-signed-out");

    await myProfile(page).getByRole("button", { name: "设置" }).click();
    const menu = topRoute(page);
    await expect(menu.getByRole("heading", { name: "更多" })).toBeVisible();
    await expect(menu.locator(".more-menu-item")).toHaveText([
      "编辑个人信息",
      "我的关注",
      "我的粉丝",
      "我的订单",
      "我收藏的动作",
      "设置",
    ]);
    await snap("more-menu");
    await menu.getByRole("button", { name: "设置" }).click();
    const settings = topRoute(page);
    await expect(settings.getByRole("heading", { name: "设置" })).toBeVisible();
    await expect(settings.getByRole("button", { name: "立即登录" })).toBeVisible();
    await expect(settings.getByRole("button", { name: "注销账号" })).toHaveCount(0);
    await settings.getByRole("button", { name: "清除缓存" }).click();
    await expect(page.getByText("清除缓存成功")).toBeVisible();
    await settings.getByRole("button", { name: "好评支持" }).click();
    await expect(page.getByText("无法打开链接: market://details?id=cn.nellowan.mirlhealth")).toBeVisible();
    await snap("settings-signed-out");
  });
});

test.describe("signed in as 林小满", () => {
  test.use({ signedIn: "member" });

  test("the tab shows her card, statistics and timelines; editing the nickname", async ({ page, snap }) => {
    await openMyTab(page);
    await expect(myProfile(page).getByText("橙穗号：10001")).toBeVisible();
    await expect(myProfile(page).getByRole("tab", { name: "日记" })).toBeVisible();
    await expect(myProfile(page).getByTestId("unread-dot")).toBeVisible();
    await snap("my-profile-member");

    await myProfile(page).getByRole("button", { name: "设置" }).click();
    await topRoute(page).getByRole("button", { name: "编辑个人信息" }).click();
    const edit = topRoute(page);
    await expect(edit.getByRole("heading", { name: "个人信息" })).toBeVisible();
    await snap("user-edit");
    await edit.getByRole("button", { name: /昵称/ }).click();
    const dialog = page.getByRole("dialog", { name: "修改昵称" });
    await dialog.getByPlaceholder("输入新的昵称").fill("   ");
    await dialog.getByRole("button", { name: "确认" }).click();
    await expect(page.getByText("昵称不能为空")).toBeVisible();
    await dialog.getByPlaceholder("输入新的昵称").fill("小满满");
    await snap("user-edit-nickname");
    await dialog.getByRole("button", { name: "确认" }).click();
    await expect(page.getByText("昵称已提交审核，需通过后展示")).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(edit.getByRole("button", { name: /昵称/ })).toContainText("小满满");
  });
});

test.describe("signed in as 王教练", () => {
  test.use({ signedIn: "staff" });

  test("the switch turns the shell to the admin tabs and back", async ({ page, snap }) => {
    await openMyTab(page);
    const tabs = page.locator(".qel-tab-bar").getByRole("tab");
    await expect(tabs).toHaveText(["首页", "课程", "我的"]);
    await snap("my-profile-staff");
    await myProfile(page).getByRole("button", { name: "切换账号" }).click();
    await expect(tabs).toHaveText(["消息", "健康", "跟练", "我的"]);
    await expect(page.getByText("已切换到后台模式")).toBeVisible();

    await shellTab(page, "我的").click();
    await myProfile(page).getByRole("button", { name: "切换账号" }).click();
    await expect(tabs).toHaveText(["首页", "课程", "我的"]);
    await expect(page.getByText("已切换回用户模式")).toBeVisible();
  });
});
