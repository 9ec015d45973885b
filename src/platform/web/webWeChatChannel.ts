import { WeChatChannel } from "../channels/wechatChannel";
import { registerWebChannel } from "../MethodChannel";

/**
 * The browser's side of the WeChat SDK: WeChat is never installed in a browser, so nothing is
 * registered, shared, opened or authorised, and screens hide their WeChat actions.
 */
registerWebChannel(WeChatChannel, () => ({
  registerApp: () => false,
  isWeChatInstalled: () => false,
  shareMiniProgram: () => false,
  shareWebPage: () => false,
  openMiniProgram: () => false,
  sendAuth: () => false,
}));
