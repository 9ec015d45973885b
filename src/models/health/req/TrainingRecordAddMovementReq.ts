import { type ModelShape, TableRecord, t, table } from "../../kit";
import { alwaysNull } from "./requestFields";

const addMovementReqFields = table({
  /** Repetitions counted; 0 where nothing was counted. */
  count: t.int,
  /** Seconds trained. */
  duration: t.int,
  /** The movement of the movement library. */
  movementId: t.text,
  setId: alwaysNull,
  targetId: alwaysNull,
  /** The thread movement, matched by the programme screens against `HealthThreadMovement.id`. */
  threadMovementId: t.text,
  /** The day message that holds the movement. */
  threadMsgId: t.text,
});

export interface TrainingRecordAddMovementFields {
  count?: number;
  duration?: number;
  movementId: string | null;
  threadMovementId: string | null;
  threadMsgId: string | null;
}

/** One finished movement of a programme day. */
export interface TrainingRecordAddMovementReq extends ModelShape<typeof addMovementReqFields> {}
export class TrainingRecordAddMovementReq extends TableRecord {
  static override readonly fields = addMovementReqFields;

  static create(fields: TrainingRecordAddMovementFields): TrainingRecordAddMovementReq {
    const req = new TrainingRecordAddMovementReq();
    req.count = fields.count ?? 0;
    req.duration = fields.duration ?? 0;
    req.movementId = fields.movementId;
    req.threadMovementId = fields.threadMovementId;
    req.threadMsgId = fields.threadMsgId;
    return req;
  }
}
