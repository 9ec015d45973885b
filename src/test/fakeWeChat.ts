import { act } from "@testing-library/react";
import { vi } from "vitest";
import { QELShareUtils } from "../components/share/QELShareUtils";
import { ChannelNames } from "../platform/channelNames";
import { WECHAT_AUTH_RESPONSE_METHOD, WECHAT_PAY_RESPONSE_METHOD } from "../platform/channels/wechatChannel";
import { webChannelContext } from "../platform/MethodChannel";
import {
  type WeChatAuthRequest,
  type WeChatAuthResponse,
  type WeChatPayRequest,
  type WeChatPayResponse,
  WeChatSdk,
} from "../platform/WeChatSdk";

/**
 * A WeChat app for component tests: installed or not, taking authorisation requests and payments
 * or refusing them.
 */
export interface FakeWeChat {
  /** The authorisation requests sent, in order. */
  readonly requests: WeChatAuthRequest[];
  /** The payments handed over, in order. */
  readonly payments: WeChatPayRequest[];
  /** Plays WeChat's answer as native code would; the state is the last request's unless given. */
  respond(response: Partial<WeChatAuthResponse>): Promise<void>;
  /** Plays WeChat's payment outcome (paid unless given); the prepay id is the last payment's unless given. */
  respondToPayment(response?: Partial<WeChatPayResponse>): Promise<void>;
}

async function callClient(method: string, args: unknown): Promise<void> {
  const context = webChannelContext(ChannelNames.wechat);
  if (context === undefined) throw new Error("the WeChat channel is not open");
  await act(async () => {
    await context.callClient(method, args);
  });
}

export function installFakeWeChat({
  installed = true,
  takesRequests = true,
  takesPayments = true,
} = {}): FakeWeChat {
  QELShareUtils.resetForTests();
  vi.spyOn(WeChatSdk, "isInstalled").mockResolvedValue(installed);
  const requests: WeChatAuthRequest[] = [];
  const payments: WeChatPayRequest[] = [];
  vi.spyOn(WeChatSdk, "sendAuth").mockImplementation(async (request) => {
    requests.push(request);
    return takesRequests;
  });
  vi.spyOn(WeChatSdk, "pay").mockImplementation(async (request) => {
    payments.push(request);
    return takesPayments;
  });
  return {
    requests,
    payments,
    respond: (response) =>
      callClient(WECHAT_AUTH_RESPONSE_METHOD, {
        errCode: 0,
        errStr: null,
        state: requests[requests.length - 1]?.state ?? null,
        code: "wx-code",
        ...response,
      }),
    respondToPayment: (response = {}) =>
      callClient(WECHAT_PAY_RESPONSE_METHOD, {
        errCode: 0,
        errStr: null,
        prepayId: payments[payments.length - 1]?.prepayId ?? null,
        ...response,
      }),
  };
}
