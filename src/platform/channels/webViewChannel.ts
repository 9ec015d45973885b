import { ChannelNames } from "../channelNames";
import { type ChannelMethod, defineChannel } from "../MethodChannel";

/**
 * What the client calls on one web view's channel. Native code calls the client back on the same
 * channel: the page events, the script bridge ("syncHandler", "asyncHandler") and a few calls the
 * client answers without acting ("getToken", "showWithdrawPage", "showInviteSharePanel").
 */
export interface WebViewChannelMethods {
  /** The settings that changed, as a settings map ("jsMode", "hasNavigationDelegate", …). */
  updateSettings: ChannelMethod<Readonly<Record<string, unknown>>, unknown>;
  removeJavascriptChannels: ChannelMethod<readonly string[], unknown>;
  addJavascriptChannels: ChannelMethod<readonly string[], unknown>;
  reload: ChannelMethod<void, unknown>;
}

/** The channel name of the web view with id `viewId`. */
export function webViewChannelName(viewId: number): string {
  return `${ChannelNames.webView}_${viewId}`;
}

/** The channel of the web view with id `viewId`. */
export function webViewChannel(viewId: number) {
  return defineChannel<WebViewChannelMethods>(webViewChannelName(viewId));
}
