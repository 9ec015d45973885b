/*
 * Buys packages and follows the orders, with WeChat replaced by helpers that show the pending
 * payment and answer it. A purchase runs from the package sheet to pendingPayment, then to the
 * answer, and from there to the page the app moves to. Signed-in members pay for a course and an
 * assessment and pay an open order again; two tests without a login cover a reservation, which
 * needs none, and a purchase that stops at the login page. The order list is opened by address
 * through pageEntry and searched through orderRow.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test, topRoute } from "./fixtures";
import { openPackageSheet } from "./packageSheet";
import { answerPayment, completePayment, pendingPayment } from "./wechatPay";

/**
 * Without arguments the `args` parameter is left out altogether: pageEntry("HealthOrderTabPage")
 * gives `/?harness=page&name=HealthOrderTabPage`.
 */
const pageEntry = (name: string, args?: Record<string, string>) =>
  `/?harness=page&name=${name}${args === undefined ? "" : `&args=${encodeURIComponent(JSON.stringify(args))}`}`;

/** The placeholder WeChat application id of the browser tests' build. */
const CLIENT_APP_ID = "wx0000000000000000";

/**
 * The same order is listed under 全部 and under the tab of its state, so the search is limited to
 * one panel. The number is found within the button's accessible name, which holds the other texts
 * of the row as well.
 */
const orderRow = (page: Page, panel: string, id: string) =>
  page.getByRole("tabpanel", { name: panel }).getByRole("button", { name: new RegExp(`订单号: ${id}`) });

test.describe("a signed-in member", () => {
  test.use({ signedIn: "member" });

  test("buys a package from the banner's product and pays it through WeChat", async ({ page, snap }) => {
    await page.goto("/?harness=banner");
    const banner = topRoute(page).locator("section.banner");
    await expect(banner.locator(".banner__page:not([aria-hidden]) img")).toHaveAttribute("data-picture", "0");
    await banner.click();
    await expect(page.locator(".product-header__title")).toHaveText("腰背疼痛线上康复计划");

    await page.getByRole("button", { name: "选择服务" }).click();
    const sheet = page.getByRole("dialog", { name: "选择服务套餐" });
    await expect(sheet.getByRole("button", { pressed: true })).toContainText("4周康复计划");
    const buy = sheet.getByRole("button", { name: "立即购买 ¥299" });
    await buy.click();

    // The order is made and handed to WeChat with the client's own app id; the button waits meanwhile.
    const payment = await pendingPayment(page);
    expect(payment.appId).toBe(CLIENT_APP_ID);
    // The id ends in the number of the order just made, 880110, the one looked for in the order
    // list below.
    expect(payment.prepayId).toMatch(/^wx\d+880110$/);
    // `buy` is found by its label, so this also requires that the button still reads 立即购买 ¥299
    // while it is disabled.
    await expect(buy).toBeDisabled();
    await snap("purchase-package-sheet-paying");

    await completePayment(page, { errCode: 0 });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "课程" })).toHaveAttribute("aria-selected", "true");
    // The tab loaded again: the programme of the new order is there.
    await expect(
      page.getByRole("button", { name: /腰背疼痛线上康复计划.*28个训练日 \| 1343人完成/ }),
    ).toBeVisible();
    await snap("purchase-paid-home-course-tab");

    // Loading the page anew drops what the client held in memory, so the paid state shown here
    // comes from the server.
    await page.goto(pageEntry("HealthOrderTabPage"));
    await page.getByRole("tab", { name: "已支付" }).click();
    await expect(orderRow(page, "已支付", "880110")).toContainText("已支付");
    await expect(orderRow(page, "已支付", "880110")).toContainText("¥299");
  });

  test("an assessment package paid shows as an assessment to submit, not as a course", async ({
    page,
    snap,
  }) => {
    const sheet = await openPackageSheet(page, "5001");
    await sheet.getByRole("button", { name: /线上体态评估/ }).click();
    await sheet.getByRole("button", { name: "立即购买 ¥99" }).click();
    await pendingPayment(page);
    await completePayment(page, { errCode: 0 });
    await expect(page.getByRole("tab", { name: "课程" })).toHaveAttribute("aria-selected", "true");

    // The number after NO. is given by the server, so any digits will do, but the anchors keep the
    // text to the title and the number alone.
    const assessment = page.getByText(/^线上体态评估 NO\.\d+$/);
    await expect(assessment).toBeVisible();
    // Checked after the assessment has appeared, when the list is known to be loaded. An
    // assessment has no training days and would show up as 0个训练日 if it were listed as a course.
    await expect(page.getByText(/0个训练日/)).toHaveCount(0);
    await snap("purchase-paid-assessment");

    await assessment.click();
    await expect(page.getByRole("heading", { name: "提交评估资料" })).toBeVisible();
    // The heading is expected twice: above in the app's own page, and here inside the web page
    // that the frame shows.
    await expect(
      page.frameLocator('iframe[title="网页"]').getByRole("heading", { name: "提交评估资料" }),
    ).toBeVisible();
  });

  test("pays an open order again from the order list and copies an order number", async ({
    page,
    context,
    snap,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.goto(pageEntry("HealthOrderTabPage"));
    await expect(page.getByRole("heading", { name: "订单列表" })).toBeVisible();
    // The texts of a row are joined without a space, so price and button read ¥299去支付. This shows
    // in one check that the order is still open.
    await expect(orderRow(page, "全部", "880109")).toContainText("¥299去支付");
    await expect(orderRow(page, "全部", "880108")).toContainText("¥199.50");
    await snap("orders-all");

    // A long press copies the number.
    const row = orderRow(page, "全部", "880105");
    const box = await row.boundingBox();
    if (box === null) throw new Error("the order row has no box");
    // The point lies 40 px and 20 px in from the row's corner. The button stays down until the
    // toast appears, so the test does not depend on how long a long press has to last.
    await page.mouse.move(box.x + 40, box.y + 20);
    await page.mouse.down();
    await expect(page.getByRole("status")).toHaveText("订单号已复制到粘贴板");
    await page.mouse.up();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("880105");
    // The toast has to be gone before the next screenshot is taken.
    await expect(page.getByRole("status")).toHaveCount(0);

    await page.getByRole("tab", { name: "已支付" }).click();
    await expect(orderRow(page, "已支付", "880107")).toContainText("已支付");
    // Follows the check of a paid row, so an empty count means that no payment is offered and not
    // that the list is still loading.
    await expect(page.getByRole("tabpanel", { name: "已支付" }).getByText("去支付")).toHaveCount(0);
    await snap("orders-paid");

    await page.getByRole("tab", { name: "待支付" }).click();
    await expect(page.getByRole("tab", { name: "待支付" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tabpanel", { name: "待支付" }).getByRole("button")).toHaveCount(2);
    await snap("orders-unpaid");

    await orderRow(page, "待支付", "880109").getByText("去支付").click();
    const payment = await pendingPayment(page);
    // The signature carries the number of the tapped order, which shows that this order is being
    // paid and not a new one made.
    expect(payment.sign).toBe("SANDBOX-SIGN-880109");
    // After this answer the app asks the member whether the payment went through, whereas
    // completePayment in the tests above led straight to the tab 课程.
    await answerPayment(page, true);
    const question = page.getByRole("alertdialog");
    await expect(question).toContainText("是否支付成功?");
    await snap("orders-pay-question");
    await question.getByRole("button", { name: "支付成功" }).click();
    await expect(page.getByRole("heading", { name: "订单列表" })).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  });
});

test("shows a clinic reservation's code without a login and saves it as a picture", async ({
  page,
  snap,
}) => {
  const sheet = await openPackageSheet(page, "5003");
  await expect(sheet.getByRole("button", { pressed: true })).toContainText("门诊预约");
  // A price of ¥0 leads to the reservation card, with neither a payment nor a login in between.
  await sheet.getByRole("button", { name: "立即购买 ¥0" }).click();

  const card = page.getByRole("dialog", { name: "线下预约" });
  await expect(card.getByText("门诊预约", { exact: true })).toBeVisible();
  await expect(card.getByText("扫码添加门诊助理预约面诊时间")).toBeVisible();
  await expect(card.getByRole("img", { name: "预约二维码" })).toBeVisible();
  await snap("purchase-reservation-code");

  // The download is listened for before the tap that starts it, as it may begin before the click
  // call returns.
  const download = page.waitForEvent("download");
  await card.getByRole("button", { name: "保存到相册" }).click();
  const saved = await download;
  // The name is 32 hexadecimal digits that the test cannot know beforehand, so only its form is
  // checked.
  expect(saved.suggestedFilename()).toMatch(/^[0-9a-f]{32}\.png$/);
  await expect(page.getByRole("status")).toHaveText("图片保存成功");
  // Saving closes the card but leaves the package sheet under it open.
  await expect(card).toHaveCount(0);
  await expect(sheet).toBeVisible();

  // A PNG of the card at three times its size: the phone is 390 px wide.
  const png = readFileSync(await saved.path());
  // A PNG starts with one byte that is not text, followed by the letters PNG, hence bytes 1 to 3.
  expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
  // The width is a big-endian number at byte 16, after the signature (8 bytes) and the length and
  // type of the first chunk (4 each). At 390 px and three times the size it has to be 1170.
  expect(png.readUInt32BE(16)).toBe(390 * 3);
  // Kept beside the screenshots for a person to look at.
  await saved.saveAs(new URL("./screenshots/purchase-reservation-card-saved.png", import.meta.url).pathname);
});

test("signed out, 立即购买 opens the login page over the package sheet, which is still there after it", async ({
  page,
  snap,
}) => {
  await page.goto(pageEntry("HealthProductDetailPage", { productId: "5001" }));
  await page.getByRole("button", { name: "选择服务" }).click();
  const sheet = page.getByRole("dialog", { name: "选择服务套餐" });
  await sheet.getByRole("button", { name: "立即购买 ¥299" }).click();
  await expect(page.getByRole("heading", { name: "登录" })).toBeVisible();
  await snap("purchase-signed-out-login");

  // The first tap of a finger on the phone field reaches the field: nothing lies over the login page.
  const phone = page.getByLabel("请输入手机号码").last();
  const box = await phone.boundingBox();
  if (box === null) throw new Error("the phone field has no box");
  // A raw tap lands on whatever lies at that point, while a locator's click would first wait until
  // the field is free. An invisible layer left by the sheet would therefore take this tap, and the
  // field would not get the focus.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(phone).toBeFocused();
  await phone.fill("13800000001");
  await expect(phone).toHaveValue("13800000001");

  // Limited to the top route, so the login page is the one closed and not the product page under
  // it.
  await topRoute(page).getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("heading", { name: "登录" })).toHaveCount(0);
  // The sheet is found again with its package still chosen, so the visitor can go on from there.
  await expect(sheet.getByRole("button", { name: "立即购买 ¥299" })).toBeVisible();
});
