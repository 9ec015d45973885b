/*
 * Checks drawing faults by combining element boxes with pixels read from the screen, hit tests and
 * computed styles. Most tests enter a page directly by name and arguments, while others walk there
 * through the tabs or a shared helper. Where a loading overlay is the subject, the request behind
 * it is held back until the checks are done, so the overlay cannot vanish midway.
 */
import type { Locator } from "@playwright/test";
import { expect, test, topRoute } from "./fixtures";
import { holdRequests } from "./holdRequests";
import { openPackageSheet } from "./packageSheet";
import { inkRows, readPixels } from "./pixels";

// How screens are drawn where element boxes alone do not show a fault: glyphs, edges, overlays.

test.use({ signedIn: "member" });

const pageEntry = (name: string, args: Record<string, unknown>) =>
  `/?harness=page&name=${name}&args=${encodeURIComponent(JSON.stringify(args))}`;

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // An element that is not rendered has no box; throwing here spares the callers null checks and
  // keeps a missing element from passing as zeros.
  if (box === null) throw new Error("not on screen");
  return box;
}

/** Whether the topmost element at the middle of `locator` is inside it: nothing lies over it. */
function isOnTop(locator: Locator): Promise<boolean> {
  // Both calls use viewport coordinates, so the rectangle's middle can be passed on unchanged. A
  // middle outside the viewport hits nothing and gives false. A hit on a child still counts as the
  // element itself.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

const RED: [number, number, number] = [0xfe, 0x69, 0x5d];

test("the group chip's sign stands at the middle of its words, as a dash and not an underscore", async ({
  page,
  snap,
}) => {
  await page.goto(pageEntry("HealthGroupTabPage", { groupId: 104 }));
  const chip = topRoute(page).locator(".group-header .group-chip");
  await chip.click();
  await expect(chip).toHaveText("- 退圈");
  await snap("group-chip-joined");

  const sign = await boxOf(chip.locator(".group-chip__sign"));
  const words = await boxOf(chip.locator(".group-chip__text"));
  const chipBox = await boxOf(chip);
  // Both readings cover the chip's full height and differ only in their horizontal span, so their
  // row numbers share one origin and can be compared.
  const band = { y: chipBox.y, height: chipBox.height };
  const dash = await inkRows(page, { x: sign.x, width: sign.width, ...band }, RED);
  const text = await inkRows(page, { x: words.x, width: words.width, ...band }, RED);
  if (dash === null || text === null) throw new Error("the chip's red ink was not found");
  // A dash is thin and at the words' middle; an underscore would lie at their foot.
  expect(dash.bottom - dash.top).toBeLessThanOrEqual(3);
  // The middle of the ink is compared, not that of the boxes: the two boxes could line up even
  // with a glyph drawn at the foot of its line.
  expect(Math.abs(dash.middle - text.middle)).toBeLessThanOrEqual(1);
});

test("another member's retry page is white down to the screen's bottom edge", async ({ page, snap }) => {
  // The failing answer is in place before the page opens, so the very first load already ends in
  // the retry view.
  await page.route("**/api/v1/users/10002", (route) => route.fulfill({ status: 500, body: "" }));
  await page.goto(pageEntry("HealthOthersProfileTabPage", { userId: "10002" }));
  await expect(topRoute(page).getByText("网络请求失败, 点击重试")).toBeVisible();
  await snap("others-profile-retry");

  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const bottom = await readPixels(page, { x: 0, y: height - 40, width, height: 40 });
  // Samples a grid instead of every pixel. A strip 390 wide and 40 high gives 30 columns and 10
  // rows. Only the first three values of a pixel are compared.
  for (let y = 0; y < bottom.height; y += 4)
    for (let x = 0; x < bottom.width; x += 13) expect(bottom.at(x, y).slice(0, 3)).toEqual([255, 255, 255]);
});

test("a homework video without replies is a rounded box of its own, clear of the next homework", async ({
  page,
  snap,
}) => {
  await page.goto("/");
  await page.getByRole("tab", { name: "课程" }).click();
  await page.getByRole("button", { name: /腰背疼痛线上康复计划.*24个训练日/ }).click();
  await page.getByRole("tab", { name: "作业指导" }).click();
  const tab = page.getByRole("tabpanel", { name: "作业指导" });
  const alone = tab.locator(".homework-video", { hasText: "死虫式" });
  await alone.scrollIntoViewIfNeeded();
  await snap("homework-video-alone");

  for (const corner of ["top-left", "top-right", "bottom-left", "bottom-right"])
    await expect(alone).toHaveCSS(`border-${corner}-radius`, "6px");
  const band = await boxOf(alone);
  const next = await boxOf(tab.getByRole("article").filter({ hasText: "今天出差没带垫子" }));
  // Touching boxes would give a gap of 0; at least 10 px must lie between the bottom of this video
  // and the top of the next homework.
  expect(next.y - (band.y + band.height)).toBeGreaterThanOrEqual(10);

  // A video with replies runs on into them.
  const replied = tab.locator(".homework-video", { hasText: "臀桥" }).first();
  await expect(replied).toHaveCSS("border-bottom-left-radius", "0px");
});

test("while an order is made, the product page's loading overlay stands whole over the package sheet", async ({
  page,
  snap,
}) => {
  const sheet = await openPackageSheet(page, "5001");
  // The hold must be in place before the click that sends the order, or the answer could remove
  // the overlay before it is checked.
  const held = holdRequests(page, "**/health/product/order/submit/v2");
  await sheet.getByRole("button", { name: /^立即购买/ }).click();

  const box = page.locator(".qel-hud-box");
  await expect(box).toHaveCount(1);
  await expect(box).toBeVisible();
  // Visibility alone would not do: Playwright also calls an element visible when another one
  // covers it.
  expect(await isOnTop(box)).toBe(true);
  await snap("product-ordering-overlay");
  held.release();
});

test("the self-check's loading overlay holds its message on one line", async ({ page, snap }) => {
  await page.goto(pageEntry("HealthSelfCheckRiskAlertPage", { checkId: "3" }));
  await page.getByRole("button", { name: "同意并继续" }).click();
  const option = (name: string) => page.getByRole("button", { name, exact: true });
  // Each question is answered before moving on; the last one leads to the result button instead of
  // another next step.
  await option("3小时以上").click();
  await page.getByRole("button", { name: "下一步" }).click();
  await option("酸胀").click();
  await page.getByRole("button", { name: "下一步" }).click();
  await option("偶尔").click();

  const held = holdRequests(page, "**/finish");
  await page.getByRole("button", { name: "查看评估结果" }).click();
  const message = page.locator(".qel-hud-message");
  await expect(message).toHaveText("正在生成评估结果...");
  await snap("self-check-generating");

  const text = await boxOf(message);
  const box = await boxOf(page.locator(".qel-hud-box"));
  // A line height of "normal" parses to NaN, so 20 stands in. With 20 the limit is 30 px: one line
  // fits, while two would take 40.
  const lineHeight = await message.evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight) || 20);
  expect(text.height).toBeLessThan(lineHeight * 1.5);
  // Together with the check below, this keeps at least 8 px between the text and either side of
  // the box.
  expect(text.x).toBeGreaterThanOrEqual(box.x + 8);
  expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width - 8);
  // Released only now, since the finished request may take the overlay away and leave nothing to
  // measure.
  held.release();
});
