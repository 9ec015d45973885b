/*
 * Models a short titled text that can be disabled, along with its page type. The field table types
 * instances through the merged interface and reaches the base class as `fields`; loading the
 * module registers both classes under the fitness admin domain.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

/**
 * The capital N in `pinYin` differs from `pinyin` on the two template models, so code handling
 * them together needs both keys.
 */
const fitnessAssessTextFields = table({
  id: t.text,
  isDisabled: t.bool,
  pinYin: t.text,
  text: t.text,
  title: t.text,
});

/** A reusable assessment text. Its pinyin travels as "pinYin". */
export interface FitnessAssessText extends ModelShape<typeof fitnessAssessTextFields> {}
export class FitnessAssessText extends TableModel {
  static override readonly fields = fitnessAssessTextFields;
}

/** A page of `FitnessAssessText`. */
export class FitnessAssessTextPageModel extends QELPageModel.of(FitnessAssessText) {}

registerDomainPageRow(PageDomain.fitnessAdmin, FitnessAssessText, FitnessAssessTextPageModel);
