import type { MethodChannelWebViewPlatform } from "./MethodChannelWebViewPlatform";
import type { JavascriptChannel, PlatformCallbacksHandler } from "./PlatformCallbacksHandler";
import type { WebViewProps } from "./WebView";
import { JavascriptMode, WebSetting, WebSettings } from "./WebViewTypes";

/** The settings a control asks for: no navigation delegate; an absent agent is the platform's own. */
export function webSettingsOf(widget: WebViewProps): WebSettings {
  return new WebSettings(
    widget.javascriptMode ?? JavascriptMode.disabled,
    false,
    widget.debuggingEnabled ?? false,
    widget.gestureNavigationEnabled ?? false,
    WebSetting.of(widget.userAgent ?? null),
  );
}

/** The script channels of a control: the client's web views keep none. */
export function javascriptChannelsOf(_widget: WebViewProps): readonly JavascriptChannel[] {
  return [];
}

/**
 * What changed from `current` to `next`, as an update: the script mode, the navigation delegate and
 * debugging when they differ, the agent when its presence or text differs; gesture navigation never.
 */
export function clearUnchangedWebSettings(current: WebSettings, next: WebSettings): WebSettings {
  const changed = <T>(a: T | null, b: T | null): T | null => (a === b ? null : b);
  return new WebSettings(
    changed(current.javascriptMode, next.javascriptMode),
    changed(current.hasNavigationDelegate, next.hasNavigationDelegate),
    changed(current.debuggingEnabled, next.debuggingEnabled),
    null,
    current.userAgent.equals(next.userAgent) ? WebSetting.absent() : next.userAgent,
  );
}

/** Drives one shown web view; the control hands it out once the native view exists. */
export class WebViewController {
  private settings: WebSettings;

  constructor(
    private readonly platform: MethodChannelWebViewPlatform,
    private readonly callbacksHandler: PlatformCallbacksHandler,
    widget: WebViewProps,
  ) {
    this.settings = webSettingsOf(widget);
  }

  /** Loads the current page again. */
  reload(): Promise<void> {
    return this.platform.reload();
  }

  /** The control was built again: sends what changed of its settings and script channels. */
  async updateWidget(widget: WebViewProps): Promise<void> {
    await this.updateSettings(webSettingsOf(widget));
    await this.updateJavascriptChannels(javascriptChannelsOf(widget));
  }

  private async updateSettings(next: WebSettings): Promise<void> {
    const update = clearUnchangedWebSettings(this.settings, next);
    this.settings = next;
    await this.platform.updateSettings(update);
  }

  private async updateJavascriptChannels(channels: readonly JavascriptChannel[]): Promise<void> {
    const current = new Set(this.callbacksHandler.javascriptChannels.keys());
    const next = new Set(channels.map((c) => c.name));
    const removed = new Set([...current].filter((name) => !next.has(name)));
    const added = new Set([...next].filter((name) => !current.has(name)));
    if (removed.size > 0) await this.platform.removeJavascriptChannels(removed);
    if (added.size > 0) await this.platform.addJavascriptChannels(added);
    this.callbacksHandler.updateJavascriptChannels(channels);
  }
}
