import { expect, test } from "./fixtures";

test("the client opens in the phone viewport with its store and the sandbox answering", async ({
  page,
  snap,
}) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "橙穗健康" })).toBeVisible();
  await expect(page.getByTestId("login-state")).toHaveText("未登录");
  await snap("root-placeholder");

  const answer = await page.request.get("/api/v1/common/code/list");
  expect(answer.status()).toBe(200);
  const codes = await answer.json();
  expect(codes.errCode).toBe(0);
  expect(codes.list[0]).toMatchObject({ id: "1", name: "腰背" });
});

test("each test has a sandbox state of its own, and an unknown path is a 404", async ({ page }) => {
  await page.goto("/");
  const reset = await page.request.post("/__sandbox/reset");
  expect(reset.status()).toBe(200);
  const missing = await page.request.get("/api/v1/no-such-path");
  expect(missing.status()).toBe(404);
  const fans = await page.request.get("/api/v1/users/90001/fans?pageNo=1&pageSize=2");
  expect(await fans.json()).toMatchObject({ pageNo: "1", pageSize: "2", totalCnt: "10" });
});
