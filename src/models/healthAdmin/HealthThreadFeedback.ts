/*
 * Describes one feedback row through a field table that serves twice: the interface takes its
 * property types from it and the class exposes it as `fields`. A field is therefore added or
 * changed in the table alone.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";

const healthThreadFeedbackFields = table({
  assessmentScore: t.int,
  homeworkScore: t.int,
  id: t.text,
  packageId: t.text,
  packageName: t.text,
  patienceScore: t.int,
  professionScore: t.int,
  suggestion: t.text,
  teacherId: t.text,
  teacherInfo: t.model(() => UserEntity),
  threadId: t.text,
  trainingScore: t.int,
  userId: t.text,
  userInfo: t.model(() => UserEntity),
});

/** One member's feedback on a programme. */
export interface HealthThreadFeedback extends ModelShape<typeof healthThreadFeedbackFields> {}
export class HealthThreadFeedback extends TableModel {
  static override readonly fields = healthThreadFeedbackFields;
}

/** A page of HealthThreadFeedback. */
export class HealthThreadFeedbackPageModel extends QELPageModel.of(HealthThreadFeedback) {}

// Takes effect when this module is loaded; until then the dispatcher lacks this pairing of row and
// page class.
registerDomainPageRow(PageDomain.healthAdmin, HealthThreadFeedback, HealthThreadFeedbackPageModel);
