/*
 * Describes a training template with its steps as nested models, and registers its page class for
 * the staff health lookup.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { HealthAssessTrainingStep } from "./HealthAssessTrainingStep";

/**
 * sequence here belongs to the template; each entry of stepList has its own sequence and
 * sectionSeq, and the table declares no sorting.
 */
const healthAssessTrainingTemplateFields = table({
  id: t.text,
  isDisabled: t.bool,
  name: t.text,
  pinyin: t.text,
  sequence: t.int,
  stepList: t.list(t.model(() => HealthAssessTrainingStep)),
  userId: t.text,
});

/** A template of recommended trainings. */
export interface HealthAssessTrainingTemplate extends ModelShape<typeof healthAssessTrainingTemplateFields> {}
export class HealthAssessTrainingTemplate extends TableModel {
  static override readonly fields = healthAssessTrainingTemplateFields;
}

/** A page of HealthAssessTrainingTemplate. */
export class HealthAssessTrainingTemplatePageModel extends QELPageModel.of(HealthAssessTrainingTemplate) {}

// Has to stay below both class declarations, because a class binding cannot be read before its
// declaration has run.
registerDomainPageRow(
  PageDomain.healthAdmin,
  HealthAssessTrainingTemplate,
  HealthAssessTrainingTemplatePageModel,
);
