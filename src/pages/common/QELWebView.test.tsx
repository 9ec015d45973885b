/*
 * Tests the web page in three parts: the script bridge between a framed page and the client, the
 * sheet of further actions, and the arithmetic of that sheet's grid. For the bridge, openWebPage
 * shows a page and returns its iframe, repliesTo starts recording what is posted back to a window,
 * and postCall hands the client a message event as if that window had sent it. The recorder has to
 * be in place before the call. The sheet tests press its buttons and watch spies, the frame or a
 * fake native view; the grid test renders nothing.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { navigatorKey } from "../../components/navigation/navigatorKey";
import { QELNavigator } from "../../components/navigation/QELNavigator";
import { OverlayHost } from "../../components/overlay/OverlayHost";
import { overlays } from "../../components/overlay/OverlayStore";
import type { AppStore } from "../../components/redux/QELStore";
import { LocalStorage, TOKEN_KEY } from "../../components/storage/LocalStorage";
import { CommonUtils } from "../../components/utils/CommonUtils";
import { webViewChannelName } from "../../platform/channels/webViewChannel";
import { deviceServices } from "../../platform/DeviceServices";
import { webChannelContext } from "../../platform/MethodChannel";
import { BRIDGE_ANSWER, BRIDGE_CALL } from "../../platform/web/webWebView";
import { FakeNativeWebView } from "../../test/fakeNativeWebView";
import { storeOf } from "../../test/feedTestKit";
import { bottomGridLayout } from "./HealthWebviewBottomWidget";
import "./registerCommonPages";

const MEMBER_TOKEN = "tok-member-10001";
const TRUSTED_PAGE = "https://h5.example.com/activity/spring.html";

// The page loads lazily: its first import is transformed here rather than inside a test's wait
// for the page, which a loaded machine could exceed.
beforeAll(() => import("./QELWebView"));

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // Clearing changes what a still mounted OverlayHost shows, so it runs inside act.
  act(() => overlays.clear());
  vi.restoreAllMocks();
});

/** Opens the web page for `url` over a plain first page, with the overlays. */
async function showWebPage(url: string, store: AppStore): Promise<void> {
  render(
    <Provider store={store}>
      <QELNavigator navigatorKey={navigatorKey} home={<p>首页</p>} />
      <OverlayHost />
    </Provider>,
  );
  act(() => {
    void NavigatorUtils.openWebView(url, "活动");
  });
  await screen.findByRole("heading", { name: "活动" });
}

/** Opens the web page for `url`; answers the frame the browser's web view shows it in. */
async function openWebPage(url: string, store: AppStore): Promise<HTMLIFrameElement> {
  await showWebPage(url, store);
  return currentFrame();
}

async function currentFrame(): Promise<HTMLIFrameElement> {
  let frame: HTMLIFrameElement | null = null;
  await waitFor(() => {
    frame = document.querySelector<HTMLIFrameElement>('iframe[title="网页"]');
    expect(frame).not.toBeNull();
  });
  // TypeScript does not follow the assignment inside the callback and takes frame to be null
  // still, hence the double cast; the wait above has ruled null out.
  return frame as unknown as HTMLIFrameElement;
}

/** What the client posted back to `sender`, read from its `postMessage`. */
function repliesTo(sender: Window) {
  // Pairs of message and target origin. The caller gets this same array and sees it grow, so it
  // must be read after the reply has come.
  const replies: [unknown, string][] = [];
  vi.spyOn(sender, "postMessage").mockImplementation(((message: unknown, targetOrigin: string) => {
    replies.push([message, targetOrigin]);
  }) as Window["postMessage"]);
  return replies;
}

/** Posts a bridge call to the client as a page of `origin` in `sender` would. */
function postCall(sender: Window, origin: string, message: string, id = "c1"): void {
  act(() => {
    // A browser fills in origin and source itself; building the event by hand lets a case claim
    // any pair, such as an opaque origin or another window.
    window.dispatchEvent(
      new MessageEvent("message", { data: { type: BRIDGE_CALL, id, message }, origin, source: sender }),
    );
  });
}

/**
 * The test body tells the cases apart with the in operator on these key names, so renaming a key
 * here means changing the checks too. afterLogin goes with a token alone, since the answer after
 * the login page still carries the headers.
 */
type Outcome =
  | { readonly answer: string }
  | { readonly token: string; readonly afterLogin?: true }
  | { readonly error: string }
  | { readonly noReply: true };

interface BridgeCase {
  readonly signedIn: boolean;
  /** The address the page was opened at, which the view reported as started. */
  readonly pageUrl: string;
  /**
   * The origin the message event carries. It may differ from that of pageUrl, which is how a page
   * reached by a link is played.
   */
  readonly origin: string;
  /**
   * Raw text and not an object, so that a case can send broken JSON or nothing.
   */
  readonly message: string;
  /** Sent from another window than the view's frame. */
  readonly otherWindow?: true;
  readonly outcome: Outcome;
  /** The product page opened over the web page, by id. */
  readonly product?: string;
}

const getToken = JSON.stringify({ action: "getToken" });
const openProduct = (productId: unknown) => JSON.stringify({ action: "openProduct", productId });

describe("the script bridge", () => {
  // In these rows getToken yields the headers only where the page address and the message's origin
  // are both https on exactly the host of TRUSTED_PAGE; plain http, a sub-domain or a different
  // start address gets the empty text, the last two even when signed in. openProduct works from
  // foreign pages too and answers with the empty text. Malformed calls get an error, whereas an
  // unknown action is no failure. The opaque origin opens the product but gets no reply, since
  // "null" is no usable target for postMessage.
  it.each<[string, BridgeCase]>([
    [
      "trusted and signed in: the headers with the member's token",
      {
        signedIn: true,
        pageUrl: TRUSTED_PAGE,
        origin: "https://h5.example.com",
        message: getToken,
        outcome: { token: MEMBER_TOKEN },
      },
    ],
    [
      "trusted and signed out: the login opens; backing out answers an empty token",
      {
        signedIn: false,
        pageUrl: TRUSTED_PAGE,
        origin: "https://h5.example.com",
        message: getToken,
        outcome: { token: "", afterLogin: true },
      },
    ],
    [
      "an untrusted host: the empty text, no login",
      {
        signedIn: false,
        pageUrl: "https://pages.example.net/a",
        origin: "https://pages.example.net",
        message: getToken,
        outcome: { answer: "" },
      },
    ],
    [
      "http on a trusted name: the empty text, no login",
      {
        signedIn: false,
        pageUrl: "http://h5.example.com/a",
        origin: "http://h5.example.com",
        message: getToken,
        outcome: { answer: "" },
      },
    ],
    [
      "a sub-domain of a trusted host: the empty text, no login",
      {
        signedIn: true,
        pageUrl: "https://m.h5.example.com/a",
        origin: "https://m.h5.example.com",
        message: getToken,
        outcome: { answer: "" },
      },
    ],
    [
      "a trusted page reached by a link from another host: the empty text",
      {
        signedIn: true,
        pageUrl: "https://pages.example.net/a",
        origin: "https://h5.example.com",
        message: getToken,
        outcome: { answer: "" },
      },
    ],
    [
      "another window: ignored, no answer",
      {
        signedIn: true,
        pageUrl: TRUSTED_PAGE,
        origin: "https://h5.example.com",
        message: openProduct("5001"),
        otherWindow: true,
        outcome: { noReply: true },
      },
    ],
    [
      "openProduct from an untrusted page of the frame opens the product",
      {
        signedIn: false,
        pageUrl: "https://pages.example.net/a",
        origin: "https://pages.example.net",
        message: openProduct("5001"),
        outcome: { answer: "" },
        product: "5001",
      },
    ],
    [
      "openProduct from an opaque page of the frame opens the product, with no answer",
      {
        signedIn: false,
        pageUrl: TRUSTED_PAGE,
        origin: "null",
        message: openProduct("5002"),
        outcome: { noReply: true },
        product: "5002",
      },
    ],
    [
      "an unknown action: the empty text",
      {
        signedIn: true,
        pageUrl: TRUSTED_PAGE,
        origin: "https://h5.example.com",
        message: '{"action":"share"}',
        outcome: { answer: "" },
      },
    ],
    [
      "invalid JSON: a failure",
      {
        signedIn: true,
        pageUrl: TRUSTED_PAGE,
        origin: "https://h5.example.com",
        message: "{action:",
        outcome: { error: "not valid JSON" },
      },
    ],
    [
      "a JSON array: a failure",
      {
        signedIn: true,
        pageUrl: TRUSTED_PAGE,
        origin: "https://h5.example.com",
        message: '["getToken"]',
        outcome: { error: "not a JSON object" },
      },
    ],
    [
      "an empty message: a failure, it has no action",
      {
        signedIn: true,
        pageUrl: TRUSTED_PAGE,
        origin: "https://h5.example.com",
        message: "",
        outcome: { error: 'no text "action"' },
      },
    ],
    [
      "an action that is no text: a failure",
      {
        signedIn: true,
        pageUrl: TRUSTED_PAGE,
        origin: "https://h5.example.com",
        message: '{"action":7}',
        outcome: { error: 'no text "action"' },
      },
    ],
    [
      "openProduct without a product id: a failure",
      {
        signedIn: true,
        pageUrl: TRUSTED_PAGE,
        origin: "https://h5.example.com",
        message: '{"action":"openProduct"}',
        outcome: { error: '"productId"' },
      },
    ],
    [
      "openProduct with a blank product id: a failure",
      {
        signedIn: true,
        pageUrl: TRUSTED_PAGE,
        origin: "https://h5.example.com",
        message: openProduct("  "),
        outcome: { error: '"productId"' },
      },
    ],
  ])("%s", async (_, c) => {
    // The signed-in state is set in two places, the stored token and the store's user, and both
    // are in place before the page opens.
    if (c.signedIn) await LocalStorage.save(TOKEN_KEY, MEMBER_TOKEN);
    const frame = await openWebPage(c.pageUrl, storeOf(c.signedIn ? "10001" : null));
    // Appended to the document because a detached iframe has no contentWindow; it is the foreign
    // sender of the otherWindow case.
    const other = document.body.appendChild(document.createElement("iframe"));
    const sender = (c.otherWindow ? other.contentWindow : frame.contentWindow) as Window;
    const replies = repliesTo(sender);

    postCall(sender, c.origin, c.message);

    const outcome = c.outcome;
    if ("afterLogin" in outcome) {
      // The login road opens the login page; the member backs out of it.
      expect(await screen.findByText("LoginTabPage")).toBeTruthy();
      // The call has to stay unanswered while the login page is open; backing out below settles
      // it, with headers that hold an empty token.
      expect(replies).toEqual([]);
      act(() => {
        NavigatorUtils.pop();
      });
    }
    if ("noReply" in outcome) {
      // The absence of a reply cannot be waited for, so the test gives an unwanted one 20 ms of
      // real time to arrive.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(replies).toEqual([]);
    } else {
      await waitFor(() => expect(replies.length).toBe(1));
      const [message, targetOrigin] = replies[0] as [Record<string, unknown>, string];
      // The reply names the caller's origin rather than a wildcard, so a browser would drop it if
      // the frame had meanwhile moved to another origin.
      expect(targetOrigin).toBe(c.origin);
      expect(message).toMatchObject({ type: BRIDGE_ANSWER, id: "c1" });
      if ("answer" in outcome)
        expect(message).toEqual({ type: BRIDGE_ANSWER, id: "c1", answer: outcome.answer });
      if ("error" in outcome) expect(String(message.error)).toContain(outcome.error);
      // The answer is itself JSON text and needs a second parse. After backing out of the login
      // the token header is still present, with an empty value.
      if ("token" in outcome) {
        const headers = JSON.parse(String(message.answer)) as Record<string, string>;
        expect(headers).toMatchObject({ "X-Mp-LoginToken": outcome.token, "X-App-Id": "HEALTH" });
      }
    }
    // Covers the refused cases as well: a page that may not have the token must not bring up the
    // login either.
    if (!("afterLogin" in outcome)) expect(screen.queryByText("LoginTabPage")).toBeNull();
    if (c.product === undefined) expect(screen.queryByText("HealthProductDetailPage")).toBeNull();
    else expect(await screen.findByText("HealthProductDetailPage")).toBeTruthy();
  });
});

describe("the 更多操作 sheet", () => {
  const openSheet = async () => {
    fireEvent.click(screen.getByRole("button", { name: "更多操作" }));
    return screen.findByRole("dialog", { name: "更多操作" });
  };

  it("链接分享 copies the address the page was opened with, also after the page moved on", async () => {
    const copyText = vi.spyOn(deviceServices(), "copyText").mockResolvedValue(true);
    await openWebPage(TRUSTED_PAGE, storeOf());
    // Plays the view reporting a second address as started. The copied text must nevertheless be
    // the address given at opening, not rules.html.
    await act(async () => {
      await webChannelContext(webViewChannelName(lastViewId()))?.callClient("onPageStarted", {
        url: "https://h5.example.com/activity/rules.html",
      });
    });
    fireEvent.click(within(await openSheet()).getByRole("button", { name: "链接分享" }));
    expect(await screen.findByText("复制成功")).toBeTruthy();
    expect(copyText).toHaveBeenCalledWith(TRUSTED_PAGE);
    expect(screen.queryByRole("dialog", { name: "更多操作" })).toBeNull();
  });

  it("链接分享 says so when the clipboard refused the text", async () => {
    vi.spyOn(deviceServices(), "copyText").mockResolvedValue(false);
    await openWebPage(TRUSTED_PAGE, storeOf());
    fireEvent.click(within(await openSheet()).getByRole("button", { name: "链接分享" }));
    expect(await screen.findByText("复制失败")).toBeTruthy();
    expect(screen.queryByText("复制成功")).toBeNull();
  });

  it("浏览器打开 opens the given address outside the client", async () => {
    const launch = vi.spyOn(CommonUtils, "launchOutURL").mockResolvedValue();
    await openWebPage(TRUSTED_PAGE, storeOf());
    fireEvent.click(within(await openSheet()).getByRole("button", { name: "浏览器打开" }));
    expect(launch).toHaveBeenCalledWith(TRUSTED_PAGE);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "更多操作" })).toBeNull());
  });

  it("刷新 loads the page again in a new frame, with the spinner", async () => {
    const first = await openWebPage(TRUSTED_PAGE, storeOf());
    act(() => {
      // The load event ends the first spinner; without it the spinner seen after the reload would
      // prove nothing.
      first.dispatchEvent(new Event("load"));
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(within(await openSheet()).getByRole("button", { name: "刷新" }));
    await waitFor(() => expect(document.querySelector('iframe[title="网页"]')).not.toBe(first));
    expect(first.isConnected).toBe(false);
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "更多操作" })).toBeNull();
  });

  it("刷新 before the web view exists only closes the sheet; the close button closes it too", async () => {
    const native = new FakeNativeWebView();
    // Keeps the view in the state of being created, so there is nothing to reload yet and the
    // press on 刷新 must leave its list of calls empty.
    native.holdCreation = true;
    native.install();
    try {
      await showWebPage(TRUSTED_PAGE, storeOf());
      await waitFor(() => expect(native.views.filter((v) => !v.disposed)).toHaveLength(1));
      fireEvent.click(within(await openSheet()).getByRole("button", { name: "刷新" }));
      await waitFor(() => expect(screen.queryByRole("dialog", { name: "更多操作" })).toBeNull());
      expect(native.view.calls).toEqual([]);
      fireEvent.click(within(await openSheet()).getByRole("button", { name: "关闭" }));
      await waitFor(() => expect(screen.queryByRole("dialog", { name: "更多操作" })).toBeNull());
    } finally {
      // In finally because afterEach does not know of the fake; a failing check would otherwise
      // leave it installed for later tests.
      native.uninstall();
    }
  });
});

/** The id of the web view shown last. */
function lastViewId(): number {
  // Takes the last match in document order; with no view shown the id comes out as NaN.
  const shown = document.querySelectorAll<HTMLElement>("[data-platform-view][data-view-id]");
  return Number(shown[shown.length - 1]?.dataset.viewId);
}

describe("the sheet's grid", () => {
  // The expected gaps fit (width − 224) / 5, and the cells are 56 wider than the gap: (390 − 224)
  // / 5 = 33.2 and 89.2, (360 − 224) / 5 = 27.2 and 83.2. The space below is 40 for insets of 0
  // and 1, while 34 gives 54, the inset plus 20, so a tiny inset adds nothing.
  it.each<[number, number, number, number, number]>([
    // screen width, bottom inset → gap, cell width, space below
    [390, 0, 33.2, 89.2, 40],
    [390, 34, 33.2, 89.2, 54],
    [360, 1, 27.2, 83.2, 40],
  ])("at W = %d with a bottom inset of %d: g = %d, cells %d wide, %d below", (w, inset, gap, cell, below) => {
    const grid = bottomGridLayout(w, inset);
    // Fractions such as 33.2 are not exact in binary, so gap and width are compared to 10
    // decimals, the whole-number padding exactly.
    expect(grid.gap).toBeCloseTo(gap, 10);
    expect(grid.cellWidth).toBeCloseTo(cell, 10);
    expect(grid.paddingBottom).toBe(below);
  });
});
