/*
 * Runs `WebView` against a fake native side and checks both directions of its channel: what the
 * control sends when it is created, rebuilt, reloaded or removed, and how it answers native calls.
 * `beforeEach` puts a fresh fake in `native` and sets the platform, which must happen before a
 * render because `WebView` reads the platform while rendering. `showWebView` then renders the
 * control and waits for its controller, after which a test inspects `native.view` or calls in
 * through `native.call`. The last two groups render nothing and check the value types alone.
 */
import { act, render, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNativeWebView } from "../../test/fakeNativeWebView";
import { WebView, type WebViewProps } from "./WebView";
import type { WebViewController } from "./WebViewController";
import { SurfaceAndroidWebView } from "./WebViewPlatforms";
import {
  AutoMediaPlaybackPolicy,
  autoMediaPlaybackPolicyText,
  CreationParams,
  JavascriptMode,
  WebSetting,
  WebSettings,
  webResourceErrorTypeText,
} from "./WebViewTypes";

let native: FakeNativeWebView;

beforeEach(() => {
  native = new FakeNativeWebView().install();
  // The platform sits in a module variable behind an accessor on `WebView`, so it outlasts a test.
  // Setting it each time undoes the `undefined` one test stores there, and gives the "hybrid"
  // composition the first creation test expects.
  WebView.platform = new SurfaceAndroidWebView();
});

afterEach(() => {
  native.uninstall();
  vi.restoreAllMocks();
});

/** The parameters the in-app web page builds its web view with. */
const PAGE_PARAMS: WebViewProps = {
  initialUrl: "https://h5.example.com/a",
  javascriptMode: JavascriptMode.unrestricted,
  debuggingEnabled: false,
  gestureNavigationEnabled: true,
  initialMediaPlaybackPolicy: AutoMediaPlaybackPolicy.require_user_action_for_all_media_types,
};

/**
 * Later props win: `props` override the page parameters and the spies, and a rebuild's `extra`
 * overrides both. A caller that passes its own `onWebViewCreated` replaces the one that fills
 * `controller`, so the wait below would time out.
 */
async function showWebView(props: Partial<WebViewProps> = {}) {
  let controller: WebViewController | null = null;
  const handlers = {
    onPageStarted: vi.fn(),
    onPageFinished: vi.fn(),
    onJsHandler: vi.fn(async (message: string) => `answer to ${message}`),
  };
  // `extra` is not remembered between rebuilds. A setting given in one rebuild falls back to its
  // first value in the next unless it is passed again.
  const build = (extra: Partial<WebViewProps>) => (
    <WebView
      {...PAGE_PARAMS}
      {...handlers}
      onWebViewCreated={(c) => {
        controller = c;
      }}
      {...props}
      {...extra}
    />
  );
  const view = render(build({}));
  // The created step sets the channel's call handler before it hands over the controller, so once
  // this wait ends `native.call` has something to answer it.
  await waitFor(() => expect(controller).not.toBeNull());
  // The compiler sees only the `null` assigned above, because the real assignment happens inside a
  // callback; hence the cast through `unknown`.
  return {
    handlers,
    controller: controller as unknown as WebViewController,
    rebuild: (extra: Partial<WebViewProps> = {}) => view.rerender(build(extra)),
    unmount: () => view.unmount(),
  };
}

describe("creating the web view", () => {
  it("sends exactly the creation parameters of the in-app web page", async () => {
    await showWebView();
    expect(native.view.creation.viewType).toBe("cn.nellowan.mirlhealth/webview");
    expect(native.view.creation.composition).toBe("hybrid");
    // `toStrictEqual` also fails on an extra key whose value is `undefined`. The props name no
    // user agent, which must arrive as an explicit `null` in both places.
    expect(native.view.creation.creationParams).toStrictEqual({
      initialUrl: "https://h5.example.com/a",
      settings: {
        jsMode: 1,
        hasNavigationDelegate: false,
        debuggingEnabled: false,
        gestureNavigationEnabled: true,
        userAgent: null,
      },
      javascriptChannelNames: [],
      userAgent: null,
      autoMediaPlaybackPolicy: 0,
    });
    // Object equality ignores key order, so the order of the settings is pinned separately.
    expect(Object.keys((native.view.creation.creationParams as { settings: object }).settings)).toEqual([
      "jsMode",
      "hasNavigationDelegate",
      "debuggingEnabled",
      "gestureNavigationEnabled",
      "userAgent",
    ]);
  });

  it("builds a plain embedded view, right to left, when no platform was chosen", async () => {
    // The setter stores `undefined`, and the getter's `??=` then builds an `AndroidWebView` at the
    // next read, which is the render below.
    WebView.platform = undefined as never;
    await showWebView();
    expect(native.view.creation).toMatchObject({ composition: "virtual", layoutDirection: "rtl" });
  });
});

describe("under StrictMode's second start", () => {
  // In development StrictMode mounts, cleans up and mounts effects again, so two native views come
  // into being and the first must be released. `??=` keeps the first controller handed over, and a
  // reload through it has to reach the view that is still live.
  it("keeps one live view, and the controller drives it", async () => {
    let controller: WebViewController | null = null;
    render(
      <StrictMode>
        <WebView {...PAGE_PARAMS} onWebViewCreated={(c) => (controller ??= c)} />
      </StrictMode>,
    );
    await waitFor(() => expect(controller).not.toBeNull());
    expect(native.views.map((v) => v.disposed)).toEqual([true, false]);
    await (controller as unknown as WebViewController).reload();
    expect(native.view.calls).toEqual([["reload", null]]);
  });
});

describe("rebuilding the web view", () => {
  it("sends nothing when the parameters are the same", async () => {
    const shown = await showWebView();
    shown.rebuild();
    shown.rebuild({ onPageStarted: vi.fn() });
    // The update is sent from a promise callback, after the rebuild has returned. The empty `act`
    // lets that work finish; without it the check for no calls could pass too early.
    await act(async () => {});
    expect(native.view.calls).toEqual([]);
  });

  it("sends only the settings that changed; gesture navigation never", async () => {
    const shown = await showWebView();
    // Three settings differ from the first build, but only two are expected in the map:
    // `gestureNavigationEnabled` goes from true to false and is left out.
    shown.rebuild({ userAgent: "Mirl/1.0", gestureNavigationEnabled: false, debuggingEnabled: true });
    await waitFor(() => expect(native.view.calls.length).toBe(1));
    expect(native.view.calls).toEqual([
      ["updateSettings", { debuggingEnabled: true, userAgent: "Mirl/1.0" }],
    ]);
    // Repeats the values just sent. The count stays at 1 only if settings are compared with the
    // previous build; compared with the creation parameters, they would be sent again.
    shown.rebuild({ userAgent: "Mirl/1.0", gestureNavigationEnabled: false, debuggingEnabled: true });
    await act(async () => {});
    expect(native.view.calls.length).toBe(1);
  });

  it("reload goes to the view's channel; the view is released when it leaves", async () => {
    const shown = await showWebView();
    await shown.controller.reload();
    expect(native.view.calls).toEqual([["reload", null]]);
    shown.unmount();
    // Checked without waiting, so the release has to happen during the unmount itself.
    expect(native.view.disposed).toBe(true);
  });
});

describe("native calls on the view's channel", () => {
  // Rows hold a title, the method, its arguments and the expected answer. No script channel named
  // "Toaster" is registered, so that message is dropped, yet the call still answers true. The
  // number 42 becomes an empty bridge text, which gives "answer to " with nothing after it.
  it.each<[string, string, unknown, unknown]>([
    ["a script channel message", "javascriptChannelMessage", { channel: "Toaster", message: "hi" }, true],
    [
      "a main-frame navigation",
      "navigationRequest",
      { url: "https://h5.example.com/b", isForMainFrame: true },
      true,
    ],
    [
      "a sub-frame navigation",
      "navigationRequest",
      { url: "https://ads.example.com/", isForMainFrame: false },
      true,
    ],
    ["a page start", "onPageStarted", { url: "https://h5.example.com/b" }, null],
    ["a page finish", "onPageFinished", { url: "https://h5.example.com/b" }, null],
    [
      "a resource error",
      "onWebResourceError",
      { errorCode: -2, description: "net::ERR_NAME_NOT_RESOLVED", domain: "", errorType: "hostLookup" },
      null,
    ],
    [
      "a resource error of an unknown type",
      "onWebResourceError",
      { errorCode: 1, description: "", domain: "x", errorType: "odd" },
      null,
    ],
    ["a bridge text", "syncHandler", '{"action":"x"}', 'answer to {"action":"x"}'],
    [
      "a bridge text with its sender",
      "asyncHandler",
      { message: "m", origin: "https://h5.example.com" },
      "answer to m",
    ],
    ["an empty bridge text", "asyncHandler", "", "answer to "],
    ["a bridge argument that is no text", "syncHandler", 42, "answer to "],
    ["getToken, whatever the page's handler", "getToken", null, ""],
    ["the withdrawal page", "showWithdrawPage", null, true],
    ["the invitation panel", "showInviteSharePanel", "invite", true],
  ])("%s: %s answers %j", async (_, method, args, answer) => {
    const shown = await showWebView();
    await expect(native.call(method, args)).resolves.toEqual(answer);
    if (method === "onPageStarted")
      expect(shown.handlers.onPageStarted).toHaveBeenCalledWith("https://h5.example.com/b");
    if (method === "onPageFinished")
      expect(shown.handlers.onPageFinished).toHaveBeenCalledWith("https://h5.example.com/b");
    // Two rows use `asyncHandler`; only the one with a map carries an origin, and the type check
    // picks it out.
    if (method === "asyncHandler" && typeof args === "object") {
      expect(shown.handlers.onJsHandler).toHaveBeenCalledWith("m", "https://h5.example.com");
    }
    // The channel class answers this method itself, so the page's handler is not asked even though
    // one is given.
    if (method === "getToken") expect(shown.handlers.onJsHandler).not.toHaveBeenCalled();
  });

  // `toThrow` matches part of a message, so `"url" is no text` also fits the full text, which
  // starts with the method name. The error code is checked before the other fields, so its row
  // fails on the code.
  it.each<[string, string, unknown, string]>([
    ["an unknown method", "openWallet", null, "openWallet was invoked but has no handler"],
    ["a page start without its address", "onPageStarted", {}, '"url" is no text'],
    ["a page finish with a numeric address", "onPageFinished", { url: 7 }, '"url" is no text'],
    ["a navigation without its address", "navigationRequest", { isForMainFrame: true }, '"url" is no text'],
    [
      "a script message without its channel",
      "javascriptChannelMessage",
      { message: "hi" },
      '"channel" is no text',
    ],
    [
      "a resource error without its code",
      "onWebResourceError",
      { description: "", domain: "" },
      '"errorCode"',
    ],
    ["an invitation panel without its text", "showInviteSharePanel", { text: "x" }, "no text"],
  ])("%s fails the call", async (_, method, args, message) => {
    const shown = await showWebView();
    await expect(native.call(method, args)).rejects.toThrow(message);
    // Arguments are checked before the handler is called, so a malformed page call must leave the
    // page callbacks untouched.
    expect(shown.handlers.onPageStarted).not.toHaveBeenCalled();
    expect(shown.handlers.onPageFinished).not.toHaveBeenCalled();
  });
});

describe("WebSetting", () => {
  it("an absent setting has no value to read", () => {
    expect(() => WebSetting.absent<string>().value).toThrow("Cannot access a value of an absent WebSetting");
    // A setting present with the value null is not the same as an absent one: null is a value that
    // can be sent, while absent settings are left out of an update.
    expect(WebSetting.of<string | null>(null).equals(WebSetting.absent())).toBe(false);
    expect(WebSetting.of("a").equals(WebSetting.of("a"))).toBe(true);
    expect(WebSetting.of("a").hashCode).toBe(WebSetting.of("a").hashCode);
  });
});

describe("text forms", () => {
  it("name the type and the values", () => {
    const settings = new WebSettings("unrestricted", false, false, true, WebSetting.of<string | null>(null));
    // The playback policy passed last, `always_allow`, has no place in the expected text, and the
    // empty set of channel names prints as `{}`.
    expect(
      String(new CreationParams("https://h5.example.com/a", settings, new Set(), null, "always_allow")),
    ).toBe(
      "CreationParams(initialUrl: https://h5.example.com/a, settings: WebSettings(javascriptMode: " +
        "JavascriptMode.unrestricted, hasNavigationDelegate: false, debuggingEnabled: false, " +
        "gestureNavigationEnabled: true, userAgent: WebSetting(null)), javascriptChannelNames: {}, UserAgent: null)",
    );
    expect(autoMediaPlaybackPolicyText("require_user_action_for_all_media_types")).toBe(
      "AutoMediaPlaybackPolicy.require_user_action_for_all_media_types",
    );
    expect(webResourceErrorTypeText("hostLookup")).toBe("WebResourceErrorType.hostLookup");
  });
});
