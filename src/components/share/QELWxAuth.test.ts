/*
 * Runs WeChat authorisations against a fake WeChat that records the requests and plays back
 * responses. A request goes out asynchronously, so the tests wait until it is recorded before they
 * respond. Responses are matched to requests by their state, and outcomes are read from the
 * handlers and from the shared toast store, which is cleared after each test. A table at the end
 * covers which stored ids count as a bound account.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChannelNames } from "../../platform/channelNames";
import { webChannelContext } from "../../platform/MethodChannel";
import { installFakeWeChat } from "../../test/fakeWeChat";
import { overlays } from "../overlay/OverlayStore";
import { hasWechatId, requestWxAuth } from "./QELWxAuth";

const toasts = () => overlays.getSnapshot().toast?.message ?? null;

afterEach(() => {
  overlays.clear();
  vi.restoreAllMocks();
});

describe("requestWxAuth", () => {
  it("sends the scope, a fresh state of its own and automatic mode, and takes only its own response", async () => {
    const wechat = installFakeWeChat();
    const first = vi.fn();
    const second = vi.fn();
    requestWxAuth({ onCode: first });
    requestWxAuth({ onCode: second });
    await vi.waitFor(() => expect(wechat.requests).toHaveLength(2));
    const [a, b] = wechat.requests;
    expect(a).toMatchObject({ scope: "snsapi_userinfo", nonAutomatic: false });
    // A UUID has 36 characters; without its 4 hyphens 32 hexadecimal digits follow the prefix.
    expect(a?.state).toMatch(/^mirlhealth[0-9a-f]{32}$/);
    expect(a?.state).not.toBe(b?.state);

    // The bare prefix is not enough, as the whole state has to be equal. The second answer for `b`
    // is dropped too, because its request closed on the first one.
    await wechat.respond({ state: "mirlhealth", code: "stranger" });
    await wechat.respond({ state: b?.state, code: "for-b" });
    await wechat.respond({ state: b?.state, code: "again" });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([["for-b"]]);
  });

  // A null and an empty error text both fall back to the general message; a text from WeChat is
  // shown as it came.
  it.each([
    [{ errCode: -2, errStr: "用户取消" }, "用户取消"],
    [{ errCode: -4, errStr: null }, "微信授权失败"],
    [{ errCode: -4, errStr: "" }, "微信授权失败"],
  ])("a refusal %j toasts %s and reports the failure", async (response, toast) => {
    const wechat = installFakeWeChat();
    const onCode = vi.fn();
    const onFailed = vi.fn();
    requestWxAuth({ onCode, onFailed });
    await vi.waitFor(() => expect(wechat.requests).toHaveLength(1));
    await wechat.respond(response);
    expect(toasts()).toBe(toast);
    expect(onFailed).toHaveBeenCalledOnce();
    expect(onCode).not.toHaveBeenCalled();
  });

  it("a request WeChat does not take toasts 微信授权失败; a cancelled one hears nothing", async () => {
    installFakeWeChat({ takesRequests: false });
    const onFailed = vi.fn();
    requestWxAuth({ onCode: vi.fn(), onFailed });
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledOnce());
    // Can be checked without another wait, since the toast is shown before `onFailed` is called.
    expect(toasts()).toBe("微信授权失败");

    const wechat = installFakeWeChat();
    const onCode = vi.fn();
    // Cancelling right away does not hold back the request, it only stops the listening. So the
    // fake still records one request, and its response finds no listener.
    requestWxAuth({ onCode }).cancel();
    await vi.waitFor(() => expect(wechat.requests).toHaveLength(1));
    await wechat.respond({});
    expect(onCode).not.toHaveBeenCalled();
  });

  it("a response without a code signs in with the empty text; a malformed one is refused", async () => {
    const wechat = installFakeWeChat();
    const onCode = vi.fn();
    requestWxAuth({ onCode });
    await vi.waitFor(() => expect(wechat.requests).toHaveLength(1));
    // Calls the client the way native code does, with raw arguments, so that the reading of the
    // response is tested as well.
    const native = webChannelContext(ChannelNames.wechat);
    await expect(native?.callClient("onAuthResponse", { errCode: "0" })).rejects.toThrow("errCode");
    await expect(native?.callClient("onAuthResponse", { errCode: 0, code: 7 })).rejects.toThrow('"code"');
    // The two malformed responses failed before reaching the listener, so the request is still
    // open and takes this one. A null code arrives as the empty text.
    await wechat.respond({ code: null });
    expect(onCode.mock.calls).toEqual([[""]]);
  });
});

describe("hasWechatId", () => {
  // The whole text must be an integer: "12x" is refused although it starts with digits. "0" and
  // "-3" are integers but not above 0.
  it.each([
    ["12", true],
    ["1", true],
    ["0", false],
    ["-3", false],
    ["x", false],
    ["12x", false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("%j → %s", (wechatId, bound) => {
    expect(hasWechatId(wechatId)).toBe(bound);
  });
});
