/*
 * Maps a movement record to a typed model and registers it as a page element, while
 * FitnessCourseDetail also nests it in its movementList.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

/**
 * The intro and train halves mirror each other key for key. Durations are integers but sizes are
 * text, so a size needs parsing before any arithmetic.
 */
const fitnessCourseMovementAdminFields = table({
  id: t.text,
  introCoverKey: t.text,
  introCoverUrl: t.text,
  introDownloadKey: t.text,
  introDownloadUrl: t.text,
  introDuration: t.int,
  introOrgKey: t.text,
  introPlayKey: t.text,
  introPlayUrl: t.text,
  introSize: t.text,
  isDisabled: t.bool,
  name: t.text,
  pinyin: t.text,
  trainCoverKey: t.text,
  trainCoverUrl: t.text,
  trainDownloadKey: t.text,
  trainDownloadUrl: t.text,
  trainDuration: t.int,
  trainOrgKey: t.text,
  trainPlayKey: t.text,
  trainPlayUrl: t.text,
  trainSize: t.text,
});

/** One movement of a course, with its intro media and its training media. */
export interface FitnessCourseMovementAdmin extends ModelShape<typeof fitnessCourseMovementAdminFields> {}
export class FitnessCourseMovementAdmin extends TableModel {
  static override readonly fields = fitnessCourseMovementAdminFields;
}

/** A page of `FitnessCourseMovementAdmin`. */
export class FitnessCourseMovementAdminPageModel extends QELPageModel.of(FitnessCourseMovementAdmin) {}

// The helper looks rows up by class identity, so the pair has to name this very class.
registerDomainPageRow(
  PageDomain.fitnessAdmin,
  FitnessCourseMovementAdmin,
  FitnessCourseMovementAdminPageModel,
);
