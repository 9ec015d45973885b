/*
 * Maps a JSON template, with its nested steps, to a typed model and ties that model to a page
 * class, so that asking the fitnessAdmin domain for pages of it yields
 * FitnessCampScheduleTemplatePageModel.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { FitnessCampScheduleTemplateStep } from "./FitnessCampScheduleTemplateStep";

const fitnessCampScheduleTemplateFields = table({
  id: t.text,
  isDeleted: t.bool,
  name: t.text,
  pinyin: t.text,
  stepList: t.list(t.model(() => FitnessCampScheduleTemplateStep)),
});

/** A named schedule template of camps. */
export interface FitnessCampScheduleTemplate extends ModelShape<typeof fitnessCampScheduleTemplateFields> {}
export class FitnessCampScheduleTemplate extends TableModel {
  static override readonly fields = fitnessCampScheduleTemplateFields;
}

/** A page of `FitnessCampScheduleTemplate`. */
export class FitnessCampScheduleTemplatePageModel extends QELPageModel.of(FitnessCampScheduleTemplate) {}

// Runs once when the module loads, so the row exists only after something has imported this
// module.
registerDomainPageRow(
  PageDomain.fitnessAdmin,
  FitnessCampScheduleTemplate,
  FitnessCampScheduleTemplatePageModel,
);
