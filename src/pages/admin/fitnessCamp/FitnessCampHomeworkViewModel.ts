import type { FitnessCampHomework } from "../../../models/fitnessAdmin/FitnessCampHomework";
import type { FitnessCampHomeworkCmt } from "../../../models/fitnessAdmin/FitnessCampHomeworkCmt";
import { AdminHomeworkCmtViewModel, AdminHomeworkViewModel } from "../common/homeworkReview";

/** A homework row of the camp's review list. */
export class FitnessCampHomeworkViewModel extends AdminHomeworkViewModel<FitnessCampHomework> {}

/** A reply row of the camp's review list. */
export class FitnessCampHomeworkCmtViewModel extends AdminHomeworkCmtViewModel<FitnessCampHomeworkCmt> {}
