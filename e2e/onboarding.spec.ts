import { expect, type Page, test, topRoute } from "./fixtures";

/** A field of the top page: the pages below it stay in the document. */
const field = (page: Page, hint: string) => topRoute(page).getByPlaceholder(hint);

/** Signed out on the home shell: the 课程 tab's login button, then a new number's sign-up by code. */
async function signUpNewNumber(page: Page, mobile: string) {
  await page.goto("/");
  await page.getByRole("tab", { name: "课程" }).click();
  await page.getByRole("button", { name: "立即登录" }).click();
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

test("a new member gives gender, age and two targets, then goes on to the first note", async ({
  page,
  snap,
}) => {
  await signUpNewNumber(page, "13800007777");
  await expectStepOne(page);
  // The sandbox's new account is answered with gender 0.
  await expect(topRoute(page).getByRole("radio", { name: "保密" })).toBeChecked();
  await snap("onboarding-step-one");
  await topRoute(page).getByRole("button", { name: "下一步" }).click();
  await expect(topRoute(page).getByRole("alert")).toHaveText("请点击输入年龄");
  await topRoute(page).getByText("男士").click();
  await field(page, "请点击输入年龄").fill(" 36 ");
  await topRoute(page).getByRole("button", { name: "下一步" }).click();

  await expect(topRoute(page).getByRole("heading", { name: "填写资料 (2/3)" })).toBeVisible();
  await expect(topRoute(page).getByText("选择您的康复目标（可多选）")).toBeVisible();
  await topRoute(page).getByRole("button", { name: "下一步" }).click();
  await expect(topRoute(page).getByText("请选择您的康复目标")).toBeVisible();
  const targets = topRoute(page).getByRole("checkbox");
  await targets.nth(0).check({ force: true });
  await targets.nth(2).check({ force: true });
  await expect(topRoute(page).getByText("请选择您的康复目标")).toBeVisible();
  await snap("onboarding-step-two");
  const saved = page.waitForResponse("**/api/v1/users/update/target");
  await topRoute(page).getByRole("button", { name: "下一步" }).click();
  expect(((await saved).request().postDataJSON() as { codeIdList: string[] }).codeIdList).toHaveLength(2);
  await expect(topRoute(page).getByRole("heading", { name: "填写资料 (2/3)" })).toHaveCount(0);
});

test.describe("from the own profile", () => {
  test.use({ signedIn: "member" });

  test("two steps with the member's answers, and 完成 returns to the profile", async ({ page, snap }) => {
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
