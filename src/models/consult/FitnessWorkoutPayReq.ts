import { type ModelShape, TableRecord, t, table } from "../kit";

const fitnessWorkoutPayReqFields = table({
  /** The order's id. */
  orderId: t.text,
  /** Never set by this client; sent as null. */
  payMethod: t.text,
});

/** Asks the server for the prepay data of an order. */
export interface FitnessWorkoutPayReq extends ModelShape<typeof fitnessWorkoutPayReqFields> {}
export class FitnessWorkoutPayReq extends TableRecord {
  static override readonly fields = fitnessWorkoutPayReqFields;

  static create(orderId: string): FitnessWorkoutPayReq {
    const req = new FitnessWorkoutPayReq();
    req.orderId = orderId;
    return req;
  }
}
