import { WeChatChannel } from "../channels/wechatChannel";
import { registerWebChannel, type WebChannelContext } from "../MethodChannel";
import type { WeChatPayRequest } from "../WeChatSdk";

/**
 * What answers the pay call in development and browser-test builds in place of the WeChat app: it
 * answers whether the payment was taken and may later call the client with its outcome.
 */
export type WebPayStandIn = (request: WeChatPayRequest, ctx: WebChannelContext) => Promise<boolean>;

let payStandIn: WebPayStandIn | null = null;

/** Development and browser-test builds only: lets a stand-in answer the pay call (null removes it). */
export function setWebPayStandIn(standIn: WebPayStandIn | null): void {
  payStandIn = standIn;
}

/**
 * The browser's side of the WeChat SDK: WeChat is never installed in a browser, so nothing is
 * registered, shared, opened, authorised or paid, and screens hide their WeChat actions. A
 * payment is refused unless a development stand-in answers it.
 */
registerWebChannel(WeChatChannel, (ctx) => ({
  registerApp: () => false,
  isWeChatInstalled: () => false,
  shareMiniProgram: () => false,
  shareWebPage: () => false,
  openMiniProgram: () => false,
  sendAuth: () => false,
  pay: (request) => (payStandIn === null ? false : payStandIn(request, ctx)),
}));
