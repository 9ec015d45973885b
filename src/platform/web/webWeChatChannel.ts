import { ChannelNames } from "../channelNames";
import { PlatformException, registerWebChannel } from "../MethodChannel";

/**
 * The browser's side of the WeChat SDK: registering succeeds, but WeChat is never installed, so
 * shares and mini programs answer false and screens hide their WeChat actions.
 */
registerWebChannel(ChannelNames.wechat, () => ({
  handle(method) {
    switch (method) {
      case "registerApi":
        return true;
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
