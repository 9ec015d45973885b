import { v4 as uuidv4 } from "uuid";
import type { StreamSubscription } from "../../platform/EventChannel";
import { WeChatSdk } from "../../platform/WeChatSdk";
import { HUDUtils } from "../utils/HUDUtils";

/** What the client asks WeChat for: the member's public profile. */
export const WX_AUTH_SCOPE = "snsapi_userinfo";
/** Every authorisation state starts with this; a fresh random part follows. */
export const WX_AUTH_STATE_PREFIX = "mirlhealth";
/** Shown when the request cannot be sent, or the member refused without WeChat giving a reason. */
export const WX_AUTH_FAILED = "微信授权失败";

export interface WxAuthHandlers {
  /** The member authorised: the code the server signs in or binds with (the empty text when none came). */
  readonly onCode: (code: string) => void;
  /** The request could not be sent, or WeChat answered with an error (already toasted). */
  readonly onFailed?: () => void;
}

/** A state of its own for each request: the prefix and a fresh random part. */
function freshState(): string {
  return `${WX_AUTH_STATE_PREFIX}${uuidv4().replaceAll("-", "")}`;
}

/**
 * One WeChat authorisation: listens first, then sends the request with a state of its own, and
 * takes only the one response carrying that state; responses to other requests are ignored. A
 * refusal toasts WeChat's error text (or "微信授权失败"), as does a request that could not be sent.
 * `cancel` stops listening (a newer request, or the page closing); nothing is called after it.
 */
export function requestWxAuth(handlers: WxAuthHandlers): StreamSubscription {
  const state = freshState();
  let open = true;
  const subscription = WeChatSdk.listenAuthResponses((response) => {
    if (!open || response.state !== state) return;
    finish();
    if (response.errCode !== 0) {
      HUDUtils.showToast(
        response.errStr !== null && response.errStr !== "" ? response.errStr : WX_AUTH_FAILED,
      );
      handlers.onFailed?.();
      return;
    }
    handlers.onCode(response.code ?? "");
  });
  function finish() {
    open = false;
    subscription.cancel();
  }
  void WeChatSdk.sendAuth({ scope: WX_AUTH_SCOPE, state, nonAutomatic: false }).then((sent) => {
    if (sent || !open) return;
    finish();
    HUDUtils.showToast(WX_AUTH_FAILED);
    handlers.onFailed?.();
  });
  return { cancel: finish };
}

/** Whether a user's `wechatId` names a bound WeChat account: an integer above 0 (other text counts as 0). */
export function hasWechatId(wechatId: string | null | undefined): boolean {
  if (wechatId === null || wechatId === undefined || !/^\s*[+-]?\d+\s*$/.test(wechatId)) return false;
  return Number(wechatId) > 0;
}
