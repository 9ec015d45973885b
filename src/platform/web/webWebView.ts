import { ChannelNames } from "../channelNames";
import { webViewChannel } from "../channels/webViewChannel";
import { registerWebChannel, unregisterWebChannel, type WebChannelContext } from "../MethodChannel";
import { type PlatformViewCreation, registerWebPlatformView } from "../PlatformViews";

/**
 * The browser's native web view: an iframe. The page's script talks to the client with
 * `window.parent.postMessage`: a call is `{ type: "qelBridgeCall", id, message, handler? }` (`id` a
 * text or number of the page's choosing, `message` the bridge text, `handler` "asyncHandler" (the
 * default) or "syncHandler"); the answer comes back to the page's window as
 * `{ type: "qelBridgeAnswer", id, answer }` or `{ type: "qelBridgeAnswer", id, error }`.
 */
export const BRIDGE_CALL = "qelBridgeCall";
export const BRIDGE_ANSWER = "qelBridgeAnswer";

/** Sandbox flags of every page; a page of another origin than the client's also keeps its own origin. */
const SANDBOX_FLAGS = ["allow-forms", "allow-popups"];

/** The frame's sandbox for `url`: scripts when they are on, and never the right to navigate the client. */
export function frameSandboxFor(url: string, scripts: boolean, clientOrigin: string): string {
  const flags = scripts ? ["allow-scripts", ...SANDBOX_FLAGS] : [...SANDBOX_FLAGS];
  if (frameOriginOf(url, clientOrigin) !== clientOrigin) flags.push("allow-same-origin");
  return flags.join(" ");
}

/** The origin of an http(s) address, or null for any other address. */
function frameOriginOf(url: string, base: string): string | null {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.origin : null;
  } catch {
    return null;
  }
}

interface BridgeCall {
  readonly id: string | number;
  readonly message: string;
  readonly method: "syncHandler" | "asyncHandler";
}

/** A bridge call posted by the page, or null for any other message. */
export function bridgeCallOf(data: unknown): BridgeCall | null {
  if (typeof data !== "object" || data === null) return null;
  const { type, id, message, handler } = data as Record<string, unknown>;
  if (type !== BRIDGE_CALL) return null;
  if (typeof id !== "string" && !(typeof id === "number" && Number.isFinite(id))) return null;
  return {
    id,
    message: typeof message === "string" ? message : "",
    method: handler === "syncHandler" ? "syncHandler" : "asyncHandler",
  };
}

function settingsOf(params: unknown): { initialUrl: string; scripts: boolean } {
  const map = (typeof params === "object" && params !== null ? params : {}) as Record<string, unknown>;
  const settings = (typeof map.settings === "object" && map.settings !== null ? map.settings : {}) as Record<
    string,
    unknown
  >;
  return {
    initialUrl: typeof map.initialUrl === "string" ? map.initialUrl : "",
    scripts: settings.jsMode === 1,
  };
}

/** One web view: its frame, its address and its channel to the client. */
class WebFrameView {
  private frame: HTMLIFrameElement | null = null;
  private url: string;
  private scripts: boolean;
  private ctx: WebChannelContext | null = null;

  constructor(
    private readonly channelName: string,
    private readonly container: HTMLElement,
    params: unknown,
  ) {
    const { initialUrl, scripts } = settingsOf(params);
    this.url = initialUrl;
    this.scripts = scripts;
    window.addEventListener("message", this.onMessage);
  }

  /** The client opened the view's channel: the first page starts loading. */
  connect(ctx: WebChannelContext): void {
    this.ctx = ctx;
    this.load();
  }

  /**
   * Loads the address into a new frame (a reload too, so that it also works across origins and
   * leaves none of the old page's history behind), and reports the start.
   */
  load(): void {
    const url = this.url;
    const clientOrigin = window.location.origin;
    const frame = document.createElement("iframe");
    frame.title = "网页";
    frame.setAttribute("sandbox", frameSandboxFor(url, this.scripts, clientOrigin));
    Object.assign(frame.style, { width: "100%", height: "100%", border: "0", display: "block" });
    if (frameOriginOf(url, clientOrigin) === null) {
      // Only web pages load here; a script or data address would run as the client's own page.
      console.warn("the web view loads only http(s) addresses");
    } else {
      frame.src = new URL(url, clientOrigin).href;
    }
    this.frame?.remove();
    this.frame = frame;
    this.container.appendChild(frame);
    frame.addEventListener("load", () => {
      if (this.frame === frame) this.reportPageEvent("onPageFinished", url);
    });
    this.reportPageEvent("onPageStarted", url);
  }

  private reportPageEvent(method: "onPageStarted" | "onPageFinished", url: string): void {
    this.callClient(method, { url }).catch((e: unknown) =>
      console.debug(`${this.channelName} ${method} not taken:`, e instanceof Error ? e.message : e),
    );
  }

  private callClient(method: string, args: unknown): Promise<unknown> {
    const ctx = this.ctx;
    if (ctx === null) return Promise.reject(new Error("the web view's channel is not open"));
    return ctx.callClient(method, args);
  }

  /** Only messages of this view's own frame reach the client, with the sender's origin. */
  private readonly onMessage = (event: MessageEvent): void => {
    const frame = this.frame;
    if (frame === null || event.source === null || event.source !== frame.contentWindow) return;
    const call = bridgeCallOf(event.data);
    if (call === null) return;
    const sender = event.source as Window;
    const origin = event.origin;
    const reply = (body: { answer: string } | { error: string }) => {
      // An opaque sender (a sandboxed page of the client's own origin) cannot be answered safely.
      if (origin === "null" || origin === "") return;
      sender.postMessage({ type: BRIDGE_ANSWER, id: call.id, ...body }, origin);
    };
    this.callClient(call.method, { message: call.message, origin }).then(
      (answer) => reply({ answer: typeof answer === "string" ? answer : "" }),
      (e: unknown) => reply({ error: e instanceof Error ? e.message : String(e) }),
    );
  };

  updateSettings(map: Readonly<Record<string, unknown>>): void {
    if (map.jsMode === 0 || map.jsMode === 1) this.scripts = map.jsMode === 1;
  }

  dispose(): void {
    window.removeEventListener("message", this.onMessage);
    this.frame?.remove();
    this.frame = null;
    this.ctx = null;
    unregisterWebChannel(this.channelName);
  }
}

function createWebView({ id, creationParams }: PlatformViewCreation, container: HTMLElement) {
  const channel = webViewChannel(id);
  const view = new WebFrameView(channel.name, container, creationParams);
  // The stand-in is made when the client opens the view's channel, which is when loading starts.
  registerWebChannel(channel, (ctx) => {
    view.connect(ctx);
    return {
      updateSettings: (map) => {
        view.updateSettings(map);
        return null;
      },
      // The browser's pages reach the client through the bridge only; it offers no named channels.
      removeJavascriptChannels: () => null,
      addJavascriptChannels: () => null,
      reload: () => {
        view.load();
        return null;
      },
    };
  });
  return { dispose: () => view.dispose() };
}

registerWebPlatformView(ChannelNames.webView, createWebView);
