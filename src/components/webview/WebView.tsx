import { useEffect, useState } from "react";
import { MethodChannelWebViewPlatform } from "./MethodChannelWebViewPlatform";
import { PlatformCallbacksHandler } from "./PlatformCallbacksHandler";
import { javascriptChannelsOf, WebViewController, webSettingsOf } from "./WebViewController";
import { AndroidWebView, type WebViewPlatform } from "./WebViewPlatforms";
import { AutoMediaPlaybackPolicy, CreationParams, type JavascriptMode } from "./WebViewTypes";

/** The page's script bridge: the message text and the sending frame's origin (null: unknown). */
export type WebViewJsHandler = (message: string, senderOrigin: string | null) => Promise<string> | string;

export interface WebViewProps {
  /** The address loaded first. */
  readonly initialUrl: string;
  /** Disabled unless given. */
  readonly javascriptMode?: JavascriptMode;
  /** Gets the controller once the native view exists. */
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  /** Answers each message of the page's script bridge (the empty text when absent). */
  readonly onJsHandler?: WebViewJsHandler;
  readonly debuggingEnabled?: boolean;
  readonly gestureNavigationEnabled?: boolean;
  /** Every media type needs a gesture unless given. */
  readonly initialMediaPlaybackPolicy?: AutoMediaPlaybackPolicy;
  /** Absent: the platform's own agent. */
  readonly userAgent?: string | null;
}

let platform: WebViewPlatform | undefined;

function creationParamsOf(widget: WebViewProps): CreationParams {
  return new CreationParams(
    widget.initialUrl,
    webSettingsOf(widget),
    new Set(javascriptChannelsOf(widget).map((c) => c.name)),
    widget.userAgent ?? null,
    widget.initialMediaPlaybackPolicy ?? AutoMediaPlaybackPolicy.require_user_action_for_all_media_types,
  );
}

/** The control's state: its callbacks handler and the controller, once the native view exists. */
class WebViewState {
  readonly callbacksHandler: PlatformCallbacksHandler;
  private controller: WebViewController | null = null;
  private channelPlatform: MethodChannelWebViewPlatform | null = null;
  private readonly waiting: ((controller: WebViewController) => void)[] = [];

  /** `initialWidget`: the control as first built, whose settings the view is created with. */
  constructor(private readonly initialWidget: WebViewProps) {
    this.callbacksHandler = new PlatformCallbacksHandler(initialWidget);
  }

  /** Resolves with the controller once it exists. */
  whenCreated(): Promise<WebViewController> {
    const controller = this.controller;
    if (controller !== null) return Promise.resolve(controller);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The created step of view `viewId`. */
  created(viewId: number): void {
    this.channelPlatform = new MethodChannelWebViewPlatform(viewId, this.callbacksHandler);
    const controller = new WebViewController(this.channelPlatform, this.callbacksHandler, this.initialWidget);
    const first = this.controller === null;
    this.controller = controller;
    if (first) for (const resolve of this.waiting.splice(0)) resolve(controller);
    this.callbacksHandler.widget.onWebViewCreated?.(controller);
  }

  /** The view left the screen. */
  disposed(): void {
    this.channelPlatform?.dispose();
    this.channelPlatform = null;
  }
}

/**
 * A web page of the device's native web view, created with the control's parameters and driven
 * over its own channel. Built again with other parameters, it sends native code what changed.
 */
export function WebView(props: WebViewProps) {
  const [state] = useState(() => new WebViewState(props));

  // Every build: the handler calls the newest callbacks, and the view gets what changed.
  useEffect(() => {
    state.callbacksHandler.widget = props;
    void state.whenCreated().then((controller) => controller.updateWidget(props));
  });
  useEffect(() => () => state.disposed(), [state]);

  return WebView.platform.build({
    creationParams: creationParamsOf(props),
    callbacksHandler: state.callbacksHandler,
    onWebViewPlatformCreated: (viewId) => state.created(viewId),
  });
}

/** The object that builds the native view; an `AndroidWebView` unless another was set. */
Object.defineProperty(WebView, "platform", {
  get(): WebViewPlatform {
    platform ??= new AndroidWebView();
    return platform;
  },
  set(next: WebViewPlatform) {
    platform = next;
  },
});

export declare namespace WebView {
  let platform: WebViewPlatform;
}
