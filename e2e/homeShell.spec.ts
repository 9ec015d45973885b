/*
 * Drives the home page in a browser through the consent dialog of a fresh profile, the switch of a
 * signed-in coach to admin mode, the back key's exit dialog and the banner carousel. The texts of
 * the tab bar tell which mode the shell is in, so the tests compare them with one of two fixed
 * lists. Consent and sign-in are chosen per group with test.use, while the last two tests run on
 * the fixture defaults. Snapshots follow an assertion that has waited for the state they capture.
 */
import { enterAdminMode, expect, type Page, storageKey, test, topRoute } from "./fixtures";

const MEMBER_TABS = ["首页", "课程", "我的"];
const ADMIN_TABS = ["消息", "健康", "跟练", "我的"];

/** The shell's own tab bar (the home tab has a tab bar of its groups too). */
const tabs = (page: Page) => page.locator(".qel-tab-bar").getByRole("tab");

/**
 * The browser's back button once the shell is listening for it: its history guard is pushed from an
 * effect, which may run after the tabs are on screen.
 */
async function backKey(page: Page) {
  // Going back before the guard entry is in the history would leave the page instead of raising
  // the exit dialog. The test is for undefined only, so any other value of the property counts as
  // ready.
  await page.waitForFunction(() => window.history.state?.qelNavigatorGuard !== undefined);
  await page.goBack();
}

test.describe("a fresh profile", () => {
  test.use({ privacyAccepted: false });

  test("is asked for consent, accepts, and sees the member tab bar", async ({ page, snap }) => {
    await page.goto("/");
    const dialog = page.getByRole("dialog", { name: "使用协议与隐私政策" });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("感谢您使用橙穗健康！");
    await snap("home-privacy-dialog");

    await dialog.getByRole("button", { name: "不同意" }).click();
    await expect(page.getByText("如您不同意本协议", { exact: false })).toBeVisible();
    await snap("home-disagree-dialog");
    await page.getByRole("button", { name: "我再想想" }).click();
    await expect(dialog).toBeVisible();

    // The exact match is needed because 不同意 contains 同意: a substring match would find both
    // buttons, and the click would fail as ambiguous.
    await dialog.getByRole("button", { name: "同意", exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Given an array, toHaveText checks the number of tabs and their order as well as their texts,
    // so an extra admin tab would fail here.
    await expect(tabs(page)).toHaveText(MEMBER_TABS);
    await expect(page.locator(".home-feed .qel-logo-bar")).toContainText("橙穗健康");
    // This reads the storage once, without retrying, so it comes after the assertions that wait
    // for the dialog to go and the tabs to show.
    expect(
      await page.evaluate((key) => localStorage.getItem(key), storageKey("HAS_SHOW_PRIVACY_ALERT")),
    ).toBe("YES");
    await snap("home-member-tabs");

    // Accepted once, never asked again.
    await page.reload();
    await expect(tabs(page)).toHaveText(MEMBER_TABS);
    // A count of zero passes at once, even if a dialog is about to open. The 400 ms give a late
    // one time to appear before its absence is checked.
    await page.waitForTimeout(400);
    await expect(dialog).toHaveCount(0);
  });
});

test.describe("a signed-in coach", () => {
  test.use({ signedIn: "staff" });

  test("switches to admin mode and is still in it after a reload", async ({ page, snap }) => {
    await page.goto("/");
    await expect(tabs(page)).toHaveText(MEMBER_TABS);
    await snap("home-admin-member-set");

    await enterAdminMode(page);
    await expect(tabs(page)).toHaveText(ADMIN_TABS);
    await expect(page.getByRole("tab", { name: "消息" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByText("已切换到后台模式")).toBeVisible();
    await snap("home-admin-tabs");

    await page.reload();
    await expect(tabs(page)).toHaveText(ADMIN_TABS);
    // The notice is expected again after the reload, so it belongs to starting in admin mode as
    // well as to the moment of switching.
    await expect(page.getByText("已切换到后台模式")).toBeVisible();
    await page.getByRole("tab", { name: "跟练" }).click();
    await expect(page.getByRole("tabpanel").first()).toContainText("跟练");
    await snap("home-admin-after-reload");
  });
});

test("the back key asks before leaving; 取消 stays, 确定 closes the client", async ({ page, snap }) => {
  await page.goto("/");
  await expect(tabs(page)).toHaveText(MEMBER_TABS);
  await backKey(page);
  await expect(page.getByText('确定要退出"橙穗健康"？')).toBeVisible();
  await snap("home-exit-dialog");
  await page.getByRole("button", { name: "取消" }).click();
  // The dialog must be gone before the next back press, or its buttons from the first round could
  // answer for the second.
  await expect(page.getByText("确定要退出", { exact: false })).toHaveCount(0);
  await expect(tabs(page)).toHaveText(MEMBER_TABS);

  // 取消 must leave the shell guarded again: the helper waits for the guard in the current history
  // state before it goes back a second time.
  await backKey(page);
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("应用已退出")).toBeVisible();
});

test("the banner carousel steps on its own and a tap opens the banner's target", async ({ page, snap }) => {
  await page.goto("/?harness=banner");
  const banner = topRoute(page).locator("section.banner");
  await expect(banner.locator(".banner__dot")).toHaveCount(3);
  // Pages not on show carry aria-hidden, so the selector finds the picture in view. Indexes count
  // from 0: three dots stand for pictures 0 to 2.
  await expect(banner.locator(".banner__page:not([aria-hidden]) img")).toHaveAttribute("data-picture", "0");
  await snap("banner-carousel");
  // Nothing touches the page here; the longer timeout leaves room for the carousel's own timer to
  // move from picture 0 to 1.
  await expect(banner.locator(".banner__page:not([aria-hidden]) img")).toHaveAttribute("data-picture", "1", {
    timeout: 6000,
  });

  // Swipe back to the first picture, then tap it: a product page.
  const box = await banner.boundingBox();
  if (box === null) throw new Error("the carousel has no box");
  // The drag runs rightwards from x + 60 to x + 320, 260 px in all, which brings back the previous
  // picture. The steps send intermediate moves, so the carousel sees a drag and not a jump.
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 320, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // The tap opens the target of the picture in view, so picture 0 has to be back before the click.
  await expect(banner.locator(".banner__page:not([aria-hidden]) img")).toHaveAttribute("data-picture", "0");
  await banner.click();
  await expect(page.getByTestId("tapped")).toHaveText("腰背康复计划");
  await expect(page.locator(".product-header__title")).toHaveText("腰背疼痛线上康复计划");
});
