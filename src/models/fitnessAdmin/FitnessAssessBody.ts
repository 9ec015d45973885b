import { type ModelShape, TableModel, t, table } from "../kit";

const fitnessAssessBodyFields = table({
  /** The body area; consecutive items of one area form a group. */
  body: t.text,
  gradeLevel: t.int,
  gradeLevelName: t.text,
  gradeOneRemark: t.text,
  gradeThreeRemark: t.text,
  gradeTwoRemark: t.text,
  id: t.text,
  isDisabled: t.bool,
  /** The grade in the previous assessment. */
  lastGradeLevel: t.int,
  lastGradeLevelName: t.text,
  name: t.text,
  remark: t.text,
  rowExpand: t.int,
  sequence: t.int,
  templateId: t.text,
});

/** One graded body item of an assessment. */
export interface FitnessAssessBody extends ModelShape<typeof fitnessAssessBodyFields> {}
export class FitnessAssessBody extends TableModel {
  static override readonly fields = fitnessAssessBodyFields;
}
