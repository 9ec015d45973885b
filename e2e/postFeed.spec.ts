/*
 * Walks through posting a note from the home feed: filling in the page, picking media, sending it,
 * and leaving it half written. openPostPage brings a test from the home tab to the posting page
 * and hands back the top route, in which the test then looks for its fields and buttons. `pick`
 * feeds files from the sandbox's assets to the browser's file chooser. After a post the tests
 * return to the feed and read its first row, since a new note is expected at the top.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test, topRoute } from "./fixtures";
import { holdRequests } from "./holdRequests";

test.use({ signedIn: "member" });

/**
 * Resolved against this module and not the working directory, so the tests can be started from
 * anywhere.
 */
const PHOTO = readFileSync(new URL("../sandbox/assets/onsite-report.png", import.meta.url));
const VIDEO = readFileSync(new URL("../sandbox/assets/movement-demo.mp4", import.meta.url));
const HINT = "优质的评论将会鼓励到更多的人哦！";

const homeFeed = (page: Page) => page.locator(".home-feed");
/**
 * getByRole leaves out panels hidden from the accessibility tree, so this relies on a single panel
 * being exposed at a time. With two exposed, showTab's boundingBox would fail as ambiguous.
 */
const shownTab = (page: Page) => homeFeed(page).getByRole("tabpanel");
const firstFeedRow = (page: Page) => shownTab(page).locator(".feed-item").first();

async function showTab(page: Page, name: string) {
  await homeFeed(page).getByRole("tab", { name, exact: true }).click();
  await expect(homeFeed(page).getByRole("tab", { name, exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // The tab can be marked as selected while its panel is still sliding in. The panel has arrived
  // when its left edge is at 0; without a box the value is undefined and polling goes on.
  await expect.poll(async () => (await shownTab(page).boundingBox())?.x).toBe(0);
}

/** Opens the posting page from the home tab's post button on "广场", after the tabs of `visited`. */
async function openPostPage(page: Page, visited: string[] = []) {
  await page.goto("/");
  await expect(firstFeedRow(page)).toBeVisible();
  for (const name of visited) {
    await showTab(page, name);
    // A visited tab counts only once a row is shown: moving on earlier could leave its list
    // unloaded, with nothing for the new note to be added to.
    await expect(firstFeedRow(page)).toBeVisible();
  }
  if (visited.length > 0) await showTab(page, "广场");
  await homeFeed(page).getByRole("button", { name: "发布" }).click();
  await expect(topRoute(page).getByRole("heading", { name: "笔记动态" })).toBeVisible();
  // The home feed and the posting page both have a button 发布, so callers search within the top
  // route to reach the right one.
  return topRoute(page);
}

/** Answers the file chooser that picking `kind` from the "+" cell brings up. */
async function pick(
  page: Page,
  kind: "选择图片" | "选择视频",
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  // The wait starts before the taps and is awaited after them. Started later it could miss the
  // event, and awaited here it would block the taps that cause it.
  const chooser = page.waitForEvent("filechooser");
  await topRoute(page).getByRole("button", { name: "添加图片或视频" }).click();
  await page.getByRole("button", { name: kind }).click();
  await (await chooser).setFiles(files);
}

test("posts a note with two pictures from the home tab: progress, then the note on top of 广场 and of its group", async ({
  page,
  snap,
}) => {
  // The group's list is on screen once, so that it is there to take the note.
  const post = await openPostPage(page, ["腰背康复"]);
  await post.getByPlaceholder(HINT).fill("今天的腰背训练：臀桥三组，平板支撑一分钟。");
  await pick(page, "选择图片", [
    { name: "one.png", mimeType: "image/png", buffer: PHOTO },
    { name: "two.png", mimeType: "image/png", buffer: PHOTO },
  ]);
  await expect(post.getByRole("button", { name: "已选图片" })).toHaveCount(2);
  await post.getByRole("button", { name: "腰背康复" }).click();
  await expect(post.getByRole("button", { name: "腰背康复" })).toHaveAttribute("aria-pressed", "true");
  await snap("post-feed-filled");

  // The submit request is held before the tap, which freezes the page in its uploading state for
  // the checks and the screenshot below.
  const submit = holdRequests(page, "**/api/v1/feeds/v3/submit");
  await post.getByRole("button", { name: "发布" }).click();
  await expect(post.getByText("上传中...")).toBeVisible();
  // With the request held, the bar stands still at 0.65, so five decimals can be asked for. A
  // missing attribute gives Number(null), which is 0, and polling continues.
  await expect
    .poll(async () =>
      Number(await post.getByRole("progressbar", { name: "发布进度" }).getAttribute("aria-valuenow")),
    )
    .toBeCloseTo(0.65, 5);
  await snap("post-feed-uploading");
  submit.release();

  await expect(page.getByRole("heading", { name: "笔记动态" })).toHaveCount(0);
  await expect(firstFeedRow(page)).toContainText("今天的腰背训练");
  await expect(firstFeedRow(page).locator(".qel-grid__cell")).toHaveCount(2);
  await snap("post-feed-plaza");
  await showTab(page, "腰背康复");
  await expect(firstFeedRow(page)).toContainText("今天的腰背训练");
});

test("posts a video note with its first frame as the thumbnail", async ({ page, snap }) => {
  const post = await openPostPage(page);
  await post.getByPlaceholder(HINT).fill("跟练视频打卡");
  await pick(page, "选择视频", [{ name: "clip.mp4", mimeType: "video/mp4", buffer: VIDEO }]);
  // The "+" cell shares the class of the media cells, so it has to be excluded for the count to
  // mean picked files.
  const cell = post.locator(".post-homework__cell:not(.post-homework__add)");
  await expect(cell).toHaveCount(1);
  // A blob or data address shows that the thumbnail was made in the page and not fetched from the
  // server.
  await expect(cell.locator("img")).toHaveAttribute("src", /^(blob|data):/);
  // Once a video is picked the "+" cell is gone, so nothing can be added beside it.
  await expect(post.getByRole("button", { name: "添加图片或视频" })).toHaveCount(0);
  await post.getByRole("button", { name: "肩颈放松" }).click();
  await snap("post-feed-video");
  await post.getByRole("button", { name: "发布" }).click();

  await expect(page.getByRole("heading", { name: "笔记动态" })).toHaveCount(0);
  await expect(firstFeedRow(page)).toContainText("跟练视频打卡");
  await expect(firstFeedRow(page).locator(".qel-video-cover")).toBeVisible();
});

test("asks before leaving with a text: 继续编辑 stays, 放弃 leaves", async ({ page }) => {
  const post = await openPostPage(page);
  await post.getByPlaceholder(HINT).fill("写了一半");
  await page.goBack();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("放弃编辑");
  await dialog.getByRole("button", { name: "继续编辑" }).click();
  await expect(post.getByPlaceholder(HINT)).toHaveValue("写了一半");

  // Going back a second time checks that 继续编辑 left the guard in place: the question has to come up
  // again.
  await page.goBack();
  await page.getByRole("alertdialog").getByRole("button", { name: "放弃" }).click();
  await expect(page.getByRole("heading", { name: "笔记动态" })).toHaveCount(0);
  await expect(firstFeedRow(page)).not.toContainText("写了一半");
});
