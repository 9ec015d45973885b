/*
 * Pairs the health folder's FitnessCourseMedia with a page class under the fitnessAdmin domain,
 * since the row, not the folder, decides membership.
 */
import { FitnessCourseMedia } from "../health/FitnessCourseMedia";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

/** A page of description media. */
export class FitnessCourseMediaPageModel extends QELPageModel.of(FitnessCourseMedia) {}

registerDomainPageRow(PageDomain.fitnessAdmin, FitnessCourseMedia, FitnessCourseMediaPageModel);
