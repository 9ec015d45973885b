/*
 * Walks through the 我的 tab and the pages behind it as nobody, as a member, as staff and as a fresh
 * sign-up, each chosen by the signedIn fixture or by logging in. Every test begins with openMyTab,
 * which loads the client anew, so no open page is carried over. Pages are stacked as routes and
 * several carry buttons of the same name, so most steps look in the top route. Opening or leaving
 * a page is confirmed by a heading of that route before the next step.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test, topRoute } from "./fixtures";

/**
 * Resolved against this module and not the working directory, and read once while the tests load.
 * The bytes serve as the upload in the avatar test.
 */
const PNG = readFileSync(new URL("../sandbox/assets/default_avatar.png", import.meta.url));

/** The shell's own tab bar (the home tab has a tab bar of its groups too). */
const shellTab = (page: Page, name: string) => page.locator(".qel-tab-bar").getByRole("tab", { name });
const myProfile = (page: Page) => page.locator(".my-profile").first();

/**
 * Loads the client from its start address and returns only when the profile is drawn, so callers
 * can click at once. The sign-up test also calls it halfway, to leave the page it is on.
 */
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
    // The card's texts above are already visible, so the missing tab list and switch belong to the
    // signed-out state and not to a page still loading.
    await expect(myProfile(page).getByRole("tablist")).toHaveCount(0);
    await expect(myProfile(page).getByRole("button", { name: "切换账号" })).toHaveCount(0);
    await snap("my-profile-signed-out");

    await myProfile(page).getByRole("button", { name: "设置" }).click();
    // The profile below has a 设置 button as well; looking only in the top route makes the later
    // click hit the menu's entry.
    const menu = topRoute(page);
    await expect(menu.getByRole("heading", { name: "更多" })).toBeVisible();
    // Compares all entries in order. The menu is complete even with nobody signed in; what differs
    // is further in, on the settings page.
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
    // The browser under test opens no app store link, so the tap ends in this message, which names
    // the link it tried.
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
    // The dot depends on the member having unread messages in the test data.
    await expect(myProfile(page).getByTestId("unread-dot")).toBeVisible();
    await snap("my-profile-member");

    await myProfile(page).getByRole("button", { name: "设置" }).click();
    await topRoute(page).getByRole("button", { name: "编辑个人信息" }).click();
    const edit = topRoute(page);
    await expect(edit.getByRole("heading", { name: "个人信息" })).toBeVisible();
    await snap("user-edit");
    // The button's text holds the current nickname too, so its name is matched by a part that
    // stays the same.
    await edit.getByRole("button", { name: /昵称/ }).click();
    const dialog = page.getByRole("dialog", { name: "修改昵称" });
    // Three blanks are not an empty string, yet they must be refused like one. The dialog stays
    // open after the message, so the next fill works on the same field.
    await dialog.getByPlaceholder("输入新的昵称").fill("   ");
    await dialog.getByRole("button", { name: "确认" }).click();
    await expect(page.getByText("昵称不能为空")).toBeVisible();
    await dialog.getByPlaceholder("输入新的昵称").fill("小满满");
    await snap("user-edit-nickname");
    await dialog.getByRole("button", { name: "确认" }).click();
    await expect(page.getByText("昵称已提交审核，需通过后展示")).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The message speaks of a pending approval, but the member's own page shows the new nickname
    // at once.
    await expect(edit.getByRole("button", { name: /昵称/ })).toContainText("小满满");
  });
});

test.describe("signed in as 王教练", () => {
  test.use({ signedIn: "staff" });

  test("the switch turns the shell to the admin tabs and back", async ({ page, snap }) => {
    await openMyTab(page);
    // One locator serves for both modes, since it is looked up again at each check: three tabs for
    // users, four for admins.
    const tabs = page.locator(".qel-tab-bar").getByRole("tab");
    await expect(tabs).toHaveText(["首页", "课程", "我的"]);
    await snap("my-profile-staff");
    await myProfile(page).getByRole("button", { name: "切换账号" }).click();
    await expect(tabs).toHaveText(["消息", "健康", "跟练", "我的"]);
    await expect(page.getByText("已切换到后台模式")).toBeVisible();

    // The way back uses the same button, which sits on the profile, so the test opens 我的 again in
    // the admin tabs first.
    await shellTab(page, "我的").click();
    await myProfile(page).getByRole("button", { name: "切换账号" }).click();
    await expect(tabs).toHaveText(["首页", "课程", "我的"]);
    await expect(page.getByText("已切换回用户模式")).toBeVisible();
  });
});

test.describe("林小满's walk through her account", () => {
  test.use({ signedIn: "member" });

  test("the card opens onboarding's two steps; 完成 returns to the tab", async ({ page, snap }) => {
    await openMyTab(page);
    // An array needs exactly three chips in this order, but each only has to contain its text or
    // match its pattern.
    await expect(myProfile(page).locator(".profile-chip")).toContainText([/32岁/, "腰背", "膝关节"]);
    // For a signed-in member the card leads to the profile form; the sign-up test taps the same
    // card with nobody signed in and gets the login page.
    await myProfile(page).locator(".profile-card__user-tap").click();
    await expect(topRoute(page).getByRole("heading", { name: "填写资料 (1/2)" })).toBeVisible();
    await snap("my-profile-step-one");
    // Nothing is typed in either step: the member's saved data is enough for 下一步 and 完成.
    await topRoute(page).getByRole("button", { name: "下一步" }).click();
    await expect(topRoute(page).getByRole("heading", { name: "填写资料 (2/2)" })).toBeVisible();
    await topRoute(page).getByRole("button", { name: "完成" }).click();
    // Both steps must be gone from the stack. With only one taken away, two routes would be left
    // and this would fail.
    await expect(page.locator(".qel-route")).toHaveCount(1);
    await expect(myProfile(page).getByText("橙穗号：10001")).toBeVisible();
  });

  test("我的消息 lists who did what; a row opens its note", async ({ page, snap }) => {
    await openMyTab(page);
    await myProfile(page).getByRole("button", { name: "消息" }).click();
    const messages = topRoute(page);
    await expect(messages.getByRole("heading", { name: "我的消息" })).toBeVisible();
    const liked = messages.locator(".msg-row", { hasText: "赞了你的日记" });
    // The whole text of the row is compared, with runs of white space counted as one blank: three
    // names, then the total of 3 and the deed.
    await expect(liked).toHaveText("周周康复记 跑步的阿杰 瑜伽晴天 等 3 人赞了你的日记");
    await snap("user-messages");
    await liked.click();
    await expect(topRoute(page).getByRole("heading", { name: "日记详情" })).toBeVisible();
    await expect(topRoute(page).getByText("第64天打卡", { exact: false })).toBeVisible();
  });

  test("the more menu opens follows, fans, the blacklist and feedback", async ({ page, snap }) => {
    await openMyTab(page);
    await myProfile(page).getByRole("button", { name: "设置" }).click();
    for (const entry of ["我的关注", "我的粉丝"]) {
      await topRoute(page).getByRole("button", { name: entry }).click();
      // The same check fits both lists: the top route no longer has the menu's heading, so another
      // page lies over it.
      await expect(topRoute(page).getByRole("heading", { name: "更多" })).toHaveCount(0);
      await snap(`more-menu-${entry}`);
      await topRoute(page).getByRole("button", { name: "返回" }).click();
      // The menu must be on top again before the next round, or the next entry would be looked for
      // in the page that is just leaving.
      await expect(topRoute(page).getByRole("heading", { name: "更多" })).toBeVisible();
    }
    await topRoute(page).getByRole("button", { name: "设置" }).click();
    await topRoute(page).getByRole("button", { name: "黑名单" }).click();
    await expect(topRoute(page).getByRole("heading", { name: "设置" })).toHaveCount(0);
    await snap("settings-blacklist");
    await topRoute(page).getByRole("button", { name: "返回" }).click();

    await topRoute(page).getByRole("button", { name: "问题反馈" }).click();
    const feedback = topRoute(page);
    await expect(feedback.getByRole("heading", { name: "用户反馈" })).toBeVisible();
    await feedback.getByRole("button", { name: "立即提交" }).click();
    // An empty text is refused by an alert inside the form, and the page stays open for another
    // try.
    await expect(feedback.getByRole("alert")).toHaveText("请输入反馈内容");
    await feedback.getByLabel("反馈内容").fill("希望增加夜间模式");
    await snap("user-feedback");
    await feedback.getByRole("button", { name: "立即提交" }).click();
    await expect(page.getByText("提交成功，感谢您的反馈。")).toBeVisible();
    // A sent form closes its page by itself, which brings back the settings without a tap on 返回.
    await expect(topRoute(page).getByRole("heading", { name: "设置" })).toBeVisible();
  });

  test("a new avatar is uploaded and sent for review", async ({ page, snap }) => {
    await openMyTab(page);
    await myProfile(page).getByRole("button", { name: "设置" }).click();
    await topRoute(page).getByRole("button", { name: "编辑个人信息" }).click();
    await topRoute(page).getByRole("button", { name: /头像/ }).click();
    // The wait is set up before the click that opens the chooser, so the event cannot be missed.
    // The file is then handed over from memory, with its own name and type.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "更新头像" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
    await expect(page.getByText("头像已提交审核，需通过后展示")).toBeVisible();
    // Unlike a new nickname, which leaves the edit page open, a new avatar closes it and shows the
    // menu again.
    await expect(topRoute(page).getByRole("heading", { name: "更多" })).toBeVisible();
    await snap("user-edit-avatar-sent");
  });

  test("a second tap on 我的 brings the timeline back to its top", async ({ page }) => {
    await openMyTab(page);
    const notes = myProfile(page).getByRole("tabpanel", { name: "日记" });
    const timeline = notes.locator(".qel-pull-list__scroll");
    // The list needs its notes before it is scrolled; without them there would be nothing to
    // scroll and scrollTo would change nothing.
    await expect(notes.locator(".timeline-note").first()).toBeVisible();
    // The first scroll folds the header and puts the timeline back at its top; the second stays.
    await timeline.evaluate((el) => el.scrollTo(0, 120));
    await expect(myProfile(page).locator("header.profile-header")).toHaveAttribute("data-expanded", "false");
    await expect.poll(() => timeline.evaluate((el) => el.scrollTop)).toBe(0);
    await timeline.evaluate((el) => el.scrollTo(0, 300));
    // Makes sure that the list has really left its top. Otherwise the final check for 0 would pass
    // even if the second tap did nothing.
    await expect.poll(() => timeline.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await shellTab(page, "我的").click();
    await expect.poll(() => timeline.evaluate((el) => el.scrollTop)).toBe(0);
  });
});

// Uses an account made within the test, because deleting the prepared member's account would take
// it from the tests that sign in with it.
test("a new sign-up deletes its account from the settings", async ({ page, snap }) => {
  await openMyTab(page);
  await myProfile(page).locator(".profile-card__user-tap").click();
  await expect(page.getByRole("heading", { name: "登录" })).toBeVisible();
  // The label can match more than one element, and a fill needs exactly one, so the last is taken.
  await page.getByLabel("请输入手机号码").last().fill("13800004242");
  await page.getByLabel("请输入验证码").last().fill("123456");
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "登 录" }).click();
  await expect(page.getByRole("heading", { name: "填写资料 (1/3)" })).toBeVisible();

  // Leaves the first of three steps unfinished. This is a full page load, so the check below also
  // relies on the sign-in outlasting it.
  await openMyTab(page);
  await expect(myProfile(page).getByText(/新用户/)).toBeVisible();
  await myProfile(page).getByRole("button", { name: "设置" }).click();
  await topRoute(page).getByRole("button", { name: "设置" }).click();
  await topRoute(page).getByRole("button", { name: "注销账号" }).click();
  await expect(page.getByText("确认注销账号?", { exact: false })).toBeVisible();
  await snap("settings-delete-account");
  // The first button only asks; the account is deleted after this one.
  await page.getByRole("button", { name: "确定注销" }).click();
  await expect(page.getByText("账号注销成功")).toBeVisible();
  // The settings page stays on top and turns to its signed-out form, the same one that the first
  // test sees with nobody signed in.
  await expect(topRoute(page).getByRole("button", { name: "立即登录" })).toBeVisible();
  await expect(topRoute(page).getByRole("button", { name: "注销账号" })).toHaveCount(0);
});
