/*
 * Describes an onsite test with its files and institution, and registers its page class for the
 * staff health lookup.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { HealthInstitution } from "./HealthInstitution";
import { HealthOnsiteFile } from "./HealthOnsiteFile";

/**
 * The person tested appears as flat texts, consulteeId, name and mobile, with no nested
 * UserEntity, unlike most member data in this folder. The institution is carried twice, as an id
 * and as a model, and neither is derived from the other.
 */
const healthOnsiteTestFields = table({
  consultInfo: t.text,
  consulteeId: t.text,
  createTime: t.text,
  fileList: t.list(t.model(() => HealthOnsiteFile)),
  hasPaid: t.bool,
  id: t.text,
  institutionId: t.text,
  institutionInfo: t.model(() => HealthInstitution),
  mobile: t.text,
  name: t.text,
});

/** An onsite test of a member at an institution. */
export interface HealthOnsiteTest extends ModelShape<typeof healthOnsiteTestFields> {}
export class HealthOnsiteTest extends TableModel {
  static override readonly fields = healthOnsiteTestFields;
}

/** A page of HealthOnsiteTest. */
export class HealthOnsiteTestPageModel extends QELPageModel.of(HealthOnsiteTest) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthOnsiteTest, HealthOnsiteTestPageModel);
