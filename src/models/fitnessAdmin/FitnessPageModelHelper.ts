import { FitnessCourseMedia } from "../health/FitnessCourseMedia";
import { type ElementClass, lazyPageRows, registerPageDispatcher } from "../PageModelDispatch";
import type { QELPageModel } from "../QELPageModel";
import { FitnessAlbum, FitnessAlbumPageModel } from "./FitnessAlbum";
import { FitnessArticleAdmin, FitnessArticleAdminPageModel } from "./FitnessArticleAdmin";
import { FitnessAssess, FitnessAssessPageModel } from "./FitnessAssess";
import { FitnessAssessBodyTemplate, FitnessAssessBodyTemplatePageModel } from "./FitnessAssessBodyTemplate";
import { FitnessAssessText, FitnessAssessTextPageModel } from "./FitnessAssessText";
import {
  FitnessAssessTrainingTemplate,
  FitnessAssessTrainingTemplatePageModel,
} from "./FitnessAssessTrainingTemplate";
import { FitnessCamp, FitnessCampPageModel } from "./FitnessCamp";
import {
  FitnessCampScheduleTemplate,
  FitnessCampScheduleTemplatePageModel,
} from "./FitnessCampScheduleTemplate";
import { FitnessCourseDetail, FitnessCourseDetailPageModel } from "./FitnessCourseDetail";
import { FitnessCourseMediaPageModel } from "./FitnessCourseMediaPageModel";
import {
  FitnessCourseMovementAdmin,
  FitnessCourseMovementAdminPageModel,
} from "./FitnessCourseMovementAdmin";
import { FitnessNote, FitnessNotePageModel } from "./FitnessNote";
import { FitnessNoteCampaign, FitnessNoteCampaignPageModel } from "./FitnessNoteCampaign";
import { FitnessNoteCampaignMap, FitnessNoteCampaignMapPageModel } from "./FitnessNoteCampaignMap";
import { FitnessNoteCmt, FitnessNoteCmtPageModel } from "./FitnessNoteCmt";
import { FitnessPromotion, FitnessPromotionPageModel } from "./FitnessPromotion";
import { FitnessVipExtent, FitnessVipExtentPageModel } from "./FitnessVipExtent";
import { FitnessWorkoutAdmin, FitnessWorkoutAdminPageModel } from "./FitnessWorkoutAdmin";
import { FitnessWorkoutOrder, FitnessWorkoutOrderPageModel } from "./FitnessWorkoutOrder";
import { FitnessWorkoutPackage, FitnessWorkoutPackagePageModel } from "./FitnessWorkoutPackage";

type PageClass = { fromJson(json: unknown): QELPageModel<unknown> };

/** The fitness admin element types and their page models. */
const lookup = lazyPageRows(() => [
  [FitnessAlbum, FitnessAlbumPageModel],
  [FitnessArticleAdmin, FitnessArticleAdminPageModel],
  [FitnessAssessBodyTemplate, FitnessAssessBodyTemplatePageModel],
  [FitnessAssess, FitnessAssessPageModel],
  [FitnessAssessText, FitnessAssessTextPageModel],
  [FitnessAssessTrainingTemplate, FitnessAssessTrainingTemplatePageModel],
  [FitnessCamp, FitnessCampPageModel],
  [FitnessCampScheduleTemplate, FitnessCampScheduleTemplatePageModel],
  [FitnessNoteCmt, FitnessNoteCmtPageModel],
  [FitnessCourseDetail, FitnessCourseDetailPageModel],
  [FitnessCourseMovementAdmin, FitnessCourseMovementAdminPageModel],
  [FitnessCourseMedia, FitnessCourseMediaPageModel],
  [FitnessNoteCampaign, FitnessNoteCampaignPageModel],
  [FitnessNoteCampaignMap, FitnessNoteCampaignMapPageModel],
  [FitnessNote, FitnessNotePageModel],
  [FitnessPromotion, FitnessPromotionPageModel],
  [FitnessVipExtent, FitnessVipExtentPageModel],
  [FitnessWorkoutAdmin, FitnessWorkoutAdminPageModel],
  [FitnessWorkoutOrder, FitnessWorkoutOrderPageModel],
  [FitnessWorkoutPackage, FitnessWorkoutPackagePageModel],
]);

/**
 * The page dispatcher of the fitness admin data. Element types are matched by identity, so a class of
 * the same name in another model folder is not one of them.
 */
export class FitnessPageModelHelper {
  /** The page model class of `type`, or null when `type` is not a fitness admin element type. */
  static pageModelFor(type: ElementClass): PageClass | null {
    return (lookup(type) as PageClass | undefined) ?? null;
  }

  /** Reads `json` as a page of `type`, or answers null when `type` is not one of this dispatcher's. */
  static fromJson(json: unknown, type: ElementClass): QELPageModel<unknown> | null {
    const page = FitnessPageModelHelper.pageModelFor(type);
    return page === null ? null : page.fromJson(json);
  }
}

/** Its place in the dispatch chain: after the member-side and admin-user dispatchers. */
const FITNESS_DISPATCH_ORDER = 130;

registerPageDispatcher(
  FITNESS_DISPATCH_ORDER,
  (type) => FitnessPageModelHelper.pageModelFor(type) ?? undefined,
);
