import { ChannelNames } from "../channelNames";
import { type ChannelMethod, defineChannel } from "../MethodChannel";
import type {
  MiniProgramType,
  WeChatAuthRequest,
  WeChatMiniProgramCard,
  WeChatPayRequest,
  WeChatWebPage,
} from "../WeChatSdk";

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
  /** Hands a payment to the WeChat app; its outcome arrives later as "onPayResponse". */
  pay: ChannelMethod<WeChatPayRequest, boolean | null>;
}

/**
 * Native code calls the client with "onAuthResponse" and a map of "errCode" (a number), "errStr",
 * "state" and "code" (texts or null) once the WeChat app answers an authorisation request.
 */
export const WECHAT_AUTH_RESPONSE_METHOD = "onAuthResponse";

/**
 * Native code calls the client with "onPayResponse" and a map of "errCode" (a number: 0 paid, -2
 * cancelled, other values failed), "errStr" and "prepayId" (the payment's, texts or null) once the
 * WeChat app reports a payment's outcome.
 */
export const WECHAT_PAY_RESPONSE_METHOD = "onPayResponse";

export const WeChatChannel = defineChannel<WeChatChannelMethods>(ChannelNames.wechat);
