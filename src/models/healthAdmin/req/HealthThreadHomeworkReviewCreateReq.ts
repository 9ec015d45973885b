/*
 * Describes the JSON body of a new staff reply: the table fixes the key order, and TableRecord
 * writes it without the base keys that each nested media entity adds.
 */
import { QELMediaEntity } from "../../common/QELMediaEntity";
import { type ModelShape, TableRecord, t, table } from "../../kit";

/**
 * Text, lists and the nullable duration start as null and are written as null, so a caller that
 * means "no media" has to assign an empty list.
 */
const healthThreadHomeworkReviewCreateReqFields = table({
  mediaList: t.list(t.model(() => QELMediaEntity)),
  text: t.text,
  /** The homework video replied to. */
  videoId: t.text,
  voiceDuration: t.int.nullable(),
  voiceKey: t.text,
});

/** A staff reply on one homework video. */
export interface HealthThreadHomeworkReviewCreateReq
  extends ModelShape<typeof healthThreadHomeworkReviewCreateReqFields> {}
export class HealthThreadHomeworkReviewCreateReq extends TableRecord {
  static override readonly fields = healthThreadHomeworkReviewCreateReqFields;
}
