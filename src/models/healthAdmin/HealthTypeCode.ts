/*
 * Maps a category code between JSON and an object, and pairs it with its page class in the
 * healthAdmin domain.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

const healthTypeCodeFields = table({
  iconKey: t.text,
  iconUrl: t.text,
  id: t.text,
  isDisabled: t.bool,
  name: t.text,
  sequence: t.int,
});

/** A health category code, as the staff answers carry it. */
export interface HealthTypeCode extends ModelShape<typeof healthTypeCodeFields> {}
export class HealthTypeCode extends TableModel {
  static override readonly fields = healthTypeCodeFields;
}

/** A page of HealthTypeCode. */
export class HealthTypeCodePageModel extends QELPageModel.of(HealthTypeCode) {}

// Runs as a side effect of importing this module, so the pairing does not exist until something
// imports it.
registerDomainPageRow(PageDomain.healthAdmin, HealthTypeCode, HealthTypeCodePageModel);
