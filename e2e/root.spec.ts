/*
 * Drives the client in a real browser page, playing both the user and the native side, and checks
 * what then shows on screen, in storage or in the sandbox's answers. Listeners and route stubs go
 * in before the first navigation, so nothing the start does can slip past them. Native events are
 * sent through the bridge helpers, whose promise carries the client's text answer or rejects. The
 * last group runs signed in; the tests above it do not ask for a member.
 */
import { expect, test } from "./fixtures";
import { callClient, tapNotification } from "./nativeBridge";

test("the client opens on its home route, with the sandbox answering", async ({ page, snap }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("橙穗健康");
  // An array of texts must match the whole set in order, so an extra, missing or moved tab fails
  // here.
  await expect(page.locator(".qel-tab-bar").getByRole("tab")).toHaveText(["首页", "课程", "我的"]);
  await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  await snap("root-home");

  const answer = await page.request.get("/api/v1/common/code/list");
  expect(answer.status()).toBe(200);
  const codes = await answer.json();
  expect(codes.errCode).toBe(0);
  // Partial match: further fields of the entry are allowed, but the entry has to come first in the
  // list.
  expect(codes.list[0]).toMatchObject({ id: "1", name: "腰背" });
});

test("the client's own icon is the page's icon, so a start asks for no missing favicon", async ({ page }) => {
  const errors: string[] = [];
  // Console events are not replayed, so the listener has to be attached before the navigation. The
  // address is added because the text of a failed load may not say which resource it was.
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`${m.text()} ${m.location().url}`);
  });
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "首页" })).toHaveAttribute("aria-selected", "true");
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute("href", "/static/images/ic_logo.png");
  const answer = await page.request.get("/static/images/ic_logo.png");
  expect(answer.status()).toBe(200);
  expect(answer.headers()["content-type"]).toBe("image/png");
  // This comparison does not retry. The waits and the icon request above give the start time to
  // log its errors first.
  expect(errors).toEqual([]);
});

test("each test has a sandbox state of its own, and an unknown path is a 404", async ({ page }) => {
  await page.goto("/");
  const reset = await page.request.post("/__sandbox/reset");
  expect(reset.status()).toBe(200);
  const missing = await page.request.get("/api/v1/no-such-path");
  expect(missing.status()).toBe(404);
  const fans = await page.request.get("/api/v1/users/90001/fans?pageNo=1&pageSize=2");
  // The paging numbers come back as strings: pageNo=1 in the query is answered as "1".
  expect(await fans.json()).toMatchObject({ pageNo: "1", pageSize: "2", totalCnt: "10" });
});

test("a tapped notification opens its target page over the home route", async ({ page, snap }) => {
  await page.goto("/");
  expect(await tapNotification(page, { targetType: "FeedDetail", feedId: "12" })).toBe("OK");
  await expect(page.getByRole("heading", { name: "日记详情" })).toBeVisible();
  await snap("push-feed-detail");
  await page.goBack();
  // A count of zero means the detail page has left the DOM; being covered by another page would
  // not be enough.
  await expect(page.getByRole("heading", { name: "日记详情" })).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();

  // The push service's custom data, as a JSON text.
  await tapNotification(page, {
    "cn.jpush.android.EXTRA": JSON.stringify({ targetType: "threadDetail", threadId: "t-41" }),
  });
  // Nobody is signed in here, so the programme page shows its failed load.
  await expect(page.getByText("网络请求失败, 点击重试")).toBeVisible();

  // The assessments close every page above the home route.
  await tapNotification(page, { targetType: "myAssessList" });
  await expect(page.getByText("网络请求失败, 点击重试")).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
});

test("a notification's web page opens only over https", async ({ page }) => {
  // Answers for the host inside the browser, so the test needs no network. The pattern covers
  // https only.
  await page.route("https://example.com/**", (route) =>
    route.fulfill({ contentType: "text/html; charset=utf-8", body: "<h1>春季活动</h1>" }),
  );
  await page.goto("/");
  await tapNotification(page, {
    targetType: "webview",
    targetUrl: "http://example.com/",
    targetTitle: "活动",
  });
  // This second notification names a type without any id and must leave the home route in place as
  // well. Its check also covers the http page above, whose title would otherwise show as a
  // heading.
  await tapNotification(page, { targetType: "cmtDetail" });
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "活动" })).toHaveCount(0);
  // Same type and title as before; only the scheme differs, so the scheme alone decides whether
  // the page opens.
  await tapNotification(page, {
    targetType: "webview",
    targetUrl: "https://example.com/",
    targetTitle: "活动",
  });
  await expect(page.getByRole("heading", { name: "活动" })).toBeVisible();
  // The heading comes from the stubbed body, which proves that the frame loaded the address and
  // not just that a titled page opened.
  await expect(
    page.frameLocator('iframe[title="网页"]').getByRole("heading", { name: "春季活动" }),
  ).toBeVisible();
});

test("native code can only call the application channel's known methods", async ({ page }) => {
  await page.goto("/");
  await expect(callClient(page, "onSomething", {})).rejects.toThrow("Unrecognized Event");
});

test("the one-key login signs the member in, and choosing another way opens the login page", async ({
  page,
  snap,
}) => {
  await page.goto("/");
  expect(await callClient(page, "onLoginByAliyunToken", { token: "dypn-e2e" })).toBe("OK");
  // Polled, because the stored user may be written after the bridge call has answered.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.user-info")))
    .toContain("林小满");

  await callClient(page, "onChangeLoginMethod");
  await expect(page.getByRole("heading", { name: "登录" })).toBeVisible();
  await snap("one-key-login-change");
});

test("a failed one-key login is presented on the home route by its localization wrapper", async ({
  page,
}) => {
  await page.route("**/api/v1/users/login-by-dypn", (route) =>
    route.fulfill({ status: 503, json: { errCode: 503, errMsg: "服务暂不可用" } }),
  );
  await page.goto("/");
  await callClient(page, "onLoginByAliyunToken", { token: "dypn-e2e" });
  // The text shown is the errMsg of the stubbed 503 answer, not a general failure text.
  await expect(page.getByRole("status")).toHaveText("服务暂不可用");
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
});

test.describe("a signed-in member", () => {
  test.use({ signedIn: "member" });

  test("native training screens' records are saved, and a failure tells native code why", async ({
    page,
    api,
  }) => {
    await page.goto("/");
    expect(await callClient(page, "onFinishTraining", { movementId: "55", count: 12, duration: 60 })).toBe(
      "SUCCESS",
    );

    // Reads the day's schedule through the API to get real ids. The first message with a non-empty
    // movementList is taken; a message without the field counts as empty.
    const day = await (
      await api.get("/api/v1/health/product/thread/schedule/day/list?daySeq=1&threadId=t-2001")
    ).json();
    const msg = day.list.find((m: { movementList?: unknown[] }) => (m.movementList ?? []).length > 0);
    const movement = msg.movementList[0];
    const record = { duration: 95, count: 12, movementId: movement.movementId, threadMsgId: msg.id };
    expect(await callClient(page, "onAddMovement", { ...record, threadMovementId: movement.id })).toBe(
      "SUCCESS",
    );
    // Differs from the call above only in threadMovementId, so the refusal is due to that id. The
    // failure comes back as a resolved text, not as a rejection.
    expect(await callClient(page, "onAddMovement", { ...record, threadMovementId: "no-such" })).toBe(
      "数据提交失败",
    );
  });
});
