/*
 * Describes a category as staff handle it and registers its page class for the staff health
 * lookup.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

/**
 * The group appears only as groupId, with no nested model, so its name or tags must be found
 * through the matching HealthCategoryGroupAdmin. classes is a single text, not a list.
 */
const healthCategoryAdminFields = table({
  classes: t.text,
  createUser: t.text,
  groupId: t.text,
  id: t.text,
  isDisabled: t.bool,
  name: t.text,
  sort: t.int,
});

/** A category. */
export interface HealthCategoryAdmin extends ModelShape<typeof healthCategoryAdminFields> {}
export class HealthCategoryAdmin extends TableModel {
  static override readonly fields = healthCategoryAdminFields;
}

/** A page of HealthCategoryAdmin. */
export class HealthCategoryAdminPageModel extends QELPageModel.of(HealthCategoryAdmin) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthCategoryAdmin, HealthCategoryAdminPageModel);
