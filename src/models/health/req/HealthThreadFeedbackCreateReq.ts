import { type ModelShape, TableRecord, t, table } from "../../kit";
import { nullableInt } from "./requestFields";

const feedbackCreateFields = table({
  /** Each score runs from 1 (worst) to 5 (best); null until answered. */
  assessmentScore: nullableInt,
  homeworkScore: nullableInt,
  patienceScore: nullableInt,
  professionScore: nullableInt,
  suggestion: t.text,
  threadId: t.text,
  trainingScore: nullableInt,
});

/**
 * The member's closing feedback on a programme. `fromJson` fills it from the feedback form's map; a
 * key the map lacks stays null.
 */
export interface HealthThreadFeedbackCreateReq extends ModelShape<typeof feedbackCreateFields> {}
export class HealthThreadFeedbackCreateReq extends TableRecord {
  static override readonly fields = feedbackCreateFields;
}
