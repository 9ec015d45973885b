/*
 * Defines the page whose rows are `FitnessCourse` models and registers the pair under 9 when the
 * module loads.
 */
import { FitnessCourse } from "../health/FitnessCourse";
import { registerPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

/** A page of tutorial courses. */
export class FitnessCoursePageModel extends QELPageModel.of(FitnessCourse) {}

registerPageRow(9, FitnessCourse, FitnessCoursePageModel);
