/*
 * Takes self-checks as a signed-in member: one with three steps from the course tab through to its
 * result and records, and one with six steps opened directly through the harness address. The long
 * test is a single chain in which later parts rely on earlier ones, from the accepted notice over
 * the answers to the result and the record list. Deleting a record needs a held finger, which is
 * sent as raw touch input over a browser debugging session.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ signedIn: "member" });

/** A finger held on `item` until `until` shows. */
async function longPress(page: Page, item: Locator, until: Locator) {
  // The box is null when the row is not visible. It is measured in viewport pixels, the same
  // coordinates the touch events take, and nothing here scrolls the row into view.
  const box = await item.boundingBox();
  if (box === null) throw new Error("the row is not on screen");
  const cdp = await page.context().newCDPSession(page);
  // The middle of the row: a box at x 0, y 100, 390 wide and 60 high is pressed at (195, 130).
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at });
  // The hold lasts until the awaited element shows, not for a fixed time, so a slow page still
  // gets a press that is long enough.
  await expect(until).toBeVisible();
  // A touchEnd carries an empty list, as no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Exact, so a short option text does not match a button that merely contains it.
 */
const option = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test("a member takes a self-check, reads the result, opens a product and deletes a record", async ({
  page,
  snap,
}) => {
  await page.goto("/");
  await page.getByRole("tab", { name: "课程" }).click();
  await page.getByRole("button", { name: "自我评估 免费自我风险筛查" }).click();
  await expect(page.getByRole("button", { name: "查看我的评估记录" })).toBeVisible();
  await expect(page.getByRole("button", { name: "体态综合自测" })).toBeVisible();
  await snap("self-check-list");

  await page.getByRole("button", { name: "腰痛风险自测" }).click();
  await expect(page.getByText(/^1\. 本测试为一般性自我测试/)).toBeVisible();
  await page.getByRole("button", { name: "同意并继续" }).click();

  // Three steps side by side; the names stand in the contents.
  await expect(page.getByRole("heading", { name: "你每天连续久坐的时间大约是？" })).toBeVisible();
  // The closing $ means that the buttons hold the number alone, without the step's name.
  await expect(page.getByRole("button", { name: /^第\d步$/ })).toHaveCount(3);
  await option(page, "1～3小时").click();
  // Single choice: this second pick must release the first one.
  await option(page, "3小时以上").click();
  await expect(option(page, "1～3小时")).toHaveAttribute("aria-pressed", "false");
  await expect(option(page, "3小时以上")).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "下一步" }).click();

  // The multiple choice with its video.
  await expect(page.getByText("请选择最符合你当前情况的描述（可多选）：")).toBeVisible();
  const video = page.getByTestId("step-video").locator("video");
  await expect(video).toBeVisible();
  // A readyState of 1 means the metadata has loaded, so the size and length of the video are
  // known.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
  await option(page, "僵硬发紧").click();
  // Multiple choice: unlike in the first step, both picks stay pressed.
  await option(page, "酸胀").click();
  await expect(option(page, "僵硬发紧")).toHaveAttribute("aria-pressed", "true");
  await expect(option(page, "酸胀")).toHaveAttribute("aria-pressed", "true");
  // The first step is answered: its marker is a tick.
  await expect(page.getByRole("button", { name: "第1步" }).locator("[data-state]")).toHaveAttribute(
    "data-state",
    "complete",
  );
  // The two step buttons keep their 34 px, not the buttons' 44 px minimum.
  for (const name of ["下一步", "上一步"])
    await expect(page.getByRole("button", { name })).toHaveCSS("height", "34px");
  await snap("self-check-steps");

  await page.getByRole("button", { name: "下一步" }).click();
  await option(page, "偶尔").click();
  await page.getByRole("button", { name: "查看评估结果" }).click();

  // The result in place of the steps.
  const result = page.getByTestId("self-check-result");
  await expect(page.getByRole("heading", { name: "腰痛风险自测" })).toBeVisible();
  await expect(result.getByText("评估总结")).toBeVisible();
  await expect(result.getByText(/长时间久坐是腰痛的主要诱因之一。/)).toBeVisible();
  await expect(result.getByRole("heading", { name: "推荐课程" })).toBeVisible();
  await expect(result.getByRole("heading", { name: "线下服务" })).toBeVisible();
  await snap("self-check-result");

  // Several buttons may carry this name, and a click on a locator with more than one match would
  // throw.
  await result
    .getByRole("button", { name: /腰背疼痛线上康复计划/ })
    .first()
    .click();
  await expect(page.locator(".product-header__title")).toHaveText("腰背疼痛线上康复计划");
  await page.goBack();
  // The result is still there after the product page closes; it is not calculated from new
  // answers.
  await expect(result.getByText("评估总结")).toBeVisible();
  // Back from the result returns to the list: the steps and the notice are gone.
  await page.goBack();
  await expect(page.getByRole("button", { name: "查看我的评估记录" })).toBeVisible();

  await page.getByRole("button", { name: "查看我的评估记录" }).click();
  await expect(page.getByRole("heading", { name: "自我评估记录" })).toBeVisible();
  const rows = page.locator(".self-check-record");
  await expect(rows).toHaveCount(3);
  await snap("self-check-records");
  // Matches nothing yet. It is the sign longPress waits for and afterwards the button to click.
  const sheetRow = page.getByRole("button", { name: "删除评估记录" });
  await longPress(page, rows.first(), sheetRow);
  await sheetRow.click();
  await expect(page.getByText("你确定要删除此评估记录吗？")).toBeVisible();
  // Without the exact match, "删除评估记录" would fit this name too.
  await page.getByRole("button", { name: "删除", exact: true }).click();
  await expect(rows).toHaveCount(2);
  // The row that has moved up is identified by title and time, which shows that it was the first
  // row that went.
  await expect(rows.first()).toContainText("腰痛风险自测");
  await expect(rows.first()).toContainText("2026-12-08 21:40:12");
});

test("six steps stack down the screen with their names in the headers", async ({ page, snap }) => {
  // The arguments are JSON, so braces and quotes must be encoded to survive in the query.
  await page.goto(
    `/?harness=page&name=HealthSelfCheckRiskAlertPage&args=${encodeURIComponent('{"checkId":"6"}')}`,
  );
  await page.getByRole("button", { name: "同意并继续" }).click();
  // No closing $ here, because the step's name follows the number in the header.
  await expect(page.getByRole("button", { name: /^第\d步/ })).toHaveCount(6);
  await expect(page.getByRole("button", { name: "第1步 站立时，两侧肩膀是否一样高？" })).toBeVisible();
  // The last step opens from its header although no step has been answered; it offers the result
  // button in place of a next one.
  await page.getByRole("button", { name: "第6步 每周运动的次数？" }).click();
  await expect(page.getByRole("button", { name: "查看评估结果" })).toBeVisible();
  await expect(page.getByRole("button", { name: "上一步" })).toBeVisible();
  await snap("self-check-steps-vertical");
});
