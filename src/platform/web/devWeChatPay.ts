/*
 * Development and browser-test builds only: stands in for the WeChat app's payment, so that a test or
 * a developer's console answers the pay call and reports the payment's outcome. Production builds
 * leave this module out, and there the browser refuses every payment.
 */
import { AppConfig } from "../../config";
import { WECHAT_PAY_RESPONSE_METHOD } from "../channels/wechatChannel";
import type { WebChannelContext } from "../MethodChannel";
import type { WeChatPayRequest } from "../WeChatSdk";
import { setWebPayStandIn } from "./webWeChatChannel";

/** The sandbox's stand-in for the payment notice WeChat sends the server. */
const SANDBOX_PAID_PATH = "/api/v1/__sandbox/wxpay/paid";

export interface DevWeChatPayOutcome {
  /** 0 paid (the default), -2 cancelled, anything else failed; null sends none. */
  readonly errCode?: number | null;
  readonly errStr?: string | null;
}

export interface DevWeChatPay {
  /** Every payment handed to the stand-in, in order. */
  readonly requests: readonly WeChatPayRequest[];
  /** The payment whose pay call waits for `answer`, or null. */
  pending(): WeChatPayRequest | null;
  /** Answers the waiting pay call: whether WeChat took the payment. */
  answer(taken: boolean): void;
  /**
   * Reports the outcome of the last payment taken (first taking the waiting one, if any), as WeChat
   * would on returning to the client. A success is first reported to the sandbox, which marks the
   * order paid, as the server learns it from WeChat.
   */
  respond(outcome?: DevWeChatPayOutcome): Promise<void>;
}

declare global {
  interface Window {
    mirlWeChatPay?: DevWeChatPay;
  }
}

export function installDevWeChatPay(): void {
  const requests: WeChatPayRequest[] = [];
  let waiting: { request: WeChatPayRequest; answer: (taken: boolean) => void } | null = null;
  let lastTaken: WeChatPayRequest | null = null;
  let channel: WebChannelContext | null = null;

  const answer = (taken: boolean) => {
    const call = waiting;
    if (call === null) throw new Error("no pay call waits for an answer");
    waiting = null;
    if (taken) lastTaken = call.request;
    call.answer(taken);
  };

  setWebPayStandIn((request, ctx) => {
    channel = ctx;
    requests.push(request);
    // A new payment replaces one still waiting, as the WeChat app shows one payment at a time.
    if (waiting !== null) answer(false);
    return new Promise<boolean>((resolve) => {
      waiting = { request, answer: resolve };
    });
  });

  window.mirlWeChatPay = {
    requests,
    pending: () => waiting?.request ?? null,
    answer,
    async respond({ errCode = 0, errStr = null } = {}) {
      if (waiting !== null) answer(true);
      const paid = lastTaken;
      if (paid === null || channel === null) throw new Error("no payment was taken");
      if (errCode === 0) {
        const notice = await fetch(`${AppConfig.apiBaseUrl}${SANDBOX_PAID_PATH}`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ prepayId: paid.prepayId }),
        });
        const body = (await notice.json().catch(() => null)) as { errCode?: unknown } | null;
        if (!notice.ok || body?.errCode !== 0) {
          throw new Error(`the sandbox refused the payment notice: ${notice.status} ${JSON.stringify(body)}`);
        }
      }
      await channel.callClient(WECHAT_PAY_RESPONSE_METHOD, { errCode, errStr, prepayId: paid.prepayId });
    },
  };
}
