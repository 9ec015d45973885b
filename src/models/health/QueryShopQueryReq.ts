import { type ModelShape, TableRecord, t } from "../kit";
import { pageReqFields } from "../QELPageReq";

const queryShopQueryReqFields = pageReqFields.extend({
  /** Never set by this client (the server's integer area id); written as null. */
  areaId: t.json,
  /** The chosen city's "areaId"; null before a city is chosen. */
  cityCode: t.text,
  /** Never set by this client. */
  id: t.text,
  /** Never set by this client (a flag on the server); written as null. */
  isDisabled: t.json,
  /** Never set by this client. */
  name: t.text,
});

/** The shop list query: a page of the shops of one city. */
export interface QueryShopQueryReq extends ModelShape<typeof queryShopQueryReqFields> {}
export class QueryShopQueryReq extends TableRecord {
  static override readonly fields = queryShopQueryReqFields;

  static create(cityCode: string | null, pageNo = 1, pageSize = 20): QueryShopQueryReq {
    const req = new QueryShopQueryReq();
    req.cityCode = cityCode;
    req.pageNo = pageNo;
    req.pageSize = pageSize;
    return req;
  }
}
