import { webViewChannel } from "../platform/channels/webViewChannel";
import { registerWebChannel, unregisterWebChannel, type WebChannelContext } from "../platform/MethodChannel";
import {
  type PlatformViewCreation,
  type PlatformViewsHost,
  platformViewsHost,
  setPlatformViewsHost,
} from "../platform/PlatformViews";

/** One native web view of the fake: how it was created and what the client called on its channel. */
export interface FakeWebViewInstance {
  readonly creation: PlatformViewCreation;
  /** The client's calls on the view's channel, in order. */
  readonly calls: [string, unknown][];
  disposed: boolean;
}

/**
 * Native web views for unit tests: records each view's creation parameters and the client's calls
 * on its channel, and calls the client back on that channel as native code would. With
 * `holdCreation`, views are never reported created.
 */
export class FakeNativeWebView {
  readonly views: FakeWebViewInstance[] = [];
  private readonly contexts = new Map<number, WebChannelContext>();
  private previous: PlatformViewsHost | null = null;
  holdCreation = false;

  install(): this {
    this.previous = platformViewsHost();
    const host: PlatformViewsHost = {
      create: (creation) => {
        const view: FakeWebViewInstance = { creation, calls: [], disposed: false };
        this.views.push(view);
        const channel = webViewChannel(creation.id);
        registerWebChannel(channel, (ctx) => {
          this.contexts.set(creation.id, ctx);
          const record = (method: string) => (args: unknown) => {
            view.calls.push([method, args]);
            return null;
          };
          return {
            updateSettings: record("updateSettings"),
            removeJavascriptChannels: record("removeJavascriptChannels"),
            addJavascriptChannels: record("addJavascriptChannels"),
            reload: record("reload"),
          };
        });
        return {
          created: this.holdCreation ? new Promise<void>(() => {}) : Promise.resolve(),
          dispose: () => {
            view.disposed = true;
            unregisterWebChannel(channel.name);
          },
        };
      },
    };
    setPlatformViewsHost(host);
    return this;
  }

  uninstall(): void {
    if (this.previous !== null) setPlatformViewsHost(this.previous);
  }

  /** The view created last. */
  get view(): FakeWebViewInstance {
    const view = this.views[this.views.length - 1];
    if (view === undefined) throw new Error("no web view was created");
    return view;
  }

  /** Calls the client on the last view's channel as native code would. */
  call(method: string, args: unknown = null): Promise<unknown> {
    const ctx = this.contexts.get(this.view.creation.id);
    if (ctx === undefined) return Promise.reject(new Error("the client has not opened the view's channel"));
    return ctx.callClient(method, args);
  }
}
