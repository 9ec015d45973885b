import { type ModelShape, TableRecord, t, table } from "../../kit";

const recordAddMovementReqFields = table({
  count: t.int,
  /** Seconds. */
  duration: t.int,
  movementId: t.text,
  setId: t.text.initial("0"),
  targetId: t.text.initial("0"),
});

/** One trained movement, added to the member's training record; set and target are always "0". */
export interface RecordAddMovementReq extends ModelShape<typeof recordAddMovementReqFields> {}
export class RecordAddMovementReq extends TableRecord {
  static override readonly fields = recordAddMovementReqFields;

  static create(movementId: string | null, count: number, duration: number): RecordAddMovementReq {
    const req = new RecordAddMovementReq();
    req.movementId = movementId;
    req.count = count;
    req.duration = duration;
    return req;
  }
}
