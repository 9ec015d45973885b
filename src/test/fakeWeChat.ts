import { act } from "@testing-library/react";
import { vi } from "vitest";
import { QELShareUtils } from "../components/share/QELShareUtils";
import { ChannelNames } from "../platform/channelNames";
import { WECHAT_AUTH_RESPONSE_METHOD } from "../platform/channels/wechatChannel";
import { webChannelContext } from "../platform/MethodChannel";
import { type WeChatAuthRequest, type WeChatAuthResponse, WeChatSdk } from "../platform/WeChatSdk";

/** A WeChat app for component tests: installed or not, taking authorisation requests or refusing them. */
export interface FakeWeChat {
  /** The authorisation requests sent, in order. */
  readonly requests: WeChatAuthRequest[];
  /** Plays WeChat's answer as native code would; the state is the last request's unless given. */
  respond(response: Partial<WeChatAuthResponse>): Promise<void>;
}

export function installFakeWeChat({ installed = true, takesRequests = true } = {}): FakeWeChat {
  QELShareUtils.resetForTests();
  vi.spyOn(WeChatSdk, "isInstalled").mockResolvedValue(installed);
  const requests: WeChatAuthRequest[] = [];
  vi.spyOn(WeChatSdk, "sendAuth").mockImplementation(async (request) => {
    requests.push(request);
    return takesRequests;
  });
  return {
    requests,
    async respond(response) {
      const context = webChannelContext(ChannelNames.wechat);
      if (context === undefined) throw new Error("the WeChat channel is not open");
      await act(async () => {
        await context.callClient(WECHAT_AUTH_RESPONSE_METHOD, {
          errCode: 0,
          errStr: null,
          state: requests[requests.length - 1]?.state ?? null,
          code: "wx-code",
          ...response,
        });
      });
    },
  };
}
