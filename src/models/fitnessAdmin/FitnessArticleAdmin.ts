/*
 * Models an article row and its page type, both derived from one field table.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

const fitnessArticleAdminFields = table({
  content: t.text,
  id: t.text,
  isDefault: t.bool,
  isDisabled: t.bool,
  name: t.text,
  pinyin: t.text,
});

/** An article. */
export interface FitnessArticleAdmin extends ModelShape<typeof fitnessArticleAdminFields> {}
export class FitnessArticleAdmin extends TableModel {
  static override readonly fields = fitnessArticleAdminFields;
}

/** A page of `FitnessArticleAdmin`. */
export class FitnessArticleAdminPageModel extends QELPageModel.of(FitnessArticleAdmin) {}

// Runs as a side effect of loading this module; a type-only import is erased and would not trigger
// the registration. Both classes must already be defined at this point.
registerDomainPageRow(PageDomain.fitnessAdmin, FitnessArticleAdmin, FitnessArticleAdminPageModel);
