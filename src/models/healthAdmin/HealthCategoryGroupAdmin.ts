/*
 * Describes a category group and registers its page class for the staff health lookup.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

/**
 * The group holds no list of its categories; the link sits on the other side, in
 * HealthCategoryAdmin.groupId. Finding a group's members therefore means filtering categories by
 * that id.
 */
const healthCategoryGroupAdminFields = table({
  id: t.text,
  isDisabled: t.bool,
  name: t.text,
  sort: t.int,
  tags: t.list(t.text),
});

/** A group of categories. */
export interface HealthCategoryGroupAdmin extends ModelShape<typeof healthCategoryGroupAdminFields> {}
export class HealthCategoryGroupAdmin extends TableModel {
  static override readonly fields = healthCategoryGroupAdminFields;
}

/** A page of HealthCategoryGroupAdmin. */
export class HealthCategoryGroupAdminPageModel extends QELPageModel.of(HealthCategoryGroupAdmin) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthCategoryGroupAdmin, HealthCategoryGroupAdminPageModel);
