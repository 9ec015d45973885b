import { randomUUID } from "node:crypto";
import { mkdirSync } from "node:fs";
import { type APIRequestContext, test as base, expect, type Page } from "@playwright/test";

const SCREENSHOTS = new URL("./screenshots/", import.meta.url).pathname;
mkdirSync(SCREENSHOTS, { recursive: true });

/** Where the browser keeps a key of the client's key-value storage. */
export const storageKey = (key: string): string => `CapacitorStorage.${key}`;

/** Who a test is signed in as: the seeded member 林小满, the seeded coach 王教练, or nobody. */
export type SignedIn = "member" | "staff" | null;

const ACCOUNTS = {
  member: { email: "member@example.com", password: "Health123" },
  staff: { email: "coach@example.com", password: "Health123" },
} as const;

/** Marks, for the tab's lifetime, that the signed-in login was stored, so a reload does not store it again. */
const SIGNED_IN_MARK = "e2e-signed-in";

const SESSION_COOKIE = "sandbox_session";

/** A login of the test's account: its token and the user as the client stores it (without the token). */
interface TestLogin {
  readonly token: string;
  readonly user: Record<string, unknown>;
}

/**
 * Every test gets a sandbox state of its own (a session cookie), so tests run side by side, and a
 * `snap(name)` that saves a screenshot of the phone screen for a person to look at. The profile has
 * accepted the privacy terms, so that the consent dialog stands in no test's way; a test of the
 * consent itself sets `test.use({ privacyAccepted: false })` for a fresh profile.
 *
 * `test.use({ signedIn: "member" })` (or `"staff"`) logs in through the sandbox inside the test's own
 * session and stores the login ("user-info" and "v1_token") before the first page loads, as the client
 * would after a login. It is stored once: a test that signs out stays signed out across reloads.
 *
 * `api` calls the sandbox directly in the test's session, as the signed-in account (its token in the
 * header) or, with `signedIn` null, as a guest.
 */
export const test = base.extend<{
  snap: (name: string) => Promise<void>;
  privacyAccepted: boolean;
  signedIn: SignedIn;
  sandboxSession: string;
  testLogin: TestLogin | null;
  api: APIRequestContext;
}>({
  privacyAccepted: [true, { option: true }],
  signedIn: [null, { option: true }],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
  sandboxSession: async ({}, use) => {
    await use(randomUUID());
  },
  testLogin: async ({ playwright, baseURL, sandboxSession, signedIn }, use) => {
    if (signedIn === null) {
      await use(null);
      return;
    }
    const request = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { Cookie: `${SESSION_COOKIE}=${sandboxSession}` },
    });
    const answer = await request.post("/api/v1/users/login-by-account", { data: ACCOUNTS[signedIn] });
    const { token, ...user } = (await answer.json()) as { token?: unknown; errCode?: unknown };
    await request.dispose();
    if (user.errCode !== 0 || typeof token !== "string" || token === "") {
      throw new Error(`the sandbox refused the ${signedIn} login: ${JSON.stringify(user)}`);
    }
    await use({ token, user });
  },
  context: async ({ context, baseURL, privacyAccepted, sandboxSession, testLogin }, use) => {
    await context.addCookies([{ name: SESSION_COOKIE, value: sandboxSession, url: baseURL as string }]);
    if (privacyAccepted) {
      await context.addInitScript((key) => {
        window.localStorage.setItem(key, "YES");
      }, storageKey("HAS_SHOW_PRIVACY_ALERT"));
    }
    if (testLogin !== null) {
      await context.addInitScript(
        ({ mark, userKey, tokenKey, userText, tokenText }) => {
          if (window.sessionStorage.getItem(mark) !== null) return;
          window.sessionStorage.setItem(mark, "1");
          window.localStorage.setItem(userKey, userText);
          window.localStorage.setItem(tokenKey, tokenText);
        },
        {
          mark: SIGNED_IN_MARK,
          userKey: storageKey("user-info"),
          tokenKey: storageKey("v1_token"),
          userText: JSON.stringify(testLogin.user),
          tokenText: testLogin.token,
        },
      );
    }
    await use(context);
  },
  api: async ({ playwright, baseURL, sandboxSession, testLogin }, use) => {
    const request = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: {
        Cookie: `${SESSION_COOKIE}=${sandboxSession}`,
        ...(testLogin === null ? {} : { "X-Mp-LoginToken": testLogin.token }),
      },
    });
    await use(request);
    await request.dispose();
  },
  // Whatever the client's Content-Security-Policy blocks fails the test: the policy must let the
  // client do all it does.
  page: async ({ page }, use) => {
    const refused: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error" && message.text().includes("Content Security Policy")) {
        refused.push(message.text());
      }
    });
    await use(page);
    expect(refused, "requests the Content-Security-Policy refused").toEqual([]);
  },
  snap: async ({ page }, use) => {
    await use(async (name: string) => {
      // Page transitions are run to their end, so the screenshot shows where the page comes to rest.
      await page.screenshot({ path: `${SCREENSHOTS}${name}.png`, animations: "disabled" });
    });
  },
});

/**
 * Switches a signed-in staff member's home shell into admin mode and waits for the admin tabs. The
 * page must show the home shell.
 */
export async function enterAdminMode(page: Page): Promise<void> {
  await page.locator(".qel-tab-bar").getByRole("tab", { name: "我的" }).click();
  await page.locator(".my-profile").first().getByRole("button", { name: "切换账号" }).click();
  await expect(page.getByRole("tab", { name: "消息" })).toBeVisible();
}

/** Signs out as a member does: "我的", the more menu, "设置", "退出登录"; the page must show the home shell. */
export async function signOutThroughSettings(page: Page): Promise<void> {
  await page.locator(".qel-tab-bar").getByRole("tab", { name: "我的" }).click();
  await page.locator(".my-profile").first().getByRole("button", { name: "设置" }).click();
  await topRoute(page).getByRole("button", { name: "设置" }).click();
  await topRoute(page).getByRole("button", { name: "退出登录" }).click();
  // The settings page closes; the more menu above the tab stays.
  await expect(topRoute(page).getByRole("heading", { name: "更多" })).toBeVisible();
  await topRoute(page).getByRole("button", { name: "返回" }).click();
  await expect(page.locator(".my-profile").first().getByText("未登录用户")).toBeVisible();
}

/**
 * The page on top of the navigator. Pages under it stay mounted (the home shell with its feeds
 * among them), so a test of a pushed page looks inside this one.
 */
export function topRoute(page: Page) {
  return page.locator(".qel-route").last();
}

export { expect, type Page };
