/*
 * Covers the coach's side of homework in the admin consoles: scoring videos, replying with
 * pictures or a recorded note, messaging a whole camp, and what stays on screen when a request
 * fails. The tests enter admin mode, open a camp or programme from its console and work on the
 * homework tab. Small locator helpers find video rows and replies there, and videoAction runs one
 * choice from a video's sheet. Later steps lean on earlier ones, since a video has to be scored
 * before it can be answered and a reply has to exist before it is edited.
 */
import { enterAdminMode, expect, type Page, test } from "./fixtures";
import { pullDown } from "./touch";

test.use({ signedIn: "staff" });

/** The home shell in admin mode with the console `tab` shown. */
async function openConsole(page: Page, tab: "健康" | "跟练"): Promise<void> {
  await page.goto("/");
  await enterAdminMode(page);
  await page.getByRole("tab", { name: tab }).click();
}

const allList = (page: Page) => page.getByRole("tabpanel", { name: "全部" });
/**
 * These helpers build locators and do not search yet. Each use looks at the page as it is then, so
 * they stay valid after the list reloads.
 */
const homeworkTab = (page: Page) => page.getByRole("tabpanel", { name: "作业指导" });
const videoRow = (page: Page, title: string) =>
  homeworkTab(page).locator(".admin-hw-video", { hasText: title });
/**
 * The caret ties the match to the start of the accessible name, which sets replies apart from the
 * homework rows named 作业 and a person.
 */
const replyRows = (page: Page) => homeworkTab(page).getByRole("article", { name: /^回复 / });

/** A camp's page from the camp console; it opens on its homework tab. */
async function openCamp(page: Page, campId: string): Promise<void> {
  await openConsole(page, "跟练");
  // The search is limited to the 全部 panel, so a button of the same name elsewhere on the page
  // cannot make the click ambiguous.
  await allList(page)
    .getByRole("button", { name: `训练营 ${campId}` })
    .click();
  await expect(page.getByRole("tab", { name: "作业指导" })).toHaveAttribute("aria-selected", "true");
}

/** A 320 × 240 picture drawn in the browser, as a camera roll would hold one. */
async function photo(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(320, 240);
    const g = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    g.fillStyle = "#7FC8A9";
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = "#FFF3B0";
    g.beginPath();
    g.arc(240, 70, 40, 0, Math.PI * 2);
    g.fill();
    const blob = await canvas.convertToBlob({ type: "image/png" });
    // Only serializable values can leave evaluate, hence the array of numbers and the Buffer
    // rebuilt from it.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/** Chooses `action` in the sheet of a video row. */
async function videoAction(page: Page, title: string, action: string): Promise<void> {
  await videoRow(page, title)
    .getByRole("button", { name: `视频 ${title}` })
    .click();
  const sheet = page.getByRole("dialog", { name: title });
  // The exact match keeps a short action such as 回复 from also matching a longer label that
  // contains it.
  await sheet.getByRole("button", { name: action, exact: true }).click();
  // Returning only once the sheet is hidden keeps the caller's next click from landing on it.
  await expect(sheet).toBeHidden();
}

test("a camp's homework: scoring a video, replying with a picture and changing the reply", async ({
  page,
  snap,
}) => {
  await openCamp(page, "c-7001");
  const bridge = videoRow(page, "臀桥 3组x12次");
  // An unscored video has the pending class and no score element. Both are checked first, so the
  // change after scoring is known to come from this test.
  await expect(bridge).toHaveClass(/admin-hw-video--pending/);
  await expect(bridge.locator(".admin-hw-video__score")).toHaveCount(0);
  await snap("homework-camp");

  // 回复 asks for a score first.
  await videoAction(page, "臀桥 3组x12次", "回复");
  const ask = page.getByRole("alertdialog");
  await expect(ask).toContainText("请先评估用户动作是否合格");
  await ask.getByRole("button", { name: "好的" }).click();

  // The same 回复 choice that raised the alert opens the editor after this step; the score is what
  // makes the difference.
  await videoAction(page, "臀桥 3组x12次", "动作合格");
  await expect(page.getByRole("status")).toHaveText("更新动作状态成功");
  await expect(bridge).not.toHaveClass(/admin-hw-video--pending/);
  await expect(bridge.getByRole("img", { name: "动作合格" })).toBeVisible();

  // The reply shows the homework's video and picture above the text.
  await videoAction(page, "臀桥 3组x12次", "回复");
  await expect(page.getByRole("heading", { name: "添加回复" })).toBeVisible();
  // The homework being answered has two videos and one picture, and the counts show that its media
  // reached the editor in full.
  await expect(page.getByRole("button", { name: "查看作业视频" })).toHaveCount(2);
  await expect(page.getByRole("button", { name: "查看作业图片" })).toHaveCount(1);
  await page.getByRole("textbox", { name: "回复内容" }).fill("臀部发力很好，下次顶峰停留2秒。");
  await page.getByRole("button", { name: "添加图片或视频" }).click();
  // The chooser is awaited from before the click, as its event would otherwise be lost.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "选择图片" }).click();
  await (await chooser).setFiles({ name: "form.png", mimeType: "image/png", buffer: await photo(page) });
  await expect(page.getByRole("button", { name: "已选图片" })).toBeVisible();
  await snap("homework-reply-editor");
  await page.getByRole("button", { name: "发布" }).click();

  await expect(page.getByRole("heading", { name: "添加回复" })).toBeHidden();
  // The row is found by its text, so it cannot match until the list shows the new reply.
  const reply = replyRows(page).filter({ hasText: "臀部发力很好，下次顶峰停留2秒。" });
  await expect(reply).toBeVisible();
  await expect(reply.locator(".admin-hw-name--staff")).toHaveText("王教练");
  const picture = reply.locator(".qel-grid__cell img");
  // The source must be the stored object's w500.jpg, which shows that the row displays the
  // uploaded picture and not a local preview of the picked PNG.
  await expect(picture).toHaveAttribute("src", /\/sandbox-objects\/mirl-pic\/[^/]+\/w500\.jpg$/);
  // naturalWidth is 0 until the image has loaded, so it is polled. The 320 equals the width drawn
  // by photo: the picture really loads and was not enlarged.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  await expect(reply.getByRole("button", { name: "添加回复" })).toBeVisible();
  await reply.scrollIntoViewIfNeeded();
  await snap("homework-camp-replied");

  // 编辑 keeps the picture and changes the text.
  await reply.getByRole("button", { name: "编辑" }).click();
  await expect(page.getByRole("heading", { name: "编辑回复" })).toBeVisible();
  const field = page.getByRole("textbox", { name: "回复内容" });
  await expect(field).toHaveValue("臀部发力很好，下次顶峰停留2秒。");
  // The picture has to be in the editor already, since this test picks none the second time and
  // still expects one in the changed reply.
  await expect(page.getByRole("button", { name: "已选图片" })).toBeVisible();
  await field.fill("臀部发力很好，下次顶峰停留3秒。");
  await page.getByRole("button", { name: "发布" }).click();
  const changed = replyRows(page).filter({ hasText: "臀部发力很好，下次顶峰停留3秒。" });
  await expect(changed).toBeVisible();
  // One cell means that the edit neither dropped the picture nor added it twice.
  await expect(changed.locator(".qel-grid__cell")).toHaveCount(1);
  // The old text must be gone as well: an edit replaces the row, while a second row beside it
  // would mean that a new reply was posted.
  await expect(replyRows(page).filter({ hasText: "停留2秒" })).toHaveCount(0);
});

test("a camp's homework: a message to the camp, a saved video, a voice note and the folding header", async ({
  page,
  snap,
}) => {
  await openCamp(page, "c-7001");
  const tab = homeworkTab(page);

  // Scrolling the list folds the header.
  const header = page.locator(".admin-detail-header");
  // The height is measured inside evaluate, which does not retry, so poll repeats it until the
  // layout settles at the unfolded 185 px.
  await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBe(185);
  await tab.locator(".qel-pull-list__scroll").evaluate((el) => el.scrollBy(0, 200));
  // Any height under 185 counts as folding; the final height is left open.
  await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(185);
  await snap("homework-camp-folded");

  // A member's note plays; a second tap stops it.
  const note = tab.getByRole("button", { name: "语音 6秒" });
  await note.click();
  await expect(note.locator(".mirl-voice-bubble")).toHaveAttribute("data-playing", "true");
  await snap("homework-camp-voice");
  await note.click();
  await expect(note.locator(".mirl-voice-bubble")).toHaveAttribute("data-playing", "false");

  // 下载视频 hands the video to the browser's downloads.
  const download = page.waitForEvent("download");
  await videoAction(page, "猫牛式 2组x10次", "下载视频");
  expect((await download).suggestedFilename()).toMatch(/\.mp4$/);
  await expect(page.getByRole("status")).toHaveText("保存视频成功");

  // A long press on a video of a homework offers the download too.
  const homeworkVideo = tab
    .getByRole("article", { name: "作业 林小满" })
    .filter({ hasText: "第二周第二天" })
    .locator(".qel-grid__cell")
    .nth(1);
  // boundingBox does not scroll, and raw mouse moves use viewport coordinates, so the cell has to
  // be in view before it is measured.
  await homeworkVideo.scrollIntoViewIfNeeded();
  const box = await homeworkVideo.boundingBox();
  if (box === null) throw new Error("the homework video is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down while the next assertion waits for the sheet, and that wait is what
  // makes the press a long one. Releasing earlier would turn it into a tap.
  await page.mouse.down();
  const sheet = page.getByRole("dialog", { name: "选择操作" });
  await expect(sheet.getByRole("button", { name: "下载视频" })).toBeVisible();
  await page.mouse.up();
  // The download itself was checked above, so the sheet is simply closed; left open, it would
  // cover the 发送消息 button.
  await sheet.getByRole("button", { name: "取消" }).click();

  // 发送消息 posts to the whole camp: a new staff row at the end.
  await tab.getByRole("button", { name: "发送消息" }).click();
  await expect(page.getByRole("heading", { name: "发送消息" })).toBeVisible();
  // The message editor uses the same field name as the reply editor, so the heading is what tells
  // the two apart.
  await page.getByRole("textbox", { name: "回复内容" }).fill("本周训练量达标，周末注意休息拉伸。");
  await snap("homework-message-editor");
  await page.getByRole("button", { name: "发布" }).click();
  await expect(page.getByRole("heading", { name: "发送消息" })).toBeHidden();
  // Other rows may carry the coach's name too, so the text narrows the search to the message just
  // sent.
  const message = tab.getByRole("article", { name: "作业 王教练" }).filter({ hasText: "本周训练量达标" });
  await message.scrollIntoViewIfNeeded();
  await expect(message).toBeVisible();
  await snap("homework-camp-message");
});

test("a camp without homework shows the empty list; a failed reload keeps the rows", async ({
  page,
  snap,
}) => {
  // This camp has no homework, which makes it the empty case; the second half of the test returns
  // to c-7001 for its rows.
  await openCamp(page, "c-7002");
  await expect(homeworkTab(page).getByText("暂无内容")).toBeVisible();
  await snap("homework-camp-empty");

  await page.getByRole("button", { name: "返回" }).click();
  await allList(page).getByRole("button", { name: "训练营 c-7001" }).click();
  await expect(videoRow(page, "臀桥 3组x12次")).toBeVisible();
  // The route is added after the first load has shown its rows, so that load succeeds and only
  // later requests for this camp fail.
  await page.route("**/admin/v1/fitness/camp/detail/c-7001", (route) => route.abort());
  // Awaiting the request proves that the pull really started a reload. Without it, the rows would
  // still be there even if the gesture had done nothing.
  const reload = page.waitForRequest("**/admin/v1/fitness/camp/detail/c-7001");
  // A CDP session works only in Chromium-based browsers, so this test depends on one.
  await pullDown(await page.context().newCDPSession(page), 300, 540);
  await reload;
  await expect(page.getByRole("status")).toHaveText("网络请求失败");
  await expect(videoRow(page, "臀桥 3组x12次")).toBeVisible();
});

test("a programme's homework: 动作不合格 and a reply with a recorded voice note", async ({ page, snap }) => {
  await openConsole(page, "健康");
  await page.getByRole("button", { name: "筛选列表" }).click();
  const filters = page.getByRole("dialog", { name: "筛选列表" });
  // The console is filtered to online courses before course 7001 is looked up; the choice takes
  // effect on 确定.
  await filters.getByRole("button", { name: "线上课程" }).click();
  await filters.getByRole("button", { name: "确定" }).click();
  await allList(page).getByRole("button", { name: "课程 7001" }).click();
  await expect(page.getByRole("tab", { name: "作业指导" })).toHaveAttribute("aria-selected", "true");

  // The locator goes by title and not by the pending class, so it still finds the row after
  // scoring has removed that class.
  const birdDog = videoRow(page, "鸟狗式");
  await expect(birdDog).toHaveClass(/admin-hw-video--pending/);
  await videoAction(page, "鸟狗式", "动作不合格");
  await expect(page.getByRole("status")).toHaveText("更新动作状态成功");
  // A failing score also ends the pending state: the mark shows 动作不合格 and the class goes, just as
  // it does for a pass.
  await expect(birdDog.getByRole("img", { name: "动作不合格" })).toBeVisible();
  await expect(birdDog).not.toHaveClass(/admin-hw-video--pending/);
  await snap("homework-programme-scored");

  // 添加回复 under the member's last reply on 臀桥, with a note from the microphone.
  const last = replyRows(page).filter({ hasText: "好的，我明天重新录一个。" });
  // The row is scrolled into view and picked by its text, since the member's reply is what the
  // recorded answer belongs to.
  await last.scrollIntoViewIfNeeded();
  await last.getByRole("button", { name: "添加回复" }).click();
  await expect(page.getByRole("heading", { name: "添加回复" })).toBeVisible();
  const record = page.getByRole("button", { name: "长按开始录音" });
  // The press is made with raw mouse events at the row's centre, because a plain click would
  // release at once and the row asks for a long press.
  const box = await record.boundingBox();
  if (box === null) throw new Error("the record row is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const recorder = page.getByRole("dialog", { name: "录音" });
  await expect(recorder.getByText("正在录音...")).toBeVisible();
  // Letting go does not end the recording: the dialog stays open, and 完成 finishes it further down.
  await page.mouse.up();
  // The speaker has gone there and back, so more than a second is recorded.
  const speaker = recorder.locator(".mirl-speaker");
  // The two waits must run in this order. Frame 0 alone could match before the animation has
  // moved, while 2 followed by 0 shows that time has passed.
  await expect(speaker).toHaveAttribute("data-frame", "2");
  await expect(speaker).toHaveAttribute("data-frame", "0");
  await recorder.getByRole("button", { name: "完成" }).click();
  // The length depends on how long the steps above took, so the pattern accepts any whole number
  // of seconds.
  const recorded = page.getByRole("button", { name: /^语音 \d+秒$/ });
  await expect(recorded).toBeVisible();
  await snap("homework-programme-voice-editor");
  await page.getByRole("button", { name: "发布" }).click();

  await expect(page.getByRole("heading", { name: "添加回复" })).toBeHidden();
  // The reply has no text and its length is not known beforehand, so it is found by its place at
  // the end of the replies.
  const reply = replyRows(page).last();
  await reply.scrollIntoViewIfNeeded();
  await expect(reply.locator(".admin-hw-name--staff")).toHaveText("王教练");
  await expect(reply.getByRole("button", { name: /^语音 \d+秒$/ })).toBeVisible();
  // The member's reply is still found by its own text, and once answered it must not be marked as
  // pending.
  await expect(last).not.toHaveClass(/admin-hw-cmt--pending/);
  await snap("homework-programme-replied");
});

test("a message whose upload credentials are refused says so and keeps the editor as it was", async ({
  page,
  snap,
}) => {
  await openCamp(page, "c-7001");
  // The refusal is a body with an errCode under the default HTTP status 200, so the client has to
  // read the body to notice it. The route stands before 发布 is clicked.
  await page.route("**/admin/v1/qiniu2/uptoken", (route) =>
    route.fulfill({ json: { errCode: 50001, errMsg: "凭证服务暂停" } }),
  );
  await homeworkTab(page).getByRole("button", { name: "发送消息" }).click();
  await expect(page.getByRole("heading", { name: "发送消息" })).toBeVisible();
  const field = page.getByRole("textbox", { name: "回复内容" });
  await field.fill("请看这张动作示意图。");
  await page.getByRole("button", { name: "添加图片或视频" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "选择图片" }).click();
  await (await chooser).setFiles({ name: "form.png", mimeType: "image/png", buffer: await photo(page) });
  await expect(page.getByRole("button", { name: "已选图片" })).toBeVisible();

  await page.getByRole("button", { name: "发布" }).click();
  await expect(page.getByRole("status")).toHaveText("获取上传凭证失败，请稍后重试。");
  await snap("homework-message-tokens-refused");
  // The editor staying open with its text and picture is the point here: the coach can publish
  // again without writing or picking anew.
  await expect(page.getByRole("heading", { name: "发送消息" })).toBeVisible();
  await expect(field).toHaveValue("请看这张动作示意图。");
  await expect(page.getByRole("button", { name: "已选图片" })).toBeVisible();
});
