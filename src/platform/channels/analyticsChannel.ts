import { ChannelNames } from "../channelNames";
import { type ChannelMethod, defineChannel } from "../MethodChannel";

/** A page view: the page's name. */
export interface PageViewArgs {
  readonly name: string;
}

/** What the client calls on the analytics channel. */
export interface AnalyticsChannelMethods {
  beginPageView: ChannelMethod<PageViewArgs, null>;
  endPageView: ChannelMethod<PageViewArgs, null>;
}

export const AnalyticsChannel = defineChannel<AnalyticsChannelMethods>(ChannelNames.analytics);
