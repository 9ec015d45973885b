/*
 * Follows a member handing in homework, from a programme's tab 作业指导 to the sent request and the
 * new entry in the list. Two tests reload the page half way to see what survives: they upload a
 * movement video, lose the page, open it again and accept the offer to restore. The last test
 * sends the homework of a programme about to end and goes on through the feedback form that
 * follows. The helpers build on each other, openPostingPage on openHomeworkTab, while `choose`
 * answers the file chooser for pictures and videos alike.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "./fixtures";

test.use({ signedIn: "member" });

const MOVEMENT_VIDEO = readFileSync(new URL("../sandbox/assets/movement-demo.mp4", import.meta.url));
const PHOTO = readFileSync(new URL("../sandbox/assets/onsite-report.png", import.meta.url));

/** Opens a programme's homework tab "作业指导" from the tab "课程". */
async function openHomeworkTab(page: Page, programme: RegExp) {
  await page.goto("/");
  await page.getByRole("tab", { name: "课程" }).click();
  await page.getByRole("button", { name: programme }).click();
  await page.getByRole("tab", { name: "作业指导" }).click();
  // A locator is looked up anew at each use, so the returned panel still works after the posting
  // page has covered it and closed again.
  return page.getByRole("tabpanel", { name: "作业指导" });
}

/**
 * Returns the homework tab beneath and not the posting page, because callers need it later to find
 * the entry they handed in.
 */
async function openPostingPage(page: Page, programme: RegExp) {
  const tab = await openHomeworkTab(page, programme);
  await tab.getByRole("button", { name: "交作业" }).click();
  await expect(page.getByRole("heading", { name: "交作业" })).toBeVisible();
  return tab;
}

/** Answers the browser's file chooser that `open` brings up. */
async function choose(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The chooser event is awaited only after `open` has run, but listened for before it, so it can
  // be neither missed nor waited for in vain.
  const chooser = page.waitForEvent("filechooser");
  await open();
  await (await chooser).setFiles(file);
}

/**
 * The day count tells this programme from others whose title may be the same.
 */
const BACK_PROGRAMME = /腰背疼痛线上康复计划.*24个训练日/;
const TEXT = "第五天打卡：臀桥做了三组，最后一组腰有点酸，是不是臀部没发力？";

test("hands in homework with a text, a picture and a movement video, kept across a reload and offered again", async ({
  page,
  snap,
}) => {
  await openPostingPage(page, BACK_PROGRAMME);
  await page.getByPlaceholder("提交您有疑问的动作或问题～").fill(TEXT);
  await choose(
    page,
    async () => {
      await page.getByRole("button", { name: "添加图片或视频" }).click();
      await page.getByRole("button", { name: "选择图片" }).click();
    },
    { name: "report.png", mimeType: "image/png", buffer: PHOTO },
  );
  await expect(page.getByRole("button", { name: "已选图片" })).toBeVisible();

  // A movement video through the sheet: it uploads at once, and its row reads "已上传".
  await page.getByRole("button", { name: "选择动作" }).click();
  const sheet = page.getByRole("dialog", { name: "选择动作" });
  await expect(sheet.getByText("猫牛式")).toBeVisible();
  // The chooser opens directly from the row's button here, with no step between picture and video,
  // so `open` is a single tap.
  await choose(page, () => sheet.getByRole("button", { name: "上传该练习作业 臀桥" }).click(), {
    name: "glute-bridge.mp4",
    mimeType: "video/mp4",
    buffer: MOVEMENT_VIDEO,
  });
  await expect(sheet.locator(".thread-movement-row", { hasText: "臀桥" })).toContainText("已上传");
  await snap("post-homework-sheet");
  await sheet.getByRole("button", { name: "关闭" }).click();
  const tile = page.locator(".homework-post-video", { hasText: "臀桥" });
  // The upload has to be finished before the reload further down, since the restored tile is
  // expected to read 上传成功 without a new upload.
  await expect(tile.getByText("上传成功")).toBeVisible();
  await expect(tile.locator(".homework-cover img")).toBeVisible();
  await snap("post-homework-page");

  // Back asks; "我再想想" stays.
  await page.goBack();
  const question = page.getByRole("alertdialog");
  await expect(question).toContainText("您的作业未提交，直接退出将丢失此作业内容。确定要退出？");
  await question.getByRole("button", { name: "我再想想" }).click();
  await expect(page.getByRole("heading", { name: "交作业" })).toBeVisible();

  // The page ends with the client: its kept copy is offered on the next visit.
  await page.reload();
  await openPostingPage(page, BACK_PROGRAMME);
  const offer = page.getByRole("alertdialog", { name: "恢复记录" });
  await expect(offer).toContainText("发现未提交的作业内容，是否恢复？");
  await offer.getByRole("button", { name: "立即恢复" }).click();
  await expect(page.getByPlaceholder("提交您有疑问的动作或问题～")).toHaveValue(TEXT);
  const restored = page.locator(".homework-post-video", { hasText: "臀桥" });
  await expect(restored.getByText("上传成功")).toBeVisible();
  // A restored video has no cover; the grid starts empty.
  await expect(restored.locator(".homework-cover img")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "已选图片" })).toHaveCount(0);
  await snap("post-homework-restored");

  // Registered before the tap, because the request may leave before the click call has returned.
  const submitted = page.waitForRequest("**/thread/homework/submit");
  await page.getByRole("button", { name: "提交" }).click();
  const body = (await submitted).postDataJSON();
  expect(body.text).toBe(TEXT);
  // The picture was picked before the reload and is not restored, so the list is empty. The
  // uploaded movement video is, and the body names it by its movement id.
  expect(body.imageList).toEqual([]);
  expect(body.videoList.map((v: { movementId: string }) => v.movementId)).toEqual(["55"]);

  await expect(page.getByRole("heading", { name: "交作业" })).toBeHidden();
  const tab = page.getByRole("tabpanel", { name: "作业指导" });
  // The first article is the newest, so the entry just sent has to be there and not merely
  // somewhere in the list.
  await expect(tab.locator("article").first()).toContainText(TEXT);
});

test("a restored movement video plays from its upload after a reload", async ({ page }) => {
  await openPostingPage(page, BACK_PROGRAMME);
  await page.getByRole("button", { name: "选择动作" }).click();
  const sheet = page.getByRole("dialog", { name: "选择动作" });
  await choose(page, () => sheet.getByRole("button", { name: "上传该练习作业 臀桥" }).click(), {
    name: "glute-bridge.mp4",
    mimeType: "video/mp4",
    buffer: MOVEMENT_VIDEO,
  });
  await sheet.getByRole("button", { name: "关闭" }).click();
  // Without this wait the reload could cut the upload short, and there would be no stored file to
  // play afterwards.
  await expect(page.locator(".homework-post-video", { hasText: "臀桥" }).getByText("上传成功")).toBeVisible();

  await page.reload();
  await openPostingPage(page, BACK_PROGRAMME);
  await page.getByRole("alertdialog", { name: "恢复记录" }).getByRole("button", { name: "立即恢复" }).click();
  await page
    .locator(".homework-post-video", { hasText: "臀桥" })
    .getByRole("button", { name: "播放" })
    .click();
  const player = page.getByRole("dialog", { name: "播放视频" }).locator("video");
  // An object URL made for the picked file dies with the page that made it. After a reload the
  // source therefore has to be an http address in the sandbox's storage, and a blob address would
  // fail this pattern.
  await expect(player).toHaveAttribute("src", /^http.*\/sandbox-objects\//);
  // A position past 0.3 s shows that the file is really playing; a loaded but paused video would
  // stay at 0.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
});

test("a homework of the last week gives way to the feedback form, which thanks once sent", async ({
  page,
  snap,
}) => {
  const tab = await openPostingPage(page, /腰背核心激活计划.*6个训练日/);
  await page.getByPlaceholder("提交您有疑问的动作或问题～").fill("最后一周了，动作都能做标准了。");
  await page.getByRole("button", { name: "提交" }).click();

  await expect(page.getByRole("heading", { name: "服务反馈" })).toBeVisible();
  await expect(page.getByText("您的训练课程：t-2004，即将结束。")).toBeVisible();
  // One answer for each question, in the order in which the questions stand on the form: the index
  // in this array picks the radio group below.
  const answers = ["非常满意", "比较满意", "一般", "非常专业", "比较有耐心"];
  await snap("thread-review-top");
  const questions = page.getByRole("radiogroup");
  // Five groups for five answers: with a question more or fewer, the answers would be given to the
  // wrong groups or one would stay open.
  await expect(questions).toHaveCount(5);
  for (const [i, label] of answers.entries()) {
    await questions.nth(i).getByRole("radio", { name: label }).check();
  }
  await page.getByLabel("6. 您对康复师或橙穗健康APP有什么建议吗?（选填）").fill("希望多一些进阶动作");
  await snap("thread-review-form");

  const sent = page.waitForRequest("**/thread/feedback/submit");
  await page.getByRole("button", { name: "提交反馈" }).click();
  // The labels turn into scores: 非常 gives 5, 比较 gives 4 and 一般 gives 3. The third answer is the
  // only 一般, so trainingScore is the only 3, while 非常专业 becomes professionScore 5 and 比较有耐心
  // becomes patienceScore 4. toEqual compares the whole body, so an extra field fails as well.
  expect((await sent).postDataJSON()).toEqual({
    assessmentScore: 5,
    homeworkScore: 4,
    patienceScore: 4,
    professionScore: 5,
    suggestion: "希望多一些进阶动作",
    threadId: "t-2004",
    trainingScore: 3,
  });
  await expect(page.getByText("感谢您的反馈！")).toBeVisible();
  await expect(page.getByRole("heading", { name: "服务反馈" })).toBeHidden();
  await expect(tab.locator("article").first()).toContainText("最后一周了，动作都能做标准了。");
});
