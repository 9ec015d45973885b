import { randomUUID } from "node:crypto";
import { mkdirSync } from "node:fs";
import { test as base, expect, type Page } from "@playwright/test";

const SCREENSHOTS = new URL("./screenshots/", import.meta.url).pathname;
mkdirSync(SCREENSHOTS, { recursive: true });

/**
 * Every test gets a sandbox state of its own (a session cookie), so tests run side by side, and a
 * `snap(name)` that saves a screenshot of the phone screen for a person to look at.
 */
export const test = base.extend<{ snap: (name: string) => Promise<void> }>({
  context: async ({ context, baseURL }, use) => {
    await context.addCookies([{ name: "sandbox_session", value: randomUUID(), url: baseURL as string }]);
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
