import { ChannelNames } from "../channelNames";
import { type ChannelMethod, defineChannel } from "../MethodChannel";
import type { MiniProgramType, WeChatAuthRequest, WeChatMiniProgramCard, WeChatWebPage } from "../WeChatSdk";

export interface WeChatRegistration {
  readonly appId: string;
  readonly universalLink: string;
  readonly doOnAndroid: boolean;
  readonly doOnIOS: boolean;
}

export interface MiniProgramLaunch {
  readonly userName: string;
  readonly path: string;
  readonly miniProgramType: MiniProgramType;
}

/** What the client calls on the WeChat channel; each answers whether the SDK took the request. */
export interface WeChatChannelMethods {
  registerApp: ChannelMethod<WeChatRegistration, boolean | null>;
  isWeChatInstalled: ChannelMethod<void, boolean | null>;
  shareMiniProgram: ChannelMethod<WeChatMiniProgramCard, boolean | null>;
  shareWebPage: ChannelMethod<WeChatWebPage, boolean | null>;
  openMiniProgram: ChannelMethod<MiniProgramLaunch, boolean | null>;
  /** Asks the WeChat app to authorise the login; its answer arrives later as "onAuthResponse". */
  sendAuth: ChannelMethod<WeChatAuthRequest, boolean | null>;
}

/**
 * Native code calls the client with "onAuthResponse" and a map of "errCode" (a number), "errStr",
 * "state" and "code" (texts or null) once the WeChat app answers an authorisation request.
 */
export const WECHAT_AUTH_RESPONSE_METHOD = "onAuthResponse";

export const WeChatChannel = defineChannel<WeChatChannelMethods>(ChannelNames.wechat);
