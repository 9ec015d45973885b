/*
 * Checks how payment responses find their way to the bridge that started the payment. Bridges pay
 * through a fake WeChat, which then sends responses that name a prepay id or none, and each
 * listener records what reaches it. The bridge of the last payment taken is kept at module level
 * and is not reset between tests; this does no harm here because each test makes new bridges,
 * which never equal an older one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChannelNames } from "../../platform/channelNames";
import { WECHAT_PAY_RESPONSE_METHOD } from "../../platform/channels/wechatChannel";
import { webChannelContext } from "../../platform/MethodChannel";
import { type WeChatPayRequest, type WeChatPayResponse, WeChatSdk } from "../../platform/WeChatSdk";
import { installFakeWeChat } from "../../test/fakeWeChat";
import { WeChatPayBridge } from "./WeChatPayBridge";

/**
 * Only the prepay id varies, since it is what a bridge matches responses by.
 */
const payment = (prepayId: string): WeChatPayRequest => ({
  appId: "wx-client",
  partnerId: "1900000109",
  prepayId,
  packageValue: "Sign=WXPay",
  nonceStr: "n0nce",
  timeStamp: 1700000000,
  sign: "s1gn",
});

/** A bridge with one listener that records what it hears. */
function listening() {
  const bridge = new WeChatPayBridge();
  const heard: (string | null)[] = [];
  // Records the prepay id, or "none" and the error code when the response names no payment, so
  // both kinds can be told apart in one list.
  const subscription = bridge.listen((r) => heard.push(r.prepayId ?? `none ${r.errCode}`));
  return { bridge, heard, subscription };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("WeChatPayBridge", () => {
  it("is refused every payment by the browser, which has no WeChat", async () => {
    // The refusal comes back as false, not as a rejection.
    expect(await new WeChatPayBridge().pay(payment("wx-a"))).toBe(false);
  });

  it("hands each bridge only the responses of its own payments, each response once", async () => {
    const wechat = installFakeWeChat();
    const a = listening();
    const b = listening();
    await a.bridge.pay(payment("wx-a"));
    await b.bridge.pay(payment("wx-b"));

    await wechat.respondToPayment({ prepayId: "wx-b" });
    // The first response removed "wx-b" from the bridge's open payments, so the repeated one
    // matches nothing. "wx-stranger" was never open in either bridge.
    await wechat.respondToPayment({ prepayId: "wx-b" });
    await wechat.respondToPayment({ prepayId: "wx-stranger" });
    // An error code does not change the matching: a cancelled payment is still handed to its
    // bridge.
    await wechat.respondToPayment({ prepayId: "wx-a", errCode: -2 });
    expect([a.heard, b.heard]).toEqual([["wx-a"], ["wx-b"]]);
    expect(wechat.payments.map((p) => p.prepayId)).toEqual(["wx-a", "wx-b"]);
  });

  it("gives a response that names no payment to the bridge of the last payment taken", async () => {
    const wechat = installFakeWeChat();
    const a = listening();
    const b = listening();
    await a.bridge.pay(payment("wx-a"));
    await b.bridge.pay(payment("wx-b"));
    await wechat.respondToPayment({ prepayId: null, errCode: 0 });
    // The first unnamed response cleared all open payments of `b`, so this one is dropped. It does
    // not pass on to `a` either: its payment is still open, but it was not the last payer.
    await wechat.respondToPayment({ prepayId: null, errCode: -1 });
    expect([a.heard, b.heard]).toEqual([[], ["none 0"]]);
  });

  it("waits for no response to a payment WeChat did not take, and hears nothing once cancelled", async () => {
    const wechat = installFakeWeChat({ takesPayments: false });
    const a = listening();
    expect(await a.bridge.pay(payment("wx-a"))).toBe(false);
    // A refused payment is no longer open and does not make its bridge the last payer, so neither
    // the named nor the unnamed response is heard.
    await wechat.respondToPayment({ prepayId: "wx-a" });
    await wechat.respondToPayment({ prepayId: null });

    // From here the fake's `pay` answers true, so the same bridge gets an open payment and the
    // silence below comes from the cancelled subscription alone.
    vi.mocked(WeChatSdk.pay).mockResolvedValue(true);
    expect(await a.bridge.pay(payment("wx-a2"))).toBe(true);
    a.subscription.cancel();
    await wechat.respondToPayment({ prepayId: "wx-a2" });
    expect(a.heard).toEqual([]);
  });

  // A null in the last column means that the native call must fail. A missing error code is
  // accepted and read as null, while one of the wrong type is refused.
  it.each<[string, unknown, Partial<WeChatPayResponse> | null]>([
    [
      "a full response",
      { errCode: -2, errStr: "用户取消", prepayId: "wx-a" },
      { errCode: -2, errStr: "用户取消" },
    ],
    ["no error code", { prepayId: "wx-a" }, { errCode: null, errStr: null }],
    ["an error code that is no integer", { errCode: "0", prepayId: "wx-a" }, null],
    ["an error text that is no text", { errCode: 0, errStr: 5, prepayId: "wx-a" }, null],
    ["no map", "paid", null],
  ])("reads %s from native code, failing the call for a malformed one", async (_case, args, expected) => {
    installFakeWeChat();
    const a = listening();
    const responses: WeChatPayResponse[] = [];
    // A second listener on the same bridge, because the helper's own one keeps only a short text
    // and this test needs the whole response.
    a.bridge.listen((r) => responses.push(r));
    // The payment must be open first; otherwise even a well-formed response for "wx-a" would not
    // be handed on.
    await a.bridge.pay(payment("wx-a"));
    const context = webChannelContext(ChannelNames.wechat);
    const call = context?.callClient(WECHAT_PAY_RESPONSE_METHOD, args);
    if (expected === null) {
      await expect(call).rejects.toThrow(/payment response/);
      // The malformed response is stopped before the bridge, so no listener sees a half-read one.
      expect(responses).toEqual([]);
    } else {
      await expect(call).resolves.toBe("OK");
      expect(responses).toEqual([expect.objectContaining(expected)]);
    }
  });
});
