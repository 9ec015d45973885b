import { type ModelShape, TableModel, t, table } from "../kit";
import { WxPrepayInfoBean } from "./WxPrepayInfoBean";

const consultPrepayEntityFields = table({
  payMethod: t.text,
  wxPrepayInfo: t.model(() => WxPrepayInfoBean),
});

/** The answer of the pay step: the prepay data of an order. */
export interface ConsultPrepayEntity extends ModelShape<typeof consultPrepayEntityFields> {}
export class ConsultPrepayEntity extends TableModel {
  static override readonly fields = consultPrepayEntityFields;
}
