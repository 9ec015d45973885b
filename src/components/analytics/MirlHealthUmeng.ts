import { UMENG_CHANNEL } from "../../platform/channels";
import { MethodChannel } from "../../platform/MethodChannel";

const channel = new MethodChannel(UMENG_CHANNEL);

/** The client half of the analytics plugin: page views over the analytics channel. */
export const MirlHealthUmeng = {
  beginPageView(name: string): Promise<unknown> {
    return channel.invokeMethod("beginPageView", { name });
  },
  endPageView(name: string): Promise<unknown> {
    return channel.invokeMethod("endPageView", { name });
  },
};
