import { type ModelShape, TableRecord, t } from "../../kit";
import { pageReqFields } from "../../QELPageReq";

const healthCourseQueryReqFields = pageReqFields.extend(
  {
    /** The category code of the course list. */
    codeId: t.text,
    /** The search keyword. */
    title: t.text,
  },
  { dropNulls: true },
);

/** The course list query; a key left null is not sent. */
export interface HealthCourseQueryReq extends ModelShape<typeof healthCourseQueryReqFields> {}
export class HealthCourseQueryReq extends TableRecord {
  static override readonly fields = healthCourseQueryReqFields;
}
