import { isHttpUrl } from "../../common/utils/isHttpUrl";
import { NavigatorUtils } from "../../components/navigation/NavigatorUtils";
import { type HealthAssess, healthAssessAction } from "../../models/health/HealthAssess";

/**
 * Opens an assessment's page in the in-app web page: its report once "FINISHED" ("评估报告"), else the
 * page on which the member hands in the materials ("提交评估资料"). An address that is missing or
 * not http(s) opens nothing.
 */
export function openHealthAssessPage(assess: HealthAssess): Promise<unknown> {
  const url = healthAssessPageUrl(assess);
  if (url === null) return Promise.resolve(undefined);
  return NavigatorUtils.openWebView(url, healthAssessAction(assess.status).pageTitle);
}

/** The address `openHealthAssessPage` opens for the assessment; null when it opens nothing. */
export function healthAssessPageUrl(assess: HealthAssess): string | null {
  const url = assess[healthAssessAction(assess.status).url];
  if (isHttpUrl(url)) return url;
  if (url !== null && url !== "")
    console.warn("assessment page: an address that is not http(s) is not opened");
  return null;
}
