/*
 * Describes a coach record through one field table, which gives the model both its static type and
 * its runtime field list, and ties the record to its page model.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { registerPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";
import { FitnessWorkoutDesc } from "./FitnessWorkoutDesc";

const healthTeacherFields = table({
  briefIntro: t.text,
  id: t.text,
  introList: t.list(t.model(() => FitnessWorkoutDesc)),
  isDeleted: t.bool,
  likeCnt: t.int,
  /** The coach's user id. */
  userId: t.text,
  userInfo: t.model(() => UserEntity),
});

/** A coach of the service. */
export interface HealthTeacher extends ModelShape<typeof healthTeacherFields> {}
export class HealthTeacher extends TableModel {
  static override readonly fields = healthTeacherFields;
}

/** A page of coaches. */
export class HealthTeacherPageModel extends QELPageModel.of(HealthTeacher) {}

// Runs once, when the module is first loaded, after both classes exist.
registerPageRow(10, HealthTeacher, HealthTeacherPageModel);
