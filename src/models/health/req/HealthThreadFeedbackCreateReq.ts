import { type ModelShape, TableRecord, t, table } from "../../kit";

const feedbackCreateFields = table({
  /** Each score runs from 1 (worst) to 5 (best); null until answered. */
  assessmentScore: t.int.nullable(),
  homeworkScore: t.int.nullable(),
  patienceScore: t.int.nullable(),
  professionScore: t.int.nullable(),
  suggestion: t.text,
  threadId: t.text,
  trainingScore: t.int.nullable(),
});

/**
 * The member's closing feedback on a programme. `fromJson` fills it from the feedback form's map; a
 * key the map lacks stays null.
 */
export interface HealthThreadFeedbackCreateReq extends ModelShape<typeof feedbackCreateFields> {}
export class HealthThreadFeedbackCreateReq extends TableRecord {
  static override readonly fields = feedbackCreateFields;
}
