import { FitnessCourseMedia } from "../health/FitnessCourseMedia";
import { QELPageModel } from "../QELPageModel";

/** A page of description media. */
export class FitnessCourseMediaPageModel extends QELPageModel.of(FitnessCourseMedia) {}
