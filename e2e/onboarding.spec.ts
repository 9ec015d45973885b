/*
 * Walks the member data steps in both of their forms. A new number signs up, passes three steps
 * and posts a first note, which must then head the feed on the home tab; a signed-in member enters
 * by address with isNewUserFlow false and finishes after two. Pages below the top stay in the
 * document, so fields and buttons are looked up inside topRoute. Where a request body matters, the
 * wait for its response starts before the tap that sends it.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test, topRoute } from "./fixtures";

/**
 * Resolved against this module's own address, so the picture is found whatever directory the tests
 * are started from.
 */
const PHOTO = readFileSync(new URL("../sandbox/assets/onsite-report.png", import.meta.url));
const SYMPTOMS = "去年秋天开始久坐后腰背酸痛，早上起床时最明显";

/** A field of the top page: the pages below it stay in the document. */
const field = (page: Page, hint: string) => topRoute(page).getByPlaceholder(hint);

/** Signed out on the home shell: the 课程 tab's login button, then a new number's sign-up by code. */
async function signUpNewNumber(page: Page, mobile: string) {
  await page.goto("/");
  await page.getByRole("tab", { name: "课程" }).click();
  await page.getByRole("button", { name: "立即登录" }).click();
  // last() takes the final match in document order; without it, Playwright's strict mode fails as
  // soon as two elements carry the label.
  await page.getByLabel("请输入手机号码").last().fill(mobile);
  await page.getByLabel("请输入验证码").last().fill("123456");
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "登 录" }).click();
}

/** Step one's title of the new-user road is up, and the login page is gone. */
async function expectStepOne(page: Page) {
  await expect(topRoute(page).getByRole("heading", { name: "填写资料 (1/3)" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "登录" })).toHaveCount(0);
}

/** The shown tab page of the home tab "首页". */
const shownFeedTab = (page: Page) => page.locator(".home-feed").getByRole("tabpanel");

test("a new member walks the three steps to the home shell, where the first note tops 广场", async ({
  page,
  snap,
}) => {
  await signUpNewNumber(page, "13800007777");
  await expectStepOne(page);
  // The sandbox's new account is answered with gender 0.
  await expect(topRoute(page).getByRole("radio", { name: "保密" })).toBeChecked();
  // The first tap leaves the age empty on purpose: the step must stay and name the missing field
  // in an alert.
  await topRoute(page).getByRole("button", { name: "下一步" }).click();
  await expect(topRoute(page).getByRole("alert")).toHaveText("请点击输入年龄");
  await topRoute(page).getByText("男士").click();
  // The blanks around 36 are deliberate: the value must still be accepted, as the next tap has to
  // reach step two.
  await field(page, "请点击输入年龄").fill(" 36 ");
  await snap("onboarding-step-one");
  await topRoute(page).getByRole("button", { name: "下一步" }).click();

  await expect(topRoute(page).getByRole("heading", { name: "填写资料 (2/3)" })).toBeVisible();
  await expect(topRoute(page).getByText("选择您的康复目标（可多选）")).toBeVisible();
  // Tapping with no target chosen must bring up the hint instead of step three.
  await topRoute(page).getByRole("button", { name: "下一步" }).click();
  await expect(topRoute(page).getByText("请选择您的康复目标")).toBeVisible();
  const targets = topRoute(page).getByRole("checkbox");
  // force skips Playwright's actionability checks, such as whether another element covers the box;
  // check() still fails if the box does not end up checked.
  await targets.nth(0).check({ force: true });
  await targets.nth(2).check({ force: true });
  await snap("onboarding-step-two");
  // Started before the tap and awaited after it, because an answer that arrives before anyone
  // waits for it would be missed.
  const saved = page.waitForResponse("**/api/v1/users/update/target");
  await topRoute(page).getByRole("button", { name: "下一步" }).click();
  // The sent body is read back from the response's request. Boxes 0 and 2 were checked, so two ids
  // are expected; which ids they are is not compared.
  expect(((await saved).request().postDataJSON() as { codeIdList: string[] }).codeIdList).toHaveLength(2);

  // This title has full-width brackets, unlike the ASCII ones of steps one and two, so the strings
  // are not interchangeable.
  await expect(topRoute(page).getByRole("heading", { name: "填写资料（3/3）" })).toBeVisible();
  await topRoute(page).getByLabel("选择日期").fill("2025-10-08");
  await expect(topRoute(page).getByText("2025-10-08")).toBeVisible();
  await field(page, "描述初期症状，可以获得更多人的帮助！").fill(SYMPTOMS);
  // The chooser opens on the second of the two taps below, so the wait must already be running by
  // then. The file is handed over as bytes from memory under a name of its own.
  const chooser = page.waitForEvent("filechooser");
  await topRoute(page).getByRole("button", { name: "添加图片或视频" }).click();
  await page.getByRole("button", { name: "选择图片" }).click();
  await (await chooser).setFiles({ name: "knee.png", mimeType: "image/png", buffer: PHOTO });
  await expect(topRoute(page).getByRole("button", { name: "已选图片" })).toBeVisible();
  await snap("onboarding-first-note");

  // Back with text asks; 继续编辑 keeps the page.
  await page.goBack();
  const dialog = page.getByRole("alertdialog", { name: "放弃编辑" });
  await expect(dialog).toContainText("是否要放弃已经编辑的日记？");
  await snap("onboarding-first-note-leave");
  await dialog.getByRole("button", { name: "继续编辑" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(field(page, "描述初期症状，可以获得更多人的帮助！")).toHaveValue(SYMPTOMS);

  const posted = page.waitForResponse("**/api/v1/feeds/v3/submit");
  await topRoute(page).getByRole("button", { name: "完成" }).click();
  const body = (await posted).request().postDataJSON() as Record<string, unknown>;
  // toMatchObject ignores further fields of the body, so just the text and the date are fixed
  // here; the single picture is checked by the length of mediaList.
  expect(body).toMatchObject({ content: SYMPTOMS, expDate: "2025-10-08" });
  expect(body.mediaList).toHaveLength(1);
  // The pattern leaves out the step number and its brackets, so it covers all three titles: no
  // step page may remain.
  await expect(page.getByRole("heading", { name: /填写资料/ })).toHaveCount(0);
  // Back on the shell's 课程 tab, where the login was opened.
  await expect(page.locator(".qel-tab-bar").getByRole("tab", { name: "课程" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await page.locator(".qel-tab-bar").getByRole("tab", { name: "首页" }).click();
  // Names given as strings match by substring unless exact is set, so another tab whose name
  // contains 广场 would match as well.
  await expect(page.locator(".home-feed").getByRole("tab", { name: "广场", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // Looking up the panel by role skips hidden ones, so the first item comes from the tab page on
  // show.
  const firstNote = shownFeedTab(page).locator(".feed-item").first();
  await expect(firstNote).toContainText(SYMPTOMS);
  await firstNote.scrollIntoViewIfNeeded();
  await snap("onboarding-home-with-first-note");
});

test.describe("from the own profile", () => {
  test.use({ signedIn: "member" });

  test("two steps with the member's answers, and 完成 returns to the profile", async ({ page, snap }) => {
    // With isNewUserFlow false the title counts to 2 instead of 3, and step two ends in 完成 instead
    // of leading on to the first note.
    await page.goto(
      `/?harness=page&name=EditUserInfoStepOnePage&args=${encodeURIComponent('{"isNewUserFlow":false}')}`,
    );
    await expect(topRoute(page).getByRole("heading", { name: "填写资料 (1/2)" })).toBeVisible();
    await field(page, "请点击输入年龄").fill("58");
    await topRoute(page).getByText("保密").click();
    await topRoute(page).getByRole("button", { name: "下一步" }).click();
    await expect(topRoute(page).getByRole("heading", { name: "填写资料 (2/2)" })).toBeVisible();
    await topRoute(page).getByRole("checkbox").first().check({ force: true });
    await snap("onboarding-profile-step-two");
    await topRoute(page).getByRole("button", { name: "完成" }).click();
    await expect(page.getByRole("heading", { name: /填写资料/ })).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "首页" })).toBeVisible();
  });

  test("an empty code list offers a retry that loads the codes", async ({ page }) => {
    // The flag flips on the first request: that one gets an empty list, and the later ones go
    // through to the sandbox. The route must be in place before the page opens, or the first load
    // would already bring the codes.
    let answered = false;
    await page.route("**/api/v1/common/code/list", async (route) => {
      if (answered) return route.continue();
      answered = true;
      await route.fulfill({ json: { errCode: 0, list: [] } });
    });
    await page.goto(
      `/?harness=page&name=EditUserInfoStepTwoPage&args=${encodeURIComponent('{"isNewUserFlow":false}')}`,
    );
    await topRoute(page).getByText("数据加载错误, 点击重试").click();
    await expect(topRoute(page).getByText("选择您的康复目标（可多选）")).toBeVisible();
  });
});
