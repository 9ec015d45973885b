/*
 * Models a named template made of workout steps, and the page type for lists of such templates.
 * The steps are nested models, so a template brings its whole plan along. The field table gives
 * the interface its property types and the class its run-time `fields`.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { FitnessAssessTrainingStep } from "./FitnessAssessTrainingStep";

const fitnessAssessTrainingTemplateFields = table({
  id: t.text,
  isDisabled: t.bool,
  name: t.text,
  pinyin: t.text,
  sequence: t.int,
  stepList: t.list(t.model(() => FitnessAssessTrainingStep)),
  userId: t.text,
});

/** A template of recommended workouts. */
export interface FitnessAssessTrainingTemplate
  extends ModelShape<typeof fitnessAssessTrainingTemplateFields> {}
export class FitnessAssessTrainingTemplate extends TableModel {
  static override readonly fields = fitnessAssessTrainingTemplateFields;
}

/** A page of `FitnessAssessTrainingTemplate`. */
export class FitnessAssessTrainingTemplatePageModel extends QELPageModel.of(FitnessAssessTrainingTemplate) {}

// A side effect of importing the module: the row class is tied to its page class within the
// fitness admin domain, so both have to be declared above this call.
registerDomainPageRow(
  PageDomain.fitnessAdmin,
  FitnessAssessTrainingTemplate,
  FitnessAssessTrainingTemplatePageModel,
);
