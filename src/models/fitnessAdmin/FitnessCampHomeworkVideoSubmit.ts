import { type ModelShape, TableRecord, table } from "../kit";

const fitnessCampHomeworkVideoSubmitFields = table({});

/** An element of a homework submission's video list; submissions always send that list empty. */
export interface FitnessCampHomeworkVideoSubmit
  extends ModelShape<typeof fitnessCampHomeworkVideoSubmitFields> {}
export class FitnessCampHomeworkVideoSubmit extends TableRecord {
  static override readonly fields = fitnessCampHomeworkVideoSubmitFields;
}
