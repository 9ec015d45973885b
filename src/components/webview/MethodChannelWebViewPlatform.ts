import { type WebViewChannelMethods, webViewChannel } from "../../platform/channels/webViewChannel";
import { MethodChannel, PlatformException } from "../../platform/MethodChannel";
import {
  parseWebResourceErrorType,
  type WebResourceError,
  type WebSettings,
  webSettingsToMap,
} from "./WebViewTypes";

/** One message of the page's script bridge and the origin of the frame that sent it (null: unknown). */
export interface JsBridgeMessage {
  readonly message: string;
  readonly origin: string | null;
}

/** What the web view's channel reports to the control that shows it. */
export interface WebViewPlatformCallbacksHandler {
  onJavaScriptChannelMessage(channel: string, message: string): void;
  /** Whether the navigation may go on. */
  onNavigationRequest(request: { readonly url: string; readonly isForMainFrame: boolean | null }): boolean;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
  /** The script bridge: the answer the page gets. */
  onJsHandler(message: JsBridgeMessage): Promise<string>;
}

type Args = Readonly<Record<string, unknown>>;

function argumentError(method: string, detail: string): PlatformException {
  return new PlatformException("argumentError", `${method}: ${detail}`);
}

function argsOf(method: string, args: unknown): Args {
  if (typeof args !== "object" || args === null || Array.isArray(args)) {
    throw argumentError(method, "the arguments are no map");
  }
  return args as Args;
}

function requiredText(method: string, args: Args, key: string): string {
  const value = args[key];
  if (typeof value !== "string") throw argumentError(method, `"${key}" is no text`);
  return value;
}

function optionalText(method: string, args: Args, key: string): string | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw argumentError(method, `"${key}" is no text`);
  return value;
}

/**
 * The bridge message of "syncHandler" and "asyncHandler": a text, or a map of the text ("message")
 * and the sending frame's origin ("origin"). Anything else counts as the empty text.
 */
export function bridgeMessageOf(args: unknown): JsBridgeMessage {
  if (typeof args === "string") return { message: args, origin: null };
  if (typeof args === "object" && args !== null && !Array.isArray(args)) {
    const { message, origin } = args as Args;
    return {
      message: typeof message === "string" ? message : "",
      origin: typeof origin === "string" ? origin : null,
    };
  }
  return { message: "", origin: null };
}

/** One web view's channel: the client's calls to native code and native code's calls to the client. */
export class MethodChannelWebViewPlatform {
  readonly channel: MethodChannel<WebViewChannelMethods>;

  /** `channel` replaces the view's own channel (tests). */
  constructor(
    viewId: number,
    private readonly handler: WebViewPlatformCallbacksHandler,
    channel?: MethodChannel<WebViewChannelMethods>,
  ) {
    this.channel = channel ?? new MethodChannel(webViewChannel(viewId));
    this.channel.setMethodCallHandler((method, args) => this.onMethodCall(method, args));
  }

  /** Answers one call of native code; a thrown error answers it with that error. */
  async onMethodCall(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case "javascriptChannelMessage": {
        const map = argsOf(method, args);
        const channel = requiredText(method, map, "channel");
        this.handler.onJavaScriptChannelMessage(channel, requiredText(method, map, "message"));
        return true;
      }
      case "navigationRequest": {
        const map = argsOf(method, args);
        const url = requiredText(method, map, "url");
        const isForMainFrame = map.isForMainFrame;
        if (isForMainFrame !== undefined && isForMainFrame !== null && typeof isForMainFrame !== "boolean") {
          throw argumentError(method, '"isForMainFrame" is no boolean');
        }
        return this.handler.onNavigationRequest({ url, isForMainFrame: isForMainFrame ?? null });
      }
      case "onPageStarted":
        this.handler.onPageStarted(requiredText(method, argsOf(method, args), "url"));
        return null;
      case "onPageFinished":
        this.handler.onPageFinished(requiredText(method, argsOf(method, args), "url"));
        return null;
      case "onWebResourceError": {
        const map = argsOf(method, args);
        const errorCode = map.errorCode;
        if (typeof errorCode !== "number" || !Number.isSafeInteger(errorCode)) {
          throw argumentError(method, '"errorCode" is no integer');
        }
        const errorType = optionalText(method, map, "errorType");
        this.handler.onWebResourceError({
          errorCode,
          description: requiredText(method, map, "description"),
          domain: requiredText(method, map, "domain"),
          failingUrl: optionalText(method, map, "failingUrl"),
          errorType: errorType === null ? null : parseWebResourceErrorType(errorType),
        });
        return null;
      }
      case "syncHandler":
      case "asyncHandler":
        return this.handler.onJsHandler(bridgeMessageOf(args));
      case "getToken":
        return "";
      case "showWithdrawPage":
        return true;
      case "showInviteSharePanel":
        if (typeof args !== "string") throw argumentError(method, "the argument is no text");
        return true;
      default:
        throw new PlatformException("notImplemented", `${method} was invoked but has no handler`);
    }
  }

  /** Sends the present settings of `settings`; nothing when none is present. */
  async updateSettings(settings: WebSettings): Promise<void> {
    const map = webSettingsToMap(settings);
    if (Object.keys(map).length === 0) return;
    await this.channel.invokeMethod("updateSettings", map);
  }

  async addJavascriptChannels(names: ReadonlySet<string>): Promise<void> {
    await this.channel.invokeMethod("addJavascriptChannels", [...names]);
  }

  async removeJavascriptChannels(names: ReadonlySet<string>): Promise<void> {
    await this.channel.invokeMethod("removeJavascriptChannels", [...names]);
  }

  async reload(): Promise<void> {
    await this.channel.invokeMethod("reload");
  }

  /** The view left the screen: native calls on its channel are no longer taken. */
  dispose(): void {
    this.channel.setMethodCallHandler(null);
  }
}
