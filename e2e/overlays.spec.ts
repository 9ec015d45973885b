/*
 * Sets off toasts, alerts and the loading overlay from the buttons of the harness page and checks
 * that they appear and leave. The page is loaded anew before each test, so no overlay carries over
 * from another. The last test skips the page and asks the sandbox's picture addresses directly.
 */
import { expect, test } from "./fixtures";

test.beforeEach(async ({ page }) => {
  await page.goto("/?harness");
  await expect(page.getByRole("heading", { name: "测试页" })).toBeVisible();
});

test("a request refused with 401 shows the toast 请重新登录 for a moment", async ({ page, snap }) => {
  // Nobody is signed in: the member's own profile answers 401.
  await page.getByRole("button", { name: "我的资料" }).click();
  const toast = page.getByRole("status");
  await expect(toast).toHaveText("请重新登录");
  await snap("toast-relogin");
  // The toast has to go by itself within 4 seconds; nothing here taps it away.
  await expect(toast).toHaveCount(0, { timeout: 4000 });
});

test("a request the sandbox does not know ends in the toast 404错误", async ({ page }) => {
  await page.getByRole("button", { name: "请求不存在的地址" }).click();
  await expect(page.getByRole("status")).toHaveText("404错误");
});

test("a withdrawal notice comes as an alert after a moment and closes on 我知道了", async ({
  page,
  snap,
}) => {
  await page.getByRole("button", { name: "提现通知" }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("余额将于月底自动提现");
  // Checked once the dialog is up, so it shows that the notice did not come as a toast as well.
  await expect(page.getByRole("status")).toHaveCount(0);
  await snap("alert-withdrawal");
  await dialog.getByRole("button", { name: "我知道了" }).click();
  await expect(dialog).toHaveCount(0);
});

test("the loading overlay shows while a slow answer is on its way and hides after it", async ({
  page,
  snap,
}) => {
  // A placeholder to satisfy the type. The Promise constructor runs its function at once, so
  // release is the real resolver before the route is set.
  let release = () => {};
  const answered = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/api/v1/users/10001", async (route) => {
    await answered;
    await route.continue();
  });
  await page.getByRole("button", { name: "慢请求" }).click();
  const hud = page.getByRole("progressbar");
  await expect(hud).toBeVisible();
  await expect(hud).toHaveText("加载中...");
  await snap("loading-overlay");
  // Released after the snapshot, so the overlay cannot vanish while it is being checked.
  release();
  await expect(hud).toHaveCount(0);
  await expect(page.getByTestId("loaded")).toHaveText("已加载：林小满");
});

test("the sandbox serves the picture size variants of the image host", async ({ page }) => {
  const variant = await page.request.get("/sandbox-assets/avatar-member.svg/w500.jpg");
  expect(variant.status()).toBe(200);
  const blank = await page.request.get("/sandbox-assets/blank_img.jpeg/s256.75.jpg");
  expect(blank.status()).toBe(200);
  // The address ends in .jpg, yet the content type has to name the SVG that is really sent.
  expect(blank.headers()["content-type"]).toContain("image/svg+xml");
});
