import { AppConfig } from "../../config";
import type { WeChatPayRequest } from "../../platform/WeChatSdk";
import { NETWORK_FAILURE_MESSAGE } from "../QELBaseModel";
import type { ConsultPrepayEntity } from "./ConsultPrepayEntity";

/** What the WeChat payment call is handed. */
export type WxPayRequest = WeChatPayRequest;

export type WxPayStart =
  { readonly ok: true; readonly request: WxPayRequest } | { readonly ok: false; readonly message: string };

/** Shown when the pay answer lacks the data the payment call needs. */
export const PREPAY_MISSING_MESSAGE = "支付信息获取失败，请稍后重试";

const DECIMAL = /^[0-9]+$/;

function filled(value: string | null): value is string {
  return value !== null && value.trim() !== "";
}

/**
 * The payment call's parameters from the pay step's answer, or a failure with its message. A refused
 * answer fails with its failure form's message; an answer without prepay data, with a blank value or with a
 * time stamp that is no decimal integer fails too, so payment never starts with empty values. The
 * application id is the client's own.
 */
export function wxPayRequestOf(
  prepay: ConsultPrepayEntity,
  appId: string = AppConfig.wechatAppId,
): WxPayStart {
  if (prepay.errCode !== 0) {
    return { ok: false, message: prepay.errMsg.trim() === "" ? NETWORK_FAILURE_MESSAGE : prepay.errMsg };
  }
  const info = prepay.wxPrepayInfo;
  if (info === null) return { ok: false, message: PREPAY_MISSING_MESSAGE };
  const { partnerId, prepayId, package: packageValue, nonceStr, timeStamp, sign } = info;
  if (
    !filled(partnerId) ||
    !filled(prepayId) ||
    !filled(packageValue) ||
    !filled(nonceStr) ||
    !filled(sign) ||
    timeStamp === null ||
    !DECIMAL.test(timeStamp.trim()) ||
    !Number.isSafeInteger(Number(timeStamp.trim()))
  ) {
    return { ok: false, message: PREPAY_MISSING_MESSAGE };
  }
  return {
    ok: true,
    request: {
      appId,
      partnerId,
      prepayId,
      packageValue,
      nonceStr,
      timeStamp: Number(timeStamp.trim()),
      sign,
    },
  };
}
