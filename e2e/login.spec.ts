/*
 * Checks the sign-in endpoints directly over HTTP, without touching the login pages. The post and
 * get helpers send the login token in a header; a token returned by a login is passed on to the
 * current-user request to show whom it belongs to. The second test follows one token from sign-in
 * to logout, after which it must be refused.
 */
import { expect, type Page, test } from "./fixtures";

async function post(page: Page, path: string, data: unknown, token = "") {
  const answer = await page.request.post(path, { data, headers: { "X-Mp-LoginToken": token } });
  // A refused login also answers 200 here, with the refusal in errCode, so the status alone does
  // not show success.
  expect(answer.status()).toBe(200);
  return answer.json();
}

/**
 * The raw response is returned, not its JSON, because callers also check for a 401 status.
 */
const get = (page: Page, path: string, token: string) =>
  page.request.get(path, { headers: { "X-Mp-LoginToken": token } });

test("the seeded accounts sign in by mobile code and by password", async ({ page }) => {
  await page.goto("/");
  expect(await post(page, "/api/v1/users/login-mobile-code", { mobile: "13800000001" })).toMatchObject({
    errCode: 0,
  });
  const byCode = await post(page, "/api/v1/users/login-by-mobile", { mobile: "13800000001", code: "123456" });
  expect(byCode).toMatchObject({ errCode: 0, userId: "10001", nickname: "林小满" });
  const byPassword = await post(page, "/api/v1/users/login-by-account", {
    email: "coach@example.com",
    password: "Health123",
  });
  expect(byPassword).toMatchObject({ errCode: 0, userId: "90001", isAdmin: true });
  // Two sign-ins must give two tokens, or the current-user checks below could not tell the
  // accounts apart.
  expect(byCode.token).not.toBe(byPassword.token);

  const member = await get(page, "/api/v1/users/current", byCode.token);
  expect(await member.json()).toMatchObject({ userId: "10001" });
  const admin = await get(page, "/api/v1/users/current", byPassword.token);
  expect(await admin.json()).toMatchObject({ userId: "90001" });

  // toEqual compares the whole body, so a wrong code must bring no token or user fields along.
  expect(
    await post(page, "/api/v1/users/login-by-mobile", { mobile: "13800000001", code: "000000" }),
  ).toEqual({
    errCode: 2002,
    errMsg: "验证码错误",
  });
});

test("a signed-out token is refused with 401", async ({ page }) => {
  await page.goto("/");
  expect((await get(page, "/api/v1/users/current", "")).status()).toBe(401);
  const { token } = await post(page, "/api/v1/users/login-by-account", {
    email: "member@example.com",
    password: "Health123",
  });
  // The token is shown to work before logout, so the later 401 can be put down to the logout.
  expect((await get(page, "/api/v1/users/current", token)).status()).toBe(200);
  await post(page, "/api/v1/users/logout", null, token);
  const after = await get(page, "/api/v1/users/current", token);
  expect(after.status()).toBe(401);
  expect(await after.json()).toMatchObject({ errCode: 401 });
});
