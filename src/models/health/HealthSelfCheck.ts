import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { HealthSelfCheckRecProduct } from "./HealthSelfCheckRecProduct";
import { HealthSelfCheckStep } from "./HealthSelfCheckStep";

// Registers the page model of this element with the dispatch table.

const selfCheckFields = table({
  articleId: t.text,
  coverKey: t.text,
  /** The cover shown in the list. */
  coverUrl: t.text,
  healthyText: t.text,
  /** The questionnaire's id: the "checkId" of its steps, options and records. */
  id: t.text,
  isDeleted: t.bool,
  /** The title shown in the list. */
  name: t.text,
  recProducts: t.list(t.model(() => HealthSelfCheckRecProduct)),
  resultPrefix: t.text,
  resultSuffix: t.text,
  resultThumbKey: t.text,
  resultThumbUrl: t.text,
  resultVideoKey: t.text,
  resultVideoUrl: t.text,
  seq: t.int,
  /** The questions, in the answer's order. */
  steps: t.list(t.model(() => HealthSelfCheckStep)),
});

/** A self-check questionnaire. */
export interface HealthSelfCheck extends ModelShape<typeof selfCheckFields> {}
export class HealthSelfCheck extends TableModel {
  static override readonly fields = selfCheckFields;
}

/** A page of questionnaires. */
export class HealthSelfCheckPageModel extends QELPageModel.of(HealthSelfCheck) {}

registerDomainPageRow(PageDomain.member, HealthSelfCheck, HealthSelfCheckPageModel);
