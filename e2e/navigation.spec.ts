/*
 * Drives page changes in the running app and checks what is left behind after going back. The
 * native channel opens the login page, a harness button opens the note page, and the address alone
 * opens a registered page. After each return, the checks look for the page underneath, since a
 * heading that is gone does not yet prove that the right page is showing.
 */
import { expect, test } from "./fixtures";
import { callClient } from "./nativeBridge";

test("the login page opens, and the back button returns", async ({ page, snap }) => {
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  await callClient(page, "onChangeLoginMethod");
  await expect(page.getByRole("heading", { name: "登录" })).toBeVisible();
  await snap("login-page");

  await page.goBack();
  await expect(page.getByRole("heading", { name: "登录" })).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();

  // The page's own back arrow does the same.
  await callClient(page, "onChangeLoginMethod");
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("heading", { name: "登录" })).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
});

test("a page under the top keeps its scroll position", async ({ page }) => {
  await page.goto("/?harness");
  await expect(page.getByRole("heading", { name: "测试页" })).toBeVisible();
  const layer = page.getByTestId("harness-scroll");
  await layer.evaluate((el) => {
    el.scrollTop = 900;
  });
  // click() would first scroll its target into view and could move the layer away from 900; a
  // dispatched event leaves the scroll position alone.
  await page.getByRole("button", { name: "打开日记" }).dispatchEvent("click");
  await expect(page.getByRole("heading", { name: "日记详情" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "日记详情" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "测试页" })).toBeAttached();
  expect(await layer.evaluate((el) => el.scrollTop)).toBe(900);
});

test("the harness opens a registered page by name with its arguments, over the home shell", async ({
  page,
}) => {
  const args = encodeURIComponent(JSON.stringify({ total: 3, pageSize: 20 }));
  await page.goto(`/?harness=page&name=E2eDemoListPage&args=${args}`);
  await expect(page.getByRole("heading", { name: "会员列表" })).toBeVisible();
  await expect(page.getByText("第 3 位", { exact: false })).toBeVisible();
  // Row 3 has to be visible first, or this count of 0 would also pass before the list has loaded.
  await expect(page.getByText("第 4 位", { exact: false })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();

  await page.goto("/?harness=page&name=E2eUnregisteredPage&args=%7B%22userId%22%3A%22-1%22%7D");
  await expect(page.getByText("E2eUnregisteredPage")).toBeVisible();
  // The argument decodes to [1], which is valid JSON but an array, so it is refused with a
  // message.
  await page.goto("/?harness=page&name=FeedDetailPage&args=%5B1%5D");
  await expect(page.getByTestId("harness-error")).toHaveText('"args" is no JSON object');
});
