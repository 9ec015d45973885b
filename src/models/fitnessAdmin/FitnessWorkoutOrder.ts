/*
 * Models an order of a workout programme and registers its page type under the fitness admin
 * domain at module load. The buyer and the programme appear both as ids and as nested models, and
 * the refund state sits on the order as well as on its transactions.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { FitnessWorkout } from "./FitnessWorkout";
import { FitnessWorkoutTransaction } from "./FitnessWorkoutTransaction";

/**
 * `workoutId` and `workoutInfo` are separate keys, and nothing in the table ties one to the other.
 * A list that was never set is null, not empty, so `transactionList` needs a null check before a
 * loop.
 */
const fitnessWorkoutOrderFields = table({
  amount: t.int,
  campId: t.text,
  canComment: t.bool,
  cancelMsg: t.text,
  cancelTime: t.text,
  createTimeStr: t.text,
  id: t.text,
  mobile: t.text,
  packageId: t.text,
  paidTime: t.text,
  paymentType: t.text,
  refundAmount: t.int,
  refundApplyMsg: t.text,
  refundApplyTime: t.text,
  refundCnt: t.int,
  refundReviewMsg: t.text,
  refundReviewTime: t.text,
  refundReviewUser: t.text,
  refundStatus: t.text,
  refundSuccessTime: t.text,
  remark: t.text,
  status: t.text,
  title: t.text,
  transactionList: t.list(t.model(() => FitnessWorkoutTransaction)),
  userId: t.text,
  userInfo: t.model(() => UserEntity),
  workoutId: t.text,
  workoutInfo: t.model(() => FitnessWorkout),
  workoutType: t.text,
});

/** An order of a workout programme, with its payment and refund transactions. */
export interface FitnessWorkoutOrder extends ModelShape<typeof fitnessWorkoutOrderFields> {}
export class FitnessWorkoutOrder extends TableModel {
  static override readonly fields = fitnessWorkoutOrderFields;
}

/** A page of `FitnessWorkoutOrder`. */
export class FitnessWorkoutOrderPageModel extends QELPageModel.of(FitnessWorkoutOrder) {}

registerDomainPageRow(PageDomain.fitnessAdmin, FitnessWorkoutOrder, FitnessWorkoutOrderPageModel);
