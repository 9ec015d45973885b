/*
 * Describes the record of an onsite test, whose attachments and institution are read as models of
 * their own.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { HealthInstitution } from "./HealthInstitution";
import { HealthOnsiteFile } from "./HealthOnsiteFile";

/**
 * The institution may bring its own shop list along, so one record can nest several levels deep.
 */
const onsiteTestFields = table({
  /** The result text. */
  consultInfo: t.text,
  consulteeId: t.text,
  createTime: t.text,
  /** Attachments. */
  fileList: t.list(t.model(() => HealthOnsiteFile)),
  hasPaid: t.bool,
  id: t.text,
  institutionId: t.text,
  institutionInfo: t.model(() => HealthInstitution),
  mobile: t.text,
  name: t.text,
});

/** The result of an onsite test at an institution. */
export interface HealthOnsiteTest extends ModelShape<typeof onsiteTestFields> {}
export class HealthOnsiteTest extends TableModel {
  static override readonly fields = onsiteTestFields;
}
