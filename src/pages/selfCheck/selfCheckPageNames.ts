/** Pages of the self-check questionnaires and their records, which their screens open by name. */

import type { NoPageArgs } from "../../components/navigation/pageNames";
import type { HealthSelfCheck } from "../../models/health/HealthSelfCheck";

/** The risk notice a member accepts before a questionnaire; it loads the questionnaire. */
export const HEALTH_SELF_CHECK_RISK_ALERT_PAGE = "HealthSelfCheckRiskAlertPage";
export type HealthSelfCheckRiskAlertPageArgs = {
  readonly checkId: string;
};

/** The steps of a loaded questionnaire and the submission of its answers. */
export const HEALTH_SELF_CHECK_STEP_PAGE = "HealthSelfCheckStepPage";
export type HealthSelfCheckStepPageArgs = {
  readonly checkDetail: HealthSelfCheck;
};

/** One finished self-check. */
export const HEALTH_SELF_CHECK_RESULT_PAGE = "HealthSelfCheckResultPage";
export type HealthSelfCheckResultPageArgs = {
  readonly recordId: string;
};

/** The member's finished self-checks ("自我评估记录"). */
export const HEALTH_SELF_CHECK_RECORD_PAGE = "HealthSelfCheckRecordPage";

declare module "../../components/navigation/pageNames" {
  interface PageArgsMap {
    [HEALTH_SELF_CHECK_RISK_ALERT_PAGE]: HealthSelfCheckRiskAlertPageArgs;
    [HEALTH_SELF_CHECK_STEP_PAGE]: HealthSelfCheckStepPageArgs;
    [HEALTH_SELF_CHECK_RESULT_PAGE]: HealthSelfCheckResultPageArgs;
    [HEALTH_SELF_CHECK_RECORD_PAGE]: NoPageArgs;
  }
}
