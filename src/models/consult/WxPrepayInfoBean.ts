import { type ModelShape, TableRecord, t, table } from "../kit";

const wxPrepayInfoBeanFields = table({
  appId: t.text,
  nonceStr: t.text,
  package: t.text,
  partnerId: t.text,
  paySign: t.text,
  prepayId: t.text,
  sign: t.text,
  signType: t.text,
  /** Seconds since the epoch, as a decimal text. */
  timeStamp: t.text,
});

/** The WeChat prepay parameters of an order: a plain record without the base keys. */
export interface WxPrepayInfoBean extends ModelShape<typeof wxPrepayInfoBeanFields> {}
export class WxPrepayInfoBean extends TableRecord {
  static override readonly fields = wxPrepayInfoBeanFields;
}
