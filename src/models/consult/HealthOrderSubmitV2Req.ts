/*
 * Builds the request record for a new order: the factory sets the package id on a fresh instance,
 * and the field table supplies both its typed shape and its JSON keys.
 */
import { type ModelShape, TableRecord, t, table } from "../kit";

const healthOrderSubmitV2ReqFields = table({
  /** The chosen package's id. */
  packageId: t.text,
});

/** Creates an order for one package. */
export interface HealthOrderSubmitV2Req extends ModelShape<typeof healthOrderSubmitV2ReqFields> {}
export class HealthOrderSubmitV2Req extends TableRecord {
  static override readonly fields = healthOrderSubmitV2ReqFields;

  static create(packageId: string): HealthOrderSubmitV2Req {
    const req = new HealthOrderSubmitV2Req();
    req.packageId = packageId;
    return req;
  }
}
