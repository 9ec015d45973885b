import type { HealthThreadHomework } from "../../../models/healthAdmin/HealthThreadHomework";
import type { HealthThreadHomeworkCmt } from "../../../models/healthAdmin/HealthThreadHomeworkCmt";
import { AdminHomeworkCmtViewModel, AdminHomeworkViewModel } from "../common/homeworkReview";

/** A homework row of the programme's review list. */
export class HealthThreadHomeworkViewModel extends AdminHomeworkViewModel<HealthThreadHomework> {}

/** A reply row of the programme's review list. */
export class HealthThreadHomeworkCmtViewModel extends AdminHomeworkCmtViewModel<HealthThreadHomeworkCmt> {}
