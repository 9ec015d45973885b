/*
 * Registers a loader for each admin page under the name that routes use. It exports nothing and
 * does its work when imported, so it has to be imported for that effect. The loaders are functions
 * around import(), so registering a page does not load its module; that happens when its loader is
 * called. A page and the code that opens it must use the same name constant.
 */
import { registerPage } from "../../components/navigation/PageRegistry";
import {
  MIRL_FITNESS_CAMP_TAB_PAGE,
  MIRL_HEALTH_THREAD_TAB_PAGE,
  MIRL_USER_MSG_PAGE,
} from "../../components/navigation/pageNames";
import {
  ADMIN_HEALTH_THREAD_DETAIL_PAGE,
  ADMIN_HEALTH_THREAD_HOMEWORK_PAGE,
  ADMIN_HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE,
  ADMIN_HEALTH_THREAD_SCHEDULE_PAGE,
  ADMIN_HEALTH_THREAD_TRAINING_DAY_PAGE,
  FITNESS_ASSESS_RESULT_PAGE,
  FITNESS_CAMP_DETAIL_PAGE,
  FITNESS_CAMP_HOMEWORK_PAGE,
  FITNESS_CAMP_POST_HOMEWORK_CMT_PAGE,
  FITNESS_CAMP_PREPARE_INFO_PAGE,
  FITNESS_CAMP_SCHEDULE_PAGE,
  HEALTH_THREAD_DETAIL_INTRO_PAGE,
  MIRL_DRAW_DEMO_PAGE,
} from "./adminPageNames";

registerPage(MIRL_HEALTH_THREAD_TAB_PAGE, () => import("./healthThread/MirlHealthThreadTabPage"));
registerPage(MIRL_FITNESS_CAMP_TAB_PAGE, () => import("./fitnessCamp/MirlFitnessCampTabPage"));
// To-do messages about a camp open this page with `campId`.
registerPage(FITNESS_CAMP_DETAIL_PAGE, () => import("./fitnessCamp/FitnessCampDetailPage"));
// To-do messages about a programme open this page with `threadId`.
registerPage(ADMIN_HEALTH_THREAD_DETAIL_PAGE, () => import("./healthThread/HealthThreadDetailPage"));
registerPage(FITNESS_CAMP_HOMEWORK_PAGE, () => import("./fitnessCamp/FitnessCampHomeworkPage"));
registerPage(ADMIN_HEALTH_THREAD_HOMEWORK_PAGE, () => import("./healthThread/HealthThreadHomeworkPage"));
registerPage(
  FITNESS_CAMP_POST_HOMEWORK_CMT_PAGE,
  () => import("./fitnessCamp/FitnessCampPostHomeworkCmtPage"),
);
registerPage(
  ADMIN_HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE,
  () => import("./healthThread/HealthThreadPostHomeworkCmtPage"),
);
registerPage(FITNESS_CAMP_PREPARE_INFO_PAGE, () => import("./fitnessCamp/FitnessCampPrepareInfoPage"));
registerPage(HEALTH_THREAD_DETAIL_INTRO_PAGE, () => import("./healthThread/HealthThreadDetailIntroPage"));
registerPage(FITNESS_CAMP_SCHEDULE_PAGE, () => import("./fitnessCamp/FitnessCampSchedulePage"));
registerPage(ADMIN_HEALTH_THREAD_SCHEDULE_PAGE, () => import("./healthThread/HealthThreadSchedulePage"));
registerPage(
  ADMIN_HEALTH_THREAD_TRAINING_DAY_PAGE,
  () => import("./healthThread/HealthThreadTrainingDayPage"),
);
registerPage(FITNESS_ASSESS_RESULT_PAGE, () => import("./fitnessAssess/FitnessAssessResultPage"));
// The loader resolves to the module, whose default export is the page component.
registerPage(MIRL_USER_MSG_PAGE, () => import("./msg/MirlUserMsgPage"));
// The to-do page's "画线" button opens this one without arguments.
registerPage(MIRL_DRAW_DEMO_PAGE, () => import("./drawDemo/MirlDrawDemoPage"));
