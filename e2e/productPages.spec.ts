/*
 * Reads the product pages as a visitor without a login. The first test starts at the banner and
 * stays on one product, going through the bar, a coach's page, the consult dialog and the package
 * sheet in turn, so each step relies on the one before having closed what it opened. The second
 * opens another product directly by its address and moves on to the notes about it, where it
 * changes tabs by tap and by swipe. It ends at the login, which the post button brings up.
 */
import { expect, type Page, test, topRoute } from "./fixtures";

/**
 * Opens the page by its name without the taps that normally lead there. The arguments travel as
 * JSON in the query, so their quotes and braces have to be encoded.
 */
const productPage = (productId: string) =>
  `/?harness=page&name=HealthProductDetailPage&args=${encodeURIComponent(JSON.stringify({ productId }))}`;

/** The list of the page on top. */
const productList = (page: Page) => page.locator(".product-detail .qel-pull-list__scroll");

test("a member reads a product from the first banner: the bar, the consult, a coach and the packages", async ({
  page,
  context,
  snap,
}) => {
  // Needed for reading the clipboard back further down; the browser would otherwise refuse the
  // read or ask the user.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.goto("/?harness=banner");
  const banner = topRoute(page).locator("section.banner");
  // The tap opens whatever picture is current, so the test first makes sure that it is the one
  // with index 0. The pages not on show carry aria-hidden and are left out.
  await expect(banner.locator(".banner__page:not([aria-hidden]) img")).toHaveAttribute("data-picture", "0");
  await banner.click();

  const bar = page.getByTestId("product-bar");
  await expect(page.locator(".product-header__title")).toHaveText("腰背疼痛线上康复计划");
  await expect(page.locator(".product-header__cover")).toBeVisible();
  await expect(bar).not.toHaveClass(/product-bar--opaque/);
  // Over the cover the bar has no title of its own, which is why the title was looked for in the
  // header.
  await expect(bar).toHaveText("");
  await expect(page.getByRole("heading", { name: "明星团队（3）" })).toBeVisible();
  await snap("product-detail-over-cover");

  // Past 70 px above the cover's bottom (390 × 225 / 375 − 70 = 164) the bar turns white with the title.
  await productList(page).hover();
  // 200 px takes the list beyond the 164 px at which the bar changes. The hover before it puts the
  // pointer over the list, which is where wheel events go.
  await page.mouse.wheel(0, 200);
  await expect(bar).toHaveClass(/product-bar--opaque/);
  await expect(bar).toHaveText("腰背疼痛线上康复计划");
  await expect(bar).toHaveCSS("background-color", "rgb(255, 255, 255)");
  // WeChat is never installed in a browser: no share button in either state.
  await expect(page.getByRole("button", { name: "分享" })).toHaveCount(0);
  // The outlined chip under the note keeps its own 32 px, not the buttons' 44 px minimum.
  await expect(page.getByRole("button", { name: "查看全部课程反馈" })).toHaveCSS("height", "32px");
  await snap("product-detail-white-bar");

  // A coach's card opens the coach's page with the reviews.
  await page.locator(".product-teacher", { hasText: "王教练" }).click();
  await expect(page.getByRole("heading", { name: "康复师评价" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "用户评价（326）" })).toBeVisible();
  await expect(page.locator(".teacher-detail .feed-item")).toHaveCount(3);
  const intro = page.getByRole("button", { name: /康复师介绍/ });
  await expect(intro).toHaveAttribute("aria-expanded", "false");
  await intro.click();
  await expect(page.getByRole("heading", { name: "动作示范" })).toBeVisible();
  await snap("teacher-detail");
  // Scoped to the coach's page, so that a back button on the product page beneath cannot be
  // matched instead.
  await page.locator(".teacher-detail").getByRole("button", { name: "返回" }).click();

  // Back on the product, where it was left.
  await expect(bar).toHaveClass(/product-bar--opaque/);
  await page.getByRole("button", { name: "咨询" }).click();
  const dialog = page.getByRole("dialog", { name: "客服帮助" });
  await expect(dialog.getByText("微信号：chengsui-kefu01")).toBeVisible();
  await snap("product-consult-dialog");
  await dialog.getByRole("button", { name: "复制微信号" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole("status")).toHaveText("微信号复制成功");
  // The toast only says that the copy succeeded; reading the clipboard shows what was put there.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("chengsui-kefu01");

  // Waits until the toast has gone, so that it does not appear in the screenshot of the sheet.
  await expect(page.getByRole("status")).toHaveCount(0);
  await page.getByRole("button", { name: "选择服务" }).click();
  const sheet = page.getByRole("dialog", { name: "选择服务套餐" });
  await expect(sheet.locator(".product-sheet__group")).toHaveText(["评估服务", "线上录播课"]);
  // The locator has to match exactly one button, so this also checks that no second package is
  // chosen from the start.
  await expect(sheet.getByRole("button", { pressed: true })).toContainText("4周康复计划");
  await expect(sheet.getByRole("button", { name: "立即购买 ¥299" })).toBeVisible();
  // 5 rows × 60 + 140.
  expect((await sheet.boundingBox())?.height).toBeCloseTo(440, 0);
  await snap("product-package-sheet");
  // The buy button follows the chosen package: its price goes from ¥299 to ¥99.
  await sheet.getByRole("button", { name: /线上体态评估/ }).click();
  await expect(sheet.getByRole("button", { name: "立即购买 ¥99" })).toBeVisible();
});

test("a product without a group shows its most valued note and opens its own notes under 精华 and 动态", async ({
  page,
  snap,
}) => {
  await page.goto(productPage("5004"));
  await expect(page.getByRole("heading", { name: "课程反馈（5）" })).toBeVisible();
  const note = page.locator(".product-note");
  await expect(note).toContainText("膝关节镜术后第六周");
  // The long note folds to nine lines.
  await expect(note.getByRole("button", { name: "点击展开" })).toBeVisible();
  await note.scrollIntoViewIfNeeded();
  await snap("product-without-group");

  // The pattern leaves the end of the label open and may fit more than one button, so the first in
  // the document is taken.
  await page
    .getByRole("button", { name: /查看全部/ })
    .first()
    .click();
  await expect(page.getByRole("heading", { name: "课程反馈" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "精华" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "动态" }).click();
  await expect(page.getByRole("tab", { name: "动态" })).toHaveAttribute("aria-selected", "true");
  // A panel beside the visible one in a pager can count as visible too; being in the viewport
  // shows that it has really moved in.
  await expect(page.getByRole("tabpanel", { name: "动态" })).toBeInViewport();
  await expect(page.getByRole("tabpanel", { name: "动态" }).locator(".feed-item").first()).toContainText(
    "膝关节镜术后第六周",
  );
  await snap("product-feed-tab");

  // A swipe to the right goes back to 精华.
  const pager = topRoute(page).locator(".qel-swipe-pager");
  // boundingBox gives null for an element that is not shown. Throwing here names the cause and
  // lets the code below use the numbers without further checks.
  const box = await pager.boundingBox();
  if (box === null) throw new Error("the pager has no box");
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: box.y + box.height / 2 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(60) });
  // From 60 the finger moves in fourteen steps of 20 px to 340, 280 px in all. The height stays at
  // the middle of the pager, so the drag is purely horizontal and cannot be taken for a scroll.
  for (let x = 80; x <= 340; x += 20) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(x) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(page.getByRole("tab", { name: "精华" })).toHaveAttribute("aria-selected", "true");

  // Signed out, the post button starts the login.
  await page.getByRole("button", { name: "发布" }).click();
  await expect(page.getByRole("heading", { name: "登录" })).toBeVisible();
});
