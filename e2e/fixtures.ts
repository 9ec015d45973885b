import { randomUUID } from "node:crypto";
import { mkdirSync } from "node:fs";
import { test as base, expect, type Page } from "@playwright/test";

const SCREENSHOTS = new URL("./screenshots/", import.meta.url).pathname;
mkdirSync(SCREENSHOTS, { recursive: true });

/** Where the browser keeps a key of the client's key-value storage. */
export const storageKey = (key: string): string => `CapacitorStorage.${key}`;

/** The seeded accounts a test can start signed in as. */
export type SeededAccount = "member" | "staff";

const ACCOUNTS: Record<SeededAccount, { email: string; password: string }> = {
  member: { email: "member@example.com", password: "Health123" },
  staff: { email: "coach@example.com", password: "Health123" },
};

/**
 * Every test gets a sandbox state of its own (a session cookie), so tests run side by side, and a
 * `snap(name)` that saves a screenshot of the phone screen for a person to look at. The profile has
 * accepted the privacy terms, so that the consent dialog stands in no test's way; a test of the
 * consent itself sets `test.use({ privacyAccepted: false })` for a fresh profile.
 *
 * `test.use({ signedIn: "member" })` (or "staff") starts the test signed in: the account logs in
 * through the sandbox in the test's own session, and its user and token are stored before the first
 * page loads, as a client that logged in earlier has them. A sign-out in the test holds across reloads.
 */
export const test = base.extend<{
  snap: (name: string) => Promise<void>;
  privacyAccepted: boolean;
  signedIn: SeededAccount | null;
}>({
  privacyAccepted: [true, { option: true }],
  signedIn: [null, { option: true }],
  context: async ({ context, baseURL, privacyAccepted, signedIn }, use) => {
    await context.addCookies([{ name: "sandbox_session", value: randomUUID(), url: baseURL as string }]);
    if (privacyAccepted) {
      await context.addInitScript((key) => {
        window.localStorage.setItem(key, "YES");
      }, storageKey("HAS_SHOW_PRIVACY_ALERT"));
    }
    if (signedIn !== null) {
      const answer = await context.request.post(`${baseURL}/api/v1/users/login-by-account`, {
        data: ACCOUNTS[signedIn],
      });
      const { token, ...user } = await answer.json();
      expect(token, `the sandbox login of ${signedIn}`).toBeTruthy();
      await context.addInitScript(
        ([userKey, tokenKey, userText, tokenText]) => {
          // Once per tab: a sign-out during the test is not undone by a reload.
          if (window.sessionStorage.getItem("e2e-signed-in") !== null) return;
          window.sessionStorage.setItem("e2e-signed-in", "YES");
          window.localStorage.setItem(userKey as string, userText as string);
          window.localStorage.setItem(tokenKey as string, tokenText as string);
        },
        [storageKey("user-info"), storageKey("v1_token"), JSON.stringify(user), token as string],
      );
    }
    await use(context);
  },
  snap: async ({ page }, use) => {
    await use(async (name: string) => {
      // Page transitions are run to their end, so the screenshot shows where the page comes to rest.
      await page.screenshot({ path: `${SCREENSHOTS}${name}.png`, animations: "disabled" });
    });
  },
});

export { expect, type Page };
