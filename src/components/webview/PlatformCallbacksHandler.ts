import type { JsBridgeMessage, WebViewPlatformCallbacksHandler } from "./MethodChannelWebViewPlatform";
import type { WebViewProps } from "./WebView";
import type { WebResourceError } from "./WebViewTypes";

/** A named channel on which the page's script posts messages to the client. */
export interface JavascriptChannel {
  readonly name: string;
  onMessageReceived(message: string): void;
}

/** Hands the web view's channel calls to the control that is shown now. */
export class PlatformCallbacksHandler implements WebViewPlatformCallbacksHandler {
  /** The script channels by name; the client keeps none. */
  readonly javascriptChannels = new Map<string, JavascriptChannel>();

  constructor(public widget: WebViewProps) {}

  /** Makes the channel map hold `channels`. */
  updateJavascriptChannels(channels: readonly JavascriptChannel[]): void {
    this.javascriptChannels.clear();
    for (const channel of channels) this.javascriptChannels.set(channel.name, channel);
  }

  onJavaScriptChannelMessage(channel: string, message: string): void {
    this.javascriptChannels.get(channel)?.onMessageReceived(message);
  }

  /** Without a navigation delegate every navigation goes on. */
  onNavigationRequest(): boolean {
    return true;
  }

  onPageStarted(url: string): void {
    this.widget.onPageStarted?.(url);
  }

  onPageFinished(url: string): void {
    this.widget.onPageFinished?.(url);
  }

  /** Reported to nobody: the screen learns of a failed page only by its look. */
  onWebResourceError(_error: WebResourceError): void {}

  async onJsHandler({ message, origin }: JsBridgeMessage): Promise<string> {
    const handler = this.widget.onJsHandler;
    return handler === undefined ? "" : handler(message, origin);
  }
}
