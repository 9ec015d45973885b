/*
 * Checks a signed-in member's homework tab: scores, voice notes, folded text, and replying with a
 * picture and a video. Both tests enter through openHomeworkTab, which returns the loaded panel
 * they then search in. Media is fed through the browser's file chooser from a photo drawn in the
 * page and a video read from disk. The first test follows a reply from the editor to the request
 * body and back into the list, and the second shows that a blank reply never leaves the client.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "./fixtures";

test.use({ signedIn: "member" });

/**
 * The path is resolved against this module's URL, so the read does not depend on the directory the
 * run starts in. It happens once, at load, and a missing file would stop the whole spec.
 */
const MOVEMENT_VIDEO = readFileSync(new URL("../sandbox/assets/movement-demo.mp4", import.meta.url));

/** A 2400 × 1800 photo drawn in the browser, larger than the 1920 × 1920 a pick keeps. */
async function largePhoto(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    // The width decides the scaling: 1920 / 2400 = 0.8, and 1800 × 0.8 = 1440. The submitted
    // picture is therefore expected as 1920 × 1440.
    const canvas = new OffscreenCanvas(2400, 1800);
    const g = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    g.fillStyle = "#CFE8DA";
    g.fillRect(0, 0, 2400, 1800);
    g.fillStyle = "#01BC70";
    g.fillRect(600, 500, 1200, 800);
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.8 });
    // The result of evaluate is serialized on its way out of the browser, so the bytes travel as a
    // plain array of numbers and become a Buffer again outside.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

async function openHomeworkTab(page: Page) {
  await page.goto("/");
  await page.getByRole("tab", { name: "课程" }).click();
  await page.getByRole("button", { name: /腰背疼痛线上康复计划.*24个训练日/ }).click();
  await page.getByRole("tab", { name: "作业指导" }).click();
  const tab = page.getByRole("tabpanel", { name: "作业指导" });
  // Waiting for a known homework text means callers get a panel whose list has loaded, not an
  // empty one.
  await expect(tab.getByText("第四天打卡：臀桥和死虫式都做完了，腰比上周轻松很多。")).toBeVisible();
  return tab;
}

/** Picks through the reply page's "+" and its sheet, answering the browser's file chooser. */
async function pickInto(
  page: Page,
  row: "选择图片" | "选择视频",
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByRole("button", { name: "添加图片或视频" }).click();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: row }).click();
  await (await chooser).setFiles(file);
}

test("the homework tab shows scores, replies and voice notes; a reply with a picture and a video shows under its video", async ({
  page,
  snap,
}) => {
  const tab = await openHomeworkTab(page);
  await expect(tab.getByText("新消息").first()).toBeVisible();
  await expect(tab.getByAltText("已通过").first()).toBeVisible();
  await expect(tab.getByAltText("审核中")).toBeVisible();
  await expect(tab.getByRole("button", { name: "交作业" })).toBeVisible();
  await snap("homework-tab");

  // The coach's 3 s note plays, and its bubble stops by itself at its end.
  const note = tab.getByRole("button", { name: "语音 3秒" });
  await note.scrollIntoViewIfNeeded();
  const bubble = note.locator(".mirl-voice-bubble");
  await note.click();
  await expect(bubble).toHaveAttribute("data-playing", "true");
  await snap("homework-voice-playing");
  // The note lasts 3 s, so 10 s leave room for playback to reach its end without a second tap.
  await expect(bubble).toHaveAttribute("data-playing", "false", { timeout: 10_000 });

  // A homework's long text folds to nine lines.
  const toggle = tab.getByRole("button", { name: "展开" });
  await toggle.scrollIntoViewIfNeeded();
  await toggle.click();
  await expect(tab.getByRole("button", { name: "收起" })).toBeVisible();

  // A locator is looked up afresh at each use, so the same constant can show later that this reply
  // has lost its button.
  const lastReply = tab.locator(".homework-cmt", { hasText: "对，就是这个感觉，继续保持。" });
  await lastReply.getByRole("button", { name: "添加回复" }).click();
  await expect(page.getByRole("heading", { name: "添加回复" })).toBeVisible();
  await page.getByPlaceholder("请输入作业回复...").fill("谢谢教练，我明天再放慢一点。");
  await pickInto(page, "选择图片", {
    name: "stretch.jpg",
    mimeType: "image/jpeg",
    buffer: await largePhoto(page),
  });
  await expect(page.getByRole("button", { name: "已选图片" })).toBeVisible();
  await pickInto(page, "选择视频", { name: "movement.mp4", mimeType: "video/mp4", buffer: MOVEMENT_VIDEO });
  // The video shows by its thumbnail.
  await expect(page.getByRole("button", { name: "已选视频" }).locator("img")).toBeVisible();
  await snap("homework-reply-page");

  // Listening starts before 发布 is clicked, because the request may go out before a later wait is
  // in place.
  const submitted = page.waitForRequest("**/homework/cmt/submit");
  await page.getByRole("button", { name: "发布" }).click();
  const body = (await submitted).postDataJSON();
  // Object.keys keeps the order of the parsed JSON, so this checks the order of the fields as well
  // as their names.
  expect(Object.keys(body)).toEqual(["mediaList", "text", "videoId"]);
  // The picture was scaled to fit 1920 × 1920.
  expect(
    body.mediaList.map((m: { type: number; width: number; height: number }) => [m.type, m.width, m.height]),
  ).toEqual([
    [1, 1920, 1440],
    [2, 320, 180],
  ]);

  await expect(page.getByRole("heading", { name: "添加回复" })).toBeHidden();
  const reply = tab.locator(".homework-cmt", { hasText: "谢谢教练，我明天再放慢一点。" });
  await expect(reply).toBeVisible();
  await expect(reply.getByRole("button", { name: "添加回复" })).toBeVisible();
  // The reply button sits on the newest reply of the thread: once the member has answered, it
  // moves from the coach's row to the new one.
  await expect(lastReply.getByRole("button", { name: "添加回复" })).toHaveCount(0);
  await snap("homework-reply-shown");
});

test("a reply of nothing is refused under its field and sends nothing", async ({ page }) => {
  const tab = await openHomeworkTab(page);
  const homework = tab.locator("article", { hasText: "今天出差没带垫子" });
  await homework.getByRole("button", { name: "添加回复" }).click();
  // The listener is attached before 发布 is clicked, so a request sent at any point after that would
  // set the flag.
  let sent = false;
  page.on("request", (r) => {
    if (r.url().includes("/homework/cmt/submit")) sent = true;
  });
  // Three spaces make the field non-empty as a string, so this covers trimming and not just an
  // untouched field.
  await page.getByPlaceholder("请输入作业回复...").fill("   ");
  await page.getByRole("button", { name: "发布" }).click();
  await expect(page.getByRole("alert")).toHaveText("回复内容不能为空");
  await expect(page.getByText("提交失败")).toBeVisible();
  // The flag is read after the failure message has shown, when the click has been dealt with; read
  // earlier, false would prove little.
  expect(sent).toBe(false);
});
