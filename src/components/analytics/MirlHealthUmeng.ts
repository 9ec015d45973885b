import { ChannelNames } from "../../platform/channelNames";
import { MethodChannel } from "../../platform/MethodChannel";
import "../../platform/web/webUmengChannel";

const channel = new MethodChannel(ChannelNames.analytics);

/** The client half of the analytics plugin: page views over the analytics channel. */
export const MirlHealthUmeng = {
  beginPageView(name: string): Promise<unknown> {
    return channel.invokeMethod("beginPageView", { name });
  },
  endPageView(name: string): Promise<unknown> {
    return channel.invokeMethod("endPageView", { name });
  },
};
