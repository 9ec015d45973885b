/*
 * Drives the staff's message list in admin mode and the pages opened from it: a camp's homework
 * and the line-drawing demo. Each test starts with openMessages, so any request it wants to fail
 * must be routed before that call. The small locator helpers build on one another, from the page
 * to its rows to the first row, and look the elements up anew at each use. Tests that leave the
 * list come back to it and check what was kept or dropped.
 */
import { readFileSync } from "node:fs";
import { enterAdminMode, expect, type Page, test, topRoute } from "./fixtures";
import { pullDown } from "./touch";

test.use({ signedIn: "staff" });

/**
 * Both files are read once, when the module loads, and located from this module's own address, so
 * the working directory does not matter.
 */
const MOVEMENT_VIDEO = readFileSync(new URL("../sandbox/assets/movement-demo.mp4", import.meta.url));
const PHOTO = readFileSync(new URL("../sandbox/assets/onsite-report.png", import.meta.url));
const LIST = "**/admin/v1/admin-users/msg/list?*";
const CAMP_HOMEWORK = "林小满 在「体态矫正1v1」提交了新作业";

/** The home shell in admin mode, on its first tab "消息". */
async function openMessages(page: Page): Promise<void> {
  await page.goto("/");
  await enterAdminMode(page);
  await expect(page.getByRole("tab", { name: "消息" })).toHaveAttribute("aria-selected", "true");
}

const msgPage = (page: Page) => page.locator(".user-msg-page");
const msgRows = (page: Page) => msgPage(page).locator(".user-msg-row");
const listScroller = (page: Page) => msgPage(page).locator(".qel-pull-list__scroll");
/**
 * Relies on the order of the list: the three alike camp messages must be its first row.
 */
const campGroup = (page: Page) => msgRows(page).first();

/** Answers the browser's file chooser that the demo page's add tile brings up through `source`. */
async function pickFiles(
  page: Page,
  source: "选择图片" | "选择视频",
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  await topRoute(page).getByRole("button", { name: "添加图片或视频" }).click();
  // The wait starts before the tap and is awaited only after it. Awaiting it here would hang,
  // since the tap is what brings the chooser up; starting it later could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: source }).click();
  await (await chooser).setFiles(files);
}

test("消息: a failed load, folded rows, 标记完成 message by message, a notice that opens nothing, scrolling up", async ({
  page,
  context,
  snap,
}) => {
  // The first load fails and says so; a pull loads the list.
  await page.route(LIST, (route) => route.abort(), { times: 1 });
  // The failing route is already in place when the app loads. Its single use is spent on this
  // first request, so the pull below reaches the server.
  await openMessages(page);
  await expect(msgPage(page).getByText("网络请求失败")).toBeVisible();
  await snap("user-msg-failed");
  await pullDown(await context.newCDPSession(page));
  await expect(msgRows(page)).toHaveCount(10);
  await expect(msgPage(page).getByRole("heading", { name: "待办事项" })).toBeVisible();
  await snap("user-msg");

  // Three alike fold into one row, which expands and folds again.
  const group = campGroup(page);
  // A single expected string needs a single matching element, so this also shows that just one
  // title is drawn while the row is folded.
  await expect(group.locator(".user-msg-block__title")).toHaveText(`${CAMP_HOMEWORK} | c-7001`);
  await group.getByRole("button", { name: "展开 共3条消息" }).click();
  await expect(group.locator(".user-msg-block")).toHaveCount(3);
  await snap("user-msg-expanded");
  await group.getByRole("button", { name: "收起" }).click();
  await expect(group.locator(".user-msg-block")).toHaveCount(1);

  // Each 标记完成 greys the next message; the button stays until the last.
  await group.getByRole("button", { name: "展开 共3条消息" }).click();
  // After the first pass one block is grey and two are left, so the button must still be there;
  // after the third none is left, and the check below the loop expects it gone. Waiting for the
  // count keeps the presses apart, which the status text cannot do, as it reads the same each
  // time.
  for (let done = 1; done <= 3; done++) {
    await group.getByRole("button", { name: "标记完成" }).click();
    await expect(group.locator(".user-msg-block--done")).toHaveCount(done);
    await expect(page.getByRole("status")).toHaveText("完成待办事项");
    if (done < 3) await expect(group.getByRole("button", { name: "标记完成" })).toBeVisible();
  }
  await expect(group.getByRole("button", { name: "标记完成" })).toHaveCount(0);
  await expect(group.locator(".user-msg-block__title").first()).toHaveCSS("color", "rgb(136, 136, 136)");
  await snap("user-msg-finished");

  // The system notice opens nothing: the next row tapped is the only page opened.
  await msgRows(page).filter({ hasText: "系统维护通知" }).locator(".user-msg-block__title").click();
  await msgRows(page)
    .filter({ hasText: "跑步的阿杰 在「跑者核心1v1」" })
    .locator(".user-msg-block__title")
    .click();
  await expect(topRoute(page).getByText("c-7004 | 跑者核心1v1")).toBeVisible();
  // The two routes are the home shell and the camp page; a page opened by the notice would make
  // three.
  await expect(page.locator(".qel-route")).toHaveCount(2);
  await topRoute(page).getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".qel-route")).toHaveCount(1);

  // A second tap on "消息" scrolls the list to its top.
  await listScroller(page).evaluate((el) => el.scrollBy(0, 400));
  // Proves that the list really moved; otherwise the 0 expected after the tap would show nothing.
  expect(await listScroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.locator(".qel-tab-bar").getByRole("tab", { name: "消息" }).click();
  // Polled, as the scroll back to the top may take some time.
  await expect.poll(() => listScroller(page).evaluate((el) => el.scrollTop)).toBe(0);
});

test("a camp message opens c-7001, where a video is scored and answered; back on 消息 the list is where it was", async ({
  page,
  snap,
}) => {
  await openMessages(page);
  const group = campGroup(page);
  await group.getByRole("button", { name: "展开 共3条消息" }).click();
  // A small, known offset, set after the row is expanded, that the end of the test looks for
  // again.
  await listScroller(page).evaluate((el) => el.scrollTo(0, 40));
  await group.locator(".user-msg-block__title").nth(1).click();

  const camp = topRoute(page);
  const homework = camp.getByRole("tabpanel", { name: "作业指导" });
  await expect(camp.getByRole("tab", { name: "作业指导" })).toHaveAttribute("aria-selected", "true");
  const video = homework.locator(".admin-hw-video", { hasText: "死虫式 3组x10次" });
  await expect(video).toHaveClass(/admin-hw-video--pending/);
  // Opens the sheet by tapping the video, chooses one action and waits until the sheet is gone, so
  // that the next call starts from a closed sheet. The video is looked up in the top route, so
  // call this only while the camp page is on top.
  const videoAction = async (action: string) => {
    await video.getByRole("button", { name: "视频 死虫式 3组x10次" }).click();
    const sheet = page.getByRole("dialog", { name: "死虫式 3组x10次" });
    await sheet.getByRole("button", { name: action, exact: true }).click();
    await expect(sheet).toBeHidden();
  };
  await videoAction("动作合格");
  await expect(page.getByRole("status")).toHaveText("更新动作状态成功");
  await expect(video.getByRole("img", { name: "动作合格" })).toBeVisible();

  await videoAction("回复");
  const editor = topRoute(page);
  await expect(editor.getByRole("heading", { name: "添加回复" })).toBeVisible();
  await editor.getByRole("textbox", { name: "回复内容" }).fill("下背贴地做得好，呼气时再慢一点。");
  await editor.getByRole("button", { name: "发布" }).click();
  // Searched on the whole page, because once the editor closes the top route is the camp page
  // again.
  await expect(page.getByRole("heading", { name: "添加回复" })).toBeHidden();
  const reply = topRoute(page)
    .getByRole("article", { name: /^回复 / })
    .filter({ hasText: "下背贴地做得好，呼气时再慢一点。" });
  await expect(reply).toBeVisible();
  // Checked after both the score and the reply, so the test does not tell which of them ends the
  // pending state.
  await expect(video).not.toHaveClass(/admin-hw-video--pending/);
  await reply.scrollIntoViewIfNeeded();
  await snap("user-msg-camp-replied");

  await topRoute(page).getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".qel-route")).toHaveCount(1);
  await expect(group.locator(".user-msg-block")).toHaveCount(3);
  // Together with the three blocks still unfolded, the unchanged offset shows that the list kept
  // its state under the camp page.
  expect(await listScroller(page).evaluate((el) => el.scrollTop)).toBe(40);
  await snap("user-msg-back");
});

test("画线 opens 画线DEMO: two pictures and a video with its thumbnail, 删除, and the two documents", async ({
  page,
  snap,
  baseURL,
}) => {
  await openMessages(page);
  await msgPage(page).getByRole("button", { name: "画线" }).click();
  const demo = topRoute(page);
  await expect(demo.getByRole("heading", { name: "画线DEMO" })).toBeVisible();
  await snap("draw-demo-empty");

  await pickFiles(page, "选择图片", [
    { name: "front.png", mimeType: "image/png", buffer: PHOTO },
    { name: "side.png", mimeType: "image/png", buffer: PHOTO },
  ]);
  await expect(demo.getByRole("button", { name: "已选图片" })).toHaveCount(2);
  await pickFiles(page, "选择视频", [{ name: "squat.mp4", mimeType: "video/mp4", buffer: MOVEMENT_VIDEO }]);
  const video = demo.getByRole("button", { name: "已选视频" });
  await expect(video.locator(".post-homework__cell-play")).toBeVisible();
  const thumbnail = video.locator("img");
  // An image has a natural width of 0 until it has loaded, so a positive width proves that the
  // thumbnail holds a real picture.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await snap("draw-demo-picked");

  await demo.getByRole("button", { name: "已选图片" }).first().click();
  await page.getByRole("button", { name: "删除" }).click();
  await expect(demo.getByRole("button", { name: "已选图片" })).toHaveCount(1);
  // One picture, the video and the add tile are left. An empty page has the add tile alone, hence
  // the count of 1 at the end.
  await expect(demo.locator(".draw-demo__tile")).toHaveCount(3);

  for (const [row, path] of [
    ["体态评估划线方法", "/docs/posture-line-drawing.pdf"],
    ["动作模式划线方法", "/docs/movement-line-drawing.pdf"],
  ] as const) {
    const popup = page.waitForEvent("popup");
    await demo.getByRole("button", { name: row }).click();
    const tab = await popup;
    expect(tab.url()).toBe(`${baseURL}${path}`);
    await tab.close();
    // The popup is checked for its address only, so the document is requested once more to check
    // its status and type. The relative path resolves against the same base URL.
    const served = await page.request.get(path);
    expect([served.status(), served.headers()["content-type"]]).toEqual([200, "application/pdf"]);
  }

  // Left and opened again, the page holds nothing.
  await demo.getByRole("button", { name: "返回" }).click();
  await msgPage(page).getByRole("button", { name: "画线" }).click();
  await expect(topRoute(page).getByRole("heading", { name: "画线DEMO" })).toBeVisible();
  await expect(topRoute(page).locator(".draw-demo__tile")).toHaveCount(1);
});
