import type { Page } from "@playwright/test";
import type {} from "../src/platform/web/devNativeBridge";

/** Calls the client over the application channel as native code would, once the client has opened it. */
export async function callClient(page: Page, method: string, args?: unknown): Promise<unknown> {
  await page.waitForFunction(() => window.mirlNative?.isOpen() === true);
  return page.evaluate(([m, a]) => window.mirlNative?.call(m as string, a), [method, args ?? null] as const);
}

/** Delivers a tapped notification's payload. */
export function tapNotification(page: Page, payload: Record<string, string>): Promise<unknown> {
  return callClient(page, "onOpenActivityNotification", payload);
}
