/*
 * Opens another member's profile the way a user would, from a note's author row, and checks its
 * card, its two timelines and its folding header. The tests are signed in as staff and share
 * openMemberProfileFromNote, which starts from a tapped notification. The timelines are checked in
 * two ways: single rows by locator, and the whole of 全部 through readTimeline, which scrolls the
 * list and groups its row kinds by date. The expected dates, counts and names come from the
 * sandbox's data.
 */
import { expect, type Page, test } from "./fixtures";
import { tapNotification } from "./nativeBridge";
import { pullDown, swipeSideways } from "./touch";

/** 林小满's note of day 64. */
const MEMBER_NOTE = "20065";

/** The profile on top of the navigator (the pages under it stay mounted). */
const profile = (page: Page) => page.locator(".profile-page").last();
const section = (page: Page, name: "全部" | "日记") => profile(page).getByRole("tabpanel", { name });
const header = (page: Page) => profile(page).locator("header.profile-header");

/** Scrolls a timeline to its end, reading each row once: the kinds of rows under each date. */
async function readTimeline(list: ReturnType<Page["locator"]>): Promise<Record<string, string[]>> {
  // Keyed by the row's data-index, so a row met at two scroll positions is stored once.
  const seen = new Map<number, string>();
  // At most 60 rounds of 400 px, about 24000 px in all. The loop ends early once the footer has
  // been read; otherwise the result holds the rows met so far.
  for (let i = 0; i < 60; i++) {
    // The callback runs inside the browser, so it hands back plain pairs of index and kind, not
    // elements.
    const entries = await list.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>(".qel-pull-list__entry")].map((entry) => {
        const date = entry.querySelector(".timeline-date");
        // A row that matches none of the selectors stays "other" and is kept in the result, so an
        // unexpected row makes the comparison with the expected kinds fail.
        let kind = "other";
        // The date travels inside the kind after a five-character prefix, which slice(5) takes off
        // again further down.
        if (date !== null) kind = `date:${date.textContent}`;
        else if (entry.querySelector(".timeline-movement")) kind = "movement";
        else if (entry.querySelector(".feed-product-banner")) kind = "product";
        else if (entry.querySelector(".timeline-note")) kind = "note";
        else if (entry.querySelector(".qel-pull-list__footer")) kind = "footer";
        return [Number(entry.dataset.index), kind] as const;
      }),
    );
    for (const [index, kind] of entries) seen.set(index, kind);
    if ([...seen.values()].includes("footer")) break;
    await list.evaluate((el) => el.scrollBy(0, 400));
  }
  const days: Record<string, string[]> = {};
  let day: string[] = [];
  // A Map keeps the order of insertion, so the rows are sorted by index before grouping. For
  // example, date:2026-12-19, movement, movement, movement, product becomes one key, 2026-12-19,
  // with the last four kinds as its list.
  for (const [, kind] of [...seen.entries()].sort(([a], [b]) => a - b)) {
    if (kind.startsWith("date:")) {
      day = [];
      // day and the stored entry are the same array, so later pushes land in the result. Rows
      // before the first date would go to the initial array, which is not returned.
      days[kind.slice(5)] = day;
    } else if (kind !== "footer") day.push(kind);
  }
  return days;
}

async function openMemberProfileFromNote(page: Page) {
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  // The call answers "OK" once the client has taken the payload; the heading below shows that the
  // note really opened.
  expect(await tapNotification(page, { targetType: "feedDetail", feedId: MEMBER_NOTE })).toBe("OK");
  await expect(page.getByRole("heading", { name: "日记详情" })).toBeVisible();
  await page.locator(".feed-item--detail .qel-user-row__main", { hasText: "林小满" }).click();
  await expect(profile(page).getByText("橙穗号：10001")).toBeVisible();
}

test.describe("signed in as the coach", () => {
  test.use({ signedIn: "staff" });

  test("a tap on 林小满's name opens her profile: card, statistics, following both ways", async ({
    page,
    snap,
  }) => {
    await openMemberProfileFromNote(page);
    const card = profile(page).getByRole("region", { name: "个人资料" });
    await expect(card.getByText("林小满", { exact: true })).toBeVisible();
    await expect(card.getByText("32岁·女")).toBeVisible();
    // An array makes toHaveText check the number of items and their order too; number and label
    // are joined because they are read as one text.
    await expect(card.locator(".profile-stats__item")).toHaveText(["21康复天数", "90训练时长", "36获有用"]);
    // The coach follows her; the button turns with the server's answer.
    const follow = card.getByRole("button", { name: /关注/ });
    await expect(follow).toHaveText("取消关注");
    await expect(header(page)).toHaveJSProperty("offsetHeight", 280);
    await snap("others-profile");
    await follow.click();
    await expect(follow).toHaveText("+ 关注");
    // The second tap restores the following state that the test started from.
    await follow.click();
    await expect(follow).toHaveText("取消关注");

    // It opens on "日记": dates and written notes only.
    await expect(profile(page).getByRole("tab", { name: "日记" })).toHaveAttribute("aria-selected", "true");
    const notes = section(page, "日记");
    await expect(notes.locator(".timeline-date").first()).toHaveText("2026-12-18");
    await expect(notes.getByText("今天有点偷懒，只做了十分钟拉伸。明天补上！")).toBeVisible();
    await expect(notes.locator(".timeline-movement")).toHaveCount(0);
    // In the browser WeChat is not installed: no share icon.
    await expect(profile(page).getByRole("button", { name: "分享" })).toHaveCount(0);
  });

  test("a swipe to 全部 shows the trained movements and one product row a day", async ({
    page,
    context,
    snap,
  }) => {
    await openMemberProfileFromNote(page);
    await expect(section(page, "日记").locator(".timeline-date").first()).toBeVisible();
    await swipeSideways(await context.newCDPSession(page), 60, 380);
    await expect(profile(page).getByRole("tab", { name: "全部" })).toHaveAttribute("aria-selected", "true");
    // The tab can be marked as selected while the pager is still moving, so the position is polled
    // until it rests at 0, the page of 全部.
    await expect
      .poll(() =>
        profile(page)
          .locator(".profile-pager")
          .evaluate((el) => el.scrollLeft),
      )
      .toBe(0);
    const all = section(page, "全部");
    await expect(all.locator(".timeline-date").first()).toHaveText("2026-12-20");
    await expect(all.getByText("完成训练 4分钟, 12个")).toBeVisible();
    await snap("others-profile-all");

    // Every row of the timeline, read as it scrolls by: the kinds of rows under each date.
    const days = await readTimeline(all.locator(".qel-pull-list__scroll"));
    // The three trained movements of the day come first and the product row closes them.
    expect(days["2026-12-19"]).toEqual(["movement", "movement", "movement", "product"]);
    // Two trainings of one programme on 17 December: one product row.
    expect(days["2026-12-17"]).toEqual([
      "movement",
      "movement",
      "movement",
      "movement",
      "product",
      "note",
      "note",
    ]);
    expect(days["2026-12-15"]).toEqual(["movement", "movement", "movement", "product", "note"]);
    // The note of 11 December has neither text nor pictures: no date row at all.
    expect(Object.keys(days)).not.toContain("2026-12-11");
  });

  test("scrolling folds the card into the bar with the title, a pull opens it; a note is liked and opened", async ({
    page,
    context,
    snap,
  }) => {
    await openMemberProfileFromNote(page);
    const notes = section(page, "日记");
    const list = notes.locator(".qel-pull-list__scroll");
    await expect(notes.locator(".timeline-note").first()).toBeVisible();
    // Scrolling by 120 px folds the header instead of moving the rows: the poll below expects the
    // list back at 0.
    await list.evaluate((el) => el.scrollTo(0, 120));
    await expect(header(page)).toHaveAttribute("data-expanded", "false");
    await expect(profile(page).getByRole("heading", { name: "林小满" })).toBeVisible();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    // 280 * 50 / 260 is 53.85, rounded to 54 because offsetHeight is a whole number. It is polled
    // since the header may still be shrinking.
    await expect
      .poll(() => header(page).evaluate((el) => (el as HTMLElement).offsetHeight))
      .toBe(Math.round((280 * 50) / 260));
    await snap("others-profile-folded");
    // The list stands at its start here, as polled above, so the pull opens the header rather than
    // scrolling the rows.
    await pullDown(await context.newCDPSession(page), 400, 560);
    await expect(header(page)).toHaveAttribute("data-expanded", "true");
    await expect(profile(page).getByText("橙穗号：10001")).toBeVisible();
    // The pull also refreshed the timeline: its rows are new once the indicator is gone.
    await expect(profile(page).getByRole("progressbar", { name: "正在刷新" })).toHaveCount(0);

    // Like the first note, then open it.
    const note = notes.locator(".timeline-note").first();
    // The button is named either by the word 点赞 or by a count, and the like changes that text, so
    // the pattern accepts both.
    const like = note.getByRole("button", { name: /点赞|\d+/ });
    // Read before the tap, as the new text is compared with it.
    const before = await like.textContent();
    await like.click();
    await expect(like).toHaveAttribute("aria-pressed", "true");
    await expect(like).not.toHaveText(before ?? "");
    await note.locator(".timeline-note__text").click();
    await expect(page.getByRole("heading", { name: "日记详情" })).toBeVisible();
    // The like button may sit in the note or in the row of likers; last() settles on one where
    // both are present. It must show as pressed, which proves that the like carried over from the
    // profile.
    await expect(
      page.locator(".feed-item--detail .feed-action--like, .feed-likers .feed-action--like").last(),
    ).toHaveAttribute("aria-pressed", "true");
  });
});
