/*
 * Adds a coach id to the shared paging keys; the table does not set dropNulls, so an unset
 * teacherId is written as null instead of being left out.
 */
import { type ModelShape, TableRecord, t } from "../kit";
import { pageReqFields } from "../QELPageReq";

const healthTeacherFeedQueryReqFields = pageReqFields.extend({ teacherId: t.text });

/** The reviews shown on a coach's page. */
export interface HealthTeacherFeedQueryReq extends ModelShape<typeof healthTeacherFeedQueryReqFields> {}
export class HealthTeacherFeedQueryReq extends TableRecord {
  static override readonly fields = healthTeacherFeedQueryReqFields;
}
