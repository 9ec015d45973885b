/*
 * Walks through the login pages as a user would: texted code, account and password, the native
 * one-key result, password reset, binding a mobile and signing up. Most paths begin signed out at
 * the 课程 tab and are judged twice, by the page that closes or opens and by what is stored in
 * localStorage. The sign-out helper keeps the stored token and replays it to the server, so it
 * covers the client's cleanup and the server's refusal. Pages stack in the document, which is why
 * fields are looked up on the top one.
 */
import { expect, type Page, signOutThroughSettings, storageKey, test } from "./fixtures";
import { callClient } from "./nativeBridge";

/** The stored login: the user's JSON text and the token. */
const storedLogin = (page: Page) =>
  page.evaluate(
    ([userKey, tokenKey]) => ({ user: localStorage.getItem(userKey), token: localStorage.getItem(tokenKey) }),
    [storageKey("user-info"), storageKey("v1_token")] as const,
  );

/** A field of the top page: the pages below it stay in the document. */
const field = (page: Page, hint: string) => page.getByLabel(hint).last();

/** Signed out on the home shell, the 课程 tab's login button opens the login page. */
async function openLoginFromCourses(page: Page) {
  await page.goto("/");
  // The home tab has to be selected before the switch to 课程, so the click lands on a shell that is
  // up.
  await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "课程" }).click();
  await page.getByRole("button", { name: "立即登录" }).click();
  await expect(page.getByRole("heading", { name: "登录" })).toBeVisible();
}

async function loginByAccount(page: Page, email: string, password: string) {
  await page.getByRole("tab", { name: "账号登录" }).click();
  await field(page, "请输入邮箱地址").fill(email);
  await field(page, "请输入密码").fill(password);
  // Ticking the consent box here keeps the consent sheet from opening, so the login button sends
  // the request directly.
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "登 录" }).click();
}

/** Signs out through the settings page's 退出登录: the stored login is gone and the old token answers 401. */
async function signOutAndCheck(page: Page) {
  // The token is read before signing out, because afterwards the storage no longer holds it.
  const { token } = await storedLogin(page);
  // Without this check, a login that stored nothing would pass: a missing token is refused with
  // 401 as well.
  expect(token).not.toBeNull();
  await page.goto("/");
  await signOutThroughSettings(page);
  // The storage is polled because the clearing may finish after the helper's last click. Both
  // entries have to go; a user left without a token would fail.
  await expect.poll(() => storedLogin(page)).toEqual({ user: null, token: null });
  const answer = await page.request.get("/api/v1/users/current", {
    headers: { "X-Mp-LoginToken": token as string },
  });
  expect(answer.status()).toBe(401);
}

test("13800000001 signs in 林小满 by texted code, consenting through the sheet, then signs out", async ({
  page,
  snap,
}) => {
  await openLoginFromCourses(page);
  await expect(page.getByRole("tab", { name: "手机登录" })).toHaveAttribute("aria-selected", "true");
  await snap("login-mobile");
  await field(page, "请输入手机号码").fill("13800000001");
  await page.getByRole("button", { name: "获取验证码" }).click();
  // The countdown in the label shows that the code request was accepted, and the disabled button
  // blocks a second one meanwhile.
  await expect(page.getByRole("button", { name: "59秒后重发" })).toBeDisabled();
  await field(page, "请输入验证码").fill("123456");
  // The consent box is left unticked on purpose: that is what makes the login button open the
  // sheet.
  await page.getByRole("button", { name: "登 录" }).click();
  await expect(page.getByRole("button", { name: "同意并继续" })).toBeVisible();
  await snap("login-consent-sheet");
  // A document opens over the sheet, which is still there when it closes.
  await page
    .getByRole("dialog", { name: "请阅读并同意以下条款" })
    .getByRole("button", { name: "《橙穗健康隐私政策》" })
    .click();
  // getByRole leaves out elements hidden from the accessibility tree, so a count of zero fits a
  // sheet that is covered but still there.
  await expect(page.getByRole("button", { name: "同意并继续" })).toHaveCount(0);
  // Going back closes the document alone; the login page and its sheet are expected underneath,
  // with the typed number and code still in use.
  await page.goBack();
  await page.getByRole("button", { name: "同意并继续" }).click();

  await expect(page.getByRole("heading", { name: "登录" })).toHaveCount(0);
  // The login was opened from the 课程 tab, and its signed-in content shows once the login page has
  // closed.
  await expect(page.getByRole("heading", { name: "评估与指导服务" })).toBeVisible();
  expect((await storedLogin(page)).user).toContain("林小满");
  await signOutAndCheck(page);
});

test("coach@example.com with Health123 signs in 王教练, then signs out", async ({ page, snap }) => {
  await openLoginFromCourses(page);
  await page.getByRole("tab", { name: "账号登录" }).click();
  await field(page, "请输入邮箱地址").fill("coach@example.com");
  await snap("login-account");
  await field(page, "请输入密码").fill("Health123");
  await page.getByRole("checkbox").check();
  // With the box ticked above, no consent sheet comes between this click and the login.
  await page.getByRole("button", { name: "登 录" }).click();
  await expect(page.getByRole("heading", { name: "登录" })).toHaveCount(0);
  expect((await storedLogin(page)).user).toContain("王教练");
  await signOutAndCheck(page);
});

test("the native one-key result signs in 林小满, then signs out", async ({ page }) => {
  await page.goto("/");
  expect(await callClient(page, "onLoginByAliyunToken", { token: "dypn-e2e" })).toBe("OK");
  // OK is the bridge's answer to the call; the user may be stored later, so the storage is polled
  // and not read once.
  await expect.poll(async () => (await storedLogin(page)).user).toContain("林小满");
  await signOutAndCheck(page);
});

test("a wrong password shows the server's refusal nowhere and keeps the form", async ({ page }) => {
  await openLoginFromCourses(page);
  // The helper ticks the consent box, so it is the password that stops this login and not the
  // consent sheet.
  await loginByAccount(page, "member@example.com", "wrong-one");
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "登录" })).toBeVisible();
  await expect(field(page, "请输入密码")).toHaveValue("wrong-one");
  expect((await storedLogin(page)).token).toBeNull();
});

test("a failed request reaches the error toast, and the form keeps its texts", async ({ page }) => {
  // The request is answered here and never reaches the server, so correct credentials still fail.
  // The errMsg of this 503 is the text expected in the toast, unlike the wrong password above,
  // which shows none.
  await page.route("**/api/v1/users/login-by-account", (route) =>
    route.fulfill({ status: 503, json: { errCode: 503, errMsg: "服务暂不可用" } }),
  );
  await openLoginFromCourses(page);
  await loginByAccount(page, "member@example.com", "Health123");
  await expect(page.getByRole("status")).toHaveText("服务暂不可用");
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect(field(page, "请输入邮箱地址")).toHaveValue("member@example.com");
});

test("member@example.com resets the password and signs in with the new one", async ({ page, snap }) => {
  await openLoginFromCourses(page);
  await page.getByRole("tab", { name: "账号登录" }).click();
  await page.getByRole("button", { name: "忘记密码" }).click();
  await expect(page.getByRole("heading", { name: "重新设置密码" })).toBeVisible();
  await field(page, "请输入邮箱地址").fill("member@example.com");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByRole("status")).toHaveText("验证码已发送，请注意查收邮件");
  await field(page, "请输入验证码").fill("123456");
  await field(page, "请输入密码").fill("Fresh2024");
  await snap("find-password");
  await page.getByRole("button", { name: "重置密码" }).click();
  await expect(page.getByRole("status")).toHaveText("密码重置成功，请重新登录");
  await expect(page.getByRole("heading", { name: "重新设置密码" })).toHaveCount(0);
  // A reset does not sign the user in: no token is stored, and the login form has to be used
  // again.
  expect((await storedLogin(page)).token).toBeNull();

  // The login page was still below the reset page. The helper fills its fields anew, replacing
  // whatever they held, and the new password must now be accepted.
  await loginByAccount(page, "member@example.com", "Fresh2024");
  await expect(page.getByRole("heading", { name: "登录" })).toHaveCount(0);
  expect((await storedLogin(page)).user).toContain("林小满");
});

test("the account without a mobile number is asked to bind one and binds it", async ({ page, snap }) => {
  await openLoginFromCourses(page);
  await loginByAccount(page, "reader@example.com", "Health123");
  // This account's credentials are right, yet the login does not finish: the dialog stands between
  // it and the home shell.
  await expect(page.getByRole("dialog", { name: "请绑定手机" })).toBeVisible();
  await snap("login-bind-mobile-dialog");
  await page.getByRole("button", { name: "立即绑定" }).click();
  await expect(page.getByRole("heading", { name: "绑定手机" })).toBeVisible();
  await field(page, "请输入手机号码").fill("13800000123");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await field(page, "请输入验证码").fill("123456");
  await snap("bind-mobile");
  await page.getByRole("button", { name: "登 录" }).click();
  // Both headings must go: binding closes its own page and the login page under it in one go.
  await expect(page.getByRole("heading", { name: "绑定手机" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "登录" })).toHaveCount(0);
  // The user lands on the tab where the login was started, not on the default home tab.
  await expect(page.getByRole("tab", { name: "课程" })).toHaveAttribute("aria-selected", "true");
  // The stored number is masked to its first three and last four digits: 13800000123 becomes
  // 138****0123.
  expect((await storedLogin(page)).user).toContain("138****0123");
});

test("a new number signs up and lands on onboarding's first step", async ({ page }) => {
  await openLoginFromCourses(page);
  // Registration needs no page of its own here: a number without an account goes through the same
  // form and comes out signed in as a new user.
  await field(page, "请输入手机号码").fill("13800009999");
  await field(page, "请输入验证码").fill("123456");
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "登 录" }).click();
  await expect(page.getByRole("heading", { name: "填写资料 (1/3)" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "登录" })).toHaveCount(0);
  expect((await storedLogin(page)).user).toContain("新用户");
});

test("the registration page opens from the login page, without links or WeChat", async ({ page, snap }) => {
  await openLoginFromCourses(page);
  await page.getByRole("button", { name: "还没有账号？立即注册" }).click();
  await expect(page.getByRole("heading", { name: "注册" })).toBeVisible();
  // The array form fixes the count at two, so the login page's tabs below must not show up in this
  // lookup.
  await expect(page.getByRole("tab")).toHaveText(["手机注册", "账号注册"]);
  await expect(page.getByRole("button", { name: "立即注册" })).toBeVisible();
  await expect(page.getByRole("button", { name: "忘记密码" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "微信登录" })).toHaveCount(0);
  await snap("register");
  // Pages underneath stay in the document and may have a 返回 button of their own; the last one
  // belongs to the top page.
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(page.getByRole("heading", { name: "登录" })).toBeVisible();
});
