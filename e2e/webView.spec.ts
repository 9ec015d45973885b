/*
 * Checks the client's web view, which shows a page in an iframe under a title, and the bridge
 * through which that page calls the client with posted messages. No test host is really contacted:
 * serveTestPages answers for it in the browser and has to be called before the web view opens.
 * webViewRoute then builds the address that opens the view, and frameOf reaches into its iframe.
 * The same test page is served from two hosts, because the host decides whether the client hands
 * over the login headers.
 */
import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures";

/** The trusted placeholder host of the script bridge, and a host that is not listed. */
const TRUSTED = "https://h5.example.com";
const UNTRUSTED = "https://pages.example.net";

/**
 * A test page of the service: a link to a second page and two buttons that call the client's
 * bridge; every answer or error is written into the page.
 */
const BRIDGE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>桥接测试</title></head>
<body>
<h1>桥接测试页</h1>
<a href="/second.html">下一页</a>
<button id="token">获取登录信息</button>
<button id="product">打开商品</button>
<output id="answer"></output>
<script>
let next = 1;
function callClient(message) {
  const id = "call-" + next++;
  return new Promise((resolve, reject) => {
    window.addEventListener("message", function onAnswer(event) {
      if (event.source !== window.parent || event.data?.type !== "qelBridgeAnswer" || event.data.id !== id) return;
      window.removeEventListener("message", onAnswer);
      if ("error" in event.data) reject(new Error(event.data.error));
      else resolve(event.data.answer);
    });
    window.parent.postMessage({ type: "qelBridgeCall", id, message: JSON.stringify(message) }, "*");
  });
}
const show = (text) => { document.getElementById("answer").textContent = text; };
document.getElementById("token").onclick = () =>
  callClient({ action: "getToken" }).then((answer) => {
    show(answer === "" ? "空" : "令牌：" + JSON.parse(answer)["X-Mp-LoginToken"]);
  }, (e) => show("失败：" + e.message));
document.getElementById("product").onclick = () =>
  callClient({ action: "openProduct", productId: "5001" }).then(() => show("已打开"), (e) => show("失败：" + e.message));
</script>
</body></html>`;

const SECOND_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"></head>
<body><h1>第二页</h1></body></html>`;

/** Serves the test pages on `host` through the browser's request routing. */
async function serveTestPages(page: Page, host: string): Promise<void> {
  await page.route(`${host}/**`, (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    // Any path other than the second page gets the bridge page, so /bridge.html needs no case of
    // its own.
    const body = path === "/second.html" ? SECOND_PAGE : BRIDGE_PAGE;
    return route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body });
  });
}

function webViewRoute(title: string, url: string): string {
  // The arguments travel as JSON in one query parameter. Encoding them keeps characters such as &
  // or # in the web address from cutting the parameter short.
  return `/?harness=page&name=QELWebView&args=${encodeURIComponent(JSON.stringify({ title, url }))}`;
}

/**
 * Resolved at each use, so a frame kept in a constant stays valid after the frame navigates or the
 * whole client loads again.
 */
const frameOf = (page: Page) => page.frameLocator('iframe[title="网页"]');

test.describe("a fresh profile", () => {
  test.use({ privacyAccepted: false });

  test("《隐私政策》 opens the policy in the client; back shows the consent again", async ({
    page,
    snap,
  }) => {
    await page.goto("/");
    const dialog = page.getByRole("dialog", { name: "使用协议与隐私政策" });
    await dialog.getByRole("button", { name: "《隐私政策》" }).click();
    // Exact, because the consent dialog's own title also contains 隐私政策.
    await expect(page.getByRole("heading", { name: "隐私政策", exact: true })).toBeVisible();
    await expect(frameOf(page).getByRole("heading", { name: "橙穗健康隐私政策" })).toBeVisible();
    await expect(page.getByRole("progressbar", { name: "加载中" })).toHaveCount(0);
    await snap("web-view-privacy-policy");

    await page.getByRole("button", { name: "返回" }).click();
    await expect(dialog).toBeVisible();
    await expect(page.getByRole("heading", { name: "隐私政策", exact: true })).toHaveCount(0);
  });
});

test.describe("the script bridge", () => {
  test.use({ signedIn: "member" });

  test("a trusted page gets the member's headers; the same page elsewhere gets none", async ({
    page,
    testLogin,
  }) => {
    await serveTestPages(page, TRUSTED);
    await page.goto(webViewRoute("活动", `${TRUSTED}/bridge.html`));
    const frame = frameOf(page);
    // The page posts a call with an id such as call-1 to its parent and waits for an answer
    // carrying the same id. That answer is JSON text, from which the page takes the login token
    // and writes it after 令牌.
    await frame.getByRole("button", { name: "获取登录信息" }).click();
    await expect(frame.locator("#answer")).toHaveText(`令牌：${testLogin?.token}`);

    await serveTestPages(page, UNTRUSTED);
    await page.goto(webViewRoute("活动", `${UNTRUSTED}/bridge.html`));
    await frame.getByRole("button", { name: "获取登录信息" }).click();
    // The page writes 空 only when an answer without headers has arrived. A refused call would show
    // 失败, and a call still waiting would show nothing.
    await expect(frame.locator("#answer")).toHaveText("空");
  });

  test("openProduct opens the product over the web page", async ({ page }) => {
    await serveTestPages(page, UNTRUSTED);
    // Served from the host that is not listed, so opening a product must work there too, unlike
    // getting the headers.
    await page.goto(webViewRoute("活动", `${UNTRUSTED}/bridge.html`));
    const frame = frameOf(page);
    await frame.getByRole("button", { name: "打开商品" }).click();
    // The product page, or its placeholder until it is built.
    await expect(page.getByText(/HealthProductDetailPage|腰背疼痛线上康复计划/).first()).toBeVisible();
    // The web page stays underneath with a back button of its own; the last one in the DOM belongs
    // to the product page.
    await page.getByRole("button", { name: "返回" }).last().click();
    // The answer is still written in the frame, so the web page was not loaded again while it was
    // covered.
    await expect(frame.locator("#answer")).toHaveText("已打开");
  });
});

test("a signed-out visitor on an untrusted page gets no headers and no login", async ({ page }) => {
  await serveTestPages(page, UNTRUSTED);
  await page.goto(webViewRoute("活动", `${UNTRUSTED}/bridge.html`));
  const frame = frameOf(page);
  await frame.getByRole("button", { name: "获取登录信息" }).click();
  await expect(frame.locator("#answer")).toHaveText("空");
  // The visitor must still be on the web page, not sent to a login page.
  await expect(page.getByRole("heading", { name: "活动" })).toBeVisible();
  await expect(page.getByRole("button", { name: /登\s*录/ })).toHaveCount(0);
});

test("the sheet copies the page's own address after a followed link, and reloads", async ({
  page,
  context,
  baseURL,
  snap,
}) => {
  // Granted to the client's origin, as the clipboard is read from the client's page and not from
  // inside the frame.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseURL });
  await serveTestPages(page, TRUSTED);
  await page.goto(webViewRoute("活动", `${TRUSTED}/bridge.html`));
  const frame = frameOf(page);
  await frame.getByRole("link", { name: "下一页" }).click();
  await expect(frame.getByRole("heading", { name: "第二页" })).toBeVisible();

  await page.getByRole("button", { name: "更多操作" }).click();
  const sheet = page.getByRole("dialog", { name: "更多操作" });
  await expect(sheet.getByRole("button", { name: "关闭" })).toBeVisible();
  // The pattern leaves 关闭 out, and the array checks both the number of entries and their order.
  await expect(sheet.getByRole("button", { name: /刷新|链接分享|浏览器打开/ })).toHaveText([
    "刷新",
    "链接分享",
    "浏览器打开",
  ]);
  await snap("web-view-more-sheet");
  await sheet.getByRole("button", { name: "链接分享" }).click();
  await expect(page.getByText("复制成功")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The frame shows /second.html by now, yet the copied address is the one the view was opened
  // with. The browser does not let the client read the address of a frame from another origin.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${TRUSTED}/bridge.html`);

  await page.getByRole("button", { name: "更多操作" }).click();
  await sheet.getByRole("button", { name: "刷新" }).click();
  await expect(sheet).toHaveCount(0);
  // Reloading also starts from the opening address: the bridge page comes back, not the second
  // page.
  await expect(frame.getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "加载中" })).toHaveCount(0);

  // The back arrow closes the page at once, whatever the frame went through.
  await frame.getByRole("link", { name: "下一页" }).click();
  await expect(frame.getByRole("heading", { name: "第二页" })).toBeVisible();
  // The followed link added a step to the browser's history. One tap must still close the view,
  // where a plain step back could return the frame to its first page.
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("heading", { name: "活动" })).toHaveCount(0);
});
