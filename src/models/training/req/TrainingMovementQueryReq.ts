import { type ModelShape, TableRecord, t } from "../../kit";
import { pageReqFields } from "../../QELPageReq";

const trainingMovementQueryReqFields = pageReqFields.extend({
  codeId: t.text,
  /** Never set; sent as null. */
  title: t.text,
  /** Never set; sent as null. */
  setId: t.text,
  stage: t.int,
});

/** The movements of one category and stage; every key is sent, nulls included. */
export interface TrainingMovementQueryReq extends ModelShape<typeof trainingMovementQueryReqFields> {}
export class TrainingMovementQueryReq extends TableRecord {
  static override readonly fields = trainingMovementQueryReqFields;
}
