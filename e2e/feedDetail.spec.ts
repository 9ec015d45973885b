/*
 * Follows a diary note through its detail page: opening it from a notification, liking,
 * commenting, replying, reporting and deleting. Opened pages stay mounted beneath newer ones, so
 * the helpers and many locators pick the last match to mean the page on top. Changes are checked
 * where they were made and then again elsewhere, after a reload or back in the list. Sign-in is
 * set per group, because the last group needs a visitor without an account.
 */
import { expect, type Page, test, topRoute } from "./fixtures";
import { tapNotification } from "./nativeBridge";

/** The member's own note of day 64: a picture, two trained movements, three likers, two comments. */
const OWN_NOTE = "20065";
/** The coach's note liked by ten members, with pages of comments and a long thread of replies. */
const BUSY_NOTE = "20050";

/**
 * The home tab has to show first, so that the notification reaches a running app. "OK" only
 * acknowledges the tap; the heading proves that the page has opened.
 */
async function openNote(page: Page, feedId: string) {
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  expect(await tapNotification(page, { targetType: "feedDetail", feedId })).toBe("OK");
  await expect(page.getByRole("heading", { name: "日记详情" })).toBeVisible();
}

/**
 * Limited to the likers strip of the detail page, so like buttons in the rows of a list underneath
 * are not matched.
 */
const likeButton = (page: Page) => page.locator(".feed-likers .feed-action--like");
/**
 * Matches the composer of every mounted page. With a comment's own page on top there are two, and
 * callers have to add last().
 */
const composer = (page: Page) => page.locator(".cmt-composer__field");
/** The pages on the navigator stay mounted: only the top one is meant. */
const topPage = (page: Page) => page.locator(".cmt-page").last();
/** The comment row of the top page whose own text holds `text`. */
const commentRow = (page: Page, text: string) =>
  topPage(page)
    .locator(".feed-cmt")
    .filter({ has: page.locator(".feed-cmt__text", { hasText: text }) });

/** Scrolls the page's list to its end until `target` is on screen (each end loads the next page). */
async function scrollUntil(page: Page, target: ReturnType<Page["locator"]>) {
  const list = page.locator(".qel-pull-list__scroll").last();
  // Each round scrolls to the height the list has at that moment, which grows as pages arrive. The
  // short timeout ends a fruitless round quickly, so the next one can scroll further.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass();
}

/**
 * Works only while a single composer is mounted, as both locators must match exactly one element.
 */
async function send(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole("button", { name: "发送" }).click();
}

test.describe("signed in", () => {
  test.use({ signedIn: "member" });

  test("a feedDetail notification opens the note; the member likes it and comments", async ({
    page,
    snap,
  }) => {
    await openNote(page, OWN_NOTE);
    await expect(topPage(page).getByText("第64天打卡")).toBeVisible();
    await expect(topPage(page).locator(".feed-item .qel-grid-single__picture img")).toBeVisible();
    await expect(topPage(page).getByText("完成训练 3分钟", { exact: true })).toBeVisible();
    await expect(topPage(page).getByText("完成训练 4分钟, 12个")).toBeVisible();
    await expect(topPage(page).getByText("此条内容被收录为精华内容")).toBeVisible();
    // The member's own note: no follow button.
    await expect(page.getByRole("button", { name: /关注/ })).toHaveCount(0);
    await snap("feed-detail");

    await expect(likeButton(page)).toHaveText("3");
    await likeButton(page).click();
    await expect(likeButton(page)).toHaveText("4");
    await expect(likeButton(page)).toHaveAttribute("aria-pressed", "true");

    await expect(composer(page)).toHaveAttribute("placeholder", "我来写评论...");
    await send(page, "晚上的猫式伸展也做完了");
    // A new comment goes to the top of the list, so the first row is the one to look at.
    await expect(topPage(page).locator(".feed-cmt").first()).toContainText("晚上的猫式伸展也做完了");
    await expect(topPage(page).locator(".feed-cmt").first()).toContainText("林小满");
    await expect(composer(page)).toHaveValue("");
    await snap("feed-detail-commented");

    // After a reload the server keeps both.
    await page.reload();
    await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
    // The reload drops the opened page and returns to the home tab, so the note is opened by
    // notification once more. The count is still 4 and not 3, which shows that the like was
    // stored.
    expect(await tapNotification(page, { targetType: "feedDetail", feedId: OWN_NOTE })).toBe("OK");
    await expect(likeButton(page)).toHaveText("4");
    await expect(topPage(page).locator(".feed-cmt").first()).toContainText("晚上的猫式伸展也做完了");
  });

  test("answers a comment, then a reply on the comment's own page", async ({ page, snap }) => {
    await openNote(page, OWN_NOTE);
    await commentRow(page, "坚持就是胜利！").locator(".feed-cmt__text").click();
    await expect(composer(page)).toHaveAttribute("placeholder", "回复跑步的阿杰");
    await expect(composer(page)).toBeFocused();
    await send(page, "一起坚持");
    // The new reply appears inside the box of the comment it answers, not as a row of its own;
    // with the one already there, the box counts two.
    const box = commentRow(page, "坚持就是胜利！").locator(".feed-cmt__replies");
    await expect(box.locator(".feed-cmt__reply").first()).toHaveText("林小满：@跑步的阿杰 一起坚持");
    await expect(box).toContainText("共2条回复 >>");
    // Sending ends the reply: the next text would be a plain comment again.
    await expect(composer(page)).toHaveAttribute("placeholder", "我来写评论...");

    // The reply box opens the comment's page; it starts no reply here.
    await box.click();
    await expect(page.getByRole("heading", { name: "评论详情" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "回复", exact: true })).toBeVisible();
    await commentRow(page, "谢谢阿杰，一起加油").locator(".feed-cmt__text").click();
    // The note's page is still mounted below with a composer and a send button of its own, hence
    // the last match here and in the next two steps.
    await expect(composer(page).last()).toHaveAttribute("placeholder", "回复林小满");
    await composer(page).last().fill("明天继续");
    await page.getByRole("button", { name: "发送" }).last().click();
    // Row 0 is the comment itself, so index 1 is the first reply.
    const firstReply = topPage(page).locator(".feed-cmt").nth(1);
    await expect(firstReply).toContainText("@林小满 明天继续");
    await snap("comment-detail-replied");

    // Going back must also leave the note's composer in its plain state, without the reply target
    // chosen on the page above.
    await page.getByRole("button", { name: "返回" }).last().click();
    await expect(page.getByRole("heading", { name: "评论详情" })).toHaveCount(0);
    await expect(composer(page)).toHaveAttribute("placeholder", "我来写评论...");
  });

  test("a long press reports a comment, which leaves the list", async ({ page }) => {
    await openNote(page, OWN_NOTE);
    const row = commentRow(page, "我也在练这套");
    const text = row.locator(".feed-cmt__text");
    await text.scrollIntoViewIfNeeded();
    const box = await text.boundingBox();
    if (box === null) throw new Error("the comment is not on screen");
    await page.mouse.move(box.x + 10, box.y + 5);
    // The button stays down until the sheet appears, so the press lasts as long as the app needs
    // and no fixed delay is guessed. Releasing earlier would make it a tap, which starts a reply
    // instead.
    await page.mouse.down();
    const sheet = page.getByRole("dialog", { name: "评论包含敏感内容？" });
    await expect(sheet).toBeVisible();
    await page.mouse.up();
    await sheet.getByRole("button", { name: "举报" }).click();
    await expect(page.getByText("举报成功")).toBeVisible();
    await expect(row).toHaveCount(0);
    // Another comment is still there, so the reported row went alone and the list was not simply
    // emptied.
    await expect(commentRow(page, "坚持就是胜利！")).toBeVisible();
  });

  test("deletes an own note from the more menu, and the page closes", async ({ page, snap }) => {
    await openNote(page, OWN_NOTE);
    await page.getByRole("button", { name: "更多" }).click();
    const sheet = page.getByRole("dialog");
    // WeChat is not installed in a browser: no share row.
    await expect(sheet.getByRole("button")).toHaveText(["删除", "举报敏感内容", "取消"]);
    await snap("feed-detail-more");
    await sheet.getByRole("button", { name: "删除" }).click();
    await expect(page.getByText("删除成功")).toBeVisible();
    await expect(page.getByRole("heading", { name: "日记详情" })).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  });

  test("the composer grows to five lines and stops at six", async ({ page }) => {
    await openNote(page, OWN_NOTE);
    const field = composer(page);
    await field.click();
    await page.keyboard.type("一");
    await expect(field).toHaveAttribute("data-lines", "1");
    // One line plus four breaks makes five lines, with the last character typed on the fifth.
    for (let i = 0; i < 4; i++) await page.keyboard.press("Enter");
    await page.keyboard.type("五");
    await expect(field).toHaveValue("一\n\n\n\n五");
    await expect(field).toHaveAttribute("data-lines", "5");
    // Four more breaks make nine lines of text, yet the reported number stops at 6. The content is
    // then taller than the field, so the rest is reached by scrolling inside it.
    for (let i = 0; i < 4; i++) await page.keyboard.press("Enter");
    await expect(field).toHaveAttribute("data-lines", "6");
    expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test("the busy note pages its comments; the likers arrow opens the likers list", async ({ page, snap }) => {
    await openNote(page, BUSY_NOTE);
    // Either label would be found, but the text must be the one for an author who is already
    // followed. Asking for both makes a wrong state fail with the label that was shown.
    await expect(
      page.getByRole("button", { name: "+ 关注" }).or(page.getByRole("button", { name: "取消关注" })),
    ).toHaveText("取消关注");
    // The strip stops at eight avatars although ten members like the note; the arrow leads to all
    // of them.
    await expect(page.locator(".feed-likers__avatar")).toHaveCount(8);
    await snap("feed-detail-busy");
    await page.getByRole("button", { name: "查看全部点赞" }).click();
    await expect(page.getByRole("heading", { name: "赞" })).toBeVisible();
    // The likers page must be closed first, since the scrolling below works on the last list that
    // is mounted.
    await page.getByRole("button", { name: "返回" }).last().click();

    await scrollUntil(page, commentRow(page, "收藏了"));
  });
});

test.describe("feed rows in a list", () => {
  test.use({ signedIn: "member" });

  test("a like in the list stays in the row; a tap on the row opens its detail page", async ({
    page,
    snap,
  }) => {
    await page.goto("/?harness=feeds");
    const first = topRoute(page).locator(".feed-item").first();
    await expect(first).toContainText("第64天打卡");
    await expect(first.locator(".feed-item__actions")).toBeVisible();
    await expect(first.locator(".feed-item__all-comments")).toHaveText("查看全部3条评论");
    // The featured mark belongs to the detail page; the same note shows it there but not in a row.
    await expect(topRoute(page).getByText("此条内容被收录为精华内容")).toHaveCount(0);
    await snap("feed-rows");

    const like = first.locator(".feed-action--like");
    await expect(like).toHaveText("3");
    await like.click();
    await expect(like).toHaveText("4");
    // The like button lies inside the row, so its click must not also count as a tap on the row.
    await expect(page.getByRole("heading", { name: "日记详情" })).toHaveCount(0);

    await first.locator(".feed-item__text").click();
    await expect(page.getByRole("heading", { name: "日记详情" })).toBeVisible();
    // The detail page opens with the count the list has just reached, and going back must not
    // reset the row to 3.
    await expect(likeButton(page)).toHaveText("4");
    await page.getByRole("button", { name: "返回" }).last().click();
    await expect(like).toHaveText("4");
    await expect(like).toHaveAttribute("aria-pressed", "true");
  });
});

test.describe("signed out", () => {
  test("the like opens the login road; an unknown note shows the failed view", async ({ page, snap }) => {
    await openNote(page, BUSY_NOTE);
    await expect(likeButton(page)).toHaveText("10");
    await likeButton(page).click();
    await expect(page.getByRole("heading", { name: "登录" })).toBeVisible();
    await page.getByRole("button", { name: "返回" }).click();
    // Turning back from the login page leaves the count as it was: the tap of a signed-out visitor
    // adds nothing.
    await expect(likeButton(page)).toHaveText("10");

    // Closes the first note, so that its texts and its menu button cannot be mistaken for those of
    // the unknown one.
    await page.getByRole("button", { name: "返回" }).click();
    // The tap is acknowledged even for a note that does not exist; the failure shows only on the
    // opened page, which then offers no more menu.
    expect(await tapNotification(page, { targetType: "feedDetail", feedId: "99999" })).toBe("OK");
    await expect(page.getByText("网络请求失败", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "更多" })).toHaveCount(0);
    await snap("feed-detail-missing");
  });
});
