import type { Page } from "@playwright/test";
import type { WeChatPayRequest } from "../src/platform/WeChatSdk";
import type { DevWeChatPayOutcome } from "../src/platform/web/devWeChatPay";

/** The payment the client handed to WeChat, once its pay call waits for WeChat's answer. */
export async function pendingPayment(page: Page): Promise<WeChatPayRequest> {
  const handle = await page.waitForFunction(() => window.mirlWeChatPay?.pending() ?? null);
  return (await handle.jsonValue()) as WeChatPayRequest;
}

/** Answers the waiting pay call: whether WeChat took the payment. */
export function answerPayment(page: Page, taken: boolean): Promise<void> {
  return page.evaluate((t) => window.mirlWeChatPay?.answer(t), taken);
}

/** WeChat's outcome of the last payment (paid unless given); a success marks the order paid in the sandbox. */
export function completePayment(page: Page, outcome: DevWeChatPayOutcome = {}): Promise<void> {
  return page.evaluate((o) => window.mirlWeChatPay?.respond(o), outcome);
}
