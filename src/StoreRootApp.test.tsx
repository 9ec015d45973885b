/*
 * Runs the root component under a real store and navigator, with HTTP answered by mock handlers
 * and the native side replaced by an in-memory end. Each test gets a fresh channel, navigator key
 * and store before it mounts, then drives the application by firing events, by calling in as the
 * native side would, or through the navigator key. Results are read from the screen, the store and
 * the list of methods sent to the native side.
 */
import { act, render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Provider } from "react-redux";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sandboxHandlers } from "../sandbox/msw";
import { HttpErrorEvent } from "./components/event/events";
import { eventBus } from "./components/event/QELEventBus";
import { NavigatorKey } from "./components/navigation/navigatorKey";
import { registerPage, unregisterPage } from "./components/navigation/PageRegistry";
import { HEALTH_MAIN_FEED_TAB_PAGE, HOME_PAGE } from "./components/navigation/pageNames";
import { RefreshLocaleAction } from "./components/redux/actions";
import { isLogin } from "./components/redux/QELState";
import { type AppStore, createAppStore } from "./components/redux/QELStore";
import { HomeTabPage } from "./pages/common/HomeTabPage";
import { AppChannel } from "./platform/channels/appChannel";
import { type ChannelEnd, type MethodCallHandler, MethodChannel } from "./platform/MethodChannel";
import { preloadFirstRoute, ROOT_ROUTES, StoreRootApp } from "./StoreRootApp";
import { MirlHealthAppChannel } from "./services/MirlHealthAppChannel";
import { ScrollToTopNotifier } from "./widgets/tabBar/ScrollToTopNotifier";

const server = setupServer(...sandboxHandlers());

/** Puts an application channel over a fake native side in place of the shared one. */
function fakeNativeApp() {
  const sent: string[] = [];
  // Does nothing until the channel connects and hands over its own handler; from then on `call`
  // below reaches the channel as a call from the native side.
  let handler: MethodCallHandler = () => undefined;
  const end: ChannelEnd = {
    invoke: async (method) => {
      sent.push(method);
      return "OK";
    },
    connect: (h) => {
      handler = h;
    },
  };
  const channel = new MirlHealthAppChannel(new MethodChannel(AppChannel, end));
  // The component reads the channel from the class, not from a prop, so the replacement has to be
  // in place before anything mounts.
  (MirlHealthAppChannel as unknown as { shared: MirlHealthAppChannel }).shared = channel;
  return { channel, sent, call: (method: string, args?: unknown) => handler(method, args ?? null) };
}

let native: ReturnType<typeof fakeNativeApp>;
let key: NavigatorKey;
let store: AppStore;

function mountRoot() {
  render(
    <Provider store={store}>
      <StoreRootApp navigatorKey={key} />
    </Provider>,
  );
}

/** Lets the one-key login's request and the store's updates finish. */
async function settle() {
  // Five waits of 10 ms, each in its own `act`, so that updates arriving between them are flushed.
  // It needs real timers: with `setTimeout` faked the first wait would never end.
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
}

beforeAll(async () => {
  // A request that no handler covers fails instead of going out to the network.
  server.listen({ onUnhandledRequest: "error" });
  // The push routing's module is loaded when the handler attaches; loaded once here, so that the
  // tests' timing is the routing's, not the test runner's first transform of the module.
  await import("./components/push/QELPushUtils");
});
afterAll(() => server.close());
beforeEach(() => {
  native = fakeNativeApp();
  key = new NavigatorKey();
  store = createAppStore(key);
});
// Handlers added by a single test and faked timers would otherwise leak into the next one.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the root application", () => {
  it("opens on the home route inside the localization wrapper", async () => {
    mountRoot();
    // Nothing is registered for the home page in this test, and its name appears as text in its
    // place.
    expect(screen.getByText("HomePage")).toBeTruthy();
    expect(document.title).toBe("橙穗健康");
    // The wrapper presents the HTTP layer's errors.
    act(() => eventBus.fire(new HttpErrorEvent(404, "")));
    // The event carries an empty message, so this text comes from the locale's table for code 404.
    expect(await screen.findByText("404错误")).toBeTruthy();
  });

  it("keeps the home route when its page is replaced, so failures are still presented", async () => {
    mountRoot();
    act(() => {
      // This is the plain login route without the localization wrapper, so the toast expected
      // below depends on the home route staying mounted beneath it, still listening.
      void key.currentState?.replace(ROOT_ROUTES.login);
    });
    expect(screen.getByText("LoginTabPage")).toBeTruthy();
    act(() => eventBus.fire(new HttpErrorEvent(404, "")));
    expect(await screen.findByText("404错误")).toBeTruthy();
    // Back from the login page is the home page.
    act(() => {
      key.currentState?.pop();
    });
    expect(screen.queryByText("LoginTabPage")).toBeNull();
    expect(screen.getByText("HomePage")).toBeTruthy();
  });

  it("shows the home shell once it is registered", async () => {
    registerPage("HomePage", () => Promise.resolve(() => <p>首页外壳</p>));
    try {
      mountRoot();
      expect(await screen.findByText("首页外壳")).toBeTruthy();
    } finally {
      // The registry outlives the test, so the entry is removed even when an expectation throws.
      unregisterPage("HomePage");
    }
  });

  it("draws the home shell and its first tab in the first build once start-up loaded them", async () => {
    // A page that suspends is revealed only after React's pause: the first screen must not.
    registerPage("HomePage", () =>
      Promise.resolve(() => (
        <HomeTabPage
          name={HEALTH_MAIN_FEED_TAB_PAGE}
          label="首页"
          scrollNotifier={new ScrollToTopNotifier()}
        />
      )),
    );
    registerPage(HEALTH_MAIN_FEED_TAB_PAGE, () => Promise.resolve(() => <p>首页第一个标签</p>));
    try {
      await preloadFirstRoute();
      mountRoot();
      // The synchronous `getByText` is the point of this test: `findByText` would wait, and so
      // would also pass if the page had suspended first.
      expect(screen.getByText("首页第一个标签")).toBeTruthy();
    } finally {
      unregisterPage("HomePage");
      unregisterPage(HEALTH_MAIN_FEED_TAB_PAGE);
    }
  });

  it("routes a tap held from before 500 ms after its first build, and only the last of two", async () => {
    // Only these two functions are faked, so the push delay is stepped by hand while promises and
    // the dynamic import run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Both taps arrive before the root is mounted and so before a push handler exists. The second
    // replaces the first: the message page opens later, and the comment page does not.
    await native.call("onLaunchAppNotification", { targetType: "cmtDetail", cmtId: "4" });
    await native.call("onLaunchAppNotification", { targetType: "myMessage" });
    mountRoot();
    // At 499 ms the handler is still missing; the single millisecond added below completes the 500
    // ms delay.
    act(() => vi.advanceTimersByTime(499));
    expect(native.channel.pushHandler).toBeNull();
    expect(screen.queryByText("UserMsgPage")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    // The routing's module loads once the delay is over.
    await act(() => vi.waitFor(() => screen.getByText("UserMsgPage")));
    expect(screen.queryByText("CommentDetailPage")).toBeNull();

    // Later taps go straight to the routing.
    await act(() => native.call("onOpenActivityNotification", { targetType: "cmtDetail", cmtId: "4" }));
    expect(screen.getByText("CommentDetailPage")).toBeTruthy();
  });

  it("switches the home shell's tab for a held tap when the shell loads after the push handler", async () => {
    // Loaded before the timers are faked, so the 800 ms below is the only wait between asking for
    // the shell and getting it.
    const homePage = await import("./pages/common/HomePage");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The home shell's chunk arrives 800 ms after it is asked for.
    registerPage(HOME_PAGE, () => new Promise((resolve) => setTimeout(() => resolve(homePage), 800)));
    try {
      await native.call("onLaunchAppNotification", { targetType: "myAssessList" });
      mountRoot();
      // At 500 ms the push handler is due while the shell is still loading, so there is no tab to
      // switch yet. The next 300 ms bring the clock to 800, the shell arrives, and the held switch
      // must then select the course tab.
      await act(async () => vi.advanceTimersByTime(500));
      expect(screen.queryByRole("tab")).toBeNull();
      await act(async () => vi.advanceTimersByTime(300));
      await act(() => vi.waitFor(() => screen.getByRole("tab", { name: "课程", selected: true })));
    } finally {
      unregisterPage(HOME_PAGE);
    }
  });

  it("opens the login page when the member chose another way to log in", async () => {
    mountRoot();
    await act(() => native.call("onChangeLoginMethod"));
    expect(screen.getByText("LoginTabPage")).toBeTruthy();
    // The login page was pushed above the home page, so the member can go back; nothing was sent
    // to close the native page.
    expect(key.currentState?.canPop()).toBe(true);
    expect(native.sent).toEqual([]);
  });

  it("signs in with a one-key token and closes the native login page", async () => {
    mountRoot();
    await act(() => native.call("onLoginByAliyunToken", { token: "dypn-token" }));
    await settle();
    expect(isLogin(store.getState())).toBe(true);
    expect(store.getState().userInfo?.nickname).toBe("林小满");
    // The quit call is sent only after the login answered with `errCode` 0. No page was pushed for
    // it, so the navigator still has nothing to pop.
    expect(native.sent).toEqual(["AliyunLoginQuitPage"]);
    expect(key.currentState?.canPop()).toBe(false);
  });

  // Two ways to fail: an error code inside a successful HTTP response, and an HTTP 500. Either way
  // the member stays signed out and the native page is not told to quit.
  it.each([
    ["refused", () => HttpResponse.json({ errCode: 2005, errMsg: "一键登录失败" })],
    ["failed", () => HttpResponse.json({ errCode: 500, errMsg: "服务器错误" }, { status: 500 })],
  ])("keeps the native login page when the one-key login is %s", async (_name, reply) => {
    server.use(http.post("*/api/v1/users/login-by-dypn", reply));
    mountRoot();
    await act(() => native.call("onLoginByAliyunToken", { token: "dypn-token" }));
    await settle();
    expect(isLogin(store.getState())).toBe(false);
    expect(native.sent).toEqual([]);
    expect(key.currentState?.canPop()).toBe(false);
  });

  it("keeps the navigator's pages when the store changes", async () => {
    mountRoot();
    act(() => {
      void key.currentState?.push({ page: "FeedDetailPage", args: { feedId: "3" } });
    });
    // Kept to compare identities: the layout effect has no dependency list, so the rebuild caused
    // by the locale change assigns a new function. The same rebuild passes the navigator a new
    // `home` element, which must not drop the pushed page.
    const before = native.channel.oneKeyLoginCallback;
    act(() => {
      store.dispatch(RefreshLocaleAction({ languageCode: "zh", countryCode: "CH" }));
    });
    expect(screen.getByText("FeedDetailPage")).toBeTruthy();
    expect(key.currentState?.canPop()).toBe(true);
    // Each build hands the channel a fresh callback.
    expect(native.channel.oneKeyLoginCallback).not.toBe(before);
  });
});
