/*
 * Works on a member's own movement sets: renaming, deleting, opening a locked one and reordering
 * by finger or keyboard. Touches are sent through the browser's debugging session, because a long
 * press and a drag need the finger's start, moves and end as separate events. Each helper waits
 * for the page to answer before it sends the next event, so no hold time is written down here. The
 * list of titles is compared in full after every change, and a reload shows which order was really
 * saved.
 */
import type { CDPSession, Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ signedIn: "member" });

const MY_SETS = `/?harness=page&name=MyTrainingSetPage&args=${encodeURIComponent(JSON.stringify({ userId: "-1" }))}`;

const titles = (page: Page) => page.locator(".training-set-row__title");
const row = (page: Page, title: string) => page.locator(".my-sets__row").filter({ hasText: title });

/**
 * The middle of an element in viewport pixels, the measure that touch events use. A box at (0,
 * 100) of 390 by 80 gives (195, 140). An element that is not visible has no box, and the error
 * says so before any touch is sent.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("the row is not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Holds a finger on the row until it is picked up, then drags it to `to` and lets go. */
async function dragByTouch(cdp: CDPSession, item: Locator, to: { x: number; y: number }) {
  // Measured before the touch, since a lifted row moves. Only the height of `to` is used; the
  // finger keeps its own x all the way.
  const from = await centre(item);
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  // The finger must rest until the row is picked up; a move before that would not count as
  // dragging the row.
  await expect(item).toHaveClass(/my-sets__row--lifted/);
  const steps = 12;
  // Even steps let the other rows make way as the finger passes. From 300 to 180 each step is 10
  // px up: 290, 280 and so on, and the twelfth lands exactly on 180.
  for (let i = 1; i <= steps; i++) {
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point({ x: from.x, y }) });
  }
  // The list names the fingers still on the screen, so it is empty when the only one lifts.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The row has to be put down before the order is read or the next row is measured.
  await expect(item).not.toHaveClass(/my-sets__row--lifted/);
}

/** A finger held on the row until its sheet opens. */
async function longPress(cdp: CDPSession, item: Locator, until: Locator) {
  // The finger stays down until `until` is visible and lifts only then, so the press lasts as long
  // as the page needs.
  const p = await centre(item);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [p] });
  await expect(until).toBeVisible();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test("a member renames, deletes and reorders own sets, and the saved order is there after a reload", async ({
  page,
  context,
  snap,
}) => {
  const cdp = await context.newCDPSession(page);
  await page.goto(MY_SETS);
  await expect(page.getByRole("heading", { name: "我收藏的动作" })).toBeVisible();
  await expect(titles(page)).toHaveText(["全部动作", "晨起唤醒", "久坐放松", "膝关节保护", "产后修复进阶"]);
  await expect(page.getByText("长按动作库可编辑、删除该动作库")).toBeVisible();
  await expect(page.getByText("共8个动作")).toBeVisible();
  await expect(page.locator(".training-set-row__cover").first()).toHaveJSProperty("complete", true);
  await snap("my-training-sets-list");

  // Rename.
  await longPress(cdp, row(page, "晨起唤醒"), page.getByRole("button", { name: "修改名称" }));
  await page.getByRole("button", { name: "修改名称" }).click();
  const field = page.getByLabel("动作库名称");
  await expect(field).toBeFocused();
  await expect(field).toHaveValue("晨起唤醒");
  await field.fill("");
  // An empty name is refused and the field stays open, so the next fill corrects it in place.
  await page.getByRole("button", { name: "确认" }).click();
  await expect(page.getByRole("alert")).toHaveText("请输入动作库名称");
  await snap("my-training-sets-rename");
  await field.fill("早起拉伸");
  await page.getByRole("button", { name: "确认" }).click();
  await expect(field).toHaveCount(0);
  await expect(titles(page)).toHaveText(["全部动作", "早起拉伸", "久坐放松", "膝关节保护", "产后修复进阶"]);

  // Delete.
  await longPress(cdp, row(page, "久坐放松"), page.getByRole("button", { name: "删除动作库" }));
  await page.getByRole("button", { name: "删除动作库" }).click();
  await expect(page.getByText('确定删除动作库"久坐放松"吗？')).toBeVisible();
  await page.getByRole("button", { name: "立即删除" }).click();
  await expect(page.getByText('动作库"久坐放松"已删除')).toBeVisible();
  await expect(titles(page)).toHaveText(["全部动作", "早起拉伸", "膝关节保护", "产后修复进阶"]);

  // A locked set asks the member to buy it.
  await row(page, "产后修复进阶").click();
  await expect(page.getByText('该动作库为付费动作库，请至"训练"页面购买相关课程。')).toBeVisible();
  // Closes the message, which would otherwise lie over the button for reordering.
  await page.getByRole("button", { name: "我知道了" }).click();

  // Reorder: the last set to the top, then the all-movements set down by one.
  await page.getByRole("button", { name: "调整顺序" }).click();
  await expect(page.getByText("长按动作库可拖动排序")).toBeVisible();
  await expect(page.getByRole("button", { name: "调整顺序" })).toHaveCount(0);
  const top = await centre(row(page, "全部动作"));
  // 20 px above the middle of the first row is far enough for the dragged row to take its place.
  await dragByTouch(cdp, row(page, "产后修复进阶"), { x: top.x, y: top.y - 20 });
  await expect(titles(page)).toHaveText(["产后修复进阶", "全部动作", "早起拉伸", "膝关节保护"]);
  // Measured again because the first drag moved every row. 早起拉伸 is now third, and dropping 全部动作 10
  // px below its middle makes the two change places.
  const third = await centre(row(page, "早起拉伸"));
  await dragByTouch(cdp, row(page, "全部动作"), { x: third.x, y: third.y + 10 });
  await expect(titles(page)).toHaveText(["产后修复进阶", "早起拉伸", "全部动作", "膝关节保护"]);
  await snap("my-training-sets-reorder");
  await page.getByRole("button", { name: "保存当前排序" }).click();
  await expect(page.getByText("排序更新成功")).toBeVisible();
  await expect(page.getByText("长按动作库可编辑、删除该动作库")).toBeVisible();

  // The reload throws away what the page holds in memory, so this order can only come from what
  // 保存当前排序 stored.
  await page.reload();
  await expect(titles(page)).toHaveText(["产后修复进阶", "早起拉伸", "全部动作", "膝关节保护"]);
});

test("leaving while reordering asks first; 放弃 keeps the page with the order from before", async ({
  page,
}) => {
  await page.goto(MY_SETS);
  await expect(titles(page)).toHaveCount(5);
  // Focus and Enter take the place of a click, so reordering is entered by keyboard as well.
  await page.getByRole("button", { name: "调整顺序" }).focus();
  await page.keyboard.press("Enter");
  // The keyboard picks a row up too.
  await row(page, "全部动作").locator(".my-sets__handle").focus();
  await page.keyboard.press("Space");
  await expect(row(page, "全部动作")).toHaveClass(/lifted/);
  // The picked-up row listens to the arrow keys from the task after the pick-up: let that task run.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await page.keyboard.press("ArrowDown");
  // The message only has to be in the document, as it may be meant for screen readers and not be
  // visible.
  await expect(page.getByText("动作库全部动作移到第2位")).toBeAttached();
  // The same key that picked the row up puts it down, one place lower than before.
  await page.keyboard.press("Space");
  await expect(titles(page)).toHaveText(["晨起唤醒", "全部动作", "久坐放松", "膝关节保护", "产后修复进阶"]);

  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByText("放弃当前排序？")).toBeVisible();
  // 放弃 ends the reordering but does not leave the page: the first hint comes back and the unsaved
  // move is undone.
  await page.getByRole("button", { name: "放弃" }).click();
  await expect(page.getByText("长按动作库可编辑、删除该动作库")).toBeVisible();
  await expect(titles(page)).toHaveText(["全部动作", "晨起唤醒", "久坐放松", "膝关节保护", "产后修复进阶"]);
});
