/*
 * Ties the self-check page names to their screens as a side effect of being imported. The loaders
 * are dynamic imports, so a screen's module is loaded when its loader is called, not when it is
 * registered.
 */
import { registerPage } from "../../components/navigation/PageRegistry";
import { HEALTH_SELF_CHECK_PAGE } from "../../components/navigation/pageNames";
import {
  HEALTH_SELF_CHECK_RECORD_PAGE,
  HEALTH_SELF_CHECK_RESULT_PAGE,
  HEALTH_SELF_CHECK_RISK_ALERT_PAGE,
  HEALTH_SELF_CHECK_STEP_PAGE,
} from "./selfCheckPageNames";

registerPage(HEALTH_SELF_CHECK_PAGE, () => import("./HealthSelfCheckPage"));
registerPage(HEALTH_SELF_CHECK_RISK_ALERT_PAGE, () => import("./HealthSelfCheckRiskAlertPage"));
registerPage(HEALTH_SELF_CHECK_STEP_PAGE, () => import("./HealthSelfCheckStepPage"));
registerPage(HEALTH_SELF_CHECK_RESULT_PAGE, () => import("./HealthSelfCheckResultPage"));
registerPage(HEALTH_SELF_CHECK_RECORD_PAGE, () => import("./HealthSelfCheckRecordPage"));
