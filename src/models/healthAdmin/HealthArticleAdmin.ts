/*
 * Describes a staff-side article as a field table, a model class typed from that table and a page
 * class, then registers the pair for the staff health page lookup.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

const healthArticleAdminFields = table({
  content: t.text,
  id: t.text,
  isDefault: t.bool,
  isDisabled: t.bool,
  name: t.text,
  pinyin: t.text,
});

/** An article. */
export interface HealthArticleAdmin extends ModelShape<typeof healthArticleAdminFields> {}
export class HealthArticleAdmin extends TableModel {
  static override readonly fields = healthArticleAdminFields;
}

/** A page of HealthArticleAdmin. */
export class HealthArticleAdminPageModel extends QELPageModel.of(HealthArticleAdmin) {}

// Runs as a side effect of importing this module, so the row does not exist until something has
// loaded it.
registerDomainPageRow(PageDomain.healthAdmin, HealthArticleAdmin, HealthArticleAdminPageModel);
