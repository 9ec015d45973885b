/*
 * Models a transaction listed under a `FitnessWorkoutOrder`, to which `orderId` points. Payment
 * and refund values share one row, each with its own status key, so `status` and `refundStatus`
 * have to be read separately. `id` and `transactionId` are different keys too.
 */
import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessWorkoutTransactionFields = table({
  amount: t.int,
  bankType: t.text,
  createTimeStr: t.text,
  id: t.text,
  orderId: t.text,
  outRefundNo: t.text,
  prepayExpireTime: t.text,
  prepayInfo: t.text,
  refundAmount: t.int,
  refundApplyTime: t.text,
  refundCnt: t.int,
  refundId: t.text,
  refundStatus: t.text,
  refundSuccessTime: t.text,
  remark: t.text,
  status: t.text,
  tradeType: t.text,
  transactionId: t.text,
  userId: t.text,
  workoutId: t.text,
});

/** One payment or refund transaction of an order. */
export interface FitnessWorkoutTransaction extends ModelShape<typeof fitnessWorkoutTransactionFields> {}
export class FitnessWorkoutTransaction extends TableModel {
  static override readonly fields = fitnessWorkoutTransactionFields;
}
