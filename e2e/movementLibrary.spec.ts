/*
 * Follows a signed-in member through movement sets and the movement library: a set of someone
 * else, an own set, and the paged stages of a code. The label on a row's button shows the state
 * that matters: 收藏 while the movement is in none of the member's sets, 修改 once it is filed. Tests
 * reach a page by a pushed notification, by the tabs or straight through the harness address, then
 * change sets through the same sheet and chooser. Stage checks are scoped to one tab panel, so
 * that rows of a neighbouring stage are not counted.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { tapNotification } from "./nativeBridge";
import { swipeSideways } from "./touch";

test.use({ signedIn: "member" });

/** The coach's set, which a member reads as a visitor. */
const COACH_SET = "2001";

/**
 * hasText matches part of a row's text, so a title passed here must not also occur in another row.
 * The locator is looked up anew at each use and so follows a row whose button changes.
 */
const movementRow = (page: Page, title: string) => page.locator(".movement-item").filter({ hasText: title });
const rowButton = (page: Page, title: string) => movementRow(page, title).locator(".movement-item__action");

test("a pushed coach's set shows its movements without the owner's bar; 收藏 files one into own sets, and its references list their sections", async ({
  page,
  snap,
}) => {
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  // The home tab must be on screen before this, so that the running client is there to receive the
  // tap. The ids are sent as strings.
  expect(await tapNotification(page, { targetType: "trainingSet", setId: COACH_SET, categoryId: "0" })).toBe(
    "OK",
  );
  await expect(page.getByRole("heading", { name: "王教练的腰背康复动作库" })).toBeVisible();
  await expect(page.getByText("王教练的腰背康复动作库 | 王教练")).toBeVisible();
  await expect(page.getByText("6个训练动作")).toBeVisible();
  await expect(movementRow(page, "猫牛式")).toContainText("动作来自 王教练");
  await expect(rowButton(page, "臀桥")).toHaveText("修改");
  await expect(rowButton(page, "猫牛式")).toHaveText("收藏");
  // The rows checked above are already drawn, so a count of 0 means that the visitor gets no bar,
  // not that the page is still loading.
  await expect(page.getByRole("button", { name: "添加新的训练动作" })).toHaveCount(0);
  // Waits until the browser is done loading the first cover, so that the picture taken next does
  // not catch it halfway.
  await expect(page.locator(".movement-item__cover").first()).toHaveJSProperty("complete", true);
  await snap("set-movements-visitor");

  await rowButton(page, "猫牛式").click();
  const chooser = page.getByRole("dialog", { name: "选择收藏分类" });
  await chooser.getByRole("button", { name: "晨起唤醒" }).click();
  // Choosing a set above only marks it; the movement is filed and the chooser closes after this
  // button.
  await chooser.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("动作已收藏")).toBeVisible();
  await expect(chooser).toHaveCount(0);
  // A visitor's list keeps the row.
  await expect(rowButton(page, "猫牛式")).toHaveText("修改");

  await page.getByRole("button", { name: "点击查看推荐来源及参考文献" }).click();
  await expect(page.getByRole("heading", { name: "推荐来源及参考文献" })).toBeVisible();
  // An array must match the whole list in number and order. The two headings are list items as
  // well, so two sections with one entry each give four items.
  await expect(page.locator(".reference-page__list > li")).toHaveText([
    "推荐来源",
    "动作示范：橙穗健康康复中心",
    "参考文献",
    "《腰痛的运动疗法》第三章",
  ]);
  await snap("set-references");
});

test("the owner's set: 从所有动作库中删除 takes the row away; the owner has the bar 添加新的训练动作", async ({
  page,
  snap,
}) => {
  await page.goto(
    `/?harness=page&name=TrainingMovementListPage&args=${encodeURIComponent('{"setId":"1001"}')}`,
  );
  await expect(page.getByRole("heading", { name: "晨起唤醒" })).toBeVisible();
  await expect(page.locator(".movement-item__title")).toHaveText(["臀桥", "颈部侧屈拉伸"]);
  await expect(page.getByText("点击查看推荐来源及参考文献")).toHaveCount(0);
  await snap("set-movements-owner");

  // This movement is already filed, so its button is 修改 and opens a sheet with the choice to
  // delete, where 收藏 would open the chooser.
  await rowButton(page, "臀桥").click();
  await page.getByRole("button", { name: "从所有动作库中删除" }).click();
  await expect(page.getByText("动作已移除")).toBeVisible();
  // In an own set the row leaves at once, without a reload; the visitor's list in the test above
  // keeps its row and changes only the label.
  await expect(page.locator(".movement-item__title")).toHaveText(["颈部侧屈拉伸"]);
  await expect(page.getByRole("button", { name: "添加新的训练动作" })).toBeVisible();
});

test("课程 → 动作库 → a code: the stages swipe, page after page of a stage loads, and a movement opens its page", async ({
  page,
  context,
  snap,
}) => {
  await page.goto("/");
  await page.getByRole("tab", { name: "课程" }).click();
  await page.getByRole("button", { name: /动作库/ }).click();
  // Names match by substring, so 动作库 alone would also find the heading 橙穗健康动作库. Level 1 picks the
  // page's title.
  await expect(page.getByRole("heading", { name: "动作库", level: 1 })).toBeVisible();
  await expect(page.getByRole("heading", { name: "橙穗健康动作库" })).toBeVisible();
  await expect(page.locator(".code-strip__name")).toHaveText(["腰背", "肩颈", "膝关节", "体态", "产后修复"]);
  await expect(page.getByRole("heading", { name: "我的收藏夹" })).toBeVisible();
  await expect(page.locator(".library-set .training-set-row__title")).toHaveText([
    "全部动作",
    "晨起唤醒",
    "久坐放松",
    "膝关节保护",
    "产后修复进阶",
  ]);
  await expect(page.locator(".training-set-row__cover").first()).toHaveJSProperty("complete", true);
  await snap("movement-library");

  await page.locator(".code-strip__item").filter({ hasText: "腰背" }).click();
  await expect(page.getByRole("heading", { name: "腰背", level: 1 })).toBeVisible();
  await expect(page.getByRole("tab", { name: "测试", selected: true })).toBeVisible();
  // Finds a stage by its panel's name, so that rows and the end marker are looked for in that
  // stage alone.
  const stage = (name: string) => page.getByRole("tabpanel", { name });
  await expect(stage("测试").locator(".movement-info-row__title")).toHaveText(["坐位体前屈测试"]);
  await snap("stage-tabs");
  await swipeSideways(await context.newCDPSession(page), 340, 40);
  await expect(page.getByRole("tab", { name: "小学", selected: true })).toBeVisible();
  // Code 1 holds 21 movements of stage 1: the end of the first page brings the 21st.
  await expect(stage("小学").locator(".movement-info-row").first()).toBeVisible();
  // Wheel events go to whatever is under the pointer, so the mouse has to rest over the list
  // first.
  await page.mouse.move(195, 500);
  // One turn of the wheel may reach the end before the next rows have arrived. Each try scrolls
  // 2000 px more and looks for half a second, until the movement of the second page is there.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(stage("小学").getByText("桥式保持")).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(stage("小学").getByText("没有更多了")).toBeVisible();
  await stage("小学").getByText("桥式保持").click();
  await expect(page.getByRole("button", { name: "开始训练" })).toBeVisible();
});

test("the library → an own set: 修改 files a movement into one more set; the owner's bar leads to all stages, and a tab jumps to its stage", async ({
  page,
  context,
}) => {
  await page.goto(`/?harness=page&name=TrainingSetListPage`);
  await page.locator(".library-set").filter({ hasText: "晨起唤醒" }).click();
  await expect(page.getByRole("heading", { name: "晨起唤醒" })).toBeVisible();
  await rowButton(page, "臀桥").click();
  await page.getByRole("button", { name: "编辑收藏分类" }).click();
  const chooser = page.getByRole("dialog", { name: "选择收藏分类" });
  await chooser.getByRole("button", { name: "久坐放松" }).click();
  await chooser.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("动作已收藏")).toBeVisible();
  // The movement is now in two sets. It was in this one before, so the row stays and its label
  // does not change.
  await expect(rowButton(page, "臀桥")).toHaveText("修改");

  await page.getByRole("button", { name: "添加新的训练动作" }).click();
  await expect(page.getByRole("heading", { name: "动作库", level: 1 })).toBeVisible();
  const stage = (name: string) => page.getByRole("tabpanel", { name });
  // Rows must be there before the swipe, which shows that the pager has been laid out and can take
  // the gesture.
  await expect(stage("测试").locator(".movement-info-row__title").first()).toBeVisible();
  await swipeSideways(await context.newCDPSession(page), 340, 40);
  await expect(page.getByRole("tab", { name: "小学", selected: true })).toBeVisible();
  // The swipe has settled: a tap while the pager still moves only stops it.
  await expect.poll(async () => (await stage("小学").boundingBox())?.x).toBe(0);
  await page.getByRole("tab", { name: "大学" }).click();
  await expect(page.getByRole("tab", { name: "大学", selected: true })).toBeVisible();
  // The whole list of the stage is compared, so landing on a neighbouring stage would fail here
  // even with the right tab marked.
  await expect(stage("大学").locator(".movement-info-row__title")).toHaveText(["侧桥", "单腿硬拉"]);
});
