/*
 * Exercises shared controls on one harness page that is opened afresh for each test: the action
 * sheet, the search field, links inside text and the picture grid. Results are read from what the
 * page shows, such as a status line or the echoed search, and from the popup a link opens.
 */
import { expect, test, topRoute } from "./fixtures";

test.beforeEach(async ({ page }) => {
  await page.goto("/?harness=widgets");
  await expect(page.getByRole("heading", { name: "控件" })).toBeVisible();
});

test("the page controls show, and the action sheet rises from the bottom edge", async ({ page, snap }) => {
  await expect(topRoute(page).getByText("王教练")).toBeVisible();
  await expect(topRoute(page).getByText("每组动作之间休息 30 秒")).toBeVisible();
  await snap("common-widgets");

  await page.getByRole("button", { name: "更多" }).click();
  const sheet = page.getByRole("dialog", { name: "更多操作" });
  await expect(sheet).toBeVisible();
  const box = await sheet.boundingBox();
  expect(box).not.toBeNull();
  // A title, two rows and the cancel row, standing on the bottom edge of the 844 px screen.
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(844);
  // The parts add up to 36 + 100 + 60 = 196 px, so the sheet's top edge lies at 648.
  expect(Math.round(box?.height ?? 0)).toBe(36 + 2 * 50 + 60);
  await snap("bottom-sheet");
  await sheet.getByRole("button", { name: "举报" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("status")).toHaveText("已举报");
});

test("the search field searches on the keyboard's key and clears with its button", async ({ page }) => {
  const field = page.getByPlaceholder("输入关键词搜索");
  await field.fill("瑜伽");
  await field.press("Enter");
  await expect(page.getByTestId("searched")).toHaveText("搜索：瑜伽");
  await page.getByRole("button", { name: "清除" }).click();
  await expect(field).toHaveValue("");
  await expect(page.getByRole("button", { name: "清除" })).toHaveCount(0);
});

test("a link in a text opens outside the client", async ({ page, context }) => {
  // The popup is a page of its own, so the answer is set on the context; a route on this page
  // alone would not cover it. The wait for the popup also starts before the click, or the event
  // could be missed.
  await context.route("https://help.example.cn/**", (route) => route.fulfill({ body: "回放" }));
  const popup = page.waitForEvent("popup");
  await page.getByRole("link", { name: "help.example.cn/replay?id=7" }).click();
  expect((await popup).url()).toBe("https://help.example.cn/replay?id=7");
  await expect(page.getByRole("link", { name: "coach@example.cn" })).toBeVisible();
});

test("a tap on a picture of the grid opens that picture full screen", async ({ page }) => {
  const cells = topRoute(page).locator(".qel-grid__cell");
  await expect(cells).toHaveCount(5);
  // Index 4 is the last of the five cells, so a viewer that always opened at the first picture
  // would fail here.
  await cells.nth(4).click();
  const viewer = page.getByRole("dialog", { name: "查看图片" });
  await expect(viewer.locator(".qel-photo-page[aria-current] img")).toHaveAttribute("src", /group-run\.svg$/);
});
