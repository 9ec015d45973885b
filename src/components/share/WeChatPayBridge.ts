import type { StreamSubscription } from "../../platform/EventChannel";
import { type WeChatPayRequest, type WeChatPayResponse, WeChatSdk } from "../../platform/WeChatSdk";
import { BroadcastStream } from "../event/BroadcastStream";

/** The bridge that handed WeChat the last payment it took, for a response that names no payment. */
let lastPayer: WeChatPayBridge | null = null;

/**
 * One paying screen's binding to WeChat payment. Every bridge hears every payment response, but
 * hands its listeners only the responses to payments it started itself: by the response's prepay id,
 * or, when native code names none, when it started the last payment WeChat took. Each payment is
 * answered once; a second response to it is dropped.
 */
export class WeChatPayBridge {
  /** Prepay ids of this bridge's payments that wait for their response. */
  private readonly open = new Set<string>();
  private readonly ownResponses = new BroadcastStream<WeChatPayResponse>();
  private listeners = 0;
  private subscription: StreamSubscription | null = null;

  /** Hands the payment to WeChat; answers whether WeChat took it. */
  async pay(request: WeChatPayRequest): Promise<boolean> {
    // Marked before the call: WeChat may answer before the call's own answer arrives.
    this.open.add(request.prepayId);
    const taken = await WeChatSdk.pay(request);
    if (taken) lastPayer = this;
    else this.open.delete(request.prepayId);
    return taken;
  }

  /** Listens to the responses of this bridge's own payments until the subscription is cancelled. */
  listen(onResponse: (response: WeChatPayResponse) => void): StreamSubscription {
    const own = this.ownResponses.listen(onResponse);
    this.listeners += 1;
    this.subscription ??= WeChatSdk.listenPayResponses((response) => {
      if (this.takeOwn(response)) this.ownResponses.add(response);
    });
    let open = true;
    return {
      cancel: () => {
        if (!open) return;
        open = false;
        own.cancel();
        this.listeners -= 1;
        if (this.listeners === 0) {
          this.subscription?.cancel();
          this.subscription = null;
        }
      },
    };
  }

  /** Whether `response` answers an open payment of this bridge, which it then closes. */
  private takeOwn(response: WeChatPayResponse): boolean {
    if (response.prepayId !== null) return this.open.delete(response.prepayId);
    if (lastPayer !== this || this.open.size === 0) return false;
    this.open.clear();
    return true;
  }
}
