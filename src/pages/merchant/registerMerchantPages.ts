/*
 * Importing this module is what makes the merchant pages known: it exports nothing and does its
 * work as top-level calls, run once when the module is first evaluated. Each call ties a page name
 * to a loader for that page's module, and the last one registers a sign-out cleanup by key prefix.
 * An importer therefore has to load it before those names are looked up.
 */
import { registerPage } from "../../components/navigation/PageRegistry";
import {
  HEALTH_PAID_SERVICE_PAGE,
  HEALTH_PRODUCT_DETAIL_PAGE,
  HEALTH_THREAD_DETAIL_PAGE,
} from "../../components/navigation/pageNames";
import { POST_HOMEWORK_KEPT_COPY_PREFIX } from "../../models/health/postHomeworkKeptCopyPrefix";
import { registerSignOutCleanup } from "../../services/SignOutCleanup";
import {
  HEALTH_ORDER_TAB_PAGE,
  HEALTH_PRODUCT_FEED_TAB_PAGE,
  HEALTH_TEACHER_DETAIL_PAGE,
  HEALTH_THREAD_HOMEWORK_PAGE,
  HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE,
  HEALTH_THREAD_POST_HOMEWORK_PAGE,
  HEALTH_THREAD_REVIEW_PAGE,
  HEALTH_THREAD_SCHEDULE_PAGE,
  HEALTH_THREAD_TRAINING_DAY_PAGE,
} from "./merchantPageNames";

// The arrow function holds back `import()` until the loader is called, so registering a page does
// not evaluate its module; a static import would load it together with this one. A module that
// fails to load rejects the loader's promise then, not here.
registerPage(HEALTH_PAID_SERVICE_PAGE, () => import("./HealthPaidServicePage"));
registerPage(HEALTH_THREAD_DETAIL_PAGE, () => import("./HealthThreadDetailPage"));
registerPage(HEALTH_THREAD_HOMEWORK_PAGE, () => import("./HealthThreadHomeworkPage"));
registerPage(HEALTH_THREAD_SCHEDULE_PAGE, () => import("./HealthThreadSchedulePage"));
registerPage(HEALTH_THREAD_TRAINING_DAY_PAGE, () => import("./HealthThreadTrainingDayPage"));
registerPage(HEALTH_THREAD_POST_HOMEWORK_CMT_PAGE, () => import("./HealthThreadPostHomeworkCmtPage"));
registerPage(HEALTH_PRODUCT_DETAIL_PAGE, () => import("./HealthProductDetailPage"));
registerPage(HEALTH_TEACHER_DETAIL_PAGE, () => import("./HealthTeacherDetailPage"));
registerPage(HEALTH_PRODUCT_FEED_TAB_PAGE, () => import("./HealthProductFeedTabPage"));
registerPage(HEALTH_THREAD_POST_HOMEWORK_PAGE, () => import("./HealthThreadPostHomeworkPage"));
registerPage(HEALTH_THREAD_REVIEW_PAGE, () => import("./HealthThreadReviewPage"));
registerPage(HEALTH_ORDER_TAB_PAGE, () => import("./HealthOrderTabPage"));

// The posting page's unsent copies are the member's own.
registerSignOutCleanup({ prefix: POST_HOMEWORK_KEPT_COPY_PREFIX });
