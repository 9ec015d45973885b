import { type ModelShape, TableModel, t, table } from "../kit";
import { registerPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { HealthVideoReference } from "../tutorial/HealthVideoReference";
import { UserEntity } from "../user/UserEntity";

const trainingSetFields = table({
  isFeatured: t.bool,
  categoryId: t.text,
  codeId: t.text,
  id: t.text,
  movementCnt: t.int,
  recordCnt: t.int,
  userId: t.text,
  title: t.text,
  coverUrl: t.text,
  /** Position among the owner's sets. */
  sequence: t.int,
  /** The set that holds all of the member's movements. */
  isAllSet: t.bool,
  /** A read set is free unless the server says otherwise; a new one is not. */
  isFree: t.bool.absent(true),
  hasPaid: t.bool,
  userInfo: t.model(() => UserEntity),
  referenceList: t.list(t.model(() => HealthVideoReference)),
});

/** A training set: a movement library, or one of the member's favourites folders. */
export interface TrainingSetEntity extends ModelShape<typeof trainingSetFields> {}
export class TrainingSetEntity extends TableModel {
  static override readonly fields = trainingSetFields;
}

/** A page of training sets. */
export class TrainingSetPageModel extends QELPageModel.of(TrainingSetEntity) {}

registerPageRow(5, TrainingSetEntity, TrainingSetPageModel);
