import { type ModelShape, TableRecord, t, table } from "../../kit";
import { TrainingRecordAddMovementReq } from "./TrainingRecordAddMovementReq";

const addMovementListReqFields = table({
  /** Made once per training result and sent with every attempt to save it, so a retry is not counted twice. */
  uniqueReqId: t.text,
  recordList: t.list(t.model(() => TrainingRecordAddMovementReq)).default(() => []),
});

/** All movements of one guided run. */
export interface TrainingRecordAddMovementListReq extends ModelShape<typeof addMovementListReqFields> {}
export class TrainingRecordAddMovementListReq extends TableRecord {
  static override readonly fields = addMovementListReqFields;

  static create(
    uniqueReqId: string,
    recordList: TrainingRecordAddMovementReq[],
  ): TrainingRecordAddMovementListReq {
    const req = new TrainingRecordAddMovementListReq();
    req.uniqueReqId = uniqueReqId;
    req.recordList = recordList;
    return req;
  }
}
