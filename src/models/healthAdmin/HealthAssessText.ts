import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

const healthAssessTextFields = table({
  id: t.text,
  isDisabled: t.bool,
  /** Spelled with a capital Y here. */
  pinYin: t.text,
  text: t.text,
  title: t.text,
});

/** A stock text for assessments. */
export interface HealthAssessText extends ModelShape<typeof healthAssessTextFields> {}
export class HealthAssessText extends TableModel {
  static override readonly fields = healthAssessTextFields;
}

/** A page of HealthAssessText. */
export class HealthAssessTextPageModel extends QELPageModel.of(HealthAssessText) {}

registerDomainPageRow(PageDomain.healthAdmin, HealthAssessText, HealthAssessTextPageModel);
