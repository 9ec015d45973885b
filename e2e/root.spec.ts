import { expect, test } from "./fixtures";

test("the client opens on the home shell in the phone viewport, with the sandbox answering", async ({
  page,
  snap,
}) => {
  await page.goto("/");
  await expect(page.getByRole("tab")).toHaveText(["首页", "课程", "我的"]);
  await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  await snap("home-shell");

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
