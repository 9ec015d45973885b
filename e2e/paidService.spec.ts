/*
 * Drives the tab 课程 in a browser as a signed-in member, through a tapped notification, and as
 * someone signed out. The `signedIn` option of a describe block decides who is using the page, and
 * tests outside such a block run without a login. Most tests enter through openPaidServiceTab and
 * then follow one row to the page it opens. The notice test works by scrolling: each scroll
 * changes the header or the video, and noticeVideo reads the result from the element itself. The
 * signed-out group counts requests instead, so there the listener has to be attached before the
 * taps it is meant to observe.
 */
import { expect, type Page, signOutThroughSettings, test } from "./fixtures";
import { tapNotification } from "./nativeBridge";

/** The state of the notice's video element. */
const noticeVideo = (page: Page) =>
  page
    .getByTestId("thread-notice")
    .locator("video")
    .evaluate((v: HTMLVideoElement) => ({ playing: !v.paused, muted: v.muted }));

/** A finger dragging down the screen from `from` to `to`, through the browser's own touch input. */
async function pullDown(page: Page, from: number, to: number) {
  // Raw touch input goes through a DevTools session, which Playwright offers for Chromium only, so
  // a test using this helper cannot run in another browser. The wheel and the mouse would not
  // produce touch events.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
  // The finger travels in steps of 20 px, so the page sees a drag and not a jump: from 300 to 500
  // that is ten moves, at 320, 340 and so on up to 500. When the distance is no multiple of 20,
  // the last move stops short of `to`.
  for (let y = from + 20; y <= to; y += 20) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  }
  // The list names the fingers still on the screen, so lifting the one finger sends an empty list.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Returns right after the tap without waiting for the tab's content; the first retried expectation
 * of the caller does the waiting.
 */
async function openPaidServiceTab(page: Page) {
  await page.goto("/");
  await page.getByRole("tab", { name: "课程" }).click();
}

test.describe("a signed-in member", () => {
  test.use({ signedIn: "member" });

  test("sees what they bought and opens a programme, whose notice plays its video muted", async ({
    page,
    snap,
  }) => {
    await openPaidServiceTab(page);
    await expect(page.getByRole("heading", { name: "评估与指导服务" })).toBeVisible();
    await expect(page.getByText("肩颈放松21天训练营")).toBeVisible();
    await expect(page.getByText("腰背功能评估 NO.301")).toBeVisible();
    // `exact` limits the match to an element whose whole text is this, so a longer sentence
    // containing the same words does not make the locator ambiguous.
    await expect(page.getByText("查看报告", { exact: true })).toBeVisible();
    await expect(page.getByText("提交资料", { exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "线上录播课" })).toBeVisible();
    await expect(page.getByRole("button", { name: "自我评估 免费自我风险筛查" })).toBeVisible();
    await snap("paid-service-tab");

    // A button's accessible name runs its texts together, so the pattern gives the title and the
    // day count and skips what lies between. The title alone is not enough: thread t2002, opened
    // by the notification test below, carries the same one.
    await page.getByRole("button", { name: /腰背疼痛线上康复计划.*24个训练日/ }).click();
    await expect(page.getByText("t2001 | 腰背疼痛线上康复计划")).toBeVisible();
    const tabs = page.getByRole("tab");
    // An array checks the number and the order of the tabs as well as their texts.
    await expect(tabs).toHaveText(["用户须知", "课程安排", "作业指导"]);
    await expect(page.getByRole("tab", { name: "课程安排" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tab", { name: "作业指导" }).getByAltText("新消息")).toBeVisible();
    // An absence check passes at once, even on a page still loading. It comes after the mark on
    // 作业指导 has been seen, when the tabs are known to be drawn.
    await expect(page.getByRole("tab", { name: "用户须知" }).getByAltText("新消息")).toHaveCount(0);
    await snap("thread-detail-open");

    await page.getByRole("tab", { name: "用户须知" }).click();
    const notice = page.getByTestId("thread-notice");
    await expect(notice.getByRole("heading", { name: "训练须知" })).toBeVisible();
    // Nothing plays before the first scroll has come to rest.
    await expect(notice.locator("video")).toHaveCount(0);
    await snap("thread-notice");

    // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the notice
    // before the page is scrolled.
    await notice.hover();
    await page.mouse.wheel(0, 60);
    // The scroll folds the header to the navigation bar with the title, and the video starts muted.
    await expect(page.locator("header[data-expanded=false]")).toContainText("t2001 | 腰背疼痛线上康复计划");
    // Polled because the element appears before playback has begun: a single read could catch it
    // while still paused.
    await expect.poll(() => noticeVideo(page)).toEqual({ playing: true, muted: true });
    await snap("thread-notice-playing");

    // Scrolled far down, the video has left the band: it pauses and shows its cover again.
    await page.mouse.wheel(0, 700);
    await expect(notice.getByRole("button", { name: "播放视频" })).toBeVisible();
    await expect(notice.locator("video")).toHaveCount(0);

    // Back at the top, a finger pulling the notice down opens the header again.
    await page.mouse.wheel(0, -2000);
    // The wheel asks for far more than the 760 px scrolled so far, and the browser stops at 0. The
    // pull has to wait for that, since it is a pull from the very top that opens the header.
    await expect.poll(() => notice.evaluate((el) => el.scrollTop)).toBe(0);
    await pullDown(page, 300, 500);
    await expect(page.locator("header[data-expanded=true]")).toContainText("8周进阶计划");
  });

  test("opens the report of a finished assessment, served by the sandbox", async ({ page, snap }) => {
    await openPaidServiceTab(page);
    await page.getByText("腰背功能评估 NO.301").click();
    await expect(page.getByRole("heading", { name: "评估报告" })).toBeVisible();
    // The report is a document of its own inside the iframe, and locators of the page do not look
    // into frames.
    const report = page.frameLocator('iframe[title="网页"]');
    await expect(report.getByRole("heading", { name: "腰背功能评估报告" })).toBeVisible();
    await expect(report.getByText("核心稳定性较弱，腰椎前凸偏大。")).toBeVisible();
    await snap("paid-service-assess-report");
  });

  test("opens a training camp from its row", async ({ page, snap }) => {
    await openPaidServiceTab(page);
    await page.getByRole("button", { name: /肩颈放松21天训练营/ }).click();
    await expect(page.getByText("t2003 | 肩颈放松21天训练营")).toBeVisible();
    // A camp that takes no homework yet has two tabs.
    await expect(page.getByRole("tab")).toHaveText(["用户须知", "课程安排"]);
    await snap("thread-detail-camp");
  });

  test("a tapped notification opens a programme: the loading view, then its two tabs", async ({ page }) => {
    await page.goto("/");
    // The promise's executor runs synchronously, so `answer` already holds the real resolver when
    // the next statement starts. The empty function only gives the variable a value until then.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The route has to be in place before the notification is tapped. It keeps the programme's
    // answer back until `answer` is called, so the loading view stays up long enough to be checked
    // whatever the speed of the sandbox.
    await page.route("**/api/v1/health/product/thread/intro/t-2002", async (route) => {
      await held;
      await route.continue();
    });
    await tapNotification(page, { targetType: "threadDetail", threadId: "t-2002" });
    await expect(page.getByRole("progressbar", { name: "加载中" })).toBeVisible();
    answer();
    await expect(page.getByText("t2002 | 腰背疼痛线上康复计划")).toBeVisible();
    await expect(page.getByRole("tab")).toHaveText(["用户须知", "课程安排"]);
  });
});

test("a signed-out member is asked to log in", async ({ page, snap }) => {
  await openPaidServiceTab(page);
  await expect(page.getByText("您尚未登录，请登录后查看")).toBeVisible();
  await snap("paid-service-signed-out");
  await page.getByRole("button", { name: "立即登录" }).click();
  await expect(page.getByRole("heading", { name: "登录" })).toBeVisible();
});

test.describe("signed out, switching to 课程 sends nothing and shows only the login prompt", () => {
  /** Counts the bought-services requests the page sends from now on. */
  const countListRequests = (page: Page) => {
    // The caller gets this same array, and later requests are pushed into it, so it has to be read
    // at the end of the test and not copied at the start.
    const sent: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/api/v1/health/product/thread/all/list/v2")) sent.push(request.url());
    });
    return sent;
  };

  test("a visitor going 课程, 首页, 课程", async ({ page }) => {
    // Attached before the first navigation, so that requests made while the app starts are counted
    // too.
    const sent = countListRequests(page);
    await openPaidServiceTab(page);
    await expect(page.getByText("您尚未登录，请登录后查看")).toBeVisible();
    await page.getByRole("tab", { name: "首页" }).click();
    await page.getByRole("tab", { name: "课程" }).click();
    await expect(page.getByRole("tab", { name: "课程" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByText("您尚未登录，请登录后查看")).toBeVisible();
    // Another round trip lets a stray request reach the sandbox and its 401 toast show.
    await page.getByRole("tab", { name: "首页" }).click();
    await page.getByRole("tab", { name: "课程" }).click();
    await expect(page.getByRole("status")).toHaveCount(0);
    // This expectation does not retry. It stands last, after the round trips, so that a request
    // sent by any of the switches is already in the list.
    expect(sent).toEqual([]);
  });

  test.describe("a member who signed out in 设置", () => {
    test.use({ signedIn: "member" });

    test("taps 课程", async ({ page }) => {
      await page.goto("/");
      await signOutThroughSettings(page);
      // Counting starts after the sign-out, because requests made while the member was still
      // signed in are not what this test is about.
      const sent = countListRequests(page);
      await page.getByRole("tab", { name: "课程" }).click();
      await expect(page.getByText("您尚未登录，请登录后查看")).toBeVisible();
      await page.getByRole("tab", { name: "首页" }).click();
      await page.getByRole("tab", { name: "课程" }).click();
      await expect(page.getByText("您尚未登录，请登录后查看")).toBeVisible();
      await expect(page.getByRole("status")).toHaveCount(0);
      expect(sent).toEqual([]);
    });
  });
});
