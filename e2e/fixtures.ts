import { randomUUID } from "node:crypto";
import { mkdirSync } from "node:fs";
import { test as base, expect, type Page } from "@playwright/test";

const SCREENSHOTS = new URL("./screenshots/", import.meta.url).pathname;
mkdirSync(SCREENSHOTS, { recursive: true });

/** Where the browser keeps a key of the client's key-value storage. */
export const storageKey = (key: string): string => `CapacitorStorage.${key}`;

/**
 * Every test gets a sandbox state of its own (a session cookie), so tests run side by side, and a
 * `snap(name)` that saves a screenshot of the phone screen for a person to look at. The profile has
 * accepted the privacy terms, so that the consent dialog stands in no test's way; a test of the
 * consent itself sets `test.use({ privacyAccepted: false })` for a fresh profile.
 */
export const test = base.extend<{ snap: (name: string) => Promise<void>; privacyAccepted: boolean }>({
  privacyAccepted: [true, { option: true }],
  context: async ({ context, baseURL, privacyAccepted }, use) => {
    await context.addCookies([{ name: "sandbox_session", value: randomUUID(), url: baseURL as string }]);
    if (privacyAccepted) {
      await context.addInitScript((key) => {
        window.localStorage.setItem(key, "YES");
      }, storageKey("HAS_SHOW_PRIVACY_ALERT"));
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
