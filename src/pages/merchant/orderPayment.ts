import type { WeChatPayBridge } from "../../components/share/WeChatPayBridge";
import { HUDUtils } from "../../components/utils/HUDUtils";
import { FitnessWorkoutPayReq } from "../../models/consult/FitnessWorkoutPayReq";
import { wxPayRequestOf } from "../../models/consult/WxPayRequest";
import { HealthThreadAPI } from "../../models/health/HealthThreadAPI";

/** Shown when the WeChat app did not take the payment. */
export const WX_PAY_NOT_TAKEN = "微信支付失败";

/**
 * How paying an order ended on the client: the server gave no prepay data (its refusal silent, a
 * transport failure already shown, unusable data toasted), WeChat did not take the payment
 * (toasted), or WeChat took it and its outcome will come as a payment response.
 */
export type OrderPayStart = "noPrepay" | "notTaken" | "taken";

/**
 * Pays the order `orderId`: asks the server for its prepay data and hands it to WeChat through
 * `bridge`, with the client's own app id.
 */
export async function payOrder(orderId: string, bridge: WeChatPayBridge): Promise<OrderPayStart> {
  const prepay = await HealthThreadAPI.appPayForProduct(FitnessWorkoutPayReq.create(orderId));
  if (prepay.errCode !== 0) return "noPrepay";
  const start = wxPayRequestOf(prepay);
  if (!start.ok) {
    HUDUtils.showToast(start.message);
    return "noPrepay";
  }
  if (!(await bridge.pay(start.request))) {
    HUDUtils.showToast(WX_PAY_NOT_TAKEN);
    return "notTaken";
  }
  return "taken";
}
