/*
 * Models a named, sortable template whose `bodyList` holds the same item type that assessments
 * use, together with the page type for lists of it. A single field table serves both halves: the
 * merged interface takes its property types from it, and the class carries it at run time as
 * `fields`.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { FitnessAssessBody } from "./FitnessAssessBody";

const fitnessAssessBodyTemplateFields = table({
  bodyList: t.list(t.model(() => FitnessAssessBody)),
  id: t.text,
  isDisabled: t.bool,
  name: t.text,
  pinyin: t.text,
  sequence: t.int,
});

/** A template of graded body items. */
export interface FitnessAssessBodyTemplate extends ModelShape<typeof fitnessAssessBodyTemplateFields> {}
export class FitnessAssessBodyTemplate extends TableModel {
  static override readonly fields = fitnessAssessBodyTemplateFields;
}

/** A page of `FitnessAssessBodyTemplate`. */
export class FitnessAssessBodyTemplatePageModel extends QELPageModel.of(FitnessAssessBodyTemplate) {}

// Runs on import, so this row and page are registered only once the module has been loaded.
registerDomainPageRow(PageDomain.fitnessAdmin, FitnessAssessBodyTemplate, FitnessAssessBodyTemplatePageModel);
