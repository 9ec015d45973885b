import { AnalyticsChannel } from "../../platform/channels/analyticsChannel";
import { MethodChannel } from "../../platform/MethodChannel";
import "../../platform/web/webUmengChannel";

const channel = new MethodChannel(AnalyticsChannel);

/** The client half of the analytics plugin: page views over the analytics channel. */
export const MirlHealthUmeng = {
  beginPageView(name: string): Promise<unknown> {
    return channel.invokeMethod("beginPageView", { name });
  },
  endPageView(name: string): Promise<unknown> {
    return channel.invokeMethod("endPageView", { name });
  },
};
