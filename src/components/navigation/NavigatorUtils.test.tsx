/*
 * Drives `NavigatorUtils` against a mounted `QELNavigator`. Calls reach the navigator through the
 * shared `navigatorKey`, so a test that opens pages mounts first, and the test of the missing
 * navigator needs the key to be empty. Route checks spy on `push`, while others look at the drawn
 * pages or the promised result. Most login tests put a chosen answer in place of the native
 * channel call.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelNames } from "../../platform/channelNames";
import { MethodChannel, PlatformException } from "../../platform/MethodChannel";
import { NavigatorUtils } from "./NavigatorUtils";
import { navigatorKey, type RouteTarget } from "./navigatorKey";
import { HEALTH_SELF_CHECK_PAGE, SHOP_LIST_PAGE } from "./pageNames";
import { QELNavigator } from "./QELNavigator";

/**
 * Renders a navigator whose home page reads 首页 and answers the state it publishes through
 * `navigatorKey`. The throw narrows away null and makes a failed mount show up here, not in a
 * later assertion.
 */
function mount() {
  render(<QELNavigator navigatorKey={navigatorKey} home={<p>首页</p>} />);
  const navigator = navigatorKey.currentState;
  if (navigator === null) throw new Error("navigator not mounted");
  return navigator;
}

/** What the native one-key login answers; the calls on the application channel are recorded. */
function answerOneKeyLogin(answer: string | Error) {
  // The spy sits on the prototype, so it also covers channel objects created earlier. It needs a
  // `function`, not an arrow, because `this` must be the channel being called for its name to be
  // checked. A string answer resolves the call, an Error rejects it.
  return vi.spyOn(MethodChannel.prototype, "invokeMethod").mockImplementation(function (this: MethodChannel) {
    if (this.name !== ChannelNames.app) return Promise.reject(new Error("unexpected channel"));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  } as MethodChannel["invokeMethod"]);
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real `invokeMethod` and `console.warn` back; a login answer left in place would
  // decide the next test's `goLogin`.
  vi.restoreAllMocks();
});

describe("NavigatorUtils", () => {
  it("does nothing while there is no navigator", async () => {
    expect(navigatorKey.currentState).toBeNull();
    await expect(NavigatorUtils.openFeedDetailView("1")).resolves.toBeUndefined();
    expect(NavigatorUtils.pop()).toBe(false);
  });

  it("NavigatorRouter with shouldReplace leaves no way back to the calling page", async () => {
    const navigator = mount();
    act(() => {
      void NavigatorUtils.NavigatorRouter({ page: SHOP_LIST_PAGE });
    });
    // The shop page has to be open first, because `replace` on the home page alone pushes. Here
    // the stack goes from home and shop to home and self-check, so one `pop` leaves only home. Had
    // the second call pushed, that `pop` would uncover the shop page.
    act(() => {
      void NavigatorUtils.NavigatorRouter({ page: HEALTH_SELF_CHECK_PAGE }, { shouldReplace: true });
    });
    expect(screen.getByText("HealthSelfCheckPage")).toBeTruthy();
    expect(screen.queryByText("ShopListPage")).toBeNull();
    act(() => {
      navigator.pop();
    });
    expect(screen.getByText("首页")).toBeTruthy();
    expect(navigator.canPop()).toBe(false);
  });

  it("answers the pushed page's result", async () => {
    const navigator = mount();
    let result: unknown;
    act(() => {
      void NavigatorUtils.router({ element: <p>选择</p> }).then((r) => {
        result = r;
      });
    });
    // `pop` settles the promise at once, but the `then` callback runs in a later microtask. The
    // async `act` lets it run before `result` is read.
    await act(async () => {
      navigator.pop("chosen");
    });
    expect(result).toBe("chosen");
  });

  // Each row gives a name, the call, and the exact route that `push` must receive. The two viewers
  // ask for `transparent: true`; the others go through `NavigatorRouter`, which sets it to false.
  it.each<[string, () => Promise<unknown>, RouteTarget]>([
    [
      "openPhotoView",
      () => NavigatorUtils.openPhotoView(["a.jpg", "b.jpg", "c.jpg"], "feed", 2),
      {
        page: "QELPhotoViewPage",
        args: { urls: ["a.jpg", "b.jpg", "c.jpg"], heroTagPrefix: "feed", index: 2 },
        transparent: true,
      },
    ],
    [
      "openVideoView",
      () => NavigatorUtils.openVideoView("https://v.example.com/1.mp4", "hw", true),
      {
        page: "QELVideoPlayPage",
        args: { url: "https://v.example.com/1.mp4", heroTagPrefix: "hw", showSave: true },
        transparent: true,
      },
    ],
    [
      "openFeedDetailView",
      () => NavigatorUtils.openFeedDetailView("88"),
      { page: "FeedDetailPage", args: { feedId: "88" }, transparent: false },
    ],
    [
      "openCmtDetailView",
      () => NavigatorUtils.openCmtDetailView("9"),
      { page: "CommentDetailPage", args: { cmtId: "9" }, transparent: false },
    ],
    ["openMsgView", () => NavigatorUtils.openMsgView(), { page: "UserMsgPage", transparent: false }],
    [
      "openBlacklistView",
      () => NavigatorUtils.openBlacklistView(),
      { page: "UserBlacklistPage", transparent: false },
    ],
    [
      "openWebView",
      () => NavigatorUtils.openWebView("https://h5.example.com/a", "隐私政策"),
      {
        page: "QELWebView",
        args: { title: "隐私政策", url: "https://h5.example.com/a" },
        transparent: false,
      },
    ],
  ])("%s opens its page", (_name, open, expected) => {
    const navigator = mount();
    // The spy still calls the real `push`, so the page opens as well. It has to be set after
    // mounting, since it replaces the method on this one navigator object.
    const push = vi.spyOn(navigator, "push");
    act(() => {
      void open();
    });
    expect(push).toHaveBeenCalledWith(expected);
  });

  it("draws the viewers over the page below", () => {
    mount();
    act(() => {
      void NavigatorUtils.openPhotoView(["a.jpg"], "feed", 0);
    });
    // Finding the home text would prove nothing, as pages stay mounted while covered; the
    // attribute on the surrounding section is what is tested.
    const home = screen.getByText("首页").closest("section") as HTMLElement;
    expect(home.hasAttribute("data-hidden")).toBe(false);
  });
});

describe("goLogin", () => {
  it("in the browser opens the login page, which the browser's channel asks for", async () => {
    const navigator = mount();
    const push = vi.spyOn(navigator, "push");
    // `goLogin` pushes only after awaiting the channel, hence the async `act`. Its own promise is
    // not awaited: it stays pending until the login page closes, which never happens in this test.
    await act(async () => {
      void NavigatorUtils.goLogin();
    });
    expect(push).toHaveBeenCalledWith({
      page: "LoginTabPage",
      args: { isRegister: false },
      transparent: false,
    });
  });

  it("opens the login page in its login mode when the one-key login answers CHANGE", async () => {
    const navigator = mount();
    const invoke = answerOneKeyLogin("CHANGE");
    const push = vi.spyOn(navigator, "push");
    await act(async () => {
      void NavigatorUtils.goLogin();
    });
    // The one-key login must be the only channel call made before the login page opens.
    expect(invoke.mock.calls.map((c) => c[0])).toEqual(["AliyunLoginGetToken"]);
    expect(push).toHaveBeenCalledWith({
      page: "LoginTabPage",
      args: { isRegister: false },
      transparent: false,
    });
  });

  // The lower-case "change" shows that the comparison with "CHANGE" is exact. Awaiting `goLogin`
  // is possible here because it opens no page and so resolves without one closing.
  it.each(["change", "", "OK"])(
    "opens nothing for the answer %j: the native page is showing",
    async (answer) => {
      const navigator = mount();
      answerOneKeyLogin(answer);
      const push = vi.spyOn(navigator, "push");
      let done = false;
      await act(async () => {
        await NavigatorUtils.goLogin().then(() => {
          done = true;
        });
      });
      expect(done).toBe(true);
      expect(push).not.toHaveBeenCalled();
    },
  );

  it("opens the login page when the one-key login cannot be reached", async () => {
    const navigator = mount();
    // The rejection lands in the `catch` of `goLogin`, which carries on as if the answer were
    // "CHANGE", so the expected route is the same as for that answer.
    answerOneKeyLogin(new PlatformException("unimplemented", "no native side"));
    const push = vi.spyOn(navigator, "push");
    await act(async () => {
      void NavigatorUtils.goLogin();
    });
    expect(push).toHaveBeenCalledWith({
      page: "LoginTabPage",
      args: { isRegister: false },
      transparent: false,
    });
  });
});
