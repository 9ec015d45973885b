/*
 * Models a coach's feedback figures as one flat row of integers, with a page class registered for
 * lists of them. The five categories repeat the same pattern, a plain score followed by five
 * numbered fields.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { UserEntity } from "../user/UserEntity";

/**
 * In `homeworkScore`, `homeworkScore1` to `homeworkScore5`, the number at the end is the score
 * being counted: three members giving 5 show up as 3 in `homeworkScore5`. A new category needs all
 * six fields, named in the same way.
 */
const healthThreadFeedbackStatFields = table({
  assessmentScore: t.int,
  assessmentScore1: t.int,
  assessmentScore2: t.int,
  assessmentScore3: t.int,
  assessmentScore4: t.int,
  assessmentScore5: t.int,
  feedbackCnt: t.int,
  homeworkScore: t.int,
  homeworkScore1: t.int,
  homeworkScore2: t.int,
  homeworkScore3: t.int,
  homeworkScore4: t.int,
  homeworkScore5: t.int,
  id: t.text,
  patienceScore: t.int,
  patienceScore1: t.int,
  patienceScore2: t.int,
  patienceScore3: t.int,
  patienceScore4: t.int,
  patienceScore5: t.int,
  professionScore: t.int,
  professionScore1: t.int,
  professionScore2: t.int,
  professionScore3: t.int,
  professionScore4: t.int,
  professionScore5: t.int,
  reviewTime: t.text,
  teacherId: t.text,
  teacherInfo: t.model(() => UserEntity),
  trainingScore: t.int,
  trainingScore1: t.int,
  trainingScore2: t.int,
  trainingScore3: t.int,
  trainingScore4: t.int,
  trainingScore5: t.int,
});

/** The feedback statistics of one coach: per category the average score and the count of each score 1 to 5. */
export interface HealthThreadFeedbackStat extends ModelShape<typeof healthThreadFeedbackStatFields> {}
export class HealthThreadFeedbackStat extends TableModel {
  static override readonly fields = healthThreadFeedbackStatFields;
}

/** A page of HealthThreadFeedbackStat. */
export class HealthThreadFeedbackStatPageModel extends QELPageModel.of(HealthThreadFeedbackStat) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthThreadFeedbackStat, HealthThreadFeedbackStatPageModel);
