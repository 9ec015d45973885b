/*
 * Pins down how order and pay answers are read and turned into a WeChat payment request. Plain
 * objects go through fromJson, and the checks look at the derived label and payable flag, the page
 * numbers, and what wxPayRequestOf makes of a prepay answer. No request is sent: the models are
 * built in memory, so the cases share nothing but the prepay sample of the second group.
 */
import { describe, expect, it } from "vitest";
import { ConsultOrderEntity, ConsultOrderPageModel } from "./ConsultOrderEntity";
import { ConsultPrepayEntity } from "./ConsultPrepayEntity";
import { PREPAY_MISSING_MESSAGE, wxPayRequestOf } from "./WxPayRequest";
import { WxPrepayInfoBean } from "./WxPrepayInfoBean";

describe("ConsultOrderEntity", () => {
  // The refund status counts only while the status is REFUND: CREATED with APPLIED is still
  // payable, and FINISHED with REJECTED still reads as paid. Within REFUND, NONE falls back to the
  // paid label, while null or an unlisted value gives the unknown label.
  it.each([
    ["CREATED", null, "去支付", true],
    ["CREATED", "APPLIED", "去支付", true],
    ["PAID", null, "已支付", false],
    ["FINISHED", "REJECTED", "已支付", false],
    ["CANCELLED", null, "已取消", false],
    ["REFUND", "APPLIED", "已申请退款", false],
    ["REFUND", "APPROVED", "退款中", false],
    ["REFUND", "REJECTED", "退款被拒", false],
    ["REFUND", "NONE", "已支付", false],
    ["REFUND", null, "未知状态", false],
    ["REFUND", "ELSE", "未知状态", false],
    [null, null, "未知状态", false],
    ["SHIPPED", "NONE", "未知状态", false],
  ])("status %s with refund %s is labelled %s (payable: %s)", (status, refundStatus, label, canPay) => {
    const order = ConsultOrderEntity.fromJson({ errCode: 0, status, refundStatus });
    expect([order.statusLabel, order.canPay]).toEqual([label, canPay]);
  });

  // The amount goes in and out as the same integer, so 1999 fen (19.99 yuan) must not be divided
  // by 100 along the way.
  it("keeps the amount in fen as it came", () => {
    expect(ConsultOrderEntity.fromJson({ amount: 1999 }).toJson().amount).toBe(1999);
  });

  it("has the failure form of an order step", () => {
    const failed = ConsultOrderEntity.error();
    expect(failed).toMatchObject({
      errCode: -1,
      errMsg: "网络请求失败",
      versionFlag: false,
      amount: 0,
      id: null,
    });
  });

  // The paging numbers arrive as decimal text and are read as integers. The page size is left out
  // here and becomes 20, but the absent list is not replaced by an empty one, so callers must
  // handle null.
  it("reads a page of orders, an absent list staying null", () => {
    const page = ConsultOrderPageModel.fromJson({ errCode: 0, pageNo: "2", totalCnt: "21" });
    expect([page.pageNo, page.pageSize, page.totalCnt, page.list]).toEqual([2, 20, 21, null]);
  });
});

describe("the pay step's answer", () => {
  const full = {
    appId: "wx-server",
    nonceStr: "n0nce",
    package: "Sign=WXPay",
    partnerId: "1900000109",
    paySign: "ps",
    prepayId: "wx2026",
    sign: "s1gn",
    signType: "RSA",
    timeStamp: "1766300000",
  };
  // Wraps a prepay value in a pay answer. A non-zero code also brings a message, so the refusal
  // cases can tell it from the fallback text.
  const answer = (wxPrepayInfo: unknown, errCode = 0) =>
    ConsultPrepayEntity.fromJson({ errCode, errMsg: errCode === 0 ? "" : "订单已关闭", wxPrepayInfo });

  it("carries the prepay record without base keys", () => {
    const info = WxPrepayInfoBean.fromJson(full);
    expect(info.toJson()).toEqual(full);
    expect(info.toJson()).not.toHaveProperty("errCode");
  });

  // The record says "wx-server", yet the request carries the id passed as the second argument. The
  // signType and paySign values are not handed on, and the time stamp changes from text to a
  // number.
  it("hands the payment call its six values and the client's own app id", () => {
    expect(wxPayRequestOf(answer(full), "wx-client")).toEqual({
      ok: true,
      request: {
        appId: "wx-client",
        partnerId: "1900000109",
        prepayId: "wx2026",
        packageValue: "Sign=WXPay",
        nonceStr: "n0nce",
        timeStamp: 1766300000,
        sign: "s1gn",
      },
    });
  });

  it("takes a decimal text time stamp as its integer", () => {
    const start = wxPayRequestOf(answer({ ...full, timeStamp: "1700000000" }), "wx-client");
    expect(start.ok && start.request.timeStamp).toBe(1700000000);
  });

  // Several of these time stamps would pass a bare Number() call: "17663e5" would become
  // 1766300000, and "17.5" and "-1" are valid numbers too. The digits-only pattern is what turns
  // them away.
  it.each([
    ["no prepay data", null],
    ["a blank prepay id", { ...full, prepayId: " " }],
    ["no sign", { ...full, sign: null }],
    ["no package", { ...full, package: "" }],
    ["no time stamp", { ...full, timeStamp: null }],
    ["a time stamp that is no integer", { ...full, timeStamp: "17663e5" }],
    ["a decimal time stamp", { ...full, timeStamp: "17.5" }],
    ["a time stamp of letters", { ...full, timeStamp: "abc" }],
    ["a negative time stamp", { ...full, timeStamp: "-1" }],
  ])("fails with a message for %s, so payment never starts", (_case, info) => {
    expect(wxPayRequestOf(answer(info), "wx-client")).toEqual({ ok: false, message: PREPAY_MISSING_MESSAGE });
  });

  // The error code is looked at before the prepay record, so code 4005 is refused even though the
  // record is complete.
  it("fails with the answer's own message when the step failed", () => {
    expect(wxPayRequestOf(answer(full, 4005), "wx-client")).toEqual({ ok: false, message: "订单已关闭" });
    expect(wxPayRequestOf(ConsultPrepayEntity.error(), "wx-client")).toEqual({
      ok: false,
      message: "网络请求失败",
    });
  });

  it("has the failure form of the pay step", () => {
    expect(ConsultPrepayEntity.error().toJson()).toEqual({
      errCode: -1,
      errMsg: "网络请求失败",
      versionFlag: false,
      payMethod: null,
      wxPrepayInfo: null,
    });
  });
});
