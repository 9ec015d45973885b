import { ChannelNames } from "../channelNames";
import { PlatformException, registerWebChannel } from "../MethodChannel";

/**
 * The browser's side of the WeChat SDK: WeChat is never installed in a browser, so nothing is
 * registered, shared or opened, and screens hide their WeChat actions.
 */
registerWebChannel(ChannelNames.wechat, () => ({
  handle(method) {
    switch (method) {
      case "registerApp":
      case "isWeChatInstalled":
      case "shareMiniProgram":
      case "shareWebPage":
      case "openMiniProgram":
        return false;
      default:
        throw new PlatformException("unimplemented", `${method} is not available in the browser`);
    }
  },
}));
