import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { tapNotification } from "./nativeBridge";

test.use({ signedIn: "member" });

/** The coach's set, which a member reads as a visitor. */
const COACH_SET = "2001";

const movementRow = (page: Page, title: string) => page.locator(".movement-item").filter({ hasText: title });
const rowButton = (page: Page, title: string) => movementRow(page, title).locator(".movement-item__action");

test("a pushed coach's set shows its movements without the owner's bar; 收藏 files one into own sets, and its references list their sections", async ({
  page,
  snap,
}) => {
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  expect(await tapNotification(page, { targetType: "trainingSet", setId: COACH_SET, categoryId: "0" })).toBe(
    "OK",
  );
  await expect(page.getByRole("heading", { name: "王教练的腰背康复动作库" })).toBeVisible();
  await expect(page.getByText("王教练的腰背康复动作库 | 王教练")).toBeVisible();
  await expect(page.getByText("6个训练动作")).toBeVisible();
  await expect(movementRow(page, "猫牛式")).toContainText("动作来自 王教练");
  await expect(rowButton(page, "臀桥")).toHaveText("修改");
  await expect(rowButton(page, "猫牛式")).toHaveText("收藏");
  await expect(page.getByRole("button", { name: "添加新的训练动作" })).toHaveCount(0);
  await expect(page.locator(".movement-item__cover").first()).toHaveJSProperty("complete", true);
  await snap("set-movements-visitor");

  await rowButton(page, "猫牛式").click();
  const chooser = page.getByRole("dialog", { name: "选择收藏分类" });
  await chooser.getByRole("button", { name: "晨起唤醒" }).click();
  await chooser.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("动作已收藏")).toBeVisible();
  await expect(chooser).toHaveCount(0);
  // A visitor's list keeps the row.
  await expect(rowButton(page, "猫牛式")).toHaveText("修改");

  await page.getByRole("button", { name: "点击查看推荐来源及参考文献" }).click();
  await expect(page.getByRole("heading", { name: "推荐来源及参考文献" })).toBeVisible();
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

  await rowButton(page, "臀桥").click();
  await page.getByRole("button", { name: "从所有动作库中删除" }).click();
  await expect(page.getByText("动作已移除")).toBeVisible();
  await expect(page.locator(".movement-item__title")).toHaveText(["颈部侧屈拉伸"]);
  await expect(page.getByRole("button", { name: "添加新的训练动作" })).toBeVisible();
});
