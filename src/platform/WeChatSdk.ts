import { ChannelNames } from "./channelNames";
import { MethodChannel } from "./MethodChannel";
import "./web/webWeChatChannel";

const channel = new MethodChannel(ChannelNames.wechat);

/** The client's binding to the WeChat SDK. */
export const WeChatSdk = {
  /** Registers the client with WeChat; answers whether the SDK took it. */
  async registerApi(options: {
    appId: string;
    universalLink: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
  }): Promise<boolean> {
    return (await channel.invokeMethod<boolean | null>("registerApp", options)) === true;
  },

  /** Whether the WeChat app is installed on the device. */
  async isInstalled(): Promise<boolean> {
    return (await channel.invokeMethod<boolean | null>("isWeChatInstalled")) === true;
  },
};
